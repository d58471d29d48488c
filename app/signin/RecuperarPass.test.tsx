/*
 * Drives password recovery through the whole rendered app, from the link on the sign-in screen
 * through four steps and back, with the network replaced by a scripted fetch fake. A test opens
 * the flow with `openRecovery`, scripts or holds a reply on the shared `backend`, fills fields
 * through the testID helpers and presses "ACEPTAR". It then reads the step view on screen, the
 * error lines, the toasts and the recorded requests. Replies are scripted before the press that
 * uses them, and `backend` is installed anew before each test, so neither replies nor recorded
 * requests carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { REDERROR } from '../ui/colors';
import { installFetchFake, type FetchFake, type Held } from '../../jest/fetchFake';
import { renderApp } from '../../jest/render';
import { afterASignInRefusal } from './signin.testing';

/**
 * Assigned in `beforeEach`, so read it inside a test or helper body; at describe level it is still
 * undefined. Checks such as `backend.requests` being empty rely on a fresh fake per test.
 */
let backend: FetchFake;

beforeEach(() => {
  backend = installFetchFake();
});

// Gives `console.error` back after `quietNoReply`; without this, one silenced test would hide the
// errors logged by the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
});

/** A dropped connection is logged by the client; the tests that script one keep it quiet. */
function quietNoReply() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

/**
 * Has to run first in a test, because the helpers below query `screen`, which is the latest
 * render. The returned view matters only where a test needs more than the screen, such as the
 * session.
 */
function openRecovery() {
  const view = renderApp({ initialState: { isLoading: false } });
  fireEvent.press(screen.getByText('¿Has olvidado tu contraseña?'));
  expect(screen.getByTestId('recuperar.step1.view')).toBeTruthy();
  return view;
}

/**
 * `getByTestId` throws when the field is not mounted, so typing also proves that the right step is
 * showing. Changing the text fires neither focus nor blur; a test of the checks made on leaving a
 * field must call `blur` itself.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`recuperar.${field}.input`), text);
const blur = (field: string) => fireEvent(screen.getByTestId(`recuperar.${field}.input`), 'blur');
const focus = (field: string) => fireEvent(screen.getByTestId(`recuperar.${field}.input`), 'focus');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An error line that is not rendered and one rendered without text both read as '', so comparing
 * with '' means "no message shown", whichever way the screen does it.
 */
const errorOf = (field: string) =>
  screen.queryByTestId(`recuperar.${field}.error`)?.props.children ?? '';
/**
 * The style prop may be a nested array; flattening merges it with later entries winning, which
 * gives the colour in effect.
 */
const fieldIsRed = (field: string) =>
  StyleSheet.flatten(screen.getByTestId(`recuperar.${field}.input`).props.style).color === REDERROR;

/** The danger toasts on screen, whatever they say (the toast host's danger colour). */
const dangerToasts = () =>
  screen.UNSAFE_root.findAll(
    (node: ReturnType<typeof screen.getByText>) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgb(211, 47, 47)',
  );

/** Presses "ACEPTAR" and lets the request finish. */
async function accept() {
  // The async callback makes `act` wait for pending promise work, so the next step can be read
  // with a plain `getByTestId` straight afterwards. Toasts come later still and need `findByText`
  // or `waitFor`.
  await act(async () => press('recuperar.aceptar.button'));
}

/**
 * Takes the "Ya tengo código" route, which sends nothing: no reply has to be scripted and the
 * request record stays empty. The e-mail must be well formed, or step 1 stays and the expectation
 * here fails.
 */
async function toStep3(email = 'ana@example.com') {
  type('email', email);
  press('recuperar.tengoCodigo.button');
  expect(screen.getByTestId('recuperar.step3.view')).toBeTruthy();
}

/**
 * The repeat defaults to the password, so the pair matches unless a test passes a third argument.
 */
function fillStep3(code: string, password: string, repeat = password) {
  type('code', code);
  type('password', password);
  type('repeat', repeat);
}

describe('step 1: the e-mail', () => {
  test('shows its texts and a back arrow in the header, nothing at the right', () => {
    openRecovery();
    expect(screen.getByText('¡Te ayudamos!')).toBeTruthy();
    expect(
      screen.getByText(
        'Indícanos el email con el que te has registrado para que te enviemos el enlace de recuperación de tu contraseña.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Recuperar contraseña')).toBeTruthy();
    expect(screen.getByTestId('recuperar.back.button')).toBeTruthy();
    expect(screen.queryByTestId('recuperar.close.button')).toBeNull();
  });

  // The two rows fail for different reasons: nothing typed, and an address whose domain has no
  // dot. `%j` prints the value as JSON, so the empty string is still visible in the test title.
  test.each([
    ['', 'Debe indicar un email'],
    ['ana@example', 'El formato no es el correcto'],
  ])(
    '"ACEPTAR" with %j: %j under the field, "Revise los errores", no request',
    async (email, error) => {
      openRecovery();
      type('email', email);
      await accept();
      expect(errorOf('email')).toBe(error);
      expect(fieldIsRed('email')).toBe(true);
      expect(await screen.findByText('Revise los errores')).toBeTruthy();
      expect(backend.sent('enviarEmailPass')).toEqual([]);
      expect(screen.getByTestId('recuperar.step1.view')).toBeTruthy();
    },
  );

  test('leaving the field checks it; entering it clears the error', () => {
    openRecovery();
    type('email', 'ana@');
    blur('email');
    expect(errorOf('email')).toBe('El formato no es el correcto');
    // The text is still the malformed 'ana@' here, so it is entering the field that clears the
    // error and the red, not a new check that passes.
    focus('email');
    expect(errorOf('email')).toBe('');
    expect(fieldIsRed('email')).toBe(false);
    type('email', 'ana@example.com');
    blur('email');
    expect(errorOf('email')).toBe('');
  });

  test('a code sent: the request carries the typed e-mail and step 2 follows', async () => {
    openRecovery();
    backend.answer('enviarEmailPass', { result: 1, message: 'Código enviado' });
    type('email', 'ana@example.com');
    await accept();
    // Comparing the whole list also fails on a second request or an additional field. `idempresa`
    // and `grupo` go along although the customer types neither.
    expect(backend.sent('enviarEmailPass')).toEqual([
      { idempresa: '142', grupo: '', email: 'ana@example.com' },
    ]);
    expect(screen.getByTestId('recuperar.step2.view')).toBeTruthy();
    // The heading is three separate texts, and a string given to `getByText` must match a text in
    // full, so each piece is looked up on its own.
    expect(screen.getByText('¡Revisa tu bandeja')).toBeTruthy();
    expect(screen.getByText('de entrada o el SMS al')).toBeTruthy();
    expect(screen.getByText('teléfono registrado!')).toBeTruthy();
    expect(
      screen.getByText(
        'Te hemos enviado un Email o un SMS con el código de recuperación de tu contraseña.',
      ),
    ).toBeTruthy();
    // from step 2 on the header closes instead of going back
    expect(screen.queryByTestId('recuperar.back.button')).toBeNull();
    expect(screen.getByTestId('recuperar.close.button')).toBeTruthy();
  });

  // Success is whatever is not a refusal: a 3, a missing result and the text "1" all move on to
  // step 2. A strict comparison with the number 1 would break all three rows.
  test.each([
    ['result 3', { result: 3, message: 'x' }],
    ['no result', { message: 'x' }],
    ['result "1" as text', { result: '1' }],
  ])('%s counts as a code sent', async (_name, reply) => {
    openRecovery();
    backend.answer('enviarEmailPass', reply);
    type('email', 'ana@example.com');
    await accept();
    expect(screen.getByTestId('recuperar.step2.view')).toBeTruthy();
  });

  // `as const` keeps 0 and -2 as literal types instead of widening `result` to number.
  test.each([0, -2] as const)(
    'refused with %s: the message as a toast and under the field; the step stays',
    async (result) => {
      openRecovery();
      backend.refuse('enviarEmailPass', result, 'No existe ninguna cuenta con ese email');
      type('email', 'nadie@example.com');
      await accept();
      // The field's line and the toast, which shows a moment later.
      await waitFor(() =>
        expect(screen.getAllByText('No existe ninguna cuenta con ese email')).toHaveLength(2),
      );
      // The message is on screen twice, once under the field and once in the toast; counting by
      // colour shows that exactly one of the two is a danger toast.
      expect(dangerToasts()).toHaveLength(1);
      expect(errorOf('email')).toBe('No existe ninguna cuenta con ese email');
      expect(screen.getByTestId('recuperar.step1.view')).toBeTruthy();
    },
  );

  // A refusal still holds the step when its message is not text: missing, null, an object or a
  // list. Such a value must not reach the screen as it is, since React throws when a plain object
  // is rendered as a child.
  test.each([
    ['0 without a message', { result: 0 }],
    ['-2 with a null message', { result: -2, message: null }],
    ['0 with an object as its message', { result: 0, message: { a: 1 } }],
    ['-2 with a list as its message', { result: -2, message: ['no'] }],
  ])('refused with %s: no toast, the field error as it was; the step stays', async (_, reply) => {
    openRecovery();
    backend.answer('enviarEmailPass', reply);
    type('email', 'nadie@example.com');
    await accept();
    // Shows that the request really went out; without it, the empty error and the unchanged step
    // could also come from a press that did nothing.
    expect(backend.sent('enviarEmailPass')).toHaveLength(1);
    expect(dangerToasts()).toHaveLength(0);
    expect(errorOf('email')).toBe('');
    expect(screen.getByTestId('recuperar.step1.view')).toBeTruthy();
    expect(screen.getByTestId('recuperar.email.input').props.value).toBe('nadie@example.com');
  });

  test('no reply: "Fallo de conexión"; the step stays and can be tried again', async () => {
    quietNoReply();
    openRecovery();
    // Replies are used in the order scripted: the first "ACEPTAR" meets the dropped connection,
    // the second gets result 1 and moves on.
    backend.noReply('enviarEmailPass').answer('enviarEmailPass', { result: 1 });
    type('email', 'ana@example.com');
    await accept();
    expect(await screen.findByText('Fallo de conexión')).toBeTruthy();
    // A lost connection says nothing about the e-mail, so it is reported by the toast alone and
    // the field stays without an error.
    expect(errorOf('email')).toBe('');
    expect(screen.getByTestId('recuperar.step1.view')).toBeTruthy();
    await accept();
    expect(screen.getByTestId('recuperar.step2.view')).toBeTruthy();
  });

  test('while the request runs the loader replaces the buttons and a second press sends nothing', async () => {
    openRecovery();
    // A held request stays unanswered until `release`, which gives the test time to look at the
    // screen in between.
    const held = backend.hold('enviarEmailPass');
    type('email', 'ana@example.com');
    // Taken before the first press, because afterwards the loader has replaced the button and a
    // lookup would throw.
    const button = screen.getByTestId('recuperar.aceptar.button');
    // Inside one `act` React does not redraw between the two presses, so the second still reaches
    // the button of the first render. Removing the button is therefore not enough to stop a double
    // request; the press itself has to be ignored while one is running.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('inline.loader')).toBeTruthy();
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    expect(screen.queryByTestId('recuperar.aceptar.button')).toBeNull();
    expect(screen.queryByTestId('recuperar.tengoCodigo.button')).toBeNull();
    expect(screen.queryByTestId('recuperar.cancelar.button')).toBeNull();
    await act(async () => held.release({ result: 1 }));
    // Counted after the release, so a second request sent late would be noticed too.
    expect(backend.sent('enviarEmailPass')).toHaveLength(1);
    expect(screen.getByTestId('recuperar.step2.view')).toBeTruthy();
  });

  test('"Ya tengo código" with a valid e-mail goes to step 3 at once, without a request', async () => {
    openRecovery();
    await toStep3();
    // Looks at the full record rather than one endpoint, so no request of any kind may have been
    // made.
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('Elige una')).toBeTruthy();
    expect(screen.getByText('Nueva contraseña')).toBeTruthy();
    expect(screen.getByText('Indique su nueva contraseña')).toBeTruthy();
    expect(screen.getByText('Debe contener de 6 a 13 caracteres')).toBeTruthy();
  });

  test('"Ya tengo código" with an empty e-mail stays with the error and the toast', async () => {
    openRecovery();
    // The field was never entered or left, so the error comes from the check made by the press
    // itself.
    press('recuperar.tengoCodigo.button');
    expect(errorOf('email')).toBe('Debe indicar un email');
    expect(await screen.findByText('Revise los errores')).toBeTruthy();
    expect(screen.getByTestId('recuperar.step1.view')).toBeTruthy();
  });
});

describe('step 3: the code and the new password', () => {
  test('"ENTENDIDO" of step 2 leads to step 3 with the fields empty', async () => {
    openRecovery();
    backend.answer('enviarEmailPass', { result: 1 });
    type('email', 'ana@example.com');
    await accept();
    press('recuperar.entendido.button');
    expect(screen.getByTestId('recuperar.step3.view')).toBeTruthy();
    // The e-mail typed in step 1 must not spill into the first field of step 3.
    expect(screen.getByTestId('recuperar.code.input').props.value).toBe('');
    expect(screen.getByTestId('recuperar.close.button')).toBeTruthy();
  });

  // Checks run in the order code, password, repeat and stop at the first failure: '12a4' with
  // empty passwords reports only the code. Length comes before form, so 'abc12' is too short,
  // while 'abc-123' is long enough at 7 characters and fails on its hyphen. 'abcdefgh123456' has
  // 14 characters, one over the limit of 13, and gets the form message as well.
  test.each<[string, string, string, string, Record<string, string>]>([
    ['a three-digit code', '123', 'abc123', 'abc123', { code: 'Formáto código no válido' }],
    ['a code with a letter', '12a4', '', '', { code: 'Formáto código no válido' }],
    ['untouched passwords', '1234', '', '', { password: 'Al menos 6 caracteres' }],
    ['five characters', '1234', 'abc12', 'abc12', { password: 'Al menos 6 caracteres' }],
    ['a hyphen', '1234', 'abc-123', 'abc-123', { password: 'Revise formato de contraseña' }],
    [
      'fourteen letters and digits',
      '1234',
      'abcdefgh123456',
      'abcdefgh123456',
      { password: 'Revise formato de contraseña' },
    ],
    [
      'a repeat that differs',
      '1234',
      'abc123',
      'abc124',
      { repeat: 'Las contraseñas no coinciden' },
    ],
  ])(
    '%s: only the first failing check shows, no toast, no request',
    async (_n, code, pass, rep, errors) => {
      openRecovery();
      await toStep3();
      fillStep3(code, pass, rep);
      await accept();
      // The expected object starts with three empty lines and the row's errors overwrite their
      // own, so each field a row does not name must show nothing.
      expect({
        code: errorOf('code'),
        password: errorOf('password'),
        repeat: errorOf('repeat'),
      }).toEqual({ code: '', password: '', repeat: '', ...errors });
      expect(backend.sent('setNewPassword')).toEqual([]);
      expect(screen.queryByText('Revise los errores')).toBeNull();
      expect(screen.getByTestId('recuperar.step3.view')).toBeTruthy();
    },
  );

  test('once the pair matches in a valid form both password error lines are empty', async () => {
    openRecovery();
    await toStep3();
    type('password', 'abc-123');
    type('repeat', 'abc-12');
    blur('repeat');
    expect(errorOf('repeat')).toBe('Las contraseñas no coinciden');
    type('repeat', 'abc-123');
    blur('repeat');
    // The pair now matches, so the hyphen comes to light, and it is reported under the password
    // although only the repeat was left. Leaving the repeat therefore checks the pair as a whole,
    // not just its own field.
    expect(errorOf('password')).toBe('Revise formato de contraseña');
    type('password', 'abc123');
    type('repeat', 'abc123');
    // Only the repeat is left here, yet both lines must end up empty, including the form error
    // shown under the password a moment ago.
    blur('repeat');
    expect(errorOf('password')).toBe('');
    expect(errorOf('repeat')).toBe('');
  });

  test('leaving each field checks it, entering it clears its own error only', async () => {
    openRecovery();
    await toStep3();
    // Unlike "ACEPTAR", which stops at the first failure, leaving fields one by one can put two
    // errors on screen at once.
    blur('code');
    blur('password');
    expect(errorOf('code')).toBe('Formáto código no válido');
    expect(errorOf('password')).toBe('Al menos 6 caracteres');
    focus('code');
    expect(errorOf('code')).toBe('');
    expect(errorOf('password')).toBe('Al menos 6 caracteres');
  });

  test('the eye buttons show and hide each password on its own', async () => {
    openRecovery();
    await toStep3();
    // True means the characters are masked. Reading both fields after each press shows that one
    // eye does not move the other: [true, true], then [false, true], then [false, false].
    const hidden = (field: string) =>
      screen.getByTestId(`recuperar.${field}.input`).props.secureTextEntry;
    expect([hidden('password'), hidden('repeat')]).toEqual([true, true]);
    press('recuperar.password.input.eye');
    expect([hidden('password'), hidden('repeat')]).toEqual([false, true]);
    press('recuperar.repeat.input.eye');
    expect([hidden('password'), hidden('repeat')]).toEqual([false, false]);
  });

  test('a password changed: code, e-mail of step 1 and password in order, then step 4', async () => {
    openRecovery();
    await toStep3('ana@example.com');
    backend.answer('setNewPassword', { result: 1, message: 'Tu contraseña se ha cambiado' });
    // The leading zero matters: the code must travel as the text '0421', as a number it would
    // become 421.
    fillStep3('0421', 'nueva123');
    await accept();
    const [sent] = backend.sent('setNewPassword');
    // `toEqual` on objects ignores the order of keys, so the entries are compared as a list to pin
    // the order of the body. The e-mail comes from step 1; step 3 does not ask for it again.
    expect(Object.entries(sent)).toEqual([
      ['idempresa', '142'],
      ['grupo', ''],
      ['code', '0421'],
      ['email', 'ana@example.com'],
      ['pass', 'nueva123'],
    ]);
    expect(screen.getByTestId('recuperar.step4.view')).toBeTruthy();
    expect(screen.getByText('¡Ya está hecho!')).toBeTruthy();
    expect(
      screen.getByText(
        'Hemos cambiado tu contraseña. Utilízala a continuación para iniciar sesión de nuevo.',
      ),
    ).toBeTruthy();
  });

  // Follows the same rule as the code request: even an empty reply counts as done, since only a
  // refusal or a lost connection keeps step 3.
  test.each([
    ['result 3', { result: 3 }],
    ['no result', {}],
  ])('%s counts as a password changed', async (_name, reply) => {
    openRecovery();
    await toStep3();
    backend.answer('setNewPassword', reply);
    fillStep3('1234', 'nueva123');
    await accept();
    expect(screen.getByTestId('recuperar.step4.view')).toBeTruthy();
  });

  test.each([0, -2] as const)(
    'refused with %s: the message as a toast; the step stays',
    async (result) => {
      openRecovery();
      await toStep3();
      backend.refuse('setNewPassword', result, 'El código no es correcto o ha caducado');
      fillStep3('1234', 'nueva123');
      await accept();
      expect(await screen.findByText('El código no es correcto o ha caducado')).toBeTruthy();
      // Here the refusal shows only as a toast, unlike step 1, where the message also goes under
      // the field.
      expect(errorOf('code')).toBe('');
      expect(screen.getByTestId('recuperar.step3.view')).toBeTruthy();
      // What was typed is kept, so the customer can correct the code without starting again.
      expect(screen.getByTestId('recuperar.code.input').props.value).toBe('1234');
    },
  );

  test('no reply: "Fallo de conexión"; the step stays', async () => {
    quietNoReply();
    openRecovery();
    await toStep3();
    backend.noReply('setNewPassword');
    fillStep3('1234', 'nueva123');
    await accept();
    expect(await screen.findByText('Fallo de conexión')).toBeTruthy();
    expect(screen.getByTestId('recuperar.step3.view')).toBeTruthy();
  });

  test('while the new password is sent the loader stands in for the buttons; one request only', async () => {
    openRecovery();
    await toStep3();
    const held = backend.hold('setNewPassword');
    fillStep3('1234', 'nueva123');
    const button = screen.getByTestId('recuperar.aceptar.button');
    // Both presses share one `act`, so the second arrives before the loader is drawn and must be
    // dropped without the help of a redraw.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByTestId('inline.loader')).toBeTruthy();
    expect(screen.queryByTestId('recuperar.cancelar.button')).toBeNull();
    await act(async () => held.release({ result: 1 }));
    expect(backend.sent('setNewPassword')).toHaveLength(1);
    expect(screen.getByTestId('recuperar.step4.view')).toBeTruthy();
  });
});

describe('every way out returns to the sign-in screen, and the next visit starts afresh', () => {
  // Brings the flow to a step by its shortest route. Step 2 exists only after a code request, so a
  // reply is scripted for it; steps 3 and 4 skip that request through `toStep3`, and only step 4
  // needs a reply to the new password.
  async function atStep(step: 1 | 2 | 3 | 4) {
    openRecovery();
    if (step === 1) return;
    if (step === 2) {
      backend.answer('enviarEmailPass', { result: 1 });
      type('email', 'ana@example.com');
      await accept();
      return;
    }
    await toStep3();
    if (step === 4) {
      backend.answer('setNewPassword', { result: 1 });
      fillStep3('1234', 'nueva123');
      await accept();
    }
  }

  // The number picks both the route in `atStep` and the view that must disappear; the last entry
  // is the control that leaves. The back arrow belongs to step 1, the close button to the later
  // steps.
  test.each<[string, 1 | 2 | 3 | 4, string]>([
    ['step 1 "cancelar"', 1, 'recuperar.cancelar.button'],
    ['step 1 back arrow', 1, 'recuperar.back.button'],
    ['step 2 close button', 2, 'recuperar.close.button'],
    ['step 3 "cancelar"', 3, 'recuperar.cancelar.button'],
    ['step 3 close button', 3, 'recuperar.close.button'],
    ['step 4 "ENTENDIDO"', 4, 'recuperar.entendido.button'],
    ['step 4 close button', 4, 'recuperar.close.button'],
  ])('%s', async (_name, step, way) => {
    await atStep(step);
    press(way);
    // Leaving may take a moment, and the link is pressed again below, so the old step has to be
    // gone first; otherwise a view left over from the first visit could be taken for the new one.
    await waitFor(() => expect(screen.queryByTestId(`recuperar.step${step}.view`)).toBeNull());
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
    fireEvent.press(screen.getByText('¿Has olvidado tu contraseña?'));
    expect(screen.getByTestId('recuperar.step1.view')).toBeTruthy();
    // Coming back from a later step must also land on step 1 with no e-mail kept from the earlier
    // visit.
    expect(screen.getByTestId('recuperar.email.input').props.value).toBe('');
  });

  test('the screen signs nobody in', async () => {
    const { session } = openRecovery();
    await toStep3();
    backend.answer('setNewPassword', { result: 1 });
    fillStep3('1234', 'nueva123');
    await accept();
    // Changing the password leaves the session signed out, even at step 4. `toMatchObject`
    // compares only these three flags and ignores the rest of the state.
    expect(session.state).toMatchObject({ isLoading: false, checkin: false, logged: false });
  });
});

describe('a reply that lands once the customer has left', () => {
  // The two ways a request can end badly are passed to the table as functions, because the held
  // request they act on exists only once the test is running.
  const refused = (held: Held) => held.release({ result: 0, message: 'No existe esa cuenta' });
  const lost = (held: Held) => held.fail();

  test.each<[string, 'step 1' | 'step 3', string, (held: Held) => void]>([
    [
      'a refusal of the code request, after the back arrow',
      'step 1',
      'recuperar.back.button',
      refused,
    ],
    ['no reply to the code request, after the back arrow', 'step 1', 'recuperar.back.button', lost],
    [
      'a refusal of the new password, after the close button',
      'step 3',
      'recuperar.close.button',
      refused,
    ],
    [
      'no reply to the new password, after the close button',
      'step 3',
      'recuperar.close.button',
      lost,
    ],
  ])('%s shows nothing on the sign-in screen', async (_name, step, way, land) => {
    quietNoReply();
    openRecovery();
    // Each branch assigns it before the press, since the hold must be in place when the request
    // goes out.
    let held: Held;
    if (step === 'step 1') {
      held = backend.hold('enviarEmailPass');
      type('email', 'ana@example.com');
    } else {
      await toStep3();
      held = backend.hold('setNewPassword');
      fillStep3('1234', 'nueva123');
    }
    press('recuperar.aceptar.button');
    // Proves that the request is in flight before the customer leaves; otherwise there would be no
    // late reply to test.
    expect(screen.getByText('Por favor, espere')).toBeTruthy();
    // The header control stays usable while the loader stands in for the buttons, so a customer
    // can leave in the middle of a request.
    press(way);
    await screen.findByTestId('signin.screen');
    // Lands only after the sign-in screen has been found, so the recovery screen is no longer the
    // one in front when the reply arrives.
    await act(async () => land(held));
    // A toast shows a moment after its reply and `queryByText` looks only once, so the absence
    // checks have to follow this wait instead of coming straight after the landing.
    await afterASignInRefusal(backend);
    expect(screen.getByTestId('signin.screen')).toBeTruthy();
    // One text belongs to each kind of landing: the refusal's own message here, the connection
    // notice below. Both are checked in every row.
    expect(screen.queryByText('No existe esa cuenta')).toBeNull();
    expect(screen.queryByText('Fallo de conexión')).toBeNull();
  });
});
