// The second checkout step: pay with the saved card or, for pickup, in cash at the pharmacy. Its
// one output is the session's `metodoPago`; a card is saved on the backend's card page.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyCartView } from './cart/EmptyCartView';
import { PAY_CARD, PAY_CASH } from './paymentStep';
import { RadioOption } from './RadioOption';
import { SavedCardLines } from './cards/SavedCardLines';
import { CARD_NOT_SAVED, SecureCardPage } from './cards/SecureCardPage';
import { useCheckoutPayment } from './useCheckoutPayment';
import { openInShop, type SignedStackParamList } from '../shell/navigation';
import { AZUL, AZULOSCURO, GRIS2, GRIS3, GRIS5, MORADO, WHITE } from '../ui/colors';
import { BlockButton } from '../ui/BlockButton';
import { text_Bold, text_normal, text_SemiBold } from '../ui/fonts';
import { stepHeaderOptions, stepTitle } from '../ui/pageHeader';

type Props = NativeStackScreenProps<SignedStackParamList, 'CheckoutPayment'>;

/**
 * Built once at module level, so the layout effect hands the header the same title value each
 * time. Calling stepTitle during a render would give it a new one.
 */
const HeaderTitle = stepTitle('Medio de pago');

/**
 * Draws what useCheckoutPayment returns and keeps no state of its own. An empty cart replaces both
 * the options and the footer. Otherwise a saved card decides between the card option and the
 * button that adds one, and the cash option appears just for a pickup.
 */
export default function CheckoutPayment({ navigation }: Props) {
  // The hook gets the move to the summary as a callback, so it decides when the step is finished
  // while the route name stays here.
  const step = useCheckoutPayment(() => navigation.navigate('CheckoutResume'));
  const { card, savedCard, choice } = step;

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash first. Both handlers close over navigation alone, which is why it is the sole
  // dependency.
  useLayoutEffect(() => {
    navigation.setOptions(
      stepHeaderOptions({
        title: HeaderTitle,
        // popTo returns to an address step already in the stack instead of pushing a second copy
        // on top of this one.
        onBack: () => navigation.popTo('CheckoutAddress'),
        onClose: () => openInShop(navigation, 'CANASTA'),
      }),
    );
  }, [navigation]);

  // The same card object goes to SecureCardPage and to the add button, so openSheet acts on the
  // page that wraps this content. The footer colour follows canContinue, but it is just a look:
  // the button is not disabled, and a press reaches terminarCarrito in either colour.
  return (
    <View testID="payment.screen" style={styles.screen}>
      <SecureCardPage card={card} loadErrorText={CARD_NOT_SAVED} busyIndicator="inline">
        {step.emptyCart ? (
          <EmptyCartView testID="payment.empty.view" />
        ) : (
          <>
            <ScrollView contentContainerStyle={styles.list}>
              {savedCard ? (
                <View style={styles.method}>
                  <RadioOption
                    look={radioLook}
                    testID="payment.card.option"
                    label="Tarjeta de débito o crédito "
                    selected={choice === PAY_CARD}
                    onPress={() => step.cambiarMetodoPago(PAY_CARD)}
                  />
                  <SavedCardLines
                    area="payment"
                    card={savedCard}
                    onDelete={step.borrarTarjeta}
                    rowStyle={styles.cardRow}
                    detailStyle={styles.detail}
                  />
                </View>
              ) : (
                <BlockButton
                  testID="payment.addCard.button"
                  label="Añadir tarjeta"
                  onPress={card.openSheet}
                  style={styles.addCard}
                />
              )}
              {step.pickup && (
                <View style={styles.method}>
                  <RadioOption
                    look={radioLook}
                    testID="payment.cash.option"
                    label="Pago en efectivo "
                    selected={choice === PAY_CASH}
                    onPress={() => step.cambiarMetodoPago(PAY_CASH)}
                  />
                  <View style={styles.cardRow}>
                    <Text allowFontScaling={false} style={styles.dollar}>
                      $
                    </Text>
                    <Text allowFontScaling={false} style={styles.detail}>
                      Pagar en la farmacia al recoger
                    </Text>
                  </View>
                </View>
              )}
            </ScrollView>
            <View style={styles.footer}>
              <BlockButton
                testID="payment.continue.button"
                label="CONTINUAR"
                onPress={step.terminarCarrito}
                style={{ backgroundColor: step.canContinue ? AZUL : GRIS3 }}
              />
            </View>
          </>
        )}
      </SecureCardPage>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  list: { padding: 20 },
  method: {
    borderWidth: 1,
    borderColor: GRIS2,
    borderRadius: 10,
    padding: 15,
    marginBottom: 15,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  detail: { color: GRIS5, fontFamily: text_normal, fontSize: 13, marginTop: 4 },
  dollar: { color: MORADO, fontFamily: text_Bold, fontSize: 20, marginRight: 10 },
  addCard: { backgroundColor: AZUL, marginBottom: 15 },
  footer: { padding: 20, borderTopWidth: 1, borderTopColor: GRIS2 },
});

/**
 * Shared by both radio options so that they look alike. The dot's radius is half its side, 6 of
 * 12, which makes it a circle.
 */
const radioLook = StyleSheet.create({
  ring: { borderColor: AZUL, marginRight: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: AZUL },
  label: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 16 },
});
