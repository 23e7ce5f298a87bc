/*
 * Walks a signed-in device from the shell through the account hub to the reviews page, answers one
 * review, and checks the result on the card and in the request the platform fixture recorded. The
 * two locator helpers are resolved afresh at each use, so the same card can be checked before and
 * after the reply changes it.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

/**
 * Limits lookups to the element marked as top, so similar nodes elsewhere in the document are not
 * counted.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const card = (page: Page, reviewer: string) =>
  top(page)
    .locator('[data-review]')
    .filter({ has: page.getByRole('heading', { name: reviewer, exact: true }) });

test('replies to a review from the account hub and sees the reply', async ({ page, platform }) => {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'التقييمات', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reviews-ship');

  await expect(top(page).locator('[data-summary]')).toContainText('4.0');
  await expect(top(page).locator('[data-summary]')).toContainText('(6 تقييم)');
  await expect(top(page).locator('[data-review]')).toHaveCount(6);

  const reviewer = 'متجر الريان';
  await card(page, reviewer).getByRole('button', { name: 'ردّ' }).click();
  const dialog = page.getByRole('dialog', { name: 'الردّ على التقييم' });
  const field = dialog.getByRole('textbox', { name: 'اكتب ردّك هنا…' });
  await expect(field).toBeFocused();
  const reply = 'شكراً لك، نعمل على تسريع الاستلام.';
  // The padding tests trimming. The request body check is the one that proves it, because
  // toHaveText normalises whitespace while toEqual compares exactly.
  await field.fill(`  ${reply}  `);
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByText('تم إرسال الردّ')).toBeVisible();
  await expect(card(page, reviewer).locator('[data-reply]')).toHaveText(`ردّك:${reply}`);
  await expect(card(page, reviewer).getByRole('button', { name: 'ردّ' })).toHaveCount(0);
  const sent = await platform.requests('/shipping/reviews/42/reply', 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ reply }]);
});
