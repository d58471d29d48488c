// Buying a past order again: its lines, which the customer may drop by swiping and change in
// quantity, then put into the cart or take straight to the checkout.
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { openInShop, type TabScreenProps } from '../../shell/navigation';
import type { OrderLine } from '../../shell/types';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { AZUL, AZULOSCURO, GRIS2, GRIS3, GRIS5, REDERROR, WHITE } from '../../ui/colors';
import { text_Bold, text_Medium, text_SemiBold } from '../../ui/fonts';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { Stepper } from '../../ui/Stepper';
import { mainStyles, toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';
import { EmptyOrder } from './EmptyOrder';
import { orderIsEmpty } from './orderDetail';
import { linesOf, repeatLineTexts } from './repeatOrder';
import { usePedidosRepetir } from './usePedidosRepetir';

/**
 * The visible row and the delete button behind it share this height, so the red ends where the row
 * ends.
 */
const ROW_HEIGHT = 100;
/**
 * Width of the delete button and, negated, the distance at which a swiped row comes to rest: at
 * -100 the row uncovers the 100 wide button exactly. Change both through this one constant.
 */
const OPEN_BY = 100;

/**
 * `key` is the line's position in the order, not a product id, and it stays the same after
 * deletions: dropping "1" from "0", "1", "2" leaves "0" and "2". The list, the test ids and both
 * edits go by it, so two lines of one product stay apart.
 */
interface Row {
  key: string;
  line: OrderLine;
}

/**
 * Holds no quantity of its own. A step goes up through `onQuantity` with the row's key, the hook
 * puts a changed line into the copy, and the new value comes back down in `row`.
 */
function LineRow({
  row,
  onQuantity,
}: {
  row: Row;
  onQuantity: (key: string, qty: number) => void;
}) {
  // The text shows the quantity as it was received, while the stepper needs the whole number read
  // from it, hence two members for one quantity.
  const texts = repeatLineTexts(row.line);
  return (
    <View testID={`repeat.line.${row.key}`} style={styles.row}>
      <View style={styles.pictureFrame}>
        <Image source={{ uri: row.line.product_image }} style={styles.picture} />
      </View>
      <View style={styles.lineText}>
        <Text style={styles.price}>{texts.price}</Text>
        <Text numberOfLines={2} style={styles.description}>
          {row.line.descripcion}
        </Text>
        <Text testID={`repeat.line.${row.key}.qty`} style={styles.quantity}>
          {texts.quantity}
        </Text>
      </View>
      <Stepper
        testID={`repeat.line.${row.key}.stepper`}
        value={texts.value}
        min={1}
        onChange={(qty) => onQuantity(row.key, qty)}
        onLimit={(limit) =>
          showToast(
            limit === 'lower' ? 'Al menos una unidad ' : 'No hay más stock ',
            toastStyles.warningBottom,
          )
        }
      />
    </View>
  );
}

export default function PedidosRepetir({ route, navigation }: TabScreenProps<'PedidosRepetir'>) {
  const { pedido } = route.params;
  // The copy belongs to this very `pedido` object: when the params bring another one, the hook
  // drops the edit and starts from that order's own lines. `deleteRow` also takes the list's row
  // map, through which it closes the swiped row before the line leaves the copy.
  const { copy, busy, deleteRow, handleQuantityChange, addToCarrito, addAndCheckout } =
    usePedidosRepetir(pedido);

  // A layout effect sets the header before the screen is painted, so the former title does not
  // flash. It runs again when the params bring another order.
  useLayoutEffect(() => {
    navigation.setOptions(
      pageHeaderOptions({
        title: `Repetir pedido L${pedido.orderweb_id ?? ''}`,
        centred: 'row',
        // Names the detail and hands the order over again, so the way back does not depend on how
        // the customer got here.
        onBack: () => openInShop(navigation, 'PedidosDetalle', { pedido }),
      }),
    );
  }, [navigation, pedido]);

  // Asks the order as received, not the working copy: once the last line is swiped away, the list
  // stays, empty, with the footer under it. The return must also stay below the hooks, which React
  // needs to run in the same order on every render.
  if (orderIsEmpty(pedido.productos)) return <EmptyOrder testID="repeat.empty.view" />;

  // Built anew from the copy on each render, in key order. The row keyed "0" is the one that the
  // list nudges open by 40 after three seconds to hint at the swipe; with that line dropped, no
  // row has the preview key.
  const rows: Row[] = linesOf(copy).map(([key, line]) => ({ key, line }));
  return (
    <View style={styles.page}>
      {/* The list's own style would reach only its inner scroll view, which then grows as the
          footer does: the frame keeps the two at three quarters and one quarter. */}
      <View style={styles.list}>
        <SwipeListView<Row>
          testID="repeat.list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <LineRow row={item} onQuantity={handleQuantityChange} />}
          renderHiddenItem={({ item }, rowMap) => (
            <View style={styles.hidden}>
              <Pressable
                testID={`repeat.line.${item.key}.delete`}
                accessibilityRole="button"
                onPress={() => deleteRow(item.key, rowMap)}
                style={styles.deleteButton}
              >
                <Text style={styles.deleteText}>Borrar</Text>
              </Pressable>
            </View>
          )}
          rightOpenValue={-OPEN_BY}
          disableRightSwipe
          previewRowKey="0"
          previewOpenValue={-40}
          previewOpenDelay={3000}
        />
      </View>
      <View style={styles.footer}>
        <Pressable
          testID="repeat.buy.button"
          accessibilityRole="button"
          onPress={addAndCheckout}
          style={mainStyles.mainButton}
        >
          <Text style={mainStyles.mainButtonText}>COMPRAR AHORA</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="repeat.add.button"
          accessibilityRole="button"
          onPress={() => void addToCarrito()}
          style={mainStyles.transparentButton}
        >
          <Text style={styles.addText}>Añadir a la canasta</Text>
        </Pressable>
      </View>
      {busy && <BusyOverlay />}
    </View>
  );
}

/**
 * The row needs its opaque background, as the delete button lies behind it and would show through.
 * `page` splits its height 3 to 1 between `list` and `footer`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  list: { flex: 3 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  pictureFrame: {
    width: 70,
    height: 70,
    borderWidth: 1,
    borderColor: GRIS3,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: 60, height: 60, resizeMode: 'cover' },
  lineText: { flex: 1, marginHorizontal: 10 },
  price: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 15 },
  description: { color: GRIS5, fontFamily: text_Medium, fontSize: 12 },
  quantity: { color: GRIS5, fontFamily: text_Medium, fontSize: 11 },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  deleteButton: {
    width: OPEN_BY,
    height: ROW_HEIGHT,
    backgroundColor: REDERROR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  deleteText: { color: WHITE, fontFamily: text_Bold, fontSize: 14 },
  footer: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: GRIS2,
    backgroundColor: WHITE,
  },
  divider: { height: 1, backgroundColor: GRIS2, marginVertical: 8 },
  addText: { color: AZUL, fontFamily: text_Medium, fontSize: 16, textAlign: 'center' },
});
