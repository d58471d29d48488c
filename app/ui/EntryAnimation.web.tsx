// The browser's entry of list items: the same fade-in-up as on phones (from transparent and
// 100 px below its place, over 600 ms, eased, each item a little after the one before it), run by
// a CSS animation. No script works on it frame by frame, an item mounts as a plain view, and,
// being no interaction, nothing waits for it.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ENTRY_MS, ENTRY_STEP_MS, type EntryAnimationProps } from './entryAnimationProps';

export function EntryAnimation({
  index,
  style,
  testID,
  durationMs = ENTRY_MS,
  stepMs = ENTRY_STEP_MS,
  children,
}: EntryAnimationProps) {
  // Until its start the item stays as the animation begins: transparent, below its place.
  const timing = {
    animationDelay: `${stepMs * index}ms`,
    animationDuration: `${durationMs}ms`,
  } as ViewStyle;
  return (
    <View testID={testID} style={[styles.fadeInUp, timing, style]}>
      {children}
    </View>
  );
}

// Style members of the browser only, beyond the phones' types.
const styles = StyleSheet.create({
  fadeInUp: {
    animationKeyframes: [
      {
        from: { opacity: 0, transform: 'translateY(100px)' },
        to: { opacity: 1, transform: 'translateY(0px)' },
      },
    ],
    animationTimingFunction: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    // Once over, the animation lets go of the item, whose own look is its last frame: a finished
    // animation still holding it would keep it on a compositing layer that every frame pays for.
    animationFillMode: 'backwards',
  } as ViewStyle,
});
