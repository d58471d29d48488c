/*
 * Walks one customer through the catalogue in a single long test: search, sort, price range,
 * product page and cart. The expected products come from calling the server's own searchProducts
 * in the test process, and the ids on screen are compared with them in order. Each stage builds on
 * the one before, since the range is cut from the sorted list and the product opened is picked
 * from that range. The helpers wait for the page to reach a state before anything is read from it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterShop as enterShopBy } from './roads';
import { searchProducts } from '../server/catalogue';

const stack = stackPerFile();

const enterShop = () => enterShopBy(stack);

async function cartBadge(page: Page): Promise<number> {
  const badge = page.getByTestId('tabs.CANASTA.badge');
  // With no badge on the tab the count is 0; asking for its text would wait for an element that is
  // not there.
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
}

async function badgeBecomes(page: Page, expected: number) {
  await page.waitForFunction((n) => {
    const badge = document.querySelector('[data-testid="tabs.CANASTA.badge"]');
    return (badge ? Number(badge.textContent) : 0) === n;
  }, expected);
}

const tilesOf = (list: Locator) =>
  list.locator('[data-testid^="product."][data-testid$=".open.button"]');

async function shownIds(list: Locator): Promise<number[]> {
  const ids = await tilesOf(list).evaluateAll((tiles) =>
    tiles.map((tile) => tile.getAttribute('data-testid') ?? ''),
  );
  // The id is the second part of the testID: product.17.open.button gives 17.
  return ids.map((id) => Number(id.split('.')[1]));
}

/**
 * Waits on the number of tiles alone, so callers compare ids and order afterwards.
 */
async function gridHolds(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[data-testid="list.screen"] [data-testid^="product."][data-testid$=".open.button"]',
      ).length === n,
    count,
  );
}

// Drags a thumb of the price slider from the value it shows to `to`, one step being the area's
// width less a thumb's side, over 300.
async function dragThumb(page: Page, thumb: 'min' | 'max', from: number, to: number) {
  // The move is relative to where the thumb stands, so `from` must be the value it shows now. In
  // an area 330 wide and 30 high a step is 1 pixel, and going from 300 to 20 drags 280 pixels to
  // the left, in two halves.
  const area = await page.getByTestId('slider.area').boundingBox();
  const knob = await page.getByTestId(`slider.${thumb}.thumb`).boundingBox();
  assert.ok(area && knob);
  const step = (area.width - area.height) / 300;
  const x = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + ((to - from) * step) / 2, y, { steps: 4 });
  await page.mouse.move(x + (to - from) * step, y, { steps: 4 });
  await page.mouse.up();
  await page.getByTestId(`slider.${thumb}.label`).getByText(`${to}$`).waitFor();
}

test('search, sort by price, cut to a range, open a product and fill the cart', async () => {
  const page = await enterShop();
  const expected = searchProducts('crema');
  assert.ok(expected.length > 3);

  // Key by key into the home header's search box.
  await page.getByTestId('header.search.input').click();
  await page.keyboard.type('crema');
  await page.keyboard.press('Enter');
  const list = page.getByTestId('list.screen');
  await gridHolds(page, expected.length);
  assert.deepEqual(
    await shownIds(list),
    expected.map((p) => p.id),
  );

  // Sort by price, ascending.
  await page.getByTestId('list.filter.button').click();
  await page.getByTestId('list.orden.section.button').click();
  await page.getByTestId('list.sort.1.row').click();
  await page.getByTestId('list.apply.button').click();
  await page.getByTestId('list.apply.button').waitFor({ state: 'hidden' });
  // Sorts a copy, so `expected` keeps the search order. Products of equal price stay in that order
  // too, and the screen has to agree for the ids to match.
  const ascending = [...expected].sort((a, b) => a.precio - b.precio);
  // Sorting leaves the number of tiles as it was, so gridHolds could not tell the new order from
  // the old. The cheapest product coming first is the sign instead.
  await page.waitForFunction(
    (first) =>
      document
        .querySelector(
          '[data-testid="list.screen"] [data-testid^="product."][data-testid$=".open.button"]',
        )
        ?.getAttribute('data-testid') === `product.${first}.open.button`,
    ascending[0].id,
  );
  assert.deepEqual(
    await shownIds(list),
    ascending.map((p) => p.id),
  );

  // Cut to $10 - $20.
  await page.getByTestId('list.filter.button').click();
  await page.getByTestId('list.precio.section.button').click();
  await page.getByTestId('slider.max.label').getByText('300$').waitFor();
  await dragThumb(page, 'min', 1, 10);
  await dragThumb(page, 'max', 300, 20);
  const inRange = ascending.filter((p) => p.precio >= 10 && p.precio <= 20);
  // The range must drop some products and keep some: with an unchanged count, the gridHolds below
  // would pass on the old grid.
  assert.ok(inRange.length > 0 && inRange.length < expected.length);
  await page
    .getByTestId('list.apply.button')
    .getByText(` MOSTRAR ${inRange.length} RESULTADOS`)
    .waitFor();
  await page.getByTestId('list.apply.button').click();
  await gridHolds(page, inRange.length);
  assert.deepEqual(
    await shownIds(list),
    inRange.map((p) => p.id),
  );
  // Opened again, the sheet must still show the range that was applied.
  await page.getByTestId('list.filter.button').click();
  await page.getByTestId('list.price.summary').getByText('$10 - $20').waitFor();
  await page.getByTestId('list.sheet.close.button').click();
  await page.getByTestId('list.sheet.close.button').waitFor({ state: 'hidden' });

  // Open an in-stock product of the range and set its quantity with the stepper.
  const chosen = inRange.find((p) => p.stock > 2);
  assert.ok(chosen);
  // The cart may already hold something, so later counts are taken relative to this one.
  const before = await cartBadge(page);
  await list.getByTestId(`product.${chosen.id}.open.button`).click();
  const plus = page.getByTestId('product.qty.plus');
  await plus.waitFor();
  assert.equal(await page.getByTestId('product.qty.value').innerText(), '0');
  await plus.click();
  // Badge and stepper must both show the new quantity before the next press, so each click is
  // checked by itself.
  await badgeBecomes(page, before + 1);
  await page.getByTestId('product.qty.value').getByText('1', { exact: true }).waitFor();
  await plus.click();
  await badgeBecomes(page, before + 2);
  await page.getByTestId('product.qty.value').getByText('2', { exact: true }).waitFor();

  // One unit of a related product.
  const related = page.locator('[data-testid^="product.related."][data-testid$=".add.button"]');
  await related.first().waitFor();
  await related.first().click();
  await badgeBecomes(page, before + 3);
});
