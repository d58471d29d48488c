// Loaded in the browser build (phones load DatePicker.tsx): the browser's own date field in a
// small sheet with the two buttons; only "confirm" hands the chosen day on.
import { useState, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dayText, parseDayText } from './dayText';
import type { DatePickerProps } from './types';

export function DatePicker(props: DatePickerProps) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={props.visible}
      onRequestClose={props.onCancel}
    >
      {props.visible && <WebSheet {...props} />}
    </Modal>
  );
}

function WebSheet({
  value,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
}: DatePickerProps) {
  // Built anew at each opening, so it always starts on the caller's date.
  const [text, setText] = useState(() => dayText(value));
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  const latest = maximumDate ? dayText(maximumDate) : undefined;

  const confirm = () => {
    const day = parseDayText(text);
    // A cleared field, or a day typed past the latest one, is no choice yet.
    if (!day || (latest !== undefined && text > latest)) return;
    onConfirm(day);
  };

  return (
    <View style={styles.layer}>
      <View style={styles.box}>
        <input
          type="date"
          data-testid={testID}
          value={text}
          max={latest}
          onChange={(event) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable testID={part('cancel.button')} style={styles.button} onPress={onCancel}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
          <Pressable testID={part('confirm.button')} style={styles.button} onPress={confirm}>
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle: CSSProperties = { fontSize: 18, padding: 8, margin: 10 };

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  box: { backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  cancelText: { color: '#D32F2F', fontSize: 17 },
  confirmText: { color: '#007AFF', fontSize: 17, fontWeight: '600' },
});
