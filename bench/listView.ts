// What the product list shows in the window, read in the page: the band where tiles belong and
// the tiles drawn in it. `pageHelpers` puts this and the coverage rule into every page the bench
// opens, so that the checks that run frame by frame inside the page need no round trip.
import type { Page } from 'playwright-core';

import { coverage, drawnSpan, type DrawnRule, type Span } from './coverage';

export interface ListView {
  /** The list's visible area, from the first tile down where it is in view, to the last one. */
  band: Span;
  /** The tiles in the visible area that count as drawn under the rule asked for. */
  spans: Span[];
  /** The tallest of them: half of it is the gap a stop may show without counting as blank. */
  tileHeight: number;
  /** Whether the list's last product is in view. */
  lastShown: boolean;
}

export interface ListViewWindow {
  __benchListView(
    tiles: string,
    firstTestId: string,
    lastTestId: string,
    rule: DrawnRule,
  ): ListView | null;
  __benchCoverage: typeof coverage;
  __benchDrawnSpan: typeof drawnSpan;
}

/**
 * Runs in the page. The list scrolls in the nearest ancestor of its tiles that scrolls vertically;
 * what counts is that element's box within the window. A tile counts when its box reaches into
 * that area and `rule` takes it, given the product of its and its ancestors' opacities (entry
 * animations start from transparent) and their vertical translations (and from below their
 * place). Null while the list holds no tile.
 */
function readListView(
  tiles: string,
  firstTestId: string,
  lastTestId: string,
  rule: DrawnRule,
): ListView | null {
  const page = window as unknown as ListViewWindow;
  const all = Array.from(document.querySelectorAll(tiles));
  if (all.length === 0) return null;
  let scroller: Element | null = all[0].parentElement;
  while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  const box = scroller
    ? scroller.getBoundingClientRect()
    : { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, window.innerHeight);
  const left = Math.max(box.left, 0);
  const right = Math.min(box.right, window.innerWidth);
  const band = { top, bottom };
  const spans: Span[] = [];
  let tileHeight = 0;
  let lastShown = false;
  for (const tile of all) {
    const r = tile.getBoundingClientRect();
    if (r.height <= 0 || r.right <= left || r.left >= right) continue;
    let opacity = 1;
    let shift = 0;
    for (let e: Element | null = tile; e && e !== scroller; e = e.parentElement) {
      const style = getComputedStyle(e);
      opacity *= Number(style.opacity);
      if (style.transform !== 'none') shift += new DOMMatrixReadOnly(style.transform).m42;
    }
    // Where the tile belongs: its layout box.
    const place = { top: r.top - shift, bottom: r.bottom - shift };
    if (place.bottom <= top || place.top >= bottom) continue;
    const testId = tile.getAttribute('data-testid');
    if (testId === firstTestId) band.top = Math.max(band.top, place.top);
    if (testId === lastTestId) {
      band.bottom = Math.min(band.bottom, place.bottom);
      lastShown = true;
    }
    const span = page.__benchDrawnSpan(rule, { top: r.top, bottom: r.bottom }, opacity, shift);
    if (!span) continue;
    tileHeight = Math.max(tileHeight, r.height);
    spans.push(span);
  }
  return { band, spans, tileHeight, lastShown };
}

/**
 * Before the page's own scripts: the list reading and the coverage rule, and a stand-in for the
 * helper with which tsx names functions, since the functions the bench runs in the page are
 * sent as their compiled source.
 */
export async function pageHelpers(page: Page): Promise<void> {
  await page.addInitScript({
    content: [
      'globalThis.__name = (target) => target;',
      `globalThis.__benchListView = ${readListView.toString()};`,
      `globalThis.__benchCoverage = ${coverage.toString()};`,
      `globalThis.__benchDrawnSpan = ${drawnSpan.toString()};`,
    ].join('\n'),
  });
}
