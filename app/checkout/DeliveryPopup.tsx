// The delivery step's pop-up for a branch rule that stops the order: out of hours, no home
// delivery, or a cart below the minimum for delivery.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { WHITE } from '../ui/colors';
import { text_Bold, text_Medium, text_normal } from '../ui/fonts';

/**
 * Colours both the card and the letters on its white buttons, so the two stay matched when it
 * changes.
 */
export const POPUP_PURPLE = '#A16CE6';

/**
 * The pop-up keeps no state and never hides itself: after any of the three callbacks it stays
 * until the caller turns `visible` off.
 */
export interface DeliveryPopupProps {
  visible: boolean;
  title: string;
  /** None for the minimum-amount pop-up. */
  text?: string;
  /**
   * A closed pair of captions, so a third needs a change here. The caption does not alter what is
   * called: both lead to `onAccept`, and the caller has to know which rule it is showing.
   */
  acceptLabel: 'ACEPTAR' | 'RETIRAR EN TIENDA';
  onAccept(): void;
  /**
   * Runs from "CANCELAR PEDIDO" alone; the back button goes to `onHide`, so leaving that way does
   * not cancel the order.
   */
  onCancel(): void;
  /** The system back button: hides the pop-up and does nothing else. */
  onHide(): void;
}

export function DeliveryPopup({
  visible,
  title,
  text,
  acceptLabel,
  onAccept,
  onCancel,
  onHide,
}: DeliveryPopupProps) {
  // The modal is transparent so that the half-black backdrop dims the step behind it. The backdrop
  // has no press handler, so a tap beside the card does nothing.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onHide}>
      <View style={styles.backdrop}>
        <View testID="delivery.popup.view" style={styles.card}>
          <Text allowFontScaling={false} testID="delivery.popup.title" style={styles.title}>
            {title}
          </Text>
          {!!text && (
            <Text allowFontScaling={false} testID="delivery.popup.text" style={styles.text}>
              {text}
            </Text>
          )}
          <View style={styles.buttons}>
            <Pressable
              testID="delivery.popupCancel.button"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.buttonText}>
                CANCELAR PEDIDO
              </Text>
            </Pressable>
            <Pressable
              testID="delivery.popupAccept.button"
              accessibilityRole="button"
              onPress={onAccept}
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.buttonText}>
                {acceptLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have `flex: 1` and so get equal widths whatever their captions: a row of 310 less
 * the gap of 10 gives 150 each.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    backgroundColor: POPUP_PURPLE,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  title: {
    color: WHITE,
    fontFamily: text_Bold,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    color: WHITE,
    fontFamily: text_normal,
    fontSize: 14,
    textAlign: 'center',
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: {
    flex: 1,
    backgroundColor: WHITE,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: POPUP_PURPLE, fontFamily: text_Medium, fontSize: 13, textAlign: 'center' },
});
