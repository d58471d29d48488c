/*
 * These tests cover ways through the sign-in screen: a password with a choice between two pharmacy
 * accounts, and a biometric prompt that succeeds or is cancelled. Each drives the screen in a new
 * page, then checks the request bodies the backend logged. The biometric tests plant a fake sensor
 * and a stored record before the app loads, and differ only in the prompt's outcome.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';

const stack = stackPerFile();

test('a customer with two pharmacy accounts picks one and enters the shop directly', async () => {
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.email.input').fill('bruno@example.com');
  await page.getByTestId('signin.password.input').fill('bruno12345');
  await page.getByTestId('signin.enter.button').click();

  await page.getByText('Seleccione su farmacia').waitFor();
  const rows = page.getByTestId(/^farmacias\.row\./);
  // count reads the page at once, so the wait for the sheet's title has to come first.
  assert.equal(await rows.count(), 2);
  await page.getByTestId('farmacias.row.1').click();

  // The shop: its placeholder until the signed-in stack is built, then its tab bar.
  await page.getByTestId('placeholder.AppSignedMenu').or(page.getByTestId('tabs.bar')).waitFor();
  assert.equal(await page.getByTestId('checkin.screen').count(), 0);
  // The chosen account is loaded by its ids alone; the typed password does not travel again.
  assert.deepEqual(await stack.control.bodies('actualizarContenido'), [
    { user_id: 202, idfarmacia: '9' },
  ]);
  const stored = await page.evaluate(() => window.localStorage.getItem('@userstate:key'));
  // A missing record falls back to the text 'null', so the comparison fails with undefined instead
  // of a parse error.
  assert.equal((JSON.parse(stored ?? 'null') as { user_id?: unknown } | null)?.user_id, 202);
});

test('a biometric sign-in with the stored record reaches the check-in screen', async () => {
  const { page } = await stack.newPage();
  // Init scripts run before the page's own scripts, so this must be registered ahead of goto for
  // the app to find the record at start.
  await page.addInitScript(() => {
    window.__testBiometrics = { hardware: true, enrolled: true, outcome: 'success' };
    window.localStorage.setItem(
      '@faceid:key',
      JSON.stringify({ preguntado: 1, exito: 1, user_id: 101, idfarmacia: '7' }),
    );
  });
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.biometric.button').click();

  await page.getByTestId('checkin.screen').waitFor();
  assert.deepEqual(await stack.control.bodies('actualizarContenido'), [
    { user_id: 101, idfarmacia: '7' },
  ]);
  // The ids come from the stored record, so no password check is requested.
  assert.equal((await stack.control.bodies('checkUser')).length, 0);
});

test('a cancelled biometric prompt shows "Fallo al identificar" and sends nothing', async () => {
  const { page } = await stack.newPage();
  await page.addInitScript(() => {
    window.__testBiometrics = { hardware: true, enrolled: true, outcome: 'cancel' };
    window.localStorage.setItem(
      '@faceid:key',
      JSON.stringify({ preguntado: 1, exito: 1, user_id: 101, idfarmacia: '7' }),
    );
  });
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.biometric.button').click();

  await page.getByText('Fallo al identificar').waitFor();
  // Read after the failure message shows, when the prompt's outcome has been handled.
  assert.equal((await stack.control.bodies('actualizarContenido')).length, 0);
});
