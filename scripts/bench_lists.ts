// Long lists in Chromium as a phone with a 4x slower CPU: the orders and the market tabs grown by
// "تحميل المزيد" to 300 rows, one more page there against one more on page 2. Figures only.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { OperationsArea } from '../mock-platform/seed/operations_seed';

export const LIST_ROUNDS = 5;
/** Rows on screen before the timed page at the end. */
export const LONG_LIST = 300;
const root = join(import.meta.dirname, '..');

export interface ListRow {
  figure: string;
  /** The page appended at the end of the long list, ms. */
  long: number;
  /** The page appended on page 2, ms. */
  short: number;
  /** The median of each round's own ratio. */
  ratio: number;
  /** Elements in the document with the long list on screen. */
  elements: number;
  goal: string;
  ok: boolean;
}

interface ListCase {
  name: string;
  tab: string;
  /** The tab's layer. */
  layer: string;
  row: string;
  perPage: number;
}

const CASES: ListCase[] = [
  { name: 'orders', tab: 'الطلبات', layer: '[data-tab="2"]', row: '[data-order-card]', perPage: 10 },
  { name: 'market', tab: 'السوق', layer: '[data-tab="1"]', row: '[data-request]', perPage: 15 },
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The stand-in with a company's long history: the seeded orders and market requests copied over
 * and over, each copy with its own id, number and an earlier date, so the lists page past 300.
 */
async function longListPlatform() {
  const { createPlatform } = await import('../mock-platform/app');
  const platform = createPlatform();
  const area = platform.state.areas.operations as OperationsArea;
  const hoursBack = (iso: unknown, h: number) =>
    new Date(new Date(String(iso)).getTime() - h * 3_600_000).toISOString();
  const book = area.books['1'];
  const orders = book.orders.slice();
  for (let i = 0; book.orders.length < 400; i++) {
    const o = orders[i % orders.length];
    const id = 5000 + i;
    book.orders.push({
      ...o,
      id,
      order_number: `SH-3${String(id).padStart(5, '0')}`,
      placed_at: hoursBack(o.placed_at, 400 + i),
    });
  }
  const requests = area.requests.filter((r) => r.status === 'open');
  for (let i = 0; area.requests.length < 420; i++) {
    const r = requests[i % requests.length];
    area.requests.push({ ...r, id: 6000 + i, created_at: hoursBack(r.created_at, 400 + i) });
  }
  return platform;
}

// Page-side helpers, as text: the bundler that runs this file renames functions in ways a page can't run.
const PAGE_HELPERS = `
window.__benchMore = (layer, row, count) => {
  window.moreAt = undefined;
  window.drawnAt = undefined;
  const button = [...document.querySelectorAll(layer + ' button')].find((b) =>
    b.textContent.includes('تحميل المزيد'),
  );
  button.addEventListener('pointerdown', () => {
    window.moreAt = performance.now();
    const tick = () => {
      if (document.querySelectorAll(layer + ' ' + row).length >= count)
        // The frame after the one that drew the rows: its callbacks run once that one is painted.
        requestAnimationFrame(() => {
          window.drawnAt = performance.now();
          console.debug('bench:drawn');
        });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { once: true, capture: true });
};
`;

/** A signed-in phone on the shell; `cpu` sets its slow-down. */
async function openShell(browser: Browser, appUrl: string) {
  const { devices } = await import('@playwright/test');
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const cpu = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${appUrl}/assets/brand/pwa-icon-512.png`);
  await page.evaluate(`(async () => {
    localStorage.setItem('kuventa.secure.auth_token', 'demo-token-0001');
    await new Promise((resolve, reject) => {
      const open = indexedDB.open('kuventa', 2);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('kv');
        open.result.createObjectStore('reads');
      };
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('kv', 'readwrite');
        tx.objectStore('kv').put(true, 'onboarding_done');
        tx.oncomplete = () => { open.result.close(); resolve(); };
      };
    });
  })()`);
  await page.addInitScript(PAGE_HELPERS);
  await page.goto(appUrl);
  await page.locator('[data-route="/root"]').waitFor();
  return { context, page, cpu };
}

/** Waits until the screen takes taps again. */
async function settled(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('[data-entering]') === null && !document.body.hasAttribute('data-settling'),
    undefined,
    { polling: 50, timeout: 30_000 },
  );
}

function rowsOf(page: Page, c: ListCase) {
  return page.locator(`${c.layer} ${c.row}`);
}

/** Opens the case's tab and waits for its first page. */
async function openTab(page: Page, c: ListCase) {
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name: c.tab }).click();
  await rowsOf(page, c)
    .nth(c.perPage - 1)
    .waitFor();
  await settled(page);
}

/** One "تحميل المزيد", untimed. */
async function more(page: Page, c: ListCase) {
  const count = await rowsOf(page, c).count();
  const button = page.locator(c.layer).getByRole('button', { name: 'تحميل المزيد' });
  await button.scrollIntoViewIfNeeded();
  await settled(page);
  await button.tap();
  await rowsOf(page, c)
    .nth(count + c.perPage - 1)
    .waitFor({ state: 'attached' });
  await settled(page);
}

/** One "تحميل المزيد" timed from the finger's press to the frame after its last row was drawn. */
async function timedMore(page: Page, c: ListCase): Promise<number> {
  const count = await rowsOf(page, c).count();
  const button = page.locator(c.layer).getByRole('button', { name: 'تحميل المزيد' });
  await button.scrollIntoViewIfNeeded();
  await settled(page);
  // What the last page left for idle time (a row's pictures, deferred work) is done first.
  await page.waitForTimeout(300);
  await page.evaluate(
    `window.__benchMore(${JSON.stringify(c.layer)}, ${JSON.stringify(c.row)}, ${count + c.perPage})`,
  );
  const drawn = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:drawn',
    timeout: 60_000,
  });
  await button.tap();
  await drawn;
  const ms = await page.evaluate(() => {
    const w = window as unknown as { moreAt: number; drawnAt: number };
    return w.drawnAt - w.moreAt;
  });
  await settled(page);
  return ms;
}

/** Grows the tab's list to `rows` rows by "تحميل المزيد", at full speed. */
async function growTo(page: Page, c: ListCase, rows: number) {
  while ((await rowsOf(page, c).count()) < rows) await more(page, c);
}

/**
 * Builds the app for the long-list case and serves it with a stand-in holding 400 orders and
 * 420 market requests, on ports of its own. In rounds, each in a new phone: the tab's first
 * page, one timed page on page 2, the list grown at full speed to 300, and one timed page there.
 */
export async function listFigures(note: (row: ListRow) => void, rounds = LIST_ROUNDS): Promise<void> {
  const { findChromium } = await import('./find_chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Long lists in Chromium: skipped, no Chromium found');
    return;
  }
  const apiPort = 28797;
  const appPort = 24193;
  execSync('npx vite build --mode bench --outDir dist-lists --emptyOutDir --logLevel error', {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE: `http://127.0.0.1:${apiPort}/api/v1`,
      // Past the stand-in's latest, so no update dialog covers the tabs.
      VITE_BUILD_NUMBER: '999',
      KUVENTA_LOOPBACK_API: '1',
    },
  });
  const { serveApi, serveStatic } = await import('../mock-platform/serve');
  const api = await serveApi(apiPort, await longListPlatform());
  const app = await serveStatic(appPort, join(root, 'dist-lists'));
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath });
  const appUrl = `http://127.0.0.1:${appPort}`;
  try {
    for (const c of CASES) {
      const shorts: number[] = [];
      const longs: number[] = [];
      const ratios: number[] = [];
      let elements = 0;
      for (let i = 0; i < rounds; i++) {
        const { context, page, cpu } = await openShell(browser, appUrl);
        await openTab(page, c);
        await cpu(4);
        const short = await timedMore(page, c);
        await cpu(1);
        await growTo(page, c, LONG_LIST);
        elements = await page.evaluate(() => document.querySelectorAll('*').length);
        await cpu(4);
        const long = await timedMore(page, c);
        await context.close();
        shorts.push(short);
        longs.push(long);
        ratios.push(long / short);
      }
      const ratio = median(ratios);
      note({
        figure: `The ${c.name} tab grown by "تحميل المزيد" to ${LONG_LIST}: one more page until its last row has drawn, against the same on page 2`,
        long: median(longs),
        short: median(shorts),
        ratio,
        elements,
        goal: '≤ x1.3',
        ok: ratio <= 1.3,
      });
    }
  } finally {
    await browser.close();
    api.close();
    app.close();
  }
}
