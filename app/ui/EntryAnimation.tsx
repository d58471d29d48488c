// The entry of list items: each fades in while rising, a little after the one before it. The
// entry is no interaction: lists draw their next cells while it runs instead of waiting for its
// end, and whatever waits for interactions to finish does not wait for it either.
import * as Animatable from 'react-native-animatable';

import { ENTRY_MS, ENTRY_STEP_MS, type EntryAnimationProps } from './entryAnimationProps';

export function EntryAnimation({
  index,
  style,
  testID,
  durationMs = ENTRY_MS,
  stepMs = ENTRY_STEP_MS,
  nativeDriver = true,
  children,
}: EntryAnimationProps) {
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
