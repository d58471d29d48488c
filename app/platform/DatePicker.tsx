// Loaded on iOS and Android (the browser loads DatePicker.web.tsx): the system's date picker.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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
    <Modal
      transparent
      animationType="slide"
      visible={props.visible}
      onRequestClose={props.onCancel}
    >
      {props.visible && <IosSheet {...props} />}
    </Modal>
  );
}

function IosSheet({
  value,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  // Built anew at each opening, so it always starts on the caller's date.
  const [chosen, setChosen] = useState(value);
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);

  return (
    <View style={styles.layer}>
      <View style={styles.box}>
        <DateTimePicker
          testID={testID}
          mode="date"
          display="spinner"
          value={chosen}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setChosen(date)}
        />
        <View style={styles.buttons}>
          <Pressable testID={part('cancel.button')} style={styles.button} onPress={onCancel}>
            <Text allowFontScaling={false} style={styles.cancelText}>
              {cancelText}
            </Text>
          </Pressable>
          <Pressable
            testID={part('confirm.button')}
            style={styles.button}
            onPress={() => onConfirm(chosen)}
          >
            <Text allowFontScaling={false} style={styles.confirmText}>
              {confirmText}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  box: { backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  cancelText: { color: '#D32F2F', fontSize: 17 },
  confirmText: { color: '#007AFF', fontSize: 17, fontWeight: '600' },
});
