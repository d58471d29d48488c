import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';

const stack = stackPerFile();

interface StandInState {
  accounts: { email: string; user_name: string; user_phone: string; user_gender: string }[];
  recoveryCodes: Record<string, { code: string }>;
}

test('the terms link opens the terms page in a new window and leaves the box unticked', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.register.button').click();
  await page.getByTestId('registro.form.view').waitFor();
  // The wait starts before the click, because the window may open before a listener added
  // afterwards is in place.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('registro.terminos.link').click();
  const terms = await opened;
  assert.equal(new URL(terms.url()).origin, stack.baseUrl);
  assert.equal(new URL(terms.url()).pathname, '/terminos-y-condiciones-vandoro');
  await terms.getByRole('heading', { name: 'Términos y condiciones' }).waitFor();
  // The attribute is text, so the unticked state is the string 'false'. It is read after the terms
  // page has opened, which shows that following the link did not toggle the box.
  assert.equal(
    await page.getByTestId('registro.terminos.checkbox').getAttribute('aria-checked'),
    'false',
  );
});

async function standInState(): Promise<StandInState> {
  return (await stack.control.state()) as StandInState;
}

test('a new customer registers and reaches the check-in screen', async () => {
  const { context, page } = await stack.newPage();
  // Permission and position are set before the app loads, so they are in place when it asks for
  // them. Without the grant the request would carry zeros, as in the next test.
  await context.grantPermissions(['geolocation'], { origin: stack.baseUrl });
  await context.setGeolocation({ latitude: 18.4861, longitude: -69.9312 });
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.register.button').click();
  await page.getByTestId('registro.form.view').waitFor();

  // An untouched form is refused before anything is sent.
  await page.getByTestId('registro.registrarme.button').click();
  await page.getByText('Revise los errores').waitFor();
  await page.getByTestId('registro.nombre.error').getByText('Debe indicar un nombre').waitFor();

  await page.getByTestId('registro.nombre.input').fill('Lucía');
  await page.getByTestId('registro.apellidos.input').fill('Pérez Gómez');
  await page.getByTestId('registro.email.input').fill('lucia@example.com');
  // Typed with a dash and a space, the phone must be sent as 8095551234. The cédula below keeps
  // its dashes.
  await page.getByTestId('registro.celular.input').fill('809-555 1234');
  await page.getByTestId('registro.cedula.input').fill('001-1234567-8');
  await page.getByTestId('registro.genero.picker').selectOption({ label: 'Femenino' });
  await page.getByTestId('registro.password.input').fill('clave2024');
  await page.getByTestId('registro.terminos.checkbox').click();
  await page.getByTestId('registro.registrarme.button').click();

  await page.getByTestId('registro.enhorabuena.view').waitFor();
  await page.getByText('¡Enhorabuena!').waitFor();
  await page.getByTestId('registro.entendido.button').click();

  await page.getByTestId('checkin.screen').waitFor();
  await page.getByText('Lucía!').waitFor();

  // Takes the first registerApp body. Had the untouched form been sent after all, that earlier
  // body would be the one compared here, and it would not match.
  const [sent] = (await stack.control.bodies('registerApp')) as Record<string, unknown>[];
  // The comparison is strict about types: the gender label goes out as the string '1', and 142
  // travels once as a string and once as a number. The one box ticked is the only true among the
  // options.
  assert.deepEqual(sent, {
    user_name: 'Lucía',
    user_lastname: 'Pérez Gómez',
    user_email: 'lucia@example.com',
    user_phone: '8095551234',
    user_cedula: '001-1234567-8',
    user_gender: '1',
    user_pass: 'clave2024',
    opciones: { '0': false, '1': false, '2': true },
    idempresa: '142',
    grupo: '',
    idioma: 'es',
    idfarmacia: 142,
  });
  // The browser's position went with the nearby-pharmacy request, once.
  assert.deepEqual(await stack.control.bodies('getFarmacias'), [
    { latitud: 18.4861, longitud: -69.9312 },
  ]);
  // The request was checked above; this checks that the backend really created the account and
  // kept the cleaned phone number.
  const account = (await standInState()).accounts.find((a) => a.email === 'lucia@example.com');
  assert.equal(account?.user_phone, '8095551234');
  // Nothing is stored on the device before the customer reaches the shop.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@userstate:key')), null);
});

test('a refused location still asks for the pharmacies near 0,0', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  // No permission is granted in this context, so the position is refused. The wait is set up
  // before the click that leads to the request.
  const asked = page.waitForRequest(/\/getFarmacias$/);
  await page.getByTestId('signin.register.button').click();
  await page.getByTestId('registro.form.view').waitFor();
  assert.deepEqual((await asked).postDataJSON(), { latitud: 0, longitud: 0 });
});

test('a forgotten password is replaced with the code from the stand-in, then signs in', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.forgot.link').click();
  await page.getByTestId('recuperar.step1.view').waitFor();

  // An unknown e-mail is refused by the backend: its message shows under the field.
  await page.getByTestId('recuperar.email.input').fill('nadie@example.com');
  // A refusal leaves the customer on the first step, so the same field is simply filled again with
  // a known e-mail; fill() replaces the old text.
  await page.getByTestId('recuperar.aceptar.button').click();
  await page.getByTestId('recuperar.email.error').waitFor();

  await page.getByTestId('recuperar.email.input').fill('ana@example.com');
  await page.getByTestId('recuperar.aceptar.button').click();
  await page.getByTestId('recuperar.step2.view').waitFor();
  // Read only once step two shows, when the backend has answered the request that creates the
  // code. If there is none, the optional access yields undefined and the match below fails.
  const code = (await standInState()).recoveryCodes['ana@example.com']?.code;
  assert.match(String(code), /^[0-9]{4}$/, 'the app accepts only four-digit recovery codes');

  await page.getByTestId('recuperar.entendido.button').click();
  await page.getByTestId('recuperar.step3.view').waitFor();
  await page.getByTestId('recuperar.code.input').fill(String(code));
  await page.getByTestId('recuperar.password.input').fill('nueva2024');
  await page.getByTestId('recuperar.repeat.input').fill('nueva2024');
  await page.getByTestId('recuperar.aceptar.button').click();
  await page.getByTestId('recuperar.step4.view').waitFor();
  await page.getByTestId('recuperar.entendido.button').click();

  await page.getByTestId('signin.screen').waitFor();
  // Signing in with the new password proves that the backend replaced the old one, beyond the app
  // merely showing its last step.
  await page.getByTestId('signin.email.input').fill('ana@example.com');
  await page.getByTestId('signin.password.input').fill('nueva2024');
  await page.getByTestId('signin.enter.button').click();
  await page.getByTestId('checkin.screen').waitFor();

  assert.deepEqual(await stack.control.bodies('setNewPassword'), [
    { idempresa: '142', grupo: '', code, email: 'ana@example.com', pass: 'nueva2024' },
  ]);
});
