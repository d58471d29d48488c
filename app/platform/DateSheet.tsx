// The sheet of the date pickers that show no dialog of their own (iOS and the browser): a day's
// control above the cancel and confirm buttons, sliding up over a dimmed page.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './types';

/** The sheet's layer: `children` is built only while the picker shows, anew at each opening. */
export function DateSheetModal({
  visible,
  onCancel,
  children,
}: Pick<DatePickerProps, 'visible' | 'onCancel'> & { children: ReactNode }) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel}>
      {visible && children}
    </Modal>
  );
}

/** The sheet itself: `children` is the day's control; "confirm" calls `onConfirm`. */
export function DateSheet({
  testID,
  confirmText,
  cancelText,
  onCancel,
  onConfirm,
  children,
}: Pick<DatePickerProps, 'testID' | 'confirmText' | 'cancelText' | 'onCancel'> & {
  onConfirm: () => void;
  children: ReactNode;
}) {
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  return (
    <View style={styles.layer}>
      <View style={styles.box}>
        {children}
        <View style={styles.buttons}>
          <Pressable testID={part('cancel.button')} style={styles.button} onPress={onCancel}>
            <Text allowFontScaling={false} style={styles.cancelText}>
              {cancelText}
            </Text>
          </Pressable>
          <Pressable testID={part('confirm.button')} style={styles.button} onPress={onConfirm}>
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
