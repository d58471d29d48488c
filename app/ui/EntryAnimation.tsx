// The entry of list items: each fades in while rising, a little after the one before it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

const ENTRY_MS = 600;
const ENTRY_STEP_MS = 100;

export function EntryAnimation({
  index,
  style,
  children,
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animatable.View
      animation="fadeInUp"
      duration={ENTRY_MS}
      delay={ENTRY_STEP_MS * index}
      useNativeDriver
      style={style}
    >
      {children}
    </Animatable.View>
  );
}
