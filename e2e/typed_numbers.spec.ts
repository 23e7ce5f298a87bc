/*
 * Types figures in Arabic-Indic digits into two forms and checks both the request the mock
 * platform received and what the page shows afterwards. Each test starts from a device prepared
 * with a token, walks from the root route to a form, submits it and reads the request back from
 * the platform's log. Locators are resolved again at every use, so one locator keeps working while
 * pages open and close.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, entered, expect, prepareDevice, test } from './fixtures';

/**
 * Keeps lookups to the element marked as top, whichever page carries that mark at the moment of
 * use, so a label or button elsewhere in the document cannot match.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const pageTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const vehicle = (page: Page, title: string) =>
  top(page)
    .locator('[data-vehicle]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test('a capacity typed on an Arabic keyboard is saved as its number', async ({ page, platform }) => {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).tap();
  await page.getByRole('button', { name: 'أسطول المركبات', exact: true }).tap();
  await entered(page, '/ship-vehicles');

  const truck = vehicle(page, 'شاحنة • خ ط 4521');
  await expect(truck).toContainText('12000 كجم');
  await truck.getByText('مرسيدس أكتروس 2019').tap();
  await expect(pageTitle(page)).toHaveText('تعديل المركبة');
  const capacity = top(page).getByLabel('السعة (كجم)');
  await capacity.tap();
  // Typing adds to what the field already holds, so the field is cleared first.
  await capacity.fill('');
  // The characters go in one at a time, so the field also has to accept half-typed values. "٫" is
  // the decimal sign: the text reads 15000.5.
  await capacity.pressSequentially('١٥٠٠٠٫٥');
  await top(page).getByRole('button', { name: 'حفظ', exact: true }).tap();

  await expect(pageTitle(page)).toHaveText('أسطول المركبات');
  await expect(truck).toContainText('15000.5 كجم');
  const [put] = (await platform.log()).filter((r) => r.method === 'PUT');
  expect(put.path).toBe('/shipping/vehicles/401');
  expect(put.text).toContain('"capacity_kg":15000.5');

  await truck.getByText('مرسيدس أكتروس 2019').tap();
  await expect(pageTitle(page)).toHaveText('تعديل المركبة');
  await capacity.fill('');
  await capacity.pressSequentially('١٢٠٠٠');
  await top(page).getByRole('button', { name: 'حفظ', exact: true }).tap();
  await expect(pageTitle(page)).toHaveText('أسطول المركبات');
  const puts = (await platform.log()).filter((r) => r.method === 'PUT');
  // The log still holds the first save, so the second is at index 1. The raw text is compared
  // because parsing would turn 12000.0 into 12000 and hide the decimal form.
  expect(puts[1].text).toContain('"capacity_kg":12000.0');
  await expect(truck).toContainText('12000 كجم');
});

test('a bid typed in Arabic-keyboard digits is sent, not refused', async ({ page, platform }) => {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page
    .getByRole('navigation', { name: 'الأقسام' })
    .getByRole('button', { name: 'السوق', exact: true })
    .tap();
  await page
    .locator('[data-tab="1"] [data-request]')
    .filter({ has: page.getByRole('heading', { level: 2, name: 'شحنة أدوية مبرّدة', exact: true }) })
    .tap();
  await expect(top(page).getByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeVisible();
  await top(page).getByRole('button', { name: 'قدّم عرضاً', exact: true }).tap();
  await expect(top(page).getByRole('heading', { level: 1, name: 'تقديم عرض' })).toBeVisible();

  const cost = top(page).getByLabel('تكلفة الشحن *');
  await cost.pressSequentially('١٬٥');
  await top(page).getByLabel('تكلفة التوصيل المحلي').pressSequentially('٢٥٠٫٥');
  await top(page).getByRole('combobox', { name: 'طريقة الشحن *' }).tap();
  await page.getByRole('option', { name: 'برّي' }).tap();
  await top(page).getByLabel('مدة التوصيل (أيام)').pressSequentially('٣');
  // "٬" is a comma: "1٬5" is no amount, and is refused rather than sent as 15.
  await top(page).getByRole('button', { name: 'إرسال العرض', exact: true }).tap();
  await expect(page.getByRole('alert')).toContainText('أدخل تكلفة الشحن.');
  // The alert is awaited first: by then the form has refused the amount, so an empty list means
  // that nothing was sent, not that nothing was sent yet.
  expect(await platform.requests('/shipping/market/202/bid', 'POST')).toHaveLength(0);

  // Without clearing, the new digits would join the refused "١٬٥".
  await cost.fill('');
  await cost.pressSequentially('١٥٠٠');
  await top(page).getByRole('button', { name: 'إرسال العرض', exact: true }).tap();

  await expect(top(page).getByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('قُدّم عرضك بنجاح.');
  const [bid] = await platform.requests('/shipping/market/202/bid', 'POST');
  // Compared as text to pin the member order and the number form: ١٥٠٠ goes out as 1500 without
  // decimals, ٢٥٠٫٥ as 250.5.
  expect(bid.text).toContain('"shipping_cost":1500,"local_delivery_cost":250.5,');
  expect(bid.body).toMatchObject({ shipping_method: 'land', eta_days: 3 });
});
