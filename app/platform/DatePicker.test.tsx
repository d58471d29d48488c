/*
 * Checks one date picker on two platforms that work differently. On iOS the wheel is rendered, so
 * the tests fire its change event and press its buttons; on Android a system dialog is opened by a
 * call, so the tests spy on that call and invoke the callbacks it was given. In both, the parent
 * owns `visible`, and the tests close or reopen the picker by rendering again with another value.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';
import type { DatePickerProps } from './types';

/**
 * Months count from zero: this is 7 March 1990, and the latest day is 15 June 2006.
 */
const start = new Date(1990, 2, 7);
const latest = new Date(2006, 5, 15);

/**
 * Each call makes new handler mocks. A test that renders again spreads the same `given`, so calls
 * keep landing on the mocks it checks.
 */
function props(overrides: Partial<DatePickerProps> = {}): DatePickerProps {
  return {
    visible: true,
    value: start,
    maximumDate: latest,
    confirmText: 'Confirmar',
    cancelText: 'Cancelar',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    testID: 'form.date.picker',
    ...overrides,
  };
}

// Also puts `Platform.OS` back after the Android tests, since `replaceProperty` is undone along
// with the spies.
afterEach(() => jest.restoreAllMocks());

describe('on iOS', () => {
  /** Turns the wheel, as the native view reports it. */
  const turn = (date: Date) =>
    fireEvent(screen.getByTestId('form.date.picker'), 'change', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });

  test('opens on the given day with the latest day and its two buttons', () => {
    render(<DatePicker {...props()} />);
    const wheel = screen.getByTestId('form.date.picker');
    expect(wheel.props.date).toBe(start.getTime());
    expect(wheel.props.maximumDate).toBe(latest.getTime());
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
  });

  test('only confirm hands the turned day on; cancel hands nothing', () => {
    const given = props();
    render(<DatePicker {...given} />);
    turn(new Date(1985, 10, 23));
    // Turning the wheel only changes a pending day; the parent hears of it when confirm is
    // pressed.
    expect(given.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('form.date.picker.confirm.button'));
    expect(given.onConfirm).toHaveBeenCalledWith(new Date(1985, 10, 23));

    // The picker is still there after confirm because `visible` has not changed, so cancel can be
    // pressed in the same render.
    fireEvent.press(screen.getByTestId('form.date.picker.cancel.button'));
    expect(given.onCancel).toHaveBeenCalledTimes(1);
  });

  test('a new opening starts on the given day again, not on the one turned before', () => {
    const given = props();
    const { rerender } = render(<DatePicker {...given} />);
    turn(new Date(1985, 10, 23));
    rerender(<DatePicker {...given} visible={false} />);
    // Hiding takes the wheel out of the tree; the next opening must then start from `value`, not
    // from the pending 1985 day.
    expect(screen.queryByTestId('form.date.picker')).toBeNull();
    rerender(<DatePicker {...given} />);
    expect(screen.getByTestId('form.date.picker').props.date).toBe(start.getTime());
  });
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('opens the system dialog once per opening, with the texts, and reports the choice', () => {
    // Replaces the native dialog: nothing opens, but the options passed are kept in `mock.calls`,
    // where the test reads the callbacks.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
    const given = props({ visible: false });
    const { rerender } = render(<DatePicker {...given} />);
    expect(open).not.toHaveBeenCalled();

    rerender(<DatePicker {...given} visible />);
    // A render with new handlers does not open the dialog a second time.
    rerender(<DatePicker {...given} visible onConfirm={jest.fn()} />);
    // Two renders with `visible` set give one call: opening follows the change of `visible`, not
    // each render.
    expect(open).toHaveBeenCalledTimes(1);
    const options = open.mock.calls[0][0];
    expect(options).toMatchObject({
      mode: 'date',
      value: start,
      maximumDate: latest,
      positiveButton: { label: 'Confirmar' },
      negativeButton: { label: 'Cancelar' },
    });

    // Stands for the customer closing the dialog without choosing a day.
    options.onDismiss?.();
    expect(given.onCancel).toHaveBeenCalledTimes(1);
    rerender(<DatePicker {...given} visible={false} />);
    // When the parent hides the picker, the dialog has to be dismissed by a call, as it is not
    // part of the rendered tree.
    expect(dismiss).toHaveBeenCalledWith('date');
  });

  // The dialog keeps the callbacks from the render that opened it. The choice must still reach the
  // handler of the later render, or a parent would get the day in an outdated closure.
  test('the chosen day goes to the latest confirm handler', () => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
    const given = props();
    const { rerender } = render(<DatePicker {...given} />);
    const onConfirm = jest.fn();
    rerender(<DatePicker {...given} onConfirm={onConfirm} />);
    const chosen = new Date(1999, 0, 2);
    open.mock.calls[0][0].onValueChange?.(
      { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
      chosen,
    );
    expect(onConfirm).toHaveBeenCalledWith(chosen);
    expect(given.onConfirm).not.toHaveBeenCalled();
  });
});
