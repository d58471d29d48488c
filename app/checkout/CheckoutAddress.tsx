// The first checkout step: home delivery to the customer's address or pickup at the branch. Its
// outputs are the session's `adressIdCart` and `addressData`; the branch's rules decide whether
// it goes on to the payment step.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeliveryAddressSheet } from './DeliveryAddressSheet';
import { addressText, PICKUP } from './deliveryRules';
import { DeliveryPopup } from './DeliveryPopup';
import { RadioOption } from './RadioOption';
import { EmptyCartView } from './cart/EmptyCartView';
import { useCheckoutAddress } from './useCheckoutAddress';
import { icons } from '../resources';
import { openInShop, type SignedStackParamList } from '../shell/navigation';
import { AZUL, AZULOSCURO, GRIS2, GRIS5, WHITE } from '../ui/colors';
import { text_Bold, text_Medium, text_normal } from '../ui/fonts';
import { stepHeaderOptions, stepTitle } from '../ui/pageHeader';
import { InlineLoader } from '../ui/InlineLoader';

type Props = NativeStackScreenProps<SignedStackParamList, 'CheckoutAddress'>;

/**
 * Built once at module level, so each header update is given the same title value rather than a
 * newly made one.
 */
const HeaderTitle = stepTitle('Entrega');

/**
 * `pin` is optional, and `!!pin` turns a missing one into `false`, which draws nothing. The text
 * has `flex: 1`, so a long address wraps beside the pin instead of running out of the row.
 */
function DetailLine({ testID, text, pin }: { testID: string; text: string; pin?: boolean }) {
  return (
    <View style={styles.detail}>
      {!!pin && <Image source={icons.location} style={styles.pin} />}
      <Text testID={testID} allowFontScaling={false} style={styles.detailText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Holds no state of its own: `useCheckoutAddress` supplies the values and handlers, and the
 * component chooses what to draw from them. The two callbacks are the hook's ways out, first on to
 * the payment step, then to the cart tab; neither takes an argument, so their order is what tells
 * them apart.
 */
export default function CheckoutAddress({ navigation }: Props) {
  const step = useCheckoutAddress(
    () => navigation.navigate('CheckoutPayment'),
    () => openInShop(navigation, 'CANASTA'),
  );
  const { address, branch, pickup } = step;

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // other options. Back and close share one target, the cart tab, so going back does not depend on
  // which screen lies beneath this one.
  useLayoutEffect(() => {
    const toCart = () => openInShop(navigation, 'CANASTA');
    navigation.setOptions(
      stepHeaderOptions({ title: HeaderTitle, onBack: toCart, onClose: toCart }),
    );
  }, [navigation]);

  let body: ReactNode;
  // The order of the tests matters: while `saving` is true the loader shows even if the cart is
  // empty. The radios and the button are gone meanwhile, so no second choice can be pressed during
  // a save.
  if (step.saving) {
    body = <InlineLoader />;
  } else if (step.emptyCart) {
    body = (
      <EmptyCartView
        testID="delivery.empty.view"
        pictureStyle={styles.emptyPicture}
        textStyle={styles.emptyText}
      />
    );
  } else {
    // The radios read `!pickup` and `pickup`, so exactly one is selected. Both hand an id to
    // `cambiarDir`; a customer without an address passes `undefined` for home delivery. The pickup
    // address line is dropped when `direccion` is null or undefined, while the info line below it
    // stays, blank if there is no text. The footer is outside the scroll view, so the button keeps
    // its place however long the texts are.
    body = (
      <>
        <ScrollView contentContainerStyle={styles.list}>
          <RadioOption
            look={radioLook}
            style={styles.option}
            testID="delivery.home.option"
            label="Envío a domicilio"
            selected={!pickup}
            onPress={() => step.cambiarDir(address?.userweb_address_id)}
          >
            {!!address && (
              <>
                <DetailLine testID="delivery.home.address.text" text={addressText(address)} pin />
                <DetailLine testID="delivery.home.info.text" text={branch.textoDomicilio ?? ''} />
              </>
            )}
          </RadioOption>
          <RadioOption
            look={radioLook}
            style={styles.option}
            testID="delivery.pickup.option"
            label="Recogida en tienda"
            selected={pickup}
            onPress={() => step.cambiarDir(PICKUP)}
          >
            {branch.direccion != null && (
              <DetailLine
                testID="delivery.pickup.address.text"
                text={`${branch.direccion ?? ''} `}
                pin
              />
            )}
            <DetailLine testID="delivery.pickup.info.text" text={branch.textoRecogida ?? ''} />
          </RadioOption>
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            testID="delivery.continue.button"
            accessibilityRole="button"
            onPress={step.pagarCarrito}
            style={styles.continue}
          >
            <Text allowFontScaling={false} style={styles.continueText}>
              CONTINUAR
            </Text>
          </Pressable>
        </View>
      </>
    );
  }

  // The sheet and the popup stand outside `body`, so a change to the loader or the empty cart does
  // not unmount them. An undefined `popup` means hidden; `outOfHours` gets the label "ACEPTAR" and
  // any other value "RETIRAR EN TIENDA".
  return (
    <SafeAreaView testID="delivery.screen" edges={['bottom']} style={styles.screen}>
      {body}
      <DeliveryAddressSheet sheet={step.sheet} />
      <DeliveryPopup
        visible={step.popup !== undefined}
        title={step.popupTitle}
        text={step.popupText}
        acceptLabel={step.popup === 'outOfHours' ? 'ACEPTAR' : 'RETIRAR EN TIENDA'}
        onAccept={step.acceptPopup}
        onCancel={step.cancelPopup}
        onHide={step.hidePopup}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  list: { padding: 20, gap: 16 },
  option: { borderBottomWidth: 1, borderBottomColor: GRIS2, paddingBottom: 16 },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 34 },
  pin: { width: 16, height: 16, resizeMode: 'contain', marginRight: 6, tintColor: AZULOSCURO },
  detailText: { flex: 1, color: GRIS5, fontFamily: text_normal, fontSize: 13 },
  footer: { padding: 20, borderTopWidth: 1, borderTopColor: GRIS2, backgroundColor: WHITE },
  continue: {
    width: '100%',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: AZUL,
  },
  continueText: { color: WHITE, fontFamily: text_Bold, fontSize: 18 },
  emptyPicture: { width: 120, height: 120, resizeMode: 'contain', marginBottom: 20 },
  emptyText: { textAlign: 'center', marginTop: 10 },
});

/**
 * Declared below the component that uses it, which works because it is read when the component
 * renders, after the module has run. The dot's radius of 5 is half its width of 10, which makes it
 * a circle.
 */
const radioLook = StyleSheet.create({
  ring: { borderColor: AZULOSCURO, marginRight: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AZULOSCURO },
  label: { color: AZULOSCURO, fontFamily: text_Medium, fontSize: 16 },
});
