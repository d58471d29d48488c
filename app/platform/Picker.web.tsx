// Loaded in the browser build (devices load Picker.tsx): a <select> from the picker's web build.
import { Picker as WebPicker } from '@react-native-picker/picker';
import { useCallback, useMemo } from 'react';

import { pickerChoice, selectedIndexOf } from './pickerEntries';
import type { PickerProps } from './types';

/**
 * The <select> carries `testID` as data-testid, so a browser test picks by label or by the
 * value's text: `page.getByTestId('x').selectOption({ label: 'Santo Domingo' })` or
 * `selectOption('5')`. Option values are texts for the page only: a <select> reports texts, so
 * the item handed back is found by the option's position, never by comparing texts.
 * `itemStyle` has no effect on a <select>.
 */
export function Picker<T extends string | number>({
  items,
  selectedValue,
  onValueChange,
  enabled,
  style,
  testID,
}: PickerProps<T>) {
  const chosen = selectedIndexOf(items, selectedValue);
  const options = useMemo(
    () => [
      ...(chosen < 0 ? [{ label: '', text: '' }] : []),
      ...items.map((item) => ({ label: item.label, text: String(item.value) })),
    ],
    [chosen, items],
  );

  // The web build calls back with the select's (value, selectedIndex).
  const handleChange = useCallback(
    (text: string, shownIndex: number) => {
      const shown = options.map((option) => option.text);
      const choice = pickerChoice(items, shown, '', text, shownIndex);
      if (choice) onValueChange(choice.value, choice.index);
    },
    [items, options, onValueChange],
  );

  return (
    <WebPicker<string>
      selectedValue={options[chosen < 0 ? 0 : chosen].text}
      onValueChange={handleChange}
      enabled={enabled}
      style={style}
      testID={testID}
    >
      {options.map((option, shownIndex) => (
        <WebPicker.Item key={`${shownIndex}`} label={option.label} value={option.text} />
      ))}
    </WebPicker>
  );
}
