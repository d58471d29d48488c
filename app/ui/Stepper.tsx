// The app's numeric stepper: a minus and a plus button round a number. It shows the value it is
// given and reports steps; the screen decides what the value becomes.
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AZUL, WHITE } from './colors';
import { text_Bold } from './fonts';

export type StepperLimit = 'upper' | 'lower';

export interface StepperProps {
  value: number;
  /** Lowest value offered; 0 when not given, and never below 0 whatever is given. */
  min?: number;
  /** Highest value offered; none when not given. */
  max?: number;
  /** Each step the customer makes within the bounds, with the new value. */
  onChange(next: number): void;
  /** Each step past a bound, telling which one; the value is not changed. */
  onLimit?(limit: StepperLimit): void;
  /** Buttons and body. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** `${testID}.minus`, `${testID}.plus` and `${testID}.value`. */
  testID?: string;
}

/** What one step from `value` gives: the next value, or the bound it would pass. */
export function step(
  value: number,
  direction: 1 | -1,
  min: number | undefined,
  max: number | undefined,
): { next: number } | { limit: StepperLimit } {
  const lowest = Math.max(min ?? 0, 0);
  const next = value + direction;
  if (direction < 0 && next < lowest) return { limit: 'lower' };
  if (direction > 0 && max !== undefined && next > max) return { limit: 'upper' };
  return { next };
}

export function Stepper({
  value,
  min,
  max,
  onChange,
  onLimit,
  color = AZUL,
  style,
  textStyle,
  testID = 'stepper',
}: StepperProps) {
  const press = (direction: 1 | -1) => {
    const outcome = step(value, direction, min, max);
    if ('next' in outcome) onChange(outcome.next);
    else onLimit?.(outcome.limit);
  };
  return (
    <View style={[styles.body, { backgroundColor: color }, style]}>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel="Restar"
        onPress={() => press(-1)}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.sign}>−</Text>
      </Pressable>
      <Text testID={`${testID}.value`} style={[styles.value, textStyle]}>
        {String(value)}
      </Text>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel="Sumar"
        onPress={() => press(1)}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text style={styles.sign}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 16,
    overflow: 'hidden',
    width: 80,
    height: 32,
  },
  button: { height: '100%', paddingHorizontal: 6, justifyContent: 'center' },
  sign: { color: WHITE, fontFamily: text_Bold, fontSize: 18, lineHeight: 22 },
  value: { flex: 1, textAlign: 'center', color: WHITE, fontFamily: text_Bold, fontSize: 18 },
});
