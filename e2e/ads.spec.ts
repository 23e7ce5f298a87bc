/*
 * Creates an ad through the whole form and checks it at both ends: the card in the list and the
 * multipart body the server received. `openAds` brings a signed-in device to the list and waits
 * for its three seeded ads, the baseline for the later count of four. The form is looked up within
 * the top page, while the region sheet's fields are looked up on the whole page.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

// A 1×1 PNG, so the preview has a real picture to draw.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Keeps a lookup to the page marked as top, so a like-named element on another mounted page cannot
 * match.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** Signed in, with the ad list opened from the account tab. */
async function openAds(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  // The seeded ad pictures live on a host the tests never reach.
  await page.route('https://cdn.kuventa.example/**', (route) => route.abort());
  // The device config and the blocked picture host must both be in place before this first load.
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'الإعلانات' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ship-ads');
  await expect(page.locator('[data-route="/ship-ads"] [data-ad]')).toHaveCount(3);
}

/** Picks one entry in a geography field's sheet. */
async function pickGeo(page: Page, label: string, name: string) {
  await page.getByLabel(label, { exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  // The search box disappearing shows that the sheet has closed, so the next tap does not land on
  // it.
  await expect(page.getByPlaceholder(`ابحث أو اكتب ${label}…`)).toHaveCount(0);
}

test.describe('ads', () => {
  test('creates an ad with a target region and an image, and the list shows it first', async ({
    page,
    platform,
  }) => {
    await openAds(page);
    await expect(top(page).getByRole('heading', { name: 'شحن سريع إلى الخليج' })).toBeVisible();

    await page.getByRole('button', { name: 'إعلان جديد' }).click();
    await expect(top(page).getByRole('heading', { level: 1, name: 'إعلان جديد' })).toBeVisible();
    await expect(top(page).getByText('الحد الأدنى 5,000 · رصيدك 842,500.5')).toBeVisible();
    await top(page).getByLabel('عنوان الإعلان').fill('شحن أسبوعي إلى القاهرة');
    // 7500 lies between the minimum of 5,000 and the balance of 842,500.5 shown above, so the form
    // can be submitted.
    await top(page).getByLabel('الميزانية (ج.س) *').fill('7500');

    await page.evaluate((png) => window.__kuventaTest!.supplyImage(png, 'picked/ad.png'), PNG);
    await top(page).getByRole('button', { name: 'اختر صورة من المعرض' }).click();
    await expect(top(page).getByRole('img', { name: 'صورة الإعلان' })).toHaveJSProperty('complete', true);

    await top(page).getByRole('button', { name: 'أضف منطقة' }).click();
    await expect(page.getByText('منطقة مستهدفة')).toBeVisible();
    await pickGeo(page, 'الدولة', 'السودان');
    // The state field becomes usable once a country is chosen, so picking the state has to wait
    // for it.
    await expect(page.getByLabel('الولاية / المحافظة (اختياري)', { exact: true })).toBeEnabled();
    await pickGeo(page, 'الولاية / المحافظة (اختياري)', 'ولاية الخرطوم');
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();
    // Given an array, `toHaveText` also checks the count: exactly one region was added.
    await expect(top(page).locator('[data-region]')).toHaveText(['السودان › ولاية الخرطوم']);

    await top(page).getByRole('button', { name: 'نشر الإعلان' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/ship-ads');
    await expect(page.getByRole('alert')).toContainText('أُنشئ الإعلان وهو بانتظار الموافقة');
    const cards = page.locator('[data-route="/ship-ads"] [data-ad]');
    // The three seeded ads plus the new one.
    await expect(cards).toHaveCount(4);
    await expect(cards.first().getByRole('heading', { name: 'شحن أسبوعي إلى القاهرة' })).toBeVisible();
    await expect(cards.first()).toContainText('بانتظار الموافقة');
    await expect(cards.first()).toContainText('الميزانية: 7,500 SDG');

    const [post] = await platform.requests('/ads', 'POST');
    // The comparison covers order as well as values. The typed '7500' goes out as '7500.0', and
    // the chosen names become ids 1 and 11. Ad type, format, aspect, roles and pricing model were
    // not touched by the test, so they are the form's starting values.
    expect(post.parts).toEqual([
      { name: 'title', value: 'شحن أسبوعي إلى القاهرة' },
      { name: 'ad_type', value: 'store' },
      { name: 'format', value: 'image' },
      { name: 'aspect', value: '16:9' },
      { name: 'target_roles', value: 'user' },
      { name: 'budget', value: '7500.0' },
      { name: 'pricing_model', value: 'cpm' },
      { name: 'regions[0][country_id]', value: '1' },
      { name: 'regions[0][state_id]', value: '11' },
      {
        name: 'image',
        filename: 'ad.png',
        contentType: 'image/png',
        size: Buffer.from(PNG, 'base64').length,
      },
    ]);
  });
});
