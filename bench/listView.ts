// What the product list shows in the window, read in the page: the band where tiles belong and
// the tiles drawn in it. `pageHelpers` puts this and the coverage rule into every page the bench
// opens, so that the checks that run frame by frame inside the page need no round trip.
import type { Page } from 'playwright-core';

import { coverage, type Span } from './coverage';

export interface ListView {
  /** The list's visible area, from the first tile down where it is in view, to the last one. */
  band: Span;
  /** The tiles in the visible area that are drawn: laid out and not fully transparent. */
  spans: Span[];
  /** The tallest of them: half of it is the gap a stop may show without counting as blank. */
  tileHeight: number;
  /** Whether the list's last product is in view. */
  lastShown: boolean;
}

export interface ListViewWindow {
  __benchListView(tiles: string, firstTestId: string, lastTestId: string): ListView | null;
  __benchCoverage: typeof coverage;
}

/**
 * Runs in the page. The list scrolls in the nearest ancestor of its tiles that scrolls vertically;
 * what counts is that element's box within the window. A tile counts when its box reaches into
 * that area and the product of its and its ancestors' opacities is above zero (entry animations
 * start from transparent). Null while the list holds no tile.
 */
function readListView(tiles: string, firstTestId: string, lastTestId: string): ListView | null {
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
    if (r.height <= 0 || r.bottom <= top || r.top >= bottom || r.right <= left || r.left >= right) {
      continue;
    }
    const testId = tile.getAttribute('data-testid');
    if (testId === firstTestId) band.top = Math.max(band.top, r.top);
    if (testId === lastTestId) {
      band.bottom = Math.min(band.bottom, r.bottom);
      lastShown = true;
    }
    let opacity = 1;
    for (let e: Element | null = tile; e && e !== scroller; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    if (opacity <= 0) continue;
    tileHeight = Math.max(tileHeight, r.height);
    spans.push({ top: r.top, bottom: r.bottom });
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
    ].join('\n'),
  });
}
