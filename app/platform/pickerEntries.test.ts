/*
 * Checks how a picker's report, a value plus a position in the shown list, is mapped back to an
 * item. The fixtures hold deliberately awkward items: two with equal values, one with an empty
 * value, and two texts that would be equal as numbers.
 */
import { pickerChoice, selectedIndexOf } from './pickerEntries';
import type { PickerItem } from './types';

const ids: PickerItem<number>[] = [
  { label: 'Uno', value: 1 },
  { label: 'Diez', value: 10 },
  { label: 'Otro diez', value: 10 },
];
const codes: PickerItem<string>[] = [
  { label: 'Sin código', value: '' },
  { label: 'Cero cinco', value: '05' },
  { label: 'Cinco', value: '5' },
];

// A <select> lists the values as texts; the web picker adds '' as the empty entry.
const webIds = ['', '1', '10', '10'];
/**
 * The first '' is the empty entry and the second the item "Sin código"; only the position tells
 * them apart.
 */
const webCodes = ['', '', '05', '5'];

// With four shown entries for three items the offset is 1, so '10' at position 3 is items[2],
// reported with index 2 and the item's number 10 instead of the text.
test.each<[string, readonly PickerItem<number | string>[], string[], unknown, number, unknown]>([
  ['a numeric option comes back as the number', ids, webIds, '1', 1, { value: 1, index: 0 }],
  ['equal values are told apart by position', ids, webIds, '10', 3, { value: 10, index: 2 }],
  ['the empty entry reports nothing', ids, webIds, '', 0, undefined],
  ['the empty entry is not the item whose value is ""', codes, webCodes, '', 0, undefined],
  ['an item whose value is "" can be chosen', codes, webCodes, '', 1, { value: '', index: 0 }],
  ['"05" is not "5"', codes, webCodes, '5', 3, { value: '5', index: 2 }],
  ['"5" is not "05"', codes, webCodes, '05', 2, { value: '05', index: 1 }],
  ['a position outside the list reports nothing', ids, webIds, '7', 9, undefined],
])('web: %s', (_name, items, shown, reported, shownIndex, expected) => {
  expect(pickerChoice(items, shown, '', reported, shownIndex)).toEqual(expected);
});

// Where value and position disagree, the value decides: 1 reported at position 0 meets 'EMPTY'
// there, so it is looked up among the items and found at index 0.
test.each<[string, unknown, number, unknown]>([
  ['value and position agree', 10, 1, { value: 10, index: 1 }],
  ['a value alone finds its item', 1, Number.NaN, { value: 1, index: 0 }],
  ['a value with its index in items (no empty entry counted)', 1, 0, { value: 1, index: 0 }],
  ['the empty value reports nothing', 'EMPTY', 0, undefined],
  ['an unknown value at no position reports nothing', 7, -1, undefined],
])('device with nothing chosen: %s', (_name, reported, shownIndex, expected) => {
  const shown = ['EMPTY', 1, 10, 10];
  expect(pickerChoice(ids, shown, 'EMPTY', reported, shownIndex)).toEqual(expected);
});

// 10 occurs twice and the first match counts, so its index is 1.
test.each<[number | undefined, number]>([
  [undefined, -1],
  [10, 1],
  [2, -1],
])('selectedIndexOf(%s) is %s', (value, index) => {
  expect(selectedIndexOf(ids, value)).toBe(index);
});
