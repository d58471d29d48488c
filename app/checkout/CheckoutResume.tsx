// The last checkout step: the cart, the delivery and the payment chosen in the steps before, the
// totals, and the one button that places the order.
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DiscountSheet } from './DiscountSheet';
import { EmptyCartView } from './cart/EmptyCartView';
import { methodToSend, orderAmount, shippingShown } from './orderPlacement';
import { isPickup, PAY_CASH } from './paymentStep';
import { cartOf, isEmptyCart, moneyText } from './cart/cartLines';
import { CART_PROBLEM } from './cart/useCarrito';
import { linePrice, methodLabel, placeText, quantityText } from './summaryText';
import { useOrderPlacement } from './useOrderPlacement';
import { icons } from '../resources';
import { keyedEntries } from '../shell/lists';
import { readAmount } from '../shell/money';
import { openInShop, type SignedStackParamList } from '../shell/navigation';
import { useDataContext } from '../shell/session';
import type { CartLine } from '../shell/types';
import { AZUL, AZULOSCURO, GRIS2, GRIS5, MORADO, REDERROR, WHITE } from '../ui/colors';
import { BlockButton } from '../ui/BlockButton';
import { BusyOverlay } from '../ui/BusyOverlay';
import { text_Bold, text_Medium, text_normal, text_SemiBold } from '../ui/fonts';
import { stepHeaderOptions, stepTitle } from '../ui/pageHeader';
import { mainStyles } from '../ui/styles';

/**
 * Only `navigation` is used, and its type ties every `popTo` target to a route name of
 * `SignedStackParamList`, so a misspelled step fails to compile.
 */
type Props = NativeStackScreenProps<SignedStackParamList, 'CheckoutResume'>;

/**
 * Built once at module load, so each `setOptions` call hands over the same value and the header
 * effect needs only `navigation` as a dependency.
 */
const HeaderTitle = stepTitle('Resumen');

/**
 * `rowKey` comes as its own prop because React does not pass `key` on to the component. A line
 * whose `linePrice` is undefined keeps its picture and texts and simply has no price column.
 */
function LineRow({ rowKey, line }: { rowKey: string; line: CartLine }) {
  const price = linePrice(line);
  return (
    <View testID={`resume.line.${rowKey}`} style={[mainStyles.productoElementResumen, styles.line]}>
      <View style={mainStyles.productoContainerResumen}>
        <Image source={{ uri: line.product_image }} style={mainStyles.productoPreviewResumen} />
      </View>
      <View style={styles.lineText}>
        <Text testID="resume.line.qty" allowFontScaling={false} style={styles.lineQty}>
          {quantityText(line)}
        </Text>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.lineName}>
          {line.descripcion}
        </Text>
      </View>
      {price !== undefined && (
        <Text testID="resume.line.price" allowFontScaling={false} style={styles.linePrice}>
          {price}
        </Text>
      )}
    </View>
  );
}

/** What an earlier step chose: a title with its edit link, and the choice below it. */
function ChoiceBlock({
  title,
  testID,
  onEdit,
  detail,
  detailTestID,
}: {
  title: string;
  /**
   * A prefix, not a full id: 'resume.delivery' becomes 'resume.delivery.title' and
   * 'resume.delivery.edit.button'.
   */
  testID: string;
  onEdit: () => void;
  /** Nothing below the title without it. */
  detail: string | undefined;
  /**
   * Given in full, because its middle part differs between the blocks: `place` for the delivery
   * and `method` for the payment.
   */
  detailTestID: string;
}) {
  // The `!!` below turns an empty `detail` into false. A bare empty string would become a child of
  // the View, and React Native accepts strings only inside a Text.
  return (
    <View style={styles.block}>
      <View style={styles.blockTitleRow}>
        <Text testID={`${testID}.title`} allowFontScaling={false} style={styles.blockTitle}>
          {title}
        </Text>
        <Pressable
          testID={`${testID}.edit.button`}
          accessibilityRole="link"
          onPress={onEdit}
          hitSlop={8}
        >
          <Text allowFontScaling={false} style={styles.edit}>
            Editar
          </Text>
        </Pressable>
      </View>
      {!!detail && (
        <Text testID={detailTestID} allowFontScaling={false} style={styles.detail}>
          {detail}
        </Text>
      )}
    </View>
  );
}

/**
 * Expects `value` already formatted. The test id sits on the amount alone, so a test reads the
 * figure without the row's name.
 */
function TotalRow({ name, value, testID }: { name: string; value: string; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <Text allowFontScaling={false} style={styles.totalName}>
        {name}
      </Text>
      <Text testID={testID} allowFontScaling={false} style={styles.totalValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes the place of the whole step, lines and pay button included, once the order is done. The
 * title is a string in braces because plain JSX text would fold its line break into a space.
 */
function DoneView({ onHome }: { onHome: () => void }) {
  return (
    <View testID="resume.done.view" style={styles.centre}>
      <Image source={icons.bag} style={styles.bigPicture} />
      <Text allowFontScaling={false} style={[mainStyles.titulo, styles.centreTitle]}>
        {'¡Tu pedido\nse ha completado!'}
      </Text>
      <Text allowFontScaling={false} style={[mainStyles.textoSubtitulo, styles.centreText]}>
        Enhorabuena, tu pedido se ha procesado con éxito
      </Text>
      <BlockButton
        testID="resume.home.button"
        label="Volver a inicio"
        onPress={onHome}
        style={[styles.button, styles.homeButton]}
      />
    </View>
  );
}

/**
 * Everything shown is derived from the session on each render, except the copied rows, and
 * `content` becomes one of three views: done, empty cart or summary. Placing the order is left to
 * `useOrderPlacement`; this component only reflects its `busy` and `done`.
 */
export default function CheckoutResume({ navigation }: Props) {
  const [session] = useDataContext();
  const { adressIdCart, addressData, metodoPago, sucursal, userState } = session;
  // The totals and the empty-cart test read this one object, so within a render they cannot
  // disagree with each other.
  const carrito = cartOf(session.carrito);
  const { busy, done, pagar } = useOrderPlacement();
  // Follows rotation and resizing, so the cap on the product list is worked out anew: a window 900
  // high allows a list of 600.
  const { height } = useWindowDimensions();
  const [discountOpen, setDiscountOpen] = useState(false);

  // A layout effect runs before the screen is painted, so the step does not first flash a header
  // without its title and buttons.
  useLayoutEffect(() => {
    navigation.setOptions(
      stepHeaderOptions({
        title: HeaderTitle,
        // `popTo` returns to the payment step already in the stack instead of pushing a second
        // copy on top of this one.
        onBack: () => navigation.popTo('CheckoutPayment'),
        onClose: () => openInShop(navigation, 'CANASTA'),
      }),
    );
  }, [navigation]);

  // The rows show the lines as copied when the step is shown, and again at each new
  // `newChanges`; the totals always follow the session's cart.
  const [lines, setLines] = useState(carrito.lineas);
  // Lets the copying effect read the newest lines without depending on them. As a dependency, they
  // would refresh the rows at each cart change, which the two triggers named above are meant to
  // limit.
  const sessionLines = useRef(carrito.lineas);
  // Has no dependency list, so it runs after each render. It must stay above the copying effect:
  // effects run in the order they are declared, and the ref has to be current before it is copied.
  useEffect(() => {
    sessionLines.current = carrito.lineas;
  });
  // A screen stays mounted while another covers it, so mounting alone would not mark a return to
  // this step; the change of focus does.
  const focused = useIsFocused();
  // By value: a replaced customer record may bring an equal `newChanges` as a new object.
  const newChanges = JSON.stringify(userState.newChanges) ?? '';
  // `newChanges` is a trigger only and is not read inside. If it changes while the step is hidden,
  // nothing is copied then; the return of focus runs the effect again and picks up the lines as
  // they are by that time.
  useEffect(() => {
    if (focused) setLines(sessionLines.current);
  }, [focused, newChanges]);

  const pickup = isPickup(adressIdCart);
  // The label and the button text both use this result and not the raw `metodoPago`, so the two
  // cannot name different methods.
  const method = methodToSend(metodoPago, adressIdCart);
  // Kept apart from `price` because undefined, a total that could not be read, must stay
  // distinguishable from a real 0: the first shows the problem text, the second a Total row.
  const cartTotal = readAmount(carrito.total_price);
  const price = cartTotal ?? 0;
  // The cart's price includes the tax, so the subtotal is the difference: a price of 121 with a
  // tax of 21 shows 100. An unreadable tax counts as 0 and leaves the subtotal equal to the price.
  const iva = readAmount(carrito.total_iva) ?? 0;
  const place = placeText(pickup, addressData, sucursal);
  const label = methodLabel(method);

  // The order of the cases matters. `done` comes first because a cart emptied once the order is
  // placed would otherwise bring up the empty view in place of the confirmation.
  let content;
  if (done) {
    content = <DoneView onHome={() => openInShop(navigation, 'INICIO')} />;
  } else if (isEmptyCart(carrito)) {
    // The test looks at the session's cart and not at the copied `lines`, so a cart emptied
    // elsewhere shows here at once, even while old rows are still held in state.
    content = <EmptyCartView testID="resume.empty.view" />;
  } else {
    // The overlay is the last sibling, so it is drawn above both the scrolling part and the footer
    // with the pay button.
    content = (
      <>
        <View style={styles.content}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <Text allowFontScaling={false} style={styles.blockTitle}>
              Productos
            </Text>
            {/* At most two thirds of the window: longer lists scroll inside that height. */}
            <ScrollView
              testID="resume.lines.list"
              nestedScrollEnabled
              style={[styles.lines, { maxHeight: (height * 2) / 3 }]}
            >
              {keyedEntries(lines).map(([key, line]) => (
                <LineRow key={key} rowKey={key} line={line} />
              ))}
            </ScrollView>

            <ChoiceBlock
              title={pickup ? 'Recogida en farmacia' : 'Dirección de entrega'}
              testID="resume.delivery"
              onEdit={() => navigation.popTo('CheckoutAddress')}
              detail={place}
              detailTestID="resume.delivery.place.text"
            />
            <ChoiceBlock
              title="Medio de pago"
              testID="resume.payment"
              onEdit={() => navigation.popTo('CheckoutPayment')}
              detail={label}
              detailTestID="resume.payment.method.text"
            />
          </ScrollView>
        </View>

        <View style={styles.footer}>
          <TotalRow name="Subtotal" value={moneyText(price - iva)} testID="resume.subtotal.text" />
          <TotalRow name="Impuesto productos" value={moneyText(iva)} testID="resume.tax.text" />
          <TotalRow
            name="Gastos de envío"
            value={'$' + shippingShown(carrito, adressIdCart)}
            testID="resume.shipping.text"
          />
          {/* Without the cart's own total, the shipping alone would pass for what is paid. */}
          {cartTotal === undefined ? (
            <Text
              testID="resume.total.problem.text"
              allowFontScaling={false}
              style={styles.problem}
            >
              {CART_PROBLEM}
            </Text>
          ) : (
            <TotalRow
              name="Total"
              value={moneyText(orderAmount(carrito, adressIdCart))}
              testID="resume.total.text"
            />
          )}
          <BlockButton
            testID="resume.pay.button"
            label={method === PAY_CASH ? 'PEDIR' : 'PAGAR'}
            onPress={pagar}
            style={styles.button}
          />
        </View>
        {busy && <BusyOverlay />}
      </>
    );
  }

  // The top edge is left out because the navigator's header already covers that inset; adding it
  // would leave a gap under the header.
  return (
    <SafeAreaView testID="resume.screen" edges={['bottom', 'left', 'right']} style={styles.screen}>
      {content}
      <DiscountSheet visible={discountOpen} onClose={() => setDiscountOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * `content` and `footer` split the free height 9 to 4, so 650 points give 450 and 200. `flexGrow:
 * 0` on `lines` undoes the ScrollView's default growth, which lets a short list take only its own
 * height below the cap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  content: { flex: 9 },
  scroll: { padding: 20 },
  lines: { flexGrow: 0, marginTop: 10 },
  line: { alignItems: 'center', marginBottom: 4 },
  lineText: { flex: 1, marginHorizontal: 10 },
  lineQty: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 13 },
  lineName: { color: GRIS5, fontFamily: text_normal, fontSize: 13 },
  linePrice: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 14 },
  block: { marginTop: 20, paddingTop: 15, borderTopWidth: 1, borderTopColor: GRIS2 },
  blockTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 16 },
  edit: { color: MORADO, fontFamily: text_Medium, fontSize: 14 },
  detail: { color: GRIS5, fontFamily: text_normal, fontSize: 14, marginTop: 6 },
  footer: {
    flex: 4,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: GRIS2,
    justifyContent: 'space-between',
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalName: { color: GRIS5, fontFamily: text_Medium, fontSize: 14 },
  totalValue: { color: AZULOSCURO, fontFamily: text_Bold, fontSize: 14 },
  problem: { color: REDERROR, fontFamily: text_Medium, fontSize: 14 },
  button: { backgroundColor: AZUL },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  bigPicture: { width: 90, height: 90, resizeMode: 'contain', tintColor: AZUL, marginBottom: 20 },
  centreTitle: { textAlign: 'center' },
  centreText: { marginTop: 15 },
  homeButton: { marginTop: 30 },
});
