// The whole purchase road in the browser, from the cart tab to the order that the stand-in holds.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { BRUNO, signIn, withoutFeaturedAdvert } from './roads';

// Reset to the default scenario before each test: branches open all day, so no out-of-hours
// notice stands in the way.
const stack = stackPerFile();

/**
 * Only the fields these tests read. The state arrives through a cast, so a renamed field shows up
 * as undefined in an assertion, not as a type error. The address id may be a number or a string,
 * which is why the home delivery test passes it through String before comparing.
 */
interface HeldOrder {
  id: number;
  status: string;
  addressId: string | number;
  metodoPago: number;
  total: number;
}

interface HeldAccount {
  user_id: number | string;
  email: string;
  orders: HeldOrder[];
  card?: { last4?: string };
}

/**
 * Each call fetches the state again, so a returned account is a snapshot: read it once more after
 * a purchase to see the new order.
 */
async function accounts(): Promise<HeldAccount[]> {
  return ((await stack.control.state()) as { accounts: HeldAccount[] }).accounts;
}

// Bruno's account at his first pharmacy holds a cart with one line.
async function brunosAccount(): Promise<HeldAccount> {
  const all = await accounts();
  // The e-mail alone is not enough, since Bruno has two pharmacy accounts. String() lets the id
  // match whether it is held as 102 or '102'.
  const account = all.find((a) => a.email === BRUNO.email && String(a.user_id) === '102');
  assert.ok(account, "Bruno's first account is in the sample data");
  return account;
}

/** Bruno signs in, picks his first pharmacy account and opens the cart tab. */
async function openCart(): Promise<Page> {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await signIn(page, stack, BRUNO.email, BRUNO.password);
  // Row 0 has to be the account with id 102. Buying from the other one would leave the orders that
  // brunosAccount() reads unchanged.
  await page.getByTestId('farmacias.row.0').click();
  await page.getByTestId('tabs.bar').waitFor();
  await page.getByTestId('tabs.CANASTA.button').click();
  await page.getByTestId('cart.buy.button').waitFor();
  return page;
}

/**
 * Expects the cart tab to be open already, and stops as soon as the payment screen shows, so that
 * each test picks its own way to pay.
 */
async function toPaymentStep(page: Page, way: 'pickup' | 'home') {
  await page.getByTestId('cart.buy.button').click();
  await page.getByTestId('delivery.screen').waitFor();
  await page
    .getByTestId(way === 'pickup' ? 'delivery.pickup.option' : 'delivery.home.option')
    .click();
  await page.getByTestId('delivery.continue.button').click();
  await page.getByTestId('payment.screen').waitFor();
}

/**
 * Chooses no payment method: it continues with whatever is selected at that moment. Two tests rely
 * on this to see that home delivery ends up on the card without a tap on that option.
 */
async function toSummary(page: Page) {
  await page.getByTestId('payment.continue.button').click();
  await page.getByTestId('resume.screen').waitFor();
}

/** Saves the test card on the backend's card page, outside the app, for the account. */
async function saveCardOutsideTheApp(userId: number | string) {
  // This page has a context and storage of its own, so the app can learn of the card only through
  // the backend. Both callers do this before opening the cart, when the app has not yet signed in.
  const { page } = await stack.newPage();
  await page.goto(`${stack.baseUrl}/Torvex/saveTarjeta?user_id=${encodeURIComponent(userId)}`);
  await fillCardForm(page);
  await page.waitForURL(/Torvex\/tarjetaGuardada/);
}

/**
 * Asking only for `locator` lets one function fill both a whole page and the frame inside the app.
 * Enter in the last field submits the form, but nothing here waits for the result: each caller
 * waits for its own sign that the card was saved.
 */
async function fillCardForm(form: Pick<Page, 'locator'>) {
  await form.locator('#titular').fill('Bruno Gómez');
  await form.locator('#numero').fill('4242 4242 4242 4242');
  await form.locator('#caducidad').fill('12/40');
  await form.locator('#cvv').fill('123');
  await form.locator('#cvv').press('Enter');
}

test('pickup paid in cash: one order, at the branch, in cash', async () => {
  const before = (await brunosAccount()).orders.length;
  const page = await openCart();
  await toPaymentStep(page, 'pickup');
  await page.getByTestId('payment.cash.option').click();
  await toSummary(page);

  await page.getByText('Recogida en farmacia').waitFor();
  assert.equal(await page.getByTestId('resume.payment.method.text').innerText(), 'Efectivo');
  assert.equal(await page.getByTestId('resume.shipping.text').innerText(), '$0');
  const total = await page.getByTestId('resume.total.text').innerText();
  // Looking for the label inside the button also checks the wording: a cash order says PEDIR and a
  // card order PAGAR, and the click times out on the wrong one.
  await page.getByTestId('resume.pay.button').getByText('PEDIR').click();
  await page.getByTestId('resume.done.view').waitFor();

  const { orders } = await brunosAccount();
  assert.equal(orders.length, before + 1);
  const order = orders[orders.length - 1];
  // Both -1 values mark this case: no delivery address and payment in cash. The card orders below
  // hold 0 as metodoPago, and home delivery holds the id of an address.
  assert.deepEqual(
    { status: order.status, addressId: order.addressId, metodoPago: order.metodoPago },
    { status: 'preparacion', addressId: -1, metodoPago: -1 },
  );
  // The order holds a number and the screen shows text, so a total of 12.5 has to read "$12.50" in
  // the summary.
  assert.equal('$' + order.total.toFixed(2), total);
  // A cash order is finished by crearOrden alone; the completion call belongs to card payments, as
  // the retry test shows.
  assert.deepEqual(await stack.control.bodies('completarOrden'), []);

  await page.getByTestId('resume.home.button').click();
  await page.getByTestId('header.search.input').waitFor();
});

test('home delivery paid with a card saved on the card page during the checkout', async () => {
  // Without this starting point, the card option and the last four digits checked later would not
  // prove that this checkout saved the card.
  assert.equal((await brunosAccount()).card, undefined);
  const page = await openCart();
  await toPaymentStep(page, 'home');
  await page.getByTestId('payment.addCard.button').click();
  await page.getByTestId('card.sheet.go.button').click();
  await page.getByTestId('card.page.webview').waitFor();
  // The card is typed into the backend's own page only.
  const form = page.frameLocator('iframe');
  await form.locator('#numero').waitFor();
  await fillCardForm(form);
  // The option appearing is the sign that the app knows of the new card; continuing earlier would
  // race with the saving.
  await page.getByTestId('payment.card.option').waitFor();
  await toSummary(page);

  await page.getByText('Dirección de entrega').waitFor();
  assert.equal(await page.getByTestId('resume.payment.method.text').innerText(), 'Tarjeta');
  const shipping = await page.getByTestId('resume.shipping.text').innerText();
  assert.notEqual(shipping, '$0');
  const total = await page.getByTestId('resume.total.text').innerText();
  await page.getByTestId('resume.pay.button').getByText('PAGAR').click();
  await page.getByTestId('resume.done.view').waitFor();

  const account = await brunosAccount();
  // With no card, String() gives "undefined", which fails the match with a readable message.
  assert.match(String(account.card?.last4), /4242$/);
  assert.equal(account.orders.length, 1);
  const [order] = account.orders;
  assert.deepEqual(
    { status: order.status, addressId: String(order.addressId), metodoPago: order.metodoPago },
    { status: 'preparacion', addressId: '411', metodoPago: 0 },
  );
  assert.equal('$' + order.total.toFixed(2), total);
  // No card number ever went through the app's own requests.
  const log = await stack.control.log();
  // Looks for twelve digits in a row of groups, spaced or not, so a body that carries just the
  // last four, 4242, still passes.
  assert.ok(log.every((request) => !/4242 ?4242 ?4242/.test(request.body)));
});

test('a completion that fails once is retried for the same order, leaving exactly one', async () => {
  await saveCardOutsideTheApp('102');
  const page = await openCart();
  await toPaymentStep(page, 'pickup');
  await page.getByTestId('payment.card.option').click();
  await toSummary(page);

  await stack.control.script('completarOrden', [{ body: { result: 0, message: 'Error' } }]);
  await page.getByTestId('resume.pay.button').click();
  await page.getByText('Error', { exact: true }).waitFor();
  // count() does not wait, so it means something only because the error message has already
  // appeared.
  assert.equal(await page.getByTestId('resume.done.view').count(), 0);
  await page.getByTestId('resume.pay.button').click();
  await page.getByTestId('resume.done.view').waitFor();

  const [order, ...others] = (await brunosAccount()).orders;
  assert.equal(others.length, 0);
  assert.equal(order.status, 'preparacion');
  // Two taps, one creation and two completions: the retry must reuse the order it already has. A
  // second crearOrden would leave a duplicate behind.
  assert.equal((await stack.control.bodies('crearOrden')).length, 1);
  const completions = (await stack.control.bodies('completarOrden')) as Record<string, unknown>[];
  assert.equal(completions.length, 2);
  assert.deepEqual(completions[1], completions[0]);
  assert.equal(completions[0].order_id, order.id);
});

test('cash chosen for pickup, then home delivery after all: the order goes by card', async () => {
  await saveCardOutsideTheApp('102');
  const page = await openCart();
  await toPaymentStep(page, 'pickup');
  await page.getByTestId('payment.cash.option').click();
  await toSummary(page);
  assert.equal(await page.getByTestId('resume.payment.method.text').innerText(), 'Efectivo');

  await page.getByTestId('resume.delivery.edit.button').click();
  await page.getByTestId('delivery.home.option').click();
  await page.getByTestId('delivery.continue.button').click();
  await page.getByTestId('payment.screen').waitFor();
  // No payment option is tapped this time. The cash chosen for pickup must not survive the change
  // to home delivery, so the summary has to show the card.
  await toSummary(page);
  assert.equal(await page.getByTestId('resume.payment.method.text').innerText(), 'Tarjeta');
  await page.getByTestId('resume.pay.button').getByText('PAGAR').click();
  await page.getByTestId('resume.done.view').waitFor();

  const sent = (await stack.control.bodies('crearOrden')) as Record<string, unknown>[];
  // A single entry also shows that reaching the summary the first time, with cash, created no
  // order. The comparison is strict, so the address must go out as the string '411'.
  assert.deepEqual(
    sent.map(({ addressId, metodoPago }) => ({ addressId, metodoPago })),
    [{ addressId: '411', metodoPago: 0 }],
  );
  const [order, ...others] = (await brunosAccount()).orders;
  assert.equal(others.length, 0);
  assert.equal(order.status, 'preparacion');
});
