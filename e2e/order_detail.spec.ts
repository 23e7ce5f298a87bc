import type { Page } from '@playwright/test';
import { DELIVERY_CODE } from '../mock-platform/seed/operations_seed';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

// A 1×1 PNG, so the proof preview has a real picture to draw.
const PROOF_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// Pushed from the list without a route name: the top page.
const detail = (page: Page) => page.locator('[data-top="true"]');
const button = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
// By attribute: an open dialog hides the rest of the page, messages included, from the role queries.
const message = (page: Page, text: string) => page.locator('[role="alert"]', { hasText: text });
const summary = (page: Page) => detail(page).getByRole('region', { name: 'ملخّص الطلب' });
const row = (page: Page, label: string) => detail(page).locator(`[data-row="${label}"]`);

/** Signed in, with the order found through the orders tab and opened. */
async function openOrder(page: Page, orderNumber: string) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  // The seeded receipt pictures live on a host the tests never reach.
  await page.route('https://cdn.kuventa.example/**', (route) => route.abort());
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('navigation', { name: 'الأقسام' }).getByRole('button', { name: 'الطلبات' }).click();
  const tab = page.locator('[data-tab="2"]');
  await tab.getByRole('textbox', { name: 'بحث' }).fill(orderNumber);
  await tab.getByRole('textbox', { name: 'بحث' }).press('Enter');
  await expect(tab.locator('[data-order-card]')).toHaveCount(1);
  await tab.locator('[data-order-card]').click();
  await expect(detail(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  // No route name on the top page.
  await expect(page.locator('[data-route][data-top="true"]')).toHaveCount(0);
  await expect(summary(page).getByText(orderNumber)).toBeVisible();
}

/** Runs one of the server's next steps with an optional note. */
async function nextStep(page: Page, label: string, note = '') {
  await button(page, label).click();
  const prompt = dialog(page, `${label} — ملاحظة`);
  if (note !== '') await prompt.getByLabel('ملاحظة (اختياري)').fill(note);
  await prompt.getByRole('button', { name: 'متابعة' }).click();
  await expect(prompt).toHaveCount(0);
}

test.describe('order detail', () => {
  test('moves an order along and confirms its delivery with the code and a photo', async ({
    page,
    platform,
  }) => {
    await openOrder(page, 'SH-250104');
    await expect(summary(page)).toContainText('قيد التجهيز');
    await expect(detail(page).getByRole('region', { name: 'التتبّع' }).locator('[data-event]')).toHaveCount(2);

    await nextStep(page, 'تأكيد الشحن', 'سُلّمت للناقل');
    await expect(message(page, 'حُدِّثت الحالة.')).toBeVisible();
    await expect(summary(page)).toContainText('تم الشحن');
    await nextStep(page, 'خرج للتوصيل');
    await expect(summary(page)).toContainText('في الطريق');
    expect((await platform.requests('/shipping/orders/104/status', 'POST')).map((r) => r.body)).toEqual([
      { status: 'shipped', note: 'سُلّمت للناقل' },
      { status: 'out_for_delivery' },
    ]);

    await button(page, 'تأكيد التسليم').click();
    const form = dialog(page, 'تأكيد التسليم');
    await form.getByLabel('رمز التسليم من العميل').fill(DELIVERY_CODE);
    await form.getByRole('button', { name: 'تأكيد' }).click();
    await expect(message(page, 'صورة إثبات التسليم مطلوبة.')).toBeVisible();

    await page.evaluate((png) => window.__kuventaTest!.supplyImage(png, 'proof.png'), PROOF_PNG);
    await form.getByRole('button', { name: 'كاميرا' }).click();
    await expect(form.getByRole('img', { name: 'صورة إثبات التسليم' })).toBeVisible();
    await form.getByRole('button', { name: 'تأكيد' }).click();
    await expect(form).toHaveCount(0);
    await expect(message(page, 'أُكِّد التسليم.')).toBeVisible();
    await expect(summary(page)).toContainText('تم التسليم');
    await expect(button(page, 'تأكيد التسليم')).toHaveCount(0);
    await expect(button(page, 'إكمال الطلب')).toBeVisible();

    const [upload] = await platform.requests('/shipping/orders/104/confirm-delivery', 'POST');
    expect(
      upload.parts?.map(({ name, value, filename, contentType }) => ({ name, value, filename, contentType })),
    ).toEqual([
      { name: 'code', value: DELIVERY_CODE, filename: undefined, contentType: undefined },
      { name: 'photo', value: undefined, filename: 'proof.png', contentType: undefined },
    ]);
  });

  test('confirms a direct-payment receipt after the warning', async ({ page, platform }) => {
    await openOrder(page, 'SH-250103');
    const receipt = detail(page).getByRole('region', { name: 'الدفع المباشر' });
    await expect(receipt.getByTestId('receipt-broken')).toBeVisible();
    await expect(row(page, 'البنك')).toContainText('بنك الخرطوم');
    await expect(row(page, 'الحالة')).toContainText('pending');

    await button(page, 'تأكيد الإيصال').click();
    const warning = dialog(page, 'تأكيد التحويل المباشر');
    await expect(warning).toContainText('تتحمّل أنت مسؤولية التحقق');
    await warning.getByRole('button', { name: 'تأكيد' }).click();
    await expect(message(page, 'أُكِّد الإيصال.')).toBeVisible();
    await expect(row(page, 'الحالة')).toContainText('confirmed');
    await expect(summary(page)).toContainText('قيد التجهيز');
    expect(await platform.requests('/shipping/orders/103/confirm-direct', 'POST')).toHaveLength(1);
  });
});
