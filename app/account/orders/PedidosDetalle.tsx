// One past order: its lines and totals, and "COMPRAR" to buy the same products again.
import { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyedEntries } from '../../shell/lists';
import { openInShop, type TabScreenProps } from '../../shell/navigation';
import type { Order, OrderLine } from '../../shell/types';
import { AZULOSCURO, GRIS2, GRIS4, GRIS5, WHITE } from '../../ui/colors';
import { text_Medium, text_normal, text_SemiBold } from '../../ui/fonts';
import { pageHeaderOptions } from '../../ui/pageHeader';
import { mainStyles } from '../../ui/styles';
import { EmptyOrder } from './EmptyOrder';
import { amountText, orderIsEmpty, orderTotals, quantityText } from './orderDetail';

/**
 * rowKey repeats the React key as an ordinary prop, because React does not pass key on to the
 * component. It ends up in the test id, so the first line of a list is "order.line.0".
 */
function LineRow({ rowKey, line }: { rowKey: string; line: OrderLine }) {
  return (
    <View testID={`order.line.${rowKey}`} style={[mainStyles.productoElementResumen, styles.row]}>
      <View style={mainStyles.productoContainerResumen}>
        <Image source={{ uri: line.product_image }} style={mainStyles.productoPreviewResumen} />
      </View>
      <View style={styles.lineText}>
        <Text style={styles.quantity}>{quantityText(line)}</Text>
        <Text numberOfLines={2} style={styles.description}>
          {line.descripcion}
        </Text>
      </View>
      <Text style={styles.linePrice}>{amountText(line.orderweb_line_price)}</Text>
    </View>
  );
}

/**
 * One label and its amount. The amount arrives as finished text, so nothing is calculated or
 * rounded here. The test id sits on the amount alone, which lets a test read the figure without
 * its label.
 */
function TotalRow({
  testID,
  label,
  amount,
  big = false,
}: {
  testID: string;
  label: string;
  amount: string;
  big?: boolean;
}) {
  return (
    <View style={styles.totalRow}>
      <Text style={big ? styles.totalBig : styles.totalLabel}>{label}</Text>
      <Text testID={testID} style={big ? styles.totalBig : styles.totalAmount}>
        {amount}
      </Text>
    </View>
  );
}

/**
 * A fragment of two siblings: the scrolling lines and totals, and the footer with the button. As
 * the footer is outside the ScrollView, "COMPRAR" stays in view however long the order is.
 */
function OrderView({ pedido, onBuy }: { pedido: Order; onBuy: () => void }) {
  // Four texts ready to show. With an items price of 121 and a tax of 21, subtotal is "$100.00"
  // and impuesto "$21.00"; total is the order's own figure and need not equal the sum of the rows.
  const totals = orderTotals(pedido);
  return (
    <>
      {/* Every line lies in the scrolling area itself, so a long order can be read to its end. */}
      <ScrollView
        testID="order.scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading}>Productos</Text>
        {keyedEntries(pedido.productos).map(([key, line]) => (
          <LineRow key={key} rowKey={key} line={line} />
        ))}
        <View style={styles.separator} />
        <TotalRow testID="order.subtotal.text" label="Subtotal" amount={totals.subtotal} />
        <TotalRow testID="order.tax.text" label="Impuesto productos" amount={totals.impuesto} />
        <TotalRow testID="order.shipping.text" label="Gastos de envío" amount={totals.envio} />
        <View style={styles.separator} />
        <TotalRow testID="order.total.text" label="Total" amount={totals.total} big />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="order.buy.button"
          accessibilityRole="button"
          onPress={onBuy}
          style={mainStyles.mainButton}
        >
          <Text style={mainStyles.mainButtonText}>COMPRAR</Text>
        </Pressable>
      </View>
    </>
  );
}

/**
 * The whole order comes in the route params, so this screen sends no request and shows the order
 * as the history had it.
 */
export default function PedidosDetalle({ route, navigation }: TabScreenProps<'PedidosDetalle'>) {
  const { pedido } = route.params;

  // A layout effect sets the header before the screen is painted, so no other title flashes first.
  // It depends on orderweb_id because the same screen can be given another order; without that the
  // old number would stay in the title. A missing number leaves just "Pedido L".
  useLayoutEffect(() => {
    // Back to the history, whichever screen opened the detail.
    navigation.setOptions(
      pageHeaderOptions({
        title: `Pedido L${pedido.orderweb_id ?? ''}`,
        centred: 'row',
        // Names its target instead of going one step back, since the previous screen may be the
        // repeat order.
        onBack: () => openInShop(navigation, 'Pedidos'),
      }),
    );
  }, [navigation, pedido.orderweb_id]);

  // Passes on the very order object shown here. The repeat screen must not change it in place, or
  // this detail would show the edit after a return.
  const repetirPedido = () => openInShop(navigation, 'PedidosRepetir', { pedido });

  // An empty list gives EmptyOrder, which replaces the button as well as the lines. An empty keyed
  // record does not count as empty and gets OrderView with totals only. Only the left and right
  // safe areas are applied here.
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      {orderIsEmpty(pedido.productos) ? (
        <EmptyOrder testID="order.empty.view" />
      ) : (
        <OrderView pedido={pedido} onBuy={repetirPedido} />
      )}
    </SafeAreaView>
  );
}

/**
 * page and scroll both need flex 1: the scroll area then fills the height the footer leaves and
 * scrolls within it. content sets padding but no height, so it grows with the number of lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 15 },
  heading: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 18, marginBottom: 10 },
  row: { alignItems: 'center' },
  lineText: { flex: 1, marginHorizontal: 10, marginBottom: 10 },
  quantity: { color: GRIS4, fontFamily: text_normal, fontSize: 11 },
  description: { color: GRIS5, fontFamily: text_Medium, fontSize: 13 },
  linePrice: { color: GRIS5, fontFamily: text_SemiBold, fontSize: 14, marginBottom: 10 },
  separator: { height: 1, backgroundColor: GRIS2, marginVertical: 10 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  totalLabel: { color: GRIS5, fontFamily: text_normal, fontSize: 14 },
  totalAmount: { color: GRIS5, fontFamily: text_Medium, fontSize: 14 },
  totalBig: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 18 },
  footer: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: GRIS2,
    backgroundColor: WHITE,
  },
});
