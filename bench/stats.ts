// The arithmetic of the bench's figures: a figure's spread over its runs, and the goals it is
// judged by. Kept apart from the browser so that it can be tested on its own.

export interface Spread {
  median: number;
  min: number;
  max: number;
  count: number;
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('The median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spread(values: number[]): Spread {
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    count: values.length,
  };
}

/** Each app run over the floor run beside it: pairs taken one after the other share the load. */
export function pairRatios(app: number[], floor: number[]): number[] {
  if (app.length !== floor.length) throw new Error('Pairs need as many app as floor runs');
  return app.map((value, i) => value / floor[i]);
}

export interface Goal {
  /** As printed: "median ≤ 16 ms". */
  text: string;
  met: boolean;
}

type Statistic = 'median' | 'max';

/** A goal on one statistic of a figure's runs, or on the figure itself when it has one run. */
export function atMost(
  values: number[],
  limit: number,
  unit: string,
  statistic: Statistic = 'median',
): Goal {
  const value = values.length === 1 ? values[0] : spread(values)[statistic];
  const what = values.length === 1 ? '' : `${statistic} `;
  return { text: `${what}≤ ${limit}${unit}`, met: value <= limit };
}

/** A frame at 60 Hz, rounded down: the limit of the timed figures' medians. */
export const FRAME_MS = 16;

/**
 * How long the stand-in holds back each answer that a timed tap waits for: about the least a
 * phone's network takes. With the stand-in's own 2 ms the answer lands while the browser is still
 * drawing the tap's own frame (the busy overlay), which no phone sees; held back, the answer
 * comes to an idle page, and what follows it is the app's work on it.
 */
export const ANSWER_HELD_MS = 100;
