// Speed and size figures; printed and written to BENCHMARKS.md. Nothing here fails on a figure.
import 'fake-indexeddb/auto';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { IdbKvBackend } from '../src/core/platform/kv_backend.idb';
import { KvStore } from '../src/core/storage/kv_store';

const root = join(import.meta.dirname, '..');
const rows: [string, string][] = [];
const note = (name: string, value: string) => {
  rows.push([name, value]);
  console.log(`${name}: ${value}`);
};

function firstScreenSize() {
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const ref of new Set(refs)) {
    const file = join(dist, ref);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file)).length;
    if (ref.endsWith('.css')) css += size;
    else js += size;
  }
  note('First screen JavaScript (gzip)', `${(js / 1024).toFixed(1)} KiB`);
  note('First screen CSS (gzip)', `${(css / 1024).toFixed(1)} KiB`);
}

const body = (i: number) => ({
  data: Array.from({ length: 20 }, (_, j) => ({
    id: i * 100 + j,
    title: `طلب شحن رقم ${j}`,
    note: 'x'.repeat(180),
  })),
  meta: { current_page: 1, last_page: 3 },
});

async function time(fn: () => Promise<unknown>, runs: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < runs; i++) await fn();
  return (performance.now() - start) / runs;
}

async function storeFigures() {
  const sample = JSON.stringify(body(0)).length;
  const name = `bench-${Date.now()}`;
  const box = await KvStore.open(new IdbKvBackend(name));
  for (let i = 0; i < 1000; i++) await box.write(`__http__/shipping/orders?page=${i}`, body(i));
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
    const write = await time(() => b.write(`__http__/x?page=${k++ % size}`, body(k)), 200);
    note(`One cached read's write, ${size} entries in the store`, `${write.toFixed(3)} ms`);
  }
}

/** Navigation to the splash decision and to the shell, in Chromium as a phone with a 4x slower CPU. */
async function startUpFigures() {
  const { findChromium } = await import('./find_chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    note('Start-up in Chromium', 'skipped: no Chromium found');
    return;
  }
  const apiPort = 28787;
  const appPort = 24173;
  execSync(`npx vite build --mode e2e --outDir dist-bench --emptyOutDir --logLevel warn`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: `http://127.0.0.1:${apiPort}/api/v1` },
  });
  const { serveApi, serveStatic } = await import('../mock-platform/serve');
  const api = await serveApi(apiPort);
  const app = await serveStatic(appPort, join(root, 'dist-bench'));
  const { chromium, devices } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath });
  const measure = async (config: Record<string, unknown>, route: string) => {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(
        ([cfg, selector]) => {
          (window as unknown as { __kuventaTestConfig: unknown }).__kuventaTestConfig = cfg;
          new MutationObserver((_, observer) => {
            if (document.querySelector(selector as string)) {
              (window as unknown as { shownAt: number }).shownAt = performance.now();
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        },
        [config, `[data-route="${route}"][data-top="true"]`] as const,
      );
      await page.goto(`http://127.0.0.1:${appPort}/`);
      await page.waitForFunction(
        () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt));
      await context.close();
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  const fresh = await measure({ biometrics: { available: false } }, '/onboarding');
  note(
    'Navigation to the splash decision (fresh install, median of 5, 4x CPU slow-down)',
    `${fresh.toFixed(0)} ms`,
  );
  const shell = await measure(
    {
      token: 'demo-token-0001',
      buildNumber: '999',
      biometrics: { available: false },
      store: { onboarding_done: true },
    },
    '/root',
  );
  note('Navigation to the shell (signed in, median of 5, 4x CPU slow-down)', `${shell.toFixed(0)} ms`);
  note("  (both include the splash's fixed 300 ms wait)", '');
  await browser.close();
  api.close();
  app.close();
}

firstScreenSize();
await storeFigures();
await startUpFigures();

const md = [
  '# Benchmarks',
  '',
  'Written by `npm run bench` (Node with an in-memory IndexedDB for the store figures; the bundle from a production build).',
  '',
  '| figure | value |',
  '|---|---|',
  ...rows.map(([k, v]) => `| ${k} | ${v} |`),
  '',
];
writeFileSync(join(root, 'BENCHMARKS.md'), md.join('\n'));
