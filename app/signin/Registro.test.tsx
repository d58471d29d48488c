/*
 * Drives customer registration through the whole rendered app against a scripted backend, from the
 * press on "Registrarme" to the congratulation page and the check-in. Tests type and press by test
 * ID, then look at three results: the texts on screen, the requests the fake recorded and the
 * session state. They share one `backend`, replaced before each test, and a reply has to be
 * scripted before the action that triggers its request. The form must be open before any field
 * helper runs, because those helpers look up inputs that exist only while it is shown.
 * registerWith chains opening, filling, accepting the terms and submitting for the tests that care
 * about the reply alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFetchFake, type FetchFake, type Held } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { links } from '../platform/links';
import { location } from '../platform/location';
import { settings } from '../shell/settings';
import type { SessionData } from '../shell/types';
import { AZUL, GRIS3, REDERROR } from '../ui/colors';
import { afterASignInRefusal } from './signin.testing';

/**
 * Reassigned before each test, so the exact request counts below refer to the current test.
 */
let backend: FetchFake;

beforeEach(() => {
  backend = installFetchFake();
  // Unless a test says otherwise the customer refuses location: the pharmacies near 0,0 load.
  jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(false);
  // Undefined stands for a position that could not be read. A test that grants the permission and
  // wants coordinates sent must override this spy as well, before the form opens.
  jest.spyOn(location, 'getCurrentPosition').mockResolvedValue(undefined);
  // The session's debug line of "camaraAbierta"
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the spied functions of `location`, `links` and `console`, so a position granted or a
// log silenced in one test does not leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/** A dropped connection is logged by the client; the tests that script one keep it quiet. */
function quietNoReply() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

/**
 * Shared entry to the form. The pharmacy answer is scripted before rendering because the form asks
 * for the list by itself on opening. The returned view carries `session`, which tests read to
 * check the state. It cannot be used where no pharmacy request is expected, since it waits until
 * exactly one has been sent.
 */
async function openRegistro() {
  backend.answer('getFarmacias', { result: 1, farmacias: [] });
  // With isLoading false the app starts on the sign-in screen, where the "Registrarme" button is,
  // instead of on the splash.
  const view = renderApp({ initialState: { isLoading: false } });
  fireEvent.press(screen.getByText('Registrarme'));
  expect(screen.getByTestId('registro.form.view')).toBeTruthy();
  // The position and the nearby pharmacies load on their own; let them settle.
  await waitFor(() => expect(backend.sent('getFarmacias')).toHaveLength(1));
  return view;
}

/**
 * getByTestId throws when the input is missing, so the helpers built on this one fail at once if
 * the form is not on screen.
 */
const input = (field: string) => screen.getByTestId(`registro.${field}.input`);
/**
 * Fires the text change alone. Focus and blur are separate events here, so a test that wants the
 * check made on leaving a field must call blur itself.
 */
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const blur = (field: string) => fireEvent(input(field), 'blur');
const focus = (field: string) => fireEvent(input(field), 'focus');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A missing error node and one without children both come out as '', which lets tests compare
 * against '' whether or not the form renders an empty error.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`registro.${field}.error`)?.props.children ?? '';
/**
 * The style may be a nested array; flatten merges it with later entries winning, so this reads the
 * colour that is in effect.
 */
const isRed = (field: string) => StyleSheet.flatten(input(field).props.style).color === REDERROR;
/**
 * The fields whose errors are compared. 'apellidos' is left out, as no test here expects an error
 * for it. `as const` keeps the names as literals, which types the expected errors in the table
 * further down.
 */
const FIELDS = ['nombre', 'email', 'celular', 'cedula', 'password'] as const;
/**
 * Gathers the errors of these fields into one object, so a single comparison also proves that the
 * fields not under test show none.
 */
const errors = () => Object.fromEntries(FIELDS.map((field) => [field, errorOf(field)]));
const noErrors = Object.fromEntries(FIELDS.map((field) => [field, '']));

/**
 * Values that pass the checks. The phone carries a dash and a space on purpose: it is sent as
 * 8095551234. The password has exactly 6 characters, the shortest length accepted.
 */
const valid = {
  nombre: 'Lucía',
  apellidos: 'Pérez Gómez',
  email: 'lucia@example.com',
  celular: '809-555 1234',
  cedula: '001-1234567-8',
  password: 'clave1',
};

/**
 * Overrides replace single values and keep the typing order. An override of '' is still typed, as
 * a change to empty text, so the field counts as changed rather than skipped.
 */
function fillForm(values: Partial<typeof valid> = {}) {
  for (const [field, text] of Object.entries({ ...valid, ...values })) type(field, text);
}

/**
 * This is a toggle: a second call unticks the box again, which the button colour test relies on.
 */
function acceptTerms() {
  press('registro.terminos.checkbox');
}

/**
 * The async act lets the promises started by the press run before the test goes on, so a reply
 * scripted beforehand has normally been handled when this returns.
 */
async function submit() {
  await act(async () => press('registro.registrarme.button'));
}

/**
 * The event carries the choice both as an index and as the text '0' or '1'. That text is what ends
 * up in the request once the customer has touched the picker.
 */
function chooseGender(index: 0 | 1) {
  fireEvent(screen.getByTestId('registro.genero.picker'), 'change', {
    nativeEvent: { newIndex: index, newValue: index === 0 ? '0' : '1' },
  });
}

/**
 * The accepted reply. Its language member is spelled `idomas_app`, while the session keeps the
 * same data under `idiomasApp`; the success test checks that the one is carried over to the other.
 */
const registered: SessionData = {
  result: 1,
  message: 'Tu cuenta se ha creado. ¡Bienvenido!',
  idomas_app: { es: 'Español' },
  datosUsuario: {
    userState: {
      user_id: 77,
      userweb_id: '3077',
      idfarmacia: 142,
      user_name: 'Lucía',
      user_lastname: 'Pérez Gómez',
      user_email: 'lucia@example.com',
      user_phone: '8095551234',
      newChanges: 1,
    },
    direcciones: [],
  },
} as SessionData;

/**
 * The reply is typed unknown so that tests can pass results and shapes a normal reply would not
 * have. It is scripted once the form is open and before the submission that consumes it.
 */
async function registerWith(reply: unknown) {
  const view = await openRegistro();
  backend.answer('registerApp', reply);
  fillForm();
  acceptTerms();
  await submit();
  return view;
}

describe('the form', () => {
  test('opens from the sign-in screen with its texts, the header title and a back arrow', async () => {
    await openRegistro();
    expect(screen.getByText('Registro')).toBeTruthy();
    expect(screen.getByText('¡Crea tu cuenta!')).toBeTruthy();
    expect(
      screen.getByText(
        'Solo tienes que rellenar 6 datos y empezar a disfrutar de tu farmacia en la palma de tu mano',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Debe ser alfanumérica y contener de 6 a 13 caracteres')).toBeTruthy();
    expect(screen.getByText('Genero')).toBeTruthy();
    expect(screen.getByTestId('registro.back.button')).toBeTruthy();
    expect(screen.queryByTestId('registro.close.button')).toBeNull();
    // 'apellidos' is added by hand because FIELDS lacks it; all six inputs must start as empty
    // text, not undefined.
    for (const field of [...FIELDS, 'apellidos']) expect(input(field).props.value).toBe('');
  });

  test('the back arrow returns to the sign-in screen and drops what was typed', async () => {
    await openRegistro();
    type('nombre', 'Lucía');
    press('registro.back.button');
    // Leaving the screen is not immediate, so the test waits for the form to go before it looks at
    // what is behind it.
    await waitFor(() => expect(screen.queryByTestId('registro.form.view')).toBeNull());
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
    // Opening the form a second time asks for the pharmacies again, so that request needs its own
    // answer.
    backend.answer('getFarmacias', { result: 1, farmacias: [] });
    fireEvent.press(screen.getByText('Registrarme'));
    expect(input('nombre').props.value).toBe('');
  });

  test('the gender picker shows "Masculino" first, with no empty entry', async () => {
    await openRegistro();
    const picker = screen.getByTestId('registro.genero.picker');
    expect(picker.props.items.map((row: { label: string }) => row.label)).toEqual([
      'Masculino',
      'Femenino',
    ]);
    // The first entry counts as chosen from the start. A customer who never touches the picker
    // therefore registers with gender 0.
    expect(picker.props.selectedIndex).toBe(0);
  });
});

describe('the checks', () => {
  // Every field is empty and the terms are not accepted, yet one error shows. The submission
  // checks the fields in order, stops at the first that fails, and comes to the terms only after
  // the fields have passed.
  test('an untouched form: only "Debe indicar un nombre" under "Nombre", and "Revise los errores"', async () => {
    await openRegistro();
    await submit();
    expect(errors()).toEqual({ ...noErrors, nombre: 'Debe indicar un nombre' });
    expect(isRed('nombre')).toBe(true);
    expect(await screen.findByText('Revise los errores')).toBeTruthy();
    expect(backend.sent('registerApp')).toEqual([]);
  });

  // Each row gives the values that differ from `valid` and the errors expected; a field not listed
  // must show none. In the phone rows, '80-95 5' loses its dash and space and leaves 80955, five
  // digits, one short of the minimum. '+1 809 555 1234' has eleven digits and '809555123a' has
  // nine, yet both fail with the same message, because a plus sign or a letter is not stripped and
  // makes the number invalid.
  test.each<[string, Partial<typeof valid>, Partial<Record<(typeof FIELDS)[number], string>>]>([
    ['an empty e-mail', { email: '' }, { email: 'Debe indicar un email' }],
    ['a malformed e-mail', { email: 'lucia@example' }, { email: 'El formato no es el correcto' }],
    ['an empty phone', { celular: '' }, { celular: 'Debe indicar un celular' }],
    [
      'five digits in the phone',
      { celular: '80-95 5' },
      { celular: 'El número debe tener al menos 6 dígitos' },
    ],
    [
      'a "+" in the phone',
      { celular: '+1 809 555 1234' },
      { celular: 'El número debe tener al menos 6 dígitos' },
    ],
    [
      'a letter in the phone',
      { celular: '809555123a' },
      { celular: 'El número debe tener al menos 6 dígitos' },
    ],
    ['an empty identity number', { cedula: '' }, { cedula: 'Debe indicar cedula' }],
    ['an untouched password', { password: '' }, { password: 'Al menos 6 caracteres' }],
    ['five characters of password', { password: 'clav1' }, { password: 'Al menos 6 caracteres' }],
    // the first failing field stops the checks: the phone is not looked at
    [
      'a bad e-mail and a bad phone',
      { email: 'x', celular: '1' },
      { email: 'El formato no es el correcto' },
    ],
  ])('%s fails the submission with its message', async (_name, values, expected) => {
    await openRegistro();
    fillForm(values);
    // The terms are accepted so that the field under test is the one thing that can stop the
    // submission.
    acceptTerms();
    await submit();
    expect(errors()).toEqual({ ...noErrors, ...expected });
    expect(await screen.findByText('Revise los errores')).toBeTruthy();
    expect(backend.sent('registerApp')).toEqual([]);
  });

  test('a phone error does not colour "Celular"; the other fields turn red', async () => {
    await openRegistro();
    // Leaving a field runs that field's own check whatever the others hold, so five errors appear
    // together here, whereas a submission would have stopped at 'nombre'.
    for (const field of FIELDS) blur(field);
    expect(errors()).toEqual({
      nombre: 'Debe indicar un nombre',
      email: 'Debe indicar un email',
      celular: 'Debe indicar un celular',
      cedula: 'Debe indicar cedula',
      password: 'Al menos 6 caracteres',
    });
    // Comparing name and flag pairs makes a failure say which field has the wrong colour.
    expect(FIELDS.map((field) => [field, isRed(field)])).toEqual([
      ['nombre', true],
      ['email', true],
      ['celular', false],
      ['cedula', true],
      ['password', true],
    ]);
  });

  test('entering a field clears its own error only; entering "Celular" keeps the e-mail error', async () => {
    await openRegistro();
    blur('email');
    blur('celular');
    // Both errors are showing at this point. Focus must remove the phone's and leave the e-mail's,
    // which goes when its own input is entered.
    focus('celular');
    expect(errorOf('celular')).toBe('');
    expect(errorOf('email')).toBe('Debe indicar un email');
    focus('email');
    expect(errorOf('email')).toBe('');
  });

  test('an earlier error stays while a later field is fixed and the form is sent again', async () => {
    await openRegistro();
    fillForm({ nombre: '' });
    // This first blur finds the valid identity number and sets no error. The error comes from the
    // second blur, after the text has been emptied.
    blur('cedula');
    type('cedula', '');
    blur('cedula');
    await submit();
    // the name fails first, so the identity number keeps the error it had
    expect(errors()).toEqual({
      ...noErrors,
      nombre: 'Debe indicar un nombre',
      cedula: 'Debe indicar cedula',
    });
  });

  test('without the terms the button is grey but pressable and asks for them', async () => {
    await openRegistro();
    // Kept as a function because the style has to be read again after each press; a value stored
    // once would go stale.
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId('registro.registrarme.button').props.style)
        .backgroundColor;
    expect(colour()).toBe(GRIS3);
    fillForm();
    // The fields are valid here, so the submission gets past them and reaches the check on the
    // terms.
    await submit();
    expect(await screen.findByText('Debe aceptar los términos y condiciones')).toBeTruthy();
    expect(backend.sent('registerApp')).toEqual([]);
    acceptTerms();
    expect(colour()).toBe(AZUL);
    // The second press unticks the box, and the button has to go back to grey.
    acceptTerms();
    expect(colour()).toBe(GRIS3);
  });
});

describe('what the registration sends', () => {
  test('the members in order, the phone cleaned, gender 0 as a number, 142 as a number', async () => {
    await registerWith(registered);
    const [sent] = backend.sent('registerApp');
    // Comparing entries rather than the object makes the order of the members count, since toEqual
    // ignores key order between objects. It also pins the types: `idempresa` is the text '142' and
    // `idfarmacia` the number 142.
    expect(Object.entries(sent)).toEqual([
      ['user_name', 'Lucía'],
      ['user_lastname', 'Pérez Gómez'],
      ['user_email', 'lucia@example.com'],
      ['user_phone', '8095551234'],
      ['user_cedula', '001-1234567-8'],
      ['user_gender', 0],
      ['user_pass', 'clave1'],
      ['opciones', { '0': false, '1': false, '2': true }],
      ['idempresa', '142'],
      ['grupo', ''],
      ['idioma', 'es'],
      ['idfarmacia', 142],
    ]);
  });

  // The untouched picker sends the number 0, but any choice sends text. Going to "Femenino" and
  // back therefore gives '0' and not 0, and toBe tells the two apart.
  test.each<[string, string, (0 | 1)[]]>([
    ['"Femenino"', '1', [1]],
    ['"Femenino", then "Masculino" again', '0', [1, 0]],
  ])('after choosing %s the gender goes as the text %j', async (_name, sent, choices) => {
    await openRegistro();
    backend.answer('registerApp', registered);
    for (const choice of choices) chooseGender(choice);
    fillForm();
    acceptTerms();
    await submit();
    expect(backend.sent('registerApp')[0].user_gender).toBe(sent);
  });

  test('the advertising box sends "1" and a password with signs passes', async () => {
    await openRegistro();
    backend.answer('registerApp', registered);
    // Six characters that include a dash, a space and an exclamation mark; the password must
    // arrive exactly as typed.
    fillForm({ password: 'a-b c!' });
    press('registro.publicidad.checkbox');
    expect(
      screen.getByTestId('registro.publicidad.checkbox').props.accessibilityState,
    ).toMatchObject({ checked: true });
    acceptTerms();
    await submit();
    const [sent] = backend.sent('registerApp');
    // Compared with a registration without advertising, the member under '1' is the one that
    // changes from false to true.
    expect(sent.opciones).toEqual({ '0': false, '1': true, '2': true });
    expect(sent.user_pass).toBe('a-b c!');
  });

  test('while it runs the loader replaces "REGISTRARME"; a second press sends nothing', async () => {
    await openRegistro();
    // Holding the reply keeps the request open, so the state in between can be looked at before
    // the release.
    const held = backend.hold('registerApp');
    fillForm();
    acceptTerms();
    const button = screen.getByTestId('registro.registrarme.button');
    // Both presses fall inside one act, before React redraws, so the second still reaches the same
    // button. The guard against a double submission therefore cannot depend on the loader having
    // replaced it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('inline.loader')).toBeTruthy();
    expect(screen.queryByTestId('registro.registrarme.button')).toBeNull();
    await act(async () => held.release(registered));
    expect(backend.sent('registerApp')).toHaveLength(1);
    expect(screen.getByTestId('registro.enhorabuena.view')).toBeTruthy();
  });
});

describe('the reply', () => {
  test('no reply: "Fallo de conexión"; the form stays with its texts and can be sent again', async () => {
    quietNoReply();
    await openRegistro();
    // Two outcomes in order: the first submission gets no reply, the second is accepted.
    backend.noReply('registerApp').answer('registerApp', registered);
    fillForm();
    acceptTerms();
    await submit();
    expect(await screen.findByText('Fallo de conexión')).toBeTruthy();
    expect(input('email').props.value).toBe('lucia@example.com');
    expect(screen.getByTestId('registro.form.view')).toBeTruthy();
    // Nothing is filled in or ticked again: the texts and the accepted terms must have survived
    // the failure for this submission to go out.
    await submit();
    expect(backend.sent('registerApp')).toHaveLength(2);
    expect(screen.getByTestId('registro.enhorabuena.view')).toBeTruthy();
  });

  test.each([0, -2] as const)(
    'result %s: the message, the form kept, the session untouched',
    async (result) => {
      // The refusal carries a full customer record on purpose, to show that `datosUsuario` is
      // ignored when the result is 0 or -2.
      const { session } = await registerWith({
        result,
        message: 'Ya existe una cuenta con ese email',
        datosUsuario: registered.datosUsuario,
      });
      expect(await screen.findByText('Ya existe una cuenta con ese email')).toBeTruthy();
      expect(screen.getByTestId('registro.form.view')).toBeTruthy();
      expect(input('nombre').props.value).toBe('Lucía');
      expect(session.state.cameraOpen).toBe(false);
      expect(session.state.userState.user_name).toBe('');
    },
  );

  // A result of 3, or none at all, is taken like 1 here. Among the values tested, 0 and -2 are the
  // ones that refuse the registration.
  test.each([
    ['result 1', registered],
    ['result 3', { ...registered, result: 3 }],
    ['no result', { ...registered, result: undefined }],
  ])(
    '%s: the session takes the new customer and the congratulation page shows',
    async (_n, reply) => {
      const { session } = await registerWith(reply);
      expect(screen.getByTestId('registro.enhorabuena.view')).toBeTruthy();
      expect(screen.getByText('¡Enhorabuena!')).toBeTruthy();
      expect(screen.getByText('Ya te has registrado!')).toBeTruthy();
      expect(
        screen.getByText(
          'Ahora descubre todo lo que tenemos que ofrecerte, y empieza a disfrutar de nuestros servicios y descuentos.',
        ),
      ).toBeTruthy();
      // The customer is already in the session, but `checkin` and `logged` stay false: the
      // congratulation page comes first, and its buttons start the check-in.
      expect(session.state).toMatchObject({
        cameraOpen: true,
        checkin: false,
        logged: false,
        isLoading: false,
        userState: { user_id: 77, user_name: 'Lucía' },
        idiomasApp: { es: 'Español' },
      });
      // the header now closes forward instead of going back
      expect(screen.queryByTestId('registro.back.button')).toBeNull();
      expect(screen.getByTestId('registro.close.button')).toBeTruthy();
    },
  );

  // The button on the page and the cross in the header must have the same effect on the session.
  test.each(['registro.entendido.button', 'registro.close.button'])(
    '%s hands over to the check-in with the new customer',
    async (way) => {
      const { session } = await registerWith(registered);
      press(way);
      expect(session.state).toMatchObject({ checkin: true, isLoading: false, logged: false });
      expect(screen.getByTestId('checkin.screen')).toBeTruthy();
      // The greeting shows the registered name, so the customer record has reached the check-in
      // screen and not just the state.
      expect(screen.getByText('Lucía!')).toBeTruthy();
    },
  );

  // Without a customer record the session keeps its empty user name, and neither the
  // congratulation page nor the step to the check-in may depend on it.
  test('a reply without datosUsuario still reaches the check-in', async () => {
    const { session } = await registerWith({ result: 1, message: 'ok' });
    expect(screen.getByTestId('registro.enhorabuena.view')).toBeTruthy();
    press('registro.entendido.button');
    expect(session.state.checkin).toBe(true);
    expect(screen.getByTestId('checkin.screen')).toBeTruthy();
    expect(session.state.userState.user_name).toBe('');
  });
});

describe('a reply that lands after the back arrow', () => {
  // Each row settles the held request in its own way and names the text that would show if the
  // reply were still handled. registered.message may be undefined by its type, hence the optional
  // text and the condition before the last check.
  test.each<[string, (held: Held) => void, string | undefined]>([
    ['a registration taken', (held) => held.release(registered), registered.message],
    [
      'a refusal',
      (held) => held.release({ result: 0, message: 'Ya existe una cuenta con ese email' }),
      'Ya existe una cuenta con ese email',
    ],
    ['no reply', (held) => held.fail(), 'Fallo de conexión'],
  ])('%s does nothing behind the sign-in screen', async (_name, land, text) => {
    quietNoReply();
    const { session } = await openRegistro();
    const held = backend.hold('registerApp');
    fillForm();
    acceptTerms();
    press('registro.registrarme.button');
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    // Keeps the state object itself. The later toBe compares identity, so even a dispatch that
    // rebuilt the state with equal values would make the test fail.
    const before = session.state;
    // The form is left while its request is still open; the reply lands only once the sign-in
    // screen is back.
    press('registro.back.button');
    await screen.findByTestId('signin.screen');
    await act(async () => land(held));
    await afterASignInRefusal(backend);
    expect(session.state).toBe(before);
    expect(screen.queryByTestId('registro.enhorabuena.view')).toBeNull();
    if (text) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the position and the nearby pharmacies, once when the form opens', () => {
  test('location refused: the pharmacies near 0,0 are asked for', async () => {
    await openRegistro();
    // Typing redraws the form, and the list below must still hold a single request: a redraw must
    // not load the pharmacies again.
    type('nombre', 'Lucía');
    expect(backend.sent('getFarmacias')).toEqual([{ latitud: 0, longitud: 0 }]);
  });

  test('location granted: the device position is sent', async () => {
    jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
    jest
      .spyOn(location, 'getCurrentPosition')
      .mockResolvedValue({ latitude: 18.4861, longitude: -69.9312 });
    // Both spies have to be in place before this call, because the position is read as the form
    // opens. The device's latitude and longitude go out as `latitud` and `longitud`.
    await openRegistro();
    expect(backend.sent('getFarmacias')).toEqual([{ latitud: 18.4861, longitud: -69.9312 }]);
  });

  test('a position that cannot be read sends nothing, and the form works on', async () => {
    jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
    // The spy is kept so the test can wait for the read itself. openRegistro would not do here, as
    // it waits for a pharmacy request that never goes out in this case.
    const read = jest.spyOn(location, 'getCurrentPosition').mockResolvedValue(undefined);
    renderApp({ initialState: { isLoading: false } });
    fireEvent.press(screen.getByText('Registrarme'));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect(backend.sent('getFarmacias')).toEqual([]);
    backend.answer('registerApp', registered);
    fillForm();
    acceptTerms();
    await submit();
    expect(screen.getByTestId('registro.enhorabuena.view')).toBeTruthy();
  });

  // An undefined reply means that nothing is scripted for the request. None of these outcomes may
  // bother the customer, since the pharmacies load without having been asked for.
  test.each([
    ['no reply', undefined],
    ['a refusal', { result: 0, message: 'Sin farmacias' }],
    ['null farmacias', { result: 1, farmacias: null }],
  ])('%s from the pharmacies shows nothing', async (_name, reply) => {
    if (reply === undefined) quietNoReply();
    else backend.answer('getFarmacias', reply);
    renderApp({ initialState: { isLoading: false } });
    fireEvent.press(screen.getByText('Registrarme'));
    await waitFor(() => expect(backend.sent('getFarmacias')).toHaveLength(1));
    // Gives the form a turn to handle the reply. Without it the checks for missing texts could
    // pass simply because nothing had been processed yet.
    await act(async () => undefined);
    expect(screen.queryByText('Sin farmacias')).toBeNull();
    expect(screen.queryByText('Fallo de conexión')).toBeNull();
    expect(screen.getByTestId('registro.form.view')).toBeTruthy();
  });
});

describe('the terms page', () => {
  test('the underlined words open the terms page outside the app without ticking the box', async () => {
    const canOpen = jest.spyOn(links, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    await openRegistro();
    // The link is opened after the answer of canOpen, which is a promise, so the press needs an
    // async act for both calls to have happened.
    await act(async () => press('registro.terminos.link'));
    expect(canOpen).toHaveBeenCalledWith(settings.registrationTermsUrl);
    expect(open).toHaveBeenCalledWith(settings.registrationTermsUrl);
    // The words belong to the terms row, but a press on them must not count as accepting the
    // terms.
    expect(screen.getByTestId('registro.terminos.checkbox').props.accessibilityState).toMatchObject(
      { checked: false },
    );
  });

  test('with no handler for it only a log line is written', async () => {
    jest.spyOn(links, 'canOpen').mockResolvedValue(false);
    // Would succeed if called, so the check below proves that the refusal from canOpen is what
    // stops it.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    await openRegistro();
    await act(async () => press('registro.terminos.link'));
    expect(open).not.toHaveBeenCalled();
    // console.log is already a spy from beforeEach, which is why it can be checked here without
    // another one.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('términos'));
  });
});
