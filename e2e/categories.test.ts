import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { catalogue, listProducts } from '../server/catalogue';

const stack = stackPerFile();

// The customer with two pharmacy accounts enters the shop on choosing one.
async function enterShop(): Promise<Page> {
  const { page } = await stack.newPage();
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.email.input').fill('bruno@example.com');
  await page.getByTestId('signin.password.input').fill('bruno12345');
  await page.getByTestId('signin.enter.button').click();
  await page.getByTestId('farmacias.row.1').click();
  await page.getByTestId('home.scroll').waitFor();
  // The featured advert may open over the home screen as it first shows.
  const closePopup = page.getByTestId('home.popup.close.button');
  if (await closePopup.isVisible()) {
    await closePopup.click();
    await page.getByTestId('home.popup.modal').waitFor({ state: 'detached' });
  }
  return page;
}

/** The middle part of each testID under `scope` that matches `prefix`<part>`suffix`. */
async function idParts(scope: Locator, prefix: string, suffix: string): Promise<string[]> {
  const ids = await scope
    .locator(`[data-testid^="${prefix}"][data-testid$="${suffix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(prefix.length, id.length - suffix.length));
}

test('from the home screen into the grid, a category page and a subcategory list', async () => {
  const page = await enterShop();
  const second = catalogue.categories[1];
  assert.ok(second.subcategorias.length >= 2);
  const sub = second.subcategorias[1];

  // The grid: one cell per category of the tree, in its order.
  await page.getByTestId('home.categories.more.button').click();
  const grid = page.getByTestId('categories.grid');
  await grid.waitFor();
  assert.deepEqual(
    await idParts(grid, 'categories.cell.', '.button'),
    catalogue.categories.map((c) => c.key),
  );

  // The page of the second category: its name and its subcategories in order.
  await page.getByTestId(`categories.cell.${second.key}.button`).click();
  const title = page.getByTestId('category.title.text');
  await title.waitFor();
  assert.equal(await title.innerText(), second.nombre);
  const list = page.getByTestId('category.list');
  assert.deepEqual(
    await idParts(list, 'category.sub.', '.more.button'),
    second.subcategorias.map((s) => s.key),
  );
  const subGrid = page.getByTestId(`category.sub.${sub.key}.grid`);
  const firstProduct = catalogue.byId.get(sub.productIds[0]);
  assert.ok(firstProduct);
  await subGrid.getByText(firstProduct.nombre).waitFor();

  // "Ver más" of that subcategory: the product list of the stand-in's products for it.
  await page.getByTestId(`category.sub.${sub.key}.more.button`).click();
  const expected = listProducts(second.key, sub.key);
  assert.ok(expected.ok && expected.products.length > 0);
  const shown = page.getByTestId('list.screen');
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll(
        '[data-testid="list.screen"] [data-testid^="product."][data-testid$=".open.button"]',
      ).length === n,
    expected.products.length,
  );
  assert.deepEqual(
    await idParts(shown, 'product.', '.open.button'),
    expected.products.map((p) => String(p.id)),
  );
  const queries = await stack.control.bodies('getProductos');
  assert.deepEqual(
    queries.map((body) => {
      const { categoria, subcategoria } = body as { categoria: unknown; subcategoria: unknown };
      return [categoria, subcategoria];
    }),
    [[second.key, sub.key]],
  );

  // The list's back arrow returns to the category page.
  await page.getByTestId('list.back.button').click();
  await title.waitFor();
  assert.equal(await title.innerText(), second.nombre);
});
