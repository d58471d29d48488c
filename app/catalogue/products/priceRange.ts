// The price scale of the product list's filter and the two-thumb slider that picks a range on
// it: whole numbers from 0 to 300, positions in points along the slider's travel.

/** The top of the scale; the thumbs start at `START_MIN` and `SCALE_MAX`. */
export const SCALE_MAX = 300;
export const START_MIN = 1;

/** A price range, both ends included. */
export interface PriceRange {
  min: number;
  max: number;
}

/** The range that cuts nothing: where the filter starts and where "Restablecer" returns. */
export const FULL_RANGE: PriceRange = { min: START_MIN, max: SCALE_MAX };

/** 1 while `range` differs from 1 to 300, else 0: it colours the apply button and shows its count. */
export function rangeMark(range: PriceRange): 0 | 1 {
  return range.min === FULL_RANGE.min && range.max === FULL_RANGE.max ? 0 : 1;
}

/** The line under the closed section "Precio": "$20 - $150"; nothing while the range is 1 to 300. */
export function rangeSummary(range: PriceRange): string | undefined {
  return rangeMark(range) === 0 ? undefined : `$${range.min} - $${range.max}`;
}

/** The label under a thumb: its value directly followed by "$". */
export function thumbLabel(value: number): string {
  return `${value}$`;
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(Math.max(x, lo), hi);
}

/** What the slider area's layout gives: the travel of a thumb's left edge and one step of it. */
export interface SliderGeometry {
  /** L: the area's width less a thumb's side (the area's height). */
  sliderWidth: number;
  /** s = L / 300. */
  stepWidth: number;
}

export function sliderGeometry(width: number, height: number): SliderGeometry {
  const sliderWidth = Math.max(0, width - height);
  return { sliderWidth, stepWidth: sliderWidth / SCALE_MAX };
}

/** A position's value: counted in steps and rounded to the nearest step, a half step upwards. */
export function valueAt(position: number, geometry: SliderGeometry): number {
  if (geometry.stepWidth <= 0) return 0;
  return clamp(Math.floor(position / geometry.stepWidth + 0.5), 0, SCALE_MAX);
}

/** Where a value's thumb stands. */
export function positionOf(value: number, geometry: SliderGeometry): number {
  return value * geometry.stepWidth;
}

export type Thumb = 'min' | 'max';

/** The places of both thumbs' left edges, in points from the left end of the travel. */
export interface ThumbPositions {
  min: number;
  max: number;
}

/** Before any drag: the lower thumb at 1 step, the upper at 300. */
export function startPositions(geometry: SliderGeometry): ThumbPositions {
  return { min: positionOf(START_MIN, geometry), max: positionOf(SCALE_MAX, geometry) };
}

/** Where a thumb may stand: between the left end and the other thumb, or the other thumb and the right end. */
export function limitsOf(
  thumb: Thumb,
  positions: ThumbPositions,
  geometry: SliderGeometry,
): [number, number] {
  return thumb === 'min' ? [0, positions.max] : [positions.min, geometry.sliderWidth];
}

/** `placeSlider`: holds a thumb's raw position within its limits; the other thumb stays. */
export function placeSlider(
  positions: ThumbPositions,
  thumb: Thumb,
  raw: number,
  geometry: SliderGeometry,
): ThumbPositions {
  const [lo, hi] = limitsOf(thumb, positions, geometry);
  return { ...positions, [thumb]: clamp(raw, lo, hi) };
}

/** One finger's drag: the thumb that moves and where it stood when the drag began. */
export interface Drag {
  thumb: Thumb;
  start: number;
  /**
   * False while both thumbs stand at one place and the finger has not moved yet: which of the
   * two then moves is decided by the first move's direction.
   */
  decided: boolean;
}

/**
 * The thumb a press belongs to. Each thumb takes touches on a square as wide as the slider area
 * is high, so two thumbs closer than that overlap, and the upper one, drawn on top, receives
 * every press on the overlap, also one on the lower thumb's knob. The press goes to the thumb
 * whose knob centre is nearer; at equal distances, to the touched one.
 *
 * `pressX` is the press's distance from the touched square's left edge; `side` the square's side.
 */
export function thumbPressed(
  touched: Thumb,
  pressX: number | undefined,
  positions: ThumbPositions,
  side: number,
): Thumb {
  if (pressX === undefined || !Number.isFinite(pressX)) return touched;
  const other: Thumb = touched === 'min' ? 'max' : 'min';
  const at = positions[touched] + pressX;
  const centre = (thumb: Thumb) => positions[thumb] + side / 2;
  return Math.abs(at - centre(other)) < Math.abs(at - centre(touched)) ? other : touched;
}

/** A touch that lands on `touched`: the drag starts from where that thumb stands. */
export function beginDrag(touched: Thumb, positions: ThumbPositions): Drag {
  return {
    thumb: touched,
    start: positions[touched],
    decided: positions.min !== positions.max,
  };
}

/**
 * A move of the finger `dx` points from where the drag began. The thumb stands at its start plus
 * `dx`, held within its limits, so past a limit it waits there until the finger comes back.
 *
 * While the thumbs stand together the upper one covers the lower, and each blocks the other's
 * way: at the right end neither could leave. So the first move away picks the thumb by its
 * direction, the lower one to the left and the upper one to the right, and either can be moved
 * away from the other wherever they meet.
 */
export function dragTo(
  drag: Drag,
  positions: ThumbPositions,
  dx: number,
  geometry: SliderGeometry,
): { drag: Drag; positions: ThumbPositions } {
  let current = drag;
  if (!current.decided && dx !== 0) {
    const thumb: Thumb = dx < 0 ? 'min' : 'max';
    current = { thumb, start: positions[thumb], decided: true };
  }
  return {
    drag: current,
    positions: placeSlider(positions, current.thumb, current.start + dx, geometry),
  };
}
