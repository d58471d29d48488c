// The entry of list items: each fades in while rising, a little after the one before it. The
// entry is no interaction: lists draw their next cells while it runs instead of waiting for its
// end, and whatever waits for interactions to finish does not wait for it either.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import * as Animatable from 'react-native-animatable';

const ENTRY_MS = 600;
const ENTRY_STEP_MS = 100;

export function EntryAnimation({
  index,
  style,
  testID,
  durationMs = ENTRY_MS,
  stepMs = ENTRY_STEP_MS,
  nativeDriver = true,
  children,
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  durationMs?: number;
  /** How much later each item starts than the one before it. */
  stepMs?: number;
  /** Pass `NATIVE_DRIVER` where the browser should animate without asking for it. */
  nativeDriver?: boolean;
  children: ReactNode;
}) {
  return (
    <Animatable.View
      testID={testID}
      animation="fadeInUp"
      duration={durationMs}
      delay={stepMs * index}
      useNativeDriver={nativeDriver}
      isInteraction={false}
      style={style}
    >
      {children}
    </Animatable.View>
  );
}
