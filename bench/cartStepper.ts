// The cart's figure: in the web app served by the stand-in in headless Chromium, how long a tap on
// a cart line's stepper takes to show the cart's new total on screen, beyond the stand-in's own
// answer: the app's work before it asks, and from the answer's arrival to the painted frame.
import type { Page } from 'playwright-core';

import { startStack, type Stack } from '../e2e/harness';
import { enterShop } from '../e2e/roads';
import type { Row } from './measurements';
import { ANSWER_HELD_MS } from './stats';
import { tapRow, type TapRun } from './tapFigure';

interface StepWatch {
  /** Set just before the bench's own click; clicks of the road into the cart start nothing. */
  armed: boolean;
  /** The total's text when the tap was armed. */
  from: string | null;
  clickAt?: number;
  changedAt?: number;
  /** Once the frame that draws the new total has been painted. */
  paintedAt?: number;
}

interface StepWindow {
  __benchStep: StepWatch;
}

const TOTAL = '[data-testid="cart.total.text"]';

/**
 * Runs in the page before its own scripts. The stepper's buttons fire on the click event, so the
 * click on one, seen first in the capture phase, starts the clock; the MutationObserver sees the
 * commit that changes the total's text, the requestAnimationFrame callback then runs in the
 * frame that draws it, and a task posted from there runs once that frame is painted: the clock
 * stops there. The resource timing buffer is made large enough for the pictures of a session.
 */
function watchSteps() {
  // No functions bound to names in here: tsx would wrap them in a helper the page lacks.
  const page = window as unknown as StepWindow;
  page.__benchStep = { armed: false, from: null };
  performance.setResourceTimingBufferSize(100_000);
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const watch = page.__benchStep;
      if (
        watch.armed &&
        watch.clickAt === undefined &&
        target?.closest('[data-testid^="cart.line-"][data-testid*=".qty."]')
      ) {
        watch.clickAt = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const watch = page.__benchStep;
    if (!watch.armed || watch.clickAt === undefined || watch.changedAt !== undefined) return;
    const total = document.querySelector('[data-testid="cart.total.text"]');
    if ((total?.textContent ?? null) === watch.from) return;
    watch.changedAt = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        watch.paintedAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface StepReading {
  clickAt?: number;
  changedAt?: number;
  paintedAt?: number;
  requests: { fetchStart: number; requestStart: number; responseEnd: number }[];
}

function armStep(): void {
  const total = document.querySelector('[data-testid="cart.total.text"]');
  (window as unknown as StepWindow).__benchStep = {
    armed: true,
    from: total?.textContent ?? null,
  };
  performance.clearResourceTimings();
}

function readStep(): StepReading {
  const watch = (window as unknown as StepWindow).__benchStep;
  const requests = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('/changeQtyProduct'))
    .map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        fetchStart: timing.fetchStart,
        requestStart: timing.requestStart,
        responseEnd: timing.responseEnd,
      };
    });
  return {
    clickAt: watch.clickAt,
    changedAt: watch.changedAt,
    paintedAt: watch.paintedAt,
    requests,
  };
}

async function timeStep(stack: Stack, page: Page, testId: string, heldMs: number): Promise<TapRun> {
  if (heldMs > 0) await stack.control.script('changeQtyProduct', [{ delayMs: heldMs }]);
  await page.evaluate(armStep);
  // Waits, as a customer would, until the overlay of the step before has gone.
  await page.getByTestId(testId).click();
  await page
    .waitForFunction(() => (window as unknown as StepWindow).__benchStep.paintedAt !== undefined, {
      timeout: 15_000,
    })
    .catch(() => {
      throw new Error(`A tap on ${testId} never changed the cart's total`);
    });
  const { clickAt, changedAt, paintedAt, requests } = await page.evaluate(readStep);
  if (
    clickAt === undefined ||
    changedAt === undefined ||
    paintedAt === undefined ||
    requests.length !== 1
  ) {
    throw new Error(
      `A tap on ${testId} sent ${requests.length} changeQtyProduct requests, not one`,
    );
  }
  const [request] = requests;
  return {
    total: paintedAt - clickAt,
    answer: request.responseEnd - request.requestStart,
    before: request.fetchStart - clickAt,
    toCommit: changedAt - request.responseEnd,
    after: paintedAt - request.responseEnd,
  };
}

const warmUps = 1;
const taps = 7;

/** The web app with the test settings, on the stand-in in test mode, in headless Chromium. */
export async function cartStepperInBrowser(): Promise<Row[]> {
  // The bench's own build folder, shared with the catalogue's figures: one export for both.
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
    const { page } = await stack.newPage();
    await page.addInitScript(watchSteps);
    // One unit of one product in Bruno's cart: plus and minus by turns keep it between 1 and 2.
    await enterShop(stack, { page });
    await page.locator('[data-testid="home.scroll"] [data-testid$=".add.button"]').first().click();
    await page.getByTestId('tabs.CANASTA.badge').waitFor();
    await page.getByTestId('tabs.CANASTA.button').click();
    await page.locator(TOTAL).waitFor();
    // Held back as a phone's network would, then at once.
    const series = async (heldMs: number) => {
      const runs: TapRun[] = [];
      for (let i = 0; i < warmUps + taps; i++) {
        const button = i % 2 === 0 ? 'cart.line-0.qty.plus' : 'cart.line-0.qty.minus';
        const step = await timeStep(stack, page, button, heldMs);
        if (i >= warmUps) runs.push(step);
      }
      return runs;
    };
    const label = `tap on a cart stepper → new total painted, beyond the stand-in's answer`;
    const how = { operation: 'changeQtyProduct', shown: 'total', warmUps };
    const held = await series(ANSWER_HELD_MS);
    const atOnce = await series(0);
    return [
      tapRow(label, held, { ...how, heldMs: ANSWER_HELD_MS }),
      tapRow(label, atOnce, { ...how, heldMs: 0 }),
    ];
  } finally {
    await stack.stop();
  }
}
