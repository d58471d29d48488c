// A card page that cannot be reached: the page closes and its host says so, rather than leaving
// the customer on the browser's own error page inside the frame.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { BRUNO, enterShop, signIn, withoutFeaturedAdvert } from './roads';

const stack = stackPerFile();

/** Every load of the card page, the app's own and the frame's, fails as a dropped connection. */
async function cardPageUnreachable(page: Page) {
  await page.route('**/Torvex/saveTarjeta*', (route) => route.abort('connectionrefused'));
}

async function openCardPage(page: Page, addButton: string) {
  await page.getByTestId(addButton).click();
  await page.getByTestId('card.sheet.go.button').click();
}

test('"Medios de pago": an unreachable card page closes with its error toast', async () => {
  const page = await enterShop(stack);
  await cardPageUnreachable(page);
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.card.button').click();
  await page.getByTestId('cards.empty.view').waitFor();

  await openCardPage(page, 'cards.addCard.button');
  await page.getByText('No hemos podido guardar tu tarjeta. Error', { exact: true }).waitFor();
  await page.getByTestId('cards.empty.view').waitFor();
  assert.equal(await page.getByTestId('card.page.webview').count(), 0);
  // The customer can try again from the same button.
  await page.getByTestId('cards.addCard.button').waitFor();
});

test('the payment step: an unreachable card page closes with its error toast', async () => {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await cardPageUnreachable(page);
  // Bruno's first pharmacy account holds a cart with a line.
  await signIn(page, stack, BRUNO.email, BRUNO.password);
  await page.getByTestId('farmacias.row.0').click();
  await page.getByTestId('tabs.CANASTA.button').click();
  await page.getByTestId('cart.buy.button').click();
  await page.getByTestId('delivery.home.option').click();
  await page.getByTestId('delivery.continue.button').click();
  await page.getByTestId('payment.screen').waitFor();

  await openCardPage(page, 'payment.addCard.button');
  await page.getByText('No hemos podido guardar tu tarjeta', { exact: true }).waitFor();
  await page.getByTestId('payment.addCard.button').waitFor();
  assert.equal(await page.getByTestId('card.page.webview').count(), 0);
});
