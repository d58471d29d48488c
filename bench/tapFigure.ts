// One timed tap's figure, shared by the taps on the tiles' add buttons and on the cart's stepper:
// the app's own work is the time from the click to the request's start plus the time from the
// answer's end to the painted frame that shows it; the request itself is left out.
import type { Row } from './measurements';
import { atMost, FRAME_MS, median } from './stats';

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
      `fetch start to response end, is left out; ${held}; ${warmUps} tap left out; click to ` +
      `painted ${shown} in ms: ${list(runs.map((r) => r.total))}; ${operation} request start ` +
      `to response end: ${list(runs.map((r) => r.answer))}; medians: click to fetch start ` +
      `${median(runs.map((r) => r.before)).toFixed(1)}, response end to the commit ` +
      `${median(runs.map((r) => r.toCommit)).toFixed(1)}, to the painted frame ` +
      `${median(runs.map((r) => r.after)).toFixed(1)}.`,
  };
}
