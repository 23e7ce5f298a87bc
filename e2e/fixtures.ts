import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { E2E_API_ORIGIN } from './ports';

export { expect };

const CONTROL = `${E2E_API_ORIGIN}/__control`;

export interface FaultSpec {
  method: string;
  path: string;
  kind: 'drop' | 'hang' | 'status' | 'delay';
  status?: number;
  /** For 'delay': the request is answered as usual after this many milliseconds. */
  ms?: number;
  body?: unknown;
  rawBody?: string;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  /** The body as sent, where the number forms matter. */
  text?: string;
  parts?: { name: string; filename?: string; contentType?: string; value?: string; size?: number }[];
}

async function control(method: string, path: string, body?: unknown) {
  const res = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  return res.json();
}

/** The stand-in platform's control interface. */
export const platformControl = {
  reset: () => control('POST', '/reset'),
  fault: (f: FaultSpec) => control('POST', '/faults', f),
  clearFaults: () => control('DELETE', '/faults'),
  log: (): Promise<LoggedRequest[]> => control('GET', '/log'),
  clearLog: () => control('DELETE', '/log'),
  /** Replaces one top-level member of the stand-in's state (e.g. "appVersion"). */
  setState: (key: string, value: unknown) => control('POST', `/state/${key}`, value),
  addSession: (token: string, userId = 1) => control('POST', '/sessions', { token, userId }),
  /** Requests received for a path, optionally of one method. */
  async requests(path: string, method?: string) {
    return (await platformControl.log()).filter((r) => r.path === path && (!method || r.method === method));
  },
};

export const DEMO_TOKEN = 'demo-token-0001';

export interface DeviceConfig {
  /** Entries written into the key-value store before the app opens it (first load only). */
  store?: Record<string, unknown>;
  /** A sign-in token already in protected storage. */
  token?: string;
  [key: string]: unknown;
}

/**
 * Sets up the device before the app's first start: the e2e build reads
 * `window.__kuventaTestConfig` once, at its first start in this browser context.
 */
export async function prepareDevice(page: Page, config: DeviceConfig = {}) {
  await page.addInitScript((cfg) => {
    (window as unknown as { __kuventaTestConfig: unknown }).__kuventaTestConfig = cfg;
  }, config);
}

/** A returning device: onboarding done, nobody signed in, no biometrics to offer, on sign-in. */
export async function openSignIn(page: Page, config: DeviceConfig = {}): Promise<void> {
  await prepareDevice(page, {
    store: { onboarding_done: true },
    biometrics: { available: false },
    ...config,
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/login');
}

/** A returning device with nobody signed in, on the registration screen opened from sign-in. */
export async function openRegistration(page: Page, config: DeviceConfig = {}): Promise<void> {
  await openSignIn(page, config);
  await page.getByRole('button', { name: 'ليس لديك حساب؟ سجّل شركة شحن', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/register');
}

/** The demo company signed in on a device with no update to offer and no biometrics, opened on the shell. */
export async function openSignedIn(page: Page): Promise<void> {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: {
      onboarding_done: true,
      auth_user: { id: 1, name: 'شركة النيل للشحن', email: 'demo@kuventa.sd' },
    },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

/**
 * A finger's tap at the centre of what the locator finds, now: no waiting for the target to be
 * enabled or still, so a second tap of a double tap lands as it would on the phone.
 */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('fingerTap: the target is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Counts, from now on, the dialogs that open whose text contains `text` (a dialog seen once
 * counts once, however long it stays). Read the count with `openedDialogs`.
 */
export async function countDialogs(page: Page, text: string): Promise<void> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __dialogsSeen: number };
    w.__dialogsSeen = 0;
    const seen = new WeakSet<Element>();
    const scan = () => {
      for (const d of document.querySelectorAll('[role="dialog"]')) {
        if (!seen.has(d) && (d.textContent ?? '').includes(wanted)) {
          seen.add(d);
          w.__dialogsSeen += 1;
        }
      }
    };
    scan();
    new MutationObserver(scan).observe(document.body, { childList: true, subtree: true });
  }, text);
}

export function openedDialogs(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __dialogsSeen: number }).__dialogsSeen);
}

/** The route name of the visible page. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route][data-top="true"]').getAttribute('data-route');
}

/**
 * Waits until the named page is on top and the screen takes taps again: a tap that begins while
 * an entry enters or leaves, or just after the stack changed, is not delivered, which a loaded
 * machine can make a test run into.
 */
export async function entered(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
  await settled(page);
}

/** Waits until the screen takes taps again (nothing entering or leaving, the quiet time over). */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-entering]')).toHaveCount(0);
  await expect(page.locator('[data-settling]')).toHaveCount(0);
}

/** Every test starts from the stand-in's seed, whether or not it asks for the control interface. */
export const test = base.extend<{ platform: typeof platformControl }>({
  platform: [
    async ({}, use) => {
      await platformControl.reset();
      await use(platformControl);
    },
    { auto: true },
  ],
});

/** Where a finger would touch the element: its centre, once it is on screen. */
export async function centreOf(page: Page, target: Locator) {
  // What is on screen has loaded and stopped moving, so the point stays on the target.
  await page.waitForLoadState('networkidle');
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps of one finger at the same place, `gap` ms apart (a quick double tap). */
export async function doubleTap(page: Page, target: Locator, gap: number) {
  const point = await centreOf(page, target);
  const cdp = await page.context().newCDPSession(page);
  const touch = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await touch();
  if (gap > 0) await page.waitForTimeout(gap);
  await touch();
  await cdp.detach();
}

/** A finger laid at (x, y) and drawn `dy` pixels down (up when negative), in ten moves. */
export async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(at) }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

/** Whether a finger at the element's centre would touch it (on screen, nothing over it). */
function underFinger(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}

/** Swipes the list under `area` up, as a finger scrolls, until the target can be touched. */
export async function scrollToByFinger(page: Page, area: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 12 && !(await underFinger(target)); i++) {
    const box = await area.boundingBox();
    if (box === null) throw new Error('scrollToByFinger: the list is not on screen');
    await fingerDrag(page, box.x + box.width / 2, box.y + box.height * 0.7, -box.height * 0.4);
  }
  expect(await underFinger(target)).toBe(true);
}
