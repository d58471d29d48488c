// A card page that cannot be reached or shown: the page closes and its host says so, rather than
// leaving the customer on the browser's own error page inside the frame, or on a blank area.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { stackPerFile } from './stackPerFile';
import { BRUNO, enterShop, signIn, withoutFeaturedAdvert } from './roads';
import { testSettings } from './test-settings';

const stack = stackPerFile();

const CARD_PAGE = '**/Torvex/saveTarjeta*';
const REQUEST_TIMEOUT_MS = Number(testSettings.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

/** Every load of the card page, the app's own and the frame's, fails as a dropped connection. */
async function cardPageUnreachable(page: Page) {
  await page.route(CARD_PAGE, (route) => route.abort('connectionrefused'));
}

/**
 * The app's own request for the card page is answered as usual; the frame's load of it is
 * answered by `frameLoad`.
 */
async function cardFrameAnswered(page: Page, frameLoad: (route: Route) => Promise<void>) {
  await page.route(CARD_PAGE, (route) =>
    route.request().resourceType() === 'document' ? frameLoad(route) : route.continue(),
  );
}

async function openCardPage(page: Page, addButton: string) {
  await page.getByTestId(addButton).click();
  await page.getByTestId('card.sheet.go.button').click();
}

async function openCardList(page: Page) {
  await page.getByTestId('tabs.Cuenta.button').click();
  await page.getByTestId('account.card.button').click();
  await page.getByTestId('cards.empty.view').waitFor();
}

/** The card list's own way of saying the page did not load; the customer is back on the list. */
async function closedWithLoadError(page: Page) {
  await page.getByText('No hemos podido guardar tu tarjeta. Error', { exact: true }).waitFor();
  await page.getByTestId('cards.empty.view').waitFor();
  assert.equal(await page.getByTestId('card.page.webview').count(), 0);
  // The customer can try again from the same button.
  await page.getByTestId('cards.addCard.button').waitFor();
}

test('"Medios de pago": an unreachable card page closes with its error toast', async () => {
  const page = await enterShop(stack);
  await cardPageUnreachable(page);
  await openCardList(page);

  await openCardPage(page, 'cards.addCard.button');
  await closedWithLoadError(page);
});

const frameFailures: [string, (route: Route) => Promise<void>][] = [
  ['reset', (route) => route.abort('connectionreset')],
  ['refused', (route) => route.abort('connectionrefused')],
  [
    'refused framing (X-Frame-Options)',
    async (route) => {
      const response = await route.fetch();
      // Without the stand-in's own policy: a frame-ancestors in it would overrule the header.
      const { 'content-security-policy': _policy, ...headers } = response.headers();
      await route.fulfill({ response, headers: { ...headers, 'x-frame-options': 'DENY' } });
    },
  ],
  [
    'refused framing (CSP frame-ancestors)',
    async (route) => {
      const response = await route.fetch();
      const headers = {
        ...response.headers(),
        'content-security-policy': "frame-ancestors 'none'",
      };
      await route.fulfill({ response, headers });
    },
  ],
];

for (const [failure, frameLoad] of frameFailures) {
  test(`"Medios de pago": a card page that answers but whose frame load is ${failure} closes with its error toast`, async () => {
    const page = await enterShop(stack);
    await cardFrameAnswered(page, frameLoad);
    await openCardList(page);

    await openCardPage(page, 'cards.addCard.button');
    await closedWithLoadError(page);
  });
}

test('"Medios de pago": a card page that answers and frames normally stays open', async () => {
  const page = await enterShop(stack);
  let frameLoads = 0;
  await cardFrameAnswered(page, (route) => {
    frameLoads += 1;
    return route.continue();
  });
  await openCardList(page);

  await openCardPage(page, 'cards.addCard.button');
  await page.frameLocator('[data-testid="card.page.webview"] iframe').locator('#numero').waitFor();
  assert.equal(frameLoads, 1);
  assert.equal(await page.getByText('No hemos podido guardar tu tarjeta. Error').count(), 0);
});

test('"Medios de pago": a card page that does not answer within the request time limit closes with its error toast', async () => {
  const { page } = await stack.newPage();
  // The page's clock runs as the real one until the test moves it on past the limit.
  await page.clock.install();
  await enterShop(stack, { page });
  let probeSent: () => void = () => undefined;
  const probed = new Promise<void>((resolve) => (probeSent = resolve));
  // Held unanswered: the connection hangs.
  await page.route(CARD_PAGE, () => probeSent());
  await openCardList(page);

  await openCardPage(page, 'cards.addCard.button');
  await probed;
  await page.getByTestId('card.page.webview').waitFor();
  assert.equal(await page.getByText('No hemos podido guardar tu tarjeta. Error').count(), 0);

  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  await closedWithLoadError(page);
});

test('the payment step: an unreachable card page closes with its error toast', async () => {
  const { page } = await stack.newPage();
  await withoutFeaturedAdvert(page);
  await cardPageUnreachable(page);
  // Bruno's first pharmacy account holds a cart with a line.
  await signIn(page, stack, BRUNO.email, BRUNO.password);
  await page.getByTestId('farmacias.row.0').click();
  await page.getByTestId('tabs.CANASTA.button').click();
  await page.getByTestId('cart.buy.button').click();
  await page.getByTestId('delivery.home.option').click();
  await page.getByTestId('delivery.continue.button').click();
  await page.getByTestId('payment.screen').waitFor();

  await openCardPage(page, 'payment.addCard.button');
  await page.getByText('No hemos podido guardar tu tarjeta', { exact: true }).waitFor();
  await page.getByTestId('payment.addCard.button').waitFor();
  assert.equal(await page.getByTestId('card.page.webview').count(), 0);
});
