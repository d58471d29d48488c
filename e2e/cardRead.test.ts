// The saved card read by "Medios de pago" belongs to the customer who asked for it: a reply that
// lands after that customer signed out never shows on the screen of the one who signed in since.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { BRUNO, signIn, withoutFeaturedAdvert } from './roads';
import { stackPerFile } from './stackPerFile';

const stack = stackPerFile();

const DIEGO = { email: 'diego@example.com', password: 'diego12345', user_id: 104 };

// Long enough for a sign-out and another sign-in, and within the app's time limit of the browser
// tests (4 s), so that the reply does land.
const LATE_MS = 3_000;

/** Bruno's second pharmacy account, which holds no saved card. */
const BRUNO_ACCOUNT = 202;

/** Whether `response` answers the card read that names `userId`. */
function isCardRead(response: Response, userId: number): boolean {
  if (!response.url().endsWith('/refrescarTarjetas')) return false;
  const body = JSON.parse(response.request().postData() ?? '{}') as { user_id?: unknown };
  return body.user_id === userId;
}

async function openCards(page: Page) {
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.card.button').click();
}

test('a card read answered after the sign-out never shows on the next customer’s screen', async () => {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await signIn(page, stack, DIEGO.email, DIEGO.password);
  await page.getByTestId('checkin.screen').waitFor();
  await page.getByText('Calle Las Flores 9').click();
  await page.getByTestId('checkin.confirm.button').click();
  await page.getByTestId('tabs.bar').waitFor();

  // Diego's card read is answered late, with his card as the stand-in holds it.
  await stack.control.script('refrescarTarjetas', [{ delayMs: LATE_MS }]);
  const diegoReply = page.waitForResponse((response) => isCardRead(response, DIEGO.user_id));
  let diegoAnswered = false;
  page.on('response', (response) => {
    if (isCardRead(response, DIEGO.user_id)) diegoAnswered = true;
  });
  await openCards(page);
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.signout.button').click();
  await page.getByTestId('signin.screen').waitFor();

  // On the sign-in screen the sign-out left, without loading the app again.
  await page.getByTestId('signin.email.input').fill(BRUNO.email);
  await page.getByTestId('signin.password.input').fill(BRUNO.password);
  await page.getByTestId('signin.enter.button').click();
  await page.getByTestId('farmacias.row.1').click();
  await page.getByTestId('tabs.bar').waitFor();
  const brunoReply = page.waitForResponse((response) => isCardRead(response, BRUNO_ACCOUNT));
  await openCards(page);
  await (await brunoReply).finished();
  await page.getByTestId('cards.empty.view').waitFor();
  assert.equal(diegoAnswered, false, 'Diego’s reply is still out after Bruno’s own read');

  const reply = await diegoReply;
  assert.match(JSON.stringify(await reply.json()), /4242/);
  await reply.finished();
  // The reply is in the page: once it has drawn two frames since, it has dealt with the reply.
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame += 1) {
      await new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
    }
  });

  assert.ok(await page.getByTestId('cards.empty.view').isVisible());
  assert.equal(await page.getByTestId('cards.card.view').count(), 0);
  assert.equal(await page.getByText('4242').count(), 0);
  assert.equal(await page.getByText('Visa terminada en 4242').count(), 0);
});
