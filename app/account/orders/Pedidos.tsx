// The order history: one block per past order with its date, number, pictures and state, and
// the help chat with the pharmacy.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { icons } from '../../resources';
import { keyedEntries } from '../../shell/lists';
import type { Order } from '../../shell/types';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { AZUL, BLACK, GRIS2, GRIS5, WHITE } from '../../ui/colors';
import { EntryAnimation } from '../../ui/EntryAnimation';
import { text_Bold, text_Medium, text_normal, text_SemiBold } from '../../ui/fonts';
import { mainStyles } from '../../ui/styles';
import { EmptyPage } from './EmptyOrder';
import { formatDate, orderSummary } from './orderHistory';
import { usePedidos } from './usePedidos';

/**
 * Draws one order from its props and keeps no state of its own. A press on "Ver detalle" only
 * calls onDetail, so the list that renders the block decides where it leads. The pictures scroll
 * sideways inside the block, which lets an order with many products keep the height of one with
 * few.
 */
function OrderBlock({ pedido, onDetail }: { pedido: Order; onDetail: () => void }) {
  // Turned to text once because four test ids are built from it: order 9002 gives
  // "orders.order.9002", "orders.detail.9002.button" and so on, which tests use to pick one block.
  const id = String(pedido.id);
  return (
    <View testID={`orders.order.${id}`} style={styles.block}>
      <View style={styles.topRow}>
        <Text style={styles.date}>{formatDate(pedido.orderweb_create_time)}</Text>
        <Pressable
          testID={`orders.detail.${id}.button`}
          accessibilityRole="button"
          onPress={onDetail}
        >
          <Text style={styles.detailLink}>Ver detalle</Text>
        </Pressable>
      </View>
      <Text style={styles.summary}>{orderSummary(pedido)}</Text>
      <View style={styles.bottomRow}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.pictures}
          testID={`orders.pictures.${id}`}
        >
          {keyedEntries(pedido.productos).map(([key, line], index) => (
            <EntryAnimation key={key} index={index} style={styles.picture}>
              <View style={mainStyles.productoContainerResumen}>
                <Image
                  source={{ uri: line.product_image }}
                  style={mainStyles.productoPreviewResumen}
                />
              </View>
            </EntryAnimation>
          ))}
        </ScrollView>
        <View
          testID={`orders.state.${id}`}
          style={[styles.pill, { backgroundColor: pedido.colorOrderState }]}
        >
          <Text style={styles.pillText}>{pedido.orderStateStr}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * What a customer without past orders sees instead of the list. It fills the general EmptyPage
 * with its own picture and words; titles is a list, here with a single entry.
 */
function NoOrders() {
  return (
    <EmptyPage
      testID="orders.empty.view"
      picture={icons.camion}
      titles={['¡No tienes pedidos!']}
      text="Aún no has realizado ningún pedido. Cuando lo hagas, tus compras aparecerán aquí"
    />
  );
}

/**
 * Picks one of four views from what usePedidos returns; loading, opening a detail and opening the
 * chat are all left to that hook. The checks run in a fixed order: busy, unreached, empty, then
 * the list.
 */
export default function Pedidos() {
  const { busy, pedidos, unreached, verDetalle, openWhatsApp } = usePedidos();

  // Comes first so that a list still being loaded is not taken for an empty one.
  if (busy) {
    return (
      <View style={styles.page}>
        <BusyOverlay />
      </View>
    );
  }
  // The toast has said that the backend could not be reached; the next visit tries again.
  if (unreached) return <View testID="orders.unreached.view" style={styles.page} />;
  // Must stay below the unreached check: a failed load that leaves the list empty would otherwise
  // tell the customer that there are no orders.
  if (pedidos.length === 0) return <NoOrders />;
  // The closing text and the help button lie inside the ScrollView, so they follow the last order.
  // Each block's key is the order's id, or its position when the id is null or undefined; an id of
  // 0 is kept, as ?? does not replace it.
  return (
    <ScrollView testID="orders.list" style={styles.page}>
      {pedidos.map((pedido, index) => (
        <OrderBlock
          key={String(pedido.id ?? index)}
          pedido={pedido}
          onDetail={() => verDetalle(pedido)}
        />
      ))}
      <Text style={styles.footer}>Has llegado al final de tus pedidos </Text>
      <Pressable
        testID="orders.help.button"
        accessibilityRole="button"
        onPress={openWhatsApp}
        style={styles.help}
      >
        <Text style={styles.helpText}>Ayuda</Text>
        <Image source={icons.right} style={styles.helpArrow} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The pill has a fixed width of 140 and pictures has flex 1, so the pictures take what remains of
 * the row and the pills line up from block to block. The pill's background is absent here because
 * it comes with each order.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WHITE },
  block: {
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: GRIS2,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: BLACK, fontFamily: text_SemiBold, fontSize: 16 },
  detailLink: { color: AZUL, fontFamily: text_Medium, fontSize: 14 },
  summary: { color: GRIS5, fontFamily: text_normal, fontSize: 12, marginVertical: 8 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  pictures: { flex: 1, marginRight: 10 },
  picture: { marginRight: 8 },
  pill: {
    width: 140,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: WHITE, fontFamily: text_Bold, fontSize: 12, textAlign: 'center' },
  footer: {
    textAlign: 'center',
    color: GRIS5,
    fontFamily: text_normal,
    fontSize: 14,
    marginVertical: 20,
  },
  help: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: GRIS2,
  },
  helpText: { color: BLACK, fontFamily: text_SemiBold, fontSize: 16 },
  helpArrow: { width: 20, height: 20, resizeMode: 'contain', tintColor: BLACK },
});
