/*
 * Edits the company's page settings and follows the values full circle: typed into the form,
 * posted, filled in again from the server. Both tests seed the device, open the shell and go
 * through openSettings, which returns only when the form holds loaded values. The first test
 * covers the template chips, the colour and a link across a reopening. The second covers the
 * charge rows, whose text must outlive a redraw and whose amount is checked in the raw request
 * text.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, scrollToByFinger, test } from './fixtures';

/**
 * Limits lookups to the element marked as on top, so equal labels elsewhere in the page do not
 * match.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'إعدادات الصفحة', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ship-page-settings');
  // The route can change before the data is in. Waiting for the company name keeps a test from
  // typing into fields that the load would then fill over.
  await expect(top(page).getByLabel('اسم الشركة')).toHaveValue('شركة النيل للشحن');
}

test('changes the template and a colour, saves, and finds them on reopening', async ({ page, platform }) => {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await openSettings(page);

  await expect(chip(page, 'حديث')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'جريء').click();
  // The chips act as one choice: pressing the second must also release the first.
  await expect(chip(page, 'جريء')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'حديث')).toHaveAttribute('aria-pressed', 'false');
  await top(page).getByLabel('لون الصفحة الأساسي').fill('#12b76a');
  await top(page).getByLabel('إنستغرام').fill('');
  await top(page).getByRole('button', { name: 'حفظ', exact: true }).click();

  await expect(page.getByRole('alert')).toContainText('تم حفظ إعدادات الصفحة');
  const [posted] = await platform.requests('/shipping/profile', 'POST');
  expect(posted.body).toMatchObject({ template: 'bold', theme_color: '#12b76a' });
  // An emptied link is left out of the body altogether, not sent as an empty string.
  expect((posted.body as { social_links: object }).social_links).not.toHaveProperty('instagram');
  // Filled again from the server, which stores the colour in upper case.
  await expect(top(page).getByLabel('لون الصفحة الأساسي')).toHaveValue('#12B76A');

  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await openSettings(page);
  await expect(chip(page, 'جريء')).toHaveAttribute('aria-pressed', 'true');
  await expect(top(page).getByLabel('لون الصفحة الأساسي')).toHaveValue('#12B76A');
  // Leaving the key out does not clear the link: after the reopening the field holds an address
  // again.
  await expect(top(page).getByLabel('إنستغرام')).toHaveValue('https://instagram.com/nile.shipping');
});

test('a charge row keeps what was typed when the rows redraw, and its amount is saved as shown', async ({
  page,
  platform,
}) => {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await openSettings(page);

  const rows = top(page).locator('[data-charge-row]');
  const amount = rows.first().getByLabel('القيمة');
  const add = top(page).getByRole('button', { name: 'أضف بنداً', exact: true });
  await scrollToByFinger(page, top(page), amount);
  await expect(amount).toHaveValue('500.0');
  await amount.tap();
  await amount.fill('');
  // The middle character is the letter o, so the text is no number. Typing key by key runs the
  // input handling for each character, where fill would set the value in one go.
  await amount.pressSequentially('5o0');
  await scrollToByFinger(page, top(page), add);
  await add.tap();
  await expect(rows).toHaveCount(3);
  // Adding the third row redraws the list; the unfinished text must survive it unparsed.
  await expect(amount).toHaveValue('5o0');

  const save = top(page).getByRole('button', { name: 'حفظ', exact: true });
  await save.tap();
  await expect(page.getByRole('alert')).toContainText('قيمة البند «تغليف إضافي» يجب أن تكون رقماً.');
  await expect(amount).toHaveValue('5o0');
  // The refused amount stops the save before anything is sent, so the later POST is the first one
  // logged.
  expect(await platform.requests('/shipping/profile', 'POST')).toEqual([]);

  await amount.tap();
  // Three presses for the three characters of the rejected text, which needs the caret at its end
  // after the tap.
  for (let i = 0; i < 3; i++) await amount.press('Backspace');
  // Arabic-Indic digits for 750; the request below must carry them as a plain number.
  await amount.pressSequentially('٧٥٠');
  await save.tap();
  // Filtered by text because the earlier error alert may still be on screen.
  await expect(page.getByRole('alert').filter({ hasText: 'تم حفظ إعدادات الصفحة' })).toBeVisible();
  const [posted] = await platform.requests('/shipping/profile', 'POST');
  // Checked on the raw text, since parsing the JSON would turn 750.0 into 750 and hide the
  // decimal.
  expect(posted.text).toContain('"label":"تغليف إضافي","amount":750.0');
  // Filled again from the server: the row shows what was saved, the empty new row is gone.
  await expect(rows).toHaveCount(2);
  await expect(amount).toHaveValue('750.0');
});
