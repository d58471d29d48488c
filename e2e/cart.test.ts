import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { signIn, withoutFeaturedAdvert } from './roads';

const stack = stackPerFile();

interface HeldCart {
  accounts: { email: string; cart: { productId: number; qty: number; boxes: boolean }[] }[];
}

async function cartOf(email: string) {
  const state = (await stack.control.state()) as HeldCart;
  const account = state.accounts.find((a) => a.email === email);
  assert.ok(account, `the stand-in holds no ${email}`);
  return account.cart;
}

/** Ana confirms her current address at the check-in and opens her cart from the tab bar. */
async function openAnasCart(): Promise<Page> {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await signIn(page, stack, 'ana@example.com', 'ana12345');
  await page.getByTestId('checkin.screen').waitFor();
  // The address she shops from now: the one her cart was filled for.
  await page.getByTestId('checkin.address-401.row').click();
  await page.getByTestId('checkin.confirm.button').click();
  await page.getByTestId('tabs.bar').waitFor();
  await page.getByTestId('tabs.CANASTA.button').click();
  await page.getByTestId('cart.list').waitFor();
  return page;
}

/**
 * Presses the mouse on the element and drags it `dx` pixels sideways, then lets go once the
 * element has caught up with the mouse, as a hand pauses before it lets go.
 */
async function drag(page: Page, testId: string, dx: number) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Small steps, as a hand makes them: the row follows one step behind the mouse.
  await page.mouse.move(x + dx, y, { steps: Math.ceil(Math.abs(dx) / 2) });
  await page.waitForFunction(
    ({ at, id }) => !!document.elementFromPoint(at.x, at.y)?.closest(`[data-testid="${id}"]`),
    { at: { x: x + dx, y }, id: testId },
  );
  await page.mouse.up();
}

/**
 * Waits until the middle of the element lies under something else, where a click on it would
 * land instead: a row that slides closed covers its delete button only once it is half way back.
 */
async function waitUntilCovered(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && !element.contains(hit);
  }, testId);
}

test('a line swiped open with the mouse and deleted leaves the others in the cart', async () => {
  const page = await openAnasCart();
  const before = await cartOf('ana@example.com');
  assert.equal(before.length, 3);
  const rows = page.locator('[data-testid^="cart.line-"][data-testid$=".row"]');
  await assert.doesNotReject(rows.nth(2).waitFor());
  const badge = await page.getByTestId('tabs.CANASTA.badge').innerText();

  // Closed, the row covers its delete button, so a click cannot reach it.
  const remove = page.getByTestId('cart.line-0.delete.button');
  await assert.rejects(remove.click({ timeout: 500, trial: true }));

  // Begun on the stepper's plus, the swipe opens the row and steps nothing: the row moves along
  // under the mouse, so the release lands on the plus again and makes a click there.
  await stack.control.clearLog();
  await drag(page, 'cart.line-0.qty.plus', -160);
  await remove.click();

  await page.getByText('Producto eliminado de la canasta').first().waitFor();
  assert.deepEqual(
    (await stack.control.log()).map((r) => r.operation),
    ['removeProduct'],
  );
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="cart.line-"][data-testid$=".row"]').length === 2,
  );
  const after = await cartOf('ana@example.com');
  assert.deepEqual(after, before.slice(1));
  assert.notEqual(await page.getByTestId('tabs.CANASTA.badge').innerText(), badge);

  // The row that now stands first is closed again: its delete button is covered. The row slides
  // closed from the reply on, so it is awaited back over the button before the button is tried.
  await waitUntilCovered(page, 'cart.line-0.delete.button');
  await assert.rejects(remove.click({ timeout: 500, trial: true }));
});

test('a mouse swipe opens a row wherever on the row it begins, its texts included', async () => {
  const page = await openAnasCart();
  // One starting point a row: the price, the quantity, the middle of the row (the description).
  for (const [start, row] of [
    ['cart.line-0.price.text', 0],
    ['cart.line-1.qty.text', 1],
    ['cart.line-2.row', 2],
  ] as const) {
    const remove = page.getByTestId(`cart.line-${row}.delete.button`);
    await drag(page, start, -160);
    // Open, the row leaves its delete button free for a click.
    await assert.doesNotReject(
      remove.click({ timeout: 2000, trial: true }),
      `swiped from ${start}`,
    );
    assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'no text selected');
  }
});
