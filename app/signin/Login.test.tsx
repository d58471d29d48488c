import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsole } from '../../jest/console';
import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import type { BiometricOutcome, BiometricPromptTexts } from '../platform/types';
import { settings } from '../shell/settings';
import { FACE_ID_KEY, USER_STATE_KEY } from '../shell/storage';
import type { SessionData, UserState } from '../shell/types';
import { withoutCustomer } from './signin.testing';

/**
 * The device's answers for the current test. The mock prefix is required: Jest lifts jest.mock
 * calls above the imports and lets their factories refer only to outer variables named this way.
 */
const mockBiometrics = {
  hardware: true,
  enrolled: true,
  outcome: { success: true } as BiometricOutcome,
  prompts: [] as BiometricPromptTexts[],
  /** When set, the prompt stays up until the test settles this instead of giving `outcome`. */
  held: undefined as Promise<BiometricOutcome> | undefined,
};
// The functions read mockBiometrics when they are called, not when the factory runs. That lets the
// lifted factory run before the object exists, and lets a test change the device after the module
// has loaded.
jest.mock('../platform/biometrics', () => ({
  biometrics: {
    hasHardware: async () => mockBiometrics.hardware,
    isEnrolled: async () => mockBiometrics.enrolled,
    // The texts are recorded before the answer is given, so a test can tell that the prompt is up
    // while held is still pending. Returning a promise from an async function waits for it, so
    // held delays the caller until the test settles it.
    authenticate: async (texts: BiometricPromptTexts) => {
      mockBiometrics.prompts.push(texts);
      return mockBiometrics.held ?? mockBiometrics.outcome;
    },
  },
}));
// The signed-in stack is another area's business; here it only has to show.
function mockScreen(name: string) {
  return jest
    .requireActual<typeof import('../../jest/ScreenStandIn')>('../../jest/ScreenStandIn')
    .screenStandIn(name);
}
jest.mock('../shell/AppSignedMenu', () => mockScreen('AppSignedMenu'));
jest.mock('./Checkin', () => mockScreen('Checkin'));

/**
 * The customer that replies carry unless a test overrides some fields.
 */
const ana: UserState = {
  user_id: 57,
  userweb_id: 901,
  idfarmacia: 3,
  user_name: 'Ana',
  user_lastname: 'Ruiz',
  user_email: 'ana@example.com',
  user_phone: '600000000',
  newChanges: 1,
};

function sessionReply(userState: Partial<UserState> = {}): SessionData {
  return {
    result: 1,
    message: 'Bienvenida',
    idomas_app: {},
    datosUsuario: {
      userState: { ...ana, ...userState },
      direccion: [],
      direcciones: [],
      ciudades: [],
      provincias: [],
    },
  };
}

/**
 * One entry has numeric ids and the other has strings, so the tests can show that ids go back to
 * the backend in the type they came in.
 */
const twoPharmacies = [
  { farmacia_name: 'Farmacia Norte', user_id: 71, idfarmacia: 11 },
  { farmacia_name: 'Farmacia Sur', user_id: '72', idfarmacia: '12' },
];

let backend: FetchFake;

// The fake has to be in place before a test renders, so that no request gets past it. The storage
// is cleared because a record left by one test would change what the biometric button does in the
// next.
beforeEach(async () => {
  backend = installFetchFake();
  mockBiometrics.hardware = true;
  mockBiometrics.enrolled = true;
  mockBiometrics.outcome = { success: true };
  mockBiometrics.prompts = [];
  mockBiometrics.held = undefined;
  await AsyncStorage.clear();
  // The backend client logs each request that got no reply; some tests cause one on purpose.
  expectConsole('error', /^Error in /);
});

// restoreAllMocks also undoes jest.replaceProperty, which brings the real settings back after the
// tests that change the free-access account. Real timers return for the tests that rely on the
// actual clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Starts with isLoading false so that the sign-in screen is there at once, and the plain getBy
 * query confirms it without waiting. The returned utils give access to the session state.
 */
function renderLogin() {
  const utils = renderApp({ initialState: { isLoading: false } });
  expect(screen.getByTestId('signin.screen')).toBeTruthy();
  return utils;
}

/**
 * Replaces the whole text of both fields and does not fire a focus event, so error lines already
 * shown are not cleared by this helper.
 */
function type(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin.email.input'), user);
  fireEvent.changeText(screen.getByTestId('signin.password.input'), password);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/** The buttons are back once the request is over. */
async function requestOver() {
  await screen.findByTestId('signin.enter.button');
}

describe('the fields', () => {
  // The user is checked first and the check stops there, so two empty fields give one error line
  // and not two.
  test('both empty: only "Indique el usuario", and no request', async () => {
    renderLogin();
    press('signin.enter.button');
    expect(screen.getByTestId('signin.email.error')).toHaveTextContent('Indique el usuario');
    expect(screen.queryByTestId('signin.password.error')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  test('user given, password empty: "Indique la contraseña", and no request', () => {
    renderLogin();
    type('ana@example.com', '');
    press('signin.enter.button');
    expect(screen.getByTestId('signin.password.error')).toHaveTextContent('Indique la contraseña');
    expect(screen.queryByTestId('signin.email.error')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  // Each field is brought into its error state separately, because one press shows the error of
  // only one field. The 'x' in the second half gets past the user check and reaches the password
  // check.
  test('focusing a field clears its error line', () => {
    renderLogin();
    press('signin.enter.button');
    fireEvent(screen.getByTestId('signin.email.input'), 'focus');
    expect(screen.queryByTestId('signin.email.error')).toBeNull();
    type('x', '');
    press('signin.enter.button');
    fireEvent(screen.getByTestId('signin.password.input'), 'focus');
    expect(screen.queryByTestId('signin.password.error')).toBeNull();
  });

  test('the eye shows and hides the password', () => {
    renderLogin();
    const field = () => screen.getByTestId('signin.password.input');
    expect(field().props.secureTextEntry).toBe(true);
    press('signin.password.input.eye');
    expect(field().props.secureTextEntry).toBe(false);
  });

  test('errors clear before the request leaves, which sends the texts exactly as typed', async () => {
    renderLogin();
    press('signin.enter.button');
    // The reply is held back so that the state between press and answer can be looked at. The
    // first press has already put an error on the screen, which gives the second press something
    // to clear.
    const held = backend.hold('checkUser');
    type(' Ana@Example.com ', ' pw 1 ');
    press('signin.enter.button');
    // Checked without waiting, right after the press: the errors must be gone already while the
    // request is still open.
    expect(screen.queryByTestId('signin.email.error')).toBeNull();
    expect(screen.queryByTestId('signin.password.error')).toBeNull();
    await waitFor(() => expect(backend.sent('checkUser')).toHaveLength(1));
    // toEqual on the whole body means an extra or missing field fails too. The spaces and the
    // capital letters in the e-mail and the password must arrive untrimmed and unchanged.
    expect(backend.sent('checkUser')[0]).toEqual({
      user_email: ' Ana@Example.com ',
      pwd: ' pw 1 ',
      idempresa: '142',
      grupo: '',
      idioma: 'es',
    });
    // The held request is answered before the test ends, so no pending reply or state update runs
    // on into the next test.
    held.release({ result: 0, message: 'no' });
    await requestOver();
  });
});

describe('"ENTRAR"', () => {
  // The rows carry functions that take the fake, not calls on backend, because the table is built
  // while the tests are being collected, before beforeEach has created a fake.
  test.each([
    ['no reply', (f: FetchFake) => f.noReply('checkUser'), 'Fallo de conexión'],
    ['an HTML page', (f: FetchFake) => f.html('checkUser', 500), 'Fallo de conexión'],
    [
      'result 0',
      (f: FetchFake) => f.refuse('checkUser', 0, 'Usuario o clave incorrectos'),
      'Usuario o clave incorrectos',
    ],
    [
      'result -2',
      (f: FetchFake) => f.refuse('checkUser', -2, 'Cuenta bloqueada'),
      'Cuenta bloqueada',
    ],
  ])('%s: a toast, the fields keep their texts, nothing dispatched', async (_, script, toast) => {
    const { session } = renderLogin();
    script(backend);
    type('ana@example.com', 'ana12345');
    press('signin.enter.button');
    // The toast is awaited first and the buttons second, so the fields and the session are checked
    // after the request has fully ended.
    expect(await screen.findByText(toast)).toBeTruthy();
    await requestOver();
    expect(screen.getByTestId('signin.email.input').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('signin.password.input').props.value).toBe('ana12345');
    expect(session.state.cameraOpen).toBe(false);
    expect(session.state.checkin).toBe(false);
  });

  // A refusal may carry a message that is not text. These shapes could break a component that
  // tries to draw them, so the test asks that the screen is still there with what was typed.
  test.each([
    ['an object', { a: 1 }],
    ['a list', ['no']],
    ['true', true],
  ])(
    'a refusal whose message is %s: no toast, the screen and the typed texts stay',
    async (_, message) => {
      const { session } = renderLogin();
      backend.answer('checkUser', { result: 0, message });
      type('ana@example.com', 'ana12345');
      press('signin.enter.button');
      // With no toast to wait for, the test first waits for the request to be sent and then for
      // the buttons to come back.
      await waitFor(() => expect(backend.sent('checkUser')).toHaveLength(1));
      await requestOver();
      expect(screen.getByTestId('signin.screen')).toBeTruthy();
      expect(screen.getByTestId('signin.email.input').props.value).toBe('ana@example.com');
      expect(screen.getByTestId('signin.password.input').props.value).toBe('ana12345');
      expect(session.state.cameraOpen).toBe(false);
    },
  );

  // Result 1 from checkUser is only half of the sign-in: cameraOpen is set and the customer is in
  // the session, but logged stays false and the storage stays empty until the address is
  // confirmed.
  test('result 1: the check-in screen shows with the reply; nothing is stored yet', async () => {
    const { session } = renderLogin();
    backend.answer('checkUser', sessionReply());
    type('ana@example.com', 'ana12345');
    press('signin.enter.button');
    expect(await screen.findByTestId('placeholder.Checkin')).toBeTruthy();
    expect(session.state.cameraOpen).toBe(true);
    expect(session.state.userState.user_id).toBe(57);
    expect(session.state.logged).toBe(false);
    expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull();
  });

  // With result 3 the reply brings a list of pharmacies and no customer. The session must stay
  // untouched until one of them is chosen, so both flags are checked as still false.
  test('result 3: the pharmacy sheet opens over the accounts; nothing is dispatched', async () => {
    const { session } = renderLogin();
    backend.answer('checkUser', { result: 3, farmacias: twoPharmacies });
    type('bruno@example.com', 'bruno12345');
    press('signin.enter.button');
    expect(await screen.findByText('Seleccione su farmacia')).toBeTruthy();
    expect(screen.getByText('Farmacia Norte')).toBeTruthy();
    expect(screen.getByText('Farmacia Sur')).toBeTruthy();
    expect(session.state.cameraOpen).toBe(false);
    expect(session.state.checkin).toBe(false);
  });

  // Covers results that are neither success, refusal nor a list. Such a reply is dropped, but the
  // busy state must still end, or the customer would be left with the loader.
  test.each([
    ['7', { result: 7, message: 'raro' }],
    ['absent', { message: 'sin resultado' }],
  ])('result %s: no toast, no session action, the buttons come back', async (_, reply) => {
    const { session } = renderLogin();
    backend.answer('checkUser', reply);
    type('ana@example.com', 'ana12345');
    press('signin.enter.button');
    await waitFor(() => expect(backend.sent('checkUser')).toHaveLength(1));
    await requestOver();
    // Gives a late toast 100 ms of real time to appear before its absence is checked. Without the
    // pause the check could pass just because it ran too early. act lets React apply the updates
    // that happen meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(reply.message)).toBeNull();
    expect(session.state.cameraOpen).toBe(false);
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
  });

  test('while the reply is awaited the loader replaces the buttons: one request only', async () => {
    renderLogin();
    const held = backend.hold('checkUser');
    type('ana@example.com', 'ana12345');
    // The button is looked up once and kept, because after the first press the loader takes its
    // place and a second lookup would fail. Both presses therefore aim at the same element, as in
    // a quick double tap.
    const enter = screen.getByTestId('signin.enter.button');
    fireEvent.press(enter);
    fireEvent.press(enter);
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    expect(screen.queryByTestId('signin.enter.button')).toBeNull();
    expect(screen.queryByTestId('signin.biometric.button')).toBeNull();
    // The fields stay editable meanwhile.
    fireEvent.changeText(screen.getByTestId('signin.email.input'), 'otra@example.com');
    expect(screen.getByTestId('signin.email.input').props.value).toBe('otra@example.com');
    await waitFor(() => expect(backend.sent('checkUser')).toHaveLength(1));
    held.release({ result: 0, message: 'no' });
    await requestOver();
    // Counted again after the release, so a second request that had merely been queued behind the
    // first would be noticed.
    expect(backend.sent('checkUser')).toHaveLength(1);
  });
});

describe('"Acceso libre"', () => {
  // Fixed values replace the configured ones, so the tests do not depend on the environment's
  // settings. The cut-off of 2024-07-22 is what the dates in the tests below are chosen around.
  beforeEach(() => {
    jest.replaceProperty(settings, 'freeAccessEmail', 'libre@farmacia.test');
    jest.replaceProperty(settings, 'freeAccessPassword', '240722');
    jest.replaceProperty(settings, 'freeAccessCutoff', '2024-07-22');
  });

  // The two instants are one second apart and mark the edge: 23:59:59 UTC on the 21st still shows
  // the button, 00:00:00 UTC on the 22nd does not. The cut-off day itself is therefore already
  // outside.
  test.each([
    ['one second before 00:00 UTC of the cut-off', true, '2024-07-21T23:59:59Z'],
    ['at 00:00 UTC of the cut-off', false, '2024-07-22T00:00:00Z'],
  ])('%s: shown %s', (_, shown, now) => {
    // The clock is set before rendering, so the first draw already sees this instant.
    // advanceTimers lets the fake time move along with real time; otherwise waits based on timers
    // would stand still.
    jest.useFakeTimers({ now: new Date(now), advanceTimers: true });
    renderLogin();
    expect(!!screen.queryByTestId('signin.freeAccess.button')).toBe(shown);
  });

  test('without a free-access e-mail the button is not offered', () => {
    jest.replaceProperty(settings, 'freeAccessEmail', '');
    // The first of July lies well before the cut-off, so the date cannot be the reason for the
    // missing button.
    jest.useFakeTimers({ now: new Date('2024-07-01T00:00:00Z'), advanceTimers: true });
    renderLogin();
    expect(screen.queryByTestId('signin.freeAccess.button')).toBeNull();
  });

  test('with empty fields it signs in with the account of the settings, errors untouched', async () => {
    jest.useFakeTimers({ now: new Date('2024-07-01T00:00:00Z'), advanceTimers: true });
    const { session } = renderLogin();
    // This press on the empty form puts up the user error. Free access ignores the fields, so the
    // error must still be there after its own button is pressed.
    press('signin.enter.button');
    backend.answer('checkUser', sessionReply({ user_name: 'Libre' }));
    press('signin.freeAccess.button');
    expect(screen.getByTestId('signin.email.error')).toHaveTextContent('Indique el usuario');
    expect(await screen.findByTestId('placeholder.Checkin')).toBeTruthy();
    // Compared as a whole list, which proves two things at once: the press on the empty form sent
    // nothing, and free access sent one request with the account from the settings.
    expect(backend.sent('checkUser')).toEqual([
      {
        user_email: 'libre@farmacia.test',
        pwd: '240722',
        idempresa: '142',
        grupo: '',
        idioma: 'es',
      },
    ]);
    expect(session.state.userState.user_name).toBe('Libre');
  });

  test('no reply: "Fallo de conexión"', async () => {
    jest.useFakeTimers({ now: new Date('2024-07-01T00:00:00Z'), advanceTimers: true });
    renderLogin();
    backend.noReply('checkUser');
    press('signin.freeAccess.button');
    expect(await screen.findByText('Fallo de conexión')).toBeTruthy();
  });
});

describe('the pharmacy sheet', () => {
  // Signs in with a result 3 reply and waits for the sheet. The typed user and password stay in
  // the fields behind it, and that matters: pressing a row checks those fields again before it
  // sends anything. farmacias is unknown so that a test can pass a record instead of a list.
  async function openSheet(farmacias: unknown = twoPharmacies, user = 'bruno@example.com') {
    const utils = renderLogin();
    backend.answer('checkUser', { result: 3, farmacias });
    type(user, 'bruno12345');
    press('signin.enter.button');
    await screen.findByTestId('farmacias.sheet');
    return utils;
  }

  // The grey backdrop is a style of the sign-in screen itself, so it is read from there both with
  // the sheet open and after closing it.
  test('turns the screen behind it grey, and its close button closes it without a request', async () => {
    await openSheet();
    expect(screen.getByTestId('signin.screen')).toHaveStyle({ backgroundColor: '#aaa' });
    press('farmacias.close.button');
    expect(screen.queryByTestId('farmacias.sheet')).toBeNull();
    expect(screen.getByTestId('signin.screen')).toHaveStyle({ backgroundColor: '#FFF' });
    expect(backend.sent('actualizarContenido')).toHaveLength(0);
  });

  // The backend's list may arrive as an object with number-like keys. Each value becomes a row,
  // and the test ids count from 0 in key order, so key '2' ends up as farmacias.row.2 with
  // 'Tercera'.
  test('a record keyed "0", "1", "2" gives three rows in key order', async () => {
    await openSheet({
      '0': { farmacia_name: 'Primera', user_id: 1, idfarmacia: 1 },
      '1': { farmacia_name: 'Segunda', user_id: 2, idfarmacia: 2 },
      '2': { farmacia_name: 'Tercera', user_id: 3, idfarmacia: 3 },
    });
    const rows = screen.getAllByTestId(/^farmacias\.row\./);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'farmacias.row.0',
      'farmacias.row.1',
      'farmacias.row.2',
    ]);
    expect(rows[2]).toHaveTextContent('Tercera');
  });

  test("a row closes the sheet before the request, which sends only the entry's ids", async () => {
    await openSheet();
    // Held so that the moment after the press can be seen: the sheet must be gone and the loader
    // up before an answer exists.
    const held = backend.hold('actualizarContenido');
    press('farmacias.row.1');
    expect(screen.queryByTestId('farmacias.sheet')).toBeNull();
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    await waitFor(() => expect(backend.sent('actualizarContenido')).toHaveLength(1));
    // Row 1 is Farmacia Sur, whose ids are strings, and they leave as strings. The exact
    // comparison also shows that neither the e-mail nor the password goes along.
    expect(backend.sent('actualizarContenido')[0]).toEqual({ user_id: '72', idfarmacia: '12' });
    held.release({ result: 0, message: 'no' });
    await requestOver();
    expect(backend.sent('actualizarContenido')).toHaveLength(1);
  });

  // Unlike the typed and biometric roads, choosing a pharmacy sets logged at once and leaves
  // checkin false, so the shop appears without the address step.
  test('result 1: straight into the shop, skipping the check-in, with the session stored', async () => {
    const { session } = await openSheet();
    backend.answer('actualizarContenido', sessionReply({ user_id: 71, idfarmacia: 11 }));
    press('farmacias.row.0');
    expect(await screen.findByTestId('placeholder.AppSignedMenu')).toBeTruthy();
    expect(screen.queryByTestId('placeholder.Checkin')).toBeNull();
    expect(session.state).toMatchObject({ cameraOpen: true, logged: true, checkin: false });
    expect(session.state.userState.idfarmacia).toBe(11);
    // The value is polled because the storage is written asynchronously and may lag behind the
    // screen. Reading a missing key gives null, which the fallback turns into parsable JSON, so
    // early attempts fail the match and do not throw.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(USER_STATE_KEY)) ?? 'null')).toMatchObject({
        user_id: 71,
      }),
    );
  });

  // The sheet closes before the request leaves, so a failure does not bring it back. The customer
  // sees the toast over the sign-in form.
  test.each([
    ['no reply', (f: FetchFake) => f.noReply('actualizarContenido'), 'Fallo de conexión'],
    [
      'result 0',
      (f: FetchFake) => f.refuse('actualizarContenido', 0, 'Cuenta de baja'),
      'Cuenta de baja',
    ],
    [
      'result -2',
      (f: FetchFake) => f.refuse('actualizarContenido', -2, 'Sesión caducada'),
      'Sesión caducada',
    ],
  ])('%s: a toast, and the sheet stays closed', async (_, script, toast) => {
    const { session } = await openSheet();
    script(backend);
    press('farmacias.row.0');
    expect(await screen.findByText(toast)).toBeTruthy();
    await requestOver();
    expect(screen.queryByTestId('farmacias.sheet')).toBeNull();
    expect(session.state.logged).toBe(false);
  });

  // A second result 3 with pharmacies does not open the sheet again on this road; it is dropped in
  // the same way as a reply without a result.
  test.each([
    ['3', { result: 3, farmacias: twoPharmacies }],
    ['absent', { message: 'sin resultado' }],
  ])('result %s: nothing happens and the buttons come back', async (_, reply) => {
    const { session } = await openSheet();
    backend.answer('actualizarContenido', reply);
    press('farmacias.row.0');
    await waitFor(() => expect(backend.sent('actualizarContenido')).toHaveLength(1));
    await requestOver();
    expect(screen.queryByTestId('farmacias.sheet')).toBeNull();
    expect(session.state.cameraOpen).toBe(false);
    expect(session.state.logged).toBe(false);
  });

  // The password is emptied in both rows, and the user only in the first. So the first case again
  // shows only the user error, while the second gets past the user check and stops at the
  // password.
  test.each([
    ['user', '', 'signin.email.error', 'Indique el usuario'],
    ['password', 'bruno@example.com', 'signin.password.error', 'Indique la contraseña'],
  ])(
    'the %s emptied meanwhile: its error, the sheet closed, nothing sent',
    async (_, user, id, text) => {
      await openSheet();
      fireEvent.changeText(screen.getByTestId('signin.email.input'), user);
      fireEvent.changeText(screen.getByTestId('signin.password.input'), '');
      press('farmacias.row.0');
      expect(screen.getByTestId(id)).toHaveTextContent(text);
      expect(screen.queryByTestId('farmacias.sheet')).toBeNull();
      expect(backend.sent('actualizarContenido')).toHaveLength(0);
    },
  );

  // Free access sends the account of the settings without writing it into the fields. When its
  // reply opens the sheet, the fields are still empty, and the check made on a row press stops
  // there. The far cut-off keeps the button available on the real clock.
  test('after "Acceso libre" with empty fields a row only asks for the user', async () => {
    jest.replaceProperty(settings, 'freeAccessEmail', 'libre@farmacia.test');
    jest.replaceProperty(settings, 'freeAccessCutoff', '2099-01-01');
    renderLogin();
    backend.answer('checkUser', { result: 3, farmacias: twoPharmacies });
    press('signin.freeAccess.button');
    await screen.findByTestId('farmacias.sheet');
    press('farmacias.row.0');
    expect(screen.getByTestId('signin.email.error')).toHaveTextContent('Indique el usuario');
    expect(screen.queryByTestId('farmacias.sheet')).toBeNull();
    expect(backend.sent('actualizarContenido')).toHaveLength(0);
  });

  test('the list is replaced by the next reply with result 3', async () => {
    await openSheet();
    press('farmacias.close.button');
    backend.answer('checkUser', {
      result: 3,
      farmacias: [{ farmacia_name: 'Farmacia Centro', user_id: 5, idfarmacia: 5 }],
    });
    // The fields still hold what openSheet typed, so one press is enough to send checkUser again.
    // The new reply must replace the earlier list, not add to it.
    press('signin.enter.button');
    expect(await screen.findByText('Farmacia Centro')).toBeTruthy();
    expect(screen.queryByText('Farmacia Norte')).toBeNull();
  });
});

describe('biometric sign-in', () => {
  // A record that can be used: both preguntado and exito are 1. The table below changes one of
  // them to 0 at a time, and either change makes the record count as no saved data.
  const record = { preguntado: 1, exito: 1, user_id: 57, idfarmacia: 3 };

  async function storeRecord(value: object = record) {
    await AsyncStorage.setItem(FACE_ID_KEY, JSON.stringify(value));
  }

  const cancelled = { outcome: { success: false, error: 'user_cancel' } };
  const failed = { outcome: { success: false, error: 'lockout' } };
  // Each row breaks one condition and leaves the others as beforeEach set them, so the toast can
  // be traced to that one cause.
  test.each([
    { when: 'no record stored', stored: undefined, device: {}, toast: 'No hay datos guardados' },
    {
      when: 'the offer failed',
      stored: { ...record, exito: 0 },
      device: {},
      toast: 'No hay datos guardados',
    },
    {
      when: 'no offer made',
      stored: { ...record, preguntado: 0 },
      device: {},
      toast: 'No hay datos guardados',
    },
    {
      when: 'no hardware',
      stored: record,
      device: { hardware: false },
      toast: 'Dispositivo no compatible',
    },
    {
      when: 'nothing enrolled',
      stored: record,
      device: { enrolled: false },
      toast: 'Dispositivo sin datos biométricos',
    },
    {
      when: 'the prompt cancelled',
      stored: record,
      device: cancelled,
      toast: 'Fallo al identificar',
    },
    { when: 'the prompt failed', stored: record, device: failed, toast: 'Fallo al identificar' },
  ])('$when: "$toast", no request', async ({ stored, device, toast }) => {
    // Without a stored value the storage stays as beforeEach cleared it. The device overrides are
    // laid over the working defaults, so a row names only what differs.
    if (stored) await storeRecord(stored);
    Object.assign(mockBiometrics, device);
    renderLogin();
    press('signin.biometric.button');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
    // Only the last two rows get as far as the prompt. For the others the count of 0 shows that
    // the customer is not asked for a fingerprint or face that could not be used.
    const prompted = toast === 'Fallo al identificar';
    expect(mockBiometrics.prompts).toHaveLength(prompted ? 1 : 0);
  });

  test("success: the prompt's texts, then the record's ids alone, then the check-in", async () => {
    // The ids are stored as strings here and must be sent as strings, with no conversion on the
    // way from the record to the request.
    await storeRecord({ ...record, user_id: '57', idfarmacia: '3' });
    const { session } = renderLogin();
    backend.answer('actualizarContenido', sessionReply());
    press('signin.biometric.button');
    expect(await screen.findByTestId('placeholder.Checkin')).toBeTruthy();
    expect(mockBiometrics.prompts).toEqual([
      { promptMessage: 'Iniciar sesión en la App con tu movil', cancelLabel: 'Cancelar' },
    ]);
    expect(backend.sent('actualizarContenido')).toEqual([{ user_id: '57', idfarmacia: '3' }]);
    // checkin true is what separates this road from the pharmacy sheet, which leaves it false:
    // here the address still has to be confirmed.
    expect(session.state.cameraOpen).toBe(true);
    expect(session.state.checkin).toBe(true);
  });

  test.each([
    ['no reply', (f: FetchFake) => f.noReply('actualizarContenido'), 'Fallo de conexión'],
    [
      'result 0',
      (f: FetchFake) => f.refuse('actualizarContenido', 0, 'Usuario inactivo'),
      'Usuario inactivo',
    ],
    [
      'result -2',
      (f: FetchFake) => f.refuse('actualizarContenido', -2, 'Sesión caducada'),
      'Sesión caducada',
    ],
  ])('%s: the toast, and no check-in', async (_, script, toast) => {
    await storeRecord();
    const { session } = renderLogin();
    script(backend);
    press('signin.biometric.button');
    expect(await screen.findByText(toast)).toBeTruthy();
    await requestOver();
    expect(session.state.checkin).toBe(false);
  });

  // Only the typed and free-access roads open the sheet. Here the same list of pharmacies is
  // ignored, and the customer is simply back at the buttons.
  test('result 3: nothing happens and the buttons come back', async () => {
    await storeRecord();
    const { session } = renderLogin();
    backend.answer('actualizarContenido', { result: 3, farmacias: twoPharmacies });
    press('signin.biometric.button');
    await waitFor(() => expect(backend.sent('actualizarContenido')).toHaveLength(1));
    await requestOver();
    expect(screen.queryByTestId('farmacias.sheet')).toBeNull();
    expect(session.state.cameraOpen).toBe(false);
  });

  // Both presses land on the same kept element. The prompt count of 1 shows that the guard already
  // covers the prompt and not just the request that follows it.
  test('a second press while the sign-in runs sends nothing more', async () => {
    await storeRecord();
    renderLogin();
    const held = backend.hold('actualizarContenido');
    const button = screen.getByTestId('signin.biometric.button');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Por favor, espere');
    expect(screen.queryByTestId('signin.biometric.button')).toBeNull();
    held.release({ result: 0, message: 'no' });
    await requestOver();
    expect(backend.sent('actualizarContenido')).toHaveLength(1);
    expect(mockBiometrics.prompts).toHaveLength(1);
  });

  // The type arguments are needed because a success expects no toast at all, so the third column
  // can be undefined.
  test.each<[string, BiometricOutcome, string | undefined]>([
    ['a success', { success: true }, undefined],
    ['a failure', { success: false, error: 'lockout' }, 'Fallo al identificar'],
  ])(
    '%s of the prompt once the customer has opened another screen sends nothing and shows nothing',
    async (_name, outcome, toast) => {
      await storeRecord();
      const { session } = renderLogin();
      // The exclamation mark tells TypeScript that the variable is set before use. That holds
      // because a Promise runs its executor immediately, so answer is ready on the line after the
      // promise is made.
      let answer!: (outcome: BiometricOutcome) => void;
      mockBiometrics.held = new Promise((resolve) => (answer = resolve));
      // A successful reply is ready on purpose: if the late prompt did lead to a request, the
      // session would change and the checks at the end would fail.
      backend.answer('actualizarContenido', sessionReply());
      press('signin.biometric.button');
      // The customer must leave while the prompt is open, so the test waits until the prompt has
      // really been asked for before it goes to the registration.
      await waitFor(() => expect(mockBiometrics.prompts).toHaveLength(1));
      press('signin.register.button');
      await screen.findByTestId('registro.form.view');
      // Settles the prompt and lets the code waiting on it run within act, so its effects, if
      // there are any, are applied before the test goes on.
      await act(async () => answer(outcome));
      // A refused sign-in from the registration's own road: whatever the prompt's end caused
      // went out before it.
      backend.refuse('registerApp', 0, 'Ya existe una cuenta con ese email');
      const form = {
        nombre: 'Lucía',
        email: 'lucia@example.com',
        celular: '8095551234',
        cedula: '00112345678',
        password: 'clave1',
      };
      // The keys of form double as parts of the test ids, so nombre fills registro.nombre.input.
      // Renaming a key breaks the lookup.
      for (const [field, text] of Object.entries(form)) {
        fireEvent.changeText(screen.getByTestId(`registro.${field}.input`), text);
      }
      press('registro.terminos.checkbox');
      press('registro.registrarme.button');
      await screen.findByText('Ya existe una cuenta con ese email');
      expect(backend.sent('actualizarContenido')).toEqual([]);
      expect(session.state).toMatchObject({ cameraOpen: false, checkin: false });
      expect(screen.getByTestId('registro.form.view')).toBeTruthy();
      if (toast) expect(screen.queryByText(toast)).toBeNull();
    },
  );

  // A refused sign-in is the case tried here: the record must come back unchanged, so the button
  // can be used again without a new offer.
  test('the record stays in place whatever the outcome', async () => {
    await storeRecord();
    renderLogin();
    backend.refuse('actualizarContenido', 0, 'no');
    press('signin.biometric.button');
    await screen.findByText('no');
    expect(JSON.parse((await AsyncStorage.getItem(FACE_ID_KEY)) ?? 'null')).toEqual(record);
  });
});

describe('the links of the stack', () => {
  // The title of the opened route is what identifies the screen, so a changed title has to be
  // changed here as well.
  test.each([
    ['signin.forgot.link', 'Recuperar contraseña'],
    ['signin.register.button', 'Registro'],
  ])('%s opens the route titled "%s" over the sign-in screen', async (id, title) => {
    renderLogin();
    type('ana@example.com', '');
    press(id);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe('a sign-in accepted without a customer record', () => {
  // Serves two purposes: the biometric road needs a usable record to get past its first check, and
  // the final check compares the storage with it to show that the failure did not alter it.
  const faceIdRecord = { preguntado: 1, exito: 1, user_id: 57, idfarmacia: 3 };

  // Jest runs the outer beforeEach first, so the storage is cleared before this record is written.
  // The cut-off lies far ahead because these tests run on the real clock and need the free-access
  // button.
  beforeEach(async () => {
    jest.replaceProperty(settings, 'freeAccessEmail', 'libre@farmacia.test');
    jest.replaceProperty(settings, 'freeAccessPassword', '240722');
    jest.replaceProperty(settings, 'freeAccessCutoff', '2099-01-01');
    await AsyncStorage.setItem(FACE_ID_KEY, JSON.stringify(faceIdRecord));
  });

  /** Each way of signing in, sending `reply` as the answer that signs the customer in. */
  const roads: [string, (reply: object) => Promise<void>][] = [
    [
      '"ENTRAR"',
      async (reply) => {
        backend.answer('checkUser', reply);
        type('ana@example.com', 'ana12345');
        press('signin.enter.button');
      },
    ],
    [
      '"Acceso libre"',
      async (reply) => {
        backend.answer('checkUser', reply);
        press('signin.freeAccess.button');
      },
    ],
    [
      'a pharmacy of the sheet',
      async (reply) => {
        // This road needs two replies: result 3 from checkUser to open the sheet, and then the
        // reply under test from actualizarContenido. The second is scripted only once the sheet is
        // up.
        backend.answer('checkUser', { result: 3, farmacias: twoPharmacies });
        type('bruno@example.com', 'bruno12345');
        press('signin.enter.button');
        await screen.findByTestId('farmacias.sheet');
        backend.answer('actualizarContenido', reply);
        press('farmacias.row.0');
      },
    ],
    [
      'the biometric sign-in',
      async (reply) => {
        backend.answer('actualizarContenido', reply);
        press('signin.biometric.button');
      },
    ],
  ];
  // Combines each road with each kind of reply that withoutCustomer returns, so three kinds would
  // give twelve tests. This runs while tests are collected, which works because the roads touch
  // backend only when they are called.
  const cases = roads.flatMap(([road, signIn]) =>
    withoutCustomer({ direccion: [], direcciones: [] }).map(
      ([kind, datosUsuario]) => [road, kind, signIn, datosUsuario] as const,
    ),
  );

  // The two %s in the title take the road and the kind; the remaining columns reach the test as
  // arguments only.
  test.each(cases)(
    '%s, %s: "Fallo de conexión", the sign-in screen stays, nothing stored',
    async (_, __, signIn, datosUsuario) => {
      const { session } = renderLogin();
      // The result is 1, so by its number alone the reply would count as accepted. It is the
      // datosUsuario without a customer that must turn it into the same toast as a failed
      // connection.
      await signIn({ result: 1, message: 'Bienvenida', datosUsuario });
      expect(await screen.findByText('Fallo de conexión')).toBeTruthy();
      await requestOver();
      expect(screen.getByTestId('signin.screen')).toBeTruthy();
      expect(screen.queryByTestId('placeholder.Checkin')).toBeNull();
      expect(screen.queryByTestId('placeholder.AppSignedMenu')).toBeNull();
      // All three flags are checked because the roads set different ones: the pharmacy sheet would
      // set logged, the biometric road checkin, and both of them cameraOpen.
      expect(session.state).toMatchObject({ cameraOpen: false, checkin: false, logged: false });
      expect(await AsyncStorage.getItem(USER_STATE_KEY)).toBeNull();
      expect(JSON.parse((await AsyncStorage.getItem(FACE_ID_KEY)) ?? 'null')).toEqual(faceIdRecord);
    },
  );
});
