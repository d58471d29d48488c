/*
 * Tests the stepper at two levels: a table drives the pure step function through its bounds, then
 * the rendered buttons are pressed to see whether onChange or onLimit receives the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stepper, step } from './Stepper';

// The rows are const so that 1 and -1 keep their literal types, which step's direction parameter
// demands.
test.each([
  // value, direction, min, max, outcome
  [3, 1, undefined, undefined, { next: 4 }],
  [3, -1, undefined, undefined, { next: 2 }],
  [1, -1, undefined, undefined, { next: 0 }],
  [0, -1, undefined, undefined, { limit: 'lower' }],
  [5, 1, 0, 5, { limit: 'upper' }],
  [4, 1, 0, 5, { next: 5 }],
  [1, -1, 1, 5, { limit: 'lower' }],
  [2, -1, 1, undefined, { next: 1 }],
  // A lower bound below 0 still stops at 0.
  [0, -1, -3, undefined, { limit: 'lower' }],
  [1, -1, -3, undefined, { next: 0 }],
  // No stock: nothing can be added, and taking away still works down to 0.
  [0, 1, 0, 0, { limit: 'upper' }],
  [2, -1, 0, 0, { next: 1 }],
] as const)(
  'from %p, a step of %p within [%p, %p] gives %p',
  (value, direction, min, max, outcome) => {
    expect(step(value, direction, min, max)).toEqual(outcome);
  },
);

/**
 * onChange is a bare mock that never feeds a new value back, so the stepper keeps the value it was
 * first given.
 */
function renderStepper(props: { value: number; min?: number; max?: number }) {
  const onChange = jest.fn();
  const onLimit = jest.fn();
  render(<Stepper {...props} onChange={onChange} onLimit={onLimit} testID="qty" />);
  return { onChange, onLimit };
}

test('shows the value it is given and reports each step with the new value', () => {
  const { onChange, onLimit } = renderStepper({ value: 3, min: 1, max: 9 });
  expect(screen.getByTestId('qty.value')).toHaveTextContent('3');
  fireEvent.press(screen.getByTestId('qty.plus'));
  fireEvent.press(screen.getByTestId('qty.minus'));
  // Both presses start from 3, giving 4 and then 2; a stepper that kept its own count would report
  // 4 and then 3.
  expect(onChange.mock.calls).toEqual([[4], [2]]);
  expect(onLimit).not.toHaveBeenCalled();
  // It holds no value of its own: what shows changes only when the screen gives a new one.
  expect(screen.getByTestId('qty.value')).toHaveTextContent('3');
});

test('a step past a bound reports which bound and changes nothing', () => {
  // With both bounds at 1, plus would reach 2 and minus 0, so each button meets its limit.
  const { onChange, onLimit } = renderStepper({ value: 1, min: 1, max: 1 });
  fireEvent.press(screen.getByTestId('qty.plus'));
  fireEvent.press(screen.getByTestId('qty.minus'));
  expect(onLimit.mock.calls).toEqual([['upper'], ['lower']]);
  expect(onChange).not.toHaveBeenCalled();
});

test('without a lower bound it never offers a value below 0', () => {
  // With min left out the lowest value is 0, and the step to -1 is refused.
  const { onChange, onLimit } = renderStepper({ value: 0 });
  fireEvent.press(screen.getByTestId('qty.minus'));
  expect(onChange).not.toHaveBeenCalled();
  expect(onLimit).toHaveBeenCalledWith('lower');
});
