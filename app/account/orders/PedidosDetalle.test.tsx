/*
 * Drives the detail of a past order through the rendered shop, with a fake backend giving the
 * replies. Each test renders the shop and calls openDetail with the orders to serve and the id to
 * open, then reads the title, the rows and the amounts by test id. Two fixtures mix numbers with
 * numeric strings, and a list of lines with a keyed record, so that both forms are covered. The
 * later tests leave the detail for the history or for the repeat order and check what is shown on
 * return.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { order, orderLine } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import type { Order } from '../../shell/types';
import { openDetail, renderShop, settle, title } from './orders.testing';

// Neighbours that other work replaces stand in by their names, whatever state they are in.
function mockScreen(name: string) {
  // Loaded in here with requireActual because jest.mock calls are hoisted above the imports, so
  // their factories cannot rely on an imported name. The prefix "mock" is what lets a hoisted
  // factory refer to this function.
  return jest
    .requireActual<typeof import('../../../jest/ScreenStandIn')>('../../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../../catalogue/home/Inicio', () => mockScreen('Inicio'));
jest.mock('../personalData/DatosPersonales', () => mockScreen('DatosPersonales'));
jest.mock('../../checkout/cards/MedioPago', () => mockScreen('MedioPago'));

/**
 * Replaced before each test, so the requests counted by sent() are those of the current test
 * alone.
 */
let backend: FetchFake;
beforeEach(() => {
  backend = installFetchFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending work is finished before the mocks go; otherwise a late update could run against the
  // restored console.
  await settle();
  jest.restoreAllMocks();
});

/**
 * The amounts are chosen to tell the sources apart. Subtotal is 121 less 21 of tax, so 100; with
 * tax and shipping the rows add up to 121.125, while the order's own total is 150.00.
 */
const pedido = order({
  id: 9001,
  orderweb_id: 4711,
  order_items_price: 121,
  total_iva: '21',
  order_gastos_envio: 0.125,
  order_total_price: '150.00',
  productos: [
    orderLine({
      id: 1,
      descripcion: 'Ibuprofeno 400 mg',
      orderweb_qty: 1,
      tipoUnidad: 'unidad',
      orderweb_line_price: '3.5',
    }),
    orderLine({
      id: 2,
      descripcion: 'Vitamina C',
      orderweb_qty: '1',
      tipoUnidad: 'caja',
      orderweb_line_price: 12,
    }),
  ],
});

/**
 * Here productos is a record with key 0 instead of a list. Subtotal is 10 − 1.5 = 8.50. No line
 * price or unit is given, so those shown for this line come from the builder's defaults.
 */
const otro = order({
  id: 9002,
  orderweb_id: 4712,
  order_items_price: '10',
  total_iva: '1.5',
  order_gastos_envio: '0',
  order_total_price: '10',
  productos: { 0: orderLine({ id: 7, descripcion: 'Tiritas', orderweb_qty: 3 }) },
});

/**
 * Returns the non-empty texts of one row in the order they are rendered: quantity, description,
 * price. The key is the line's position in productos, not its id.
 */
const rowTexts = (key: string) =>
  within(screen.getByTestId(`order.line.${key}`))
    .getAllByText(/.+/)
    .map((t) => t.props.children);

/**
 * Takes the middle part of the test id: subtotal, tax, shipping or total.
 */
const amount = (name: string) => screen.getByTestId(`order.${name}.text`).props.children;

// The absent header parts are looked up with queryByTestId, which returns null where getByTestId
// would throw.
test('the header: "Pedido L" and the order number; nothing at the right', async () => {
  renderShop();
  await openDetail(backend, [pedido], 9001);
  expect(title()).toBe('Pedido L4711');
  expect(screen.queryByTestId('header.logo.right')).toBeNull();
  expect(screen.queryByTestId('header.bell.button')).toBeNull();
});

test('each line with its quantity, always in the plural, its text and its amount; then the totals', async () => {
  renderShop();
  await openDetail(backend, [pedido], 9001);
  expect(rowTexts('0')).toEqual(['x1 unidades', 'Ibuprofeno 400 mg', '$3.50']);
  expect(rowTexts('1')).toEqual(['x1 cajas', 'Vitamina C', '$12.00']);
  expect(amount('subtotal')).toBe('$100.00');
  expect(amount('tax')).toBe('$21.00');
  expect(amount('shipping')).toBe('$0.13');
  // The backend's total, not the sum of the rows above it.
  expect(amount('total')).toBe('$150.00');
  expect(screen.getByText('COMPRAR')).toBeTruthy();
});

test('every line of a long order lies in the scrolling area', async () => {
  const productos = Array.from({ length: 40 }, (_, i) => orderLine({ id: i + 1 }));
  renderShop();
  await openDetail(backend, [order({ id: 1, productos })], 1);
  const scrollView = screen.getByTestId('order.scroll');
  const scroll = within(scrollView);
  // Searching within the scroll view, not the whole screen, is what proves that the lines are
  // inside it.
  for (let i = 0; i < 40; i++) expect(scroll.getByTestId(`order.line.${i}`)).toBeTruthy();
  expect(scroll.getByTestId('order.total.text')).toBeTruthy();
  // Nothing between the last line and the scrolling area holds the lines to a height of its own.
  for (let node = scroll.getByTestId('order.line.39').parent; node && node !== scrollView;) {
    // Walks up from the last line to the scroll view. Only host elements have a string as type;
    // components in between are passed over, since a style prop on them need not reach the screen.
    if (typeof node.type === 'string') {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      expect([style.height, style.maxHeight, style.overflow]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    node = node.parent;
  }
});

// Only an empty list counts as an empty order. An empty record still gets the normal view, with
// totals and "COMPRAR" but no lines.
test.each([
  ['an empty list', true, []],
  ['an empty keyed record', false, {}],
])('productos as %s: the empty view %s', async (_name, empty, productos) => {
  renderShop();
  await openDetail(backend, [order({ id: 5, productos: productos as Order['productos'] })], 5);
  expect(screen.queryByTestId('order.empty.view') !== null).toBe(empty);
  expect(screen.queryByText('COMPRAR') === null).toBe(empty);
  if (empty) {
    expect(screen.getByText('¡Tu canasta')).toBeTruthy();
    expect(screen.getByText('está vacía!')).toBeTruthy();
    expect(screen.queryByTestId('order.total.text')).toBeNull();
  }
});

test('the back arrow leads to the history, which loads again; another order shows its own', async () => {
  renderShop();
  await openDetail(backend, [pedido, otro], 9001);
  // Set before the press, because returning to the history sends the request at once.
  backend.answer('getMisPedidos', { result: 1, pedidos: [pedido, otro] });
  fireEvent.press(screen.getByTestId('header.back.button'));
  expect(title()).toBe('Pedidos');
  await screen.findByTestId('orders.order.9002');
  // One request from openDetail and one from the return.
  expect(backend.sent('getMisPedidos')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('orders.detail.9002.button'));
  expect(title()).toBe('Pedido L4712');
  // The first order had a line at key 1 and this one has not, so a leftover row would show up
  // here.
  expect(screen.queryByTestId('order.line.1')).toBeNull();
  expect(rowTexts('0')).toEqual(['x3 unidades', 'Tiritas', '$5.00']);
  expect(amount('subtotal')).toBe('$8.50');
  expect(amount('total')).toBe('$10.00');
});

// The same order object is handed from the detail to the repeat screen, so an edit made there in
// place would show here after going back.
test('"COMPRAR" opens the repeat order; its back arrow returns to the same order, unedited', async () => {
  renderShop();
  await openDetail(backend, [pedido], 9001);
  fireEvent.press(screen.getByText('COMPRAR'));
  expect(title()).toBe('Repetir pedido L4711');
  // One change of quantity and one removal: together they would alter both rows checked below.
  fireEvent.press(screen.getByTestId('repeat.line.0.stepper.plus'));
  fireEvent.press(screen.getByTestId('repeat.line.1.delete'));

  fireEvent.press(screen.getByTestId('header.back.button'));
  expect(title()).toBe('Pedido L4711');
  expect(rowTexts('0')[0]).toBe('x1 unidades');
  expect(rowTexts('1')[0]).toBe('x1 cajas');

  // From there, the back arrow still leads to the history.
  backend.answer('getMisPedidos', { result: 1, pedidos: [pedido] });
  fireEvent.press(screen.getByTestId('header.back.button'));
  expect(title()).toBe('Pedidos');
  // Lets the reload of the history finish inside the test.
  await settle();
});
