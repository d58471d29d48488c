import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { expectConsole } from '../../jest/console';
import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { USER_STATE_KEY } from '../shell/storage';
import type { SessionData, UserState } from '../shell/types';
import { withoutCustomer } from './signin.testing';

// The font loader is real, behind a gate the tests can hold shut or make fail.
const mockFonts: { state: 'loaded' | 'pending' | 'failed' } = { state: 'loaded' };
// Jest hoists this call above the imports and lets its factory use outside variables only if their
// names start with "mock". The gate is read inside useFonts, on each call, so a test can change it
// after rendering.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    useFonts: (map: object) => {
      // The real hook runs first even when its result is then discarded, so the order of hooks is
      // the same in every render whatever the gate says.
      const [loaded] = actual.useFonts(map);
      if (mockFonts.state === 'failed') return [false, new Error('font file unreadable')];
      return [loaded && mockFonts.state === 'loaded', null];
    },
  };
});

// The signed-in stack is another area's business; here it only has to show.
function mockScreen(name: string) {
  // The module is required inside the function because the hoisted mocks may call it before the
  // imports of this file have run.
  return jest
    .requireActual<typeof import('../../jest/ScreenStandIn')>('../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../shell/AppSignedMenu', () => mockScreen('AppSignedMenu'));
// The check-in screen is another screen's business; here it only has to show.
jest.mock('./Checkin', () => mockScreen('Checkin'));

const storedUser: UserState = {
  user_id: 57,
  userweb_id: 901,
  idfarmacia: 3,
  user_name: 'Ana',
  user_lastname: 'Ruiz',
  user_email: 'ana@example.com',
  user_phone: '600000000',
  newChanges: 1,
};

// The session data of these tests' replies, but for the customer record.
const sessionData: NonNullable<SessionData['datosUsuario']> = {
  direccion: [],
  direcciones: [],
  ciudades: [],
  provincias: [],
};

/**
 * Gives the customer the name "Ana María" where the stored record says "Ana", so a test can tell
 * which of the two is on show. Overrides replace whole top-level members: passing `datosUsuario`
 * drops the default customer.
 */
function sessionReply(overrides: Partial<SessionData> = {}): SessionData {
  return {
    result: 1,
    message: 'ok',
    idomas_app: {},
    datosUsuario: { userState: { ...storedUser, user_name: 'Ana María' }, ...sessionData },
    ...overrides,
  };
}

/**
 * Scripts one backend outcome; the tables hold these as functions because the fake does not exist
 * yet when the rows are built.
 */
type Script = (fake: FetchFake) => void;

const NO_CONNECTION = 'Parece que no tienes conexión. Cierra la App e inténtalo de nuevo.';

/** Lets the pending promises (font load, storage, backend) run, without moving the clock. */
async function settle() {
  // One empty act lets only part of a promise chain run. Ten in a row carry it through the font
  // load, the storage read, the request and its reply.
  for (let i = 0; i < 10; i++) await act(async () => {});
}

/**
 * The async variant also runs promise callbacks between timers, and act applies the state updates
 * they cause.
 */
async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Call it before rendering, as the splash reads the record once on starting; one written later
 * would go unnoticed.
 */
async function storeUser(user: object = storedUser) {
  await AsyncStorage.setItem(USER_STATE_KEY, JSON.stringify(user));
}

const storedText = () => AsyncStorage.getItem(USER_STATE_KEY);

let backend: FetchFake;

beforeEach(async () => {
  jest.useFakeTimers();
  // The gate is a module variable and would otherwise keep the value set by the previous test.
  mockFonts.state = 'loaded';
  backend = installFetchFake();
  // The stored record outlives a rendered app, so it has to be removed between tests.
  await AsyncStorage.clear();
  // The backend client logs each request that got no reply; some tests cause one on purpose.
  expectConsole('error', /^Error in /);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('nothing stored', () => {
  test('the signed-out stack follows 1500 ms after the read, without a backend call', async () => {
    const { session } = renderApp();
    // The storage read finishes here without the clock moving, so the 1500 ms start from zero. At
    // 1499 the splash must still show, and one millisecond more ends it.
    await settle();
    await wait(1499);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    expect(session.state.isLoading).toBe(true);
    await wait(1);
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
    expect(screen.queryByTestId('splash.greeting.view')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  // The first text lacks its closing brace and makes the parser throw. The second parses without
  // error but yields no record. Both must lead to sign-in just as empty storage does.
  test.each([
    ['not JSON', '{"user_name": "Ana"'],
    ['JSON null', 'null'],
  ])('a stored record that is %s counts as none', async (_, text) => {
    // Storage logs a record it cannot read.
    expectConsole('error', /^Error al recuperar:/);
    await AsyncStorage.setItem(USER_STATE_KEY, text);
    renderApp();
    await settle();
    await wait(1500);
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  test('after sign-out the splash comes back, finds the record gone and leads to sign-in', async () => {
    await storeUser();
    // Starts in the signed-in stack with a record in storage, so the splash first appears after
    // the sign-out.
    const { session } = renderApp({ initialState: { isLoading: false, logged: true } });
    expect(screen.getByTestId('placeholder.AppSignedMenu')).toBeTruthy();
    act(() => session.dispatch({ type: 'sign-out' }));
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await settle();
    await wait(1500);
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
    // A record that had survived the sign-out would have been sent to the backend to resume the
    // session.
    expect(backend.sent('checkUserSplash')).toHaveLength(0);
  });
});

describe('the fonts gate the resume', () => {
  test('nothing is read or sent while the fonts load; the resume starts once they are in', async () => {
    mockFonts.state = 'pending';
    await storeUser();
    const { session } = renderApp();
    await settle();
    // Far longer than the 1500 ms that lead to sign-in, which shows that the resume is held back
    // and not merely slow.
    await wait(5000);
    expect(screen.queryByTestId('splash.greeting.view')).toBeNull();
    expect(backend.requests).toHaveLength(0);

    mockFonts.state = 'loaded';
    // Any redraw lets the hook report the fonts.
    act(() => session.dispatch({ type: 'camaraCerrada' }));
    await settle();
    expect(screen.getByTestId('splash.greeting.view')).toBeTruthy();
    expect(backend.sent('checkUserSplash')).toHaveLength(1);
  });

  test('fonts that fail to load do not keep the customer on the splash', async () => {
    // The hook then reports not loaded together with an error, and the error has to open the gate
    // as loaded fonts would. Nothing is stored, so the way on is sign-in after 1500 ms.
    mockFonts.state = 'failed';
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    await settle();
    await wait(1500);
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
  });
});

describe('a stored customer', () => {
  test('is greeted by name, in capitals, and resumed with the stored e-mail and id', async () => {
    await storeUser();
    // With the reply held back, the greeting stays on screen while it is examined.
    backend.hold('checkUserSplash');
    renderApp();
    await settle();
    expect(screen.getByText('¡Hola,')).toBeTruthy();
    const name = screen.getByTestId('splash.name.text');
    expect(name).toHaveTextContent('Ana!');
    // The capitals come from the style alone; the text itself stays "Ana!", as the check before
    // this one shows.
    expect((StyleSheet.flatten(name.props.style) as TextStyle).textTransform).toBe('uppercase');
    expect(screen.getByText('¿Empezamos?')).toBeTruthy();
    expect(backend.sent('checkUserSplash')).toEqual([
      { user_email: 'ana@example.com', user_id: 57, idempresa: '142', grupo: '', idioma: 'es' },
    ]);
  });

  test('result 1: "camaraAbierta" at once, the check-in screen 500 ms later with the reply', async () => {
    await storeUser();
    backend.answer('checkUserSplash', sessionReply());
    const { session } = renderApp();
    await settle();
    expect(session.state.cameraOpen).toBe(true);
    expect(session.state.checkin).toBe(false);
    // `cameraOpen` is set as soon as the reply is in, but the customer of the reply waits for the
    // full 500 ms. Until then the greeting keeps the stored name.
    await wait(499);
    expect(screen.getByTestId('splash.name.text')).toHaveTextContent('Ana!');
    expect(screen.queryByTestId('placeholder.Checkin')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('placeholder.Checkin')).toBeTruthy();
    expect(session.state.userState.user_name).toBe('Ana María');
    expect(session.state.checkin).toBe(true);
    expect(backend.sent('checkUserSplash')).toHaveLength(1);
  });

  test('result "1" as text counts as 1', async () => {
    await storeUser();
    backend.answer('checkUserSplash', sessionReply({ result: '1' }));
    renderApp();
    await settle();
    await wait(500);
    expect(screen.getByTestId('placeholder.Checkin')).toBeTruthy();
  });

  test.each([0, -2] as const)(
    'result %s: "check-out" removes the record; the greeting stays without a message',
    async (result) => {
      await storeUser();
      backend.refuse('checkUserSplash', result, 'Sesión caducada');
      const { session } = renderApp();
      await settle();
      // The record is gone, so the next start would lead to sign-in. This start stays on the
      // splash, because `isLoading` remains true.
      expect(await storedText()).toBeNull();
      expect(session.state.isLoading).toBe(true);
      expect(session.state.carrito).toEqual({});
      await wait(5000);
      expect(screen.getByTestId('splash.greeting.view')).toBeTruthy();
      expect(screen.queryByText(NO_CONNECTION)).toBeNull();
      expect(screen.queryByText('Sesión caducada')).toBeNull();
      expect(backend.sent('checkUserSplash')).toHaveLength(1);
    },
  );

  // Each row pairs a name with the script of a reply. The generated rows answer result 1 without a
  // usable customer, and they must end like a lost connection: record kept, no check-in.
  test.each([
    ['no reply', (fake: FetchFake) => fake.noReply('checkUserSplash')],
    ['an HTML page', (fake: FetchFake) => fake.html('checkUserSplash', 502)],
    // Resumed into a session that names nobody, every later request would lack the ids.
    ...withoutCustomer(sessionData).map(([name, datosUsuario]): [string, Script] => [
      `result 1 with ${name}`,
      (fake) => fake.answer('checkUserSplash', { result: 1, message: 'ok', datosUsuario }),
    ]),
  ])(
    '%s: the record is kept and the no-connection line shows under the greeting',
    async (_, script) => {
      await storeUser();
      script(backend);
      const { session } = renderApp();
      await settle();
      expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
      expect(screen.getByTestId('splash.name.text')).toHaveTextContent('Ana!');
      await wait(5000);
      expect(screen.getByTestId('splash.screen')).toBeTruthy();
      // The fallback 'null' turns a missing record into null, so the comparison fails with a
      // readable difference.
      expect(JSON.parse((await storedText()) ?? 'null')).toEqual(storedUser);
      expect(session.state.cameraOpen).toBe(false);
      expect(backend.sent('checkUserSplash')).toHaveLength(1);
    },
  );

  test('after no reply, the restart the line asks for resumes the session', async () => {
    await storeUser();
    backend.noReply('checkUserSplash');
    const first = renderApp();
    await settle();
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    // Unmounting ends the first run but leaves AsyncStorage as it is, so the next render behaves
    // like a restart of the app with the same record.
    first.unmount();

    backend.answer('checkUserSplash', sessionReply());
    renderApp();
    await settle();
    await wait(500);
    expect(screen.getByTestId('placeholder.Checkin')).toBeTruthy();
    expect(backend.sent('checkUserSplash')).toHaveLength(2);
  });

  // Results outside 1, 0 and -2 have no handling of their own: there is no check-in, no removal of
  // the record and no connection message. A missing or non-numeric result falls into the same
  // group.
  test.each([
    ['3', { result: 3, farmacias: [] }],
    ['7', { result: 7 }],
    ['absent', { message: 'sin resultado' }],
    ['a non-number text', { result: 'ok' }],
  ])('result %s: nothing is dispatched, the greeting and the record stay', async (_, reply) => {
    await storeUser();
    backend.answer('checkUserSplash', reply);
    const { session } = renderApp();
    await settle();
    await wait(5000);
    expect(screen.getByTestId('splash.greeting.view')).toBeTruthy();
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(session.state.cameraOpen).toBe(false);
    expect(session.state.isLoading).toBe(true);
    expect(await storedText()).not.toBeNull();
  });

  test('redraws during the resume start no second read, request or timer', async () => {
    await storeUser();
    const held = backend.hold('checkUserSplash');
    const { session } = renderApp();
    await settle();
    for (let i = 0; i < 3; i++) act(() => session.dispatch({ type: 'camaraCerrada' }));
    // The clock passes both delays while the request is still open, so a timer started too early
    // would show up here. The 500 ms count from the reply, which is why the test waits again after
    // the release.
    await wait(2000);
    held.release(sessionReply());
    await settle();
    await wait(500);
    expect(screen.getByTestId('placeholder.Checkin')).toBeTruthy();
    expect(backend.sent('checkUserSplash')).toHaveLength(1);
  });
});
