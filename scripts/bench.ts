// `npm run bench`: builds the app and the floor app (the same libraries, one empty view) and
// prints what each weighs and waits, with the app's share over the floor, then the figures that
// have a goal of their own, with the goal beside them. A new figure is one more entry in
// `measurements`.
import { cartStepperInBrowser } from '../bench/cartStepper';
import { catalogueInBrowser, filterAndSortTime } from '../bench/catalogue';
import { bundleSizes, webFirstFrame, type Measurement, type Row } from '../bench/measurements';
import { buildTargets, floorMissing } from '../bench/targets';

const measurements: Measurement[] = [
  { name: 'bundle sizes', measure: bundleSizes },
  { name: 'web first frame', measure: webFirstFrame },
  { name: 'filter and sort of the product list', measure: filterAndSortTime },
  { name: 'the catalogue in the browser', measure: catalogueInBrowser },
  { name: 'the cart stepper in the browser', measure: cartStepperInBrowser },
];

function formatValue(value: number, unit: Row['unit']): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'count') return String(value);
  return `${value.toFixed(1)} ms`;
}

function printTable(rows: Row[]): void {
  const header = ['measure', 'app', 'floor', 'app/floor', 'goal'];
  const cells = rows.map((r) => [
    r.label,
    formatValue(r.app, r.unit),
    r.floor === undefined ? '' : formatValue(r.floor, r.unit),
    r.floor === undefined ? '' : r.floor ? `${(r.app / r.floor).toFixed(2)}` : 'n/a',
    r.goal ? `${r.goal.text}: ${r.goal.met ? 'met' : 'MISSED'}` : '',
  ]);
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
}

async function main(): Promise<void> {
  const started = Date.now();
  const missing = floorMissing();
  if (missing.length) {
    console.warn(`The floor app does not import ${missing.join(', ')}: add them to bench/floor.`);
  }
  const targets = buildTargets();
  const rows: Row[] = [];
  for (const m of measurements) {
    console.log(`Measuring ${m.name} ...`);
    rows.push(...(await m.measure(targets)));
  }
  console.log();
  printTable(rows);
  console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
