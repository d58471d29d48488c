// The catalogue's figures: the price filter and sort over a long list in Node, and, in the web app
// served by the stand-in in headless Chromium, how many tiles the product list draws against
// how many fit in the window, how soon a long list's first screenful is painted after its
// answer, whether a fast scroll to its end meets blank space, whether a steady wheel scroll on a
// small phone follows every wheel to the end, and how long a tap on a tile's add button takes to
// show in the cart badge beyond the stand-in's answer.
import type { Page } from 'playwright-core';

import { filterAndSortProducts, type SortOrder } from '../app/catalogue/products/productFilters';
import type { PriceRange } from '../app/catalogue/products/priceRange';
import { startStack, type Stack } from '../e2e/harness';
import { catalogue, findProduct } from '../server/catalogue';
import type { AfterPaintWindow } from './afterPaint';
import { pageHelpers, type ListViewWindow } from './listView';
import type { Row } from './measurements';
import { makeProducts } from './products';
import { ANSWER_HELD_MS, atMost, FRAME_MS, median, type Goal } from './stats';
import { tapRow, timeTap, watchTapsIn, type TapKind, type TapRun } from './tapFigure';

const LONG_LIST = 2000;
const SHORT_LIST = 20;

const list = (values: number[], digits = 1) => values.map((v) => v.toFixed(digits)).join(' ');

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
  const what = `filter $${range.min}-$${range.max} + sort by price, ${LONG_LIST.toLocaleString('en')} products`;
  return [
    {
      label: what,
      unit: 'ms',
      app: times,
      goals: [atMost(times, FRAME_MS, ' ms'), atMost(times, FRAME_MS, ' ms', 'max')],
      note:
        `Node ${process.version}, after ${filterWarmUps} warm-up runs; ${shown} products kept; ` +
        `runs in ms: ${list(times, 2)}.`,
    },
  ];
}

interface Viewport {
  width: number;
  height: number;
}

// The customer with accounts at two pharmacies: the pharmacy sheet is the way in. In a window of
// 412 × 860 unless told.
async function enterShop(stack: Stack, viewport?: Viewport): Promise<Page> {
  const page = viewport
    ? await (await stack.browser.newContext({ viewport })).newPage()
    : (await stack.newPage()).page;
  await pageHelpers(page);
  await watchTapsIn(page);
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
  /**
   * The tiles that fit in the window: the columns (tiles level with the first) times the rows
   * of the window's height, a row being the first two rows' distance (a tile's height if one).
   */
  fit: number;
  firstTestId: string | null;
}

function countTiles(selector: string): TileCount {
  const tiles = Array.from(document.querySelectorAll(selector));
  const boxes = tiles.map((tile) => tile.getBoundingClientRect());
  const onScreen = boxes.filter(
    (box) => box.bottom > 0 && box.top < window.innerHeight && box.height > 0,
  ).length;
  let fit = 0;
  if (boxes.length > 0) {
    const first = boxes[0];
    const columns = boxes.filter((box) => Math.abs(box.top - first.top) < 1).length;
    const below = boxes.find((box) => box.top >= first.top + 1);
    const pitch = below ? below.top - first.top : first.height;
    fit = columns * Math.ceil(window.innerHeight / pitch);
  }
  return {
    rendered: tiles.length,
    onScreen,
    fit,
    firstTestId: tiles[0]?.getAttribute('data-testid') ?? null,
  };
}

// The list draws its later batches some time after its first render; a count that holds still
// for this long is the list's own.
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

/** `count` made-up products with the stand-in's own pictures. */
function benchProducts(stack: Stack, count: number) {
  const pictures = catalogue.products;
  return makeProducts(
    count,
    (i) => `${stack.baseUrl}/imagenes/producto/${pictures[i % pictures.length].id}.png`,
  );
}

const tileTestId = (product: { id: number | string }) => `product.${product.id}.open.button`;

/** The product list opened from the home header's search on the made-up products given. */
async function openList(
  stack: Stack,
  productos: ReturnType<typeof makeProducts>,
  heldMs = 0,
  viewport?: Viewport,
): Promise<Page> {
  const page = await enterShop(stack, viewport);
  await stack.control.script('getProductos', [
    {
      body: { result: 1, message: `${productos.length} productos`, productos },
      ...(heldMs > 0 ? { delayMs: heldMs } : {}),
    },
  ]);
  return page;
}

async function checkedTiles(page: Page, productos: ReturnType<typeof makeProducts>) {
  const tiles = await settledTiles(page);
  // Tiles of the catalogue's own products would mean the scripted reply went to another load.
  if (tiles.firstTestId !== tileTestId(productos[0])) {
    throw new Error(
      `The list of ${productos.length} shows ${tiles.firstTestId} first, not the bench's own`,
    );
  }
  return tiles;
}

/** The product list on `count` made-up products, once it has stopped drawing. */
async function tilesFor(stack: Stack, count: number): Promise<TileCount> {
  const productos = benchProducts(stack, count);
  const page = await openList(stack, productos);
  await searchFromHome(page, 'producto');
  const tiles = await checkedTiles(page, productos);
  await page.context().close();
  return tiles;
}

interface ScreenfulWatch {
  /** Once the first frame that held any tile in the list, drawn or not, is painted. */
  firstTileAt?: number;
  /** Once the frame in which laid-out tiles first cover the list's visible area is painted. */
  laidOutAt?: number;
  /** Once the frame in which fully opaque tiles first cover it is painted: their entry is over. */
  opaqueAt?: number;
}

interface ScreenfulWindow extends ListViewWindow {
  __benchScreenful: ScreenfulWatch;
}

interface ListIds {
  tiles: string;
  firstTestId: string;
  lastTestId: string;
}

/**
 * Runs in the page, just before the search that loads the list. Frame by frame, once the frame
 * has been painted (`__benchAfterPaint` from its requestAnimationFrame callback), the list's
 * visible area is read as that frame drew it: the first frame in which tiles laid out in their
 * places cover it (the blank-stop rule, whatever their opacity) drew the first screenful, the
 * first in which fully opaque tiles cover it ended its entry. The reading runs after the frame,
 * on the layout the frame has just done, so its own work is not counted in the frame it times.
 */
function watchFirstScreenful({ tiles, firstTestId, lastTestId }: ListIds): void {
  const page = window as unknown as ScreenfulWindow;
  const watch: ScreenfulWatch = {};
  page.__benchScreenful = watch;
  let laidOut = false;
  const readPainted = () => {
    const paintedAt = performance.now();
    const covered = (rule: 'laidOut' | 'opaque') => {
      const view = page.__benchListView(tiles, firstTestId, lastTestId, rule);
      if (view && watch.firstTileAt === undefined) watch.firstTileAt = paintedAt;
      return (
        view !== null && !page.__benchCoverage(view.band, view.spans, view.tileHeight / 2).blank
      );
    };
    if (!laidOut && covered('laidOut')) {
      laidOut = true;
      watch.laidOutAt = paintedAt;
    }
    if (laidOut && covered('opaque')) {
      watch.opaqueAt = paintedAt;
      return;
    }
    requestAnimationFrame(tick);
  };
  const tick = () => (window as unknown as AfterPaintWindow).__benchAfterPaint(readPainted);
  requestAnimationFrame(tick);
}

function readScreenful(): ScreenfulWatch & { answers: number[] } {
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('/getProductos'))
    .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
  return { ...(window as unknown as ScreenfulWindow).__benchScreenful, answers };
}

interface Screenful {
  /** The getProductos answer's arrival (its response end) to the painted first screenful. */
  laidOut: number;
  /** The answer's arrival to the painted frame in which the first screenful is fully opaque. */
  opaque: number;
  /** The answer's arrival to the frame that first found a tile in the list. */
  firstTile: number;
}

async function timeFirstScreenful(page: Page, ids: ListIds): Promise<Screenful> {
  await page.evaluate(() => performance.clearResourceTimings());
  await page.evaluate(watchFirstScreenful, ids);
  await searchFromHome(page, 'producto');
  await page
    .waitForFunction(
      () => (window as unknown as ScreenfulWindow).__benchScreenful.opaqueAt !== undefined,
      { timeout: 30_000 },
    )
    .catch(() => {
      throw new Error('The product list never covered the window with tiles');
    });
  const { laidOutAt, opaqueAt, firstTileAt, answers } = await page.evaluate(readScreenful);
  if (
    laidOutAt === undefined ||
    opaqueAt === undefined ||
    firstTileAt === undefined ||
    answers.length !== 1
  ) {
    throw new Error(`The product list loaded with ${answers.length} getProductos requests`);
  }
  return {
    laidOut: laidOutAt - answers[0],
    opaque: opaqueAt - answers[0],
    firstTile: firstTileAt - answers[0],
  };
}

interface Stop {
  scrollTop: number;
  blank: boolean;
  largestGap: number;
}

interface ScrollRun {
  stops: Stop[];
  /** Whether the last product's tile came into view. */
  reachedEnd: boolean;
  took: number;
}

/** Jumps and stops of the fast scroll; the time it may take before it counts as stuck. */
const SCROLL = { holdFrames: 2, limitMs: 60_000, stuckMs: 5_000 };

/**
 * Runs in the page. From the top, the list's scrolling element jumps down by its own height and
 * holds for `holdFrames` frames (two frames at 60 Hz: about 26,000 px/s for a phone-sized
 * window); in the callback of the last of them, before that frame is drawn, the stop is read
 * with the blank-stop rule. Until the last product's tile is in view, or the list stops growing.
 */
async function scrollToEnd(arg: ListIds & typeof SCROLL): Promise<ScrollRun> {
  const page = window as unknown as ListViewWindow;
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  let scroller = document.querySelector(arg.tiles)?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('The product list has no scrolling element');
  scroller.scrollTop = 0;
  await nextFrame();
  await nextFrame();
  const started = performance.now();
  const stops: Stop[] = [];
  let reachedEnd = false;
  let movedAt = started;
  while (!reachedEnd && performance.now() - started < arg.limitMs) {
    const from = scroller.scrollTop;
    scroller.scrollTop = from + scroller.clientHeight;
    for (let i = 0; i < arg.holdFrames; i++) await nextFrame();
    const view = page.__benchListView(arg.tiles, arg.firstTestId, arg.lastTestId, 'visible');
    reachedEnd = view?.lastShown ?? false;
    if (scroller.scrollTop === from && !reachedEnd) {
      // At the bottom of what is drawn so far: the stop is still on screen, waiting for more.
      if (performance.now() - movedAt > arg.stuckMs) break;
      continue;
    }
    movedAt = performance.now();
    const seen = view
      ? page.__benchCoverage(view.band, view.spans, view.tileHeight / 2)
      : { blank: true, largestGap: scroller.clientHeight };
    stops.push({ scrollTop: scroller.scrollTop, blank: seen.blank, largestGap: seen.largestGap });
  }
  return { stops, reachedEnd, took: performance.now() - started };
}

/**
 * The steady scroll: a small phone's window, a list long enough to take some seconds, and a mouse
 * wheel of `wheelPx` every `everyMs`, as a customer reading down the list would scroll it.
 */
const STEADY = {
  products: 300,
  viewport: { width: 360, height: 640 },
  wheelPx: 100,
  everyMs: 100,
  /** Wheels that move nothing, one after the other, short of the end: the list has stopped. */
  stuckWheels: 30,
  limitMs: 120_000,
};

interface SteadyRun {
  wheels: number;
  /** The wheels that left the list where it was while its last tile was not yet in view. */
  stops: number;
  /** The list's scroll position after the first such wheel, if any. */
  firstStopAt?: number;
  reachedEnd: boolean;
  scrollTop: number;
  scrollHeight: number;
  /** Tiles in the document at the end. */
  drawn: number;
  took: number;
}

/** Runs in the page: where the list's scrolling element stands and whether the end is in view. */
function readScroll(ids: ListIds): { scrollTop: number; scrollHeight: number; atEnd: boolean } {
  const page = window as unknown as ListViewWindow;
  let scroller = document.querySelector(ids.tiles)?.parentElement ?? null;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('The product list has no scrolling element');
  const view = page.__benchListView(ids.tiles, ids.firstTestId, ids.lastTestId, 'visible');
  return {
    scrollTop: scroller.scrollTop,
    scrollHeight: scroller.scrollHeight,
    atEnd: view?.lastShown ?? false,
  };
}

/**
 * The product list of `STEADY.products` made-up products, settled at its top, wheeled down with
 * the mouse over it, a wheel each `everyMs` from the start, until its last tile is in view or it
 * has not moved for `stuckWheels` wheels.
 */
async function steadyScroll(stack: Stack): Promise<SteadyRun> {
  const productos = benchProducts(stack, STEADY.products);
  const ids: ListIds = {
    tiles: LIST_TILES,
    firstTestId: tileTestId(productos[0]),
    lastTestId: tileTestId(productos[productos.length - 1]),
  };
  const page = await openList(stack, productos, 0, STEADY.viewport);
  await searchFromHome(page, 'producto');
  await checkedTiles(page, productos);
  const box = await page.getByTestId('list.screen').boundingBox();
  if (!box) throw new Error('The product list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  let wheels = 0;
  let stops = 0;
  let still = 0;
  let firstStopAt: number | undefined;
  let at = await page.evaluate(readScroll, ids);
  while (!at.atEnd && still < STEADY.stuckWheels && Date.now() - started < STEADY.limitMs) {
    await page.mouse.wheel(0, STEADY.wheelPx);
    wheels++;
    await page.waitForTimeout(Math.max(0, started + wheels * STEADY.everyMs - Date.now()));
    const now = await page.evaluate(readScroll, ids);
    if (now.scrollTop === at.scrollTop && !now.atEnd) {
      stops++;
      still++;
      firstStopAt ??= now.scrollTop;
    } else {
      still = 0;
    }
    at = now;
  }
  const drawn = await page.locator(LIST_TILES).count();
  await page.context().close();
  return {
    wheels,
    stops,
    firstStopAt,
    reachedEnd: at.atEnd,
    scrollTop: at.scrollTop,
    scrollHeight: at.scrollHeight,
    drawn,
    took: Date.now() - started,
  };
}

/** A scroll's goals: none of its stops counted against it, and the last product reached. */
const scrollGoals = (stops: number, reachedEnd: boolean): Goal[] => [
  { text: '0', met: stops === 0 },
  { text: 'end reached', met: reachedEnd },
];

const ADD_TAP: TapKind = {
  button: '[data-testid$=".add.button"]',
  shown: '[data-testid="tabs.CANASTA.badge"]',
  operation: 'addToCart',
};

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

/**
 * One tap each on the first in-stock tiles of `scope`, each answer held back `heldMs`; the
 * warm-up taps left out.
 */
async function timeTaps(
  stack: Stack,
  page: Page,
  scope: string,
  where: string,
  heldMs: number,
): Promise<TapRun[]> {
  const buttons = await addButtons(page, scope);
  if (buttons.length < tapWarmUps + taps) {
    throw new Error(`${where} shows ${buttons.length} in-stock tiles; the bench taps ${taps + 1}`);
  }
  const runs: TapRun[] = [];
  for (const [i, testId] of buttons.slice(0, tapWarmUps + taps).entries()) {
    const tap = await timeTap(stack, page, ADD_TAP, testId, heldMs);
    if (i >= tapWarmUps) runs.push(tap);
  }
  return runs;
}

const screenfulWarmUps = 1;
const screenfulRuns = 7;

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
    // The long list, in a fresh context each time: its first screenful after the answer, and,
    // the last time, the tiles it draws once settled and a fast scroll to its end.
    const productos = benchProducts(stack, LONG_LIST);
    const ids: ListIds = {
      tiles: LIST_TILES,
      firstTestId: tileTestId(productos[0]),
      lastTestId: tileTestId(productos[productos.length - 1]),
    };
    // Run by run, the answer held back as a phone's network would, then at once.
    const screenfuls: Screenful[] = [];
    const screenfulsAtOnce: Screenful[] = [];
    let long: TileCount | undefined;
    let scroll: ScrollRun | undefined;
    for (let run = 0; run < screenfulWarmUps + screenfulRuns; run++) {
      for (const heldMs of [ANSWER_HELD_MS, 0]) {
        const page = await openList(stack, productos, heldMs);
        const took = await timeFirstScreenful(page, ids);
        if (run >= screenfulWarmUps) (heldMs ? screenfuls : screenfulsAtOnce).push(took);
        if (heldMs && run === screenfulWarmUps + screenfulRuns - 1) {
          long = await checkedTiles(page, productos);
          scroll = await page.evaluate(scrollToEnd, { ...ids, ...SCROLL });
        }
        await page.context().close();
      }
    }
    if (!long || !scroll) throw new Error('The long list was never counted');
    const short = await tilesFor(stack, SHORT_LIST);
    const steady = await steadyScroll(stack);

    await stack.control.reset('default');
    const page = await enterShop(stack);
    // Each series from an empty cart: the stand-in's reset empties it, the app's badge shows the
    // count until the first answer of the series.
    const homeTaps = (heldMs: number) =>
      timeTaps(stack, page, '[data-testid="home.scroll"]', 'The home screen', heldMs);
    const home = await homeTaps(ANSWER_HELD_MS);
    await stack.control.reset('default');
    const homeAtOnce = await homeTaps(0);
    await stack.control.reset('default');
    await searchFromHome(page, TAP_SEARCH);
    await page.locator(LIST_TILES).first().waitFor();
    const listTaps = (heldMs: number) =>
      timeTaps(stack, page, '[data-testid="list.screen"]', 'The product list', heldMs);
    const inList = await listTaps(ANSWER_HELD_MS);
    await stack.control.reset('default');
    const inListAtOnce = await listTaps(0);

    const laidOut = screenfuls.map((r) => r.laidOut);
    const opaque = screenfuls.map((r) => r.opaque);
    const laidOutAtOnce = screenfulsAtOnce.map((r) => r.laidOut);
    const blankStops = scroll.stops.filter((s) => s.blank);
    const gaps = blankStops.map((s) => s.largestGap);
    return [
      {
        label: `product list: tiles drawn for ${LONG_LIST.toLocaleString('en')} products`,
        unit: 'count',
        app: [long.rendered],
        goals: [
          {
            text: `≤ 2 × ${long.fit} that fit the window`,
            met: long.rendered <= 2 * long.fit,
          },
        ],
        note:
          `${long.onScreen} of them reach into the 412 × 860 window; ${long.fit} fit in it ` +
          `(columns × rows of the window's height, from the tiles' measured boxes). ` +
          `Counted once the count held still for ${settleMs} ms.`,
      },
      {
        label: `product list: tiles drawn for ${SHORT_LIST} products`,
        unit: 'count',
        app: [short.rendered],
        note: `${short.onScreen} reach into the window; ${short.fit} fit in it.`,
      },
      {
        label: `product list of ${LONG_LIST.toLocaleString('en')}: answer → first screenful painted, answer after ${ANSWER_HELD_MS} ms`,
        unit: 'ms',
        app: laidOut,
        goals: [atMost(laidOut, FRAME_MS, ' ms')],
        note:
          `the stand-in held the answer back ${ANSWER_HELD_MS} ms, as a phone's network would; ` +
          `getProductos response end (resource timing) to the painted frame in which tiles laid ` +
          `out in their places first cover the list's visible area (the blank-stop rule, ` +
          `read once every frame has been painted, with a tile's layout box ` +
          `before its entry animation's move, whatever its opacity: the entry runs from that ` +
          `frame); a fresh context per run, ${screenfulWarmUps} left out; runs in ms: ` +
          `${list(laidOut)}; the painted frame that first held a tile in the list, in ms after the ` +
          `answer: ${list(screenfuls.map((r) => r.firstTile))}.`,
      },
      {
        label: `product list of ${LONG_LIST.toLocaleString('en')}: answer → first screenful painted, answer at once`,
        unit: 'ms',
        app: laidOutAtOnce,
        note:
          `as the figure above, with the stand-in's answer at once: it lands while the list's ` +
          `screen is still being drawn after the search; runs in ms: ${list(laidOutAtOnce)}.`,
      },
      {
        label: `product list of ${LONG_LIST.toLocaleString('en')}: answer → first screenful opaque`,
        unit: 'ms',
        app: opaque,
        note:
          `getProductos response end to the painted frame in which fully opaque tiles, where ` +
          `they show, first cover the list's visible area: the entry animation of the first ` +
          `screenful is over; same runs; in ms: ${list(opaque)}.`,
      },
      {
        label: `product list of ${LONG_LIST.toLocaleString('en')}: blank stops, fast scroll to the end`,
        unit: 'count',
        app: [blankStops.length],
        goals: scrollGoals(blankStops.length, scroll.reachedEnd),
        note:
          `${scroll.stops.length} stops in ${(scroll.took / 1000).toFixed(1)} s, jumping a ` +
          `window height every ${SCROLL.holdFrames} frames; a stop is blank when the band ` +
          `where tiles belong has a gap taller than half a tile without a drawn (laid out, ` +
          `not transparent) tile; ${scroll.reachedEnd ? 'the last product came into view' : 'the last product never came into view'}` +
          (gaps.length
            ? `; largest gaps of the blank stops: median ${median(gaps).toFixed(0)} px, max ${Math.max(...gaps).toFixed(0)} px.`
            : '.'),
      },
      {
        label: `product list of ${STEADY.products}: stops of a steady wheel scroll to the end`,
        unit: 'count',
        app: [steady.stops],
        goals: scrollGoals(steady.stops, steady.reachedEnd),
        note:
          `a mouse wheel of ${STEADY.wheelPx} px every ${STEADY.everyMs} ms over the list in a ` +
          `${STEADY.viewport.width} × ${STEADY.viewport.height} window, from the top of the ` +
          `settled list; a stop is a wheel that leaves the list where it was short of its last ` +
          `tile; ${steady.wheels} wheels in ${(steady.took / 1000).toFixed(1)} s, ended at ` +
          `scrollTop ${steady.scrollTop} of ${steady.scrollHeight} with ${steady.drawn} tiles ` +
          `drawn; ${steady.reachedEnd ? 'the last product came into view' : 'the last product never came into view'}` +
          (steady.firstStopAt !== undefined
            ? `; first stop at scrollTop ${steady.firstStopAt}.`
            : '.'),
      },
      ...[
        { where: 'home screen', held: home, atOnce: homeAtOnce },
        { where: 'product list', held: inList, atOnce: inListAtOnce },
      ].flatMap(({ where, held, atOnce }) => {
        const label = `tap on add → new cart badge painted, beyond the stand-in's answer, ${where}`;
        const how = { operation: 'addToCart', shown: 'badge', warmUps: tapWarmUps };
        return [
          tapRow(label, held, { ...how, heldMs: ANSWER_HELD_MS }),
          tapRow(label, atOnce, { ...how, heldMs: 0 }),
        ];
      }),
    ];
  } finally {
    await stack.stop();
  }
}
