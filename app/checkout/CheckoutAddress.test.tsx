/*
 * Drives the delivery step of the checkout inside the whole signed-in stack, from the cart tab to
 * the payment step. The tests reach it through `openStep`, which seeds the session and presses the
 * buy button, then act by testID and read back the screen, the root route names and the session
 * record. The backend is a fake, and a reply is scripted before the action that sends its request.
 * The device date is faked because opening hours depend on it, while the timers stay real so that
 * requests and toasts can finish.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectConsole } from '../../jest/console';
import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import AppSignedMenu from '../shell/AppSignedMenu';
import type { SignedStackParamList } from '../shell/navigation';
import { emptyAddress, emptyBranch, emptyUserState, type SessionState } from '../shell/session';
import type { Address, Branch, Cart, CartLine, ProvinceItem } from '../shell/types';
import { toastColour, toastOffset } from '../ui/testToast';

/**
 * `toast` compares these with `toBe`, so the notation counts as well: the same red written as hex
 * would fail.
 */
const DANGER = 'rgb(211, 47, 47)';
const SUCCESS = '#b43bc4';

/**
 * The address the session starts with. Its id 12 is what `adressIdCart` must become once delivery
 * is chosen, and its five text parts make up the line expected under the delivery option.
 */
const home: Address = {
  ...emptyAddress,
  userweb_address_id: 12,
  userweb_id: 'w7',
  userweb_address_1: 'Calle Mayor 4',
  userweb_address_2: 'Apto 2',
  userweb_sector: 'Gazcue',
  userweb_city: 'Santo Domingo',
  userweb_state: 'DN',
  idProvincia: 2,
};

/**
 * Serves both as the backend's answer to a save and as the address a refresh brings. Its id 31 and
 * its street differ from `home`, so a test can tell which of the two the step took.
 */
const saved: Address = {
  ...emptyAddress,
  userweb_address_id: 31,
  userweb_id: 'w7',
  userweb_address_1: 'Av. Duarte 8',
  userweb_city: 'Santiago',
  userweb_zip: '51000',
  idProvincia: 1,
};

const provincias: ProvinceItem[] = [
  { id_provincia: 1, provincia: 'Santiago' },
  { id_provincia: 2, provincia: 'Santo Domingo' },
];

/**
 * Delivery hours, 09:00 to 14:00, lie inside the pickup hours, 08:00 to 20:00. One clock time can
 * therefore put both options in the same state: 12:00 is open for both, 07:00 and 20:01 are closed
 * for both. Changing an hour here shifts the meaning of the times used in the tests below.
 */
const branch: Branch = {
  ...emptyBranch,
  direccion: 'Calle El Conde 10',
  textoRecogida: 'Recoge tu pedido en la farmacia',
  textoDomicilio: 'Entrega en 2 horas',
  envio_domicilio: '1',
  horaInicioDomicilio: '09:00',
  horaFinDomicilio: '14:00',
  horaInicioRecogida: '08:00',
  horaFinRecogida: '20:00',
  cabeceraFueraHorarioDomicilio: 'Domicilio fuera de horario',
  textoFueraHorarioDomicilio: 'Tu pedido saldrá mañana',
  cabeceraFueraHorarioRecogida: 'Tienda cerrada',
  textoFueraHorarioRecogida: 'Podrás recogerlo mañana',
  cabeceraSinEnvioDomicilio: 'Sin domicilio',
  textoSinEnvioDomicilio: 'Esta farmacia no envía a domicilio',
};

const line: CartLine = {
  id: 'l1',
  producto_id: 5,
  product_image: '',
  precio: '15.00',
  descripcion: 'Crema hidratante',
  cart_qty: 2,
  cart_tipo_unidad: 'unidad',
  permite_caja: 0,
  max_unidades: 9,
};

/**
 * A state that passes every rule of the step at 12:00: the branch delivers, an address exists, and
 * the total of 30.00 is above the minimum of 20. A test then overrides just the part whose rule it
 * wants to break.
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
  provincias,
  sucursal: branch,
  carrito: { total_items: 2, total_price: '30.00', total_iva: '3.00', lineas: [line] },
  importe_minimo_domicilio: 20,
  // What an earlier visit may have left; the step records its own choice.
  adressIdCart: 12,
  addressData: home,
};

const MINIMO = 'Estimado Cliente, para solicitar domicilio, el monto mínimo debe ser superior';
/**
 * Names the same street as `branch.direccion`, so the text expected under pickup is the same
 * whichever of the two the step shows.
 */
const branchAddress = { result: 1, direccion: { direccion: 'Calle El Conde 10' } };

let backend: FetchFake;

// The signed-in stack as the router shows it; the step is reached from the cart tab.
function renderShop(state: Partial<SessionState> = {}) {
  const ref = createNavigationContainerRef<SignedStackParamList>();
  // The overrides are merged one level deep, so a key given by a test replaces the whole value.
  // That is why tests spread `...branch` to change one member, and why a cart given as an override
  // has to bring its own lines and total.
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
  // Lists the root stack alone. The tabs live inside `AppSigned`, so which tab is in front has to
  // be read from `ref.getCurrentRoute()`.
  const routes = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...utils, ref, routes };
}

/** The CANASTA tab, then "COMPRAR"; the branch address is answered unless told otherwise. */
async function openStep(state: Partial<SessionState> = {}, answerBranch = true) {
  const shop = renderShop(state);
  // The icon fonts finish loading right after the first render.
  await act(async () => {});
  press('tabs.CANASTA.button');
  // Has to come before the buy press, since the step asks for the branch address as soon as it
  // gets focus. A test that scripts its own reply passes false, so that this one is not added to
  // it.
  if (answerBranch) backend.answer('getDireccionFarmacia', branchAddress);
  press('cart.buy.button');
  return shop;
}

/**
 * `openStep` above uses this constant before its declaration in the text. That works because its
 * body runs when a test calls it, after the whole module has been evaluated.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const homeOption = () => screen.getByTestId('delivery.home.option');
const pickupOption = () => screen.getByTestId('delivery.pickup.option');
/**
 * Looks up with `queryByTestId`, which gives null when nothing matches, so a test can assert that
 * the sheet is closed. The option helpers above use `getByTestId` and throw instead.
 */
const sheet = () => screen.queryByTestId('delivery.sheet');
const popup = () => screen.queryByTestId('delivery.popup.view');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** What the province picker lists (the empty entry included) and which label shows chosen. */
function provincePicker() {
  // Reads the picker's host props, where the choice is an index into `items`. With the entries '',
  // 'Santiago' and 'Santo Domingo' and index 0 it reports '' as shown.
  const host = screen.getByTestId('delivery.province.picker');
  const items = host.props.items as { label: string }[];
  return { labels: items.map((item) => item.label), shows: items[host.props.selectedIndex].label };
}

function chooseProvince(name: string) {
  // The index passed is -1, which matches no entry, so a test that picks a province passes only if
  // the choice is taken from the name.
  fireEvent(screen.getByTestId('delivery.province.picker'), 'valueChange', name, -1);
}

async function toast(message: string, colour: string, edge: 'top' | 'bottom') {
  // A toast follows a reply, which arrives asynchronously, so this waits for the text instead of
  // expecting it at once. The offset checked below is 60 from the top or 40 from the bottom.
  const shown = await screen.findByText(message);
  expect(toastColour(shown)).toBe(colour);
  expect(toastOffset(shown, edge)).toBe(edge === 'top' ? 60 : 40);
}

// Lets the requests and toasts in flight finish.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The device clock, alone of the timers, stands at `hhmm` today. */
function clockAt(hhmm: string) {
  // '20:01' gives 20:01:30 on 12 June 2024, local time (months count from 0, so 5 is June). A test
  // may call this again to replace the 12:00 set before each test, and does so before it opens the
  // step.
  const [h, m] = hhmm.split(':').map(Number);
  // With all of these left real, `Date` is what remains faked, and it stands still until a test
  // moves it. Faking `setTimeout` too would leave `settle` waiting for a timer that nobody
  // advances.
  jest.useFakeTimers({
    now: new Date(2024, 5, 12, h, m, 30),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound when the module loads, before the spy is installed. Calling `console.error` from inside
 * the spy's own implementation would call the spy again without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  // A new fake for each test starts with no recorded requests, which the exact counts on
  // `backend.sent` rely on.
  backend = installFetchFake();
  clockAt('12:00');
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
afterEach(async () => {
  // Runs first, while the faked date and the console spies are still in place, so that replies
  // arriving late are handled under the same conditions as the test itself.
  await settle();
  jest.useRealTimers();
  logSpy.mockRestore();
  errorSpy.mockRestore();
  // Also puts back properties changed with `jest.replaceProperty`, such as the `Platform.OS` that
  // one test sets to Android.
  jest.restoreAllMocks();
});

describe('the step', () => {
  test('opens from the cart with pickup chosen, whatever the session held, and both options', async () => {
    const { session, routes } = await openStep();
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress']);
    expect(screen.getByTestId('header.title.text')).toHaveTextContent('Entrega');
    // The session was seeded with id 12 and `home`. Opening the step overwrites both with the
    // values that stand for pickup: -1 as the id and an empty list as the address.
    expect(session.state.adressIdCart).toBe(-1);
    expect(session.state.addressData).toEqual([]);

    expect(pickupOption()).toBeChecked();
    expect(homeOption()).not.toBeChecked();
    expect(within(homeOption()).getByText('Envío a domicilio')).toBeOnTheScreen();
    expect(screen.getByTestId('delivery.home.address.text')).toHaveTextContent(
      'Calle Mayor 4 Apto 2 Gazcue Santo Domingo DN',
    );
    expect(screen.getByTestId('delivery.home.info.text')).toHaveTextContent('Entrega en 2 horas');
    expect(within(pickupOption()).getByText('Recogida en tienda')).toBeOnTheScreen();
    expect(screen.getByTestId('delivery.pickup.address.text')).toHaveTextContent(
      'Calle El Conde 10',
    );
    expect(screen.getByTestId('delivery.pickup.info.text')).toHaveTextContent(
      'Recoge tu pedido en la farmacia',
    );
    expect(backend.sent('getDireccionFarmacia')).toEqual([{ idfarmacia: 'f3' }]);

    press('delivery.home.option');
    expect(homeOption()).toBeChecked();
    expect(pickupOption()).not.toBeChecked();
    expect(session.state.adressIdCart).toBe(12);
    expect(session.state.addressData).toEqual(home);
    press('delivery.pickup.option');
    expect(session.state.adressIdCart).toBe(-1);
    expect(session.state.addressData).toEqual([]);
  });

  test('a branch record without `direccion` shows no address under pickup', async () => {
    // Takes the key out altogether, so the step meets `undefined` here; a key present with null is
    // a separate case, tested further down.
    const { direccion: _, ...withoutAddress } = branch;
    await openStep({ sucursal: withoutAddress as Branch });
    expect(screen.queryByTestId('delivery.pickup.address.text')).toBeNull();
    expect(screen.getByTestId('delivery.pickup.info.text')).toHaveTextContent(
      'Recoge tu pedido en la farmacia',
    );
  });

  test('"CONTINUAR" within every rule opens the payment step; back keeps the chosen address', async () => {
    const { ref, session, routes } = await openStep();
    press('delivery.home.option');
    press('delivery.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
    expect(screen.getByTestId('payment.screen')).toBeOnTheScreen();

    // Something else changed the session while the payment step showed.
    act(() => session.dispatch({ type: 'setAddressIdCart', adressIdCart: -1 }));
    // Going back focuses the step again, which sends the request anew, so its reply must be ready
    // first. The same return has to write the choice again: the session held -1 a moment ago, and
    // the checks below expect 12 and `home`.
    backend.answer('getDireccionFarmacia', branchAddress);
    act(() => ref.goBack());
    expect(homeOption()).toBeChecked();
    expect(session.state.adressIdCart).toBe(12);
    expect(session.state.addressData).toEqual(home);
  });

  // The second row keeps id 12 and changes just the street. A step that compared ids to decide
  // whether the session is up to date would pass the first row, 12 against 13, and leave the old
  // street in `addressData` in the second.
  test.each<[string, Address]>([
    ['another address', { ...home, userweb_address_id: 13, userweb_address_1: 'Calle Nueva 5' }],
    ['the same address, edited', { ...home, userweb_address_1: 'Calle Mayor 9' }],
  ])(
    'back from the payment step after a refresh brought %s: the session gets the one shown',
    async (_, refreshed) => {
      const { ref, session } = await openStep();
      press('delivery.home.option');
      press('delivery.continue.button');
      expect(screen.getByTestId('payment.screen')).toBeOnTheScreen();

      // Arrives while the payment step is in front. Moving `newChanges` from 'n1' to 'n2' marks
      // the data as new, so on return the step must show the refreshed address with delivery still
      // chosen.
      act(() =>
        session.dispatch({
          type: 'perfilActualizado',
          userState: { ...session.state.userState, newChanges: 'n2' },
          direccion: refreshed,
        }),
      );
      backend.answer('getDireccionFarmacia', branchAddress);
      act(() => ref.goBack());
      expect(homeOption()).toBeChecked();
      expect(screen.getByTestId('delivery.home.address.text')).toHaveTextContent(
        `${refreshed.userweb_address_1} Apto 2 Gazcue Santo Domingo DN`,
      );
      expect(session.state.addressData).toEqual(refreshed);
      expect(session.state.adressIdCart).toBe(refreshed.userweb_address_id);
    },
  );

  test('the close button goes back to the cart tab; "COMPRAR" then starts again with pickup', async () => {
    const { ref, session, routes } = await openStep();
    press('delivery.home.option');
    press('header.close.button');
    expect(routes()).toEqual(['AppSigned']);
    expect(ref.getCurrentRoute()?.name).toBe('CANASTA');

    backend.answer('getDireccionFarmacia', branchAddress);
    // Closing took the step off the stack, so this opens a new one, which starts with pickup.
    // Coming back from the payment step is different: there the step stayed mounted underneath and
    // kept its choice.
    press('cart.buy.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress']);
    expect(pickupOption()).toBeChecked();
    expect(session.state.adressIdCart).toBe(-1);
  });

  test('on iOS the back arrow goes to the cart tab too; other platforms show none', async () => {
    const { ref, routes } = await openStep();
    press('header.back.button');
    expect(routes()).toEqual(['AppSigned']);
    expect(ref.getCurrentRoute()?.name).toBe('CANASTA');
    // The first tree has to go before the second render, or lookups by testID could meet both.
    screen.unmount();

    // As Android the shop makes its notification channel; the library's iOS build notes it.
    expectConsole('debug', /^Notification channels feature is only supported on Android/);
    // Has to precede the render, because the platform is read while the shop mounts. The expected
    // console line is announced before that for the same reason.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openStep();
    expect(screen.queryByTestId('header.back.button')).toBeNull();
    expect(screen.getByTestId('header.close.button')).toBeOnTheScreen();
  });

  test('a cart emptied while the step shows gives the empty-cart view', async () => {
    const { session } = await openStep();
    // The count comes as the string '0' and there are no lines at all, so the empty view must
    // depend on neither a number nor a `lineas` array.
    act(() => session.dispatch({ type: 'updateCart', carrito: { total_items: '0' } }));
    expect(screen.getByTestId('delivery.empty.view')).toBeOnTheScreen();
    expect(screen.getByText('¡Tu canasta')).toBeOnTheScreen();
    expect(screen.getByText('está vacía!')).toBeOnTheScreen();
    expect(
      screen.getByText('Añade productos a tu canasta para continuar con tu compra'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('delivery.continue.button')).toBeNull();
    expect(screen.queryByTestId('delivery.home.option')).toBeNull();
  });
});

describe('members sent as null', () => {
  test('no branch at all: both options without its texts, and pickup goes on', async () => {
    // The cast is needed because `SessionState` does not admit null here. The pickup option must
    // still work with no hours to compare, so "CONTINUAR" leads straight to the payment step.
    const { routes } = await openStep({ sucursal: null } as unknown as Partial<SessionState>);
    expect(pickupOption()).toBeChecked();
    expect(screen.queryByTestId('delivery.pickup.address.text')).toBeNull();
    press('delivery.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
  });

  test('a branch address sent as null shows no address under pickup', async () => {
    await openStep({
      sucursal: { ...branch, direccion: null },
    } as unknown as Partial<SessionState>);
    expect(screen.queryByTestId('delivery.pickup.address.text')).toBeNull();
    expect(screen.getByTestId('delivery.pickup.info.text')).toHaveTextContent(
      branch.textoRecogida as string,
    );
  });

  test('a cart sent as null leaves the cart the step shows', async () => {
    const { session } = await openStep();
    // Null is not an empty cart: unlike the '0' count above, it must leave the lines and the total
    // in place and keep the button on screen.
    act(() => session.dispatch({ type: 'updateCart', carrito: null as unknown as Cart }));
    expect(screen.queryByTestId('delivery.empty.view')).toBeNull();
    expect(screen.getByTestId('delivery.continue.button')).toBeOnTheScreen();
  });
});

describe('the branch address', () => {
  test('is asked for at each focus and at each new `newChanges`', async () => {
    const { ref, session } = await openStep();
    press('delivery.continue.button');
    backend.answer('getDireccionFarmacia', branchAddress);
    act(() => ref.goBack());
    // One request from opening the step and one from returning to it.
    expect(backend.sent('getDireccionFarmacia')).toHaveLength(2);

    // A refresh brings new data: the step copies the session's address again.
    backend.answer('getDireccionFarmacia', branchAddress);
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...session.state.userState, newChanges: 'n2' },
        direccion: saved,
      }),
    );
    // The third request comes without any change of focus, from `newChanges` going from 'n1' to
    // 'n2'.
    expect(backend.sent('getDireccionFarmacia')).toHaveLength(3);
    // The pattern fixes the start of the line alone. `saved` sets no second line and no sector, so
    // how the gaps before the city are spaced stays out of this test.
    expect(screen.getByTestId('delivery.home.address.text')).toHaveTextContent(/^Av\. Duarte 8 /);

    // The same `newChanges` in a new record is no change.
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...session.state.userState },
        direccion: saved,
      }),
    );
    // The user record was a new object but `newChanges` was still 'n2'. The count stays at 3 as
    // long as the step watches the string; watching the record would ask again at each dispatch.
    expect(backend.sent('getDireccionFarmacia')).toHaveLength(3);
    await settle();
  });

  // Code -2 gets the same treatment as 0 here: its message is shown and the user stays in the
  // step. The address under pickup is not needed to go on, so none of the three outcomes may block
  // "CONTINUAR".
  test.each<[string, (b: FetchFake) => void, string]>([
    ['no reply', (b) => b.noReply('getDireccionFarmacia'), 'Fallo de conexión'],
    [
      'a refusal',
      (b) => b.refuse('getDireccionFarmacia', 0, 'Farmacia no encontrada'),
      'Farmacia no encontrada',
    ],
    ['-2', (b) => b.refuse('getDireccionFarmacia', -2, 'Sesión caducada'), 'Sesión caducada'],
  ])('%s: a danger toast at the bottom, and the step works on', async (_, script, message) => {
    script(backend);
    const { routes } = await openStep({}, false);
    await toast(message, DANGER, 'bottom');
    press('delivery.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
  });
});

describe('the pop-ups', () => {
  test('no delivery: its texts; "RETIRAR EN TIENDA" chooses pickup and stays, whose hours apply next', async () => {
    const { session, routes } = await openStep({
      sucursal: { ...branch, envio_domicilio: '0' },
      // Below the minimum as well: the delivery offer is tested first.
      carrito: { total_items: 1, total_price: '5.00', lineas: [line] },
    });
    press('delivery.home.option');
    press('delivery.continue.button');
    expect(screen.getByTestId('delivery.popup.title')).toHaveTextContent('Sin domicilio');
    expect(screen.getByTestId('delivery.popup.text')).toHaveTextContent(
      'Esta farmacia no envía a domicilio',
    );
    expect(within(popup()!).getByText('CANCELAR PEDIDO')).toBeOnTheScreen();

    // Accepting this pop-up changes the choice to pickup but does not go on, unlike the one for
    // closed hours. The user has to press "CONTINUAR" again, and pickup's own rules are tested
    // then.
    press('delivery.popupAccept.button');
    expect(popup()).toBeNull();
    expect(pickupOption()).toBeChecked();
    expect(session.state.adressIdCart).toBe(-1);
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress']);

    // Moves the faked date past the pickup end of 20:00 while the step stays mounted. The pop-up
    // that follows shows that the time is read at the press and not when the step opened.
    act(() => jest.setSystemTime(new Date(2024, 5, 12, 21, 0)));
    press('delivery.continue.button');
    expect(screen.getByTestId('delivery.popup.title')).toHaveTextContent('Tienda cerrada');
  });

  test('minimum amount: the session text as its title and no text; one cent less than it', async () => {
    // 19.99 against a minimum of 20, at 12:00 and with delivery offered, so the amount is the one
    // rule broken. The total is a string and has to be compared as a number.
    await openStep({ carrito: { total_items: 1, total_price: '19.99', lineas: [line] } });
    press('delivery.home.option');
    press('delivery.continue.button');
    expect(screen.getByTestId('delivery.popup.title')).toHaveTextContent(MINIMO);
    expect(screen.queryByTestId('delivery.popup.text')).toBeNull();
    expect(within(popup()!).getByText('RETIRAR EN TIENDA')).toBeOnTheScreen();
  });

  test('a total equal to the minimum goes on', async () => {
    // The boundary: 20.00 is not below 20, so no pop-up opens. Together with the 19.99 case it
    // pins the comparison to the cent.
    const { routes } = await openStep({
      carrito: { total_items: 1, total_price: '20.00', lineas: [line] },
    });
    press('delivery.home.option');
    press('delivery.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
  });

  test.each<[string, string, string, string]>([
    ['delivery', 'delivery.home.option', 'Domicilio fuera de horario', 'Tu pedido saldrá mañana'],
    ['pickup', 'delivery.pickup.option', 'Tienda cerrada', 'Podrás recogerlo mañana'],
  ])(
    'out of hours for %s: its texts; "ACEPTAR" goes on all the same',
    async (_, option, title, text) => {
      // At 20:01 delivery has been closed since 14:00 and pickup since 20:00, so one time serves
      // both rows. The title tells whose hours were tested, since each option has its own texts.
      clockAt('20:01');
      const { routes } = await openStep();
      press(option);
      press('delivery.continue.button');
      expect(screen.getByTestId('delivery.popup.title')).toHaveTextContent(title);
      expect(screen.getByTestId('delivery.popup.text')).toHaveTextContent(text);
      expect(within(popup()!).getByText('ACEPTAR')).toBeOnTheScreen();
      press('delivery.popupAccept.button');
      expect(popup()).toBeNull();
      expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
    },
  );

  // The start is later than the end, so the span crosses midnight. 23:30 counts because it is
  // after 22:00, and 01:00 because it is before 02:00. A plain test for start <= now <= end would
  // close both, as 23:30 lies after the end and 01:00 before the start.
  test.each(['23:30', '01:00'])('hours 22:00 to 02:00 are open at %s', async (now) => {
    clockAt(now);
    const { routes } = await openStep({
      sucursal: { ...branch, horaInicioDomicilio: '22:00', horaFinDomicilio: '02:00' },
    });
    press('delivery.home.option');
    press('delivery.continue.button');
    expect(popup()).toBeNull();
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
  });

  test('a branch without its hour texts is open', async () => {
    // 03:00 lies outside the usual pickup hours of this branch, so the step goes on only if empty
    // hour texts mean no limit.
    clockAt('03:00');
    const { routes } = await openStep({
      sucursal: { ...branch, horaInicioRecogida: '', horaFinRecogida: '' },
    });
    press('delivery.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
  });

  test('"CANCELAR PEDIDO" goes back to the cart tab, taking the step off', async () => {
    // An hour before pickup opens, so "CONTINUAR" with the preset option brings up the pop-up
    // without further setup.
    clockAt('07:00');
    const { ref, routes } = await openStep();
    press('delivery.continue.button');
    press('delivery.popupCancel.button');
    expect(routes()).toEqual(['AppSigned']);
    expect(ref.getCurrentRoute()?.name).toBe('CANASTA');
    expect(popup()).toBeNull();
  });

  test('the system back button only hides the pop-up', async () => {
    clockAt('07:00');
    const { routes } = await openStep();
    press('delivery.continue.button');
    // The event has to reach the modal itself, whose `onRequestClose` is what Android's back
    // button calls, so it is found by its props. The query throws on several matches, so no other
    // visible transparent modal may be open here.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(popup()).toBeNull();
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress']);
    expect(pickupOption()).toBeChecked();
  });
});

describe('no address', () => {
  // Three shapes that all count as no address. The last one has street, city and province filled
  // in, so it is the id that decides and not the texts.
  test.each<[string, Partial<SessionState>]>([
    ['an empty list', { direccion: [] }],
    ['a record with empty ids', { direccion: emptyAddress }],
    [
      'a record with a null id',
      { direccion: { ...home, userweb_address_id: null } as unknown as Address },
    ],
  ])(
    '%s: delivery shows nothing under it; tapping it opens the sheet, closing changes nothing',
    async (_, state) => {
      const { session } = await openStep(state);
      expect(screen.queryByTestId('delivery.home.address.text')).toBeNull();
      expect(screen.queryByTestId('delivery.home.info.text')).toBeNull();

      press('delivery.home.option');
      expect(sheet()).toBeOnTheScreen();
      expect(within(sheet()!).getByText('Añadir dirección')).toBeOnTheScreen();
      expect(screen.getByTestId('delivery.street.input').props.value).toBe('');
      expect(screen.getByTestId('delivery.zip.input').props.value).toBe('');
      // Opening the sheet does not choose delivery yet. The choice changes once a save succeeds,
      // so closing the sheet has nothing to undo.
      expect(pickupOption()).toBeChecked();

      press('delivery.sheetClose.button');
      expect(sheet()).toBeNull();
      expect(pickupOption()).toBeChecked();
      expect(session.state.adressIdCart).toBe(-1);
    },
  );

  test('pickup still goes on without an address', async () => {
    const { routes } = await openStep({ direccion: [] });
    press('delivery.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
  });

  test('an address that went away while delivery was chosen opens the sheet on "CONTINUAR"', async () => {
    const { session, routes } = await openStep();
    press('delivery.home.option');
    backend.answer('getDireccionFarmacia', branchAddress);
    act(() =>
      session.dispatch({
        type: 'perfilActualizado',
        userState: { ...session.state.userState, newChanges: 'n2' },
        direccion: [],
      }),
    );
    // Delivery is still the chosen option, but the refresh left no address to deliver to. The step
    // has to look again at this point, because the check made when the option was tapped no longer
    // holds.
    press('delivery.continue.button');
    expect(sheet()).toBeOnTheScreen();
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress']);
  });
});

describe('the address sheet', () => {
  async function openSheet(state: Partial<SessionState> = {}) {
    // The overrides come after `direccion: []`, so a test can pass its own address. It must be one
    // without ids, otherwise tapping delivery selects it and no sheet opens.
    const shop = await openStep({ direccion: [], ...state });
    press('delivery.home.option');
    return shop;
  }

  function fill(street = 'Av. Duarte 8', zip = '51000') {
    type('delivery.street.input', street);
    type('delivery.zip.input', zip);
  }

  test('GUARDAR with both fields empty shows both toasts and sends nothing', async () => {
    await openSheet();
    press('delivery.save.button');
    // Both messages are expected from one press, so the check must go through both fields and not
    // stop at the first empty one.
    await toast('Indique la dirección', DANGER, 'top');
    await toast('Indique código postal', DANGER, 'top');
    expect(backend.sent('addEditNewAddress')).toEqual([]);
    expect(sheet()).toBeOnTheScreen();
  });

  test('the province picker shows an empty entry first; the first province can be picked and is sent', async () => {
    await openSheet();
    // While no province is chosen, the empty entry holds index 0 and keeps 'Santiago' from looking
    // chosen already. After a choice it is gone, so 'Santiago' moves from index 1 to 0.
    expect(provincePicker()).toEqual({ labels: ['', 'Santiago', 'Santo Domingo'], shows: '' });
    chooseProvince('Santiago');
    expect(provincePicker()).toEqual({ labels: ['Santiago', 'Santo Domingo'], shows: 'Santiago' });
    fill();
    backend.answer('addEditNewAddress', {
      result: 1,
      message: 'Dirección guardada',
      direccion: saved,
    });
    press('delivery.save.button');
    await toast('Dirección guardada', SUCCESS, 'bottom');
    // The picker deals in names, yet `idProvincia` goes out as the number 1, looked up in
    // `provincias`. The address id is empty because this is a new address, and the pharmacy id
    // comes from the user record.
    expect(backend.sent('addEditNewAddress')).toEqual([
      {
        userweb_id: 'w7',
        idempresa: '142',
        grupo: '',
        userweb_address_id: '',
        userweb_address_1: 'Av. Duarte 8',
        idProvincia: 1,
        idDistrito: 0,
        idSector: 0,
        userweb_zip: '51000',
        idfarmacia: 'f3',
      },
    ]);
  });

  test('the province of the session address shows chosen; none chosen sends 0', async () => {
    // Has a province but no ids, so it counts as no address and the sheet opens, while its
    // province 2 is still preset in the picker.
    const noIds = { ...emptyAddress, idProvincia: 2 };
    await openSheet({ direccion: noIds });
    expect(provincePicker().shows).toBe('Santo Domingo');
    screen.unmount();

    await openSheet();
    fill('  ', ' ');
    backend.answer('addEditNewAddress', {
      result: 1,
      message: 'Dirección guardada',
      direccion: saved,
    });
    press('delivery.save.button');
    await toast('Dirección guardada', SUCCESS, 'bottom');
    expect(backend.sent('addEditNewAddress')[0]).toMatchObject({
      userweb_address_1: '  ',
      userweb_zip: ' ',
      idProvincia: 0,
    });
  });

  test('a successful save chooses the new address and records it in the session', async () => {
    const { session, routes } = await openSheet();
    fill();
    backend.answer('addEditNewAddress', {
      result: 1,
      message: 'Dirección guardada',
      direccion: saved,
      direcciones: [saved, home],
    });
    press('delivery.save.button');
    await toast('Dirección guardada', SUCCESS, 'bottom');
    // Order of effects after a save: the sheet closes, delivery becomes the choice, and the new
    // address goes both into the data for this order and into the session's own address. The id 31
    // comes from the reply, since the request carried none.
    expect(sheet()).toBeNull();
    expect(homeOption()).toBeChecked();
    expect(screen.getByTestId('delivery.home.address.text')).toHaveTextContent(/^Av\. Duarte 8 /);
    expect(session.state.adressIdCart).toBe(31);
    expect(session.state.addressData).toEqual(saved);
    expect(session.state.direccion).toEqual(saved);
    // The list of addresses stays as it was.
    expect(session.state.direcciones).toEqual({});

    press('delivery.continue.button');
    expect(routes()).toEqual(['AppSigned', 'CheckoutAddress', 'CheckoutPayment']);
  });

  // Failures of a save show at the top, with the sheet still open, whereas success shows at the
  // bottom once the sheet has closed. Nothing may reach the session before a good reply, hence the
  // checks on all three address members.
  test.each<[string, (b: FetchFake) => void, string]>([
    ['no reply', (b) => b.noReply('addEditNewAddress'), 'Fallo de conexión'],
    [
      '0',
      (b) => b.refuse('addEditNewAddress', 0, 'Código postal no válido'),
      'Código postal no válido',
    ],
    ['-2', (b) => b.refuse('addEditNewAddress', -2, 'Sesión caducada'), 'Sesión caducada'],
  ])(
    '%s: a danger toast at the top; the sheet stays with the input, the session unchanged',
    async (_, script, message) => {
      const { session } = await openSheet();
      fill();
      script(backend);
      press('delivery.save.button');
      await toast(message, DANGER, 'top');
      expect(sheet()).toBeOnTheScreen();
      expect(screen.getByTestId('delivery.street.input').props.value).toBe('Av. Duarte 8');
      expect(screen.getByTestId('delivery.zip.input').props.value).toBe('51000');
      expect(session.state.adressIdCart).toBe(-1);
      expect(session.state.addressData).toEqual([]);
      expect(session.state.direccion).toEqual([]);
      expect(pickupOption()).toBeChecked();
    },
  );

  test('a save starts no second request while one runs; the loader stands in the body meanwhile', async () => {
    const { session } = await openSheet();
    fill();
    // Keeps the request open until `release`, so the state during a save can be examined. Two
    // presses come one right after the other and a third once the loader is seen; together they
    // may send a single request.
    const held = backend.hold('addEditNewAddress');
    press('delivery.save.button');
    press('delivery.save.button');
    expect(screen.getByTestId('inline.loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('delivery.home.option')).toBeNull();
    press('delivery.save.button');
    expect(backend.sent('addEditNewAddress')).toHaveLength(1);

    held.release({ result: 1, message: 'Dirección guardada', direccion: saved });
    await toast('Dirección guardada', SUCCESS, 'bottom');
    expect(screen.queryByTestId('inline.loader')).toBeNull();
    expect(session.state.adressIdCart).toBe(31);
    // Counted again after the reply, which shows that the extra presses were dropped and not
    // queued until the first save ended.
    expect(backend.sent('addEditNewAddress')).toHaveLength(1);
  });
});
