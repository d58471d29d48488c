/*
 * Checks the blank rule with plain numbers, without a browser. The first table feeds spans to
 * `coverage` against one band and tolerance; the second feeds `drawnSpan` one box under differing
 * rules, opacities and shifts.
 */
import { coverage, drawnSpan, type DrawnRule } from './coverage';

const band = { top: 100, bottom: 900 };
/**
 * A gap must exceed this to count as blank: rows at 100–300, 330–600 and 640–900 leave gaps of 30
 * and 40, so the largest, 40, passes.
 */
const tolerance = 50;

describe('coverage', () => {
  it.each([
    [
      'rows edge to edge',
      [
        [100, 500],
        [500, 900],
      ],
      0,
      false,
    ],
    [
      'rows in any order, reaching out of the band',
      [
        [480, 950],
        [40, 500],
      ],
      0,
      false,
    ],
    [
      'narrow gaps between rows',
      [
        [100, 300],
        [330, 600],
        [640, 900],
      ],
      40,
      false,
    ],
    [
      'a missing row in the middle',
      [
        [100, 300],
        [500, 900],
      ],
      200,
      true,
    ],
    ['nothing below the first rows', [[100, 400]], 500, true],
    ['an empty top', [[300, 900]], 200, true],
    ['no tiles at all', [], 800, true],
  ])('%s', (_, spans, largestGap, blank) => {
    // The order is kept as given, so the case listing 480–950 before 40–500 fails unless
    // `coverage` sorts and clips.
    const drawn = spans.map(([top, bottom]) => ({ top, bottom }));
    expect(coverage(band, drawn, tolerance)).toEqual({ largestGap, blank });
  });

  it('never counts a band of no height as blank', () => {
    expect(coverage({ top: 300, bottom: 300 }, [], tolerance)).toEqual({
      largestGap: 0,
      blank: false,
    });
  });
});

describe('drawnSpan', () => {
  const shown = { top: 300, bottom: 500 };
  // Only `laidOut` undoes the shift: 300–500 moved by 100 belongs at 200–400. Opacity 0.9995 still
  // counts as opaque, the cut being 0.999.
  it.each<[DrawnRule, number, number, { top: number; bottom: number } | null]>([
    ['laidOut', 0, 100, { top: 200, bottom: 400 }],
    ['laidOut', 1, 0, shown],
    ['visible', 0, 100, null],
    ['visible', 0.2, 100, shown],
    ['opaque', 0.2, 0, null],
    ['opaque', 0.9995, 0, shown],
    ['opaque', 1, 0, shown],
  ])('%s, opacity %d, moved %d px', (rule, opacity, shift, expected) => {
    expect(drawnSpan(rule, shown, opacity, shift)).toEqual(expected);
  });
});
