// The cart's figure: in the web app served by the stand-in in headless Chromium, how long a tap on
// a cart line's stepper takes to show the cart's new total on screen, beyond the stand-in's own
// answer: the app's work before it asks, and from the answer's arrival to the painted frame.

import { startStack, type Stack } from '../e2e/harness';
import { enterShop } from '../e2e/roads';
import type { Row } from './measurements';
import { ANSWER_HELD_MS } from './stats';
import { tapRow, timeTap, watchTapsIn, type TapKind, type TapRun } from './tapFigure';

const STEP_TAP: TapKind = {
  button: '[data-testid^="cart.line-"][data-testid*=".qty."]',
  shown: '[data-testid="cart.total.text"]',
  operation: 'changeQtyProduct',
};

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
    await watchTapsIn(page);
    // One unit of one product in Bruno's cart: plus and minus by turns keep it between 1 and 2.
    await enterShop(stack, { page });
    await page.locator('[data-testid="home.scroll"] [data-testid$=".add.button"]').first().click();
    await page.getByTestId('tabs.CANASTA.badge').waitFor();
    await page.getByTestId('tabs.CANASTA.button').click();
    await page.locator(STEP_TAP.shown).waitFor();
    // Held back as a phone's network would, then at once.
    const series = async (heldMs: number) => {
      const runs: TapRun[] = [];
      for (let i = 0; i < warmUps + taps; i++) {
        const button = i % 2 === 0 ? 'cart.line-0.qty.plus' : 'cart.line-0.qty.minus';
        const step = await timeTap(stack, page, STEP_TAP, button, heldMs);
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
