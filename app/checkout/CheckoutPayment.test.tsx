import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { card } from '../../jest/builders';
import { CARD_PAGE_SCRIPT } from '../shell/cardPageScript';
import { expectConsole } from '../../jest/console';
import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { isWebViewMounted, webViewStandIn } from '../../jest/webViewStandIn';
import AppSignedMenu from '../shell/AppSignedMenu';
import type { SignedStackParamList } from '../shell/navigation';
import { emptyAddress, emptyUserState, type SessionState } from '../shell/session';
import type { Address, CardOrNone, CartLine, SavedCard } from '../shell/types';
import { AZUL, GRIS3 } from '../ui/colors';
import { toastColour, toastOffset } from '../ui/testToast';

const DANGER = 'rgb(211, 47, 47)';

/**
 * Two units at 10.00, which matches the `total_price` of 20.00 in `shopState`.
 */
const line: CartLine = {
  id: 501,
  producto_id: 12,
  product_image: '',
  precio: '10.00',
  descripcion: 'Crema hidratante',
  cart_qty: 2,
  cart_tipo_unidad: 'unidad',
  permite_caja: 0,
  max_unidades: 5,
};
/**
 * The first address the web page must load; its 103 is the `user_id` in `shopState`, so the two
 * must change together.
 */
const CARD_PAGE = 'http://localhost:8080/Torvex/saveTarjeta?user_id=103';

/**
 * Its `tarjeta_id` of 5 comes back in the body expected from a delete request.
 */
const visa = card({
  tarjeta_id: 5,
  tarjeta_preview: 'VISA **** 4242',
  tarjeta_TXCIN: 'Débito',
  tarjeta_caducidad: '12/40',
});

/**
 * The overrides come after the spread, or the empty values would win. Its id 12 is the one that
 * `delivery` puts in the session.
 */
const home: Address = {
  ...emptyAddress,
  userweb_address_id: 12,
  userweb_id: 'w7',
  userweb_address_1: 'Calle Mayor 4',
  idProvincia: 2,
};

/**
 * The two fields describe one choice and must agree: an address id with its address for home
 * delivery, or -1 with an empty list for pickup. Setting one alone would give a session that is
 * neither.
 */
const delivery: Partial<SessionState> = { adressIdCart: 12, addressData: home };
const pickup: Partial<SessionState> = { adressIdCart: -1, addressData: [] };

/**
 * The default is a logged-in customer with home delivery, a filled cart and no card. `delivery` is
 * spread in here, so a test that passes `pickup` to `renderStep` replaces both of its fields.
 */
const shopState: Partial<SessionState> = {
  isLoading: false,
  logged: true,
  cameraOpen: true,
  userState: {
    ...emptyUserState,
    user_id: 103,
    userweb_id: 'w7',
    idfarmacia: 'f3',
    newChanges: 'n1',
  },
  direccion: home,
  carrito: { total_items: 2, total_price: '20.00', lineas: [line] },
  textos_tarjeta: 'Tu tarjeta se guarda en la página segura del banco.',
  tarjeta: [],
  // What an earlier visit may have left; the step records its own choice.
  metodoPago: 2,
  ...delivery,
};

// The signed-in stack as the router shows it, opened on the payment step the way the delivery
// step's "CONTINUAR" opens it.
function renderStep(state: Partial<SessionState> = {}) {
  // The merge with `shopState` is shallow: a test that passes `userState` or `carrito` replaces
  // the whole object, not single members of it.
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
  act(() => ref.navigate('CheckoutPayment'));
  // Lists the root stack only. The tab shown inside `AppSigned` does not appear here; tests that
  // need it ask `getCurrentRoute`.
  const routes = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...utils, ref, routes };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Returns the button itself, not a colour; callers compare its `backgroundColor`. It throws when
 * the button is missing, so tests of its absence use `queryByTestId` instead.
 */
const continueColour = () => screen.getByTestId('payment.continue.button');
/**
 * These look-ups return null for a missing element instead of throwing, so one helper serves both
 * the "shown" and the "not shown" checks.
 */
const cardOption = () => screen.queryByTestId('payment.card.option');
const cashOption = () => screen.queryByTestId('payment.cash.option');
const addCard = () => screen.queryByTestId('payment.addCard.button');
const pageShown = () => isWebViewMounted('card.page.webview');

/**
 * Waits for the toast, since some messages come only after a backend reply, then checks that it
 * has the danger colour and sits 60 from the top.
 */
async function dangerTop(message: string) {
  const toast = await screen.findByText(message);
  expect(toastColour(toast)).toBe(DANGER);
  expect(toastOffset(toast, 'top')).toBe(60);
}

/**
 * The same check for toasts placed 40 from the bottom, which is where failures of "Borrar" appear.
 */
async function dangerBottom(message: string) {
  const toast = await screen.findByText(message);
  expect(toastColour(toast)).toBe(DANGER);
  expect(toastOffset(toast, 'bottom')).toBe(40);
}

/**
 * Takes both presses, the button that opens the sheet and the one in the sheet that opens the
 * page. It needs a session without a card, because "Añadir tarjeta" is not drawn beside a saved
 * one.
 */
function openCardPage() {
  press('payment.addCard.button');
  press('card.sheet.go.button');
}

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound while the module loads, before `beforeEach` puts the spy in place. Calling `console.error`
 * from inside the spy would call the spy again without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the messages that start with "Error in "; anything else is passed on, so an
    // unexpected error stays visible in the test output.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
// Lets the requests that a test left running end while the screen is still there.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// The order matters: pending requests end first, while the spies still catch what they log.
// Restoring the console before that would let those lines through.
afterEach(async () => {
  await settle();
  logSpy.mockRestore();
  errorSpy.mockRestore();
  // The platform that a test switched to as well.
  jest.restoreAllMocks();
});

describe('the methods', () => {
  test('no card, home delivery: only "Añadir tarjeta"; "CONTINUAR" is grey and asks for a card', async () => {
    const { session, routes } = renderStep();
    // The session started with 2, so the 0 proves that the step records its own default, the card,
    // as soon as it is shown, even though no card is saved yet.
    expect(session.state.metodoPago).toBe(0);
    expect(addCard()).toHaveTextContent('Añadir tarjeta');
    expect(cardOption()).toBeNull();
    expect(cashOption()).toBeNull();
    expect(continueColour()).toHaveStyle({ backgroundColor: GRIS3 });

    // The grey button can still be pressed: it answers with a toast and leaves the stack as it
    // was.
    press('payment.continue.button');
    await dangerTop('Guarde una tarjeta para continuar');
    expect(routes()).toEqual(['AppSigned', 'CheckoutPayment']);
  });

  // Pickup adds a second method, so the toast names both ways to go on. Cash is not chosen for the
  // customer; until it is pressed the method remains the card, and with no card the button is
  // grey.
  test('no card, pickup: cash is offered; only once it is chosen does the step go on', async () => {
    const { session, routes } = renderStep(pickup);
    expect(addCard()).toBeOnTheScreen();
    expect(cashOption()).toHaveTextContent('Pago en efectivo ');
    expect(cashOption()).not.toBeChecked();
    expect(screen.getByText('Pagar en la farmacia al recoger')).toBeOnTheScreen();
    expect(continueColour()).toHaveStyle({ backgroundColor: GRIS3 });

    press('payment.continue.button');
    await dangerTop('Guarde una tarjeta o seleccione pago en efectivo');
    expect(routes()).toEqual(['AppSigned', 'CheckoutPayment']);

    press('payment.cash.option');
    expect(cashOption()).toBeChecked();
    // -1 stands for cash and 0 for the card throughout these tests.
    expect(session.state.metodoPago).toBe(-1);
    expect(continueColour()).toHaveStyle({ backgroundColor: AZUL });
    press('payment.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutPayment', 'CheckoutResume']);
    expect(session.state.metodoPago).toBe(-1);
  });

  // With a card saved the default method can be used at once, so the step goes on without any
  // option being pressed.
  test('a card with home delivery: the card alone, chosen, with its texts', () => {
    const { session, routes } = renderStep({ tarjeta: visa });
    expect(cardOption()).toHaveTextContent('Tarjeta de débito o crédito ');
    expect(cardOption()).toBeChecked();
    expect(screen.getByTestId('payment.card.preview.text')).toHaveTextContent('VISA **** 4242');
    expect(screen.getByTestId('payment.card.expiry.text')).toHaveTextContent('Caducidad: 12/40');
    expect(cashOption()).toBeNull();
    expect(addCard()).toBeNull();
    expect(session.state.metodoPago).toBe(0);

    press('payment.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutPayment', 'CheckoutResume']);
    expect(session.state.metodoPago).toBe(0);
  });

  // Covers both an empty string and a null: neither may put a word such as "null" on the screen,
  // and the label "Caducidad:" stays without a date.
  test('a card member that is empty or missing shows as nothing', () => {
    const card = { ...visa, tarjeta_caducidad: null } as unknown as SavedCard;
    renderStep({ tarjeta: { ...card, tarjeta_preview: '' } });
    expect(screen.getByTestId('payment.card.preview.text')).toHaveTextContent('');
    expect(screen.getByTestId('payment.card.expiry.text')).toHaveTextContent('Caducidad: ');
  });

  test.each([
    ['the card', 'payment.card.option', 0],
    ['cash', 'payment.cash.option', -1],
  ])('a card with pickup: both options, and %s goes on', (_, option, metodoPago) => {
    const { session, routes } = renderStep({ ...pickup, tarjeta: visa });
    expect(cardOption()).toBeChecked();
    expect(cashOption()).not.toBeChecked();

    // Cash is pressed first in both rows. In the card row this proves that the choice can move
    // back from -1 to 0; in the cash row the option is pressed twice and must stay chosen.
    press('payment.cash.option');
    press(option);
    expect(session.state.metodoPago).toBe(metodoPago);
    expect(continueColour()).toHaveStyle({ backgroundColor: AZUL });
    press('payment.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutPayment', 'CheckoutResume']);
  });

  test.each<[string, CardOrNone | undefined]>([
    ['an empty list', []],
    ['null', null],
    ['absent', undefined],
  ])('a session card that is %s counts as none', (_, tarjeta) => {
    // The key is passed even when its value is `undefined`, so the spread in `renderStep`
    // overwrites the empty list of `shopState` and the session really lacks a card.
    renderStep({ tarjeta: tarjeta as CardOrNone });
    expect(addCard()).toBeOnTheScreen();
    expect(cardOption()).toBeNull();
  });

  // The count comes as a number or as a string. The string '0' is truthy in JavaScript, so a plain
  // truthiness check would take that cart for a filled one.
  test('an empty cart shows the empty-cart view and no button; emptied while shown, too', () => {
    const { session } = renderStep({ carrito: { total_items: 0 } });
    expect(screen.getByText('¡Tu canasta')).toBeOnTheScreen();
    expect(screen.getByText('está vacía!')).toBeOnTheScreen();
    expect(
      screen.getByText('Añade productos a tu canasta para continuar con tu compra'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('payment.continue.button')).toBeNull();

    // The cart is filled and emptied again while the step is open, which shows that the view
    // follows the session and is not fixed when the step opens.
    act(() =>
      session.dispatch({ type: 'updateCart', carrito: { total_items: '3', lineas: [line] } }),
    );
    expect(screen.getByTestId('payment.continue.button')).toBeOnTheScreen();
    act(() => session.dispatch({ type: 'updateCart', carrito: { total_items: '0' } }));
    expect(screen.queryByTestId('payment.continue.button')).toBeNull();
    expect(screen.getByTestId('payment.empty.view')).toBeOnTheScreen();
  });
});

describe('the header', () => {
  // The stack must shrink to `AppSigned` alone. `getCurrentRoute` looks into the nested tabs,
  // which is how the test sees that the cart tab is the one shown.
  test('"Medio de pago"; the close button goes back to the cart tab, taking the steps off', () => {
    const { ref, routes } = renderStep();
    expect(screen.getByTestId('header.title.text')).toHaveTextContent('Medio de pago');
    press('header.close.button');
    expect(routes()).toEqual(['AppSigned']);
    expect(ref.getCurrentRoute()?.name).toBe('CANASTA');
  });

  test('on iOS the back arrow returns to the delivery step already on the stack', () => {
    const { ref, routes } = renderStep();
    // `renderStep` opens the payment step straight above `AppSigned`, so the test rebuilds the
    // stack with the delivery step beneath it. `pop: true` goes back to the `AppSigned` already
    // there instead of adding a second one.
    act(() => ref.navigate('AppSigned', { screen: 'INICIO' }, { pop: true }));
    act(() => ref.navigate('CheckoutAddress'));
    act(() => ref.navigate('CheckoutPayment'));
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
    press('header.back.button');
    // The two routes left show that the arrow returned to the existing delivery step; a new one on
    // top would have made the list longer.
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress']);
  });

  test('on other platforms there is no back arrow', () => {
    // As Android the shop makes its notification channel; the library's iOS build notes it.
    expectConsole('debug', /^Notification channels feature is only supported on Android/);
    // Must come before the render, so that the header is built for the other platform from the
    // start.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderStep();
    expect(screen.queryByTestId('header.back.button')).toBeNull();
    expect(screen.getByTestId('header.close.button')).toBeOnTheScreen();
  });
});

describe('the recorded method', () => {
  // The step keeps its own choice and writes it to the session again on two occasions. Each half
  // of the test first sets `metodoPago` to 0 behind the step's back, so a later -1 can only be the
  // step's own writing.
  test('each focus and each new `newChanges` record the choice shown again', () => {
    const { ref, session } = renderStep(pickup);
    press('payment.cash.option');
    act(() => session.dispatch({ type: 'setMetodoPago', metodoPago: 0 }));

    // `newChanges` goes from 'n1' to 'n2' while the step stays focused, so this part does not rely
    // on a change of focus.
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...session.state.userState, newChanges: 'n2' },
        direccion: home,
      }),
    );
    expect(session.state.metodoPago).toBe(-1);
    expect(cashOption()).toBeChecked();

    act(() => session.dispatch({ type: 'setMetodoPago', metodoPago: 0 }));
    act(() => ref.navigate('CheckoutResume'));
    // While another screen is in front the step leaves the session alone; the choice is written
    // when `goBack` gives it the focus again.
    expect(session.state.metodoPago).toBe(0);
    act(() => ref.goBack());
    expect(session.state.metodoPago).toBe(-1);
  });

  // The payment step stays mounted beneath the delivery step here, so it still remembers cash when
  // it comes back. Cash is not offered for home delivery, so the remembered choice must give way
  // to the card; with no card saved, the button turns grey.
  test('cash for pickup, then home delivery on the step before: the step shown again records the card', () => {
    const { ref, session, routes } = renderStep(pickup);
    press('payment.cash.option');
    expect(session.state.metodoPago).toBe(-1);

    // Back on the delivery step, opened above this one, the customer chooses home delivery.
    act(() => ref.navigate('CheckoutAddress'));
    // Id and address are set one after the other, so the session briefly holds a mixed pair. The
    // step is not in front at that time, and the checks wait until it is shown again.
    act(() => session.dispatch({ type: 'setAddressIdCart', adressIdCart: 12 }));
    act(() => session.dispatch({ type: 'setAddressData', addressData: home }));
    act(() => ref.goBack());

    expect(routes()).toEqual(['AppSigned', 'CheckoutPayment']);
    expect(session.state.metodoPago).toBe(0);
    expect(cashOption()).toBeNull();
    expect(continueColour()).toHaveStyle({ backgroundColor: GRIS3 });
  });

  // Unlike the test before, the arrow takes the payment step off the stack, so the cash choice
  // goes with it. The later `navigate` creates a new step that starts with the card.
  test('cash for pickup, back by the arrow, then home delivery and on: the card is recorded', () => {
    const { ref, session, routes } = renderStep({ ...pickup, tarjeta: visa });
    press('payment.cash.option');
    press('header.back.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress']);

    act(() => session.dispatch({ type: 'setAddressIdCart', adressIdCart: 12 }));
    act(() => session.dispatch({ type: 'setAddressData', addressData: home }));
    act(() => ref.navigate('CheckoutPayment'));
    expect(cardOption()).toBeChecked();
    press('payment.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment', 'CheckoutResume']);
    expect(session.state.metodoPago).toBe(0);
  });
});

describe('the card page', () => {
  test('the sheet shows the backend text; its cross closes it, and the page opens from it', () => {
    renderStep();
    press('payment.addCard.button');
    // The search is limited to the sheet because "Añadir tarjeta" is also the text of the button
    // that opened it.
    const sheet = within(screen.getByTestId('card.sheet'));
    expect(sheet.getByText('Añadir tarjeta')).toBeOnTheScreen();
    expect(
      sheet.getByText('Tu tarjeta se guarda en la página segura del banco.'),
    ).toBeOnTheScreen();
    expect(sheet.getByText('IR A PÁGINA SEGURA')).toBeOnTheScreen();
    press('card.sheet.close.button');
    expect(screen.queryByTestId('card.sheet')).toBeNull();
    expect(pageShown()).toBe(false);

    openCardPage();
    expect(screen.queryByTestId('card.sheet')).toBeNull();
    const page = webViewStandIn('card.page.webview');
    expect(page.loads).toEqual([CARD_PAGE]);
    expect(page.props.injectedJavaScript).toBe(CARD_PAGE_SCRIPT);
    // The page stands in place of the methods; the header stays.
    expect(addCard()).toBeNull();
    expect(screen.queryByTestId('payment.continue.button')).toBeNull();
    expect(screen.getByTestId('header.close.button')).toBeOnTheScreen();

    // An address in the middle of the bank's steps must not close the page; only the addresses of
    // a result do. The empty request list shows that opening the page sends nothing through the
    // app's own client.
    act(() => page.finishLoad());
    act(() => page.navigate('http://localhost:8080/Torvex/saveTarjeta/verificar?paso=2'));
    expect(pageShown()).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  // The id changes in the session after the step is mounted, yet the page still loads with 103:
  // the address is not built again from the new `userState`.
  test('the address holds the id the customer had when the step was created', () => {
    const { session } = renderStep();
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...session.state.userState, user_id: 'a b&c' },
        direccion: home,
      }),
    );
    openCardPage();
    expect(webViewStandIn('card.page.webview').loads).toEqual([CARD_PAGE]);
  });

  // In the query `&` becomes %26 and `=` becomes %3D. Unencoded, '7&admin=1' would be read as the
  // id 7 followed by a second parameter.
  test('an id with characters of an address reaches the page encoded', () => {
    renderStep({ userState: { ...emptyUserState, user_id: '7&admin=1', newChanges: '' } });
    openCardPage();
    expect(webViewStandIn('card.page.webview').loads).toEqual([
      'http://localhost:8080/Torvex/saveTarjeta?user_id=7%26admin%3D1',
    ]);
  });

  // A refused card changes nothing on the backend that the app must read, so the session stays as
  // it was and no `refrescarTarjetas` request goes out.
  test('"Torvex/tarjetaIncorrecta": the page closes with "No hemos podido guardar tu tarjeta"', async () => {
    const { session } = renderStep();
    openCardPage();
    act(() =>
      webViewStandIn('card.page.webview').navigate(
        'http://localhost:8080/Torvex/tarjetaIncorrecta',
      ),
    );
    expect(pageShown()).toBe(false);
    await dangerTop('No hemos podido guardar tu tarjeta');
    expect(addCard()).toBeOnTheScreen();
    expect(session.state.tarjeta).toEqual([]);
    expect(backend.sent('refrescarTarjetas')).toEqual([]);
  });

  test('a page that does not load closes with its toast; the next opening loads it afresh', async () => {
    renderStep();
    openCardPage();
    const first = webViewStandIn('card.page.webview');
    // The page is moved on before it fails, so the last check can tell a fresh start from a
    // resumed one: the second page loads `CARD_PAGE`, not 'paso2'.
    act(() => first.navigate('http://localhost:8080/Torvex/saveTarjeta/paso2'));
    act(() => first.failLoad('net::ERR_CONNECTION_REFUSED'));
    expect(pageShown()).toBe(false);
    await dangerTop('No hemos podido guardar tu tarjeta');

    openCardPage();
    const second = webViewStandIn('card.page.webview');
    // A different instance means that the web view was unmounted and mounted again, so nothing of
    // the failed page is carried over.
    expect(second).not.toBe(first);
    expect(second.loads).toEqual([CARD_PAGE]);
  });

  test('"Torvex/tarjetaGuardada": the page closes at once, the loader shows, then the card', async () => {
    // The held reply keeps the request open, so the test can look at the loader before letting the
    // answer in. The `?id=9` on the address also shows that a query does not prevent the match.
    const held = backend.hold('refrescarTarjetas');
    const { session } = renderStep();
    openCardPage();
    act(() =>
      webViewStandIn('card.page.webview').navigate(
        'http://localhost:8080/Torvex/tarjetaGuardada?id=9',
      ),
    );
    expect(pageShown()).toBe(false);
    expect(screen.getByTestId('inline.loader')).toHaveTextContent('Por favor, espere');
    expect(addCard()).toBeNull();
    expect(backend.sent('refrescarTarjetas')).toEqual([{ user_id: 103 }]);

    held.release({ result: 1, tarjeta: visa });
    await settle();
    expect(screen.queryByTestId('inline.loader')).toBeNull();
    expect(session.state.tarjeta).toEqual(visa);
    // No option was pressed: the method was already the card by default, so the new card makes the
    // step ready to go on.
    expect(cardOption()).toBeChecked();
    expect(continueColour()).toHaveStyle({ backgroundColor: AZUL });
    expect(session.state.metodoPago).toBe(0);
  });

  // Saving a card adds an option but does not choose it, so a customer who picked cash is not
  // moved to the card unasked.
  test('a card saved while cash is chosen leaves cash chosen', async () => {
    backend.answer('refrescarTarjetas', { result: 1, tarjeta: visa });
    const { session } = renderStep(pickup);
    press('payment.cash.option');
    openCardPage();
    act(() =>
      webViewStandIn('card.page.webview').navigate('http://localhost:8080/Torvex/tarjetaGuardada'),
    );
    await settle();
    expect(cardOption()).not.toBeChecked();
    expect(cashOption()).toBeChecked();
    expect(session.state.metodoPago).toBe(-1);
  });

  // The scripts are functions because the table is built before `beforeEach` assigns `backend`;
  // they run inside the test. The last row sends a card along with -2: the result code decides, so
  // that card must not reach the session.
  test.each([
    ['no reply', () => backend.noReply('refrescarTarjetas'), 'Fallo de conexión'],
    [
      'result 0',
      () => backend.refuse('refrescarTarjetas', 0, 'No se pudo leer la tarjeta'),
      'No se pudo leer la tarjeta',
    ],
    [
      'result -2, even with a card',
      () =>
        backend.answer('refrescarTarjetas', {
          result: -2,
          message: 'Sesión caducada',
          tarjeta: visa,
        }),
      'Sesión caducada',
    ],
  ])('the card read with %s: its danger toast; no card', async (_, script, message) => {
    // The reply is scripted before the page reports the saved card, since that report sends the
    // request at once.
    script();
    const { session } = renderStep();
    openCardPage();
    act(() =>
      webViewStandIn('card.page.webview').navigate('http://localhost:8080/Torvex/tarjetaGuardada'),
    );
    await dangerTop(message);
    expect(session.state.tarjeta).toEqual([]);
    expect(screen.queryByTestId('inline.loader')).toBeNull();
    expect(addCard()).toBeOnTheScreen();
    expect(pageShown()).toBe(false);
  });

  test('the card read with result 1 and no card leaves the session with none', async () => {
    backend.answer('refrescarTarjetas', { result: 1 });
    // Starts from null rather than the default empty list, so the `[]` at the end proves that the
    // reply was written to the session.
    const { session } = renderStep({ tarjeta: null });
    openCardPage();
    act(() =>
      webViewStandIn('card.page.webview').navigate('http://localhost:8080/Torvex/tarjetaGuardada'),
    );
    await settle();
    expect(session.state.tarjeta).toEqual([]);
    expect(addCard()).toBeOnTheScreen();
  });
});

describe('"Borrar"', () => {
  test('deletes the card at once with the loader; the choice stays, so "CONTINUAR" greys', async () => {
    // Holding the reply keeps the delete under way, so the loader can be seen and both taps fall
    // within one request.
    const held = backend.hold('removeTarjeta');
    const { session } = renderStep({ tarjeta: visa });
    // Looked up before the taps, because the loader replaces the options and the button with them.
    const borrar = screen.getByTestId('payment.card.delete.button');
    // Two taps before the screen draws again.
    act(() => {
      fireEvent.press(borrar);
      fireEvent.press(borrar);
    });
    expect(screen.getByTestId('inline.loader')).toBeOnTheScreen();
    // One request for two taps. React draws again only when the `act` ends, so the second tap
    // meets the same button as the first and must be stopped by something other than the loader.
    expect(backend.sent('removeTarjeta')).toEqual([
      { user_id: 103, idempresa: '142', grupo: '', tarjeta_id: 5 },
    ]);

    held.release({ result: 1, tarjeta: [] });
    await settle();
    expect(session.state.tarjeta).toEqual([]);
    expect(addCard()).toBeOnTheScreen();
    expect(continueColour()).toHaveStyle({ backgroundColor: GRIS3 });
    // Deleting the card does not switch the method: 0 stays recorded, and the button is grey
    // because there is no card to go with it.
    expect(session.state.metodoPago).toBe(0);
    expect(backend.sent('removeTarjeta')).toHaveLength(1);
  });

  // Unlike a failed card read, a failed delete leaves a card to show, and its toast stands at the
  // bottom. The last row sends an empty list along with -2, which must not clear the card, since
  // the code outweighs the contents.
  test.each([
    ['no reply', () => backend.noReply('removeTarjeta'), 'Fallo de conexión'],
    [
      'result 0',
      () => backend.refuse('removeTarjeta', 0, 'No se pudo borrar'),
      'No se pudo borrar',
    ],
    [
      'result -2, even with a card list',
      () =>
        backend.answer('removeTarjeta', { result: -2, message: 'Sesión caducada', tarjeta: [] }),
      'Sesión caducada',
    ],
  ])('with %s: its toast at the bottom; the card stays', async (_, script, message) => {
    script();
    const { session } = renderStep({ tarjeta: visa });
    press('payment.card.delete.button');
    await dangerBottom(message);
    expect(session.state.tarjeta).toEqual(visa);
    expect(cardOption()).toBeChecked();
  });

  // The reply carries an empty card list, but 3 is not the code for success, so the list is not
  // taken over. The loader must still go away, or the step could not be used again.
  test('a reply of another result changes nothing', async () => {
    backend.answer('removeTarjeta', { result: 3, tarjeta: [] });
    const { session } = renderStep({ tarjeta: visa });
    press('payment.card.delete.button');
    await settle();
    expect(session.state.tarjeta).toEqual(visa);
    expect(cardOption()).toBeOnTheScreen();
    expect(screen.queryByTestId('inline.loader')).toBeNull();
  });
});
