/*
 * Checks three read-only account screens: operating reports, shipping analytics and the referral
 * card. openFromHub takes the name of the tile and the route it must lead to, so the tests share
 * one way in. The tests compare seeded figures with the text on screen, and go further where text
 * is not enough: bar widths are measured, the query of each analytics request is read, and copied
 * text is taken from a clipboard hook.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, fingerDrag, prepareDevice, settled, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');

async function openFromHub(page: Page, tile: string, route: string) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test('reports: the figures and the status bars, scaled to the largest count', async ({ page }) => {
  await openFromHub(page, 'التقارير التشغيلية', '/ship-reports');
  // Figure and label are compared as one joined text, so a number under the wrong caption fails.
  await expect(top(page).locator('[data-kpi="total_orders"]')).toHaveText('248إجمالي الطلبات');
  await expect(top(page).locator('[data-kpi="net_revenue"]')).toHaveText('4,914,500.5 SDGصافي الإيراد');
  const rows = top(page).locator('[data-status-row]');
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(3)).toContainText('تم التسليم198');
  // The delivered row holds the largest count, so its bar is full and wider than the pending one.
  const width = (i: number) =>
    rows
      .nth(i)
      .locator('[data-bar]')
      .evaluate((b) => b.getBoundingClientRect().width);
  // The bar's parent is the track, whose width stands for 100 percent.
  const track = await rows
    .nth(3)
    .locator('[data-bar]')
    .evaluate((b) => b.parentElement!.getBoundingClientRect().width);
  // Zero digits of precision allow a difference below half a pixel. Scaled to the 248 orders in
  // total, a bar for 198 would fill about 80 percent and fail.
  expect(await width(3)).toBeCloseTo(track, 0);
  // With 198 as the full width, a bar under a tenth stands for a count below 19.8.
  expect(await width(0)).toBeLessThan(track * 0.1);
});

test('analytics: opens on 30 days and reloads for another period', async ({ page, platform }) => {
  await openFromHub(page, 'تحليلات الشحن', '/ship-analytics');
  // One column for each day of the period, so the count tells which period is shown.
  await expect(top(page).locator('[data-column]')).toHaveCount(30);
  await expect(top(page).getByRole('region', { name: 'طلب المدن' })).toContainText('الخرطوم');
  await top(page).getByRole('button', { name: '٧ أيام' }).click();
  await expect(top(page).locator('[data-column]')).toHaveCount(7);
  await expect(top(page).getByRole('button', { name: '٧ أيام' })).toHaveAttribute('aria-pressed', 'true');
  const asked = (await platform.requests('/shipping/analytics', 'GET')).map((r) => r.query['days']);
  // Query values are strings. The order shows that the screen opened on 30 days and that the press
  // added a single request.
  expect(asked).toEqual(['30', '7']);
});

test('referral: shows the code and copies the code and the link', async ({ page }) => {
  await openFromHub(page, 'الإحالة', '/ship-referral');
  await expect(top(page).locator('[data-code]')).toHaveText('NILE-7Q2K');
  await expect(top(page).locator('[data-stat]')).toHaveText(['7عدد المُحالين', '10,000 SDGإجمالي الأرباح']);
  // Reads what the app handed to the test hook, so no clipboard permission is needed.
  const clipboard = () => page.evaluate(() => window.__kuventaTest!.clipboard.text);
  await top(page).getByRole('button', { name: 'نسخ الكود' }).click();
  // Polled since the copy may finish after the click returns. The second copy has to replace this
  // text.
  await expect.poll(clipboard).toBe('NILE-7Q2K');
  await expect(page.getByText('نُسِخ الرمز إلى الحافظة')).toBeVisible();
  await top(page).getByRole('button', { name: 'نسخ الرابط' }).click();
  await expect.poll(clipboard).toBe('https://kuventa.example/r/NILE-7Q2K');
});

test('referral: a pull shows the loader in place of the card until the new answer is in', async ({
  page,
  platform,
}) => {
  await openFromHub(page, 'الإحالة', '/ship-referral');
  const hero = top(page).locator('[data-hero]');
  await expect(hero).toBeVisible();
  // Registered after the card is visible, so the delay falls on the reload that the pull starts.
  await platform.fault({ method: 'GET', path: '/referral', kind: 'delay', ms: 1500, times: 1 });
  await settled(page);
  const box = (await top(page).locator('[data-refresh-list]').boundingBox())!;
  // Starts in the middle of the list, 40 px below its top edge, and pulls 220 px.
  await fingerDrag(page, box.x + box.width / 2, box.y + 40, 220);

  await expect(top(page).locator('.state-centred [role="progressbar"]')).toBeVisible();
  // The card has to be seen gone first; otherwise the next check could pass on the old card before
  // the reload took it away.
  await expect(hero).toHaveCount(0);
  await expect(hero).toBeVisible();
  await expect(top(page).locator('[data-code]')).toHaveText('NILE-7Q2K');
  expect(await platform.requests('/referral', 'GET')).toHaveLength(2);
});
