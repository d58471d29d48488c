import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToastProvider } from 'react-native-toast-notifications';

import { SheetToastRelay } from './toast';

export interface ModalFooterProps {
  isVisible: boolean;
  /** The box's style: as a rule the caller's `modalAddressContent` (built on `sheetFrame`). */
  modalContent?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  // Callers pass these; the sheet closes only when its caller sets `isVisible` to false.
  onPress?: () => void;
  onClose?: () => void;
  showModal?: boolean;
}

// The system back button must leave the sheet open, yet Android wants a handler.
function keepOpen() {}

/** The slide-up bottom sheet, with a toast host of its own for what its content raises. */
export function ModalFooter({ isVisible, modalContent, children, testID }: ModalFooterProps) {
  return (
    <Modal transparent animationType="slide" visible={isVisible} onRequestClose={keepOpen}>
      <ToastProvider>
        <View style={styles.layer}>
          {/* Takes the taps around the box, so the screen beneath receives none of them. */}
          <View
            testID="sheet.backdrop"
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
          />
          <View testID={testID} style={modalContent}>
            {children}
          </View>
        </View>
      </ToastProvider>
      <SheetToastRelay active={isVisible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  // A box without a position of its own rests on the bottom edge.
  layer: { flex: 1, justifyContent: 'flex-end' },
});
