// Speed and size figures; printed and written to BENCHMARKS.md. Nothing here fails on a figure.
import 'fake-indexeddb/auto';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IdbKvBackend } from '../src/core/platform/kv_backend.idb';
import { KvStore } from '../src/core/storage/kv_store';
import { START_ROUNDS, startUpFigures, type Row } from './bench_startup';

const root = join(import.meta.dirname, '..');
const rows: [string, string][] = [];
const note = (name: string, value: string) => {
  rows.push([name, value]);
  console.log(`${name}: ${value}`);
};

/**
 * One page of 20 records with ids from i * 100 to i * 100 + 19: page 3 holds 300 to 319, so pages
 * share no id.
 */
const body = (i: number) => ({
  data: Array.from({ length: 20 }, (_, j) => ({
    id: i * 100 + j,
    title: `طلب شحن رقم ${j}`,
    note: 'x'.repeat(180),
  })),
  meta: { current_page: 1, last_page: 3 },
});

/**
 * Returns the mean milliseconds per run, with the runs one after another. There is no warm-up, so
 * a slow first run counts in the mean.
 */
async function time(fn: () => Promise<unknown>, runs: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < runs; i++) await fn();
  return (performance.now() - start) / runs;
}

async function storeFigures() {
  // Counts the JSON's characters, not its bytes; the Arabic titles would take more in UTF-8.
  const sample = JSON.stringify(body(0)).length;
  const name = `bench-${Date.now()}`;
  const box = await KvStore.open(new IdbKvBackend(name));
  for (let i = 0; i < 1000; i++) await box.write(`__http__/shipping/orders?page=${i}`, body(i));
  // Each of the five runs makes a new backend and store over the filled database, so the writes
  // above are not in the figure.
  const load = await time(() => KvStore.open(new IdbKvBackend(name)), 5);
  note(
    `Open a store of 1,000 cached reads (~${(sample / 1024).toFixed(1)} KB each)`,
    `${load.toFixed(1)} ms`,
  );

  for (const size of [10, 1000]) {
    const n = `bench-write-${size}-${Date.now()}`;
    const b = await KvStore.open(new IdbKvBackend(n));
    for (let i = 0; i < size; i++) await b.write(`__http__/x?page=${i}`, body(i));
    let k = 0;
    // The key is worked out before the body, so the first write puts body(1) on page 0, which held
    // body(0). With 10 entries the 200 writes go round the keys 20 times; with 1,000 they touch
    // the first 200 once. The store never grows while it is timed.
    const write = await time(() => b.write(`__http__/x?page=${k++ % size}`, body(k)), 200);
    note(`One cached read's write, ${size} entries in the store`, `${write.toFixed(3)} ms`);
  }
}

/** A timed figure's ratio is the median of each round's own; a size's is the plain quotient. */
const ratioOf = (row: Row) => row.ratio ?? row.app / (row.floor ?? 1);

// Awaited first, so the builds and the browser of the start-up figures don't compete with these
// timings for the CPU.
await storeFigures();
const startRows: Row[] = [];
// Without a Chromium no row arrives, and the second table is written with its heading only.
await startUpFigures((row) => {
  startRows.push(row);
  const floor =
    row.floor === undefined ? '' : ` (floor ${row.floor.toFixed(1)}, x${ratioOf(row).toFixed(2)})`;
  console.log(
    `${row.figure}: ${row.app.toFixed(1)} ${row.unit}${floor} goal ${row.goal} ${row.ok ? 'met' : 'NOT met'}`,
  );
});
/**
 * Names the last commit only; uncommitted changes in the measured build don't show in it.
 */
const commit = execSync('git rev-parse --short HEAD', { cwd: root }).toString().trim();
const fmt = (v: number, unit: string) => (unit === 'KiB' ? `${v.toFixed(1)} KiB` : `${v.toFixed(0)} ms`);

const md = [
  '# Benchmarks',
  '',
  'Written by `npm run bench`. The store figures run in Node with an in-memory IndexedDB.',
  '',
  '| figure | value |',
  '|---|---|',
  ...rows.map(([k, v]) => `| ${k} | ${v} |`),
  '',
  `Start-up, in Chromium as a Pixel 7 with a 4x CPU slow-down, beside a bare React + MUI page that draws the shell's five tab labels (the floor), built and measured in the same run, at commit ${commit}. Each of ${START_ROUNDS} rounds loads the floor, the app's two starts, and the floor again; a time is the median over the rounds, and a ratio the median of each round's own (the app's time over that round's floor), so that the machine speeding up or slowing down during the run weighs on both sides alike:`,
  '',
  '| figure | app | floor | ratio | goal | within |',
  '|---|---|---|---|---|---|',
  ...startRows.map(
    (r) =>
      `| ${r.figure} | ${fmt(r.app, r.unit)} | ${r.floor === undefined ? '' : fmt(r.floor, r.unit)} | ${
        r.floor === undefined ? '' : `x${ratioOf(r).toFixed(2)}`
      } | ${r.goal} | ${r.ok ? 'yes' : 'no'} |`,
  ),
  '',
];
// Replaces the earlier file whole, and only after both sets of figures are complete.
writeFileSync(join(root, 'BENCHMARKS.md'), md.join('\n'));
