/*
 * Walks through the company profile in one session: the company fields, the delivery pricing, the
 * direct-payment switch and the copied address. The edits go through a sheet and are checked on
 * screen and in the recorded request. Company and pricing edits post to the same path, so the
 * order of the steps decides which recorded request belongs to which edit.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');

/** A signed-in device opened on the company profile through the account hub's tile. */
async function openProfile(page: Page) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await button(page, 'حسابي').click();
  await page.getByText('ملف الشركة', { exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/company-profile');
  await expect(page.getByRole('heading', { name: 'شركة النيل للشحن' })).toBeVisible();
}

test.describe('company profile', () => {
  test('edits the company, the delivery pricing and switches direct payment on', async ({
    page,
    platform,
  }) => {
    await openProfile(page);
    const top = page.locator('[data-top="true"]');

    // A company field.
    await top.getByRole('region', { name: 'بيانات الشركة' }).getByRole('button', { name: 'تعديل' }).click();
    await expect(sheet(page).getByRole('heading', { name: 'تعديل بيانات الشركة' })).toBeVisible();
    // An unfinished city name is typed first, so that a save set off by Enter would be
    // recognisable in the requests.
    await sheet(page).getByLabel('المدينة').fill('بورتسو');
    // Enter goes on to the next field; nothing is saved before "حفظ".
    await sheet(page).getByLabel('المدينة').press('Enter');
    await expect(sheet(page).getByRole('textbox', { name: 'نبذة' })).toBeFocused();
    await sheet(page).getByLabel('المدينة').fill('بورتسودان');
    await button(page, 'حفظ').click();
    await expect(sheet(page)).toHaveCount(0);
    const company = top.getByRole('region', { name: 'بيانات الشركة' });
    await expect(company.getByText('بورتسودان')).toBeVisible();
    // This is the first post to the path. Had Enter saved the form, it would hold the unfinished
    // city and the comparison would fail.
    const [saved] = await platform.requests('/shipping/profile', 'POST');
    // toMatchObject leaves room for the form's other fields; just the edited city and the
    // unchanged name are pinned.
    expect(saved?.body).toMatchObject({ city: 'بورتسودان', name: 'شركة النيل للشحن' });

    // The base price; the extra charges come from the server and count into its total.
    const pricing = top.getByRole('region', { name: 'تسعير التوصيل' });
    await expect(pricing.getByText('تغليف إضافي')).toBeVisible();
    await pricing.getByRole('button', { name: 'تعديل التسعير' }).click();
    await expect(sheet(page).getByLabel('السعر الأساسي')).toHaveValue('1500.0');
    await sheet(page).getByLabel('السعر الأساسي').fill('2000');
    await sheet(page).getByLabel('ملاحظات التسعير').fill('خلال 48 ساعة');
    await button(page, 'حفظ').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(pricing).toContainText('2000.00 SDG');
    // The new base price of 2000 plus 1500 of extra charges gives 3500, so the total must follow
    // the edit while the extras stay.
    await expect(pricing).toContainText('الإجمالي3500.00 SDG');
    await expect(pricing.getByText('خلال 48 ساعة')).toBeVisible();
    const posts = await platform.requests('/shipping/profile', 'POST');
    // Index 1, because the company edit made the first post. toEqual allows no further keys, so a
    // pricing save must not send the company fields along, and the price must be a number although
    // it was typed as text.
    expect(posts[1]?.body).toEqual({
      delivery_base_price: 2000,
      delivery_currency: 'SDG',
      delivery_notes: 'خلال 48 ساعة',
    });

    // Direct payment, accepting the terms the first time.
    const direct = top.getByRole('switch', { name: 'تفعيل الدفع المباشر' });
    await expect(direct).not.toBeChecked();
    await direct.click();
    await expect(page.getByRole('dialog').getByText('شروط الدفع المباشر')).toBeVisible();
    // Agreeing to the terms is what sends the request; the body below carries accept_terms beside
    // the new state.
    await button(page, 'موافق').click();
    await expect(page.getByText('تم تفعيل الدفع المباشر')).toBeVisible();
    await expect(top.getByRole('switch', { name: 'تفعيل الدفع المباشر' })).toBeChecked();
    const [switched] = await platform.requests('/shipping/profile/direct-payment', 'POST');
    expect(switched?.body).toEqual({ enabled: true, accept_terms: true });

    // The public address goes on the clipboard.
    await top.getByRole('button', { name: 'نسخ' }).click();
    await expect(page.getByText('تم نسخ الرابط')).toBeVisible();
    // The address is read from the test hook's clipboard, not the system's.
    expect(await page.evaluate(() => window.__kuventaTest!.clipboard.text)).toBe('https://nileship.sd');
  });
});
