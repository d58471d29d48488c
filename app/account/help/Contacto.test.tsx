/*
 * Drives the contact form through the rendered shop, with a fetch fake as the backend, and checks
 * what the user sees, what is sent and where the header leads. A test opens the form, fills it,
 * ticks the privacy box and submits, then reads the error texts, the toast and the requests the
 * fake recorded. A reply has to be set on the fake before the form is submitted. The fake and the
 * console spies are shared variables renewed before each test, so the helpers that use them work
 * only inside a running test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderShop, settle } from './help.testing';
import { installFetchFake, type FetchFake } from '../../../jest/fetchFake';
import { AZUL, GRIS3, REDERROR } from '../../ui/colors';
import { toastColour } from '../../ui/testToast';

const DANGER = 'rgb(211, 47, 47)';
const PRIVACIDAD = 'https://example.test/privacidad';

const input = (field: string) => screen.getByTestId(`contacto.${field}.input`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives '' when the error element is absent as well as when it is empty, so expecting '' means
 * that no error text is visible.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`contacto.${field}.error`)?.props.children ?? '';
/**
 * Styles may be nested arrays; flatten merges them with the later value winning, which leaves the
 * text colour that is really drawn.
 */
const isRed = (field: string) => StyleSheet.flatten(input(field).props.style).color === REDERROR;
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('contacto.enviar.button').props.style).backgroundColor;

const valid = {
  nombre: 'Lucía',
  telefono: '809-555-1234',
  email: 'lucia@example.com',
  mensaje: '¿Tienen vacuna de la gripe?',
};

/**
 * Types every field but leaves the privacy box alone. Values passed in replace the defaults:
 * fillForm({ email: 'x' }) would type that e-mail and the other three texts from valid.
 */
function fillForm(values: Partial<typeof valid> = {}) {
  for (const [field, text] of Object.entries({ ...valid, ...values })) type(field, text);
}

/**
 * Without an accessibilityState this yields undefined and not false, so a check for false also
 * proves that the box reports its state.
 */
const ticked = () =>
  screen.getByTestId('contacto.privacidad.checkbox').props.accessibilityState?.checked;
const tick = () => press('contacto.privacidad.checkbox');

/**
 * The async act lets the updates that follow the press be applied, and settle waits for what is
 * still pending, so assertions after submit see the finished screen.
 */
async function submit() {
  await act(async () => press('contacto.enviar.button'));
  await settle();
}

/** The shop on the contact form, opened from the others menu. */
function openContacto() {
  const shop = renderShop({ url_privacidad: PRIVACIDAD });
  shop.open({ screen: 'Otros' });
  press('otros.contacto.row');
  // Checked here so that a broken menu row fails at this point and not later as a missing input.
  expect(shop.current()?.name).toBe('Contacto');
  return shop;
}

/**
 * Takes a callback because the rows of test.each are built while the tests are being collected,
 * before beforeEach has assigned backend. The row gets the fake as an argument once the test runs.
 */
async function sendWith(reply: (backend: FetchFake) => void) {
  const shop = openContacto();
  reply(backend);
  fillForm();
  tick();
  await submit();
  return shop;
}

/**
 * queryByTestId returns null for a missing button where getByTestId would throw, so both buttons
 * can be reported as plain true or false.
 */
const header = () => ({
  title: screen.getByTestId('header.title.text').props.children,
  back: screen.queryByTestId('header.back.button') !== null,
  close: screen.queryByTestId('header.close.button') !== null,
});

let backend: FetchFake;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
/**
 * Bound at load time, before any spy exists. Calling console.error inside the mock below would
 * call the mock again without end.
 */
const showError = console.error.bind(console);
beforeEach(() => {
  // Linking is a mock of the test set-up; its calls outlive restoreAllMocks.
  jest.clearAllMocks();
  backend = installFetchFake();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client's line for a request that got no reply; every other error still shows.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Only the first argument counts, and only if it is a string: "Error in enviarContacto" would
    // be dropped, while "Warning: ..." or an Error object is still printed.
    if (typeof args[0] === 'string' && args[0].startsWith('Error in ')) return;
    showError(...args);
  });
});
afterEach(async () => {
  // Comes before the restoring, so that work still pending from the test ends while the spies and
  // mocks are in place.
  await settle();
  jest.restoreAllMocks();
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('the checks', () => {
  test('everything empty: only the name is checked, and nothing is sent', async () => {
    openContacto();
    await submit();
    expect(errorOf('nombre')).toBe('Debe indicar un nombre');
    expect(isRed('nombre')).toBe(true);
    // The e-mail is empty too but shows no error, because checking stops at the first field that
    // fails. The box is unticked as well, and still the toast expected is the one for field
    // errors.
    expect(errorOf('email')).toBe('');
    const toast = await screen.findByText('Revise los errores');
    expect(toastColour(toast)).toBe(DANGER);
    expect(backend.sent('enviarContacto')).toEqual([]);
  });

  // undefined stands for never touching the input, which differs from typing an empty text. Set
  // against the valid address, the last row shows that the length of the ending matters: "com"
  // passes and "comes" does not.
  test.each([
    ['an e-mail never typed', undefined, 'Debe indicar un email'],
    ['an e-mail without its ending', 'lucia@example', 'El formato no es el correcto'],
    ['an ending of five letters', 'lucia@example.comes', 'El formato no es el correcto'],
  ])('%s: its error under the field and "Revise los errores"', async (_, email, error) => {
    openContacto();
    type('nombre', 'Lucía');
    if (email !== undefined) type('email', email);
    tick();
    await submit();
    expect(errorOf('nombre')).toBe('');
    expect(errorOf('email')).toBe(error);
    expect(isRed('email')).toBe(true);
    expect(await screen.findByText('Revise los errores')).toBeTruthy();
    expect(backend.sent('enviarContacto')).toEqual([]);
  });

  test('leaving a field checks it, entering it clears its error', () => {
    openContacto();
    fireEvent(input('nombre'), 'blur');
    expect(errorOf('nombre')).toBe('Debe indicar un nombre');
    // Entering the field removes the error although its content is still wrong; nothing is typed
    // between the two checks.
    fireEvent(input('nombre'), 'focus');
    expect(errorOf('nombre')).toBe('');
    type('email', 'lucia');
    fireEvent(input('email'), 'blur');
    expect(errorOf('email')).toBe('El formato no es el correcto');
    fireEvent(input('email'), 'focus');
    expect(errorOf('email')).toBe('');
  });

  test('the box unticked: the button is grey yet pressable, and asks for the privacy policy', async () => {
    openContacto();
    fillForm();
    // The texts are all valid here, so the grey can only come from the unticked box. The colour is
    // a hint and does not disable the button: the press below still runs and brings the toast.
    expect(buttonColour()).toBe(GRIS3);
    await submit();
    expect(await screen.findByText('Debe haber leido la política de privacidad')).toBeTruthy();
    expect(backend.sent('enviarContacto')).toEqual([]);
    tick();
    expect(buttonColour()).toBe(AZUL);
  });
});

describe('sending', () => {
  test('sends the texts exactly as typed, blanks and empty ones included', async () => {
    await sendWith((b) => b.answer('enviarContacto', { result: 1, message: 'Enviado' }));
    // Comparing the whole list pins the number of requests along with the fields, so a second send
    // or an additional value would fail. The ids, idempresa and grupo are not typed by the test;
    // they are added to the four texts of the form.
    expect(backend.sent('enviarContacto')).toEqual([
      {
        user_id: 'c1',
        userweb_id: 'w7',
        idfarmacia: 'f3',
        nombre: 'Lucía',
        telefono: '809-555-1234',
        email: 'lucia@example.com',
        mensaje: '¿Tienen vacuna de la gripe?',
        idempresa: '142',
        grupo: '',
      },
    ]);
  });

  test('a name of blanks passes, and empty phone and message go out empty', async () => {
    const shop = openContacto();
    backend.answer('enviarContacto', { result: 1 });
    type('nombre', '   ');
    type('email', 'lucia@example.com');
    tick();
    await submit();
    // Three blanks count as a name and are sent untrimmed, whereas an empty name is refused in the
    // first test. toMatchObject looks at these three fields only.
    expect(backend.sent('enviarContacto')[0]).toMatchObject({
      nombre: '   ',
      telefono: '',
      mensaje: '',
    });
    expect(shop.session.state.cameraOpen).toBe(true);
  });

  // A reply that is not a refusal counts as sent whatever its result says: the number 1, the
  // string "1" and even 2 lead to the same view.
  test.each([
    ['result 1', { result: 1, message: 'Mensaje enviado' }],
    ['result "1"', { result: '1' }],
    ['another result', { result: 2 }],
  ])('%s: the sent view, automatic refresh stopped, no toast', async (_, reply) => {
    const shop = await sendWith((b) => b.answer('enviarContacto', reply));
    expect(screen.getByTestId('contacto.enviado.view')).toBeTruthy();
    expect(screen.getByText('Ya esta hecho!')).toBeTruthy();
    expect(
      screen.getByText(
        'Tu consulta ha sido enviada. Nos pondremos en contacto contigo lo antes posible.',
      ),
    ).toBeTruthy();
    expect(shop.session.state.cameraOpen).toBe(true);
    // The text of the backend's reply is not shown on success. The first row is the one that puts
    // this to the test, since only its reply carries that message.
    expect(screen.queryByText('Mensaje enviado')).toBeNull();
  });

  // A reply that cannot be parsed gives the same text as no reply at all, while the two refusals
  // show the backend's own message. In the title %s takes the row's name and %j the message in
  // quotes.
  test.each([
    ['no reply', 'Fallo de conexión', (b: FetchFake) => b.noReply('enviarContacto')],
    [
      'a page that is not JSON',
      'Fallo de conexión',
      (b: FetchFake) => b.html('enviarContacto', 502),
    ],
    [
      'a refusal',
      'Escriba su mensaje',
      (b: FetchFake) => b.refuse('enviarContacto', 0, 'Escriba su mensaje'),
    ],
    // The backend did not take the message: never the sent view for it.
    [
      'an ended session (-2)',
      'Sesión caducada',
      (b: FetchFake) => b.refuse('enviarContacto', -2, 'Sesión caducada'),
    ],
  ])('%s: a danger toast with %j, the form keeps everything', async (_, message, reply) => {
    const shop = await sendWith(reply);
    const toast = await screen.findByText(message);
    expect(toastColour(toast)).toBe(DANGER);
    expect(screen.getByTestId('contacto.form.view')).toBeTruthy();
    expect(screen.queryByTestId('contacto.enviado.view')).toBeNull();
    expect(input('nombre').props.value).toBe('Lucía');
    expect(input('mensaje').props.value).toBe('¿Tienen vacuna de la gripe?');
    expect(screen.getByTestId('contacto.enviar.button')).toBeTruthy();
    // The flag turns true only with an accepted message, so after a failure it must still be
    // false.
    expect(shop.session.state.cameraOpen).toBe(false);
  });

  test('one send at a time: the loader takes the button until the reply, and a second press sends nothing', async () => {
    openContacto();
    const held = backend.hold('enviarContacto');
    fillForm();
    tick();
    // Both presses share one act, so the screen is not redrawn between them and the second still
    // finds the button. Hiding the button is therefore not enough to stop it; the form has to
    // remember by itself that a send is running.
    act(() => {
      press('contacto.enviar.button');
      press('contacto.enviar.button');
    });
    expect(screen.queryByTestId('contacto.enviar.button')).toBeNull();
    expect(screen.getByTestId('inline.loader')).toBeTruthy();
    // The loader replaces the button alone; the inputs stay mounted while the reply is held back.
    expect(input('nombre')).toBeTruthy();
    await act(async () => held.release({ result: 1 }));
    await settle();
    expect(screen.getByTestId('contacto.enviado.view')).toBeTruthy();
    expect(backend.sent('enviarContacto')).toHaveLength(1);
  });
});

describe('the header', () => {
  test('the form has the back arrow; the sent view only the close button, which leads to the kept form', async () => {
    const shop = openContacto();
    expect(header()).toEqual({ title: 'Contacta', back: true, close: false });

    backend.answer('enviarContacto', { result: 1 });
    fillForm();
    tick();
    await submit();
    expect(header()).toEqual({ title: 'Contacta', back: false, close: true });

    press('header.close.button');
    await settle();
    // Closing the sent view goes to the menu, not to the form. Opening the row again then finds
    // the form with its texts and its tick kept, which is why the second submit needs no filling.
    expect(shop.current()?.name).toBe('Otros');
    press('otros.contacto.row');
    expect(header()).toEqual({ title: 'Contacta', back: true, close: false });
    expect(input('nombre').props.value).toBe('Lucía');
    expect(input('email').props.value).toBe('lucia@example.com');
    expect(ticked()).toBe(true);

    // Sent again as a new message.
    backend.answer('enviarContacto', { result: 1 });
    await submit();
    // The count covers the whole test: one request from the first submit and one from this.
    expect(backend.sent('enviarContacto')).toHaveLength(2);
    press('contacto.entendido.button');
    await settle();
    expect(shop.current()?.name).toBe('Otros');
  });

  test('opened from the home screen, the back arrow still leads to "Otros"', async () => {
    const shop = renderShop();
    // Goes directly to the form without passing through the menu, so the arrow cannot rely on
    // "Otros" having been visited before.
    shop.open({ screen: 'Contacto' });
    press('header.back.button');
    await settle();
    expect(shop.current()?.name).toBe('Otros');
  });
});

describe('the privacy link', () => {
  test('opens the policy outside the app and leaves the box as it was', async () => {
    // The app asks canOpenURL before it opens a link, so this has to answer true for openURL to be
    // reached.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openContacto();
    press('contacto.privacidad.link');
    await settle();
    expect(openURL).toHaveBeenCalledWith(PRIVACIDAD);
    expect(ticked()).toBe(false);
  });

  test('a refused address opens nothing and is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Opens the form directly because openContacto always sets the https address. The warning
    // expected below names just the scheme, while the log line carries the entire address.
    const shop = renderShop({ url_privacidad: 'file:///etc/passwd' });
    shop.open({ screen: 'Contacto' });
    press('contacto.privacidad.link');
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Link refused: scheme "file"');
    expect(logSpy).toHaveBeenCalledWith('No se puede abrir el enlace: file:///etc/passwd');
  });

  test('a link test that fails opens nothing and logs its own line', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not declared'));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openContacto();
    press('contacto.privacidad.link');
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('Ocurrió un error al abrir el enlace');
    // A failing test and a refused address have separate log lines; this makes sure that the
    // failure does not write both.
    expect(logSpy).not.toHaveBeenCalledWith(expect.stringMatching(/^No se puede abrir el enlace/));
  });
});
