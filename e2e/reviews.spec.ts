/*
 * Drives the reviews screen in a browser: answering one review, answering a second while the first
 * reply is still travelling, and fitting unbroken text into a narrow viewport. The tests go
 * through openReviews, which prepares the device, loads the app and walks from the shell to the
 * screen. They then find a review by its reviewer's name inside the topmost route, and compare
 * what the page shows with the request bodies the platform fixture recorded. A fault has to be
 * registered before the request it is meant to change, which in the last test means before the
 * screen is opened.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, scrollToByFinger, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * A locator is resolved afresh at each use, so the same call still finds the card after a reply
 * has redrawn it. The exact match keeps out a reviewer whose name merely contains this one.
 */
const card = (page: Page, reviewer: string) =>
  top(page)
    .locator('[data-review]')
    .filter({ has: page.getByRole('heading', { name: reviewer, exact: true }) });

async function openReviews(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true },
  });
  await page.goto('/');
  // currentRoute gives one reading per call, so the poll repeats it until the shell is up before
  // anything is clicked.
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'التقييمات', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/reviews-ship');
}

test('replies to a review from the account hub and sees the reply', async ({ page, platform }) => {
  await openReviews(page);

  await expect(top(page).locator('[data-summary]')).toContainText('4.0');
  await expect(top(page).locator('[data-summary]')).toContainText('(6 تقييم)');
  await expect(top(page).locator('[data-review]')).toHaveCount(6);

  const reviewer = 'متجر الريان';
  await card(page, reviewer).getByRole('button', { name: 'ردّ' }).click();
  const dialog = page.getByRole('dialog', { name: 'الردّ على التقييم' });
  const field = dialog.getByRole('textbox', { name: 'اكتب ردّك هنا…' });
  await expect(field).toBeFocused();
  const reply = 'شكراً لك، نعمل على تسريع الاستلام.';
  // The padding tests trimming. toHaveText normalises white space, so the comparison of the
  // request body further down is what proves the spaces were removed.
  await field.fill(`  ${reply}  `);
  await dialog.getByRole('button', { name: 'إرسال' }).click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByText('تم إرسال الردّ')).toBeVisible();
  await expect(card(page, reviewer).locator('[data-reply]')).toHaveText(`ردّك:${reply}`);
  // An answered review loses its reply button, so it cannot be answered twice from here.
  await expect(card(page, reviewer).getByRole('button', { name: 'ردّ' })).toHaveCount(0);
  const sent = await platform.requests('/shipping/reviews/42/reply', 'POST');
  expect(sent.map((r) => r.body)).toEqual([{ reply }]);
});

test('a reply on its way blocks only its own review: another review can be answered meanwhile', async ({
  page,
  platform,
}) => {
  await openReviews(page);
  // Holds back the answer for review 42 alone, and once. The four seconds are the window in which
  // the second review gets its reply; that request has another path and is not delayed.
  await platform.fault({
    method: 'POST',
    path: '/shipping/reviews/42/reply',
    kind: 'delay',
    ms: 4000,
    times: 1,
  });
  const dialog = page.getByRole('dialog', { name: 'الردّ على التقييم' });
  const field = dialog.getByRole('textbox', { name: 'اكتب ردّك هنا…' });

  const first = card(page, 'متجر الريان').getByRole('button', { name: 'ردّ' });
  await first.tap();
  await field.fill('شكراً لك.');
  await dialog.getByRole('button', { name: 'إرسال' }).tap();
  await expect(dialog).toHaveCount(0);
  // The dialog has closed and the button is still there but disabled, so the reply is in flight:
  // once it is accepted the button disappears.
  await expect(first).toBeDisabled();

  const second = card(page, 'سارة محمد').getByRole('button', { name: 'ردّ' });
  await scrollToByFinger(page, top(page), second);
  await expect(second).toBeEnabled();
  await second.tap();
  await expect(dialog).toBeVisible();
  await field.fill('سعداء بتقييمك.');
  await dialog.getByRole('button', { name: 'إرسال' }).tap();
  await expect(dialog).toHaveCount(0);

  await expect(card(page, 'سارة محمد').locator('[data-reply]')).toHaveText('ردّك:سعداء بتقييمك.');
  // The first reply may still be under way here; the assertion retries until the delayed answer
  // has come in.
  await expect(card(page, 'متجر الريان').locator('[data-reply]')).toHaveText('ردّك:شكراً لك.');
  const sent = async (id: number) =>
    (await platform.requests(`/shipping/reviews/${id}/reply`, 'POST')).map((r) => r.body);
  // Comparing whole lists shows that each review got one request, and that the two texts did not
  // land on each other's review.
  expect(await sent(42)).toEqual([{ reply: 'شكراً لك.' }]);
  expect(await sent(44)).toEqual([{ reply: 'سعداء بتقييمك.' }]);
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('a long unbroken name, comment and reply wrap inside their card', async ({ page, platform }) => {
    const long = 'https://example.com/' + 'a'.repeat(120);
    const who = 'متجر_' + 'ب'.repeat(60);
    // A fault of kind status with code 200 serves as a way to supply a chosen body: here a single
    // review whose name, comment and reply offer no space to break at.
    await platform.fault({
      method: 'GET',
      path: '/shipping/reviews',
      kind: 'status',
      status: 200,
      body: {
        summary: { rating_avg: 4, rating_count: 1 },
        data: [{ id: 1, reviewer: who, rating: 4, comment: `ممتاز ${long}`, reply: long, at: 'أمس' }],
      },
      times: 1,
    });
    await openReviews(page);
    const review = card(page, who);
    await expect(review).toContainText(long);
    const width = page.viewportSize()!.width;
    const box = (await review.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    for (const text of [
      review.getByRole('heading', { name: who }),
      review.getByText(`ممتاز ${long}`, { exact: true }),
      review.locator('[data-reply] p').last(),
    ]) {
      const inner = (await text.boundingBox())!;
      expect(inner.x).toBeGreaterThanOrEqual(box.x);
      expect(inner.x + inner.width).toBeLessThanOrEqual(box.x + box.width);
      // An element's box does not grow with text that spills out of it, so the edge checks alone
      // could pass. A scrollWidth above clientWidth reveals the spill.
      expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    expect(await top(page).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });
});
