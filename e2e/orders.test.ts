import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterAsAna as enterThroughCheckin, withoutFeaturedAdvert } from './roads';

const stack = stackPerFile();

interface SentLine {
  producto_id: number;
  orderweb_qty: number | string;
  tipoUnidad: string;
}
interface StoredAccount {
  email: string;
  cart: { productId: number; qty: number; boxes: boolean }[];
}

/** Ana has orders and two addresses: the sign-in goes through the check-in, where she picks one. */
async function enterAsAna(viewport?: { width: number; height: number }): Promise<Page> {
  const page = viewport
    ? await (await stack.browser.newContext({ viewport })).newPage()
    : (await stack.newPage()).page;
  await withoutFeaturedAdvert(page);
  await enterThroughCheckin(page, stack);
  return page;
}

/**
 * Reads the backend's own state rather than the screen, so call it after the request has been
 * answered. A missing account makes the property read throw, which fails the test.
 */
async function anasCart() {
  const { accounts } = (await stack.control.state()) as { accounts: StoredAccount[] };
  return accounts.find((account) => account.email === 'ana@example.com')!.cart;
}

/** Whether the header title on top, where the customer reads it, says `title` (runs in the page). */
function titleOnTop(title: string): boolean {
  return Array.from(document.querySelectorAll('[data-testid="header.title.text"]')).some(
    (element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && element.contains(hit) && (element as HTMLElement).innerText === title;
    },
  );
}

test('an order of the history, repeated with one quantity changed, reaches the delivery step', async () => {
  const page = await enterAsAna();
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.orders.button').click();

  // Both orders, newest first, each with the state the backend gives it.
  const delivered = page.getByTestId('orders.order.9001');
  await delivered.waitFor();
  await delivered.getByText('5 Marzo 2024').waitFor();
  await delivered.getByText('Pedido L9001 · 3 productos').waitFor();
  assert.equal(await page.getByTestId('orders.state.9001').innerText(), 'Entregado');
  assert.equal(await page.getByTestId('orders.state.9002').innerText(), 'Listo para recoger');

  await page.getByTestId('orders.detail.9001.button').click();
  await page.getByText('Pedido L9001', { exact: true }).waitFor();
  await page.getByTestId('order.line.2').waitFor();
  await page.getByTestId('order.buy.button').click();

  await page.getByText('Repetir pedido L9001', { exact: true }).waitFor();
  const first = page.getByTestId('repeat.line.0');
  await first.getByText('2 uds').waitFor();
  await page.getByTestId('repeat.line.0.stepper.plus').click();
  await first.getByText('3 uds').waitFor();

  // Clear before the tap: the first logged body is read below and must belong to this purchase.
  await stack.control.clearLog();
  await page.getByTestId('repeat.buy.button').click();
  // The delivery step: a stand-in while it is being built, or the step itself.
  await page
    .getByTestId('placeholder.CheckoutAddress')
    .or(page.getByText('Entrega', { exact: true }))
    .first()
    .waitFor();

  const [sent] = (await stack.control.bodies('addProductsToCart')) as {
    productos: Record<string, SentLine>;
  }[];
  // The lines travel as an object keyed by position, not as an array, so three products give the
  // keys '0', '1' and '2'.
  assert.deepEqual(Object.keys(sent.productos), ['0', '1', '2']);
  assert.equal(sent.productos['0'].orderweb_qty, 3);
  const cart = await anasCart();
  for (const line of Object.values(sent.productos)) {
    // The quantity may arrive as text, hence Number before comparing. Any unit other than 'unidad'
    // counts as boxes: quantity 3 with 'unidad' needs a cart item with qty 3 and boxes false.
    assert.ok(
      cart.some(
        (item) =>
          item.productId === line.producto_id &&
          item.qty === Number(line.orderweb_qty) &&
          item.boxes === (line.tipoUnidad !== 'unidad'),
      ),
      `the cart holds ${JSON.stringify(line)}`,
    );
  }
});

test('a repeat order answered after the back arrow leaves the customer on the order detail', async () => {
  const page = await enterAsAna();
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.orders.button').click();
  await page.getByTestId('orders.detail.9001.button').click();
  await page.getByTestId('order.buy.button').click();
  await page.getByText('Repetir pedido L9001', { exact: true }).waitFor();
  const badge = await page.getByTestId('tabs.CANASTA.badge').innerText();

  // Answered well inside the app's time limit, but only once the customer has gone back.
  await stack.control.script('addProductsToCart', [{ delayMs: 1500 }]);
  const sent = page.waitForRequest((request) => request.url().endsWith('/addProductsToCart'));
  await page.getByTestId('repeat.buy.button').click();
  await sent;
  // Each screen the tabs keep has a header of its own, one over another: the customer presses,
  // and reads, the one on top.
  const back = await page.getByTestId('header.back.button').first().boundingBox();
  assert.ok(back);
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await page.waitForFunction(titleOnTop, 'Pedido L9001');

  // The reply lands: its cart reaches the badge, and the customer stays where they went.
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="tabs.CANASTA.badge"]')?.textContent !== before,
    badge,
  );
  assert.equal(await page.evaluate(titleOnTop, 'Pedido L9001'), true);
  assert.equal(await page.getByTestId('placeholder.CheckoutAddress').count(), 0);
  assert.equal(await page.getByText('Entrega', { exact: true }).count(), 0);
});

test('signing out lands on the sign-in screen with the stored customer gone', async () => {
  const page = await enterAsAna();
  // Proves the record exists first; without this, the null check after signing out could pass
  // trivially.
  assert.notEqual(await page.evaluate(() => window.localStorage.getItem('@userstate:key')), null);
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByText('Hola Ana').waitFor();
  await stack.control.clearLog();
  await page.getByTestId('account.signout.button').click();

  await page.getByTestId('signin.screen').waitFor();
  // AsyncStorage in the browser keeps each key in localStorage, the value as JSON text.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@userstate:key')), null);
  // Signing out removes the customer's record but leaves this key in place.
  assert.notEqual(await page.evaluate(() => window.localStorage.getItem('@avisosdata:key')), null);
  // An empty log shows that signing out sends no request to the backend.
  assert.deepEqual(await stack.control.log(), []);
});

for (const [width, height] of [
  [360, 640],
  [375, 667],
  [390, 844],
  [412, 860],
] as const) {
  test(`at ${width}×${height} the repeat order gives its lines three quarters of the height`, async () => {
    const page = await enterAsAna({ width, height });
    await page.getByTestId('tabs.Cuenta.button').click();
    await page.getByTestId('account.orders.button').click();
    await page.getByTestId('orders.detail.9001.button').click();
    await page.getByTestId('order.buy.button').click();
    await page.getByTestId('repeat.line.2').waitFor();

    const list = await page.getByTestId('repeat.list').boundingBox();
    const footer = await page.getByTestId('repeat.buy.button').locator('..').boundingBox();
    assert.ok(list && footer);
    const share = list.height / (list.height + footer.height);
    assert.ok(Math.abs(share - 0.75) < 0.01, `the list takes ${share.toFixed(3)} of the height`);
    // The order's three lines show whole above the footer.
    for (const key of ['0', '1', '2']) {
      const row = await page.getByTestId(`repeat.line.${key}`).boundingBox();
      assert.ok(row && row.y + row.height <= list.y + list.height + 0.5, `line ${key} cut`);
    }
  });
}
