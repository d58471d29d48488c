// Loaded on every platform: the scroll container of forms, kept clear of the on-screen keyboard.
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
} from 'react-native';

/** A ScrollView's own props; `style` and `testID` go to the ScrollView. */
export type KeyboardScrollProps = ScrollViewProps;

// iOS never resizes the window for the keyboard, so the view pads itself by the keyboard's
// height. On Android "height" shrinks the view only by what the keyboard still covers: nothing
// where the window resizes, the keyboard's height where edge-to-edge keeps the window full size.
// The browser has no keyboard frame to avoid.
const behavior = Platform.select<'padding' | 'height' | undefined>({
  ios: 'padding',
  android: 'height',
  default: undefined,
});

export function KeyboardScroll({ children, ...scrollProps }: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView behavior={behavior} style={styles.fill}>
      {/* "handled": a tap on a button under a focused field presses it instead of only closing the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" {...scrollProps}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
