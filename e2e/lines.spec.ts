/*
 * Drives the shipping-lines screen in a real browser: one test adds, edits and deletes a line, the
 * other opens the delete dialog by a long press and cancels it. Both begin with openLines, which
 * stores a signed-in state, walks from the account tab to /lines and waits for the page transition
 * to end. The tests then check two sides, what the page on top shows and which requests the
 * platform fixture has recorded. Screen checks retry until they hold, while the recorded requests
 * are read once, so a screen check comes first to show that the request is done.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

const top = (page: Page) => page.locator('[data-top="true"]');
const pageTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const message = (page: Page) => page.getByRole('alert');
/**
 * The heading must equal the title in full, so a line that shares just one country with it isn't
 * matched.
 */
const line = (page: Page, title: string) =>
  top(page)
    .locator('[data-line]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * The picker's buttons are looked up on the whole page rather than in the top page. The closing
 * check waits until the choice has reached the field, so the next step doesn't start with the
 * picker still at work.
 */
async function pickCountry(page: Page, label: string, name: string) {
  await top(page).getByLabel(label).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(top(page).getByLabel(label)).toHaveValue(name);
}

async function openLines(page: Page) {
  // The stored state must be in place before goto, because the app is expected to land on /root
  // with no sign-in step.
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    biometrics: { available: false },
    store: { onboarding_done: true, auth_user: { id: 1, name: 'شركة النيل للشحن' } },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByRole('button', { name: 'خطوط الشحن', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/lines');
  // A finger presses a page once it has come into place.
  await expect(page.locator('[data-entering]')).toHaveCount(0);
}

/** A finger held still on the target for `ms`, then lifted. */
async function holdFinger(page: Page, target: Locator, ms: number) {
  // The box is read once and the touch isn't tied to the element, so the target must already be in
  // view and at rest. An element that isn't rendered gives null and the test fails here.
  const box = (await target.boundingBox())!;
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  // Playwright's own tap presses and lifts at once. The hold needs raw touch events over the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // The protocol lists the fingers still down, so lifting the only one means an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('adds a line, edits it, then deletes it', async ({ page, platform }) => {
  await openLines(page);
  await expect(line(page, 'السودان ← السعودية')).toContainText('6.5/كجم USD');

  await top(page).getByRole('button', { name: 'أضف خطاً' }).click();
  await expect(pageTitle(page)).toHaveText('خط جديد');
  await pickCountry(page, 'دولة المصدر', 'مصر');
  await pickCountry(page, 'دولة الوجهة', 'قطر');
  await top(page).getByRole('combobox', { name: 'طريقة الشحن' }).click();
  await page.getByRole('option', { name: 'بحري', exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Typed in lower case on purpose: the card and the request body below both expect EGP.
  await top(page).getByLabel('العملة').fill('egp');
  await top(page).getByLabel('أدنى سعر').fill('500');
  await top(page).getByLabel('أعلى سعر').fill('900');
  await top(page).getByLabel('أدنى مدة (يوم)').fill('10');
  await top(page).getByLabel('أعلى مدة (يوم)').fill('14');
  await top(page).getByRole('button', { name: 'حفظ', exact: true }).click();

  await expect(pageTitle(page)).toHaveText('خطوط الشحن');
  await expect(message(page)).toContainText('تم إنشاء الخط');
  const added = line(page, 'مصر ← قطر');
  await expect(added).toContainText('بحري');
  await expect(added).toContainText('500 - 900 EGP');
  await expect(added).toContainText('10-14 يوم');
  await expect(added).toContainText('نشط');
  const [posted] = await platform.requests('/shipping/lines', 'POST');
  // toEqual compares the whole body, so a field left blank, such as the price per kilogram, must
  // not be sent at all. The typed '500' must arrive as the number 500.
  expect(posted.body).toEqual({
    from_country_id: 2,
    to_country_id: 5,
    method: 'sea',
    currency: 'EGP',
    is_active: true,
    price_min: 500,
    price_max: 900,
    eta_days_min: 10,
    eta_days_max: 14,
  });

  await added.getByRole('heading').click();
  await expect(pageTitle(page)).toHaveText('تعديل الخط');
  await expect(top(page).getByLabel('أدنى سعر')).toHaveValue('500');
  await top(page).getByLabel('السعر لكل كجم').fill('4');
  // The line was created active, so a single click turns the switch off.
  await top(page).getByRole('switch', { name: 'الخط نشط' }).click();
  await top(page).getByRole('button', { name: 'حفظ', exact: true }).click();

  await expect(pageTitle(page)).toHaveText('خطوط الشحن');
  const edited = line(page, 'مصر ← قطر');
  await expect(edited).toContainText('4/كجم EGP');
  await expect(edited).toContainText('متوقف');
  const [put] = (await platform.log()).filter((r) => r.method === 'PUT');
  // Unlike the check on the POST, this one looks at the two changed fields and lets the body carry
  // others.
  expect(put.body).toMatchObject({ price_per_kg: 4, is_active: false });

  await edited.getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('هل تريد حذف خط "مصر ← قطر"؟');
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  // The dialog has to go first. line() finds cards by heading role, and an open dialog hides the
  // page from role queries, so the count of zero below would pass even with the card still there.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(line(page, 'مصر ← قطر')).toHaveCount(0);
  await expect(line(page, 'السودان ← السعودية')).toBeVisible();
  expect((await platform.log()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
});

test('a long press asks to delete, and the dialog stays after the finger lifts', async ({
  page,
  platform,
}) => {
  await openLines(page);
  await holdFinger(page, line(page, 'السودان ← مصر').getByRole('heading'), 800);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('هل تريد حذف خط "السودان ← مصر"؟');
  // Whatever the lift sends arrives within a moment; the dialog is still there after it.
  await page.waitForTimeout(600);
  await expect(dialog).toBeVisible();
  // By tag: the open dialog hides the page from role queries. The form did not open as well.
  await expect(top(page).locator('h1')).toHaveText('خطوط الشحن');
  await dialog.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Cancelling must send nothing, so the log is searched for a DELETE on any path.
  expect((await platform.log()).filter((r) => r.method === 'DELETE')).toHaveLength(0);
});
