/*
 * Follows a market request from the market tab to its details, and from there into the bid form
 * and back. openRequest brings a signed-in device to the details of the request with the given
 * title, and the tests differ in what happens next: a bid that succeeds, a bid whose follow-up
 * load gets no answer, and a request that is already won. A sent bid returns to the details and
 * makes them load again, so the number of detail requests shows when a reload took place.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Alerts are searched in the whole page, whereas `button` stays within the top screen.
 */
const message = (page: Page) => page.getByRole('alert');

/** A signed-in device on the shell, with one market request opened from the market tab. */
async function openRequest(page: Page, title: string) {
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
    .click();
  // Matched by the exact heading inside the market tab, so a longer title that contains this one
  // is not opened.
  await page
    .locator('[data-tab="1"] [data-request]')
    .filter({ has: page.getByRole('heading', { level: 2, name: title, exact: true }) })
    .click();
  await expect(top(page).getByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeVisible();
  // The first heading is the same for any request; this one proves that the right request was
  // opened.
  await expect(top(page).getByRole('heading', { level: 2, name: title })).toBeVisible();
}

test.describe('request details and the bid form', () => {
  test('places a first bid and sees it as the current bid', async ({ page, platform }) => {
    await openRequest(page, 'شحنة أدوية مبرّدة');
    await expect(top(page).getByRole('region', { name: 'الشحنة' })).toContainText('420,000 SDG');
    // No contact details before a bid is won; the last test checks the opposite case.
    await expect(top(page).getByRole('region', { name: 'بيانات التواصل' })).toHaveCount(0);

    await button(page, 'قدّم عرضاً').click();
    await expect(top(page).getByRole('heading', { level: 1, name: 'تقديم عرض' })).toBeVisible();
    await button(page, 'إرسال العرض').click();
    // Sending the blank form is refused with a request for the cost, and the form stays open to be
    // filled in.
    await expect(message(page)).toContainText('أدخل تكلفة الشحن.');

    // Typed with a decimal, yet expected in the body as the number 400000.
    await top(page).getByLabel('تكلفة الشحن *').fill('400000.0');
    await top(page).getByLabel('تكلفة التوصيل المحلي').fill('15000');
    await top(page).getByRole('combobox', { name: 'طريقة الشحن *' }).click();
    await page.getByRole('option', { name: 'برّي' }).click();
    await top(page).getByLabel('مدة التوصيل (أيام)').fill('2');
    await top(page).getByRole('switch', { name: 'يشمل التسليم للباب' }).click();
    await top(page)
      .getByRole('group', { name: 'أقرب رحلة (اختياري)' })
      .getByRole('button', { name: 'تحديد' })
      .click();
    const picker = page.getByRole('dialog');
    // Accepting without picking a day takes the date the dialog offers, so the value depends on
    // the day of the run.
    await picker.getByRole('button', { name: 'موافق' }).click();
    await expect(picker).toHaveCount(0);
    await expect(top(page).getByRole('group', { name: 'أقرب رحلة (اختياري)' })).not.toContainText('غير محدّد');
    await button(page, 'إرسال العرض').click();

    await expect(top(page).getByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeVisible();
    await expect(message(page)).toContainText('قُدّم عرضك بنجاح.');
    // The shown bid is the sum of both costs: 400,000 for shipping and 15,000 for local delivery
    // give 415,000.
    await expect(top(page).getByTestId('my-bid')).toHaveText('عرضك الحالي: 415,000 SDG — pending');
    await expect(button(page, 'تعديل عرضي')).toBeVisible();
    const [bid] = await platform.requests('/shipping/market/202/bid', 'POST');
    // A partial match, because the trip date changes from day to day and is checked by its form
    // below. Customs was never switched on and must be sent as false, not left out.
    expect(bid.body).toMatchObject({
      shipping_cost: 400000,
      local_delivery_cost: 15000,
      currency: 'SDG',
      shipping_method: 'land',
      eta_days: 2,
      includes_customs: false,
      includes_door_delivery: true,
    });
    // The date is sent as midnight with milliseconds and without a time zone suffix.
    expect((bid.body as { nearest_trip_date: string }).nearest_trip_date).toMatch(
      /^\d{4}-\d\d-\d\dT00:00:00\.000$/,
    );
    // One load from opening the details and one after the bid was sent.
    expect(await platform.requests('/shipping/market/202', 'GET')).toHaveLength(2);

    // A new bid starts blank; leaving it with the back arrow reloads nothing.
    await button(page, 'تعديل عرضي').click();
    await expect(top(page).getByLabel('تكلفة الشحن *')).toHaveValue('');
    await button(page, 'رجوع').click();
    await expect(button(page, 'تعديل عرضي')).toBeVisible();
    // Still two: going back without sending must not count as a change.
    expect(await platform.requests('/shipping/market/202', 'GET')).toHaveLength(2);
  });

  test('a bid whose reload gets no answer shows the failure, not the copy from before the bid', async ({
    page,
    platform,
  }) => {
    await openRequest(page, 'شحنة أدوية مبرّدة');
    await button(page, 'قدّم عرضاً').tap();
    await expect(top(page).getByRole('heading', { level: 1, name: 'تقديم عرض' })).toBeVisible();
    await top(page).getByLabel('تكلفة الشحن *').fill('400000');
    await top(page).getByRole('combobox', { name: 'طريقة الشحن *' }).tap();
    await page.getByRole('option', { name: 'برّي' }).tap();
    // The bid is answered; the connection is gone right after it.
    await platform.fault({ method: 'GET', path: '/shipping/market/202', kind: 'drop' });
    // The fault had to wait until the details were loaded, and it names GET, so the bid itself
    // still gets its answer and only the reload after it is cut off.
    await button(page, 'إرسال العرض').tap();

    await expect(top(page).getByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeVisible();
    await expect(message(page)).toContainText('قُدّم عرضك بنجاح.');
    // Both outcomes are reported: the bid went through, and the details could not be fetched
    // again.
    await expect(message(page)).toContainText('تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.');
    // A failed reload must not send the bid a second time.
    expect(await platform.requests('/shipping/market/202/bid', 'POST')).toHaveLength(1);
  });

  test('a request won by the company shows the customer and takes no further bid', async ({ page }) => {
    await openRequest(page, 'نقل بضائع متجر إلى بورتسودان');
    await expect(top(page).getByTestId('my-bid')).toContainText('accepted');
    const contact = top(page).getByRole('region', { name: 'بيانات التواصل' });
    await expect(contact).toContainText('+249912300202');
    await expect(top(page).getByRole('region', { name: 'المسار' })).toContainText(
      'السوق العربي، عمارة الذهب',
    );
    // The pattern covers the labels for a first and for a changed bid. The checks above have
    // already waited for the loaded details, so the absence is not just an unfinished page.
    await expect(top(page).getByRole('button', { name: /قدّم عرضاً|تعديل عرضي/ })).toHaveCount(0);
  });
});
