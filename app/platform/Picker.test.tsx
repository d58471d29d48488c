/*
 * Checks how the native picker's rows map back to the caller's items. With no item chosen an empty
 * row stands first and shifts the rest down by one. The tests therefore render with a known,
 * unknown or absent value, read the rows the native view received or send it a change, and compare
 * the value and index the mock gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picker } from './Picker';
import type { PickerItem } from './types';

/**
 * Values differ from positions (25 is at index 1), so mixing up the two shows in the results.
 */
const provinces: PickerItem<number>[] = [
  { label: 'Distrito Nacional', value: 1 },
  { label: 'Santiago', value: 25 },
  { label: 'La Vega', value: 13 },
];

// The iOS picker in the test renderer: its rows and chosen row as the native view gets them.
function nativeRows() {
  const picker = screen.getByTestId('place.province.picker');
  const rows = picker.props.items as { label: string }[];
  return { labels: rows.map((row) => row.label), selected: picker.props.selectedIndex as number };
}

// What the device sends when the customer stops on a row.
function chooseRow(newIndex: number, newValue: unknown) {
  // `newIndex` counts the rows shown, the empty one included, not the items.
  fireEvent(screen.getByTestId('place.province.picker'), 'change', {
    nativeEvent: { newIndex, newValue },
  });
}

function renderPicker(selectedValue: number | undefined) {
  const onValueChange = jest.fn();
  const view = render(
    <Picker
      testID="place.province.picker"
      items={provinces}
      selectedValue={selectedValue}
      onValueChange={onValueChange}
    />,
  );
  return { onValueChange, view };
}

test.each<[string, number | undefined, string[], number]>([
  ['nothing chosen', undefined, ['', 'Distrito Nacional', 'Santiago', 'La Vega'], 0],
  ['a value not among the items', 99, ['', 'Distrito Nacional', 'Santiago', 'La Vega'], 0],
  ['the first item', 1, ['Distrito Nacional', 'Santiago', 'La Vega'], 0],
  ['the last item', 13, ['Distrito Nacional', 'Santiago', 'La Vega'], 2],
])('with %s it shows %j at row %s', (_name, selectedValue, labels, selected) => {
  renderPicker(selectedValue);
  expect(nativeRows()).toEqual({ labels, selected });
});

test('a numeric id given as text is not taken as chosen', () => {
  render(
    <Picker
      testID="place.province.picker"
      items={provinces}
      selectedValue={'25' as unknown as number}
      onValueChange={jest.fn()}
    />,
  );
  expect(nativeRows()).toEqual({
    labels: ['', 'Distrito Nacional', 'Santiago', 'La Vega'],
    selected: 0,
  });
});

test('the first real entry can be picked while the empty entry shows, as a number', () => {
  const { onValueChange } = renderPicker(undefined);
  // The empty entry holds row 0, so row 1 is the item at index 0.
  chooseRow(1, 1);
  expect(onValueChange).toHaveBeenCalledTimes(1);
  expect(onValueChange).toHaveBeenCalledWith(1, 0);
  expect(typeof onValueChange.mock.calls[0][0]).toBe('number');
});

test('a value the device sends back as text still comes back as the number', () => {
  const { onValueChange } = renderPicker(undefined);
  chooseRow(2, '25');
  expect(onValueChange).toHaveBeenCalledWith(25, 1);
});

test('choosing the empty entry reports nothing', () => {
  const { onValueChange } = renderPicker(99);
  // Both forms are tried: the row's label, then the value the picker gives that row.
  chooseRow(0, nativeRows().labels[0]);
  chooseRow(0, '\u0000picker-empty');
  expect(onValueChange).not.toHaveBeenCalled();
});

test('once chosen the rows lose the empty entry and positions map to the items', () => {
  const { onValueChange } = renderPicker(25);
  // No empty row here, so rows and items share positions. The mock leaves `selectedValue` at 25,
  // so the second choice meets the same rows.
  chooseRow(0, 1);
  chooseRow(2, 13);
  expect(onValueChange.mock.calls).toEqual([
    [1, 0],
    [13, 2],
  ]);
});

test('a test that fires the picker with an item value and its index in items gets that item', () => {
  const { onValueChange } = renderPicker(undefined);
  // Calls the handler without a device event: index 0 is the empty row among those shown, yet
  // value 1 finds its item. The next call has no index at all, and 13 still finds index 2.
  fireEvent(screen.getByTestId('place.province.picker'), 'valueChange', 1, 0);
  fireEvent(screen.getByTestId('place.province.picker'), 'valueChange', 13);
  expect(onValueChange.mock.calls).toEqual([
    [1, 0],
    [13, 2],
  ]);
});
