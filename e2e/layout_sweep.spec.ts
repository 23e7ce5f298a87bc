/*
 * Sweeps the app's screens for layout faults and keeps the list of screens honest. Route names and
 * hub tiles are read as text from the sources, and one test without a page compares the two, so a
 * new route has to be reached somewhere. The tests for each width then walk the screens and call
 * check, which waits for the layout to rest, notes the current route in the walk's own set and
 * reports what layoutFaults finds. The hub walk ends by comparing that set with the routes it
 * should have met.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { currentRoute, expect, openRegistration, openSignedIn, prepareDevice, test } from './fixtures';

/**
 * Opens every screen at a phone's widths and looks for boxes that cut their own content
 * (a finger can't reach what is cut off) and for content wider than the screen.
 */

const WIDTHS = [360, 412];
const TABS = ['الرئيسية', 'السوق', 'الطلبات', 'المحفظة', 'حسابي'];
// Read from the sources, which the browser-test runner doesn't load as modules.
const source = (path: string) => readFileSync(new URL(`../src/${path}`, import.meta.url), 'utf8');
// Entries are keyed by their route name: `'/x': route(…)` or `'/x': { screen … }`.
const ROUTE_TABLE = [...source('app/routes/app_pages.ts').matchAll(/^ {2}'(\/[^']*)': /gm)].map((m) => m[1]);
/**
 * A tile is found only when its title is followed directly by its route, both in single quotes:
 * title: 'س', route: '/x' gives { title: 'س', route: '/x' }. Keep that layout in the source, or
 * the tile drops out of the walk.
 */
const HUB_TILES = [
  ...source('modules/account/account_tiles.ts').matchAll(/title: '([^']+)', route: '([^']+)'/g),
].map((m) => ({ title: m[1], route: m[2] }));
const HUB_ROUTES = HUB_TILES.map((t) => t.route);
/** Reached another way than from a hub tile (see below). */
const OTHER_ROUTES = [
  '/splash',
  '/onboarding',
  '/login',
  '/register',
  '/otp',
  '/root',
  '/ship-order',
  '/notification',
];

const top = (page: Page) => page.locator('[data-top="true"]');

/** What clips or overflows sideways on screen now, as readable lines. */
function layoutFaults(page: Page): Promise<string[]> {
  // The function runs in the browser, so it can't use anything declared outside it and hands back
  // plain strings.
  return page.evaluate(() => {
    const faults: string[] = [];
    const describe = (el: Element) => {
      // An SVG element's className is an object, not a string, hence the type test. Generated css-
      // names are dropped because they say nothing to a reader.
      const cls =
        typeof el.className === 'string' ? el.className.split(/\s+/).filter((c) => !/^css-/.test(c)) : [];
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${el.tagName.toLowerCase()}${cls.length ? ` .${cls.slice(0, 3).join('.')}` : ''}> "${text}"`;
    };
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1)
      faults.push(`the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth})`);
    // Measured apart from the page, since a layer that clips or scrolls its own content can be too
    // wide without widening the document.
    const layer = document.querySelector<HTMLElement>('[data-top="true"]');
    if (layer && layer.scrollWidth > layer.clientWidth + 1) {
      faults.push(`the screen is wider than the phone (${layer.scrollWidth} > ${layer.clientWidth})`);
    }
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // Content under a hidden or inert ancestor is out of reach and skipped, unless it belongs to
      // a dialog or popup layer.
      if (
        el.closest('[aria-hidden="true"], [inert]') &&
        !el.closest('[role="dialog"], [role="presentation"]')
      )
        continue;
      const style = getComputedStyle(el);
      // Only boxes that cut vertically matter here: with auto or scroll a finger can still bring
      // up the rest.
      if (style.overflowY !== 'hidden' && style.overflowY !== 'clip') continue;
      // One-line and few-line texts cut with an ellipsis on purpose.
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      // Ink ripples grow past their button and are meant to be cut at its edge.
      if (el.classList.contains('MuiTouchRipple-root')) continue;
      // Two pixels of slack absorb rounding: a box 40 px high with 42 px of content passes, and
      // one with 43 is reported as "shows 40 of 43 px".
      if (el.scrollHeight > el.clientHeight + 2) {
        faults.push(`${describe(el)} shows ${el.clientHeight} of ${el.scrollHeight} px`);
      }
    }
    return faults;
  });
}

/** Waits for the top screen's first load to end, then lets late layout settle. */
async function settled(page: Page) {
  // A spinner that outlasts the 10 s doesn't fail the sweep. The error is swallowed and the screen
  // is measured as it stands.
  await expect(top(page).locator('.MuiCircularProgress-root'))
    .toHaveCount(0, { timeout: 10_000 })
    .catch(() => {});
  // Text changes its size when the web font replaces the fallback, so measuring earlier would
  // judge the wrong glyphs.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
}

async function check(page: Page, name: string, seen: Set<string>) {
  await settled(page);
  const route = await currentRoute(page);
  if (route) seen.add(route);
  // A soft assertion marks the test as failed but lets the walk go on, so one run lists the faults
  // of all the screens it reaches.
  expect.soft(await layoutFaults(page), `${name} (${route ?? 'unnamed'})`).toEqual([]);
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name, exact: true });

async function back(page: Page) {
  // Counted before the tap, because the wait below needs the old number: with 3 mounted routes it
  // waits for 2, which also means the leaving screen is gone.
  const before = await page.locator('[data-route]').count();
  await top(page).getByRole('button', { name: 'رجوع' }).first().click();
  await expect(page.locator('[data-route]')).toHaveCount(before - 1);
  // The next tap at that spot comes later than a double tap's second.
  await page.waitForTimeout(350);
}

test('the route sweep covers every named route', () => {
  const covered = new Set([...HUB_ROUTES, ...OTHER_ROUTES]);
  // These two checks guard the patterns above. If the route pattern stopped matching, the last
  // comparison would run over an empty list and pass.
  expect(HUB_TILES).not.toHaveLength(0);
  expect(ROUTE_TABLE).toContain('/ship-team');
  expect(ROUTE_TABLE.filter((n) => !covered.has(n))).toEqual([]);
});

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the shell tabs and every hub screen keep their content reachable', async ({ page }) => {
      // One test loads all the tabs and hub screens in turn, with a settling pause on each, and
      // needs far more than a usual time limit.
      test.setTimeout(240_000);
      const seen = new Set<string>();
      await openSignedIn(page);
      for (const name of TABS) {
        await tab(page, name).click();
        await check(page, `tab ${name}`, seen);
      }
      for (const { route, title } of HUB_TILES) {
        // The tiles live on the account tab, so it is selected again before each one.
        await tab(page, 'حسابي').click();
        await top(page).getByRole('region').getByRole('button', { name: title, exact: true }).click();
        await expect.poll(() => currentRoute(page)).toBe(route);
        await check(page, title, seen);
        // These two screens have no tile and are reached from the list. Each visit ends with back,
        // so the list is on top again for the next step and for the back that closes it.
        if (route === '/notifications') {
          // One seeded notification links to an order, which opens by its route name.
          await top(page).locator('[data-read]').filter({ hasText: 'عرض سعر مقبول' }).click();
          await expect.poll(() => currentRoute(page)).toBe('/ship-order');
          await check(page, 'order detail', seen);
          await back(page);
          // The one without a link opens the detail.
          await top(page).locator('[data-read]').filter({ hasText: 'مرحباً بك في كوفنتا' }).click();
          await expect.poll(() => currentRoute(page)).toBe('/notification');
          await check(page, 'notification detail', seen);
          await back(page);
        }
        await back(page);
      }
      // Lists the expected routes that weren't met, so a failure names them.
      expect([...HUB_ROUTES, '/root', '/ship-order', '/notification'].filter((r) => !seen.has(r))).toEqual(
        [],
      );
    });

    test('the calendar dialog shows all its days and buttons', async ({ page }) => {
      await openRegistration(page);
      await page.getByRole('button', { name: 'اختر تاريخ الميلاد (13 سنة فأكثر)', exact: true }).tap();
      const picker = page.getByRole('dialog');
      await expect(picker).toContainText('تاريخ الميلاد');
      // Gives the dialog time to finish opening, as its boxes are measured in their final place.
      await page.waitForTimeout(400);
      // layoutFaults looks at vertical cuts only, so buttons sticking out sideways need this
      // check. With the dialog's left edge at 20, a button at 19.4 is reported and one at 19.6 is
      // not. Buttons without width are not shown and are skipped.
      const outside = await picker.evaluate((paper) => {
        const box = paper.getBoundingClientRect();
        return Array.from(paper.querySelectorAll('button'))
          .filter((b) => {
            const r = b.getBoundingClientRect();
            return r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5);
          })
          .map((b) => b.textContent);
      });
      expect(outside).toEqual([]);
      await picker.getByRole('button', { name: 'موافق' }).tap();
      await expect(picker).toHaveCount(0);
    });

    test('onboarding, sign-in, registration and the code screen fit the phone', async ({ page }) => {
      const seen = new Set<string>();
      // No token and no finished onboarding are stored, so the app opens on /onboarding.
      await prepareDevice(page, { biometrics: { available: false } });
      await page.goto('/');
      await expect.poll(() => currentRoute(page)).toBe('/onboarding');
      await check(page, 'onboarding', seen);
      // Jumps by the app's own navigator, which replaces the whole stack, instead of tapping
      // through the onboarding pages.
      await page.evaluate(() => window.__kuventaTest!.app!.offAllNamed('/login'));
      await expect.poll(() => currentRoute(page)).toBe('/login');
      await check(page, 'sign-in', seen);
      await page
        .getByRole('button', { name: 'الدخول برمز عبر الهاتف أو تلغرام بدل ذلك', exact: true })
        .click();
      await check(page, 'sign-in by code', seen);
      await page.getByPlaceholder('09xxxxxxxx').fill('+249912345678');
      await page.getByRole('button', { name: 'تسجيل الدخول برقم الهاتف', exact: true }).click();
      await expect.poll(() => currentRoute(page)).toBe('/otp');
      await check(page, 'code', seen);
      await page.evaluate(() => window.__kuventaTest!.app!.offAllNamed('/register'));
      await expect.poll(() => currentRoute(page)).toBe('/register');
      await check(page, 'registration', seen);
      await page.evaluate(() => window.__kuventaTest!.app!.offAllNamed('/splash'));
      // There is no wait for the route here: check records whichever one is current once the
      // screen has settled.
      await check(page, 'splash', seen);
    });
  });
}
