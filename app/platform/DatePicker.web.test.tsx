/*
 * Drives the browser's date picker from outside: a test renders it with a full set of props, edits
 * the date field or presses a button by its test id, then checks which of the caller's mocks ran
 * and with what.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker as WebDatePicker } from './DatePicker.web';
import type { DatePickerProps } from './types';

/**
 * Months count from 0 here: 7 March 1990 and 15 June 2006, both at local midnight.
 */
const start = new Date(1990, 2, 7);
const latest = new Date(2006, 5, 15);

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

describe('in the browser', () => {
  // A DOM element: its test id is the page's `data-testid`, not a testID.
  const input = () => screen.UNSAFE_getByProps({ type: 'date' });

  test('a date field with the day and the latest day as its bounds', () => {
    render(<WebDatePicker {...props()} />);
    expect(input().props).toMatchObject({ type: 'date', value: '1990-03-07', max: '2006-06-15' });
  });

  // Year-month-day texts sort as days do: '2006-06-16' is greater than the bound '2006-06-15' and
  // is refused, while the bound itself passes.
  test.each([
    ['1985-11-23', new Date(1985, 10, 23)],
    ['2006-06-15', new Date(2006, 5, 15)],
    // Typed past the latest day, or cleared: no choice yet.
    ['2006-06-16', undefined],
    ['', undefined],
  ])('confirming %j hands on %s', (typed, chosen) => {
    const given = props();
    render(<WebDatePicker {...given} />);
    // The picker's handler reads `currentTarget.value`, so the event needs no other field.
    fireEvent(input(), 'change', { currentTarget: { value: typed } });
    fireEvent.press(screen.getByTestId('form.date.picker.confirm.button'));
    if (chosen) expect(given.onConfirm).toHaveBeenCalledWith(chosen);
    else expect(given.onConfirm).not.toHaveBeenCalled();
  });

  test('cancel hands nothing on; a closed picker shows nothing', () => {
    const given = props();
    const { rerender } = render(<WebDatePicker {...given} />);
    fireEvent.press(screen.getByTestId('form.date.picker.cancel.button'));
    expect(given.onCancel).toHaveBeenCalledTimes(1);
    rerender(<WebDatePicker {...given} visible={false} />);
    expect(screen.queryByTestId('form.date.picker')).toBeNull();
  });
});
