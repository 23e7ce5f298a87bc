/*
 * Takes one screenshot for each of three account tiles, signing in afresh each time and opening
 * the tile from the account tab. The route poll confirms that the right screen opened before the
 * picture is saved; nothing on the screen itself is asserted.
 */
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';
for (const [tile, route] of [['التقارير التشغيلية', '/ship-reports'], ['تحليلات الشحن', '/ship-analytics'], ['الإحالة', '/ship-referral']]) {
  test(`shot ${route}`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 1100 });
    await prepareDevice(page, { token: DEMO_TOKEN, buildNumber: '999', biometrics: { available: false }, store: { onboarding_done: true } });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await page.getByRole('button', { name: 'حسابي' }).click();
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect.poll(() => currentRoute(page)).toBe(route);
    await page.waitForTimeout(800);
    // The slash becomes an underscore, so `/ship-reports` is saved as
    // `/tmp/w4rar_ship-reports.png`.
    await page.screenshot({ path: `/tmp/w4rar${route.replace('/', '_')}.png` });
  });
}
