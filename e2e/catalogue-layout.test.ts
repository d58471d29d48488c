// How catalogue screens lay out on phones of different widths: columns of grids and header titles.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterShop } from './roads';

const stack = stackPerFile();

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

test('the health corner centres its title and keeps a last lone article in its column', async () => {
  const page = await shopAt(360, 640);
  await page.getByTestId('home.health.more.button').click();
  await page.getByTestId('salud.corner.grid').waitFor();

  // Where the title's letters stand, whatever the width of the box that holds them.
  const centre = await page.getByTestId('header.title.text').evaluate((title) => {
    const range = document.createRange();
    range.selectNodeContents(title);
    const letters = range.getBoundingClientRect();
    return letters.x + letters.width / 2;
  });
  assert.ok(Math.abs(centre - 180) < 2, `title centred at ${centre}`);

  // Seven articles: the seventh stands alone in the fourth row, under the first.
  const articles = page.locator('[data-testid^="salud.article."][data-testid$=".button"]');
  await articles.nth(6).scrollIntoViewIfNeeded();
  const boxes = await boxesOf(articles);
  assert.equal(boxes.length, 7);
  const [first, second] = boxes;
  const last = boxes[6];
  assert.ok(second.x > first.x);
  assert.ok(Math.abs(last.x - first.x) < 1, `last at ${last.x}, first at ${first.x}`);
  assert.ok(Math.abs(last.width - first.width) < 1);
});
