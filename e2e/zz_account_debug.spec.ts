/*
 * Opens the profile edit screen and prints what the page is doing: console output, uncaught
 * errors, the route and the start of its markup. Nothing is asserted after the shell has loaded.
 */
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';
test('debug', async ({ page }) => {
  // Both listeners are attached before `goto`, so messages from the app's start are printed too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.stack));
  await prepareDevice(page, { token: DEMO_TOKEN, buildNumber: '999', store: { onboarding_done: true } });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'تعديل الملف الشخصي', exact: true }).click();
  await page.waitForTimeout(2000);
  console.log(await currentRoute(page));
  console.log((await page.locator('[data-top="true"]').innerHTML()).slice(0, 1500));
  await page.screenshot({ path: '/tmp/acc_dbg.png' });
});
