// Start-up and first-tap figures in Chromium as a phone with a 4x slower CPU, side by side with a
// bare React + MUI page (the floor) built in the same run. Figures only: nothing here fails on one.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const START_ROUNDS = 11;
/** Pairs of the stored-reads case per count: the start with them and the same start without. */
export const READ_ROUNDS = 9;
export const READ_COUNTS = [2000, 10000];
const SPLASH_WAIT = 300;
const root = join(import.meta.dirname, '..');

export interface Row {
  figure: string;
  app: number;
  floor?: number;
  unit: 'KiB' | 'ms';
  /** The median of each round's own ratio, where the figure is timed in rounds. */
  ratio?: number;
  goal: string;
  /** True when the figure is within its goal. */
  ok: boolean;
  /** The stored-reads case: `app` is the start with them, `floor` the same start without. */
  reads?: boolean;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function build(args: string, env: Record<string, string> = {}) {
  execSync(`npx vite build ${args} --emptyOutDir --logLevel error`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

/** Gzip size of the scripts and styles a page fetched from its own origin. */
function gzipOf(folder: string, urls: string[]): number {
  let total = 0;
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname;
    if (!/\.(js|css)$/.test(path)) continue;
    const file = join(folder, path);
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total / 1024;
}

/** A phone's page; its CPU is slowed once `slow` is called (what is prepared before runs at full speed). */
async function phone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; slow: () => Promise<unknown> }> {
  const { devices } = await import('@playwright/test');
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ar' });
  await context.grantPermissions(['notifications']);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }) };
}

// Page-side helpers, as text: the bundler that runs this file renames functions in ways a page can't run.
const PAGE_HELPERS = `
window.__benchVisible = (sel) => {
  // "text:…" finds a button by its text.
  const el = sel.startsWith('text:')
    ? [...document.querySelectorAll('button')].find((b) => b.textContent.includes(sel.slice(5)))
    : document.querySelector(sel);
  return !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
};
window.__benchWatch = (sel) => {
  const tick = () => {
    if (window.__benchVisible(sel)) {
      window.shownAt = performance.now();
      console.debug('bench:shown');
    }
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
window.__benchTapWatch = (tile, route) => {
  window.tapAt = undefined;
  window.frameAt = undefined;
  document.querySelector(tile).addEventListener('pointerdown', () => {
    window.tapAt = performance.now();
    const tick = () => {
      if (document.querySelector(route))
        requestAnimationFrame(() => {
          window.frameAt = performance.now();
          console.debug('bench:frame');
        });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { once: true, capture: true });
};
`;

/** Installs a watcher that records when the first element matching `selector` is visible. */
async function watchFor(page: Page, selector: string) {
  await page.addInitScript(`${PAGE_HELPERS}; window.__benchWatch(${JSON.stringify(selector)});`);
}

interface Load {
  shownAt: number;
  fcp: number;
  scripts: string[];
}

/**
 * Waits for the page's own signal. Waiting by polling from the test would inject the driver's
 * script into the page in the middle of the start-up being measured.
 */
function signal(page: Page, text: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === text, timeout: 60_000 });
}

async function load(page: Page, url: string): Promise<Load> {
  const shown = signal(page, 'bench:shown');
  await page.goto(url);
  await shown;
  // What the page had asked for by the time the screen showed; background fetches after it don't count.
  const [shownAt, fcp, scripts] = await page.evaluate(async () => {
    const at = (window as unknown as { shownAt: number }).shownAt;
    // The paint entry is written once its frame is presented, which can be just after the signal.
    const paint = await new Promise<number>((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(NaN), 5_000);
    });
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at)
      .map((e) => e.name);
    return [at, paint, fetched] as const;
  });
  return { shownAt, fcp, scripts: [...scripts] };
}

/** The database the stored-reads case fills instead of the app's, so that both starts are prepared alike. */
const ELSEWHERE = 'bench-elsewhere';

/**
 * Signs the browser in the way a stored sign-in looks to the web build, with `reads` stored reads
 * of about 3 KB each where the app keeps them (the database's "reads" store: a read key and the
 * answer's JSON text), as a company's months of orders pages leave them; or, with `elsewhere`, the
 * same reads written into a database the app never opens.
 */
async function storeSignIn(page: Page, appUrl: string, token: string, reads = 0, elsewhere = false) {
  await page.goto(`${appUrl}/assets/brand/pwa-icon-512.png`);
  await page.evaluate(
    async ([t, count, readsIn]) => {
      localStorage.setItem('kuventa.secure.auth_token', t);
      // The app's database with the document, then where the reads go; no named helpers: the
      // bundler that runs this file adds calls to them that a page can't run.
      const targets: [string, boolean, number][] =
        readsIn === 'kuventa'
          ? [['kuventa', true, count]]
          : [
              ['kuventa', true, 0],
              [readsIn, false, count],
            ];
      for (const [name, document, stored] of targets) {
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(name, 2);
          open.onupgradeneeded = () => {
            open.result.createObjectStore('kv');
            open.result.createObjectStore('reads');
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(['kv', 'reads'], 'readwrite');
            if (document) tx.objectStore('kv').put(true, 'onboarding_done');
            const store = tx.objectStore('reads');
            for (let i = 0; i < stored; i++) {
              const text = JSON.stringify({
                data: Array.from({ length: 12 }, (_, j) => ({
                  id: i * 100 + j,
                  reference: `SH-${250000 + i * 100 + j}`,
                  title: `طلب شحن رقم ${j} من الخرطوم إلى بورتسودان`,
                  weight_kg: 1250.5,
                  note: 'x'.repeat(120),
                })),
                meta: { current_page: i + 1, last_page: count + 1, per_page: 12 },
              });
              store.put(text, `__http__/shipping/orders?page=${i + 1}`);
            }
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      }
    },
    [token, reads, elsewhere ? ELSEWHERE : 'kuventa'] as const,
  );
}

/** Time from a tap on a hub tile to the opened page's first frame, first and second visit. */
async function tapFigures(
  page: Page,
  appUrl: string,
): Promise<{ routes: string[]; first: number[]; second: number[] }> {
  await page.addInitScript(PAGE_HELPERS);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'حسابي' }).tap();
  const tiles = page.locator('[data-route="/root"] [data-hub-tile]');
  await tiles.first().waitFor();
  const routes = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-hub-tile') ?? ''));
  const first: number[] = [];
  const second: number[] = [];
  const tapOnce = async (route: string) => {
    const tile = page.locator(`[data-hub-tile="${route}"]`);
    await tile.scrollIntoViewIfNeeded();
    await page.evaluate(
      `window.__benchTapWatch(${JSON.stringify(`[data-hub-tile="${route}"]`)}, ${JSON.stringify(
        `[data-route="${route}"][data-top="true"]`,
      )})`,
    );
    const frame = signal(page, 'bench:frame');
    await tile.tap();
    await frame;
    const ms = await page.evaluate(() => {
      const w = window as unknown as { tapAt: number; frameAt: number };
      return w.frameAt - w.tapAt;
    });
    await page.goBack();
    await page.locator('[data-route="/root"][data-top="true"]').waitFor();
    await page.waitForTimeout(400); // the closing transition
    return ms;
  };
  for (const route of routes) {
    first.push(await tapOnce(route));
    second.push(await tapOnce(route));
  }
  return { routes, first, second };
}

export async function startUpFigures(note: (row: Row) => void): Promise<void> {
  const { findChromium } = await import('./find_chromium.mjs');
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Start-up in Chromium: skipped, no Chromium found');
    return;
  }
  const apiPort = 28787;
  const appPort = 24173;
  const floorPort = 24183;
  // A build number past the stand-in's latest, so no update dialog covers the screens.
  const env = {
    VITE_API_BASE: `http://127.0.0.1:${apiPort}/api/v1`,
    VITE_BUILD_NUMBER: '999',
    KUVENTA_LOOPBACK_API: '1',
  };
  build('--mode bench --outDir dist-bench', env);
  build('scripts/bench_floor --config vite.config.ts --mode bench --outDir ../../dist-floor', env);
  const { serveApi, serveStatic } = await import('../mock-platform/serve');
  const api = await serveApi(apiPort);
  const app = await serveStatic(appPort, join(root, 'dist-bench'));
  const floor = await serveStatic(floorPort, join(root, 'dist-floor'));
  const appUrl = `http://127.0.0.1:${appPort}`;
  const floorUrl = `http://127.0.0.1:${floorPort}`;
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath });

  const once = async (prepare: ((p: Page) => Promise<void>) | null, url: string, selector: string) => {
    const { context, page, slow } = await phone(browser);
    if (prepare) await prepare(page);
    await slow();
    await watchFor(page, selector);
    const loaded = await load(page, url);
    await context.close();
    return loaded;
  };

  try {
    // In rounds, the floor before and after the app's two starts: the machine's speed drifts a
    // lot within a run, so each round's times are compared with that round's own floor.
    const floorLoads: Load[] = [];
    const fresh: Load[] = [];
    const signedIn: Load[] = [];
    const floorOfRound: { shown: number; fcp: number }[] = [];
    for (let i = 0; i < START_ROUNDS; i++) {
      const before = await once(null, floorUrl, '[data-floor="tabs"]');
      fresh.push(await once(null, appUrl, 'text:تخطّي'));
      signedIn.push(
        await once((p) => storeSignIn(p, appUrl, 'demo-token-0001'), appUrl, '[data-testid="kpi-value"]'),
      );
      const after = await once(null, floorUrl, '[data-floor="tabs"]');
      floorLoads.push(before, after);
      floorOfRound.push({ shown: (before.shownAt + after.shownAt) / 2, fcp: (before.fcp + after.fcp) / 2 });
    }

    const floorSize = gzipOf(join(root, 'dist-floor'), floorLoads[0].scripts);
    const appSize = gzipOf(join(root, 'dist-bench'), fresh[0].scripts);
    const floorShown = median(floorOfRound.map((f) => f.shown));
    const freshShown = median(fresh.map((l) => l.shownAt)) - SPLASH_WAIT;
    const signedShown = median(signedIn.map((l) => l.shownAt)) - SPLASH_WAIT;
    const floorFcp = median(floorOfRound.map((f) => f.fcp));
    const freshFcp = median(fresh.map((l) => l.fcp));
    const perRound = (loads: Load[], of: (l: Load) => number, floorOf: (i: number) => number) =>
      median(loads.map((l, i) => of(l) / floorOf(i)));
    const freshRatio = perRound(
      fresh,
      (l) => l.shownAt - SPLASH_WAIT,
      (i) => floorOfRound[i].shown,
    );
    const signedRatio = perRound(
      signedIn,
      (l) => l.shownAt - SPLASH_WAIT,
      (i) => floorOfRound[i].shown,
    );
    const fcpRatio = perRound(
      fresh,
      (l) => l.fcp,
      (i) => floorOfRound[i].fcp,
    );
    const ratio = (a: number, b: number) => a / b;
    note({
      figure: 'First-screen JS + CSS, gzip',
      app: appSize,
      floor: floorSize,
      unit: 'KiB',
      goal: '≤ x1.3',
      ok: ratio(appSize, floorSize) <= 1.3,
    });
    note({
      figure: 'Fresh start → onboarding\'s "تخطّي" visible, less the splash\'s 300 ms',
      app: freshShown,
      floor: floorShown,
      unit: 'ms',
      ratio: freshRatio,
      goal: '≤ x1.1',
      ok: freshRatio <= 1.1,
    });
    note({
      figure: "Stored sign-in → reload → the dashboard's figures visible, less 300 ms",
      app: signedShown,
      floor: floorShown,
      unit: 'ms',
      ratio: signedRatio,
      goal: '≤ x1.5',
      ok: signedRatio <= 1.5,
    });
    note({
      figure: 'First contentful paint of a fresh start',
      app: freshFcp,
      floor: floorFcp,
      unit: 'ms',
      ratio: fcpRatio,
      goal: '≤ x1.2',
      ok: fcpRatio <= 1.2,
    });

    const { context, page, slow } = await phone(browser);
    await storeSignIn(page, appUrl, 'demo-token-0001');
    await slow();
    const taps = await tapFigures(page, appUrl);
    await context.close();
    const first = median(taps.first);
    const second = median(taps.second);
    const slowest = Math.max(...taps.first);
    const slowestAt = taps.routes[taps.first.indexOf(slowest)];
    note({
      figure: `A tap on a hub tile → the opened screen's first frame, first visit (median of ${taps.first.length})`,
      app: first,
      unit: 'ms',
      goal: '≤ 50 ms',
      ok: first <= 50,
    });
    note({
      figure: `The same, the slowest of the ${taps.first.length} first visits (${slowestAt})`,
      app: slowest,
      unit: 'ms',
      goal: '≤ 80 ms',
      ok: slowest <= 80,
    });
    note({
      figure: 'The same, second visit (median)',
      app: second,
      unit: 'ms',
      goal: '≤ 50 ms',
      ok: second <= 50,
    });

    // Stored reads: the stored sign-in's start with them against the same start prepared alike,
    // the reads written where the app never looks, in pairs whose order alternates by round.
    const signedInWith = (reads: number, elsewhere: boolean) =>
      once(
        (p) => storeSignIn(p, appUrl, 'demo-token-0001', reads, elsewhere),
        appUrl,
        '[data-testid="kpi-value"]',
      );
    for (const n of READ_COUNTS) {
      const withThem: number[] = [];
      const without: number[] = [];
      const ratios: number[] = [];
      for (let i = 0; i < READ_ROUNDS; i++) {
        const times = new Map<boolean, number>();
        for (const elsewhere of i % 2 === 0 ? [true, false] : [false, true]) {
          times.set(elsewhere, (await signedInWith(n, elsewhere)).shownAt - SPLASH_WAIT);
        }
        withThem.push(times.get(false)!);
        without.push(times.get(true)!);
        ratios.push(times.get(false)! / times.get(true)!);
      }
      const ratio = median(ratios);
      note({
        figure: `Stored sign-in → reload → the dashboard's figures visible, less 300 ms, with ${n.toLocaleString('en')} stored reads (~3 KB each) against none`,
        app: median(withThem),
        floor: median(without),
        unit: 'ms',
        ratio,
        goal: '≤ x1.1',
        ok: ratio <= 1.1,
        reads: true,
      });
    }
  } finally {
    await browser.close();
    api.close();
    app.close();
    floor.close();
  }
}
