// Loaded on iOS and Android (the browser loads Picker.web.tsx): the native single-choice picker.
import { Picker as NativePicker } from '@react-native-picker/picker';
import { useCallback, useMemo } from 'react';

import { pickerChoice, selectedIndexOf } from './pickerEntries';
import type { PickerProps } from './types';

// Value of the empty entry; it never reaches the caller, it only has to differ from real values.
const EMPTY_VALUE = '\u0000picker-empty';

// The native pickers hold no font scaling setting of their own (their rows are native views),
// so there is nothing to switch off here; row sizes come from `itemStyle`.
export function Picker<T extends string | number>({
  items,
  selectedValue,
  onValueChange,
  enabled,
  style,
  itemStyle,
  testID,
}: PickerProps<T>) {
  const chosen = selectedIndexOf(items, selectedValue);
  const shown = useMemo<(T | string)[]>(
    () => [...(chosen < 0 ? [EMPTY_VALUE] : []), ...items.map((item) => item.value)],
    [chosen, items],
  );

  const handleChange = useCallback(
    (reported: T | string, shownIndex: number) => {
      const choice = pickerChoice(items, shown, EMPTY_VALUE, reported, shownIndex);
      if (choice) onValueChange(choice.value, choice.index);
    },
    [items, shown, onValueChange],
  );

  return (
    <NativePicker<T | string>
      selectedValue={chosen < 0 ? EMPTY_VALUE : items[chosen].value}
      onValueChange={handleChange}
      enabled={enabled}
      style={style}
      itemStyle={itemStyle}
      testID={testID}
    >
      {chosen < 0 && <NativePicker.Item label="" value={EMPTY_VALUE} />}
      {items.map((item, index) => (
        <NativePicker.Item key={`${index}`} label={item.label} value={item.value} />
      ))}
    </NativePicker>
  );
}
