/*
 * Checks the arithmetic behind the printed figures on small hand-worked lists: the spread, the
 * goal's text and verdict, and the pairwise ratios, along with the inputs that must throw.
 */
import { atMost, median, pairRatios, spread } from './stats';

describe('spread', () => {
  it.each([
    [[5], { median: 5, min: 5, max: 5, count: 1 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, count: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, count: 4 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow();
  });
});

describe('atMost', () => {
  // The same runs meet a median limit (12 ≤ 16) and miss a max limit (40 > 32). A value equal to
  // the limit passes, and a single run drops the statistic's name from the text.
  it.each([
    [[10, 12, 40], 16, 'median', { text: 'median ≤ 16 ms', met: true }],
    [[10, 12, 40], 32, 'max', { text: 'max ≤ 32 ms', met: false }],
    [[16, 16, 17], 16, 'median', { text: 'median ≤ 16 ms', met: true }],
    [[17], 16, 'median', { text: '≤ 16 ms', met: false }],
  ] as const)('%j against %d (%s)', (values, limit, statistic, expected) => {
    // `as const` makes the rows readonly, so the values are copied into the mutable array `atMost`
    // takes.
    expect(atMost([...values], limit, ' ms', statistic)).toEqual(expected);
  });
});

describe('pairRatios', () => {
  it('divides each app run by the floor run beside it', () => {
    expect(pairRatios([330, 400], [300, 400])).toEqual([1.1, 1]);
  });

  it('refuses unpaired runs', () => {
    expect(() => pairRatios([1, 2], [1])).toThrow();
  });
});
