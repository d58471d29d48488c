// The checkout summary of a long cart: every line can be brought into sight before paying.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { BRUNO, signIn } from './roads';

const stack = stackPerFile();

const LINES = 12;

/**
 * The account's cart, as the sign-in brings it, holds twelve copies of its first line; and no
 * featured advert pops up over the home screen (one handler does both: only one answers).
 */
async function withLongCart(page: Page) {
  await page.route('**/actualizarContenido', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as {
      datosUsuario?: {
        carrito?: { lineas?: Record<string, Record<string, unknown>> };
        publicidad?: { destacada?: unknown }[];
      };
    };
    for (const advert of reply.datosUsuario?.publicidad ?? []) advert.destacada = 0;
    const carrito = reply.datosUsuario?.carrito;
    const first = Object.values(carrito?.lineas ?? {})[0];
    assert.ok(carrito && first, 'the account holds a cart with a line');
    carrito.lineas = Object.fromEntries(
      Array.from({ length: LINES }, (_, i) => [
        String(i),
        { ...first, id: 9000 + i, descripcion: `Producto ${i + 1}` },
      ]),
    );
    await route.fulfill({ response, json: reply });
  });
}

/** Whether the middle of the element is on the page and not hidden by anything over it. */
async function inSight(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && element.contains(hit);
  });
}

async function viewport(page: Page) {
  await page.setViewportSize({ width: 360, height: 640 });
}

test('a summary of twelve lines: each line can be scrolled into sight', async () => {
  const { page } = await stack.newPage();
  await viewport(page);
  await withLongCart(page);
  await signIn(page, stack, BRUNO.email, BRUNO.password);
  await page.getByTestId('farmacias.row.0').click();
  await page.getByTestId('tabs.CANASTA.button').click();
  await page.getByTestId('cart.buy.button').click();
  await page.getByTestId('delivery.pickup.option').click();
  await page.getByTestId('delivery.continue.button').click();
  await page.getByTestId('payment.cash.option').click();
  await page.getByTestId('payment.continue.button').click();
  await page.getByTestId('resume.screen').waitFor();
  await page.getByTestId(`resume.line.${LINES - 1}`).waitFor({ state: 'attached' });

  const list = page.getByTestId('resume.lines.list');
  for (let i = 0; i < LINES; i += 1) {
    const line = `resume.line.${i}`;
    // As the customer does: the wheel over the list, a step at a time, until the line shows.
    for (let step = 0; step < 30 && !(await inSight(page, line)); step += 1) {
      const box = await list.boundingBox();
      assert.ok(box, 'the list of lines shows');
      const top = Math.max(box.y, 0);
      const bottom = Math.min(box.y + box.height, 640);
      await page.mouse.move(box.x + box.width / 2, (top + bottom) / 2);
      await page.mouse.wheel(0, 60);
    }
    assert.ok(await inSight(page, line), `line ${i + 1} of ${LINES} comes into sight`);
  }
});
