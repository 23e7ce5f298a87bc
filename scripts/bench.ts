// Speed and size figures; printed and written to BENCHMARKS.md. Nothing here fails on a figure.
import 'fake-indexeddb/auto';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IdbKvBackend } from '../src/core/platform/kv_backend.idb';
import { KvStore } from '../src/core/storage/kv_store';
import { ReadCache } from '../src/core/storage/read_cache';
import { READ_ROUNDS, START_ROUNDS, startUpFigures, type Row } from './bench_startup';
import { LIST_ROUNDS, listFigures, type ListRow } from './bench_lists';

/**
 * The parent of this script's folder, so git and the written file don't depend on where the
 * command is run from.
 */
const root = join(import.meta.dirname, '..');
/**
 * Holds the store figures only, in the order `note` receives them, which is their order in the
 * first table. The start-up, stored-read and list rows have arrays of their own.
 */
const rows: [string, string][] = [];
const note = (name: string, value: string) => {
  rows.push([name, value]);
  console.log(`${name}: ${value}`);
};

/** An answer's JSON text of about 3 KB, as the read cache keeps it. */
const answer = (i: number) =>
  JSON.stringify({
    data: Array.from({ length: 14 }, (_, j) => ({
      id: i * 100 + j,
      title: `طلب شحن رقم ${j}`,
      note: 'x'.repeat(160),
    })),
    meta: { current_page: 1, last_page: 3 },
  });
/**
 * Pages count from 0 here, so a store of `count` reads has exactly the keys for 0 to `count - 1`;
 * the modulo picks below rely on that.
 */
const readKey = (i: number) => `__http__/shipping/orders?page=${i}`;

/**
 * The mean in milliseconds over `runs` calls. Each call is awaited before the next starts, so they
 * never overlap: five opens taking 200 ms together give 40. Whatever `fn` does besides the storage
 * call is timed too.
 */
async function time(fn: () => Promise<unknown>, runs: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < runs; i++) await fn();
  return (performance.now() - start) / runs;
}

/** A store whose read cache holds `count` stored reads. */
async function storeWith(count: number): Promise<string> {
  // The count and the clock keep one store's database apart from another's. The name is returned
  // so that the caller can open the same filled database again.
  const name = `bench-${count}-${Date.now()}`;
  await KvStore.open(new IdbKvBackend(name));
  await KvStore.box.write('onboarding_done', true);
  for (let i = 0; i < count; i++) await ReadCache.box.write(readKey(i), answer(i));
  return name;
}

async function storeFigures() {
  // `length` counts UTF-16 units, not bytes, so the Arabic titles weigh more once encoded than
  // this label shows.
  const size = `~${(answer(0).length / 1024).toFixed(1)} KB each`;
  const opened = async (count: number) => {
    const name = await storeWith(count);
    // Filling happens before the clock starts. Each of the five runs opens the filled database
    // through a new backend.
    return time(() => KvStore.open(new IdbKvBackend(name)), 5);
  };
  note('Open the store, no stored reads', `${(await opened(0)).toFixed(1)} ms`);
  // This has to stay the last open before the reads below, which go to whichever store was opened
  // last.
  note(`Open the store, 10,000 stored reads (${size}) beside it`, `${(await opened(10_000)).toFixed(1)} ms`);
  // The last store opened holds the 10,000.
  let k = 0;
  // `k` runs from 0 to 199 here, so each of the 200 reads asks for a different key, and one that
  // was stored.
  const read = await time(() => ReadCache.box.read(readKey(k++ % 10_000)), 200);
  note('A read without an answer: its stored copy read by key, among 10,000', `${read.toFixed(3)} ms`);
  // 10,000 goes first because that store is still open; the pass for 10 then opens a small one,
  // and only its side effect is wanted, not its time.
  for (const count of [10_000, 10]) {
    if (count === 10) await opened(10);
    // `k++` runs before `answer(k)`, so key 200 receives `answer(201)`: the text differs from what
    // was stored there. In the pass for 10, `k` goes from 400 to 599 and each of the ten keys is
    // overwritten 20 times. Building the JSON text is part of the time.
    const write = await time(() => ReadCache.box.write(readKey(k++ % count), answer(k)), 200);
    note(`One stored read's write, ${count.toLocaleString('en')} stored reads`, `${write.toFixed(3)} ms`);
  }
}

/** A timed figure's ratio is the median of each round's own; a size's is the plain quotient. */
const ratioOf = (row: Row) => row.ratio ?? row.app / (row.floor ?? 1);

// Read before the builds: what is measured is the code as it was then.
const commit = execSync('git rev-parse --short HEAD', { cwd: root }).toString().trim();
await storeFigures();
const startRows: Row[] = [];
const readRows: Row[] = [];
// Awaited before the list figures start, so the two browser runs don't compete for the machine.
// Without a Chromium neither calls back, and their tables keep only their headings.
await startUpFigures((row) => {
  (row.reads ? readRows : startRows).push(row);
  // Tap figures come without a floor and print none. The size figure has a floor but no ratio of
  // its own, so `ratioOf` divides the two.
  const floor =
    row.floor === undefined
      ? ''
      : ` (${row.reads ? 'without' : 'floor'} ${row.floor.toFixed(1)}, x${ratioOf(row).toFixed(2)})`;
  console.log(
    `${row.figure}: ${row.app.toFixed(1)} ${row.unit}${floor} goal ${row.goal} ${row.ok ? 'met' : 'NOT met'}`,
  );
});
const listRows: ListRow[] = [];
await listFigures((row) => {
  listRows.push(row);
  console.log(
    `${row.figure}: ${row.long.toFixed(1)} ms (page 2 ${row.short.toFixed(1)}, x${row.ratio.toFixed(2)}, ${row.elements} elements) goal ${row.goal} ${row.ok ? 'met' : 'NOT met'}`,
  );
});
/**
 * Whole milliseconds in the file, one decimal on the console: 48.6 is written as "49 ms".
 */
const fmt = (v: number, unit: string) => (unit === 'KiB' ? `${v.toFixed(1)} KiB` : `${v.toFixed(0)} ms`);
const within = (r: Row) => (r.ok ? 'yes' : 'no');

/**
 * One entry per line of the file. The empty strings around each table matter, since Markdown would
 * otherwise run it into the paragraph beside it; the last one ends the file with a newline.
 */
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
      } | ${r.goal} | ${within(r)} |`,
  ),
  '',
  `Stored reads, in the same run and the same phone: the stored sign-in's start with the device holding that many stored reads (~3 KB each, in the database's read store, where the app keeps them), against the same start whose preparation wrote the same reads into a database the app never opens. ${READ_ROUNDS} pairs per count, the order within a pair alternating; a ratio is the median of each pair's own:`,
  '',
  '| figure | with | without | ratio | goal | within |',
  '|---|---|---|---|---|---|',
  ...readRows.map(
    (r) =>
      `| ${r.figure} | ${fmt(r.app, r.unit)} | ${fmt(r.floor ?? 0, r.unit)} | x${ratioOf(r).toFixed(2)} | ${r.goal} | ${within(r)} |`,
  ),
  '',
  `Long lists, in the same run and the same phone, against a stand-in holding 400 orders and 420 market requests: each of ${LIST_ROUNDS} rounds opens the tab, times one "تحميل المزيد" on page 2, grows the list by "تحميل المزيد" at full speed, and times one more there. A time runs from the finger's press to the frame after the one whose update put the new page's last row in the document (what is on screen is painted by then; rows far below it are drawn as they come near); a ratio is the median of each round's own:`,
  '',
  '| figure | at the end | on page 2 | ratio | elements at 300 rows | goal | within |',
  '|---|---|---|---|---|---|---|',
  ...listRows.map(
    (r) =>
      `| ${r.figure} | ${r.long.toFixed(0)} ms | ${r.short.toFixed(0)} ms | x${r.ratio.toFixed(2)} | ${r.elements.toLocaleString('en')} | ${r.goal} | ${r.ok ? 'yes' : 'no'} |`,
  ),
  '',
];
// Replaces the whole file, and only after every figure is in: if a build or a measurement above
// throws, the previous file stays as it was.
writeFileSync(join(root, 'BENCHMARKS.md'), md.join('\n'));
