// How catalogue screens lay out on phones of different widths: columns of grids and header titles.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { startStack, type Stack } from './harness';
import { enterShop } from './roads';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.stop();
});

beforeEach(async () => {
  await stack.control.reset('default');
});

/** Into the shop on a phone of this size; the app measures the window as it starts. */
async function shopAt(width: number, height: number): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  return enterShop(stack, { page });
}

async function boxesOf(tiles: Locator) {
  const boxes = [];
  for (let i = 0; i < (await tiles.count()); i += 1) {
    const box = await tiles.nth(i).boundingBox();
    assert.ok(box);
    boxes.push(box);
  }
  return boxes;
}

for (const [width, height] of [
  [360, 640],
  [412, 860],
] as const) {
  test(`at ${width} points the related products stand three to a row`, async () => {
    const page = await shopAt(width, height);
    await page
      .locator('[data-testid^="home.destacados."][data-testid$=".open.button"]')
      .first()
      .click();
    const tiles = page.locator('[data-testid^="product.related."][data-testid$=".open.button"]');
    await page.getByText('Productos similares').waitFor();
    const boxes = await boxesOf(tiles);
    assert.ok(boxes.length >= 4, `${boxes.length} related products`);
    const [a, b, c, d] = boxes;
    // One row of three, each tile to the right of the one before, then the next row.
    assert.equal(b.y, a.y);
    assert.equal(c.y, a.y);
    assert.ok(a.x < b.x && b.x < c.x);
    assert.ok(d.y > a.y);
    assert.ok(Math.abs(d.x - a.x) < 1, `fourth tile at ${d.x}, first at ${a.x}`);
    assert.ok(c.x + c.width <= width, 'the third tile stays inside the screen');
  });
}
