// The saved card outside the checkout: saved on the backend's card page from "Medios de pago",
// then deleted there, as the stand-in holds it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackPerFile } from './stackPerFile';
import { enterShop } from './roads';

const stack = stackPerFile();

interface HeldAccount {
  user_id: number | string;
  card?: { tarjeta_id: number | string; last4?: string; caducidad?: string };
}

async function heldCard(userId: unknown): Promise<HeldAccount['card']> {
  const { accounts } = (await stack.control.state()) as { accounts: HeldAccount[] };
  const account = accounts.find((a) => String(a.user_id) === String(userId));
  assert.ok(account, `account ${String(userId)} is in the sample data`);
  return account.card;
}

/** An expiry the page takes whenever the test runs: December, five years on. */
function futureExpiry(): string {
  return `12/${String((new Date().getFullYear() + 5) % 100).padStart(2, '0')}`;
}

test('a card saved on the card page from "Medios de pago", then deleted there', async () => {
  const page = await enterShop(stack);
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.card.button').click();
  await page.getByTestId('cards.empty.view').waitFor();
  // The screens already shown keep their headers in the page, beneath this one.
  await page
    .getByTestId('header.title.text')
    .filter({ hasText: /^Medios de pago$/ })
    .waitFor();

  // The screen read the card as it showed; that read names the customer.
  const [read] = (await stack.control.bodies('refrescarTarjetas')) as { user_id: unknown }[];
  assert.ok(read, 'the screen read the card when it showed');
  const userId = read.user_id;
  assert.equal(await heldCard(userId), undefined);

  await page.getByTestId('cards.addCard.button').click();
  await page.getByTestId('card.sheet.go.button').click();
  await page.getByTestId('card.page.webview').waitFor();
  // The card is typed into the backend's own page only.
  const form = page.frameLocator('[data-testid="card.page.webview"] iframe');
  const expiry = futureExpiry();
  await form.locator('#titular').fill('Bruno Gómez');
  await form.locator('#numero').fill('4242 4242 4242 4242');
  await form.locator('#caducidad').fill(expiry);
  await form.locator('#cvv').fill('123');
  await form.locator('#cvv').press('Enter');

  await page.getByTestId('cards.card.view').waitFor();
  assert.equal(await page.getByTestId('card.page.webview').count(), 0);
  assert.match(await page.getByTestId('cards.card.preview.text').innerText(), /4242$/);
  assert.equal(
    await page.getByTestId('cards.card.expiry.text').innerText(),
    `Caducidad: ${expiry}`,
  );
  const saved = await heldCard(userId);
  assert.equal(saved?.last4, '4242');

  await page.getByTestId('cards.card.delete.button').click();
  await page.getByTestId('cards.confirm').getByText('¿Seguro?').waitFor();
  await page.getByTestId('cards.confirm.delete.button').click();
  await page.getByTestId('cards.done').getByText('Tu tarjeta ha sido borrada.').waitFor();
  await page.getByTestId('cards.done.ok.button').click();
  await page.getByTestId('cards.empty.view').waitFor();

  assert.equal(await heldCard(userId), undefined);
  assert.deepEqual(await stack.control.bodies('removeTarjeta'), [
    { user_id: userId, idempresa: '142', grupo: '', tarjeta_id: saved?.tarjeta_id },
  ]);
  // No card number ever went through the app's own requests.
  const log = await stack.control.log();
  assert.ok(log.every((request) => !/4242 ?4242 ?4242/.test(request.body)));
});

test("the card page's policy lets the app's script and the page's style run, and nothing else", async () => {
  const page = await enterShop(stack);
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.card.button').click();
  await page.getByTestId('cards.addCard.button').click();
  await page.getByTestId('card.sheet.go.button').click();
  const form = page.frameLocator('[data-testid="card.page.webview"] iframe');
  await form.locator('#titular').waitFor();

  // The app's own script ran: it gave the page the phone's viewport.
  await form.locator('meta[name="viewport"][content*="maximum-scale=1"]').waitFor({
    state: 'attached',
  });
  // The page's own style sheet applies.
  const header = await form
    .locator('header')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(header, 'rgb(153, 51, 166)');
  assert.deepEqual(reports, []);

  // Any other script, put in the same way, does not run.
  const ran = await form.locator('body').evaluate((body) => {
    const script = document.createElement('script');
    script.text = 'document.body.dataset.ran = "yes";';
    body.appendChild(script);
    return document.body.dataset.ran ?? 'no';
  });
  assert.equal(ran, 'no');

  // The page still saves the card and ends on its result page.
  await form.locator('#titular').fill('Bruno Gómez');
  await form.locator('#numero').fill('4242 4242 4242 4242');
  await form.locator('#caducidad').fill(futureExpiry());
  await form.locator('#cvv').fill('123');
  await form.locator('#cvv').press('Enter');
  await page.getByTestId('cards.card.view').waitFor();
});
