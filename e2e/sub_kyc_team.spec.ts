/*
 * Opens three screens from the account hub and checks them against the demo data: the subscription
 * plan with its history, identity verification, and the team list. openFromHub prepares a
 * signed-in device and leads to the screen, and the tests then look inside the topmost route. Two
 * of them just read the page. The verification test walks a rejected application through to a new
 * submission, and its steps build on each other: the stopped attempt, the change of document type,
 * the photo, the date, and finally the parts that were posted.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

// A 1×1 PNG, so the picked photo really shows.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * The tile has to be the button's full label. Waiting for the route means a tile that leads
 * elsewhere fails here and not later in the test.
 */
async function openFromHub(page: Page, tile: string, route: string) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test('the subscription screen shows the current plan and the history', async ({ page }) => {
  await openFromHub(page, 'الاشتراك والباقات', '/ship-subscription');
  const current = top(page).locator('[data-current-plan]');
  await expect(current).toContainText('الباقة الاحترافية');
  await expect(current.locator('[data-status-chip]')).toHaveText('نشط');
  // Checks the form of the two dates and not their values, so the demo data may move in time.
  await expect(current).toContainText(/من \d{4}\/\d\d\/\d\d إلى \d{4}\/\d\d\/\d\d/);
  const rows = top(page).locator('[data-history-row]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('باقة النمو');
  await expect(rows.nth(1).locator('[data-status-chip]')).toHaveText('ملغى');
  // A period without an end date shows a dash in its place. Rows count from zero, so this is the
  // third one.
  await expect(rows.nth(2)).toContainText('إلى —');
  await expect(top(page).getByText('لإدارة الباقة تواصل مع الإدارة.')).toBeVisible();
});

test('identity verification: a new back photo and the birth date are sent, then the form locks', async ({
  page,
  platform,
}) => {
  // The demo application starts out rejected, with the front photo already uploaded and the back
  // one missing, so the form is open for changes.
  await openFromHub(page, 'التوثيق (KYC)', '/ship-kyc');
  const banner = top(page).locator('[data-kyc-banner]');
  await expect(banner).toContainText('مرفوض');
  await expect(banner).toContainText('صورة ظهر الهوية غير واضحة');
  await expect(top(page).getByLabel('الاسم القانوني')).toHaveValue('عمر الطيب محمد');
  const front = top(page).locator('[data-photo="front"]');
  const back = top(page).locator('[data-photo="back"]');
  await expect(front).toContainText('مرفوعة ✓');

  // Without a back photo the check stops the submission.
  await top(page).getByRole('button', { name: 'إرسال للتوثيق' }).click();
  await expect(page.getByRole('alert')).toContainText('أرفِق صورة ظهر الهوية');

  // A passport needs no back photo; switching back shows it again.
  await top(page).getByRole('combobox', { name: 'نوع الهوية' }).click();
  await page.getByRole('option', { name: 'جواز السفر', exact: true }).click();
  await expect(back).toHaveCount(0);
  await top(page).getByRole('combobox', { name: 'نوع الهوية' }).click();
  await page.getByRole('option', { name: 'البطاقة القومية', exact: true }).click();

  // The image is supplied before the tap that picks it. The last part of the path, back.png, comes
  // back below as the name of the uploaded file.
  await page.evaluate((png) => window.__kuventaTest!.supplyImage(png, 'picked/back.png'), PNG);
  await back.getByRole('button', { name: 'ظهر الهوية' }).click();
  await expect(back.locator('img')).toBeVisible();

  await top(page).getByRole('button', { name: 'تاريخ الميلاد (اختياري)' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toContainText('تاريخ الميلاد');
  // Confirms without choosing a day, so the picker's starting date is taken: shown as 1986/04/12
  // and sent as 1986-04-12.
  await picker.getByRole('button', { name: 'موافق' }).click();
  await expect(picker).toHaveCount(0);
  await expect(top(page).locator('[data-dob]')).toContainText('1986/04/12');

  await top(page).getByRole('button', { name: 'إرسال للتوثيق' }).click();
  await expect(top(page).getByText('لا يمكن التعديل أثناء المراجعة أو بعد الاعتماد.')).toBeVisible();
  await expect(banner).toContainText('قيد المراجعة');
  // While under review the name field is gone altogether, not merely disabled.
  await expect(top(page).getByLabel('الاسم القانوني')).toHaveCount(0);
  // Takes the first request recorded. Had the stopped attempt gone out, it would be this one, and
  // it would lack the photo and the date.
  const [posted] = await platform.requests('/kyc', 'POST');
  // The list is compared in order and in full, so it also shows that the front photo, already on
  // the server, is not sent again.
  expect(posted.parts).toEqual([
    { name: 'legal_name', value: 'عمر الطيب محمد' },
    { name: 'id_type', value: 'national_id' },
    { name: 'id_number', value: '192-004-5561' },
    { name: 'dob', value: '1986-04-12' },
    { name: 'national_id_back', filename: 'back.png', contentType: 'image/png', size: expect.any(Number) },
  ]);
});

test('the team screen shows the note and every member', async ({ page }) => {
  await openFromHub(page, 'الفريق والصلاحيات', '/ship-team');
  await expect(top(page).locator('[data-team-note]')).toHaveText(
    'تُدار دعوات الفريق وصلاحياته من لوحة التحكم على الويب.',
  );
  const cards = top(page).locator('[data-member]');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(0).locator('[data-owner]')).toHaveCount(1);
  // The initial is a letter together with its vowel mark, two code units, so cutting the name
  // after the first unit would lose the mark.
  await expect(cards.nth(1).locator('[data-avatar]')).toHaveText('إِ');
  await expect(cards.nth(1).locator('[data-owner]')).toHaveCount(0);
  await expect(cards.nth(2).locator('[data-status]')).toHaveText('موقوف');
  // This status appears as the bare word invited, whereas the suspended member above has an Arabic
  // label.
  await expect(cards.nth(3).locator('[data-status]')).toHaveText('invited');
  await expect(cards.nth(3)).toContainText('+249923456789');
});
