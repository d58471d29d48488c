// Timed taps, shared by the tiles' add buttons and the cart's stepper: the clock in the page, one
// tap's reading, and the figure. The app's own work is the time from the click to the request's
// start plus the time from the answer's end to the painted frame that shows it; the request
// itself is left out.
import type { Page } from 'playwright-core';

import type { Stack } from '../e2e/harness';
import { afterPaintIn, type AfterPaintWindow } from './afterPaint';
import type { Row } from './measurements';
import { atMost, FRAME_MS, median } from './stats';

/** What one kind of tap presses, what its answer changes on screen, and the request it sends. */
export interface TapKind {
  /** A click inside an element matching this starts the clock. */
  button: string;
  /** The element whose text the answer changes (or that the answer adds). */
  shown: string;
  /** The backend operation the tap calls. */
  operation: string;
}

interface TapWatch {
  /** Set just before the bench's own click; clicks on the road to the screen start nothing. */
  armed: boolean;
  button: string;
  shown: string;
  /** The shown element's text when the tap was armed; null while there is none. */
  from: string | null;
  clickAt?: number;
  changedAt?: number;
  /** Once the frame that draws the change has been painted. */
  paintedAt?: number;
}

interface TapWindow {
  __benchTap: TapWatch;
}

/**
 * Runs in the page before its own scripts. The buttons fire on the click event, so the click on
 * one, seen first in the capture phase, starts the clock; the MutationObserver sees the commit
 * that changes the shown element's text (or adds it), the requestAnimationFrame callback then
 * runs in the frame that draws it, and `__benchAfterPaint` from there once that frame is
 * painted: the clock stops there. The resource timing buffer is made large enough for the
 * pictures of a session.
 */
function watchTaps() {
  // No functions bound to names in here: tsx would wrap them in a helper the page lacks.
  const page = window as unknown as TapWindow;
  page.__benchTap = { armed: false, button: '', shown: '', from: null };
  performance.setResourceTimingBufferSize(100_000);
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const watch = page.__benchTap;
      if (watch.armed && watch.clickAt === undefined && target?.closest(watch.button)) {
        watch.clickAt = performance.now();
      }
    },
    true,
  );
  new MutationObserver(() => {
    const watch = page.__benchTap;
    if (!watch.armed || watch.clickAt === undefined || watch.changedAt !== undefined) return;
    if ((document.querySelector(watch.shown)?.textContent ?? null) === watch.from) return;
    watch.changedAt = performance.now();
    requestAnimationFrame(() => {
      (window as unknown as AfterPaintWindow).__benchAfterPaint(() => {
        watch.paintedAt = performance.now();
      });
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Puts the clock into every document `page` loads from now on. */
export async function watchTapsIn(page: Page): Promise<void> {
  await afterPaintIn(page);
  await page.addInitScript(watchTaps);
}

function armTap({ button, shown }: TapKind): void {
  const from = document.querySelector(shown)?.textContent ?? null;
  (window as unknown as TapWindow).__benchTap = { armed: true, button, shown, from };
  performance.clearResourceTimings();
}

interface TapReading {
  clickAt?: number;
  changedAt?: number;
  paintedAt?: number;
  requests: { fetchStart: number; requestStart: number; responseEnd: number }[];
}

function readTap(operation: string): TapReading {
  const { clickAt, changedAt, paintedAt } = (window as unknown as TapWindow).__benchTap;
  const requests = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith(`/${operation}`))
    .map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        fetchStart: timing.fetchStart,
        requestStart: timing.requestStart,
        responseEnd: timing.responseEnd,
      };
    });
  return { clickAt, changedAt, paintedAt, requests };
}

/**
 * How long a tap waits after the one before: its success toast (1.5 s) has come and gone. In the
 * browser the toasts animate in script, frame by frame (on phones on the native driver), so a
 * toast still moving would share the frames of the next answer.
 */
const STILL_MS = 2000;

/**
 * One tap on `testId` from a still screen, its answer held back `heldMs` by the stand-in (none
 * at 0).
 */
export async function timeTap(
  stack: Stack,
  page: Page,
  kind: TapKind,
  testId: string,
  heldMs: number,
): Promise<TapRun> {
  await page.waitForTimeout(STILL_MS);
  if (heldMs > 0) await stack.control.script(kind.operation, [{ delayMs: heldMs }]);
  await page.evaluate(armTap, kind);
  await page.getByTestId(testId).click();
  await page
    .waitForFunction(() => (window as unknown as TapWindow).__benchTap.paintedAt !== undefined, {
      timeout: 15_000,
    })
    .catch(() => {
      throw new Error(`A tap on ${testId} never changed ${kind.shown}`);
    });
  const { clickAt, changedAt, paintedAt, requests } = await page.evaluate(readTap, kind.operation);
  if (
    clickAt === undefined ||
    changedAt === undefined ||
    paintedAt === undefined ||
    requests.length !== 1
  ) {
    throw new Error(
      `A tap on ${testId} sent ${requests.length} ${kind.operation} requests, not one`,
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

export interface TapRun {
  /** Click to the painted frame with the change. */
  total: number;
  /** The request's start to its response's end. */
  answer: number;
  /** Click to the fetch's start: the app's work before it asks. */
  before: number;
  /** The response's end to the commit of the change. */
  toCommit: number;
  /** The response's end to the painted frame: the app's work on the answer. */
  after: number;
}

const list = (values: number[]) => values.map((v) => v.toFixed(1)).join(' ');

/**
 * The row of `runs`. Only taps whose answers were held back carry the goals: an answer at once
 * lands in the middle of the tap's own frame, so that figure is printed beside them as a check.
 */
export function tapRow(
  label: string,
  runs: TapRun[],
  {
    operation,
    shown,
    warmUps,
    heldMs,
  }: {
    operation: string;
    shown: string;
    warmUps: number;
    heldMs: number;
  },
): Row {
  const own = runs.map((r) => r.before + r.after);
  const held =
    heldMs > 0
      ? `the stand-in held each answer back ${heldMs} ms, as a phone's network would`
      : 'the stand-in answered at once';
  return {
    label: `${label}, ${heldMs > 0 ? `answer after ${heldMs} ms` : 'answer at once'}`,
    unit: 'ms',
    app: own,
    goals:
      heldMs > 0
        ? [atMost(own, FRAME_MS, ' ms'), atMost(own, 2 * FRAME_MS, ' ms', 'max')]
        : undefined,
    note:
      `(click to fetch start) + (response end to the painted frame): the request itself, ` +
      `fetch start to response end, is left out; ${held}; each tap ${STILL_MS / 1000} s after ` +
      `the one before, once its toast has gone; ${warmUps} tap left out; click to ` +
      `painted ${shown} in ms: ${list(runs.map((r) => r.total))}; ${operation} request start ` +
      `to response end: ${list(runs.map((r) => r.answer))}; medians: click to fetch start ` +
      `${median(runs.map((r) => r.before)).toFixed(1)}, response end to the commit ` +
      `${median(runs.map((r) => r.toCommit)).toFixed(1)}, to the painted frame ` +
      `${median(runs.map((r) => r.after)).toFixed(1)}.`,
  };
}
