// Texts that must stay readable on the narrowest phones.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterShop } from './roads';

/**
 * The returned object reads the running stack through getters that throw until the before hook has
 * run, so `stack.browser` may be touched only inside a test, not while the file loads.
 */
const stack = stackPerFile();

const SIZES = [
  [360, 640],
  [375, 667],
  [390, 844],
  [412, 860],
] as const;

/** Into the shop on a phone of this size; the app measures the window as it starts. */
async function shopAt(width: number, height: number): Promise<Page> {
  // The size belongs to the context, so it already holds when the page first loads the app;
  // resizing afterwards would come too late for that first measurement.
  const context = await stack.browser.newContext({ viewport: { width, height } });
  return enterShop(stack, { page: await context.newPage() });
}

interface Letters {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

// Four sizes with two tests each register eight tests, so a failure names the size that broke.
for (const [width, height] of SIZES) {
  test(`at ${width}×${height} a tile's price and its struck list price stand apart`, async () => {
    const page = await shopAt(width, height);
    const tiles = page.locator('[data-testid^="home.ofertas."][data-testid$=".open.button"]');
    await tiles.first().waitFor();
    // Per tile, where the letters of its two prices stand, and the tile's own right edge.
    const measured = await tiles.evaluateAll((elements) =>
      elements.map((tile) => {
        // Matches come in document order, and only texts starting with a dollar sign are kept; the
        // destructuring further down relies on both.
        const prices = Array.from(tile.querySelectorAll('div[dir="auto"]'))
          .filter((text) => text.textContent?.startsWith('$'))
          .map((text) => {
            // A range over the contents gives the box of the letters themselves, where the
            // element's own box could be wider or narrower than its text.
            const range = document.createRange();
            range.selectNodeContents(text);
            const box = range.getBoundingClientRect();
            return {
              text: text.textContent ?? '',
              left: box.left,
              right: box.right,
              top: box.top,
              bottom: box.bottom,
            };
          });
        return { prices, right: tile.getBoundingClientRect().right };
      }),
    );
    // Three tiles to a row, the third inside the screen.
    const rights = measured.map((tile) => tile.right);
    assert.ok(Math.max(...rights) <= width, `tiles end at ${rights.join(', ')}`);
    // Tiles with a single price have nothing to collide with. The count that follows keeps the
    // loop from passing on an empty or nearly empty list.
    const pairs = measured.filter((tile) => tile.prices.length === 2);
    assert.ok(pairs.length >= 6, `${pairs.length} discounted tiles`);
    for (const { prices, right } of pairs) {
      const [price, pvp] = prices as [Letters, Letters];
      const shown = `${price.text} ${pvp.text}`;
      // Side by side with a gap, or the struck one on the line below.
      const besides = pvp.left - price.right >= 4 && Math.abs(pvp.top - price.top) < 4;
      // With a price ending at 50, top 100 and bottom 116, a list price at left 54, top 101
      // passes; at left 53 the gap is 3, so it passes only from top 116 down.
      assert.ok(besides || pvp.top >= price.bottom, `${shown}: ${price.right} to ${pvp.left}`);
      assert.ok(pvp.right <= right, `${shown}: the list price leaves its tile`);
    }
  });

  test(`at ${width}×${height} the terms page shows its whole title between the arrow and the cross`, async () => {
    const page = await shopAt(width, height);
    await page.getByTestId('tabs.Otros.button').click();
    await page.getByTestId('otros.terminos.row').click();
    const title = page.getByTestId('header.title.text').getByText('Términos y condiciones');
    await title.waitFor();
    const { letters, shown, cut } = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      return {
        letters: { left: box.left, right: box.right },
        shown: { left: own.left, right: own.right },
        cut: element.scrollWidth > element.clientWidth,
      };
    });
    // `scrollWidth` exceeds `clientWidth` when the text overflows its box, even if the overflow is
    // hidden.
    assert.equal(cut, false, `the title is cut: letters ${letters.left}–${letters.right}`);
    // Rectangles carry fractions of a pixel, hence the half-pixel allowance.
    assert.ok(letters.right <= shown.right + 0.5, 'the letters run past the title box');
    // Routes that stay built keep hidden headers with the same ids; the filter leaves the showing
    // one.
    const visible = (id: string) => page.getByTestId(id).locator('visible=true');
    const back = await visible('header.back.button').boundingBox();
    const close = await visible('header.close.button').boundingBox();
    assert.ok(back && close);
    assert.ok(letters.left >= back.x + back.width, 'the title runs under the back arrow');
    assert.ok(letters.right <= close.x, 'the title runs under the close cross');
  });
}
