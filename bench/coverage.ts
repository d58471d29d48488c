// When a stop of the product list counts as blank: the part of the window where tiles belong
// (from the first tile down to the last one, where those are in view) has a band without a tile
// taller than the tolerance. Measured spans only, so that the rule runs the same in Node, where
// it is tested, and in the page, where the bench injects its source.

export interface Span {
  top: number;
  bottom: number;
}

export interface Coverage {
  /** The tallest band of `band` that no span covers, in px. */
  largestGap: number;
  blank: boolean;
}

/**
 * `band` is where tiles should be; `spans` the vertical extents of the tiles drawn in it (any
 * order, overlapping or reaching beyond it). A band of no height is never blank.
 */
export function coverage(band: Span, spans: Span[], tolerance: number): Coverage {
  const sorted = spans
    .map((s) => ({ top: Math.max(s.top, band.top), bottom: Math.min(s.bottom, band.bottom) }))
    .filter((s) => s.bottom > s.top)
    .sort((a, b) => a.top - b.top);
  let reached = band.top;
  let largestGap = 0;
  for (const s of sorted) {
    if (s.top > reached) largestGap = Math.max(largestGap, s.top - reached);
    reached = Math.max(reached, s.bottom);
  }
  if (band.bottom > reached) largestGap = Math.max(largestGap, band.bottom - reached);
  return { largestGap, blank: largestGap > tolerance };
}

/**
 * Which tiles count as drawn:
 * - `laidOut`: every tile laid out in its place, whatever its opacity; its place is its layout
 *   box, before the transforms of an entry animation move it;
 * - `visible`: the tiles not fully transparent, where they show (transforms included);
 * - `opaque`: the fully opaque tiles, where they show: a tile whose entry has finished.
 */
export type DrawnRule = 'laidOut' | 'visible' | 'opaque';

/**
 * Whether a tile counts under `rule`, given the product of its own and its ancestors' opacities,
 * and where it counts: its box as shown, moved back by `shift` (its ancestors' translations)
 * for the rule that takes the layout box.
 */
export function drawnSpan(rule: DrawnRule, shown: Span, opacity: number, shift: number) {
  if (rule === 'laidOut') return { top: shown.top - shift, bottom: shown.bottom - shift };
  // Opacities multiplied along the tree may fall a hair short of 1.
  if (rule === 'opaque' ? opacity < 0.999 : opacity <= 0) return null;
  return shown;
}
