// Loaded by Picker.tsx and Picker.web.tsx: what both pickers list and how a report maps back.
import type { PickerItem } from './types';

/** Where the chosen value sits in `items`, or -1 when nothing among them is chosen. */
export function selectedIndexOf<T extends string | number>(
  items: readonly PickerItem<T>[],
  selectedValue: T | undefined,
): number {
  if (selectedValue === undefined) return -1;
  return items.findIndex((item) => item.value === selectedValue);
}

/**
 * The item a picker's report stands for, or undefined for the empty entry.
 *
 * `shown` is what the picker was given: `emptyValue` first while nothing is chosen, then each
 * item's value as the platform holds it (the item's own value on devices, its text in a
 * <select>). The report is the position in that list plus the value found there; the position
 * is what the customer touched, and the value confirms it. A value that is not the one at that
 * position but is exactly an item's own value wins (a caller that only knows the value); a
 * value in another form (a <select>'s text) leaves the position to decide.
 */
export function pickerChoice<T extends string | number>(
  items: readonly PickerItem<T>[],
  shown: readonly (T | string)[],
  emptyValue: string,
  reportedValue: unknown,
  shownIndex: number,
): { value: T; index: number } | undefined {
  const offset = shown.length - items.length;
  const atPosition = Number.isInteger(shownIndex) && shownIndex >= 0 && shownIndex < shown.length;
  if (atPosition && shown[shownIndex] === reportedValue) {
    return shownIndex < offset
      ? undefined
      : { value: items[shownIndex - offset].value, index: shownIndex - offset };
  }
  const byValue =
    reportedValue === emptyValue ? -1 : items.findIndex((item) => item.value === reportedValue);
  if (byValue >= 0) return { value: items[byValue].value, index: byValue };
  if (atPosition && shownIndex >= offset) {
    return { value: items[shownIndex - offset].value, index: shownIndex - offset };
  }
  return undefined;
}
