/*
 * Drives the cart tab inside the signed-in app's menu, with a faked network and a real session
 * store, and checks what the customer sees, what is sent and what the session holds afterwards. A
 * test first scripts the reply in `backend`, then renders with `renderShop`, opens the tab with
 * `openCart` and presses or swipes. The scripting comes first because a press sends its request at
 * once. The fixtures at the top are shared by every group, so a changed quantity, limit or total
 * shifts expectations far below. Swipes go straight to the row's responder handlers, with touch
 * records built by hand.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SwipeRow } from 'react-native-swipe-list-view';

import { cartLine } from '../../../jest/builders';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { renderApp } from '../../../jest/render';
import AppSignedMenu from '../../shell/AppSignedMenu';
import type { SignedStackParamList } from '../../shell/navigation';
import { emptyUserState, type SessionState } from '../../shell/session';
import type { Cart, UserState } from '../../shell/types';
import * as stepperModule from '../../ui/Stepper';
import { toastColour } from '../../ui/testToast';
import * as useCarritoModule from './useCarrito';

/**
 * Both colours are compared as plain strings, so each must keep the notation in which
 * `toastColour` gives it back: one as rgb(), the other as hex.
 */
const DANGER = 'rgb(211, 47, 47)';
const SUCCESS = '#b43bc4';

/**
 * Taken from the query's own return type, so the helpers that climb the tree need no further type
 * import.
 */
type TestInstance = ReturnType<typeof screen.getByTestId>;

// The cream line of these tests; each other line passes what it is about.
const creamLine = {
  id: 501,
  producto_id: 12,
  product_image: 'https://example.test/12.png',
  precio: '12.50',
  descripcion: 'Crema hidratante',
  cart_qty: '2',
  cart_tipo_unidad: 'unidad',
  permite_caja: '1',
  max_unidades: '5',
};

/**
 * Two of at most five, so both plus and minus are free to step, and boxes are allowed: this line
 * suits every control.
 */
const crema = cartLine(creamLine);
/**
 * Quantity 1 puts this line at the lower limit, while the plus still has room up to 4. Its id is a
 * string and its numbers are real numbers, the reverse of the cream line, so both forms the
 * backend may send go through the screen.
 */
const panales = cartLine({
  ...creamLine,
  id: '502',
  producto_id: 30,
  precio: 24.9,
  descripcion: 'Pañales talla 3',
  cart_qty: 1,
  cart_tipo_unidad: 'caja',
  permite_caja: 1,
  max_unidades: 4,
});
/**
 * Three of at most three puts this line at the upper limit. It keeps `cart_tipo_unidad` 'unidad'
 * from the cream line, and `permite_caja` 0 takes its unit/box button away.
 */
const vendas = cartLine({
  ...creamLine,
  id: 503,
  producto_id: 31,
  precio: '3.5',
  descripcion: 'Vendas elásticas',
  cart_qty: 3,
  permite_caja: 0,
  max_unidades: 3,
});

// Keyed by position as a record, and not written in key order: the rows follow the keys.
const startCart: Cart = {
  total_items: '6',
  total_price: '10',
  total_iva: '1.6',
  total_shipping_cost: '3.00',
  lineas: { '1': panales, '0': crema, '2': vendas },
};

// What a successful reply brings: the first line gone, as a list.
const afterCart: Cart = {
  total_items: 4,
  total_price: 26.95,
  total_iva: 2.1,
  lineas: [panales, vendas],
};

/**
 * 'w7' and 'f3' come back in every expected request body, and `newChanges` 1 is the starting value
 * that the last test raises to 2.
 */
const customer: UserState = {
  ...emptyUserState,
  user_id: 'c1',
  userweb_id: 'w7',
  idfarmacia: 'f3',
  newChanges: 1,
};

/**
 * Holds `startCart` itself and not a copy: the failure tests compare the session's cart with it by
 * identity.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: customer,
  carrito: startCart,
};

/**
 * `state` replaces whole fields of `shopState`; it does not merge inside them. A test that alters
 * only part of the cart therefore has to spread `startCart` itself.
 */
function renderShop(state: Partial<SessionState> = {}) {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  const utils = renderApp({
    initialState: { ...shopState, ...state },
    ui: (
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <AppSignedMenu />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  // The caller gets the session from `renderApp`, to read its state or dispatch to it, and the
  // navigation ref, to read the current route.
  return { ...utils, ref };
}

/**
 * `getByTestId` throws unless exactly one element matches, so pressing a control that is not drawn
 * fails the test instead of passing unnoticed.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** As the customer does: the "Canasta" button of the tab bar. */
const openCart = () => press('tabs.CANASTA.button');
const openHome = () => press('tabs.INICIO.button');

/**
 * Gives the descriptions in the order the rows are drawn, or an empty list when there are none.
 * The pattern picks the description out from the price and quantity texts by its first word, so a
 * new fixture line with another first word must be added to it, or `getByText` throws.
 */
const descriptions = () =>
  screen
    .queryAllByTestId(/^cart\.line-\d+\.row$/)
    .map((row) => within(row).getByText(/^(Crema|Pañales|Vendas)/).props.children);
/**
 * A query and not a get: it gives null when the badge is absent, which several tests assert.
 */
const badge = () => screen.queryByTestId('tabs.CANASTA.badge');
const overlay = () => screen.queryByTestId('busy.overlay');
// The texts as the screen writes them, blanks at either end included.
const asWritten = { normalizer: (text: string) => text };

// The swipe list's row that holds the line under `key`, and the view that takes its swipes.
function swipeRowOf(key: string): SwipeRow<unknown> {
  let node: TestInstance | null = screen.getByTestId(`cart.line-${key}.row`);
  // Climbs from the row's content to the library's class component around it. Its instance is what
  // carries `isOpen`, which no drawn text shows.
  while (node && node.type !== SwipeRow) node = node.parent;
  if (!node) throw new Error(`no swipe row holds line ${key}`);
  return node.instance as SwipeRow<unknown>;
}

function swipeHandlersOf(key: string) {
  let node: TestInstance | null = screen.getByTestId(`cart.line-${key}.row`);
  // Stops at the nearest ancestor with a move handler, which is the view carrying the row's pan
  // responder.
  while (node && !node.props.onResponderMove) node = node.parent;
  if (!node) throw new Error(`nothing takes the swipes of line ${key}`);
  return node.props as Required<
    Pick<GestureResponderHandlers, 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease'>
  >;
}

/**
 * The members are optional because a node on the way up may have none of them; `swipeHandlersOf`
 * returns them as required once it has found the view.
 */
interface GestureResponderHandlers {
  onResponderGrant?(event: GestureResponderEvent): void;
  onResponderMove?(event: GestureResponderEvent): void;
  onResponderRelease?(event: GestureResponderEvent): void;
}

// One finger's touch history as the responder system records it.
function touchAt(x: number, previousX: number, time: number, active = true) {
  // PanResponder works out the travel from this history: it adds current minus previous position
  // for touches newer than the last time stamp it handled. Each event of a swipe therefore needs a
  // later `time` than the one before, or its movement is not counted.
  return {
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: 300,
          startPageY: 50,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 50,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 50,
          previousTimeStamp: time - 1,
        },
      ],
    },
    nativeEvent: { touches: active ? [{}] : [], changedTouches: [] },
    defaultPrevented: false,
  } as unknown as GestureResponderEvent;
}

/**
 * A finger on the row moving `dx` sideways (to the left when negative) in steps of 15;
 * `release` lifts it at the end.
 */
function swipe(key: string, dx: number, { release = true } = {}) {
  const handlers = swipeHandlersOf(key);
  const step = Math.sign(dx) * 15;
  // The handlers are called directly and not through `fireEvent`, so the state updates they cause
  // need this `act`.
  act(() => {
    handlers.onResponderGrant(touchAt(300, 300, 1));
    let x = 300;
    let time = 2;
    // For `dx` -120 the finger goes from 300 to 180 in eight moves stamped 2 to 9. A distance that
    // is no multiple of 15 is overshot: 40 becomes 45. With 0 nothing moves.
    while (Math.abs(x - 300) < Math.abs(dx)) {
      handlers.onResponderMove(touchAt(x + step, x, time));
      x += step;
      time += 1;
    }
    // Lifts the finger where it last was, so that the release adds no travel of its own.
    if (release) handlers.onResponderRelease(touchAt(x, x, time + 1, false));
  });
}

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound before any spy is in place. Calling `console.error` from inside the mock would call the
 * mock again without end.
 */
const showError = console.error.bind(console);
// A new fake for each test, so `requests` starts empty and no scripted reply carries over.
beforeEach(() => {
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
// Lets the requests and animations that a test left running end while the screen is there.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
afterEach(async () => {
  await settle();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('what the cart shows', () => {
  test('the lines by their keys with price, kind, quantity and the unit/box button; the totals', async () => {
    renderShop();
    openCart();

    expect(descriptions()).toEqual(['Crema hidratante', 'Pañales talla 3', 'Vendas elásticas']);
    expect(screen.getByTestId('cart.line-0.price.text')).toHaveTextContent('$12.50 por unidad');
    expect(screen.getByTestId('cart.line-0.qty.text')).toHaveTextContent('2 uds');
    expect(screen.getByTestId('cart.line-0.qty.value')).toHaveTextContent('2');
    // The label begins with a blank. The library's default normalizer trims the drawn text, which
    // would then no longer equal the string given here.
    expect(screen.getByText(' cambiar a caja', asWritten)).toBeOnTheScreen();
    expect(screen.getByTestId('cart.line-1.price.text')).toHaveTextContent('$24.9 por caja');
    expect(screen.getByTestId('cart.line-1.qty.text')).toHaveTextContent('1 cajas');
    expect(screen.getByText(' cambiar a unidades', asWritten)).toBeOnTheScreen();
    // permite_caja 0: units only.
    expect(screen.queryByTestId('cart.line-2.type.button')).toBeNull();
    expect(screen.getByTestId('cart.line-2.price.text')).toHaveTextContent('$3.5 por unidad');

    expect(screen.getByTestId('cart.items.text')).toHaveTextContent('6');
    // The amounts follow the cart's own totals: 10 less 1.6 of tax gives 8.40. Adding up the lines
    // would give 60.40, so a footer computed from them would fail here.
    expect(screen.getByTestId('cart.subtotal.text')).toHaveTextContent('$8.40');
    expect(screen.getByTestId('cart.tax.text')).toHaveTextContent('$1.60');
    expect(screen.getByTestId('cart.total.text')).toHaveTextContent('$10.00');
    // The shipping cost belongs to the checkout.
    expect(screen.queryByText(/\$3\.00/)).toBeNull();
    expect(overlay()).toBeNull();
  });

  // A count of zero wins over the three lines still in the cart, as a number and as a string
  // alike.
  test.each([
    ['0', 0],
    ['"0"', '0'],
  ])('total_items %s shows the empty view, though the lines are still there', (_, items) => {
    renderShop({ carrito: { ...startCart, total_items: items } });
    openCart();

    expect(screen.getByTestId('cart.empty.view')).toBeOnTheScreen();
    expect(screen.getByText('¡Tu canasta')).toBeOnTheScreen();
    expect(screen.getByText('está vacía!')).toBeOnTheScreen();
    expect(
      screen.getByText('Añade productos a tu canasta para continuar con tu compra'),
    ).toBeOnTheScreen();
    expect(descriptions()).toEqual([]);
    expect(screen.queryByTestId('cart.buy.button')).toBeNull();
    expect(badge()).toBeNull();
  });

  // A count that cannot be read must not pass for zero, or a customer with products would see an
  // empty cart and no way to buy. The lines decide in these cases.
  test.each<[string, Partial<Cart>]>([
    ['missing', { total_items: undefined }],
    ['null', { total_items: null } as unknown as Partial<Cart>],
    ['unreadable', { total_items: 'varios' }],
  ])('a cart with lines whose total_items is %s shows its lines', (_, count) => {
    renderShop({ carrito: { ...startCart, ...count } });
    openCart();

    expect(screen.queryByTestId('cart.empty.view')).toBeNull();
    expect(descriptions()).toHaveLength(3);
    expect(screen.getByTestId('cart.buy.button')).toBeOnTheScreen();
  });

  test('a cart sent as null shows the empty view', () => {
    renderShop({ carrito: null } as unknown as Partial<SessionState>);
    openCart();
    expect(screen.getByTestId('cart.empty.view')).toBeOnTheScreen();
    expect(badge()).toBeNull();
  });

  // The count still says 6 here; having no lines is enough for the empty view.
  test('a cart without lines shows the empty view, whatever its total_items', () => {
    renderShop({ carrito: { ...startCart, lineas: [] } });
    openCart();
    expect(screen.getByTestId('cart.empty.view')).toBeOnTheScreen();
  });

  test('"COMPRAR" opens the delivery step of the checkout', async () => {
    const { ref } = renderShop();
    openCart();
    press('cart.buy.button');
    expect(ref.getCurrentRoute()?.name).toBe('CheckoutAddress');
    // The checkout step lies on top of the tabs in the stack and does not replace them, so going
    // back returns to the cart.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['AppSigned', 'CheckoutAddress']);
  });
});

// Each operation with what it sends: the line's own `id` (not its product's), the customer's
// `userweb_id` and `idfarmacia`.
const operations = [
  [
    'removeProduct',
    'the delete button of line "0"',
    () => press('cart.line-0.delete.button'),
    { userweb_id: 'w7', product_id: 501, idfarmacia: 'f3' },
  ],
  [
    'changeQtyProduct',
    'the plus of line "1"',
    () => press('cart.line-1.qty.plus'),
    { userweb_id: 'w7', product_id: '502', qty: 2, idfarmacia: 'f3' },
  ],
  [
    'changeTypeProduct',
    'the unit/box button of line "0"',
    () => press('cart.line-0.type.button'),
    { userweb_id: 'w7', product_id: 501, qty: 2, type: 1, idfarmacia: 'f3' },
  ],
] as const;

/**
 * The scripts are functions because `backend` is only assigned in `beforeEach`, after this table
 * has been built. The last case sends a usable cart with a negative result, to prove that the
 * result decides and not the presence of a cart.
 */
const failures = [
  ['no reply', (op: string) => backend.noReply(op), 'Fallo de conexión'],
  [
    'result 0',
    (op: string) => backend.refuse(op, 0, 'Sin stock suficiente'),
    'Sin stock suficiente',
  ],
  [
    'result -2, even with a cart',
    (op: string) =>
      backend.answer(op, { result: -2, message: 'Sesión caducada', carrito: afterCart }),
    'Sesión caducada',
  ],
] as const;

describe.each(operations)('%s, from %s', (operation, _, use, body) => {
  test('sends the line id and waits under the overlay; one request at a time', async () => {
    // Keeps the reply back until `release`, so the state between press and answer can be examined.
    const held = backend.hold(operation);
    renderShop();
    openCart();
    use();

    expect(backend.sent(operation)).toEqual([body]);
    expect(overlay()).toBeOnTheScreen();
    // Whatever else is pressed before the reply starts nothing.
    press('cart.line-2.qty.minus');
    // These presses mix other lines and other operations with the first control itself: one lock
    // covers all three operations, not one lock per button or line.
    press('cart.line-1.delete.button');
    press('cart.line-1.type.button');
    use();
    expect(backend.requests.map((r) => r.operation)).toEqual([operation]);

    held.release({ result: 1, message: 'Hecho' });
    await screen.findByText('Hecho');
    expect(overlay()).toBeNull();
  });

  test('the overlay comes up without drawing the cart screen again', async () => {
    const held = backend.hold(operation);
    renderShop();
    openCart();
    const screenDrawn = jest.spyOn(useCarritoModule, 'useCarrito');
    use();
    expect(overlay()).toBeOnTheScreen();
    // `Carrito` calls the hook each time it draws, so a call counts as a redraw. The overlay
    // watches `busyFlag` by itself, which spares the screen and its list.
    expect(screenDrawn).not.toHaveBeenCalled();
    held.release({ result: 1, message: 'Hecho' });
    await screen.findByText('Hecho');
    expect(overlay()).toBeNull();
  });

  test.each(failures)(
    '%s: a danger toast; list, totals and session as they were',
    async (_, script, message) => {
      script(operation);
      const { session } = renderShop();
      openCart();
      use();

      expect(toastColour(await screen.findByText(message))).toBe(DANGER);
      expect(overlay()).toBeNull();
      expect(descriptions()).toEqual(['Crema hidratante', 'Pañales talla 3', 'Vendas elásticas']);
      // Identity and not equality: a failed operation must leave the very same cart object in the
      // session.
      expect(session.state.carrito).toBe(startCart);
      expect(badge()).toHaveTextContent('6');
      expect(screen.getByTestId('cart.total.text')).toHaveTextContent('$10.00');
    },
  );

  test('result 1 with a cart: a success toast; the cart becomes the list, the totals and the badge', async () => {
    backend.answer(operation, { result: 1, message: 'Canasta actualizada', carrito: afterCart });
    const { session } = renderShop();
    openCart();
    use();

    expect(toastColour(await screen.findByText('Canasta actualizada'))).toBe(SUCCESS);
    expect(overlay()).toBeNull();
    expect(descriptions()).toEqual(['Pañales talla 3', 'Vendas elásticas']);
    expect(session.state.carrito).toEqual(afterCart);
    expect(badge()).toHaveTextContent('4');
    // 26.95 less 2.1 of tax. The badge's 4 is the reply's `total_items`.
    expect(screen.getByTestId('cart.subtotal.text')).toHaveTextContent('$24.85');
    expect(screen.getByTestId('cart.tax.text')).toHaveTextContent('$2.10');
    expect(screen.getByTestId('cart.total.text')).toHaveTextContent('$26.95');
  });

  // A reply may succeed and bring no cart. The one at hand must then stay, not be emptied or
  // replaced by undefined.
  test('result 1 without a cart: the success toast alone', async () => {
    backend.answer(operation, { result: 1, message: 'Canasta actualizada' });
    const { session } = renderShop();
    openCart();
    use();

    expect(toastColour(await screen.findByText('Canasta actualizada'))).toBe(SUCCESS);
    expect(overlay()).toBeNull();
    expect(descriptions()).toEqual(['Crema hidratante', 'Pañales talla 3', 'Vendas elásticas']);
    expect(session.state.carrito).toBe(startCart);
  });
});

describe('the stepper', () => {
  // Line "2" stands at 3 of 3 and line "1" at 1, so one more step either way would leave the
  // allowed range.
  test.each([
    ['the plus at max_unidades', 'cart.line-2.qty.plus', 'No hay más stock '],
    ['the minus at 1', 'cart.line-1.qty.minus', 'Al menos una unidad. Desliza para eliminar '],
  ])('%s: a warning and no request', async (_, button, warning) => {
    renderShop();
    openCart();
    press(button);

    // Both warnings end in a blank, which only the untrimmed comparison finds.
    expect(await screen.findByText(warning, asWritten)).toBeOnTheScreen();
    expect(backend.requests).toEqual([]);
    expect(overlay()).toBeNull();
  });

  // Line "0" goes from 2 to 1, line "1" from 1 to 2. Only `qty` is compared, as the whole body is
  // checked for each operation above.
  test.each([
    ['minus', 'cart.line-0.qty.minus', 1],
    ['plus up to the maximum', 'cart.line-1.qty.plus', 2],
  ])('%s sends the new quantity', async (_, button, qty) => {
    renderShop();
    openCart();
    press(button);
    expect(backend.sent('changeQtyProduct')).toMatchObject([{ qty }]);
    await settle();
  });

  // The plus asks for 3 and the reply says 4. A screen that counted for itself would show 3.
  test('the quantity shown is the one of the reply, never one worked out by the screen', async () => {
    backend.answer('changeQtyProduct', {
      result: 1,
      message: 'Cantidad actualizada',
      carrito: {
        ...startCart,
        lineas: [cartLine({ ...creamLine, cart_qty: '4' }), panales, vendas],
      },
    });
    renderShop();
    openCart();
    press('cart.line-0.qty.plus');
    expect(backend.sent('changeQtyProduct')).toMatchObject([{ qty: 3 }]);
    await screen.findByText('Cantidad actualizada');
    expect(screen.getByTestId('cart.line-0.qty.value')).toHaveTextContent('4');
    expect(screen.getByTestId('cart.line-0.qty.text')).toHaveTextContent('4 uds');
  });
});

describe('what an answer draws again', () => {
  // In both cases the reply raises `total_items` from 6 to 7, so the footer changes even where no
  // line does. That shows the answer was taken in.
  test.each<[string, Cart['lineas'], string[]]>([
    ['one quantity changed', [cartLine({ ...creamLine, cart_qty: '3' }), panales, vendas], ['0']],
    ['nothing changed', [crema, panales, vendas], []],
  ])(
    '%s: only those lines draw their stepper again; the screen and the list do not',
    async (_, lineas, redrawn) => {
      backend.answer('changeQtyProduct', {
        result: 1,
        message: 'Cantidad actualizada',
        carrito: { ...startCart, total_items: 7, lineas },
      });
      const stepper = jest.spyOn(stepperModule, 'Stepper');
      renderShop();
      openCart();
      await settle();
      // Forgets the steppers drawn while the cart was opening, so that only those the answer
      // causes are counted.
      stepper.mockClear();
      press('cart.line-0.qty.plus');
      const screenDrawn = jest.spyOn(useCarritoModule, 'useCarrito');
      // Spying on the prototype covers every row at once: a list that drew again would show up
      // here.
      const swipeRowDrawn = jest.spyOn(SwipeRow.prototype, 'render');
      await screen.findByText('Cantidad actualizada');
      const drawn = stepper.mock.calls.map(([props]) => props.testID);
      // The set drops repeats: what matters is which rows drew, not how many times each did.
      expect([...new Set(drawn)]).toEqual(redrawn.map((key) => `cart.line-${key}.qty`));
      expect(screenDrawn).not.toHaveBeenCalled();
      expect(swipeRowDrawn).not.toHaveBeenCalled();
      expect(screen.getByTestId('cart.items.text')).toHaveTextContent('7');
      stepper.mockRestore();
      screenDrawn.mockRestore();
      swipeRowDrawn.mockRestore();
    },
  );
});

describe('unit or box', () => {
  test.each([
    ['a line in units becomes boxes: type 1', crema, ' cambiar a caja', 1],
    ['a line in boxes becomes units: type 0', panales, ' cambiar a unidades', 0],
    [
      'the quantity goes as a whole number',
      cartLine({ ...creamLine, cart_qty: '3' }),
      ' cambiar a caja',
      1,
    ],
  ])('%s', async (_, only, label, type) => {
    // The only line gets key "0", and its label can then be found by text without a second match.
    renderShop({ carrito: { ...startCart, lineas: [only] } });
    openCart();
    fireEvent.press(screen.getByText(label, asWritten));
    // `toEqual` tells 3 from '3', so a quantity sent as the string it arrived as would fail. The
    // id goes out untouched, '502' staying a string. `type` is the kind to change to, not the
    // present one.
    expect(backend.sent('changeTypeProduct')).toEqual([
      {
        userweb_id: 'w7',
        product_id: only.id,
        qty: Number(only.cart_qty),
        type,
        idfarmacia: 'f3',
      },
    ]);
    await settle();
  });
});

describe('swipe to delete', () => {
  test('a row swipes open to the left only', async () => {
    renderShop();
    openCart();
    // The same travel is tried both ways. At 120 it exceeds the delete button's width of 100, so a
    // row that stays shut does so for its direction and not for too short a swipe.
    swipe('1', 120);
    await settle();
    expect(swipeRowOf('1').isOpen).toBe(false);
    swipe('1', -120);
    await settle();
    expect(swipeRowOf('1').isOpen).toBe(true);
  });

  test('swiped open, its delete button removes the line; success closes the row', async () => {
    backend.answer('removeProduct', {
      result: 1,
      message: 'Producto eliminado',
      carrito: afterCart,
    });
    renderShop();
    openCart();
    swipe('0', -120);
    await settle();
    expect(swipeRowOf('0').isOpen).toBe(true);

    press('cart.line-0.delete.button');
    expect(backend.sent('removeProduct')).toEqual([
      { userweb_id: 'w7', product_id: 501, idfarmacia: 'f3' },
    ]);
    await screen.findByText('Producto eliminado');
    await settle();
    expect(descriptions()).toEqual(['Pañales talla 3', 'Vendas elásticas']);
    // Key "0" now holds the next line: it must not stand open over it.
    expect(swipeRowOf('0').isOpen).toBe(false);
  });

  // The row's closing is handed to `deleteRow` as a callback. On any failure it must not run: the
  // line is still there, and the customer can press again without another swipe.
  test.each(failures)('%s: the row stays open', async (_, script, message) => {
    script('removeProduct');
    renderShop();
    openCart();
    swipe('0', -120);
    await settle();

    press('cart.line-0.delete.button');
    await screen.findByText(message);
    await settle();
    expect(swipeRowOf('0').isOpen).toBe(true);
    expect(descriptions()).toHaveLength(3);
  });

  test('deleting the only line brings the empty view', async () => {
    backend.answer('removeProduct', {
      result: 1,
      message: 'Producto eliminado',
      carrito: { total_items: 0, total_price: 0, total_iva: 0, lineas: [] },
    });
    renderShop({ carrito: { total_items: 1, total_price: 3.5, total_iva: 0.5, lineas: [vendas] } });
    openCart();
    // No swipe is needed first: the delete button is drawn beneath its row all the time, and a
    // test press does not care what covers it.
    press('cart.line-0.delete.button');
    await screen.findByText('Producto eliminado');
    expect(screen.getByTestId('cart.empty.view')).toBeOnTheScreen();
    expect(badge()).toBeNull();
  });

  test('while a finger swipes a row, its stepper and unit/box button step nothing', async () => {
    renderShop();
    openCart();
    // Four moves take the finger to 240 and leave it down, so the swipe is still under way for the
    // presses that follow.
    swipe('0', -60, { release: false });
    press('cart.line-0.qty.plus');
    press('cart.line-0.type.button');
    expect(backend.requests).toEqual([]);

    // Lifts the finger at 240, stamped 20 to be later than all the moves. The row then opens or
    // closes, which clears the swiping flag one turn of the event loop later; `settle` waits for
    // that, and the next plus goes through.
    act(() => swipeHandlersOf('0').onResponderRelease(touchAt(240, 240, 20, false)));
    await settle();
    press('cart.line-0.qty.plus');
    expect(backend.sent('changeQtyProduct')).toHaveLength(1);
    await settle();
  });
});

describe('the hint that rows swipe', () => {
  let slides: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the render: the hint's timer starts when the list mounts, and one started
    // on the real clock could not be advanced.
    jest.useFakeTimers();
    // The spy keeps the real method, because the slide back starts from the callback at the end of
    // the first slide.
    slides = jest.spyOn(SwipeRow.prototype as SwipeRow<unknown>, 'manuallySwipeRow');
  });
  afterEach(() => {
    slides.mockRestore();
    // Inner `afterEach` hooks run before outer ones, so the real clock is back when the outer one
    // calls `settle`. On fake timers its timeout would never fire.
    jest.useRealTimers();
  });

  test('the first row slides 40 px open and back, once, three seconds after the list shows', () => {
    renderShop();
    openCart();
    act(() => jest.advanceTimersByTime(2900));
    expect(slides).not.toHaveBeenCalled();
    // 2900 and 100 make exactly the 3000 ms of the delay.
    act(() => jest.advanceTimersByTime(100));
    expect(slides.mock.calls.map((call) => call[0])).toEqual([-40]);
    expect(slides.mock.contexts[0]).toBe(swipeRowOf('0'));
    // Each round runs only the timers already waiting. The slide back is asked for when the slide
    // open ends, so one round is not sure to reach it.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(slides.mock.calls.map((call) => call[0])).toEqual([-40, 0]);
    act(() => jest.advanceTimersByTime(10_000));
    expect(slides).toHaveBeenCalledTimes(2);
  });

  test('a swipe begun before then takes its place', () => {
    renderShop();
    openCart();
    // Two moves on another row, with the finger left down. Any row's swipe cancels the hint,
    // although the hint would move the first one; 5000 ms then runs well past the delay.
    swipe('1', -30, { release: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(slides).not.toHaveBeenCalled();
  });
});

describe('the copy of the lines', () => {
  const otherCart: Cart = { total_items: 1, total_price: 3.5, total_iva: 0.5, lineas: [vendas] };

  test('a cart replaced elsewhere: totals and badge follow at once, the list at the next focus', async () => {
    const { session } = renderShop();
    openCart();
    act(() => session.dispatch({ type: 'updateCart', carrito: otherCart }));

    // The footer and the badge read the session's cart directly, while the rows read a copy taken
    // earlier. This is why the two differ until the tab is left and entered again.
    expect(screen.getByTestId('cart.total.text')).toHaveTextContent('$3.50');
    expect(badge()).toHaveTextContent('1');
    expect(descriptions()).toEqual(['Crema hidratante', 'Pañales talla 3', 'Vendas elásticas']);

    openHome();
    openCart();
    expect(descriptions()).toEqual(['Vendas elásticas']);
  });

  test('a new newChanges copies the lines again while the cart shows; an equal one does not', () => {
    const { session } = renderShop();
    openCart();
    act(() => session.dispatch({ type: 'updateCart', carrito: otherCart }));
    // `userState` is a new object here with the same `newChanges` of 1. Only a different value may
    // trigger the copy, not a new object, so three lines remain.
    act(() =>
      session.dispatch({ type: 'perfilActualizado', userState: { ...customer }, direccion: [] }),
    );
    expect(descriptions()).toHaveLength(3);

    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...customer, newChanges: 2 },
        direccion: [],
      }),
    );
    // Going from 1 to 2 copies the lines without any change of focus, since the cart has been
    // showing all along.
    expect(descriptions()).toEqual(['Vendas elásticas']);
  });
});
