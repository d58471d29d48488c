// What the app does with a request whose reply is late, lost, or never comes.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { enterShop } from './roads';
import { stackPerFile } from './stackPerFile';
import { testSettings } from './test-settings';

const stack = stackPerFile();

const LIMIT_MS = Number(testSettings.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);
/** Long enough for the time limit and the page's own slowness, short of a test's patience. */
const GIVE_WAY_MS = LIMIT_MS + 10_000;

async function badgeBecomes(page: Page, expected: number) {
  await page.waitForFunction((n) => {
    const badge = document.querySelector('[data-testid="tabs.CANASTA.badge"]');
    return (badge ? Number(badge.textContent) : 0) === n;
  }, expected);
}

/**
 * The next call of `operation` from the page is held unanswered for good: it reaches no server,
 * so only the app's own time limit ends it. Later calls go through as usual. Gives how many calls
 * were held so far (one at most).
 */
async function holdNext(page: Page, operation: string): Promise<() => number> {
  let held = 0;
  await page.route(`**/${operation}`, async (route) => {
    if (held === 0) {
      held += 1;
      return;
    }
    await route.continue();
  });
  return () => held;
}

test('a hung add on the home screen gives way at the time limit, also across a tab visit, and the next add works', async () => {
  const page = await enterShop(stack);
  const add = page.locator('[data-testid^="home.destacados."][data-testid$=".add.button"]').first();
  await add.waitFor();
  await badgeBecomes(page, 0);
  const heldCount = await holdNext(page, 'addToCart');

  await add.click();
  const overlay = page.getByTestId('busy.overlay');
  await overlay.waitFor();
  assert.equal(heldCount(), 1);
  // Away and back while it hangs: the home screen keeps its overlay until the limit.
  await page.getByTestId('tabs.Otros.button').click();
  await page.getByTestId('tabs.INICIO.button').click();
  await add.waitFor();

  await page.getByText('Fallo de conexión').waitFor({ timeout: GIVE_WAY_MS });
  await overlay.waitFor({ state: 'detached', timeout: GIVE_WAY_MS });
  await badgeBecomes(page, 0);
  assert.deepEqual(await stack.control.bodies('addToCart'), []);

  await add.click();
  await badgeBecomes(page, 1);
  assert.equal((await stack.control.bodies('addToCart')).length, 1);
  await overlay.waitFor({ state: 'detached' });
});
