// The cart tab: the lines of the backend's cart with their quantities, unit or box and a swipe to
// delete, the totals, and "COMPRAR" into the checkout.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SwipeListView, type RowMap } from 'react-native-swipe-list-view';

import { cartOf, cartTotals, lineTexts, stepperBounds, type CartTotals } from './cartLines';
import { useLine, useLineKeys, type LinesCopy } from './linesCopy';
import { useCarrito, type CarritoState } from './useCarrito';
import type { TabScreenProps } from '../../shell/navigation';
import { useSessionSelector, type SessionState } from '../../shell/session';
import { RAISED_TAB_REACH } from '../../shell/TabBar';
import type { CartLine } from '../../shell/types';
import { icons } from '../../resources';
import { BusyOverlayWhile } from '../../ui/BusyOverlay';
import { AZUL, AZULOSCURO, BLOCK_GREY, GRIS3, GRIS5, REDERROR, WHITE } from '../../ui/colors';
import { text_Bold, text_Medium, text_SemiBold, text_normal } from '../../ui/fonts';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { Stepper, type StepperLimit } from '../../ui/Stepper';
import { toastStyles } from '../../ui/styles';
import { showToast } from '../../ui/toast';

const ROW_HEIGHT = 100;
// The footer's three rows and the large total; an eighth of a small phone's screen is less.
const TOTALS_HEIGHT = 84;
const DELETE_WIDTH = 100;
// The hint that rows swipe: the first row slides partly open once, a while after the list shows.
const PREVIEW_KEY = '0';
const PREVIEW_DISTANCE = 40;
const PREVIEW_DELAY = 3000;

interface Row {
  key: string;
}

export default function Carrito({ navigation }: TabScreenProps<'CANASTA'>) {
  const cart = useCarrito();

  if (cart.empty) {
    return (
      <View testID="cart.screen" style={styles.screen}>
        <View testID="cart.empty.view" style={styles.empty}>
          <Image source={icons.bag} style={styles.emptyPicture} />
          <Text style={styles.emptyTitle}>¡Tu canasta</Text>
          <Text style={styles.emptyTitle}>está vacía!</Text>
          <Text style={styles.emptyText}>
            Añade productos a tu canasta para continuar con tu compra
          </Text>
        </View>
      </View>
    );
  }

  return (
    <View testID="cart.screen" style={styles.screen}>
      <View style={styles.list}>
        <CartList cart={cart} />
      </View>
      <View style={styles.footer}>
        <TotalsView />
        <Pressable
          testID="cart.buy.button"
          accessibilityRole="button"
          onPress={() => navigation.navigate('CheckoutAddress')}
          style={styles.buy}
        >
          <Text style={styles.buyText}>COMPRAR</Text>
        </Pressable>
      </View>
      <BusyOverlayWhile flag={cart.busyFlag} />
    </View>
  );
}

/** What a row's controls do; each press is let through only while no swipe is under way. */
interface RowActions {
  changeQuantity(line: CartLine, qty: number): void;
  showLimit(limit: StepperLimit): void;
  switchType(line: CartLine): void;
}

function CartList({ cart }: { cart: CarritoState }) {
  const rowMap = useRef<RowMap<Row>>({});
  // Set from the first swipe on: the hint must not pull a row the customer has taken in hand.
  const touched = useRef(false);
  // On the web a mouse drag that ends on the element it began on is a click as well, and the row
  // moves along under the pointer: a swipe begun on a stepper would also step it. The click comes
  // in the same task as the release, so the flag outlives it by one turn of the event loop.
  const swiping = useRef(false);
  const swipeEnded = () => {
    setTimeout(() => {
      swiping.current = false;
    }, 0);
  };

  // The library's own preview chains its closing slide on the end of the opening one, and a swipe
  // that stops the opening one leaves the closing one running against the finger (or the mouse):
  // the hint is slid here instead, and given up as soon as a swipe begins.
  useEffect(() => {
    const timer = setTimeout(() => {
      const row = rowMap.current[PREVIEW_KEY];
      if (touched.current || !row) return;
      row.manuallySwipeRow(-PREVIEW_DISTANCE, () => {
        if (!touched.current) row.manuallySwipeRow(0);
      });
    }, PREVIEW_DELAY);
    return () => clearTimeout(timer);
  }, []);

  // The same actions while the handlers are, so that an answer redraws only the changed rows.
  const { handleQuantityChange, handleTypeChange, deleteRow } = cart;
  const actions = useMemo<RowActions>(() => {
    const unlessSwiping = (action: () => void) => {
      if (!swiping.current) action();
    };
    return {
      changeQuantity: (line, qty) => unlessSwiping(() => handleQuantityChange(line.id, qty)),
      showLimit: (limit) =>
        unlessSwiping(() =>
          showToast(
            limit === 'upper' ? 'No hay más stock ' : 'Al menos una unidad. Desliza para eliminar ',
            toastStyles.warningBottom,
          ),
        ),
      switchType: (line) =>
        unlessSwiping(() => handleTypeChange(line.id, line.cart_qty, line.cart_tipo_unidad)),
    };
  }, [handleQuantityChange, handleTypeChange]);

  // The keys alone: a line that changes draws its own row again, not the list.
  const keys = useLineKeys(cart.lines);
  const rows = useMemo<Row[]>(() => keys.map((key) => ({ key })), [keys]);
  const { lines } = cart;
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <CartRow rowKey={item.key} lines={lines} actions={actions} />,
    [lines, actions],
  );
  const renderHiddenItem = useCallback(
    ({ item }: { item: Row }, map: RowMap<Row>) => {
      rowMap.current = map;
      return (
        <View style={styles.hidden}>
          <Pressable
            testID={`cart.line-${item.key}.delete.button`}
            accessibilityRole="button"
            onPress={() => deleteRow(item.key, () => map[item.key]?.closeRow())}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>Borrar</Text>
          </Pressable>
        </View>
      );
    },
    [deleteRow],
  );
  return (
    <SwipeListView<Row>
      testID="cart.list"
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      renderHiddenItem={renderHiddenItem}
      rightOpenValue={-DELETE_WIDTH}
      disableRightSwipe
      // A press on the row would close it; on the web the click that ends a mouse swipe is one.
      closeOnRowPress={false}
      swipeGestureBegan={() => {
        touched.current = true;
        swiping.current = true;
      }}
      // Every swipe, released or cut short, ends by opening or closing its row.
      onRowOpen={swipeEnded}
      onRowClose={swipeEnded}
      useNativeDriver={NATIVE_DRIVER}
    />
  );
}

const keyOfRow = (row: Row) => row.key;

interface CartRowProps {
  rowKey: string;
  lines: LinesCopy;
  actions: RowActions;
}

// Reads its own line from the copy: each answer brings every line as a new record, and a row
// draws again only when its own line shows something else.
const CartRow = memo(function CartRow({ rowKey: key, lines, actions }: CartRowProps) {
  const line = useLine(lines, key);
  // Gone from the copy: the list draws without this row in the same pass.
  if (!line) return null;
  const texts = lineTexts(line);
  const bounds = stepperBounds(line);
  const id = `cart.line-${key}`;
  return (
    <View testID={`${id}.row`} style={styles.row}>
      <View style={styles.frame}>
        <Image source={{ uri: line.product_image }} style={styles.picture} />
      </View>
      <View style={styles.middle}>
        <Text testID={`${id}.price.text`} numberOfLines={1}>
          <Text style={styles.price}>{texts.price}</Text>{' '}
          <Text style={styles.per}>{texts.per}</Text>
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {line.descripcion}
        </Text>
        <Text testID={`${id}.qty.text`} style={styles.quantity}>
          {texts.quantity}
        </Text>
        {texts.switchTo !== undefined && (
          <Pressable
            testID={`${id}.type.button`}
            accessibilityRole="button"
            onPress={() => actions.switchType(line)}
            style={styles.switch}
          >
            <Text style={styles.switchText}>{texts.switchTo}</Text>
          </Pressable>
        )}
      </View>
      <Stepper
        testID={`${id}.qty`}
        value={bounds.value}
        min={bounds.min}
        max={bounds.max}
        onChange={(qty) => actions.changeQuantity(line, qty)}
        onLimit={actions.showLimit}
      />
    </View>
  );
});

const selectTotals = (state: SessionState) => cartTotals(cartOf(state.carrito));
const sameTotals = (a: CartTotals, b: CartTotals) =>
  a.productos === b.productos &&
  a.subtotal === b.subtotal &&
  a.impuestos === b.impuestos &&
  a.total === b.total;

/** The footer's totals of the session's cart: they alone draw again when the cart changes. */
function TotalsView() {
  const totals = useSessionSelector(selectTotals, sameTotals);
  return (
    <View style={styles.totals}>
      <TotalRow label="Productos" value={totals.productos} testID="cart.items.text" />
      <TotalRow label="Subtotal" value={totals.subtotal} testID="cart.subtotal.text" />
      <TotalRow label="Impuestos" value={totals.impuestos} testID="cart.tax.text" />
      <Text testID="cart.total.text" style={styles.total}>
        {totals.total}
      </Text>
    </View>
  );
}

function TotalRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.totalRow}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text testID={testID} style={styles.totalValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  emptyPicture: { width: 90, height: 90, marginBottom: 20, tintColor: AZUL },
  emptyTitle: { color: AZULOSCURO, fontFamily: text_Bold, fontSize: 24, textAlign: 'center' },
  emptyText: {
    marginTop: 12,
    color: GRIS5,
    fontFamily: text_normal,
    fontSize: 14,
    textAlign: 'center',
  },
  list: { flex: 7 },
  // In a browser a mouse swipe begun on a line's text would select the text instead of moving
  // the row.
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: WHITE,
    borderBottomWidth: 1,
    borderBottomColor: BLOCK_GREY,
    userSelect: 'none',
  },
  frame: {
    width: 76,
    height: 76,
    borderWidth: 1,
    borderColor: GRIS3,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: 70, height: 70, resizeMode: 'contain' },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  price: { color: AZULOSCURO, fontFamily: text_SemiBold, fontSize: 15 },
  per: { color: GRIS5, fontFamily: text_normal, fontSize: 10 },
  description: { color: GRIS5, fontFamily: text_Medium, fontSize: 12 },
  quantity: { color: GRIS5, fontFamily: text_normal, fontSize: 11 },
  switch: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: AZUL,
    borderRadius: 6,
  },
  switchText: { color: AZUL, fontFamily: text_Medium, fontSize: 10 },
  hidden: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: {
    width: DELETE_WIDTH,
    height: ROW_HEIGHT,
    backgroundColor: REDERROR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: WHITE, fontFamily: text_Bold, fontSize: 15 },
  // The selected cart tab rises over the footer's bottom edge: the totals stand above it.
  footer: {
    flex: 1,
    minHeight: TOTALS_HEIGHT + RAISED_TAB_REACH,
    paddingBottom: RAISED_TAB_REACH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: BLOCK_GREY,
    backgroundColor: WHITE,
  },
  totals: { flex: 1, marginRight: 12 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { color: GRIS5, fontFamily: text_normal, fontSize: 11 },
  totalValue: { color: GRIS5, fontFamily: text_Medium, fontSize: 11 },
  total: { color: AZULOSCURO, fontFamily: text_Bold, fontSize: 20, textAlign: 'right' },
  buy: {
    width: 140,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: AZUL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: WHITE, fontFamily: text_Bold, fontSize: 18 },
});
