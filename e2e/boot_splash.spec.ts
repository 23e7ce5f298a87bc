/*
 * Holds the app's scripts at the network to look at the static splash, then releases them and
 * checks that the splash leaves the document once onboarding shows.
 */
import { currentRoute, expect, prepareDevice, test } from './fixtures';

test('the splash is on screen before any script runs and gives way to the first screen', async ({ page }) => {
  await prepareDevice(page, { biometrics: { available: false } });
  // Hold the app's scripts back: what shows meanwhile is the page's own markup.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // By default goto waits for the load event, which the held scripts could delay; release comes
  // later, so the test would stall here.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#boot-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(234, 106, 18)');
  const logo = await splash.locator('img').boundingBox();
  expect([logo?.width, logo?.height]).toEqual([104, 104]);

  release();
  await expect.poll(() => currentRoute(page)).toBe('/onboarding');
  await expect(splash).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تخطّي' })).toBeVisible();
});
