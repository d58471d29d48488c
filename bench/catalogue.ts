// The catalogue's figures: the price filter and sort over a long list in Node, and, in the web app
// served by the stand-in in headless Chromium, how many tiles the product list draws and how
// long a tap on a tile's add button takes to show in the cart badge.
import type { Page } from 'playwright-core';

import { filterAndSortProducts, type SortOrder } from '../app/catalogue/products/productFilters';
import type { PriceRange } from '../app/catalogue/products/priceRange';
import { startStack, type Stack } from '../e2e/harness';
import { catalogue, findProduct } from '../server/catalogue';
import { median, type Row } from './measurements';
import { makeProducts } from './products';

/** A frame at 60 Hz, rounded down. */
const FRAME_MS = 16;

const LONG_LIST = 2000;
const SHORT_LIST = 20;

const list = (values: number[], digits = 1) => values.map((v) => v.toFixed(digits)).join(' ');
const atMost = (limit: number, value: number) => ({
  text: `≤ ${limit} ms`,
  met: value <= limit,
});

const filterWarmUps = 10;
const filterRuns = 50;

/** `filterAndSortProducts` over 2,000 products, a range inside the boundaries, by price. */
export async function filterAndSortTime(): Promise<Row[]> {
  const loaded = makeProducts(LONG_LIST);
  const range: PriceRange = { min: 20, max: 150 };
  const sort: SortOrder = 1;
  const times: number[] = [];
  let shown = 0;
  // The first runs go to the JIT, not to the customer's phone: left out.
  for (let run = 0; run < filterWarmUps + filterRuns; run++) {
    const started = performance.now();
    shown = filterAndSortProducts(loaded, range, sort).length;
    const took = performance.now() - started;
    if (run >= filterWarmUps) times.push(took);
  }
  const worst = Math.max(...times);
  const mid = median(times);
  const what = `filter $${range.min}-$${range.max} + sort by price, ${LONG_LIST.toLocaleString('en')} products`;
  return [
    {
      label: `${what} (median of ${filterRuns})`,
      unit: 'ms',
      app: mid,
      goal: atMost(FRAME_MS, mid),
      note:
        `Node ${process.version}, after ${filterWarmUps} warm-up runs; ${shown} products kept; ` +
        `runs in ms: ${list(times, 2)}.`,
    },
    {
      label: `${what} (max of ${filterRuns})`,
      unit: 'ms',
      app: worst,
      goal: atMost(FRAME_MS, worst),
    },
  ];
}

// The customer with accounts at two pharmacies: the pharmacy sheet is the way in.
async function enterShop(stack: Stack): Promise<Page> {
  const { page } = await stack.newPage();
  await page.addInitScript(watchTaps);
  await page.goto(stack.baseUrl);
  await page.getByTestId('signin.screen').waitFor();
  await page.getByTestId('signin.email.input').fill('bruno@example.com');
  await page.getByTestId('signin.password.input').fill('bruno12345');
  await page.getByTestId('signin.enter.button').click();
  await page.getByTestId('farmacias.row.1').click();
  await page.locator('[data-testid="home.scroll"] [data-testid$=".add.button"]').first().waitFor();
  // The featured advert opens over the home screen as its content first shows.
  const closePopup = page.getByTestId('home.popup.close.button');
  if (await closePopup.isVisible()) {
    await closePopup.click();
    await page.getByTestId('home.popup.modal').waitFor({ state: 'detached' });
  }
  return page;
}

async function searchFromHome(page: Page, text: string): Promise<void> {
  await page.getByTestId('header.search.input').click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
  await page.getByTestId('list.screen').waitFor();
}

const LIST_TILES =
  '[data-testid="list.screen"] [data-testid^="product."][data-testid$=".open.button"]';

interface TileCount {
  /** Tiles in the document. */
  rendered: number;
  /** Of those, the ones that reach into the window. */
  onScreen: number;
  firstTestId: string | null;
}

function countTiles(selector: string): TileCount {
  const tiles = Array.from(document.querySelectorAll(selector));
  const onScreen = tiles.filter((tile) => {
    const box = tile.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  }).length;
  return {
    rendered: tiles.length,
    onScreen,
    firstTestId: tiles[0]?.getAttribute('data-testid') ?? null,
  };
}

// The list draws each later batch only once the running interactions end, and the entry
// animations of the batch before count as such: in the browser, batches came about 2 s apart.
const settleMs = 4000;
const settleLimitMs = 90_000;

/** The tile count once it has not changed for `settleMs`: the list draws in batches. */
async function settledTiles(page: Page): Promise<TileCount> {
  await page.locator(LIST_TILES).first().waitFor();
  const deadline = Date.now() + settleLimitMs;
  let last = await page.evaluate(countTiles, LIST_TILES);
  let since = Date.now();
  while (Date.now() - since < settleMs) {
    if (Date.now() > deadline) throw new Error('The product list never stopped drawing tiles');
    await page.waitForTimeout(100);
    const now = await page.evaluate(countTiles, LIST_TILES);
    if (now.rendered !== last.rendered || now.onScreen !== last.onScreen) since = Date.now();
    last = now;
  }
  return last;
}

/** The product list opened from the home header's search on `count` made-up products. */
async function tilesFor(stack: Stack, count: number): Promise<TileCount> {
  const page = await enterShop(stack);
  const pictures = catalogue.products;
  const productos = makeProducts(
    count,
    (i) => `${stack.baseUrl}/imagenes/producto/${pictures[i % pictures.length].id}.png`,
  );
  await stack.control.script('getProductos', [
    { body: { result: 1, message: `${count} productos`, productos } },
  ]);
  await searchFromHome(page, 'producto');
  const tiles = await settledTiles(page);
  // Tiles of the catalogue's own products would mean the scripted reply went to another load.
  if (tiles.firstTestId !== `product.${productos[0].id}.open.button`) {
    throw new Error(`The list of ${count} shows ${tiles.firstTestId} first, not the bench's own`);
  }
  await page.context().close();
  return tiles;
}

interface TapWatch {
  /** Set just before the bench's own click; clicks of the road into the shop start nothing. */
  armed: boolean;
  /** The badge's text when the tap was armed; null while there is no badge. */
  from: string | null;
  clickAt?: number;
  changedAt?: number;
}

interface TapWindow {
  __benchTap: TapWatch;
}

/**
 * Runs in the page before its own scripts. The press of a tile's add button fires on the click
 * event, so the click on the button, seen first in the capture phase, starts the clock; the
 * MutationObserver stops it in the microtask after the commit that changes the badge's text (or
 * adds the badge). The resource timing buffer is made large enough for the pictures of a session.
 */
function watchTaps() {
  // No functions bound to names in here: tsx would wrap them in a helper the page lacks.
  const page = window as unknown as TapWindow;
  page.__benchTap = { armed: false, from: null };
  performance.setResourceTimingBufferSize(100_000);
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const watch = page.__benchTap;
      if (
        watch.armed &&
        watch.clickAt === undefined &&
        target?.closest('[data-testid$=".add.button"]')
      ) {
        watch.clickAt = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const watch = page.__benchTap;
    if (!watch.armed || watch.clickAt === undefined || watch.changedAt !== undefined) return;
    const badge = document.querySelector('[data-testid="tabs.CANASTA.badge"]');
    if ((badge?.textContent ?? null) !== watch.from) watch.changedAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Tap {
  /** Click to the new badge. */
  total: number;
  /** The addToCart request's start to its response's end. */
  answer: number;
  /** Click to the fetch's start: the app's work before it asks. */
  before: number;
  /** The response's end to the new badge: the app's work on the answer. */
  after: number;
}

interface TapReading {
  clickAt?: number;
  changedAt?: number;
  requests: { fetchStart: number; requestStart: number; responseEnd: number }[];
}

function armTap(): void {
  const badge = document.querySelector('[data-testid="tabs.CANASTA.badge"]');
  (window as unknown as TapWindow).__benchTap = { armed: true, from: badge?.textContent ?? null };
  performance.clearResourceTimings();
}

function readTap(): TapReading {
  const watch = (window as unknown as TapWindow).__benchTap;
  const requests = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('/addToCart'))
    .map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        fetchStart: timing.fetchStart,
        requestStart: timing.requestStart,
        responseEnd: timing.responseEnd,
      };
    });
  return { clickAt: watch.clickAt, changedAt: watch.changedAt, requests };
}

async function timeTap(page: Page, testId: string): Promise<Tap> {
  await page.evaluate(armTap);
  await page.getByTestId(testId).click();
  await page
    .waitForFunction(() => (window as unknown as TapWindow).__benchTap.changedAt !== undefined, {
      timeout: 15_000,
    })
    .catch(() => {
      throw new Error(`A tap on ${testId} never changed the cart badge`);
    });
  const { clickAt, changedAt, requests } = await page.evaluate(readTap);
  if (clickAt === undefined || changedAt === undefined || requests.length !== 1) {
    throw new Error(`A tap on ${testId} sent ${requests.length} addToCart requests, not one`);
  }
  const [request] = requests;
  return {
    total: changedAt - clickAt,
    answer: request.responseEnd - request.requestStart,
    before: request.fetchStart - clickAt,
    after: changedAt - request.responseEnd,
  };
}

/** The add buttons in `scope` whose products are in stock, one per product, in document order. */
async function addButtons(page: Page, scope: string): Promise<string[]> {
  const ids = await page
    .locator(`${scope} [data-testid$=".add.button"]`)
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid') ?? ''));
  const seen = new Set<number>();
  return ids.filter((testId) => {
    // home.<grid>.<id>.add.button on the home screen, product.<id>.add.button in the list.
    const product = findProduct(testId.split('.').at(-3));
    if (!product || product.stock < 1 || seen.has(product.id)) return false;
    seen.add(product.id);
    return true;
  });
}

const tapWarmUps = 1;
const taps = 7;

/** One tap each on the first in-stock tiles of `scope`; the warm-up taps left out. */
async function timeTaps(page: Page, scope: string, where: string): Promise<Tap[]> {
  const buttons = await addButtons(page, scope);
  if (buttons.length < tapWarmUps + taps) {
    throw new Error(`${where} shows ${buttons.length} in-stock tiles; the bench taps ${taps + 1}`);
  }
  const runs: Tap[] = [];
  for (const [i, testId] of buttons.slice(0, tapWarmUps + taps).entries()) {
    const tap = await timeTap(page, testId);
    if (i >= tapWarmUps) runs.push(tap);
  }
  return runs;
}

function tapRow(where: string, runs: Tap[]): Row {
  const own = runs.map((r) => r.total - r.answer);
  const mid = median(own);
  return {
    label: `tap on add → new cart badge, less the stand-in's answer, ${where} (median of ${taps})`,
    unit: 'ms',
    app: mid,
    goal: atMost(FRAME_MS, mid),
    note:
      `click to badge in ms: ${list(runs.map((r) => r.total))}; ` +
      `addToCart request start to response end: ${list(runs.map((r) => r.answer))}; ` +
      `medians: click to fetch start ${median(runs.map((r) => r.before)).toFixed(1)}, ` +
      `response end to badge ${median(runs.map((r) => r.after)).toFixed(1)}.`,
  };
}

// A search that the stand-in answers with enough products in stock for the taps.
const TAP_SEARCH = 'crema';

/** The web app with the test settings, on the stand-in in test mode, in headless Chromium. */
export async function catalogueInBrowser(): Promise<Row[]> {
  // A folder of the bench's own, so that a test run at the same time keeps its build.
  const webDir = process.env.E2E_WEB_DIR;
  process.env.E2E_WEB_DIR = 'dist/e2e-web-bench';
  let stack: Stack;
  try {
    stack = await startStack();
  } finally {
    if (webDir === undefined) delete process.env.E2E_WEB_DIR;
    else process.env.E2E_WEB_DIR = webDir;
  }
  try {
    await stack.control.reset('default');
    const long = await tilesFor(stack, LONG_LIST);
    const short = await tilesFor(stack, SHORT_LIST);

    await stack.control.reset('default');
    const page = await enterShop(stack);
    const home = await timeTaps(page, '[data-testid="home.scroll"]', 'The home screen');
    await searchFromHome(page, TAP_SEARCH);
    await page.locator(LIST_TILES).first().waitFor();
    const inList = await timeTaps(page, '[data-testid="list.screen"]', 'The product list');

    const tilesLabel = (n: number) =>
      `product list: tiles rendered for ${n.toLocaleString('en')} products`;
    return [
      {
        label: tilesLabel(LONG_LIST),
        unit: 'count',
        app: long.rendered,
        goal: {
          text: `= ${short.rendered}, the count for ${SHORT_LIST}`,
          met: long.rendered === short.rendered,
        },
        note:
          `${long.onScreen} of them reach into the 412 × 860 window; for ${SHORT_LIST} products, ` +
          `${short.onScreen}. Counted once the count held still for ${settleMs} ms.`,
      },
      { label: tilesLabel(SHORT_LIST), unit: 'count', app: short.rendered },
      tapRow('home screen', home),
      tapRow('product list', inList),
    ];
  } finally {
    await stack.stop();
  }
}
