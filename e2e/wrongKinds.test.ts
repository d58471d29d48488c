// Replies whose members come in a kind the app does not read: the screen stays as it was.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';
import {
  ANA,
  enterAsAna,
  fill,
  fillAnasNewData,
  openPersonalData,
  signIn,
  withoutFeaturedAdvert,
} from './roads';

const stack = stackPerFile();

test('a refusal whose message is a record keeps the sign-in screen and what was typed', async () => {
  const { page } = await stack.newPage();
  await stack.control.script('checkUser', [{ body: { result: 0, message: { a: 1 } } }]);
  const answered = page.waitForResponse('**/checkUser');
  await signIn(page, stack, ANA.email, 'otra-clave');
  await answered;

  // The press is over once the button can be pressed again.
  await page.getByTestId('signin.enter.button').click({ trial: true });
  assert.equal(await page.getByTestId('signin.screen').isVisible(), true);
  assert.equal(await page.getByTestId('signin.email.input').inputValue(), ANA.email);
  assert.equal(await page.getByTestId('signin.password.input').inputValue(), 'otra-clave');
  assert.equal(await page.getByText('[object Object]').count(), 0);

  // And the shop still opens from it.
  await fill(page, 'signin.password.input', ANA.password);
  await page.getByTestId('signin.enter.button').click();
  await page.getByTestId('checkin.screen').waitFor();
});

test('a saved profile answered with members of the wrong kind keeps the customer', async () => {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await enterAsAna(page, stack);
  await openPersonalData(page);

  await fillAnasNewData(page);
  await stack.control.script('updateProfileApp', [
    { body: { result: 1, userState: 'x', direccion: 5 } },
  ]);
  await page.getByTestId('personal.save.button').click();
  await page.getByText('Hemos actualizado tus datos.').waitFor();
  await page.getByTestId('personal.done.button').click();

  // The record the app held stays: the greeting keeps the name, the history keeps the ids.
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByText('Hola Ana', { exact: true }).waitFor();
  await stack.control.clearLog();
  await page.getByTestId('account.orders.button').click();
  await page.getByTestId('orders.order.9001').waitFor();
  const [asked] = (await stack.control.bodies('getMisPedidos')) as Record<string, unknown>[];
  assert.notEqual(asked.user_id, undefined);
  assert.notEqual(asked.user_id, '');
});
