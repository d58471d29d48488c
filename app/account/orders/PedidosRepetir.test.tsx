/*
 * Checks the screen that repeats an earlier order: editing its lines, the `productos` it sends
 * with 'addProductsToCart', and what each reply does to the cart and the route. Lines are known by
 * their position in the order, and that key links the row helpers, the edit and the record sent.
 * Each test opens the screen through the shop, except the empty order, which is rendered directly.
 * The cart is read from the session and from the tab badge, so a test can tell whether a reply was
 * taken. Replies that land after leaving or signing out have cases of their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { order, orderLine } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import type { Cart, Order } from '../../shell/types';
import { toastColour } from '../../ui/testToast';
import {
  customer,
  openRepeat,
  renderRepeatDirectly,
  renderShop,
  settle,
  title,
} from './orders.testing';

// Neighbours that other work replaces stand in by their names, whatever state they are in.
function mockScreen(name: string) {
  // Required at call time, since the factories below are lifted above the imports and cannot count
  // on an imported name.
  return jest
    .requireActual<typeof import('../../../jest/ScreenStandIn')>('../../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../../catalogue/home/Inicio', () => mockScreen('Inicio'));
jest.mock('../personalData/DatosPersonales', () => mockScreen('DatosPersonales'));
jest.mock('../../checkout/cards/MedioPago', () => mockScreen('MedioPago'));
// The delivery step is built elsewhere; here it only has to show.
jest.mock('../../checkout/CheckoutAddress', () => mockScreen('CheckoutAddress'));

/**
 * The toast colours as `toastColour` reports them: a refused or failed request must show the
 * first, a quantity below one the second.
 */
const DANGER = 'rgb(211, 47, 47)';
const WARNING = 'rgb(237, 108, 2)';

let backend: FetchFake;
let errorSpy: jest.SpyInstance;
/**
 * The real function is kept before the spy replaces it; the spy passes unexpected errors on
 * through it without calling itself.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  backend = installFetchFake();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  errorSpy.mockRestore();
});

/**
 * Quantity and price are texts here and numbers in `vitamina`, since the screen has to take both.
 * The price '3.125' has half a cent, so it also shows the rounding: $3.13.
 */
const ibuprofeno = orderLine({
  id: 1,
  producto_id: 50,
  descripcion: 'Ibuprofeno 400 mg',
  orderweb_qty: '2',
  tipoUnidad: 'unidad',
  orderweb_line_single_price: '3.125',
  orderweb_lote: 'A-17',
});
const vitamina = orderLine({
  id: 2,
  producto_id: 60,
  descripcion: 'Vitamina C',
  orderweb_qty: 1,
  tipoUnidad: 'caja',
  orderweb_line_single_price: 12,
});
const agua = orderLine({ id: 3, producto_id: 70, descripcion: 'Agua micelar', orderweb_qty: 1 });
/**
 * `id` and `orderweb_id` differ, so the title "L4711" proves which of the two is shown.
 */
const pedido = order({ id: 9001, orderweb_id: 4711, productos: [ibuprofeno, vitamina, agua] });

/**
 * Its 7 items differ from the 2 that the tests start with, so the badge alone tells whether this
 * cart was stored.
 */
const newCart: Cart = { total_items: 7, total_price: '40.00', lineas: [] };

/**
 * Collects the texts of one row in drawing order, without the stepper's signs. For the first line
 * that leaves price, name, quantity with its unit, and the stepper's number.
 */
const rowTexts = (key: string) =>
  within(screen.getByTestId(`repeat.line.${key}`))
    .getAllByText(/.+/)
    .filter((t) => !/^[−+]$/.test(String(t.props.children)))
    .map((t) => t.props.children);
/**
 * The pattern ends after the digits, so ids inside a row, such as 'repeat.line.0.delete', are not
 * counted as rows. What remains after the prefix is the key, for example '2'.
 */
const shownKeys = () =>
  screen
    .queryAllByTestId(/^repeat\.line\.\d+$/)
    .map((row) => String(row.props.testID).slice('repeat.line.'.length));
const plus = (key: string) =>
  fireEvent.press(screen.getByTestId(`repeat.line.${key}.stepper.plus`));
const minus = (key: string) =>
  fireEvent.press(screen.getByTestId(`repeat.line.${key}.stepper.minus`));
const remove = (key: string) => fireEvent.press(screen.getByTestId(`repeat.line.${key}.delete`));
const buy = () => fireEvent.press(screen.getByTestId('repeat.buy.button'));
const add = () => fireEvent.press(screen.getByTestId('repeat.add.button'));
const sentProductos = () => backend.sent('addProductsToCart').map((body) => body.productos);
const badge = () => screen.queryByTestId('tabs.CANASTA.badge');

describe('the lines', () => {
  test('header, and each line with its price to the cent, text and quantity', async () => {
    renderShop();
    await openRepeat(backend, pedido);
    expect(title()).toBe('Repetir pedido L4711');
    expect(shownKeys()).toEqual(['0', '1', '2']);
    expect(rowTexts('0')).toEqual(['$3.13', 'Ibuprofeno 400 mg', '2 uds ', '2']);
    expect(rowTexts('1')).toEqual(['$12.00', 'Vitamina C', '1 cajas ', '1']);
  });

  // The first line starts from the text '2', and two presses must give 4: the quantity is added as
  // a number, not joined as text. The second line already stands at 1, so one press down changes
  // nothing but the warning. None of this reaches the backend.
  test('the stepper sets the quantity; below 1 it warns and keeps it', async () => {
    renderShop();
    await openRepeat(backend, pedido);
    plus('0');
    plus('0');
    expect(rowTexts('0')).toEqual(['$3.13', 'Ibuprofeno 400 mg', '4 uds ', '4']);
    minus('1');
    expect(toastColour(await screen.findByText('Al menos una unidad '))).toBe(WARNING);
    expect(rowTexts('1')).toContain('1 cajas ');
    expect(backend.sent('addProductsToCart')).toEqual([]);
  });

  test('"Borrar" drops the line at once; the others keep their keys', async () => {
    renderShop();
    await openRepeat(backend, pedido);
    remove('1');
    expect(shownKeys()).toEqual(['0', '2']);
    expect(screen.queryByText('Vitamina C')).toBeNull();
    remove('0');
    remove('2');
    expect(shownKeys()).toEqual([]);
    expect(screen.getByTestId('repeat.buy.button')).toBeTruthy();
    expect(screen.getByTestId('repeat.add.button')).toBeTruthy();
  });

  test('an order whose productos is an empty list: the empty view and no buttons', async () => {
    renderRepeatDirectly(order({ id: 5, orderweb_id: 55, productos: [] }));
    expect(title()).toBe('Repetir pedido L55');
    expect(screen.getByTestId('repeat.empty.view')).toBeTruthy();
    expect(screen.queryByTestId('repeat.buy.button')).toBeNull();
    expect(screen.queryByTestId('repeat.add.button')).toBeNull();
  });

  // The edit lives only as long as the visit. After going back to the detail and in again, the
  // first line has its 2 units and the removed line is there.
  test('leaving and coming back starts the edit anew', async () => {
    renderShop();
    await openRepeat(backend, pedido);
    plus('0');
    remove('2');
    fireEvent.press(screen.getByTestId('header.back.button'));
    fireEvent.press(screen.getByTestId('order.buy.button'));
    expect(shownKeys()).toEqual(['0', '1', '2']);
    expect(rowTexts('0')).toContain('2 uds ');
  });

  test('new data from the backend while it shows starts the edit anew', async () => {
    const { session } = renderShop();
    await openRepeat(backend, pedido);
    plus('0');
    remove('2');
    // The changed `newChanges` stands for fresh data arriving while the customer edits. Both kinds
    // of edit were made before, so both must be gone: the raised quantity and the removed line.
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...customer, newChanges: 'otra' },
      }),
    );
    expect(shownKeys()).toEqual(['0', '1', '2']);
    expect(rowTexts('0')).toContain('2 uds ');
  });
});

describe('the productos sent', () => {
  // Without an edit the order's own list is sent; after one, a record keyed by position. A removed
  // line leaves a gap in the keys, here 0 and 2, and untouched lines keep their values as they
  // came, such as the quantity '2' as text.
  test.each<[string, () => void, unknown]>([
    ["untouched: the order's own list", () => undefined, [ibuprofeno, vitamina, agua]],
    ['after removing the second line: "0" and "2"', () => remove('1'), { 0: ibuprofeno, 2: agua }],
    [
      'after changing the first line: "0", "1" and "2", the quantity a number',
      () => plus('0'),
      { 0: { ...ibuprofeno, orderweb_qty: 3 }, 1: vitamina, 2: agua },
    ],
    ['every line removed: an empty record', () => ['0', '1', '2'].forEach(remove), {}],
  ])('%s', async (_name, edit, productos) => {
    renderShop();
    await openRepeat(backend, pedido);
    edit();
    backend.answer('addProductsToCart', { result: 1, carrito: newCart });
    add();
    await settle();
    expect(backend.sent('addProductsToCart')).toEqual([
      { user_id: 101, userweb_id: '3101', productos, idfarmacia: '7' },
    ]);
    // `toEqual` ignores the order of keys, while the JSON text does not, so this also fixes the
    // order of the fields within each line.
    expect(JSON.stringify(sentProductos()[0])).toBe(JSON.stringify(productos));
  });

  // Both lines have `producto_id` 50, so a search by product would change the first one. Pressing
  // plus on key 1 must raise the boxes from 1 to 2 and leave the units at 2.
  test('one product on two lines: the line that was touched changes, found by its position', async () => {
    const units = orderLine({ id: 1, producto_id: 50, orderweb_qty: 2, tipoUnidad: 'unidad' });
    const boxes = orderLine({ id: 2, producto_id: 50, orderweb_qty: 1, tipoUnidad: 'caja' });
    renderShop();
    await openRepeat(backend, order({ id: 7, productos: [units, boxes] }));
    plus('1');
    expect(rowTexts('0')).toContain('2 uds ');
    expect(rowTexts('1')).toContain('2 cajas ');
    backend.answer('addProductsToCart', { result: 1 });
    add();
    await settle();
    expect(sentProductos()).toEqual([{ 0: units, 1: { ...boxes, orderweb_qty: 2 } }]);
  });
});

describe('the replies of "addProductsToCart"', () => {
  // Each row holds the name, the prepared reply, the toast expected, whether buying goes on to the
  // delivery step, and the cart to be stored, where undefined means the old one stays. A refused
  // reply does not change the cart even when it brings one, and a reply without `result` counts as
  // a success.
  const outcomes: [
    string,
    (b: FetchFake) => void,
    string | undefined,
    boolean,
    Cart | undefined,
  ][] = [
    ['no reply', (b) => b.noReply('addProductsToCart'), 'Fallo de conexión', false, undefined],
    [
      'a refusal',
      (b) => b.refuse('addProductsToCart', 0, 'Sin stock'),
      'Sin stock',
      false,
      undefined,
    ],
    [
      'an ended session, with a cart',
      (b) =>
        b.answer('addProductsToCart', { result: -2, message: 'Sesión caducada', carrito: newCart }),
      'Sesión caducada',
      false,
      undefined,
    ],
    [
      'success with a cart',
      (b) => b.answer('addProductsToCart', { result: 1, message: 'Añadidos', carrito: newCart }),
      undefined,
      true,
      newCart,
    ],
    [
      'success without a cart',
      (b) => b.answer('addProductsToCart', { result: 1 }),
      undefined,
      true,
      undefined,
    ],
    [
      'a reply without result',
      (b) => b.answer('addProductsToCart', { carrito: newCart }),
      undefined,
      true,
      newCart,
    ],
  ];

  test.each(outcomes)('"COMPRAR AHORA" with %s', async (_name, reply, toast, goesOn, cart) => {
    const before: Cart = { total_items: 2, lineas: [] };
    const { session } = renderShop({ carrito: before });
    await openRepeat(backend, pedido);
    reply(backend);
    buy();
    // Only a success leads to another screen that can be awaited; in the other cases the work is
    // left to end, and the checks below show that nothing moved.
    if (goesOn) expect(await screen.findByTestId('placeholder.CheckoutAddress')).toBeTruthy();
    else await settle();
    expect(session.state.carrito).toEqual(cart ?? before);
    if (toast) expect(toastColour(await screen.findByText(toast))).toBe(DANGER);
    // The message of a success is not shown; the move to the next step or the new cart is the only
    // sign of it.
    expect(screen.queryByText('Añadidos')).toBeNull();
    if (!goesOn) {
      expect(title()).toBe('Repetir pedido L4711');
      expect(screen.queryByTestId('placeholder.CheckoutAddress')).toBeNull();
      expect(screen.queryByTestId('busy.overlay')).toBeNull();
      expect(badge()).toHaveTextContent('2');
    }
  });

  test.each(outcomes)(
    '"Añadir a la canasta" with %s stays',
    async (_name, reply, toast, _goesOn, cart) => {
      const before: Cart = { total_items: 2, lineas: [] };
      const { session } = renderShop({ carrito: before });
      await openRepeat(backend, pedido);
      // One edit before sending, from '2' to 3, so the last check can tell a kept edit from a
      // screen that was set up again.
      plus('0');
      reply(backend);
      add();
      await settle();
      expect(session.state.carrito).toEqual(cart ?? before);
      if (toast) expect(await screen.findByText(toast)).toBeTruthy();
      expect(screen.queryByText('Añadidos')).toBeNull();
      expect(screen.queryByTestId('placeholder.CheckoutAddress')).toBeNull();
      // The screen and its edit stay as they were.
      expect(title()).toBe('Repetir pedido L4711');
      expect(rowTexts('0')).toContain('3 uds ');
    },
  );

  // The request is held open while "buy" is pressed twice and "add" once. The count is taken again
  // after the release, so a press that was merely queued would show up as well.
  test('while one request runs, no control starts a second', async () => {
    renderShop();
    await openRepeat(backend, pedido);
    const held = backend.hold('addProductsToCart');
    buy();
    buy();
    add();
    expect(screen.getByTestId('busy.overlay')).toBeTruthy();
    expect(backend.sent('addProductsToCart')).toHaveLength(1);
    held.release({ result: 1, carrito: newCart });
    expect(await screen.findByTestId('placeholder.CheckoutAddress')).toBeTruthy();
    expect(backend.sent('addProductsToCart')).toHaveLength(1);
  });

  // Each row pairs a way of leaving with a check of where the customer then is. That check runs
  // before and after the reply, so a late success may not pull them to the delivery step.
  test.each<[string, () => void, () => void]>([
    [
      'the back arrow',
      () => fireEvent.press(screen.getByTestId('header.back.button')),
      () => expect(title()).toBe('Pedido L4711'),
    ],
    [
      'another tab',
      () => fireEvent.press(screen.getByTestId('tabs.INICIO.button')),
      () => expect(screen.getByTestId('placeholder.Inicio')).toBeTruthy(),
    ],
  ])(
    'a success that lands after %s fills the cart and leaves the customer there',
    async (_name, leave, stillThere) => {
      const { session } = renderShop({ carrito: { total_items: 2, lineas: [] } });
      await openRepeat(backend, pedido);
      const held = backend.hold('addProductsToCart');
      buy();
      expect(screen.getByTestId('busy.overlay')).toBeTruthy();
      leave();
      await settle();
      stillThere();
      held.release({ result: 1, message: 'Añadidos', carrito: newCart });
      await settle();
      expect(screen.queryByTestId('placeholder.CheckoutAddress')).toBeNull();
      stillThere();
      // The cart is stored even though the screen was left: the backend has accepted the products,
      // and the badge goes from 2 to 7.
      expect(session.state.carrito).toEqual(newCart);
      expect(badge()).toHaveTextContent('7');
    },
  );

  test('a reply that lands after signing out leaves the cart empty', async () => {
    const { session } = renderShop({ carrito: { total_items: 2 } });
    await openRepeat(backend, pedido);
    const held = backend.hold('addProductsToCart');
    buy();
    // The splash that follows runs its own clock; it is not under test here.
    jest.useFakeTimers();
    try {
      // Signing out comes while the request is still open, so the reply brings a cart to a session
      // that has ended. The cart must stay the empty object and not become `newCart`.
      act(() => session.dispatch({ type: 'sign-out' }));
      held.release({ result: 1, carrito: newCart });
      // Promise callbacks get ten rounds to run while the clock stays fake, so the late reply is
      // fully handled before the cart is read.
      for (let i = 0; i < 10; i++) await act(async () => {});
      expect(session.state.carrito).toEqual({});
      expect(screen.queryByText('Fallo de conexión')).toBeNull();
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

// Uses another order than the other tests, so a route with a fixed or remembered order would show
// the wrong number here.
test('the back arrow leads to the detail of the order the screen was opened with', async () => {
  const other: Order = order({ id: 9002, orderweb_id: 4712, productos: [agua] });
  renderShop();
  await openRepeat(backend, other);
  fireEvent.press(screen.getByTestId('header.back.button'));
  expect(title()).toBe('Pedido L4712');
});
