/*
 * Drives the account tab inside the rendered shop: the greeting, the menu, the screens it leads to
 * and the sign-out. Each test mounts the shop with renderShop and moves to the tab with
 * openAccount before it presses anything. Neighbouring screens are mocked, so the checks rest on
 * test IDs, the header title and the raised tab. The fake backend is installed and the storage
 * emptied before each test, so recorded requests and stored keys belong to one test alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { order } from '../../jest/builders';
import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { FACE_ID_KEY, USER_STATE_KEY } from '../shell/storage';
import { customer, openAccount, renderShop, settle, title } from './orders/orders.testing';

// Neighbours that other work replaces: each stands in by its name, whatever state it is in.
function mockScreen(name: string) {
  // jest.mock calls are hoisted above the imports, and their factories may only use outer names
  // that begin with "mock". Hence the function's name and the require inside it: an imported
  // helper would not be ready yet.
  return jest
    .requireActual<typeof import('../../jest/ScreenStandIn')>('../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../catalogue/home/Inicio', () => mockScreen('Inicio'));
jest.mock('./personalData/DatosPersonales', () => mockScreen('DatosPersonales'));
jest.mock('../checkout/cards/MedioPago', () => mockScreen('MedioPago'));

let backend: FetchFake;
beforeEach(async () => {
  backend = installFetchFake();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Settling comes before the restore, so that late work still meets the silenced console.log.
  await settle();
  jest.restoreAllMocks();
});

/**
 * Returns the labels of all selected tabs as a list, so comparing it with ['Cuenta'] also proves
 * that no second tab is raised.
 */
const raisedTab = () =>
  screen.queryAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

describe('the menu', () => {
  test.each([
    ['Ana', 'Hola Ana'],
    ['', 'Hola '],
  ])('greets %j as %j, under the title "Cuenta"', (user_name, greeting) => {
    renderShop({ userState: { ...customer, user_name } });
    openAccount();
    // Compared through the children prop, because text matchers trim white space by default: an
    // empty name must give "Hola " with its trailing space.
    expect(screen.getByTestId('account.greeting.text').props.children).toBe(greeting);
    expect(title()).toBe('Cuenta');
    expect(screen.queryByTestId('header.back.button')).toBeNull();
  });

  test('four entries, in order', () => {
    renderShop();
    openAccount();
    expect(
      ['orders', 'personal', 'card', 'signout'].map((entry) =>
        screen.getByTestId(`account.${entry}.button`),
      ),
    ).toHaveLength(4);
    for (const [entry, label] of [
      ['orders', 'Pedidos'],
      ['personal', 'Datos personales'],
      ['card', 'Medio de pago'],
      ['signout', 'Cerrar sesión'],
    ]) {
      expect(screen.getByTestId(`account.${entry}.button`)).toHaveTextContent(label);
    }
  });

  test.each([
    ['personal', 'placeholder.DatosPersonales', 'Datos personales'],
    ['card', 'placeholder.MedioPago', 'Medios de pago'],
  ])(
    '"%s" opens its screen without parameters; its back arrow returns',
    (entry, shown, heading) => {
      renderShop();
      openAccount();
      fireEvent.press(screen.getByTestId(`account.${entry}.button`));
      expect(screen.getByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(`${shown}.params`)).toBeNull();
      expect(title()).toBe(heading);
      expect(raisedTab()).toEqual(['Cuenta']);
      fireEvent.press(screen.getByTestId('header.back.button'));
      expect(screen.getByTestId('account.greeting.text')).toBeTruthy();
    },
  );

  test('"Pedidos" opens the history, which loads the customer\'s orders; back returns', async () => {
    renderShop();
    openAccount();
    // The reply must be queued before the press, as the press sets off the request.
    backend.answer('getMisPedidos', { result: 1, pedidos: [order({ id: 9001 })] });
    fireEvent.press(screen.getByTestId('account.orders.button'));
    await screen.findByTestId('orders.order.9001');
    expect(title()).toBe('Pedidos');
    expect(raisedTab()).toEqual(['Cuenta']);
    // The whole list is compared, so a second request on opening would fail. user_id goes as a
    // number, the other ids as strings.
    expect(backend.sent('getMisPedidos')).toEqual([
      { user_id: 101, userweb_id: '3101', idempresa: '142', grupo: '', idfarmacia: '7' },
    ]);
    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(screen.getByTestId('account.greeting.text')).toBeTruthy();
  });
});

describe('signing out', () => {
  // The splash that follows runs its own clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one tap: the splash replaces the shop, the stored customer goes, the rest stays', async () => {
    // Both keys are seeded so that removing one can be told from wiping the storage.
    await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(customer));
    await AsyncStorage.setItem(
      FACE_ID_KEY,
      JSON.stringify({ preguntado: 1, exito: 1, user_id: 101, idfarmacia: '7' }),
    );
    const { session, unmount } = renderShop({ carrito: { total_items: 2 } });
    openAccount();
    fireEvent.press(screen.getByTestId('account.signout.button'));

    // Checked with no await after the press: the shop gives way to the splash in the same update.
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(screen.queryByTestId('tabs.bar')).toBeNull();
    // The cart is emptied at once, but userState stays in memory; it is the stored copy that goes.
    expect(session.state).toMatchObject({
      logged: false,
      checkin: false,
      isLoading: true,
      carrito: {},
      userState: customer,
    });
    // The font load and the storage reads, then the splash's pause.
    for (let i = 0; i < 10; i++) await act(async () => {});
    // The asynchronous form also runs promise callbacks between timers, which a chain of reads and
    // pauses needs.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(FACE_ID_KEY)).not.toBeNull();
    // The splash finds no customer to resume and hands over to the sign-in.
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
    expect(backend.requests).toEqual([]);
    // Unmounted while the fake clock still rules, before afterEach brings the real one back.
    unmount();
  });
});
