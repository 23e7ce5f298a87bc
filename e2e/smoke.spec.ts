/*
 * Checks that the app loads with its Arabic title, language and direction, and that the platform
 * log can be read.
 */
import { expect, test } from './fixtures';

test('the app starts in Arabic, right to left, against the stand-in', async ({ page, platform }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('كوفنتا — الشحن');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await platform.log()).toBeDefined();
});
