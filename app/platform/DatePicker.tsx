// Loaded on iOS and Android (the browser loads DatePicker.web.tsx): the system's date picker.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { DateSheet, DateSheetModal } from './DateSheet';
import type { DatePickerProps } from './types';

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

// Android shows its own dialog, opened imperatively: the declarative component opens it again
// whenever a handler changes, which every render of the caller does.
function AndroidDatePicker({
  visible,
  value,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  const latest = useRef({ value, maximumDate, confirmText, cancelText, onConfirm, onCancel });
  // Runs before the effect below, so an opening sees this render's props.
  useEffect(() => {
    latest.current = { value, maximumDate, confirmText, cancelText, onConfirm, onCancel };
  });

  useEffect(() => {
    if (!visible) return;
    const shown = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: shown.value,
      maximumDate: shown.maximumDate,
      positiveButton: { label: shown.confirmText },
      negativeButton: { label: shown.cancelText },
      testID,
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
  }, [visible, testID]);

  return null;
}

// iOS has no dialog of its own: the wheel stands in a sheet with the two buttons, and only
// "confirm" hands the turned date on.
function IosDatePicker(props: DatePickerProps) {
  return (
    <DateSheetModal visible={props.visible} onCancel={props.onCancel}>
      <IosSheet {...props} />
    </DateSheetModal>
  );
}

function IosSheet({ value, maximumDate, onConfirm, testID, ...buttons }: DatePickerProps) {
  // Built anew at each opening, so it always starts on the caller's date.
  const [chosen, setChosen] = useState(value);
  return (
    <DateSheet testID={testID} {...buttons} onConfirm={() => onConfirm(chosen)}>
      <DateTimePicker
        testID={testID}
        mode="date"
        display="spinner"
        value={chosen}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setChosen(date)}
      />
    </DateSheet>
  );
}
