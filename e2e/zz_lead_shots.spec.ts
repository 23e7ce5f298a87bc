/*
 * Saves pictures of the signed-out screens in one test and of the signed-in ones in another. Each
 * starts from its own prepared device, and fixed waits let the screens settle before each picture.
 */
import { DEMO_TOKEN, expect, prepareDevice, test, currentRoute } from './fixtures';

test('shots', async ({ page }) => {
  // No token and no stored onboarding flag are given, and the app starts on onboarding.
  await prepareDevice(page, { biometrics: { available: false } });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/onboarding');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shots/onboarding.png' });
  // A failed click is swallowed here; the route poll that follows decides whether the test goes
  // on.
  await page.getByText('تخطي').first().click().catch(() => {});
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots/login.png' });
});

test('shots signed in', async ({ page }) => {
  await prepareDevice(page, { token: DEMO_TOKEN, buildNumber: '999', biometrics: { available: false }, store: { onboarding_done: true } });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/root.png' });
  await page.getByRole('button', { name: 'حسابي', exact: true }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/account.png', fullPage: true });
  // Also swallowed, but with no check after it, so a missed click leaves the account screen in
  // `security.png`.
  await page.getByText('الأمان').first().click().catch(() => {});
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/security.png' });
});
