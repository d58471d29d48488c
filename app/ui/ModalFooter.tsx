import { useContext, type ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';

import { SheetToastRelay } from './toast';

export interface ModalFooterProps {
  isVisible: boolean;
  /** The box's style: as a rule the caller's `modalAddressContent` (built on `sheetFrame`). */
  modalContent?: StyleProp<ViewStyle>;
  /**
   * The sheet's head row (title and close control). Given a head, the sheet keeps it in view and
   * scrolls the children beneath it whenever they do not fit in the window.
   */
  head?: ReactNode;
  children?: ReactNode;
  testID?: string;
  /**
   * What the system back button does: a sheet that may close on it passes what its close control
   * does. Without it the back button leaves the sheet open.
   */
  onClose?: () => void;
  // Callers pass these; the sheet opens and closes only as its caller sets `isVisible`.
  onPress?: () => void;
  showModal?: boolean;
}

// Android wants a handler for its back button; a sheet without a close action stays open.
function keepOpen() {}

/** The slide-up bottom sheet, with a toast host of its own for what its content raises. */
export function ModalFooter({
  isVisible,
  modalContent,
  head,
  children,
  testID,
  onClose,
}: ModalFooterProps) {
  const { height } = useWindowDimensions();
  // Without a provider (a widget shown on its own) there is no status bar to keep clear of.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A sheet of the whole height pads its own head for the status bar and keeps its look; any
  // other, however tall its content, stops below the status bar.
  const wholeHeight = StyleSheet.flatten(modalContent)?.height === '100%';
  const fitsWindow: ViewStyle = { maxHeight: wholeHeight ? height : height - topInset };
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isVisible}
      onRequestClose={onClose ?? keepOpen}
    >
      <ToastProvider>
        <View style={styles.layer}>
          {/* Takes the taps around the box, so the screen beneath receives none of them. */}
          <View
            testID="sheet.backdrop"
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
          />
          <View testID={testID} style={[modalContent, fitsWindow]}>
            {head === undefined ? (
              children
            ) : (
              <>
                {head}
                <ScrollView
                  testID={testID === undefined ? undefined : `${testID}.body.scroll`}
                  style={styles.body}
                  contentContainerStyle={styles.bodyContent}
                  keyboardShouldPersistTaps="handled"
                >
                  {children}
                </ScrollView>
              </>
            )}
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
  // Takes what the head leaves of the box, and gives it up when the box must shrink.
  body: { flexGrow: 1, flexShrink: 1 },
  // A box of fixed height lays its content out over the whole body, as without the scroll view.
  bodyContent: { flexGrow: 1 },
});
