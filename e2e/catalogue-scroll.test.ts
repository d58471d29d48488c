// The product list scrolled steadily with a mouse wheel on a small phone: every wheel moves the
// list on, until the last product's tile is in view.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { searchProducts } from '../server/catalogue';
import { stackPerFile } from './stackPerFile';
import { enterShop } from './roads';

const stack = stackPerFile();

const TILES = '[data-testid="list.screen"] [data-testid^="product."][data-testid$=".open.button"]';

/** The list's scrolling element: the nearest ancestor of its tiles that scrolls vertically. */
function listScroll(tiles: string): { scrollTop: number; scrollHeight: number } {
  let scroller = document.querySelector(tiles)?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('The product list has no scrolling element');
  return { scrollTop: scroller.scrollTop, scrollHeight: scroller.scrollHeight };
}

/** Whether the tile is drawn and reaches into the window. */
function inView(testId: string): boolean {
  const tile = document.querySelector(`[data-testid="${testId}"]`);
  if (!tile) return false;
  const box = tile.getBoundingClientRect();
  return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
}

test('at 360 × 640 a wheel every 100 ms scrolls the list of a search to its last tile', async () => {
  const products = searchProducts('a');
  assert.ok(products.length > 200, `${products.length} products for "a"`);
  const last = `product.${products[products.length - 1].id}.open.button`;

  const context = await stack.browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await enterShop(stack, { page: await context.newPage() });
  await page.getByTestId('header.search.input').click();
  await page.keyboard.type('a');
  await page.keyboard.press('Enter');
  await page.locator(TILES).first().waitFor();
  assert.equal(
    await page.locator(TILES).first().getAttribute('data-testid'),
    `product.${products[0].id}.open.button`,
  );
  // The customer reads down the list as soon as it shows.
  const box = await page.getByTestId('list.screen').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // 100 px a wheel, 100 ms apart: the list must follow every one until the end is in view. A
  // run of wheels that moves nothing for two seconds short of the end is a stop.
  const wheels: number[] = [];
  let stillSince = 0;
  let reached = false;
  const started = Date.now();
  for (let i = 1; i <= 300 && !reached; i++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(Math.max(0, started + i * 100 - Date.now()));
    const { scrollTop } = await page.evaluate(listScroll, TILES);
    reached = await page.evaluate(inView, last);
    if (wheels.length > 0 && scrollTop === wheels[wheels.length - 1]) stillSince += 1;
    else stillSince = 0;
    wheels.push(scrollTop);
    if (!reached && stillSince >= 20) break;
  }
  const { scrollHeight } = await page.evaluate(listScroll, TILES);
  const drawn = await page.locator(TILES).count();
  assert.ok(
    reached,
    `after ${wheels.length} wheels the list stopped at scrollTop ${wheels[wheels.length - 1]} ` +
      `of ${scrollHeight} with ${drawn} tiles drawn, short of the last of ${products.length}`,
  );
  await context.close();
});
