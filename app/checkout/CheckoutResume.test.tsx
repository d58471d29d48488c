/*
 * Drives the checkout summary through the whole signed-in menu, with the session state set by each
 * test and the backend replaced by a scripted fetch fake. A press on the pay button sends
 * "crearOrden"; for a card payment "completarOrden" follows with the order id from the first
 * reply, and the reply decides between the done view, a toast and the failed purchase. Tests
 * script or hold the replies before the press that asks for them, then check the request bodies,
 * the screen and the session's cart. The progress of an order outlives a single visit to the
 * summary, so it is reset before each test. The later groups cover sign-outs, time limits, replies
 * that land after the customer has left, and values that are null or unreadable.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { cart, cartLine } from '../../jest/builders';
import { forgetOrderPlacement } from './useOrderPlacement';
import { installFetchFake, type FetchFake, type Held } from '../../jest/fetchFake';
import { renderApp, type SessionHandle } from '../../jest/render';
import AppSignedMenu from '../shell/AppSignedMenu';
import { settings } from '../shell/settings';
import * as toastModule from '../ui/toast';
import type { SignedStackParamList } from '../shell/navigation';
import {
  emptyAddress,
  emptyBranch,
  emptyUserState,
  useDataContext,
  type SessionState,
} from '../shell/session';
import type { Cart } from '../shell/types';

// The cream line of these tests; each other line passes what it is about.
const creamLine = {
  id: 5001,
  producto_id: 12,
  product_image: 'https://example.test/12.png',
  precio: '9.95',
  descripcion: 'Crema hidratante',
  cart_qty: 2,
  cart_tipo_unidad: 'unidad',
  permite_caja: 1,
  max_unidades: 9,
};

/**
 * Mixes the types the other way round from the cream line: here the price is a number and the
 * quantity a text, so a cart with both lines exercises both forms.
 */
const jarabe = cartLine({
  ...creamLine,
  id: 5002,
  producto_id: 30,
  precio: 4,
  descripcion: 'Jarabe',
  cart_qty: '1',
  cart_tipo_unidad: 'caja',
});

// The cart of these tests: the cream line and its totals.
const cartOfCream = {
  total_items: 3,
  total_price: '19.90',
  total_iva: '3.45',
  total_shipping_cost: '4.95',
  lineas: [cartLine(creamLine)],
};

/**
 * The cart that replies bring back once an order is through. Tests compare the session's cart with
 * it to tell that a reply was applied.
 */
const emptied: Cart = { total_items: 0, total_price: 0, total_iva: 0, lineas: [] };

/**
 * Its id has to match the `adressIdCart` of `cardDelivery`, 401. The summary joins the two address
 * lines, sector, city and state with spaces, giving "Calle Mayor 3 2º B Centro Ciudad Provincia".
 */
const home = {
  ...emptyAddress,
  userweb_address_id: 401,
  userweb_id: 'w7',
  userweb_address_1: 'Calle Mayor 3',
  userweb_address_2: '2º B',
  userweb_sector: 'Centro',
  userweb_city: 'Ciudad',
  userweb_state: 'Provincia',
};

/**
 * These three ids come back in the body of the order calls, which is how the tests tell whose
 * order was sent.
 */
const customer = { ...emptyUserState, user_id: 'c1', userweb_id: 'w7', idfarmacia: 'f3' };

/**
 * Leaves out the address and the payment method, which the two states below add. The cart's 19.90
 * already contains the 3.45 of tax; the 4.95 of shipping is added on top for a home delivery,
 * giving 24.85.
 */
const base: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  publicidad: [],
  userState: customer,
  carrito: cart(cartOfCream),
  sucursal: { ...emptyBranch, direccion: 'Av. Central 10' },
  tarjeta: {
    tarjeta_id: 3,
    tarjeta_preview: '**** 4242',
    tarjeta_TXCIN: '',
    tarjeta_caducidad: '12/30',
  },
};

/** Pickup at the branch, paid in cash. */
const cashPickup: Partial<SessionState> = {
  ...base,
  adressIdCart: -1,
  addressData: [],
  metodoPago: -1,
};

/** Home delivery, paid with the saved card. */
const cardDelivery: Partial<SessionState> = {
  ...base,
  adressIdCart: 401,
  addressData: home,
  metodoPago: 0,
};

/**
 * Renders the full menu instead of the summary alone, so that links, header buttons and the
 * purchase result lead to real routes that `current` can name.
 */
function renderSummary(state: Partial<SessionState>) {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  const utils = renderApp({
    initialState: state,
    ui: (
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <AppSignedMenu />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  // Wrapped in `act` so that the effects of the navigation, such as copying the cart's rows on
  // focus, have run before the test goes on. Tests call it again to come back after leaving.
  const openSummary = () => act(() => ref.navigate('CheckoutResume'));
  openSummary();
  // A function and not a value, because the route has to be read at the moment of the check, after
  // the presses.
  const current = () => ref.getCurrentRoute();
  return { ...utils, ref, openSummary, current };
}

/**
 * Confines a text query to the summary, so that the same words on another mounted screen of the
 * menu can't match.
 */
const summary = () => within(screen.getByTestId('resume.screen'));
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Returns as soon as the press is handled. What depends on a reply has to be awaited by the test.
 */
const pay = () => fireEvent.press(screen.getByTestId('resume.pay.button'));

/**
 * A created order without a cart, as a card payment gets it before its completion. The id and the
 * points take texts as well as numbers, so tests can check that they travel on unchanged.
 */
const created = (id_order: number | string = 77, puntosAcumulados: unknown = 24) => ({
  result: 1,
  message: 'Pedido creado',
  datos_order: { id_order, puntosAcumulados },
});

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound before the spy below is installed. Calling `console.error` inside the mock would reach the
 * mock again and recurse without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  // Without this an order left pending or running by one test would carry over, and the next press
  // would complete that order instead of creating one.
  forgetOrderPlacement();
  // A new fake for each test, so that scripted replies and the record of sent bodies both start
  // empty.
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only a text can be tested for the prefix; an Error object passed as the first argument goes
    // on to the real console.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
/**
 * A timeout of 0 fires after the promise callbacks already queued, so a reply just released has
 * been handled, and its state updates flushed by `act`, when this resolves. It needs real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
afterEach(async () => {
  // Runs while the spies are still in place, so that what a late reply logs doesn't reach the
  // console.
  await settle();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('the summary', () => {
  test('pickup in cash: the branch, "Efectivo", no shipping, "PEDIR"', () => {
    renderSummary(cashPickup);
    expect(screen.getByText('Resumen')).toBeOnTheScreen();
    expect(text('resume.delivery.title')).toHaveTextContent('Recogida en farmacia');
    expect(text('resume.delivery.place.text')).toHaveTextContent('Av. Central 10');
    expect(text('resume.payment.method.text')).toHaveTextContent('Efectivo');
    // The price without tax: 19.90 − 3.45 = 16.45.
    expect(text('resume.subtotal.text')).toHaveTextContent('$16.45');
    expect(text('resume.tax.text')).toHaveTextContent('$3.45');
    // The cart does carry a shipping cost of 4.95, but a pickup doesn't pay it, so the total below
    // stays at 19.90. The anchors also reject "$0.00".
    expect(text('resume.shipping.text')).toHaveTextContent(/^\$0$/);
    expect(text('resume.total.text')).toHaveTextContent('$19.90');
    expect(summary().getByText('PEDIR')).toBeOnTheScreen();
  });

  test('delivery by card: the address, "Tarjeta", the shipping as sent, "PAGAR"', () => {
    // The shipping is printed as the text that was sent, "4.950", while the total reads it as a
    // number: 19.90 + 4.95 = 24.85.
    renderSummary({
      ...cardDelivery,
      carrito: cart({ ...cartOfCream, total_shipping_cost: '4.950' }),
    });
    expect(text('resume.delivery.title')).toHaveTextContent('Dirección de entrega');
    expect(text('resume.delivery.place.text')).toHaveTextContent(
      'Calle Mayor 3 2º B Centro Ciudad Provincia',
    );
    expect(text('resume.payment.method.text')).toHaveTextContent('Tarjeta');
    expect(text('resume.shipping.text')).toHaveTextContent('$4.950');
    expect(text('resume.total.text')).toHaveTextContent('$24.85');
    expect(summary().getByText('PAGAR')).toBeOnTheScreen();
  });

  test.each([
    ['missing', undefined],
    ['unreadable', 'a convenir'],
  ])('a %s shipping cost shows as 0 and adds nothing', (_, total_shipping_cost) => {
    renderSummary({ ...cardDelivery, carrito: cart({ ...cartOfCream, total_shipping_cost }) });
    expect(text('resume.shipping.text')).toHaveTextContent(/^\$0$/);
    expect(text('resume.total.text')).toHaveTextContent('$19.90');
    // Reading "a convenir" as a number gives NaN, which would spread through the sum and show up
    // here if it weren't replaced by 0.
    expect(summary().queryByText(/NaN|undefined/)).toBeNull();
  });

  test.each([
    ['a list', [cartLine(creamLine), jarabe]],
    ['a record keyed by position', { '0': cartLine(creamLine), '1': jarabe }],
  ])('lines sent as %s show one row each, in key order', (_, lineas) => {
    // The record has the same two lines under the keys "0" and "1", so both shapes must give the
    // same rows and row indexes.
    renderSummary({ ...cardDelivery, carrito: cart({ ...cartOfCream, lineas }) });
    const first = within(text('resume.line.0'));
    // Read from the prop because the text matchers collapse and trim white space, and the two
    // inner spaces and the trailing one are part of what is checked.
    expect(first.getByTestId('resume.line.qty').props.children).toBe('x2  uds ');
    expect(first.getByText('Crema hidratante')).toBeOnTheScreen();
    // The row's price is unit price times quantity: 9.95 × 2 = 19.90.
    expect(first.getByTestId('resume.line.price')).toHaveTextContent('$19.90');
    const second = within(text('resume.line.1'));
    expect(second.getByTestId('resume.line.qty').props.children).toBe('x1  cajas ');
    // The quantity arrives as the text "1" and the price as the number 4; the product is still
    // shown with two decimals.
    expect(second.getByTestId('resume.line.price')).toHaveTextContent('$4.00');
  });

  test('the rows are copied at the focus step; the totals follow the session at once', () => {
    // The visit copies a cart of one line. The dispatch that follows changes the total and adds a
    // second line without leaving the summary.
    const { session } = renderSummary(cardDelivery);
    act(() =>
      session.dispatch({
        type: 'updateCart',
        carrito: cart({
          ...cartOfCream,
          total_price: '23.90',
          lineas: [cartLine(creamLine), jarabe],
        }),
      }),
    );
    // The new total is there at once, 23.90 + 4.95 = 28.85, although the second row isn't shown
    // yet.
    expect(text('resume.total.text')).toHaveTextContent('$28.85');
    expect(screen.queryByTestId('resume.line.1')).toBeNull();

    // This action carries no cart. The profile change alone makes the summary copy its rows again,
    // and the session's cart already holds the second line.
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...customer, newChanges: 'n2' },
        direccion: home,
      }),
    );
    expect(screen.getByTestId('resume.line.1')).toBeOnTheScreen();
  });

  test('a cash choice left over from a pickup goes as the card for a home delivery', async () => {
    backend
      .answer('crearOrden', created())
      .answer('completarOrden', { result: 1, carrito: emptied });
    // Address 401 asks for a home delivery while −1 is the cash choice. The delivery wins: the
    // label, the button and the request all treat the payment as card, 0, without the test
    // changing the session.
    renderSummary({ ...cardDelivery, metodoPago: -1 });
    expect(text('resume.payment.method.text')).toHaveTextContent('Tarjeta');
    expect(summary().getByText('PAGAR')).toBeOnTheScreen();
    pay();
    await screen.findByTestId('resume.done.view');
    // `metodoPago` is 0 here although the session still started from −1, so the corrected choice
    // reaches the backend and not just the label.
    expect(backend.sent('crearOrden')).toEqual([
      expect.objectContaining({ addressId: 401, metodoPago: 0 }),
    ]);
  });

  test('the header closes to the cart; the arrow and the links go back to the steps', () => {
    // Each press below leaves the summary, so it has to be opened again before the next one.
    const { current, openSummary } = renderSummary(cardDelivery);
    fireEvent.press(screen.getByTestId('resume.delivery.edit.button'));
    expect(current()?.name).toBe('CheckoutAddress');

    openSummary();
    fireEvent.press(screen.getByTestId('resume.payment.edit.button'));
    expect(current()?.name).toBe('CheckoutPayment');

    // The summary was last reached from the payment step, and the arrow leads back there; the
    // close button further down goes to the cart instead.
    openSummary();
    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(current()?.name).toBe('CheckoutPayment');

    openSummary();
    fireEvent.press(screen.getByTestId('header.close.button'));
    expect(current()?.name).toBe('CANASTA');
  });

  test('a cart emptied by anything but an order shows the empty cart, not the done view', () => {
    const { session } = renderSummary(cardDelivery);
    // The emptied cart comes straight from the session with no order placed, so an empty cart by
    // itself must not be taken for a finished purchase.
    act(() => session.dispatch({ type: 'updateCart', carrito: emptied }));
    expect(screen.getByTestId('resume.empty.view')).toBeOnTheScreen();
    expect(screen.queryByTestId('resume.done.view')).toBeNull();
    expect(
      screen.getByText('Añade productos a tu canasta para continuar con tu compra'),
    ).toBeTruthy();
  });
});

describe('an order paid in cash', () => {
  test('one "crearOrden" with pickup and cash; its emptied cart ends in the done view', async () => {
    // The cash order is finished by this one reply, cart included. No answer is scripted for
    // "completarOrden" because none should be asked for.
    backend.answer('crearOrden', { result: 1, message: 'Pedido realizado', carrito: emptied });
    const { current, session } = renderSummary(cashPickup);
    pay();
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
    expect(screen.getByText('¡Tu pedido\nse ha completado!')).toBeOnTheScreen();
    expect(screen.getByText('Enhorabuena, tu pedido se ha procesado con éxito')).toBeOnTheScreen();
    // The whole body is compared, so an extra or missing member fails too. The text total "19.90"
    // goes out as the number 19.9 without shipping, and both address ids are −1 for the pickup.
    expect(backend.sent('crearOrden')).toEqual([
      {
        user_id: 'c1',
        userweb_id: 'w7',
        idempresa: '142',
        grupo: '',
        amount: 19.9,
        addressId: -1,
        addressBillingId: -1,
        idfarmacia: 'f3',
        metodoPago: -1,
      },
    ]);
    expect(backend.sent('completarOrden')).toEqual([]);
    // The reply's cart has replaced the session's, so other screens that read the cart see it
    // empty as well.
    expect(session.state.carrito).toEqual(emptied);

    fireEvent.press(screen.getByTestId('resume.home.button'));
    expect(current()?.name).toBe('INICIO');
  });

  test.each([
    ['without a cart', { result: 1 }],
    ['with an order id as well', { ...created(), carrito: emptied }],
  ])('a placed order %s ends in the done view and is never completed', async (_, reply) => {
    // The second case carries order id 77, just as a card order does. What decides whether a
    // completion follows is the payment method, not the presence of an id.
    backend.answer('crearOrden', reply);
    renderSummary(cashPickup);
    pay();
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
    expect(backend.sent('completarOrden')).toEqual([]);
  });

  test.each([
    ['an unknown result', 3],
    ['an unknown result as a text', '5'],
  ])(
    '%s with an order id: the order exists, so the done view, not completed',
    async (_, result) => {
      // `result` stands after the spread so that it replaces the 1 from `created`; the order id 77
      // stays in the reply.
      backend.answer('crearOrden', { ...created(), result });
      renderSummary(cashPickup);
      pay();
      expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
      expect(backend.sent('completarOrden')).toEqual([]);
      // One creation and no retry: treating the unknown result as a failure would invite a second
      // order for the same cart.
      expect(backend.sent('crearOrden')).toHaveLength(1);
    },
  );

  test.each([
    ['no reply', (b: FetchFake) => b.noReply('crearOrden'), 'Fallo de conexión'],
    ['a refusal', (b: FetchFake) => b.refuse('crearOrden', 0, 'Sin stock'), 'Sin stock'],
    [
      'an ended session',
      (b: FetchFake) => b.refuse('crearOrden', -2, 'Sesión caducada'),
      'Sesión caducada',
    ],
  ])('%s: its toast, and the summary stays', async (_, script, toast) => {
    // The reply has to be scripted before the press, as the request goes out with it.
    script(backend);
    renderSummary(cashPickup);
    pay();
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // With the button back and the overlay gone the customer can try again.
    expect(screen.getByTestId('resume.pay.button')).toBeOnTheScreen();
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
  });
});

describe('an order paid by card', () => {
  test('"crearOrden" then "completarOrden" with its id, amount and points; then the done view', async () => {
    // A held request stays unanswered until it is released, which lets the test look at the screen
    // and the bodies between the two calls.
    const order = backend.hold('crearOrden');
    const completion = backend.hold('completarOrden');
    renderSummary(cardDelivery);
    pay();
    // Checked without waiting: the overlay has to be up as soon as the press is handled, before a
    // reply can land.
    expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
    // The amount includes the shipping for a delivery, 19.90 + 4.95 = 24.85, and the billing
    // address id repeats the delivery's 401.
    expect(backend.sent('crearOrden')).toEqual([
      {
        user_id: 'c1',
        userweb_id: 'w7',
        idempresa: '142',
        grupo: '',
        amount: 24.85,
        addressId: 401,
        addressBillingId: 401,
        idfarmacia: 'f3',
        metodoPago: 0,
      },
    ]);

    // The order carries no cart worth applying yet: the summary waits for the completion.
    order.release({ ...created('9001', '24'), carrito: cart(cartOfCream) });
    // The second request leaves only after the first reply has been read, so it has to be waited
    // for.
    await waitFor(() => expect(backend.sent('completarOrden')).toHaveLength(1));
    // The id "9001" and the points "24" are passed on as the texts they came as, and the amount is
    // the one the order was created with.
    expect(backend.sent('completarOrden')).toEqual([
      {
        user_id: 'c1',
        userweb_id: 'w7',
        idempresa: '142',
        grupo: '',
        amount: 24.85,
        order_id: '9001',
        puntos: '24',
        idfarmacia: 'f3',
      },
    ]);
    // The order exists but is not paid yet, so a result of 1 for the creation isn't enough for the
    // done view.
    expect(screen.queryByTestId('resume.done.view')).toBeNull();

    completion.release({ result: 1, message: 'Pago realizado', carrito: emptied });
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
  });

  test('presses while an order call runs start nothing', async () => {
    const order = backend.hold('crearOrden');
    const completion = backend.hold('completarOrden');
    renderSummary(cardDelivery);
    pay();
    // Lands while the creation is still held, so it must not send a second one.
    pay();
    expect(backend.sent('crearOrden')).toHaveLength(1);
    order.release(created());
    await waitFor(() => expect(backend.sent('completarOrden')).toHaveLength(1));
    // Lands between the two calls' replies: the creation is over, but the order as a whole still
    // counts as running.
    pay();
    completion.release({ result: 1 });
    await screen.findByTestId('resume.done.view');
    expect(backend.sent('crearOrden')).toHaveLength(1);
    expect(backend.sent('completarOrden')).toHaveLength(1);
  });

  test('a completion without a cart still ends in the done view', async () => {
    // The completion reports success but brings no cart to apply, so the done view can't depend on
    // the cart having become empty.
    backend.answer('crearOrden', created()).answer('completarOrden', { result: 1 });
    renderSummary(cardDelivery);
    pay();
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
  });

  test.each([
    ['no reply', (b: FetchFake) => b.noReply('completarOrden'), 'Fallo de conexión'],
    [
      'a refusal',
      (b: FetchFake) => b.answer('completarOrden', { result: 0, message: 'Error' }),
      'Error',
    ],
    [
      'an ended session',
      (b: FetchFake) => b.refuse('completarOrden', -2, 'Sesión caducada'),
      'Sesión caducada',
    ],
  ])(
    'a completion that gets %s is retried for the same order on the next press',
    async (_, failOnce, toast) => {
      // The replies for one call are used up in the order they were scripted: the failure goes to
      // the first press and the success below to the second. One creation is enough for both.
      backend.answer('crearOrden', created(77, 24));
      failOnce(backend);
      backend.answer('completarOrden', { result: 1, carrito: emptied });
      renderSummary(cardDelivery);
      pay();
      expect(await screen.findByText(toast)).toBeOnTheScreen();
      expect(screen.queryByTestId('resume.done.view')).toBeNull();

      // The order with id 77 exists already, so this press goes straight to the completion.
      pay();
      expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
      expect(backend.sent('crearOrden')).toHaveLength(1);
      const completions = backend.sent('completarOrden');
      expect(completions).toHaveLength(2);
      // The retry repeats the first body in full, so the same order is completed with the same
      // amount and points.
      expect(completions[1]).toEqual(completions[0]);
      expect(completions[1]).toMatchObject({ order_id: 77, amount: 24.85, puntos: 24 });
    },
  );

  test('the pending order is completed even after the customer looked at the payment step', async () => {
    backend.answer('crearOrden', created()).noReply('completarOrden');
    backend.answer('completarOrden', { result: 1, carrito: emptied });
    const { openSummary } = renderSummary(cardDelivery);
    pay();
    await screen.findByText('Fallo de conexión');
    // Visiting the payment step without changing anything keeps the pending order; compare the
    // test below, where a real change drops it.
    fireEvent.press(screen.getByTestId('resume.payment.edit.button'));
    openSummary();
    pay();
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
    expect(backend.sent('crearOrden')).toHaveLength(1);
    expect(backend.sent('completarOrden')).toHaveLength(2);
  });

  test.each<[string, (state: SessionState) => Partial<SessionState>]>([
    [
      'the cart',
      (s) => ({ carrito: { ...s.carrito, lineas: [cartLine({ ...creamLine, cart_qty: 3 })] } }),
    ],
    [
      'the address',
      () => ({ adressIdCart: 402, addressData: { ...home, userweb_address_id: 402 } }),
    ],
    ['the payment method', () => ({ adressIdCart: -1, addressData: [], metodoPago: -1 })],
  ])('after a change of %s the next press creates a new order', async (_, change) => {
    // The first press creates order 77 and leaves it waiting for its completion.
    backend.answer('crearOrden', created(77)).noReply('completarOrden');
    // Carries both an emptied cart and an id, so it suits each case: the cash order ends here,
    // while the card orders go on to complete 78.
    backend.answer('crearOrden', { result: 1, carrito: emptied, datos_order: { id_order: 78 } });
    backend.answer('completarOrden', { result: 1, carrito: emptied });
    const { session } = renderSummary(cardDelivery);
    pay();
    await screen.findByText('Fallo de conexión');

    // Built from the session as it stands now. The cart case only raises the line's quantity from
    // 2 to 3 and leaves the totals alone, so comparing amounts wouldn't reveal the change.
    const next = change(session.state);
    act(() => {
      if (next.carrito) session.dispatch({ type: 'updateCart', carrito: next.carrito });
      // Each case changes some members only; the others stay undefined and are not dispatched.
      if (next.adressIdCart !== undefined) {
        session.dispatch({ type: 'setAddressIdCart', adressIdCart: next.adressIdCart });
      }
      // An empty list is truthy, so the change to a pickup does clear the address here.
      if (next.addressData)
        session.dispatch({ type: 'setAddressData', addressData: next.addressData });
      // Compared with undefined because 0 stands for the card; a plain truth test would drop that
      // choice.
      if (next.metodoPago !== undefined) {
        session.dispatch({ type: 'setMetodoPago', metodoPago: next.metodoPago });
      }
    });
    pay();
    await screen.findByTestId('resume.done.view');
    expect(backend.sent('crearOrden')).toHaveLength(2);
    // Only the first press completed order 77; the new order is never mixed up with it.
    const completed = backend.sent('completarOrden').map((body) => body.order_id);
    // The first entry is the failed attempt for 77 and is cut off. A cash order sends no
    // completion, so its remaining list is empty.
    expect(completed.slice(1)).not.toContain(77);
  });

  test('a summary shown while an order call runs starts no second order', async () => {
    const order = backend.hold('crearOrden');
    backend.answer('completarOrden', { result: 1, carrito: emptied });
    const { openSummary } = renderSummary(cardDelivery);
    pay();
    // The header stays usable under the overlay: the customer leaves and comes back.
    fireEvent.press(screen.getByTestId('header.close.button'));
    // Opened while the creation is still held, so the summary has to learn of the running order
    // from outside this visit.
    openSummary();
    expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();
    pay();
    expect(backend.sent('crearOrden')).toHaveLength(1);

    // The reply to the call started on the earlier visit leads the summary shown now to the done
    // view, with a single completion.
    order.release(created());
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
    expect(backend.sent('completarOrden')).toHaveLength(1);
  });

  test.each([
    ['without datos_order', { result: 1, message: 'Pedido creado' }],
    ['with a datos_order that lacks the id', { result: 1, datos_order: { puntosAcumulados: 4 } }],
  ])('an order answered %s opens the failed purchase', async (_, reply) => {
    // A card order needs an id to be completed, so a result of 1 without one counts as a failed
    // purchase. A cash order with the same gap is treated as placed.
    backend.answer('crearOrden', reply);
    const { current } = renderSummary(cardDelivery);
    pay();
    await waitFor(() => expect(current()?.name).toBe('CheckoutEnd'));
    // The route's parameter is what selects the failure view checked below.
    expect(current()?.params).toEqual({ estadoCompra: 0 });
    expect(screen.getByTestId('end.failure.view')).toBeOnTheScreen();
    expect(backend.sent('completarOrden')).toEqual([]);
  });

  test('an order refused for an ended session is not completed', async () => {
    // The reply still carries order id 77, but the result of −2 comes first: the id alone doesn't
    // start the completion.
    backend.answer('crearOrden', { ...created(), result: -2, message: 'Sesión caducada' });
    renderSummary(cardDelivery);
    pay();
    expect(await screen.findByText('Sesión caducada')).toBeOnTheScreen();
    expect(backend.sent('completarOrden')).toEqual([]);
  });

  test('the done view stays, and places nothing, when a refresh brings items back', async () => {
    backend
      .answer('crearOrden', created())
      .answer('completarOrden', { result: 1, carrito: emptied });
    const { session } = renderSummary(cardDelivery);
    pay();
    await screen.findByTestId('resume.done.view');
    // The cart has items again, which on an ordinary visit would bring back the rows and the pay
    // button. The finished order keeps its view, so a stray press can't order these items.
    act(() => session.dispatch({ type: 'updateCart', carrito: cart(cartOfCream) }));
    expect(screen.getByTestId('resume.done.view')).toBeOnTheScreen();
    expect(screen.queryByTestId('resume.pay.button')).toBeNull();
  });
});

describe('an order across a sign-out', () => {
  // As the router does: the shop stands only while the customer is signed in, and each sign-in
  // builds it anew.
  function SignedShop({ navRef }: { navRef: NavigationRef }) {
    const [{ logged, isLoading }] = useDataContext();
    // Returning null takes the whole navigator down at the sign-out. The next sign-in mounts a new
    // one on the same ref, with no route left from the previous customer.
    if (!logged || isLoading) return null;
    return (
      <NavigationContainer ref={navRef}>
        <AppSignedMenu />
      </NavigationContainer>
    );
  }
  type NavigationRef = ReturnType<typeof createNavigationContainerRef<SignedStackParamList>>;

  // Like `renderSummary`, but inside the signed-in gate. After another sign-in the new navigator
  // isn't on the summary, so `openSummary` has to be called again.
  function renderShop(state: Partial<SessionState>) {
    const ref = createNavigationContainerRef<SignedStackParamList>();
    const utils = renderApp({
      initialState: state,
      ui: (
        <SafeAreaProvider>
          <SignedShop navRef={ref} />
        </SafeAreaProvider>
      ),
    });
    const openSummary = () => act(() => ref.navigate('CheckoutResume'));
    openSummary();
    return { ...utils, openSummary };
  }

  const other = { ...customer, user_id: 'c2', userweb_id: 'w8' };

  /** Signs out, then `next` signs in with its own cart and checkout choices. */
  function signOutAndIn(session: SessionHandle, next: Partial<SessionState>) {
    // In an `act` of its own, so that the shop is gone before the next sign-in. Together with the
    // dispatches below, both changes could be rendered as one and the shop would never come down.
    act(() => session.dispatch({ type: 'sign-out' }));
    expect(screen.queryByTestId('resume.screen')).toBeNull();
    act(() => {
      // The cart and the choices are set ahead of "isSigned", so they are in place when the shop
      // is built. What `next` leaves out falls back to a cash pickup of the cream cart.
      session.dispatch({ type: 'updateCart', carrito: next.carrito ?? cart(cartOfCream) });
      session.dispatch({ type: 'setAddressIdCart', adressIdCart: next.adressIdCart ?? -1 });
      // `??` replaces only null and undefined, so a card choice of 0 is kept.
      session.dispatch({ type: 'setMetodoPago', metodoPago: next.metodoPago ?? -1 });
      session.dispatch({ type: 'isSigned', userState: next.userState ?? customer });
    });
  }

  test('a call that never answered does not hold up the next customer’s order', async () => {
    // Never released: the first customer's call stays open to the end of the test.
    backend.hold('crearOrden');
    const { session, openSummary } = renderShop(cashPickup);
    pay();
    expect(screen.getByTestId('busy.overlay')).toBeOnTheScreen();

    signOutAndIn(session, { userState: other });
    // The held reply was taken by the first request, so this one goes to the second customer's.
    backend.answer('crearOrden', { result: 1, carrito: emptied });
    openSummary();
    // The first call is still running, yet the new customer's summary must not be blocked by it.
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
    pay();
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
    expect(backend.sent('crearOrden').map((body) => body.user_id)).toEqual(['c1', 'c2']);
  });

  test('a reply that lands after the sign-out writes no cart and shows no done view', async () => {
    const order = backend.hold('crearOrden');
    const { session, openSummary } = renderShop(cashPickup);
    pay();
    // The total of 7.00 sets this cart apart from both the first customer's and the emptied one,
    // so the check at the end can tell whose cart is in the session.
    signOutAndIn(session, {
      userState: other,
      carrito: cart({ ...cartOfCream, total_price: '7.00' }),
    });
    openSummary();

    order.release({ result: 1, message: 'Pedido creado', carrito: emptied });
    // The checks below are mostly for things that must be absent; without this wait they would
    // pass before the reply had been handled.
    await settle();
    expect(screen.queryByTestId('resume.done.view')).toBeNull();
    expect(screen.queryByText('se ha completado!', { exact: false })).toBeNull();
    expect(session.state.carrito).toEqual(cart({ ...cartOfCream, total_price: '7.00' }));
    expect(screen.getByTestId('resume.pay.button')).toBeOnTheScreen();
  });

  test('an order left waiting for its payment is not completed for the next customer', async () => {
    // Order 77 is created, but its completion gets no reply, so it is pending when the customer
    // signs out.
    backend.answer('crearOrden', created(77)).noReply('completarOrden');
    const { session, openSummary } = renderShop(cardDelivery);
    pay();
    expect(await screen.findByText('Fallo de conexión')).toBeOnTheScreen();

    // The same cart, address and method, but another sign-in: a new order, not order 77.
    signOutAndIn(session, { ...cardDelivery, userState: customer });
    // `signOutAndIn` sets the address id but not the address itself, which this home delivery
    // needs to match the first order.
    act(() => session.dispatch({ type: 'setAddressData', addressData: home }));
    backend.answer('crearOrden', created(78)).answer('completarOrden', { result: 1 });
    openSummary();
    pay();
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
    expect(backend.sent('crearOrden')).toHaveLength(2);
    // One entry from each sign-in: 77 is the attempt that failed before the sign-out, 78 the order
    // created after it.
    expect(backend.sent('completarOrden').map((body) => body.order_id)).toEqual([77, 78]);
  });
});

describe('an order call past the time limit', () => {
  beforeEach(() => {
    // Faked before the render and the press, so that the time limit of the request runs on the
    // clock that `passTime` moves.
    jest.useFakeTimers();
    jest.replaceProperty(settings, 'requestTimeoutMs', 2_000);
  });
  // Hooks of an inner group run before those of the file, so real timers are back when the shared
  // `settle` waits for its timeout. Under fake timers that wait would never end.
  afterEach(() => jest.useRealTimers());

  // The async form lets promise callbacks run as time advances, so the code that follows a cut-off
  // request gets its turn as well.
  const passTime = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test.each([
    ['a creation', 'crearOrden', ['c1', 'c1'], [77]],
    ['a completion', 'completarOrden', ['c1'], [77, 77]],
  ])(
    '%s cut off counts as no reply; the next press retries it',
    async (_, cutOff, creations, completions) => {
      // The held call is never released, so nothing but the time limit can end it. In the other
      // case the creation is answered at once and the completion is the one left hanging.
      if (cutOff === 'crearOrden') backend.hold('crearOrden');
      else backend.answer('crearOrden', created(77)).hold('completarOrden');
      renderSummary(cardDelivery);
      pay();
      // Exactly the limit set above, which is enough to cut the request off.
      await passTime(2_000);
      expect(await screen.findByText('Fallo de conexión')).toBeOnTheScreen();
      expect(screen.queryByTestId('busy.overlay')).toBeNull();

      // Only a cut-off creation has to be sent again. For a cut-off completion order 77 is already
      // known, and a second creation would fail the count below.
      if (cutOff === 'crearOrden') backend.answer('crearOrden', created(77));
      backend.answer('completarOrden', { result: 1, carrito: emptied });
      pay();
      expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
      // The number of entries is the number of calls: two creations when the creation was cut off,
      // one when it was the completion.
      expect(backend.sent('crearOrden').map((body) => body.user_id)).toEqual(creations);
      expect(backend.sent('completarOrden').map((body) => body.order_id)).toEqual(completions);
      const amounts = backend.sent('completarOrden').map((body) => body.amount);
      // A repeated completion must ask for the same amount as the first, so the distinct amounts
      // come down to one.
      expect(new Set(amounts).size).toBe(1);
    },
  );
});

describe('an order reply after the summary is gone', () => {
  test.each<[string, (order: Held) => void, Cart]>([
    [
      'an accepted order still empties the cart',
      (order) => order.release({ result: 1, carrito: emptied }),
      emptied,
    ],
    [
      'a refusal shows no toast elsewhere',
      (order) => order.release({ result: 0, message: 'Sin existencias' }),
      cart(cartOfCream),
    ],
    ['no reply shows no toast elsewhere', (order) => order.fail(), cart(cartOfCream)],
  ])('%s', async (_, land, after) => {
    // Held so that the customer can leave the summary before the reply lands.
    const order = backend.hold('crearOrden');
    const { session, current } = renderSummary(cashPickup);
    pay();
    fireEvent.press(screen.getByTestId('header.close.button'));
    expect(current()?.name).not.toBe('CheckoutResume');
    // Installed after leaving and just before the reply, so the calls it records can come only
    // from that reply.
    const toast = jest.spyOn(toastModule, 'showToast');

    land(order);
    await settle();
    // Leaving the summary doesn't cancel the order: an accepted one still has to empty the
    // session's cart, while the two failures leave it as it was.
    expect(session.state.carrito).toEqual(after);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  test('an order without its id opens no purchase result over a summary shown since', async () => {
    // This reply would normally open the failed purchase, but by the time it lands the summary
    // that asked for it has been left and another visit has begun.
    const order = backend.hold('crearOrden');
    const { openSummary, current } = renderSummary(cardDelivery);
    pay();
    fireEvent.press(screen.getByTestId('header.close.button'));
    openSummary();

    order.release({ result: 1, message: 'Pedido creado' });
    await settle();
    // The customer stays on the summary; the late reply must not move them to "CheckoutEnd".
    expect(current()?.name).toBe('CheckoutResume');
    expect(screen.queryByTestId('end.failure.view')).toBeNull();
    // The order is no longer under way: the summary shown now places it anew.
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
    backend.answer('crearOrden', created(78)).answer('completarOrden', { result: 1 });
    pay();
    expect(await screen.findByTestId('resume.done.view')).toBeOnTheScreen();
    // The first order ended without an id, so there was nothing to complete and the press created
    // a second one.
    expect(backend.sent('crearOrden')).toHaveLength(2);
  });
});

describe('members sent as null', () => {
  test('a cart sent as null is an empty cart, and no order goes out', () => {
    // The double cast is needed because the type of the session doesn't allow null for the cart.
    renderSummary({ ...cashPickup, carrito: null } as unknown as Partial<SessionState>);
    expect(screen.getByTestId('resume.empty.view')).toBeOnTheScreen();
    expect(backend.sent('crearOrden')).toEqual([]);
  });

  test('an order reply whose cart and order are null: the failed purchase, nothing applied', async () => {
    backend.answer('crearOrden', { result: 1, carrito: null, datos_order: null });
    const { current, session } = renderSummary(cardDelivery);
    pay();
    await waitFor(() => expect(current()?.name).toBe('CheckoutEnd'));
    // The reply's null cart must not overwrite the session's, so the customer still has the items
    // after the failed purchase.
    expect(session.state.carrito).toEqual(cart(cartOfCream));
  });

  test('an order id sent as null is no order id', async () => {
    // `datos_order` is present and has points, so checking for the object alone would let an order
    // without an id through to the completion.
    backend.answer('crearOrden', {
      result: 1,
      datos_order: { id_order: null, puntosAcumulados: 2 },
    });
    const { current } = renderSummary(cardDelivery);
    pay();
    await waitFor(() => expect(current()?.name).toBe('CheckoutEnd'));
    expect(backend.sent('completarOrden')).toEqual([]);
  });
});

describe('a cart whose total cannot be read', () => {
  test.each([
    ['pickup', cashPickup],
    ['home delivery', cardDelivery],
  ])('%s: no negative amount, and the cart problem where the total would be', (_, state) => {
    // The tax can be read while the total can't. Counting the total as 0 and taking off the tax
    // would give −0.62, so the subtotal is held at 0.00.
    renderSummary({
      ...state,
      carrito: cart({ ...cartOfCream, total_price: 'n/d', total_iva: '0.62' }),
    });
    expect(text('resume.subtotal.text')).toHaveTextContent(/^\$0\.00$/);
    expect(text('resume.tax.text')).toHaveTextContent('$0.62');
    // Not the shipping alone ("$4.95" for the delivery) offered as the total.
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByTestId('resume.total.text')).toBeNull();
    expect(text('resume.total.problem.text')).toHaveTextContent(/^Hay un problema con su carrito$/);
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'consultar'],
  ])('a total %s: "Hay un problema con su carrito" and no order', async (_, total_price) => {
    // Set after the builder has run, so that undefined and null really replace its total. The cast
    // is needed because the type doesn't allow these values.
    const carrito = { ...cart(), total_price } as unknown as Cart;
    renderSummary({ ...cardDelivery, carrito });
    // The footer reads the line already: the press adds the toast beside it.
    expect(screen.getAllByText('Hay un problema con su carrito')).toHaveLength(1);
    pay();
    // The press sends no request to wait for, so the second copy of the text is the sign that it
    // has been handled. The checks below are meaningful only after that.
    await waitFor(() =>
      expect(screen.getAllByText('Hay un problema con su carrito')).toHaveLength(2),
    );
    expect(backend.sent('crearOrden')).toEqual([]);
    expect(screen.queryByTestId('busy.overlay')).toBeNull();
  });
});
