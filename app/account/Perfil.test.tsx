/*
 * Tests the profile screen: its three tabs, the password change, the edit sheet and the date
 * picker. renderPerfil mounts the screen with a known customer and address in the session; press,
 * type and text then work on test IDs. Replies are queued on the fake backend before the press
 * that sends a request, or held back to observe the busy state. Results are checked in three
 * places: the requests sent, the session state, and the toast with the edge it appears at.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFetchFake, type FetchFake } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { isWebViewMounted, webViewStandIn } from '../../jest/webViewStandIn';
import { latestBirthDate } from './profile';
import Perfil from './Perfil';
import { emptyAddress, emptyUserState, type SessionState } from '../shell/session';
import { settings } from '../shell/settings';
import type { Address, UserState } from '../shell/types';
import { toastOffset } from '../ui/testToast';

/**
 * Every member that the edit sheet requires is filled, so a test that blanks one knows what
 * stopped the save. The values in the expected requests and session records below come from here.
 */
const customer: UserState = {
  ...emptyUserState,
  user_id: 101,
  userweb_id: '3101',
  idfarmacia: '7',
  user_name: 'Ana',
  user_lastname: 'Martínez',
  user_email: 'ana@example.com',
  user_phone: '8095551234',
  user_fnac: '1988-04-12',
  user_cedula: '001-1234567-8',
  user_address: 'Calle de los Olivos 15',
  token: 'tk-ana',
  newChanges: 1,
};

/**
 * Some tests compare with this very object, to prove that the session's address was left
 * untouched.
 */
const home: Address = { ...emptyAddress, userweb_address_id: '401', userweb_id: '3101' };

let backend: FetchFake;
beforeEach(() => {
  backend = installFetchFake();
  // restoreAllMocks in afterEach also undoes replaceProperty, so the settings return to their
  // values after each test.
  jest.replaceProperty(settings, 'profilePurchasesUrl', 'https://tienda.example/compras');
  jest.replaceProperty(settings, 'profileFavouritesUrl', 'https://tienda.example/favoritos');
  // The backend client logs every request that got no reply; some tests cause one on purpose.
  const error = console.error;
  // Passes everything else on to the console.error captured above. Calling console.error by name
  // in here would reach this spy again and never end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    error(...args);
  });
});
afterEach(async () => {
  // Late replies must arrive while the console filter and the replaced settings are still in
  // force.
  await settle();
  jest.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside act, so that replies, promise chains and the renders they cause
 * are done. It would hang under fake timers that nobody advances.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Suits a text with a single string child; the cast does not convert anything.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/** No route leads to the screen: it stands on its own inside the app's providers. */
async function renderPerfil(state: Partial<SessionState> = {}) {
  // The overrides are spread last and replace whole members: a test that passes userState must
  // give the complete record, not just the changed field.
  const rendered = renderApp({
    initialState: {
      isLoading: false,
      logged: true,
      userState: customer,
      direccion: home,
      ...state,
    },
    ui: (
      <SafeAreaProvider>
        <NavigationContainer>
          <Perfil />
        </NavigationContainer>
      </SafeAreaProvider>
    ),
  });
  await settle();
  return rendered;
}

/**
 * Waits for the message to appear, so callers need not settle first. The message may be found more
 * than once, and the first match is taken. The edge is told by the toast's offset: 60 at the top,
 * 40 at the bottom.
 */
async function expectToast(message: string, edge: 'top' | 'bottom') {
  const [shown] = await screen.findAllByText(message);
  expect(toastOffset(shown, edge)).toBe(edge === 'top' ? 60 : 40);
}

describe('the tab "Yo"', () => {
  test('shows the session customer, the birth date as day/month/year', async () => {
    await renderPerfil();
    expect(screen.getByText('INFORMACIÓN PERSONAL')).toBeTruthy();
    expect(screen.getByTestId('perfil.yo.tab').props.accessibilityState).toEqual({
      selected: true,
    });
    // The birth date is the one row that is converted: the record's 1988-04-12 shows as
    // 12/04/1988. The others appear as they are stored.
    expect(
      ['nombre', 'fnac', 'cedula', 'correo', 'telefono', 'direccion'].map((row) =>
        text(`perfil.${row}`),
      ),
    ).toEqual([
      'Ana',
      '12/04/1988',
      '001-1234567-8',
      'ana@example.com',
      '8095551234',
      'Calle de los Olivos 15',
    ]);
  });

  test.each([
    ['without the member', undefined],
    ['with it empty', ''],
  ])('a customer record %s shows an empty birth date', async (_name, user_fnac) => {
    // A missing and an empty date must both give an empty text, not the remains of a failed
    // conversion.
    await renderPerfil({ userState: { ...customer, user_fnac } });
    expect(text('perfil.fnac')).toBe('');
  });
});

describe('the web tabs', () => {
  test('"Mis compras" loads its page anew each time it is selected', async () => {
    await renderPerfil();
    press('perfil.compras.tab');
    expect(webViewStandIn('perfil.compras.webview').loads).toEqual([
      'https://tienda.example/compras',
    ]);
    press('perfil.yo.tab');
    // Leaving the tab removes the web view altogether, which is why the next selection has to load
    // the page again.
    expect(isWebViewMounted('perfil.compras.webview')).toBe(false);
    press('perfil.compras.tab');
    // One load and not two: the new web view starts its own record.
    expect(webViewStandIn('perfil.compras.webview').loads).toEqual([
      'https://tienda.example/compras',
    ]);
    // The button that opens the edit sheet is not offered on this tab.
    expect(screen.queryByTestId('perfil.update.button')).toBeNull();
  });

  test('"Mis favoritos" shows its page with the line under it', async () => {
    await renderPerfil();
    press('perfil.favoritos.tab');
    expect(webViewStandIn('perfil.favoritos.webview').loads).toEqual([
      'https://tienda.example/favoritos',
    ]);
    expect(screen.getByText('asdasdasd')).toBeTruthy();
  });
});

describe('the password change', () => {
  async function openSection() {
    await renderPerfil();
    press('perfil.password.button');
  }

  test('the section opens masked; the eye shows and masks again; the button text follows', async () => {
    await renderPerfil();
    expect(screen.getByText('Cambiar contraseña')).toBeTruthy();
    press('perfil.password.button');
    expect(screen.getByText('Establezca contraseña')).toBeTruthy();
    // A function, so that each check reads the prop from the current render and not from an
    // element found before the tap.
    const masked = () => screen.getByTestId('perfil.newPass.input').props.secureTextEntry;
    expect(masked()).toBe(true);
    press('perfil.newPass.input.eye');
    expect(masked()).toBe(false);
    press('perfil.newPass.input.eye');
    expect(masked()).toBe(true);
  });

  test('five characters are refused and nothing is sent; six go with the token', async () => {
    await openSection();
    // Five characters, one short of the minimum; "abcdef" below has exactly six and passes.
    type('perfil.newPass.input', 'abcde');
    press('perfil.passSave.button');
    await expectToast('Al menos 6 caracteres', 'bottom');
    // The length is checked before any request, so no reply had to be queued for this press.
    expect(backend.sent('actualizarPassword')).toHaveLength(0);

    type('perfil.newPass.input', 'abcdef');
    backend.answer('actualizarPassword', { result: 1, message: 'Contraseña actualizada' });
    press('perfil.passSave.button');
    await settle();
    // One request in all, from the second press. The customer is identified by the session's token
    // and not by user_id.
    expect(backend.sent('actualizarPassword')).toEqual([{ token: 'tk-ana', password: 'abcdef' }]);
  });

  test('an accepted change: its message, the text emptied, the section closed', async () => {
    await openSection();
    type('perfil.newPass.input', 'nueva123');
    backend.answer('actualizarPassword', { result: 1, message: 'Contraseña actualizada' });
    press('perfil.passSave.button');
    await expectToast('Contraseña actualizada', 'bottom');
    expect(screen.queryByTestId('perfil.newPass.input')).toBeNull();
    // Reopened to show that the text was really emptied; a closed section alone would not tell.
    press('perfil.password.button');
    expect(screen.getByTestId('perfil.newPass.input').props.value).toBe('');
  });

  test.each([
    ['no reply', undefined, 'Fallo de conexión'],
    ['0', 0, 'No se ha podido cambiar la contraseña'],
    ['-2', -2, 'Sesión caducada'],
  ] as const)('%s: the message, the text and the section stay', async (_n, result, message) => {
    await openSection();
    type('perfil.newPass.input', 'nueva123');
    // An undefined result stands for a request without reply, where the app has to supply the
    // message itself. For 0 and -2 the message comes from the backend's reply.
    if (result === undefined) backend.noReply('actualizarPassword');
    else backend.refuse('actualizarPassword', result, message);
    press('perfil.passSave.button');
    await expectToast(message, 'bottom');
    // Nothing typed is lost on a failure, so the customer can try again with the same text.
    expect(screen.getByTestId('perfil.newPass.input').props.value).toBe('nueva123');
  });

  test('"Cancelar" closes the section and keeps the text', async () => {
    await openSection();
    type('perfil.newPass.input', 'abc');
    press('perfil.passCancel.button');
    expect(screen.queryByTestId('perfil.newPass.input')).toBeNull();
    press('perfil.password.button');
    // The input was gone in between, so the text must be held outside it.
    expect(screen.getByTestId('perfil.newPass.input').props.value).toBe('abc');
  });

  test('the busy dialog covers the screen while the change runs; a second tap sends nothing', async () => {
    await openSection();
    type('perfil.newPass.input', 'nueva123');
    // Holds the reply back, as the busy dialog exists only while the request is under way.
    const held = backend.hold('actualizarPassword');
    const save = screen.getByTestId('perfil.passSave.button');
    // Both presses share one act, so React does not render between them and the second meets the
    // button as it was before the dialog. Only a guard that takes effect without a new render can
    // stop it.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(screen.getByTestId('perfil.busy.dialog')).toBeTruthy();
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    held.release({ result: 1, message: 'ok' });
    await settle();
    // The dialog has to go once the reply is in, or it would keep covering the screen.
    expect(screen.queryByTestId('perfil.busy.dialog')).toBeNull();
    expect(backend.sent('actualizarPassword')).toHaveLength(1);
  });
});

describe('the edit sheet', () => {
  const field = (name: string) => `perfil.sheet.${name}.input`;

  test('starts from the customer record; edits survive closing it either way', async () => {
    await renderPerfil();
    press('perfil.update.button');
    expect(screen.getByTestId(field('nombre')).props.value).toBe('Ana');
    // The sheet edits the date in its stored form, year first, whereas the row on the tab shows
    // 12/04/1988.
    expect(screen.getByTestId(field('fnac')).props.value).toBe('1988-04-12');
    type(field('nombre'), 'Ana María');
    press('perfil.sheetCancel.button');
    expect(screen.queryByTestId('perfil.sheet')).toBeNull();
    // The rows keep showing the session's values.
    expect(text('perfil.nombre')).toBe('Ana');
    press('perfil.update.button');
    // The draft outlives the closed sheet: "Cancelar" discards nothing. The step with the cedula
    // repeats this for the close button.
    expect(screen.getByTestId(field('nombre')).props.value).toBe('Ana María');
    type(field('cedula'), '002');
    press('perfil.sheetClose.button');
    press('perfil.update.button');
    expect(screen.getByTestId(field('cedula')).props.value).toBe('002');
  });

  test('a member the record lacks and nobody filled stops the save', async () => {
    // An absent member rather than an empty one: it must be caught like an empty field and not
    // sent as undefined.
    await renderPerfil({ userState: { ...customer, user_cedula: undefined } });
    press('perfil.update.button');
    press('perfil.sheetSave.button');
    await expectToast('Indique todos los datos', 'top');
    expect(backend.sent('updatePerfil')).toHaveLength(0);
  });

  test.each(['nombre', 'email', 'fnac', 'cedula', 'telefono', 'direccion'])(
    'an emptied %s stops the save',
    async (name) => {
      await renderPerfil();
      press('perfil.update.button');
      // The other five fields keep the customer's values, so the emptied one is the only possible
      // reason for the refusal.
      type(field(name), '');
      press('perfil.sheetSave.button');
      await expectToast('Indique todos los datos', 'top');
      expect(backend.sent('updatePerfil')).toHaveLength(0);
    },
  );

  test('an accepted save: the six values in a whole customer record, the message, the sheet closed', async () => {
    const { session } = await renderPerfil();
    press('perfil.update.button');
    type(field('nombre'), 'Ana María');
    type(field('telefono'), '8090000000');
    // Differs from home in one member, so the check at the end can tell the reply's address from
    // the old one.
    const replyAddress = { ...home, userweb_address_1: 'Calle de los Olivos 15' };
    backend.answer('updatePerfil', {
      result: 1,
      message: 'Datos actualizados',
      userState: { ...customer, user_name: 'Ana María', newChanges: 2 },
      direccion: replyAddress,
    });
    press('perfil.sheetSave.button');
    await expectToast('Datos actualizados', 'bottom');
    // All six values go out, the four unedited ones included, together with user_id; the rest of
    // the record is not sent.
    expect(backend.sent('updatePerfil')).toEqual([
      {
        user_id: 101,
        user_name: 'Ana María',
        user_email: 'ana@example.com',
        user_fnac: '1988-04-12',
        user_cedula: '001-1234567-8',
        user_phone: '8090000000',
        user_address: 'Calle de los Olivos 15',
      },
    ]);
    // The typed values are laid over the reply's record. The reply still had the phone 8095551234,
    // but the session ends with the typed 8090000000, while newChanges, now 2, comes from the
    // reply.
    expect(session.state.userState).toEqual({
      ...customer,
      newChanges: 2,
      user_name: 'Ana María',
      user_phone: '8090000000',
    });
    expect(session.state.direccion).toEqual(replyAddress);
    expect(screen.queryByTestId('perfil.sheet')).toBeNull();
    expect(text('perfil.nombre')).toBe('Ana María');
  });

  test('a save answered without records keeps the session whole, with the six values in it', async () => {
    const { session } = await renderPerfil();
    press('perfil.update.button');
    type(field('direccion'), 'Avenida 9');
    // The result 3 is accepted too, so success is not tied to the value 1.
    backend.answer('updatePerfil', { result: 3, message: 'Hecho' });
    press('perfil.sheetSave.button');
    await expectToast('Hecho', 'bottom');
    // Without a record in the reply the session's own one is the base: the token and the ids
    // survive, and only the address text changes.
    expect(session.state.userState).toEqual({ ...customer, user_address: 'Avenida 9' });
    // The same object, not an equal one: no address in the reply means that the old one is not
    // replaced.
    expect(session.state.direccion).toBe(home);
  });

  test.each([
    ['no reply', undefined, 'Fallo de conexión'],
    ['0', 0, 'La fecha de nacimiento no es válida'],
    ['-2', -2, 'Sesión caducada'],
  ] as const)('%s: the message at the top, the sheet stays open', async (_n, result, message) => {
    const { session } = await renderPerfil();
    press('perfil.update.button');
    type(field('nombre'), 'Ana María');
    if (result === undefined) backend.noReply('updatePerfil');
    else backend.refuse('updatePerfil', result, message);
    press('perfil.sheetSave.button');
    await expectToast(message, 'top');
    expect(screen.getByTestId(field('nombre')).props.value).toBe('Ana María');
    // Checked by identity: a refused save leaves the session's record itself in place, not a
    // rebuilt copy.
    expect(session.state.userState).toBe(customer);
  });

  test('a second tap while the save runs sends nothing more', async () => {
    await renderPerfil();
    press('perfil.update.button');
    const held = backend.hold('updatePerfil');
    const save = screen.getByTestId('perfil.sheetSave.button');
    // Two presses before any new render, as in the password test; one recorded request means that
    // the second press was ignored.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(screen.getByTestId('perfil.busy.dialog')).toBeTruthy();
    held.release({ result: 1, message: 'ok' });
    await settle();
    expect(backend.sent('updatePerfil')).toHaveLength(1);
  });
});

describe('the date picker', () => {
  const wheel = () => screen.getByTestId('perfil.date.picker');
  // Imitates the event that the native picker sends, with the chosen moment as a timestamp in
  // milliseconds.
  const turn = (date: Date) =>
    fireEvent(wheel(), 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });

  test('opens on the field date, no later than 18 years ago, and writes the choice', async () => {
    await renderPerfil();
    press('perfil.update.button');
    expect(screen.queryByTestId('perfil.date.picker')).toBeNull();
    // Focus opens the picker, so the same field can also take typed text.
    fireEvent(screen.getByTestId('perfil.sheet.fnac.input'), 'focus');
    // Months count from 0, so 3 is April. The expected value is midnight in local time; reading
    // "1988-04-12" with the Date constructor would give midnight UTC, another moment in most time
    // zones.
    expect(wheel().props.date).toBe(new Date(1988, 3, 12).getTime());
    expect(wheel().props.maximumDate).toBe(latestBirthDate(new Date()).getTime());
    expect(screen.getByText('Confirmar')).toBeTruthy();

    // Month 2 is March, so the field must end up as 1990-03-07, with month and day padded to two
    // digits.
    turn(new Date(1990, 2, 7));
    press('perfil.date.picker.confirm.button');
    expect(screen.queryByTestId('perfil.date.picker')).toBeNull();
    expect(screen.getByTestId('perfil.sheet.fnac.input').props.value).toBe('1990-03-07');
  });

  test('cancelling leaves the field; an empty field opens on the latest day', async () => {
    await renderPerfil({ userState: { ...customer, user_fnac: '' } });
    press('perfil.update.button');
    fireEvent(screen.getByTestId('perfil.sheet.fnac.input'), 'focus');
    // With no date to start from, the picker opens on its upper limit.
    expect(wheel().props.date).toBe(latestBirthDate(new Date()).getTime());
    // The wheel is turned before cancelling, to show that a turn alone does not reach the field;
    // only confirming writes it.
    turn(new Date(1990, 2, 7));
    press('perfil.date.picker.cancel.button');
    expect(screen.getByTestId('perfil.sheet.fnac.input').props.value).toBe('');
  });

  test('the field also takes typed text', async () => {
    await renderPerfil();
    press('perfil.update.button');
    // Kept exactly as typed: unlike a picked date, it is not padded to 1990-01-01.
    type('perfil.sheet.fnac.input', '1990-1-1');
    expect(screen.getByTestId('perfil.sheet.fnac.input').props.value).toBe('1990-1-1');
  });
});
