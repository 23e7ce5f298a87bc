/*
 * Covers how the app starts and moves around: the splash, the tab shell, the update offer and
 * going back. Most tests seed a device with signedIn and open it with openShell, in that order,
 * because the seed has to be in place before the first load. State inside the app is read through
 * the test hook on window, while the platform fixture sets what the server answers and records
 * what it was asked.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const TABS = ['الرئيسية', 'السوق', 'الطلبات', 'المحفظة', 'حسابي'];
/**
 * Version code 14 is newer than build 1, which the update tests install, and older than 999, the
 * default build of signedIn, so the other tests meet no offer.
 */
const UPDATE = {
  shipping: { version_name: '1.4.0', version_code: 14, apk_url: 'https://downloads.kuventa.example/s.apk' },
};

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name, exact: true });
/**
 * Counts the route elements in the document, which the tests take as the depth of the page stack.
 */
const routeCount = (page: Page) => page.locator('[data-route]').count();
/**
 * A running total, so callers compare two readings rather than expect a fixed number.
 */
const clicks = (page: Page) => page.evaluate(() => window.__kuventaTest!.haptics.clicks);

/** A signed-in device; the installed build is 1 unless a test says otherwise. */
async function signedIn(page: Page, buildNumber = '999') {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber,
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

test.describe('splash and shell', () => {
  test('a fresh install goes from the splash to onboarding, alone on the stack, without asking the server', async ({
    page,
    platform,
  }) => {
    await prepareDevice(page, { biometrics: { available: false } });
    // The splash lasts 300 ms: note that its logo was drawn rather than racing to see it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is already watching
      // when the logo is inserted. It stops after the first sighting.
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-route="/splash"] img')) {
          (window as unknown as { sawSplash: boolean }).sawSplash = true;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/onboarding');
    // The flag stays undefined if the logo was never drawn, which fails this check.
    expect(await page.evaluate(() => (window as unknown as { sawSplash?: boolean }).sawSplash)).toBe(true);
    expect(await routeCount(page)).toBe(1);
    expect(await platform.requests('/me')).toHaveLength(0);
  });

  test('a stored token makes the splash refresh the user and open the shell', async ({ page, platform }) => {
    await signedIn(page);
    await openShell(page);
    const me = await platform.requests('/me', 'GET');
    // At least one call is required but not an exact number; the token is checked on the first.
    expect(me.length).toBeGreaterThan(0);
    expect(me[0].headers['authorization']).toBe(`Bearer ${DEMO_TOKEN}`);
    for (const name of TABS) await expect(tab(page, name)).toBeVisible();
    expect(await routeCount(page)).toBe(1);
  });

  test('switching tabs keeps each tab as it was, and only a change of tab clicks', async ({ page }) => {
    await signedIn(page);
    await openShell(page);
    await tab(page, 'حسابي').click();
    const account = page.locator('[data-tab="4"]');
    await expect(account.getByRole('heading', { name: 'حسابي' })).toBeVisible();
    // The mark is a plain property on the DOM node. It survives hiding the tab but would be lost
    // if the tab were built again, which the same text on screen would not reveal.
    await account.evaluate((el) => {
      el.scrollTop = 400;
      (el as HTMLElement & { mark?: string }).mark = 'same';
    });
    // Read back instead of assuming 400, because the browser limits scrollTop to the scrollable
    // height.
    const scrolled = await account.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // Taken after the first tab change, so that click is not part of the difference.
    const before = await clicks(page);
    await tab(page, 'الطلبات').click();
    await expect(account).toBeHidden();
    await expect(page.locator('[data-tab="2"]')).toBeVisible();
    await tab(page, 'الطلبات').click();
    await tab(page, 'حسابي').click();
    await expect(account.getByRole('heading', { name: 'حسابي' })).toBeVisible();

    expect(await account.evaluate((el) => (el as HTMLElement & { mark?: string }).mark)).toBe('same');
    expect(await account.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Three taps but two changes: to orders, orders again with no effect, then back to the account
    // tab.
    expect((await clicks(page)) - before).toBe(2);
  });

  test('a page opened over the hub and closed again finds the hub scrolled as it was', async ({ page }) => {
    await signedIn(page);
    await openShell(page);
    await tab(page, 'حسابي').tap();
    const account = page.locator('[data-tab="4"]');
    const tile = account.locator('[data-hub-tile]').last();
    await tile.scrollIntoViewIfNeeded();
    const scrolled = await account.evaluate((el) => el.scrollTop);
    // At a position of zero the final comparison would pass even if scrolling were lost.
    expect(scrolled).toBeGreaterThan(0);
    await tile.tap();
    await expect(page.locator('[data-route="/root"]')).toBeHidden();
    await page.goBack();
    await expect(tile).toBeVisible();
    expect(await account.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  test('"لاحقاً" keeps the offered version from being offered again; a newer one is', async ({
    page,
    platform,
  }) => {
    await platform.setState('appVersion', UPDATE);
    await signedIn(page, '1');
    await openShell(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('تحديث متوفّر');
    await expect(dialog).toContainText('تتوفّر نسخة أحدث من تطبيق الشحن (1.4.0).');
    await dialog.getByRole('button', { name: 'لاحقاً' }).click();
    await expect(dialog).toHaveCount(0);
    // Snoozing stores the offered version code, not a time, which is why code 15 gets through
    // further down.
    await expect
      .poll(() => page.evaluate(() => window.__kuventaTest!.app!.read('update_snoozed_vc')))
      .toBe(14);

    // The count taken before the reload lets the test wait for a new version request. Without that
    // wait, the missing dialog could simply mean that the check had not run yet.
    const asked = (await platform.requests('/app-version')).length;
    await page.reload();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await expect.poll(async () => (await platform.requests('/app-version')).length).toBeGreaterThan(asked);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await platform.setState('appVersion', { shipping: { ...UPDATE.shipping, version_code: 15 } });
    await page.reload();
    await expect(page.getByRole('dialog')).toContainText('تحديث متوفّر');
  });

  test('"تنزيل الآن" closes the dialog and hands the address to the system', async ({ page, platform }) => {
    await platform.setState('appVersion', UPDATE);
    await signedIn(page, '1');
    await openShell(page);
    await page.getByRole('dialog').getByRole('button', { name: 'تنزيل الآن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__kuventaTest!.externalLinks.opened))
      .toEqual([UPDATE.shipping.apk_url]);
    // Choosing the download is not a snooze, so no version is recorded.
    expect(await page.evaluate(() => window.__kuventaTest!.app!.read('update_snoozed_vc'))).toBeNull();
  });
});

test.describe('back', () => {
  test('the title bar on the only page lands on the shell, with nothing under it', async ({ page }) => {
    await signedIn(page);
    await openShell(page);
    // Replaces the whole stack, leaving the page with nothing beneath it. The back button must
    // then bring up the shell instead of closing a page.
    await page.evaluate(() => window.__kuventaTest!.app!.offAllNamed('/profile-edit'));
    await expect.poll(() => currentRoute(page)).toBe('/profile-edit');
    expect(await routeCount(page)).toBe(1);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    expect(await routeCount(page)).toBe(1);
  });

  test("the browser's back closes the top page and never leaves the first one", async ({ page }) => {
    await signedIn(page);
    await openShell(page);
    await tab(page, 'حسابي').click();
    await page.getByText('تعديل الملف الشخصي').click();
    await expect.poll(() => currentRoute(page)).toBe('/profile-edit');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await expect(page.locator('[data-tab="4"]').getByRole('heading', { name: 'حسابي' })).toBeVisible();

    // This second step back has no page left to close; the shell must stay, still with its tabs.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await expect(tab(page, 'حسابي')).toBeVisible();
  });
});
