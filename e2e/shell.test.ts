import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { enterShop as enterShopBy } from './roads';

const stack = stackPerFile();

// Bruno's chosen account as the pharmacy choice loads it.
const BRUNO = { user_id: 202, idfarmacia: '9' };

// Bruno's pharmacy choice loads the account once with "actualizarContenido" itself.
const enterShop = async (page: Page) => {
  await enterShopBy(stack, { page, featuredAdvert: true });
};

/** What the browser tells the page when its tab is hidden or shown again. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Sent as text: the test runner's transpiler would name the getters with a helper that the
  // page does not have.
  await page.evaluate(`(() => {
    const visibility = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return visibility; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return visibility === 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

function isRefresh(url: string): boolean {
  return url.endsWith('/actualizarContenido');
}

test('hiding the page and showing it again refreshes the customer once', async () => {
  const { page } = await stack.newPage();
  await enterShop(page);
  // Only the pharmacy choice's own load: entering the shop sends nothing of its own.
  assert.deepEqual(await stack.control.bodies('actualizarContenido'), [BRUNO]);

  await setPageVisibility(page, 'hidden');
  const refreshed = page.waitForResponse((response) => isRefresh(response.url()));
  await setPageVisibility(page, 'visible');
  await refreshed;

  assert.deepEqual(await stack.control.bodies('actualizarContenido'), [BRUNO, BRUNO]);
  await page.getByTestId('tabs.bar').waitFor();
});

test('the page registers a test token and a delivered notification refreshes once', async () => {
  const { page } = await stack.newPage();
  await page.addInitScript(() => {
    window.__testPush = { token: 'web-token-1' };
  });
  const tokenSent = page.waitForResponse((response) => response.url().endsWith('/savePushToken'));
  await enterShop(page);
  await tokenSent;
  assert.deepEqual(await stack.control.bodies('savePushToken'), [
    { user_id: 202, token_push: 'web-token-1', platform: 'web' },
  ]);

  const refreshed = page.waitForResponse((response) => isRefresh(response.url()));
  await page.evaluate(() => window.__deliverTestNotification?.({ title: 'Oferta' }));
  await refreshed;
  assert.deepEqual(await stack.control.bodies('actualizarContenido'), [BRUNO, BRUNO]);
});
