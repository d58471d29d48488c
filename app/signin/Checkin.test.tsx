/*
 * Drives the check-in screen inside the rendered app with presses, typed text and picker changes,
 * and checks what comes out: toasts, session state, the stored customer record and the request
 * bodies. `start` renders the app with a prepared session that is already at the check-in, while
 * `backend` stands in for the network and is replaced before every test. A test scripts its
 * replies on `backend` before the press that sends the request. It then waits for a toast or a
 * screen, or calls `settle` when the result is silent. Both roads to the backend are covered:
 * confirming an address and saving one from the sheet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { address, product } from '../../jest/builders';
import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { emptyAddress, emptyUserState, type SessionState } from '../shell/session';
import { USER_STATE_KEY } from '../shell/storage';
import type { Address, Id, Province, SessionData } from '../shell/types';
import { toastOffset } from '../ui/testToast';
import { withoutCustomer } from './signin.testing';

// --- fixtures -------------------------------------------------------------------------------

const ciudades: Province[] = [
  {
    id_provincia: 1,
    nombre_provincia: 'Santo Domingo',
    distritos: [
      {
        id_distrito: 11,
        nombre_distrito: 'Centro',
        sectores: [
          { id_sector: 111, sector: 'Gazcue', sucursal: { id_sucursal: 5, sucursal: 'Gazcue' } },
          { id_sector: 112, sector: 'Colonial', sucursal: { id_sucursal: '0', sucursal: '-' } },
        ],
      },
      {
        id_distrito: 12,
        nombre_distrito: 'Este',
        sectores: [
          { id_sector: 121, sector: 'Ensanche', sucursal: { id_sucursal: '7', sucursal: 'E' } },
        ],
      },
    ],
  },
  {
    id_provincia: 2,
    nombre_provincia: 'Santiago',
    distritos: [
      {
        id_distrito: 21,
        nombre_distrito: 'Norte',
        sectores: [
          { id_sector: 211, sector: 'Cienfuegos', sucursal: { id_sucursal: 9, sucursal: 'C' } },
        ],
      },
    ],
  },
];

// The addresses of these tests are in Santo Domingo; each passes its own id and place.
const santoDomingo = {
  userweb_id: 70,
  userweb_sector: 'Gazcue',
  userweb_city: 'Santo Domingo',
  userweb_state: 'DN',
};

/**
 * Lies in province 1, district 11, sector 111, as the sheet's pickers show when it is edited. That
 * sector's branch id is 5, so this address can be confirmed.
 */
const open = address({ ...santoDomingo, userweb_address_id: '101', userweb_address_2: 'Apto 101' });
/**
 * Sector 112 has the branch id '0', which makes it unavailable for buying online. The '7' of
 * sector 121 is a text too, yet a save there goes through, so it is the zero that refuses and not
 * the type.
 */
const closed = address({
  ...santoDomingo,
  userweb_address_id: '102',
  userweb_address_2: 'Apto 102',
  idSector: 112,
  userweb_sector: 'Colonial',
});
/**
 * All three place ids differ from those of `open`, so a province, district or sector left over
 * from one address shows up when the other is edited.
 */
const santiago = address({
  ...santoDomingo,
  userweb_address_id: '103',
  userweb_address_2: 'Apto 103',
  idProvincia: 2,
  idDistrito: 21,
  idSector: 211,
});

/**
 * The two ids differ on purpose in the requests: a confirmation sends `user_id` 7, an address save
 * sends `userweb_id` 70. `idfarmacia` 142 goes out as a number in both, and the save repeats it as
 * the text "142" in `idempresa`.
 */
const userState = {
  ...emptyUserState,
  user_id: 7,
  userweb_id: 70,
  idfarmacia: 142,
  user_name: 'Ana',
};

/**
 * Opens the app at the check-in with one listed address that is also the session's current one.
 * The overrides are spread last and not merged deeper, so a test that passes `userState` or
 * `direcciones` replaces the whole member.
 */
async function start(overrides: Partial<SessionState> = {}) {
  // `checkin: true` with `isLoading: false` is what brings up the check-in screen without a
  // sign-in first.
  const rendered = renderApp({
    initialState: {
      isLoading: false,
      checkin: true,
      userState,
      direccion: open,
      direcciones: [open],
      ciudades,
      ...overrides,
    },
  });
  // The icon fonts finish loading right after the first render.
  await act(async () => {});
  // Callers take `session` from the result to read the state after an action or to dispatch one
  // themselves.
  return rendered;
}

/**
 * Shared by the helpers and the tests, and assigned anew before each test, so recorded requests
 * and scripted replies do not carry over.
 */
let backend: FetchFake;
// The storage is emptied as well, because a customer record left by one test would satisfy or
// break the storage checks of the next.
beforeEach(async () => {
  backend = installFetchFake();
  await AsyncStorage.clear();
  // The backend client logs every request that got no reply; these tests cause many on purpose.
  const error = console.error;
  // The real function is captured before the spy is set, so messages that do not start with "Error
  // in " still reach the console. Reading `console.error` inside the mock instead would call the
  // mock itself without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    error(...args);
  });
});
// Also needed by the next `beforeEach`: with the spy still in place it would capture the spy as
// the real `console.error`, and passing a message on would then recurse. The `console.log` spies
// that some tests set are undone here too.
afterEach(() => jest.restoreAllMocks());

// --- helpers --------------------------------------------------------------------------------

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The id goes into the test id as it is, so the address with the id '' has the row
 * `checkin.address-.row`.
 */
const row = (id: Id) => `checkin.address-${id}.row`;
/**
 * The edit button has a test id of its own beside the row's, since a press on the row selects the
 * address and a press here opens the sheet.
 */
const edit = (id: Id) => `checkin.address-${id}-edit.button`;

/**
 * Throws when no such row is drawn, so `false` means a listed address that is not selected and
 * never a missing one.
 */
function isSelected(id: Id): boolean {
  return screen.getByTestId(row(id)).props.accessibilityState?.selected === true;
}

/** What a picker lists (labels, the empty entry included) and which label shows chosen. */
function picker(name: 'province' | 'district' | 'sector') {
  // Reads the props of the picker's host element. The shown label comes from `selectedIndex`, so
  // an index outside the list fails the test instead of passing as "nothing chosen"; that state is
  // the entry with the empty label.
  const host = screen.getByTestId(`checkin.${name}.picker`);
  const items = host.props.items as { label: string }[];
  return { labels: items.map((item) => item.label), shows: items[host.props.selectedIndex].label };
}

/**
 * `value` must have the type the tree uses: the places are keyed by numbers here, so 11 chooses
 * the district Centro while '11' would be a different value.
 */
function choose(name: 'province' | 'district' | 'sector', value: Id) {
  // The picker reports the entry's own value; the position it gives is not relied on.
  fireEvent(screen.getByTestId(`checkin.${name}.picker`), 'valueChange', value, -1);
}

/** Types Calle Nueva 5 into the open sheet, picks its place and saves it. */
function saveNewAddress() {
  // The places go from the widest to the narrowest, because choosing a province clears the
  // district and the sector, and choosing a district clears the sector. Sector 111 is available,
  // so the save gets as far as the request.
  fireEvent.changeText(screen.getByTestId('checkin.street.input'), 'Calle Nueva 5');
  choose('province', 1);
  choose('district', 11);
  choose('sector', 111);
  press('checkin.save.button');
}

/**
 * Waits for the text to appear, and fails if it is on the screen more than once. The check-in
 * warning that shows twice is therefore looked up with `getAllByText` instead.
 */
async function toast(text: string) {
  return screen.findByText(text);
}

/**
 * Also tells where the toast stands: 60 from the top edge or 40 from the bottom one. The
 * check-in's own answers come at the bottom; sector warnings, and refusals while the sheet stays
 * open, come at the top.
 */
async function expectToast(text: string, edge: 'top' | 'bottom') {
  const message = await toast(text);
  expect(toastOffset(message, edge)).toBe(edge === 'top' ? 60 : 40);
}

/** Lets pending promise callbacks (the fake's replies) run. */
async function settle() {
  // An empty async `act` lets waiting callbacks run and draws their updates, but a reply passes
  // through a chain of promises, so one round may end too early. It serves the tests whose reply
  // changes nothing visible, where there is no text to wait for.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * The customer's name differs from the starting "Ana", so a test can tell that the session and the
 * storage took the reply's record. An override of `datosUsuario` replaces it whole; tests that
 * change one member of it spread the original themselves.
 */
function successReply(overrides: Partial<SessionData> = {}): SessionData {
  return {
    result: 1,
    datosUsuario: {
      userState: { ...userState, user_name: 'Ana María' },
      direccion: open,
      direcciones: [open],
      ciudades,
      carrito: { total_items: 0, lineas: [] },
    },
    ...overrides,
  };
}

// --- the list -------------------------------------------------------------------------------

describe('the addresses', () => {
  // The session's current address is among the listed ones, so the final check on the rows proves
  // that being current does not count as being selected.
  test('greets the customer and shows each listed address with its details', async () => {
    await start({ direcciones: [open, closed, santiago] });
    expect(screen.getByTestId('checkin.screen')).toBeTruthy();
    expect(screen.getByText('¡Hola,')).toBeTruthy();
    expect(screen.getByText('Ana!')).toBeTruthy();
    expect(
      screen.getByText('Por favor, confirma tu dirección, para una experiencia personalizada.'),
    ).toBeTruthy();
    // Looks inside each row by its id, so a title drawn in the wrong row is caught, which a search
    // over the whole screen would miss.
    const titles = ['101', '102', '103'].map(
      (id) => within(screen.getByTestId(row(id))).getAllByText(/^Calle/)[0].props.children,
    );
    expect(titles).toEqual(['Calle 101', 'Calle 102', 'Calle 103']);
    // Needs no `expect`, since `getByText` throws when the text is absent. The line joins the
    // second address line, the sector, the city and the state with spaces.
    expect(within(screen.getByTestId(row('102'))).getByText('Apto 102 Colonial Santo Domingo DN'));
    // Nothing is preselected, not even the session's current address.
    expect(['101', '102', '103'].map(isSelected)).toEqual([false, false, false]);
    expect(screen.queryByText('-- No tienes ninguna dirección --')).toBeNull();
  });

  // `emptyAddress` is still a record, so the address block is drawn with its empty line and the
  // button for a new one. Compare the next test, where the current address is an empty list.
  test('a customer without addresses sees the empty line and cannot confirm', async () => {
    await start({ direccion: emptyAddress, direcciones: [] });
    expect(screen.getByText('-- No tienes ninguna dirección --')).toBeTruthy();
    expect(screen.getByText('Agregar nueva dirección')).toBeTruthy();
    press('checkin.confirm.button');
    await expectToast('Debe indicar una dirección', 'bottom');
    expect(backend.requests).toHaveLength(0);
  });

  // The block depends on `direccion` and not on the list: with `[]` there, even the one listed
  // address has no row. The confirm button stays outside the block.
  test('a session without a current address record shows no address block', async () => {
    await start({ direccion: [], direcciones: [open] });
    expect(screen.queryByText('Agregar nueva dirección')).toBeNull();
    expect(screen.queryByTestId(row('101'))).toBeNull();
    expect(screen.getByText('Confirmar dirección')).toBeTruthy();
  });

  test('confirming before any tap asks for an address, even with a current address', async () => {
    await start();
    press('checkin.confirm.button');
    await expectToast('Debe indicar una dirección', 'bottom');
    expect(backend.requests).toHaveLength(0);
  });

  // The details hang on a non-empty id. "Apto " is given as the second line so that the search for
  // /^Apto/ would find the details if they were drawn.
  test('a row without an id shows its line but no details', async () => {
    await start({
      direcciones: [
        address({
          ...santoDomingo,
          userweb_address_id: '',
          userweb_address_2: 'Apto ',
          userweb_address_1: 'Sin id',
        }),
      ],
    });
    const blank = screen.getByTestId(row(''));
    expect(within(blank).getByText('Sin id')).toBeTruthy();
    expect(within(blank).queryByText(/^Apto/)).toBeNull();
  });

  // One tap writes three session members, the current address, `addressData` and `adressIdCart`,
  // and they must name the same address. The id stays the text '103'.
  test('a tap selects the address and makes it the session address and the cart address', async () => {
    const { session } = await start({ direcciones: [open, santiago] });
    press(row('103'));
    expect(isSelected('103')).toBe(true);
    expect(isSelected('101')).toBe(false);
    expect(session.state.direccion).toEqual(santiago);
    expect(session.state.addressData).toEqual(santiago);
    expect(session.state.adressIdCart).toBe('103');
  });

  // What decides is whether `lineas` holds a list or record at all, not how many lines there are:
  // `{ total_items: 0, lineas: [] }` shows the notice, while the same cart without `lineas` does
  // not. The null case goes through `JSON.parse` because the cart's type does not admit it.
  test.each<{ cart: string; carrito: SessionState['carrito']; shows: boolean }>([
    { cart: 'the starting cart', carrito: { total_items: 0 }, shows: false },
    { cart: 'the emptied cart after signing out', carrito: {}, shows: false },
    { cart: 'an empty list of lines', carrito: { total_items: 0, lineas: [] }, shows: true },
    { cart: 'lines sent as null', carrito: JSON.parse('{"lineas":null}'), shows: false },
    { cart: 'lines', carrito: { total_items: 1, lineas: { 0: {} as never } }, shows: true },
  ])('the cart notice with $cart: shows $shows', async ({ carrito, shows }) => {
    await start({ carrito });
    const notice = screen.queryByText(
      'Al cambiar de dirección, su canasta se vaciará y tendrá que realizar el pedido nuevamente',
    );
    expect(!!notice).toBe(shows);
    expect(!!screen.queryByText('Atención')).toBe(shows);
  });

  // The limit applies to starting a new address, so with three listed the press gives a toast and
  // no sheet, while an edit of the third still opens one.
  test('with three addresses a fourth cannot be started, but the listed ones can be edited', async () => {
    await start({ direcciones: [open, closed, santiago] });
    press('checkin.newAddress.button');
    await expectToast('Max. 3 direcciones, utilice una de las actuales.', 'bottom');
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
    press(edit('103'));
    expect(screen.getByTestId('checkin.sheet')).toBeTruthy();
    expect(screen.getByText('ACTUALIZAR')).toBeTruthy();
    expect(screen.getByTestId('checkin.street.input').props.value).toBe('Calle 103');
    // The edited address's own province, districts and sectors.
    expect(picker('province').shows).toBe('Santiago');
    // With a value chosen the list has no empty entry. "Norte" alone shows that the districts are
    // those of province 2 and not the two of Santo Domingo.
    expect(picker('district')).toEqual({ labels: ['Norte'], shows: 'Norte' });
    expect(picker('sector')).toEqual({ labels: ['Cienfuegos'], shows: 'Cienfuegos' });
  });

  // The state changes at once with the press, but the stored record is removed asynchronously,
  // hence the wait on the storage alone.
  test('"Cancelar" ends the session and removes the stored record', async () => {
    await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(userState));
    const { session } = await start();
    press('checkin.cancel.button');
    expect(session.state).toMatchObject({ checkin: false, logged: false, isLoading: true });
    expect(screen.queryByTestId('checkin.screen')).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull());
  });
});

// --- availability ---------------------------------------------------------------------------

describe('a sector that cannot buy online', () => {
  const warning = 'Este sector no está disponible para compra en linea';

  // Starts with `logged: true` and then dispatches `checkin-out`, which brings the customer from
  // the shop to the check-in. No row is tapped, so the warnings come from the session's current
  // address alone.
  test('a session address in such a sector warns as the screen opens', async () => {
    // Coming back from the shop, so that the app's toast host is up before the screen shows.
    const { session } = await start({ direccion: closed, direcciones: [closed], logged: true });
    act(() => session.dispatch({ type: 'checkin-out' }));
    // Once as it opens and once more as the lists load.
    await waitFor(() => expect(screen.getAllByText(warning)).toHaveLength(2));
    expect(toastOffset(screen.getAllByText(warning)[0], 'top')).toBe(60);
  });

  // Two different messages at two edges: the tap warns at the top and still selects the address,
  // and the confirmation then refuses it at the bottom without sending anything.
  test('a tap on such an address warns at once and the confirmation is refused', async () => {
    await start({ direcciones: [open, closed] });
    press(row('102'));
    await expectToast(warning, 'top');
    press('checkin.confirm.button');
    await expectToast('Sector no disponible para compra en linea', 'bottom');
    expect(backend.requests).toHaveLength(0);
  });

  // Neither place is found in the tree: province 9 does not exist, and '1' is not equal to the
  // number 1. Without a sector there is no branch id to read as zero, so the tap gives no warning,
  // but the confirmation still needs an available sector and refuses.
  test.each<[string, Partial<Address>]>([
    ['a province not in the tree', { idProvincia: 9 }],
    ['ids kept as texts', { idProvincia: '1', idDistrito: '11', idSector: '111' }],
  ])('an address with %s cannot be confirmed, and shows no warning', async (_, place) => {
    const odd = address({
      ...santoDomingo,
      userweb_address_id: '104',
      userweb_address_2: 'Apto 104',
      ...place,
    });
    await start({ direccion: emptyAddress, direcciones: [odd] });
    press(row('104'));
    press('checkin.confirm.button');
    await expectToast('Sector no disponible para compra en linea', 'bottom');
    expect(screen.queryByText(warning)).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

// --- confirming -----------------------------------------------------------------------------

describe('"Confirmar dirección"', () => {
  // The result 7 belongs to no handled case, so nothing follows the request and it can be examined
  // alone. The body is compared as text, which fixes the order of the members and the types:
  // numbers for the two ids, a text for the address id.
  test('sends the ids and the selected address, in this order', async () => {
    backend.answer('actualizarContenido', { result: 7 });
    await start({ direcciones: [open, santiago] });
    press(row('103'));
    press('checkin.confirm.button');
    await settle();
    expect(backend.requests.map((r) => r.operation)).toEqual(['actualizarContenido']);
    expect(backend.requests[0].raw).toBe('{"user_id":7,"idfarmacia":142,"selectedAddress":"103"}');
  });

  // Checks three effects of the same reply: the shop opens, the session takes the customer and the
  // cart from `datosUsuario`, and the customer is written to the device. The write finishes later,
  // so it is waited for.
  test('the reply 1 refreshes the session and enters the shop', async () => {
    backend.answer('actualizarContenido', successReply());
    const { session } = await start({ direcciones: [open] });
    press(row('101'));
    press('checkin.confirm.button');
    expect(await screen.findByTestId('tabs.bar')).toBeTruthy();
    expect(session.state.logged).toBe(true);
    expect(session.state.userState.user_name).toBe('Ana María');
    expect(session.state.carrito).toEqual({ total_items: 0, lineas: [] });
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(USER_STATE_KEY)) ?? '{}').user_name).toBe(
        'Ana María',
      ),
    );
  });

  // The two scripted answers are used in order, the failure by the first press and the success by
  // the second. A lost connection must not sign the customer out, so the stored record has to
  // survive the first one.
  test('no reply shows "Fallo de conexión" and keeps the customer on the screen, signed in', async () => {
    await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(userState));
    backend.noReply('actualizarContenido').answer('actualizarContenido', successReply());
    const { session } = await start();
    press(row('101'));
    press('checkin.confirm.button');
    await expectToast('Fallo de conexión', 'bottom');
    expect(screen.getByTestId('checkin.screen')).toBeTruthy();
    expect(session.state).toMatchObject({ checkin: true, isLoading: false });
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).not.toBeNull();
    // The selection is kept, so pressing again retries.
    expect(isSelected('101')).toBe(true);
    press('checkin.confirm.button');
    expect(await screen.findByTestId('tabs.bar')).toBeTruthy();
  });

  // A result of 1 is not enough to enter the shop: without a usable customer in `datosUsuario` the
  // reply is treated like a failed connection. Otherwise the session and the device would lose the
  // customer they already hold.
  test.each(withoutCustomer({ direccion: open, direcciones: [open], ciudades }))(
    'the reply 1 with %s counts as no reply: "Fallo de conexión", the customer kept',
    async (_, datosUsuario) => {
      await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(userState));
      backend.answer('actualizarContenido', { result: 1, datosUsuario });
      const { session } = await start();
      press(row('101'));
      press('checkin.confirm.button');
      await expectToast('Fallo de conexión', 'bottom');
      expect(screen.getByTestId('checkin.screen')).toBeTruthy();
      expect(screen.getByText('Ana!')).toBeTruthy();
      expect(session.state).toMatchObject({ checkin: true, logged: false, cameraOpen: false });
      // Compared with `toBe`, so even an equal copy would fail: the session's record must not have
      // been written at all.
      expect(session.state.userState).toBe(userState);
      expect(JSON.parse((await AsyncStorage.getItem(USER_STATE_KEY)) ?? 'null')).toEqual(userState);
      expect(isSelected('101')).toBe(true);
    },
  );

  // Both results end the session here, and the stored record goes with it. The same two results to
  // an address save leave the sheet open and the session in place.
  test.each([0, -2] as const)(
    'the reply %d shows its message and ends the session',
    async (result) => {
      await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(userState));
      backend.refuse('actualizarContenido', result, 'Sesión no válida');
      const { session } = await start();
      press(row('101'));
      press('checkin.confirm.button');
      await expectToast('Sesión no válida', 'bottom');
      expect(session.state).toMatchObject({ checkin: false, logged: false, isLoading: true });
      expect(screen.queryByTestId('checkin.screen')).toBeNull();
      await waitFor(async () => expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull());
    },
  );

  // The reply carries a message, and it must not be shown. The buttons have to come back as well,
  // which means that the loader is taken down for unhandled results too.
  test('any other reply leaves the screen as it was, silently', async () => {
    backend.answer('actualizarContenido', { result: 5, message: 'Otra cosa' });
    const { session } = await start();
    press(row('101'));
    press('checkin.confirm.button');
    await settle();
    expect(screen.getByText('Confirmar dirección')).toBeTruthy();
    expect(isSelected('101')).toBe(true);
    expect(screen.queryByText('Otra cosa')).toBeNull();
    expect(session.state).toMatchObject({ checkin: true, logged: false, cameraOpen: false });
  });

  // The reply is held back so that the time in between can be looked at. Both presses go to the
  // same button element inside one `act`, before any redraw, so hiding the button cannot be what
  // stops the second request.
  test('while the confirmation runs the loader stands in for the buttons: one request', async () => {
    const held = backend.hold('actualizarContenido');
    await start();
    press(row('101'));
    const button = screen.getByTestId('checkin.confirm.button');
    // Two taps within one frame, before the loader can replace the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    expect(screen.queryByText('Confirmar dirección')).toBeNull();
    expect(screen.queryByText('Cancelar')).toBeNull();
    expect(screen.queryByText('Agregar nueva dirección')).toBeNull();
    expect(backend.sent('actualizarContenido')).toHaveLength(1);
    // An unhandled result ends the wait without leaving the screen, so the buttons can be seen
    // returning.
    held.release({ result: 5 });
    expect(await screen.findByText('Confirmar dirección')).toBeTruthy();
    expect(backend.sent('actualizarContenido')).toHaveLength(1);
  });

  // The tap replaces the empty current address for the check too, so the empty ids must not make
  // the sector count as unavailable.
  test('a tap confirms a listed address even when the current address has empty ids', async () => {
    backend.answer('actualizarContenido', successReply());
    await start({ direccion: emptyAddress, direcciones: [open] });
    press(row('101'));
    press('checkin.confirm.button');
    expect(await screen.findByTestId('tabs.bar')).toBeTruthy();
    expect(backend.sent('actualizarContenido')[0].selectedAddress).toBe('101');
  });

  // The sheet's places are a draft and must not leak into the confirmation. In the second case the
  // draft ends on sector 112, which would be refused, while the selected address is still in 111.
  // So the request for '101' has to go out.
  test.each<[string, () => void]>([
    ['a sheet for a new address', () => press('checkin.newAddress.button')],
    [
      'a sheet edited to an unavailable sector',
      () => {
        press(edit('101'));
        choose('sector', 112);
      },
    ],
  ])('checks the selected address, not %s closed without saving', async (_, leaveSheet) => {
    backend.answer('actualizarContenido', { result: 5 });
    await start({ direcciones: [open] });
    press(row('101'));
    leaveSheet();
    press('checkin.sheetClose.button');
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
    press('checkin.confirm.button');
    await settle();
    expect(backend.sent('actualizarContenido')).toEqual([
      { user_id: 7, idfarmacia: 142, selectedAddress: '101' },
    ]);
  });
});

// --- replies with members sent as null -------------------------------------------------------

describe('replies that send members as null', () => {
  // Renders without `start`, because the `check-in` action itself has to turn the nulls into
  // something the screen can draw. The name is missing, so the greeting ends in a lone "!". The
  // address block is drawn too, unlike with a current address of `[]`.
  test('a check-in with a null customer and null lists still draws the screen', async () => {
    const { session } = renderApp({ initialState: { isLoading: false } });
    const reply = JSON.parse(
      '{"result":1,"datosUsuario":{"userState":null,"direccion":null,"direcciones":null,' +
        '"ciudades":null,"provincias":null}}',
    ) as SessionData;
    act(() => session.dispatch({ type: 'check-in', data: reply }));
    await act(async () => {});
    expect(screen.getByTestId('checkin.screen')).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();
    expect(screen.getByText('-- No tienes ninguna dirección --')).toBeTruthy();
  });

  // The null comes first in the list, so the real address sits at position 1 and must still be
  // drawn and selectable there.
  test('a hole in the address list draws no row', async () => {
    await start({ direcciones: JSON.parse(`[null, ${JSON.stringify(open)}]`) });
    expect(screen.getByTestId(row('101'))).toBeTruthy();
    press(row('101'));
    expect(isSelected('101')).toBe(true);
  });

  // The "!" is drawn in the same text as the name, so it stands alone when the name is left out.
  // The second check catches a null turned into the word "null".
  test('a customer record whose name is null greets without a name', async () => {
    const nameless = JSON.parse('{"user_id":7,"user_name":null}') as SessionState['userState'];
    await start({ userState: nameless });
    expect(screen.getByText('!')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // The null becomes the starting cart, `{ total_items: 0 }` without `lineas`, while the rest of
  // the reply is taken as usual. One null member does not make the whole reply count as failed.
  test('a confirmation reply with a null cart enters the shop', async () => {
    // The shop's first steps log their debug lines; they are not the subject here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reply = successReply();
    backend.answer('actualizarContenido', {
      ...reply,
      datosUsuario: { ...reply.datosUsuario, carrito: null },
    });
    const { session } = await start();
    press(row('101'));
    press('checkin.confirm.button');
    expect(await screen.findByTestId('tabs.bar')).toBeTruthy();
    expect(session.state.carrito).toEqual({ total_items: 0 });
    expect(session.state.userState.user_name).toBe('Ana María');
  });

  // Product 52 is the damaged one and stands between two good ones, so 53 proves that the list
  // goes on after it. The test does not say whether 52 is shown, only that the app does not fail
  // and that no record is printed as text.
  test.each([
    ['a name', { nombre: { es: 'Crema' } }],
    ['a list price', { pvp: { valor: '12.00' }, dto: 10 }],
  ])(
    'a featured product whose %s is a record: the shop opens and shows the other products',
    async (_, member) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const reply = successReply();
      backend.answer('actualizarContenido', {
        ...reply,
        datosUsuario: {
          ...reply.datosUsuario,
          destacados: [
            product({ id: 51 }),
            { ...product({ id: 52 }), ...member },
            product({ id: 53 }),
          ],
        },
      });
      await start();
      press(row('101'));
      press('checkin.confirm.button');
      expect(await screen.findByTestId('tabs.bar')).toBeTruthy();
      expect(screen.queryByTestId('app.failure.view')).toBeNull();
      for (const id of [51, 53]) {
        expect(screen.getByTestId(`home.destacados.${id}.open.button`)).toHaveTextContent(
          `Producto ${id}`,
          { exact: false },
        );
      }
      expect(screen.queryByText(/object Object/)).toBeNull();
    },
  );
});

// --- the address sheet ----------------------------------------------------------------------

describe('the address sheet', () => {
  // The one listed address keeps the count under the limit of three, so the button opens the
  // sheet. Overrides can replace that list.
  async function openNew(overrides: Partial<SessionState> = {}) {
    const rendered = await start({ direcciones: [open], ...overrides });
    press('checkin.newAddress.button');
    return rendered;
  }

  // A saved address comes back twice, alone in `direccion` and within the full new list. The first
  // decides the selection and the second what is listed.
  function savedReply(saved: Address, list: Address[], message = 'Dirección guardada') {
    return { result: 1, message, direccion: saved, direcciones: list };
  }

  // The empty entry is listed while nothing is chosen. Without a province, the district and sector
  // lists hold a "Sin ..." entry in place of real places.
  test('a new address opens empty, with nothing chosen in any picker', async () => {
    await openNew();
    expect(screen.getByText('Añadir dirección')).toBeTruthy();
    expect(screen.getByText('GUARDAR')).toBeTruthy();
    expect(screen.getByTestId('checkin.street.input').props.value).toBe('');
    expect(screen.getByTestId('checkin.street.input').props.placeholder).toBe('Dirección');
    expect(picker('province')).toEqual({ labels: ['', 'Santo Domingo', 'Santiago'], shows: '' });
    expect(picker('district')).toEqual({ labels: ['', 'Sin Distrito'], shows: '' });
    expect(picker('sector')).toEqual({ labels: ['', 'Sin sector'], shows: '' });
  });

  // The first case leaves the line empty too and is still asked for the province, so the province
  // is checked before the line. In the other two cases one thing at a time is wrong. The sheet
  // stays open after each refusal, so the customer can correct it.
  test.each<[string, () => void, string]>([
    ['no province', () => undefined, 'Seleccione una provincia'],
    [
      'no line',
      () => {
        choose('province', 1);
        choose('district', 11);
        choose('sector', 111);
      },
      'Indique la dirección',
    ],
    [
      'an unavailable sector',
      () => {
        fireEvent.changeText(screen.getByTestId('checkin.street.input'), 'Calle 8');
        choose('province', 1);
        choose('district', 11);
        choose('sector', 112);
      },
      'Sector no disponible para compra en linea',
    ],
  ])('with %s the save is refused before any request', async (_, fill, refusal) => {
    await openNew();
    fill();
    press('checkin.save.button');
    await expectToast(refusal, 'top');
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('checkin.sheet')).toBeTruthy();
  });

  // The line is filled in, so the missing province is the only reason left for the refusal. An
  // empty tree must neither break the pickers nor let an address without a place through.
  test('with no places at all a new address asks for a province', async () => {
    await openNew({ ciudades: [] });
    expect(picker('province').labels).toEqual(['']);
    fireEvent.changeText(screen.getByTestId('checkin.street.input'), 'Calle 8');
    press('checkin.save.button');
    await expectToast('Seleccione una provincia', 'top');
    expect(backend.requests).toHaveLength(0);
  });

  // Goes on to choose sector 111 afterwards, because the caption and the error text have to follow
  // the current choice and not stay once shown.
  test('an unavailable sector warns, reddens its caption, shows the error and greys the button', async () => {
    await openNew();
    choose('province', 1);
    choose('district', 11);
    choose('sector', 112);
    await expectToast('Este sector no está disponible para compra en linea', 'top');
    expect(screen.getByText('Sector no disponible compra en linea')).toBeTruthy();
    expect(screen.getByText('Sector')).toHaveStyle({ color: '#ff0031' });
    expect(screen.getByTestId('checkin.save.button')).toHaveStyle({ backgroundColor: '#D2D2D2' });
    choose('sector', 111);
    expect(screen.queryByText('Sector no disponible compra en linea')).toBeNull();
    expect(screen.getByText('Sector')).toHaveStyle({ color: '#A2A2A2' });
  });

  // A new address is marked by the empty `userweb_address_id`; an edit sends the address's own id
  // there. The places go out as the numbers that the pickers reported.
  test('a new address is sent with the members in order and an empty postal code', async () => {
    backend.answer(
      'addEditNewAddress',
      savedReply(
        address({ ...santoDomingo, userweb_address_id: '105', userweb_address_2: 'Apto 105' }),
        [
          open,
          address({ ...santoDomingo, userweb_address_id: '105', userweb_address_2: 'Apto 105' }),
        ],
      ),
    );
    await openNew();
    saveNewAddress();
    await toast('Dirección guardada');
    expect(backend.requests.map((r) => r.raw)).toEqual([
      '{"userweb_id":70,"idempresa":"142","grupo":"","userweb_address_id":"",' +
        '"userweb_address_1":"Calle Nueva 5","idProvincia":1,"idDistrito":11,"idSector":111,' +
        '"userweb_zip":"","idfarmacia":142}',
    ]);
  });

  // With a province chosen and no district, the district list offers the empty entry and the real
  // "Norte", and the sector list just the empty one. Both are missing at the save, but the message
  // asks for the sector. Choosing 21 and then 211 completes the place and the same sheet can be
  // saved.
  test('another province clears the district and the sector, which a save then asks for', async () => {
    backend.answer('addEditNewAddress', savedReply(open, [open]));
    await start();
    press(edit('101'));
    expect(picker('district').shows).toBe('Centro');
    choose('province', 2);
    expect(picker('province').shows).toBe('Santiago');
    expect(picker('district')).toEqual({ labels: ['', 'Norte'], shows: '' });
    expect(picker('sector')).toEqual({ labels: [''], shows: '' });
    press('checkin.save.button');
    await expectToast('Seleccione un sector', 'top');
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByTestId('checkin.sheet')).toBeTruthy();

    choose('district', 21);
    choose('sector', 211);
    press('checkin.save.button');
    await toast('Dirección guardada');
    expect(backend.sent('addEditNewAddress')[0]).toMatchObject({
      userweb_address_id: '101',
      idProvincia: 2,
      idDistrito: 21,
      idSector: 211,
    });
  });

  // Without the clearing, the address would go out with district 12 and sector 111, which belongs
  // to district 11.
  test('another district clears the sector; a save without one is refused', async () => {
    await start();
    press(edit('101'));
    choose('district', 12);
    press('checkin.save.button');
    await expectToast('Seleccione un sector', 'top');
    expect(backend.requests).toHaveLength(0);
  });

  // District 12 has a single sector. The empty entry comes first until a choice is made, so
  // picking "Ensanche" is a real change of the picker; then the empty entry goes.
  test('another district clears the sector; the first entry of each list can be picked', async () => {
    backend.answer('addEditNewAddress', savedReply(open, [open]));
    await start();
    press(edit('101'));
    choose('district', 12);
    expect(picker('sector')).toEqual({ labels: ['', 'Ensanche'], shows: '' });
    choose('sector', 121);
    expect(picker('sector')).toEqual({ labels: ['Ensanche'], shows: 'Ensanche' });
    press('checkin.save.button');
    await toast('Dirección guardada');
    expect(backend.sent('addEditNewAddress')[0]).toMatchObject({
      idProvincia: 1,
      idDistrito: 12,
      idSector: 121,
    });
  });

  // Opens the sheet for 103 first, with the ids 2, 21 and 211, so any of them left over would keep
  // 101 from showing 1, 11 and 111.
  test('opening the sheet for an address takes all three of its ids', async () => {
    await start({ direcciones: [open, santiago] });
    press(edit('103'));
    press('checkin.sheetClose.button');
    press(edit('101'));
    expect([picker('province').shows, picker('district').shows, picker('sector').shows]).toEqual([
      'Santo Domingo',
      'Centro',
      'Gazcue',
    ]);
  });

  // The texts '1', '11' and '111' do not match the tree's numbers, so the sheet behaves as if no
  // place had been given and the customer has to choose again. The address line is filled, which
  // leaves the province as the reason for the refusal.
  test('an address whose ids are not in the tree opens with nothing chosen and saves none', async () => {
    const odd = address({
      ...santoDomingo,
      userweb_address_id: '106',
      userweb_address_2: 'Apto 106',
      idProvincia: '1',
      idDistrito: '11',
      idSector: '111',
    });
    await start({ direcciones: [odd] });
    press(edit('106'));
    expect(picker('province').shows).toBe('');
    expect(picker('district')).toEqual({ labels: ['', 'Sin Distrito'], shows: '' });
    press('checkin.save.button');
    await expectToast('Seleccione una provincia', 'top');
    expect(backend.requests).toHaveLength(0);
  });

  // The save closes the sheet and moves the selection, the current address and the cart's address
  // to the new one together. The confirmation can then be pressed without another tap.
  test('a saved address is listed, selected and confirmable at once', async () => {
    const saved = address({
      ...santoDomingo,
      userweb_address_id: '105',
      userweb_address_2: 'Apto 105',
      userweb_address_1: 'Calle Nueva 5',
    });
    backend
      .answer('addEditNewAddress', savedReply(saved, [open, santiago, saved]))
      .answer('actualizarContenido', { result: 5 });
    const { session } = await start({ direcciones: [open, santiago] });
    // A tap before the sheet opens does not win over the saved address.
    press(row('103'));
    press('checkin.newAddress.button');
    saveNewAddress();
    await expectToast('Dirección guardada', 'bottom');
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
    expect(isSelected('105')).toBe(true);
    expect(isSelected('103')).toBe(false);
    expect(session.state).toMatchObject({
      direccion: saved,
      addressData: saved,
      adressIdCart: '105',
      direcciones: [open, santiago, saved],
    });
    press('checkin.confirm.button');
    await settle();
    expect(backend.sent('actualizarContenido')[0].selectedAddress).toBe('105');
  });

  // The new list is taken even though `direccion` cannot be used, so 105 is listed but not
  // selected. The selection stays on 103, the address tapped before, and the confirmation sends
  // that one. Taking the null or the record without an id would leave nothing to confirm and could
  // hide the address block.
  test.each([
    ['without direccion', {}],
    ['with direccion null', { direccion: null }],
    ['with an address without an id', { direccion: { userweb_address_1: 'Calle Nueva 5' } }],
  ])('a success %s keeps the address, its selection and the block', async (_, member) => {
    const saved = address({
      ...santoDomingo,
      userweb_address_id: '105',
      userweb_address_2: 'Apto 105',
      userweb_address_1: 'Calle Nueva 5',
    });
    backend
      .answer('addEditNewAddress', {
        result: 1,
        message: 'Dirección guardada',
        direcciones: [open, santiago, saved],
        ...member,
      })
      .answer('actualizarContenido', { result: 5 });
    const { session } = await start({ direcciones: [open, santiago] });
    press(row('103'));
    press('checkin.newAddress.button');
    saveNewAddress();
    await expectToast('Dirección guardada', 'bottom');
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
    expect(screen.getByText('Agregar nueva dirección')).toBeTruthy();
    expect(['101', '103', '105'].map(isSelected)).toEqual([false, true, false]);
    expect(session.state).toMatchObject({
      direccion: santiago,
      addressData: santiago,
      adressIdCart: '103',
      direcciones: [open, santiago, saved],
    });
    press('checkin.confirm.button');
    await settle();
    expect(backend.sent('actualizarContenido')[0].selectedAddress).toBe('103');
  });

  // Nothing typed may be lost, whatever the reason for the failure. A -2 does not end the session
  // here, as it does after a confirmation.
  test.each<[string, (b: FetchFake) => void, string]>([
    ['no reply', (b) => b.noReply('addEditNewAddress'), 'Fallo de conexión'],
    ['0', (b) => b.refuse('addEditNewAddress', 0, 'Dirección inválida'), 'Dirección inválida'],
    ['-2', (b) => b.refuse('addEditNewAddress', -2, 'Sesión caducada'), 'Sesión caducada'],
  ])('%s: the message shows at the top and the sheet keeps its values', async (_, script, text) => {
    script(backend);
    const { session } = await start();
    press(edit('101'));
    fireEvent.changeText(screen.getByTestId('checkin.street.input'), 'Calle Cambiada');
    press('checkin.save.button');
    await expectToast(text, 'top');
    expect(screen.getByTestId('checkin.sheet')).toBeTruthy();
    expect(screen.getByTestId('checkin.street.input').props.value).toBe('Calle Cambiada');
    expect(picker('sector').shows).toBe('Gazcue');
    expect(session.state.direcciones).toEqual([open]);
    // Still the starting value, since no row was tapped and the failed save set no address for the
    // cart.
    expect(session.state.adressIdCart).toBe(-1);
  });

  // The sheet does not change while the reply is held, so its button can be pressed at any time:
  // twice before a redraw and once after. The save itself has to turn the extra presses away. The
  // count is checked again after the release, in case one of them was merely delayed.
  test('a save starts no second save while one runs; the screen behind shows the loader', async () => {
    const held = backend.hold('addEditNewAddress');
    await start();
    press(edit('101'));
    const button = screen.getByTestId('checkin.save.button');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The sheet stays as it was while the save runs, its button too.
    press('checkin.save.button');
    expect(backend.sent('addEditNewAddress')).toHaveLength(1);
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    expect(screen.queryByText('Confirmar dirección')).toBeNull();
    held.release(savedReply(open, [open]));
    await expectToast('Dirección guardada', 'bottom');
    expect(screen.getByText('Confirmar dirección')).toBeTruthy();
    expect(backend.sent('addEditNewAddress')).toHaveLength(1);
  });
});
