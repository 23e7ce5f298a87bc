/*
 * Runs the home tab in a real browser against a test platform that logs requests and can be told
 * to fail or delay them. The tests enter through openShell, which seeds a signed-in device before
 * the first navigation, and then look inside the tab that `home` selects. The position of a fault
 * decides which load it hits: set before openShell it meets the first load, set after the
 * dashboard is visible it meets the reload. The logged request counts show whether the screen
 * really asked again.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, settled, test } from './fixtures';

const home = (page: Page) => page.locator('[data-tab="0"]');

async function openShell(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
}

/** A finger's pull down from the top of what the locator finds. */
async function pullDown(page: Page, from: Locator, distance = 240) {
  // boundingBox gives null for an element that is not visible, so the caller has to wait for it to
  // show first. The touch starts 20 px inside the top edge, halfway across.
  const box = (await from.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 20);
  // Playwright's touchscreen offers a tap but no drag, so the gesture goes out as raw protocol
  // events. CDP sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, so `at` has no effect for that type.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Ten equal steps: with the default 240 the finger passes 24, 48 and so on down to 240 px below
  // its start, which reads as a drag and not a jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (distance * i) / 10);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

test.describe('home dashboard', () => {
  test('shows the seeded figures, and the bell opens the notification list', async ({ page, platform }) => {
    await openShell(page);
    const tab = home(page);
    await expect(tab.getByRole('heading', { level: 1, name: 'لوحة الشحن' })).toBeVisible();

    const header = tab.getByTestId('overview-header');
    await expect(header.getByRole('heading', { name: 'شركة النيل للشحن' })).toBeVisible();
    await expect(header).toContainText('موثّقة');
    // The text of neighbouring elements is compared without a gap, hence the currency directly
    // after the amount.
    await expect(tab.getByTestId('overview-balance')).toHaveText('842500.50SDG');
    for (const [label, value] of [
      ['شحنات نشطة', '11'],
      ['طلبات متاحة', '15'],
      ['الالتزام بالمواعيد', '92.5%'],
      ['شحنات جديدة', '7'],
    ]) {
      await expect(tab.getByRole('listitem', { name: label }).getByTestId('kpi-value')).toHaveText(value);
    }
    await expect(tab.getByTestId('distribution-entry')).toHaveCount(5);
    await expect(tab.getByTestId('active-shipment')).toHaveCount(6);
    await expect(tab.getByTestId('active-shipment').first()).toContainText('SH-250105');
    // This count is the baseline for the same check after the return from the notifications.
    expect(await platform.requests('/shipping/overview', 'GET')).toHaveLength(1);

    await tab.getByRole('button', { name: 'الإشعارات' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/notifications');
    await expect(
      page.locator('[data-route="/notifications"]').getByRole('heading', { level: 1, name: 'الإشعارات' }),
    ).toBeVisible();

    // Coming back shows the dashboard as it was, without asking again.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await expect(header).toBeVisible();
    expect(await platform.requests('/shipping/overview', 'GET')).toHaveLength(1);
  });

  test('a failed load shows the failure, and retry brings the dashboard', async ({ page, platform }) => {
    // With `times: 1` the fault is used up by the first load, so the retry gets the normal answer.
    await platform.fault({
      method: 'GET',
      path: '/shipping/overview',
      kind: 'status',
      status: 422,
      body: { message: 'تعذّر تحميل اللوحة.' },
      times: 1,
    });
    await openShell(page);
    const tab = home(page);
    await expect(tab.getByText('تعذّر تحميل اللوحة.')).toBeVisible();
    await tab.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(tab.getByTestId('overview-header')).toContainText('شركة النيل للشحن');
  });

  test('a pull shows one spinner until the dashboard is back', async ({ page, platform }) => {
    await openShell(page);
    const tab = home(page);
    await expect(tab.getByTestId('overview-header')).toBeVisible();
    // Set only once the first load is on screen; earlier, the delay would be spent on that load
    // and the pull would be answered at once.
    await platform.fault({ method: 'GET', path: '/shipping/overview', kind: 'delay', ms: 3000, times: 1 });
    await settled(page);
    await pullDown(page, tab.getByTestId('overview-header'));
    await expect(tab.getByTestId('overview-header')).toHaveCount(0);
    await expect(tab.getByRole('progressbar')).toHaveCount(1);
    // Still waiting for the answer: the one spinner is the Loader.
    await expect(tab.getByTestId('overview-header')).toHaveCount(0);
    await expect(tab.getByTestId('overview-header')).toBeVisible();
    // One request from opening and one from the pull; a gesture that triggered twice would make it
    // three.
    expect(await platform.requests('/shipping/overview', 'GET')).toHaveLength(2);
  });
});
