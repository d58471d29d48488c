// The figures the bench prints. Each measurement takes the two built targets and returns rows,
// one figure for the app and, where it means something, the same figure for the floor app.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { afterPaintIn, type AfterPaintWindow } from './afterPaint';
import { serveStatic } from './staticServer';
import { atMost, median, pairRatios, type Goal } from './stats';
import type { Target, Targets } from './targets';

export interface Row {
  label: string;
  unit: 'bytes' | 'ms' | 'count';
  /** The figure's runs, in the order taken; one value for a figure that does not vary. */
  app: number[];
  /** The same figure for the floor app, run for run, for the figures that have one. */
  floor?: number[];
  /** App over floor, pair by pair; left out, the bench divides the single values. */
  ratio?: number[];
  goals?: Goal[];
  /** Printed under the table: raw samples, caveats. */
  note?: string;
}

export interface Measurement {
  name: string;
  /** `targets` builds the two exports on its first call. */
  measure(targets: () => Targets): Promise<Row[]>;
}

function bundleBytes(target: Target, platform: 'web' | 'android'): { raw: number; gzip: number } {
  const dir = join(target.exportDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js') || f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`No ${platform} bundle in ${dir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** What the shop may weigh over the floor app: the web bundle gzipped, Android's bytecode. */
const WEB_GZIP_SHARE = 1.05;
const ANDROID_SHARE = 1.12;

/** What `expo export` ships: minified JS for the web, Hermes bytecode for Android. */
export async function bundleSizes({ app, floor }: Targets): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [platform, kind] of [
    ['web', 'minified JS'],
    ['android', 'Hermes bytecode'],
  ] as const) {
    const a = bundleBytes(app, platform);
    const f = bundleBytes(floor, platform);
    const share = (appBytes: number, floorBytes: number, limit?: number): Partial<Row> =>
      limit === undefined ? {} : { goals: [atMost([appBytes / floorBytes], limit, ' × floor')] };
    rows.push({
      label: `${platform} bundle, ${kind}`,
      unit: 'bytes',
      app: [a.raw],
      floor: [f.raw],
      ...share(a.raw, f.raw, platform === 'android' ? ANDROID_SHARE : undefined),
    });
    rows.push({
      label: `${platform} bundle, gzip -9`,
      unit: 'bytes',
      app: [a.gzip],
      floor: [f.gzip],
      ...share(a.gzip, f.gzip, platform === 'web' ? WEB_GZIP_SHARE : undefined),
    });
  }
  return rows;
}

interface FirstFrame {
  /** When the screen's element was attached, in ms since navigation start. */
  elementAt: number;
  /** When the first frame holding it had been painted, in ms since navigation start. */
  frameAt: number;
  /** The browser's first-contentful-paint, when the page painted anything contentful. */
  fcp?: number;
}

interface BenchWindow {
  __benchFirstFrame: Promise<FirstFrame>;
}

/**
 * Runs in the page before its own scripts. We time the first frame painted after the screen's
 * element exists, not the browser's first-contentful-paint entry: the floor app's empty view has
 * no text or picture, so Chromium never reports an FCP for it, and an FCP that came before the
 * screen (a loading text) would not be the screen's. The element is seen by a MutationObserver
 * as soon as the DOM holds it; the requestAnimationFrame callback then runs in the frame that
 * draws it, and `__benchAfterPaint` from there tells when that frame is painted. performance.now() counts
 * from navigation start (the document's time origin). The app's FCP, taken too, lands within a
 * frame or so of this figure and is printed beside it as a check.
 */
function watchFirstFrame(selector: string) {
  // No functions bound to names in here: tsx would wrap them in a helper the page lacks.
  const page = window as unknown as BenchWindow;
  page.__benchFirstFrame = new Promise<FirstFrame>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      const elementAt = performance.now();
      requestAnimationFrame(() => {
        (window as unknown as AfterPaintWindow).__benchAfterPaint(() => {
          const frameAt = performance.now();
          // The FCP entry is reported once the frame is on screen, a little after this task.
          setTimeout(() => {
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
            resolve({ elementAt, frameAt, fcp });
          }, 250);
        });
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function timeFirstFrame(
  browser: Browser,
  url: string,
  selector: string,
): Promise<FirstFrame> {
  // A fresh context per run: empty HTTP and code caches, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await afterPaintIn(page);
    await page.addInitScript(watchFirstFrame, selector);
    await page.goto(url);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${selector} never showed at ${url}`)), 30_000);
    });
    try {
      return await Promise.race([
        page.evaluate(() => (window as unknown as BenchWindow).__benchFirstFrame),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found && existsSync(found)) return found;
  } catch {
    // not on PATH
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROME_PATH');
}

const warmUpPairs = 1;
const pairs = 9;
/** How slow the shop's first frame may be against the floor app's, pair by pair. */
const FIRST_FRAME_SHARE = 1.05;

/** Navigation start to the first painted frame of the top-level screen, in headless Chromium. */
export async function webFirstFrame(targets: Targets): Promise<Row[]> {
  const both = [targets.app, targets.floor];
  const servers = await Promise.all(both.map((t) => serveStatic(t.exportDir)));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const runs: Record<Target['name'], FirstFrame[]> = { app: [], floor: [] };
  try {
    // App, floor, app, floor ...: each pair loads the two one after the other, on much the same
    // machine load, so that their ratio holds where the times themselves drift with the load.
    for (let pair = 0; pair < warmUpPairs + pairs; pair++) {
      for (const target of both) {
        const run = await timeFirstFrame(
          browser,
          servers[both.indexOf(target)].url,
          target.screenSelector,
        );
        if (pair >= warmUpPairs) runs[target.name].push(run);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const frames = (name: Target['name']) => runs[name].map((r) => r.frameAt);
  const fcps = (name: Target['name']) =>
    runs[name].flatMap((r) => (r.fcp === undefined ? [] : [r.fcp]));
  const fcpText = (name: Target['name']) =>
    fcps(name).length ? `${median(fcps(name)).toFixed(1)} ms` : 'none';
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
  return [
    {
      label: `web: navigation → first frame of the screen`,
      unit: 'ms',
      app: frames('app'),
      floor: frames('floor'),
      ratio: pairRatios(frames('app'), frames('floor')),
      goals: [atMost(pairRatios(frames('app'), frames('floor')), FIRST_FRAME_SHARE, ' × floor')],
      note:
        `${pairs} pairs (app, floor) after ${warmUpPairs} left out, each in a fresh browser ` +
        `context; runs in ms, app: ${list(frames('app'))}; floor: ${list(frames('floor'))}. ` +
        `The goal is on the median of the pairs' ratios. ` +
        `Chromium's own FCP median, app: ${fcpText('app')}; floor: ${fcpText('floor')}.`,
    },
  ];
}
