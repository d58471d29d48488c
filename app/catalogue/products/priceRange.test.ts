/*
 * Checks the slider's arithmetic without drawing anything: turning a position into a value,
 * holding a thumb within its limits, and choosing which thumb a drag or a press belongs to. The
 * placing and dragging cases use a geometry where one point is one unit, so positions and values
 * share their numbers; a narrower one brings out the rounding. The drag helper feeds each result
 * into the next move, as the component does with its own state.
 */
import {
  beginDrag,
  dragTo,
  placeSlider,
  rangeMark,
  rangeSummary,
  sliderGeometry,
  startPositions,
  thumbPressed,
  thumbLabel,
  valueAt,
  type PriceRange,
  type SliderGeometry,
  type Thumb,
  type ThumbPositions,
} from './priceRange';

// An area 340 wide and 40 high: a travel of 300 points, one point a step.
const oneToOne = sliderGeometry(340, 40);
// A travel of 250 points: steps of 5/6 point, where rounding matters.
const narrow = sliderGeometry(290, 40);

describe('range mark and summary', () => {
  // Of these ranges just 1 to 300, where the thumbs start, goes unmarked and without a summary; 0
  // to 300 already counts as a choice.
  test.each<[PriceRange, 0 | 1, string | undefined]>([
    [{ min: 1, max: 300 }, 0, undefined],
    [{ min: 0, max: 300 }, 1, '$0 - $300'],
    [{ min: 1, max: 299 }, 1, '$1 - $299'],
    [{ min: 20, max: 150 }, 1, '$20 - $150'],
    [{ min: 80, max: 80 }, 1, '$80 - $80'],
  ])('%j: mark %p, summary %p', (range, mark, summary) => {
    expect(rangeMark(range)).toBe(mark);
    expect(rangeSummary(range)).toBe(summary);
  });

  test('a thumb label is the value followed by "$"', () => {
    expect(thumbLabel(150)).toBe('150$');
    expect(thumbLabel(0)).toBe('0$');
  });
});

describe('slider geometry', () => {
  test('the travel is the width less the thumb, cut into 300 steps', () => {
    expect(sliderGeometry(340, 40)).toEqual({ sliderWidth: 300, stepWidth: 1 });
    expect(sliderGeometry(640, 40)).toEqual({ sliderWidth: 600, stepWidth: 2 });
    // Not laid out yet, or squeezed: no travel, and every value reads 0.
    expect(sliderGeometry(0, 0)).toEqual({ sliderWidth: 0, stepWidth: 0 });
    // A width of 30 less a thumb of 40 would be a travel of -10. The value must still be 0, not
    // the outcome of dividing by a zero step.
    expect(valueAt(10, sliderGeometry(30, 40))).toBe(0);
  });

  test.each<[SliderGeometry, number, number]>([
    [oneToOne, 0, 0],
    [oneToOne, 100.49, 100],
    [oneToOne, 100.5, 101],
    [oneToOne, 300, 300],
    [narrow, 0, 0],
    [narrow, 250, 300],
    // 0.41 point is 0.492 steps, 0.42 is 0.504.
    [narrow, 0.41, 0],
    [narrow, 0.42, 1],
    [narrow, 125, 150],
  ])('at position %p (step %#) the value is %p', (geometry, position, value) => {
    expect(valueAt(position, geometry)).toBe(value);
  });

  test('the thumbs start at 1 and 300, whatever the step', () => {
    // The third geometry has a travel of 963 and steps of 3.21 points, so the start values must
    // survive fractional steps too.
    for (const geometry of [oneToOne, narrow, sliderGeometry(1000, 37)]) {
      const start = startPositions(geometry);
      expect([valueAt(start.min, geometry), valueAt(start.max, geometry)]).toEqual([1, 300]);
    }
  });
});

describe('placing a thumb', () => {
  const at = (min: number, max: number): ThumbPositions => ({ min, max });

  // The single number is the place asked for. The named thumb is held between its end of the scale
  // and the other thumb, which stays put: a lower thumb sent to 200 stops at an upper one at 120.
  test.each<[ThumbPositions, Thumb, number, ThumbPositions]>([
    [at(1, 300), 'min', -40, at(0, 300)],
    [at(1, 300), 'max', 999, at(1, 300)],
    [at(1, 120), 'min', 200, at(120, 120)],
    [at(80, 300), 'max', 10, at(80, 80)],
    [at(80, 200), 'max', 150, at(80, 150)],
  ])('%j: %s to %p holds at %j', (positions, thumb, raw, expected) => {
    expect(placeSlider(positions, thumb, raw, oneToOne)).toEqual(expected);
  });
});

describe('dragging', () => {
  // A drag is a touch, then moves by their distance from the touch; returns the places after each.
  function drag(
    touched: Thumb,
    from: ThumbPositions,
    moves: number[],
  ): { moved: Thumb; places: ThumbPositions[] } {
    let d = beginDrag(touched, from);
    let positions = from;
    const places: ThumbPositions[] = [];
    for (const dx of moves) {
      // Both results carry over, because dragTo can change which thumb the drag moves. The
      // parentheses are needed: a statement starting with a brace would be read as a block.
      ({ drag: d, positions } = dragTo(d, positions, dx, oneToOne));
      places.push(positions);
    }
    return { moved: d.thumb, places };
  }

  test('past a limit the thumb waits there until the finger is back within its range', () => {
    const { places } = drag('min', { min: 50, max: 120 }, [40, 200, 400, 90, 60]);
    // From 50 the moves ask for 90, 250, 450, 140 and 110; the three beyond 120 are held there.
    expect(places.map((p) => p.min)).toEqual([90, 120, 120, 120, 110]);
    expect(places.every((p) => p.max === 120)).toBe(true);
  });

  test('the next drag starts from where the thumb stands, with no jump', () => {
    const first = drag('min', { min: 50, max: 120 }, [400]);
    const rest = first.places[0];
    const second = drag('min', rest, [-10]);
    // Had the overshoot to 450 been kept, a move of -10 would ask for 440 and the thumb would stay
    // at 120.
    expect(second.places[0].min).toBe(110);
  });

  test('vertical travel plays no part: only the horizontal distance is given', () => {
    expect(drag('max', { min: 1, max: 300 }, [0]).places[0]).toEqual({ min: 1, max: 300 });
  });

  // The thumbs meeting at either end, or in between: neither locks the other.
  test.each<[string, ThumbPositions, Thumb, number, Thumb, ThumbPositions]>([
    ['right end, moved left', { min: 300, max: 300 }, 'max', -100, 'min', { min: 200, max: 300 }],
    ['left end, moved right', { min: 0, max: 0 }, 'max', 100, 'max', { min: 0, max: 100 }],
    ['left end, lower one touched', { min: 0, max: 0 }, 'min', 100, 'max', { min: 0, max: 100 }],
    ['at 80, moved left', { min: 80, max: 80 }, 'max', -30, 'min', { min: 50, max: 80 }],
    ['at 80, moved right', { min: 80, max: 80 }, 'max', 30, 'max', { min: 80, max: 110 }],
  ])('together at the %s: the thumb that can go moves', (_, from, touched, dx, moved, to) => {
    // The move of 0 comes first to show that it settles nothing: the thumb is picked by the
    // direction of the move after it.
    const result = drag(touched, from, [0, dx]);
    expect(result.moved).toBe(moved);
    expect(result.places[1]).toEqual(to);
  });

  test('once picked, the moving thumb stays the same for the whole drag', () => {
    const result = drag('max', { min: 300, max: 300 }, [-50, 80]);
    expect(result.moved).toBe('min');
    // The drag still counts from 300, so the second move asks for 380 and is held at 300.
    expect(result.places.map((p) => p.min)).toEqual([250, 300]);
  });

  test('a touch without movement keeps the touched thumb', () => {
    // With no moves, the answer comes straight from beginDrag, before any direction is known.
    expect(drag('max', { min: 80, max: 80 }, []).moved).toBe('max');
    expect(drag('min', { min: 10, max: 80 }, [0]).moved).toBe('min');
  });
});

describe('the thumb a press belongs to', () => {
  // Squares of 40: thumbs closer than that overlap, and the touched one is the upper, on top.
  test.each<[string, Thumb, number | undefined, ThumbPositions, Thumb]>([
    ['on the lower knob, under the upper square', 'max', 5, { min: 80, max: 105 }, 'min'],
    ['on the upper knob', 'max', 20, { min: 80, max: 105 }, 'max'],
    ['just nearer the upper knob', 'max', 8, { min: 80, max: 105 }, 'max'],
    ['halfway between the knobs: the touched one', 'max', 7.5, { min: 80, max: 105 }, 'max'],
    ['thumbs apart', 'min', 39, { min: 10, max: 200 }, 'min'],
    ['thumbs together', 'max', 2, { min: 80, max: 80 }, 'max'],
    ['on the upper knob, from the lower square', 'min', 38, { min: 80, max: 100 }, 'max'],
    ['no place of the press', 'max', undefined, { min: 80, max: 105 }, 'max'],
  ])('%s', (_, touched, pressX, positions, expected) => {
    // The press lies at the touched thumb's position plus pressX, and the nearer centre wins.
    // Thumbs at 80 and 105 have centres at 100 and 125: a pressX of 8 is 113, 13 from the lower
    // and 12 from the upper, so the upper is taken. At 7.5 the press is 12.5 from both, and the
    // tie goes to the touched thumb.
    expect(thumbPressed(touched, pressX, positions, 40)).toBe(expected);
  });
});
