// `npm run bench`: builds the app and the floor app (the same libraries, one empty view) and
// prints what each weighs and waits, with the app's share over the floor, then the figures that
// have a goal of their own, with the goal beside them. A new figure is one more entry in
// `measurements`. Timed figures show their median, minimum and maximum over the runs, and each
// measurement the machine's load average as it started and ended, so that a figure taken on a
// loaded machine can be told from a real change.
import { loadavg } from 'node:os';

import { cartStepperInBrowser } from '../bench/cartStepper';
import { catalogueInBrowser, filterAndSortTime } from '../bench/catalogue';
import { bundleSizes, webFirstFrame, type Measurement, type Row } from '../bench/measurements';
import { spread } from '../bench/stats';
import { buildTargets, floorMissing, type Targets } from '../bench/targets';

const measurements: Measurement[] = [
  { name: 'bundle sizes', measure: (targets) => bundleSizes(targets()) },
  { name: 'web first frame', measure: (targets) => webFirstFrame(targets()) },
  { name: 'filter and sort of the product list', measure: filterAndSortTime },
  { name: 'the catalogue in the browser', measure: catalogueInBrowser },
  { name: 'the cart stepper in the browser', measure: cartStepperInBrowser },
];

interface Measured extends Row {
  /** The one-minute load average as the measurement started and as it ended. */
  load: [number, number];
}

function formatValue(value: number, unit: Row['unit']): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'count') return String(value);
  return `${value.toFixed(1)} ms`;
}

/** One value as it is; runs as "median (min–max)". */
function formatRuns(values: number[], format: (value: number) => string): string {
  if (values.length === 1) return format(values[0]);
  const { median, min, max } = spread(values);
  return `${format(median)} (${format(min)}–${format(max)})`;
}

function ratioOf(row: Row): number[] | undefined {
  if (row.ratio) return row.ratio;
  if (row.floor?.length !== 1 || row.app.length !== 1 || !row.floor[0]) return undefined;
  return [row.app[0] / row.floor[0]];
}

const loadText = (load: number) => load.toFixed(2);

function printTable(rows: Measured[]): void {
  const header = ['measure', 'runs', 'app', 'floor', 'app/floor', 'load 1 min', 'goals'];
  const cells = rows.map((r) => {
    const ratio = ratioOf(r);
    return [
      r.label,
      String(r.app.length),
      formatRuns(r.app, (v) => formatValue(v, r.unit)),
      r.floor ? formatRuns(r.floor, (v) => formatValue(v, r.unit)) : '',
      ratio ? formatRuns(ratio, (v) => v.toFixed(2)) : '',
      `${loadText(r.load[0])} → ${loadText(r.load[1])}`,
      (r.goals ?? []).map((g) => `${g.text}: ${g.met ? 'met' : 'MISSED'}`).join('; '),
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((text, i) =>
        i === 0 || i === c.length - 1 ? text.padEnd(widths[i]) : text.padStart(widths[i]),
      )
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
  const notes = rows.filter((r) => r.note);
  if (notes.length) console.log();
  for (const r of notes) console.log(`${r.label}: ${r.note}`);
  const goals = rows.flatMap((r) => r.goals ?? []);
  const missed = goals.filter((g) => !g.met).length;
  console.log(`\nGoals: ${goals.length - missed} met, ${missed} missed.`);
}

const loadAverage = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' / ');

async function main(): Promise<void> {
  const started = Date.now();
  const missing = floorMissing();
  if (missing.length) {
    console.warn(`The floor app does not import ${missing.join(', ')}: add them to bench/floor.`);
  }
  // Words after `npm run bench --` pick the measurements whose names hold one of them.
  const words = process.argv.slice(2);
  const chosen = words.length
    ? measurements.filter((m) => words.some((w) => m.name.includes(w)))
    : measurements;
  if (chosen.length === 0) throw new Error(`No measurement is named after ${words.join(', ')}`);
  // The two exports take a minute or so: built once, and only for a measurement that reads them.
  let targets: Targets | undefined;
  const built = () => (targets ??= buildTargets());
  const rows: Measured[] = [];
  for (const m of chosen) {
    const before = loadavg()[0];
    console.log(`Measuring ${m.name} ... (load average 1 / 5 / 15 min: ${loadAverage()})`);
    const measured = await m.measure(built);
    const after = loadavg()[0];
    console.log(`... done (load average 1 / 5 / 15 min: ${loadAverage()})`);
    rows.push(...measured.map((r) => ({ ...r, load: [before, after] as [number, number] })));
  }
  console.log();
  printTable(rows);
  console.log(
    `\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s, on ${new Date().toISOString()}.`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
