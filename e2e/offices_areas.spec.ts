/*
 * Drives the offices and coverage-area screens in a browser, from the account hub through their
 * forms and pickers. openFromHub brings a signed-in device to the wanted screen, and the tests
 * then act through visible controls. The two tests that save something check the result twice: on
 * the list the user sees, and in the request bodies that the platform fixture recorded. The last
 * one stays inside the country picker and checks that searching or backing out leaves the form
 * unchanged.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, prepareDevice, test } from './fixtures';

/**
 * Most queries start from the page marked as top, so a control with the same label on a page
 * underneath cannot match and trip Playwright's strict mode.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const pageTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const message = (page: Page) => page.getByRole('alert');
/**
 * The heading must match exactly, so after a rename the old name can be counted as zero without
 * partial matches.
 */
const office = (page: Page, name: string) =>
  top(page)
    .locator('[data-office]')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * The pattern is anchored at both ends because one area's label can be part of a longer path:
 * «مصر» alone must not match «مصر › محافظة الإسكندرية › سموحة». The label goes into the pattern
 * unescaped, so pass plain text without regex characters.
 */
const area = (page: Page, label: string) =>
  top(page)
    .locator('[data-area]')
    .filter({ hasText: new RegExp(`^${label}$`) });

/** A signed-in device, opened on a screen of the account hub. */
async function openFromHub(page: Page, tile: string, route: string) {
  // onboarding_done matters here: without it a fresh device starts on /onboarding, and the wait
  // for /root below would time out.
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

async function chooseKind(page: Page, option: string) {
  // The combobox is looked up on the top page but its options on the whole page, so the list may
  // be rendered outside that page. Waiting for the listbox to go keeps it from catching the
  // caller's next click.
  await top(page).getByRole('combobox', { name: 'النوع' }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Opens a geography field's picker and chooses an entry by its name. */
async function pick(page: Page, label: string, name: string) {
  // The field must show the chosen name, and the search box, whose placeholder is built from the
  // same label, must be gone before the caller touches the next field.
  await page.getByLabel(label, { exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByLabel(label, { exact: true })).toHaveValue(name);
  await expect(page.getByPlaceholder(`ابحث أو اكتب ${label}…`)).toHaveCount(0);
}

test('adds an office, then edits it', async ({ page, platform }) => {
  await openFromHub(page, 'المكاتب والفروع', '/offices');
  await expect(office(page, 'المقر الرئيسي — الخرطوم')).toContainText('+249912345678');

  await top(page).getByRole('button', { name: 'أضف مكتباً' }).click();
  await expect(pageTitle(page)).toHaveText('مكتب جديد');
  await top(page).getByLabel('الاسم').fill('فرع كسلا');
  await chooseKind(page, 'فرع');
  // The spaces around the number are deliberate: the posted body below must hold it trimmed.
  await top(page).getByLabel('الهاتف').fill(' +249911223344 ');
  await top(page).getByRole('button', { name: 'حفظ', exact: true }).click();

  await expect(pageTitle(page)).toHaveText('المكاتب والفروع');
  await expect(message(page)).toContainText('تم إضافة المكتب');
  const added = office(page, 'فرع كسلا');
  await expect(added).toContainText('فرع');
  await expect(added).toContainText('+249911223344');
  const [posted] = await platform.requests('/shipping/offices', 'POST');
  // The whole body is compared, so an additional key fails too. The option shown as «فرع» must
  // travel as 'branch'.
  expect(posted.body).toEqual({ name: 'فرع كسلا', kind: 'branch', phone: '+249911223344' });

  await added.getByRole('heading', { name: 'فرع كسلا' }).click();
  await expect(pageTitle(page)).toHaveText('تعديل المكتب');
  await expect(top(page).getByLabel('الاسم')).toHaveValue('فرع كسلا');
  await expect(top(page).getByRole('combobox', { name: 'النوع' })).toHaveText('فرع');
  await top(page).getByLabel('الاسم').fill('مستودع كسلا');
  await chooseKind(page, 'مستودع');
  // An emptied phone is expected to be left out of the PUT body, not sent as an empty string, and
  // the saved card must then lose the number.
  await top(page).getByLabel('الهاتف').fill('');
  await top(page).getByRole('button', { name: 'حفظ', exact: true }).click();

  await expect(pageTitle(page)).toHaveText('المكاتب والفروع');
  // Filtered by text because the message from the earlier save may still be on screen.
  await expect(message(page).filter({ hasText: 'تم التحديث' })).toBeVisible();
  const edited = office(page, 'مستودع كسلا');
  await expect(edited).toContainText('مستودع');
  await expect(edited).not.toContainText('+249911223344');
  // Proves that the entry was renamed and not added a second time.
  await expect(office(page, 'فرع كسلا')).toHaveCount(0);
  // Searched by method because the path of a newly added office depends on an id that the test
  // does not know.
  const [put] = (await platform.log()).filter((r) => r.method === 'PUT');
  expect(put.body).toEqual({ name: 'مستودع كسلا', kind: 'warehouse' });
});

test('adds a coverage area, then deletes one', async ({ page, platform }) => {
  await openFromHub(page, 'مناطق التغطية', '/service-areas');
  await expect(area(page, 'السعودية')).toBeVisible();

  await top(page).getByRole('button', { name: 'أضف منطقة' }).click();
  await expect(page.getByText('منطقة تغطية جديدة')).toBeVisible();
  // The country comes first: the state field is disabled as long as no country is chosen.
  await pick(page, 'الدولة', 'مصر');
  await pick(page, 'الولاية / المحافظة (اختياري)', 'محافظة الإسكندرية');
  await page.getByLabel('الحي (اختياري)').fill(' سموحة ');
  await page.getByRole('button', { name: 'حفظ', exact: true }).click();

  await expect(page.getByText('منطقة تغطية جديدة')).toHaveCount(0);
  await expect(message(page)).toContainText('تمت إضافة المنطقة');
  await expect(area(page, 'مصر › محافظة الإسكندرية › سموحة')).toBeVisible();
  const [posted] = await platform.requests('/shipping/service-areas', 'POST');
  // The picked country and state are sent as ids, while the neighbourhood goes as the typed text
  // without its outer spaces.
  expect(posted.body).toEqual({ country_id: 2, state_id: 22, neighborhood: 'سموحة' });

  await area(page, 'السعودية').getByRole('button', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('هل تريد حذف «السعودية»؟ لا يمكن التراجع.');
  // Scoped to the dialog, since the row's own delete button has the same name.
  await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(area(page, 'السعودية')).toHaveCount(0);
  await expect(area(page, 'مصر › محافظة الإسكندرية › سموحة')).toBeVisible();
  // 5 is the id of the seeded area deleted here; exactly one request may have gone out for it.
  expect(await platform.requests('/shipping/service-areas/5', 'DELETE')).toHaveLength(1);
});

test("the geography picker's search: a name it lacks says so and picks nothing", async ({ page }) => {
  await openFromHub(page, 'مناطق التغطية', '/service-areas');
  await top(page).getByRole('button', { name: 'أضف منطقة' }).click();
  await expect(page.getByText('منطقة تغطية جديدة')).toBeVisible();
  await page.getByLabel('الدولة', { exact: true }).click();
  const search = page.getByPlaceholder('ابحث أو اكتب الدولة…');
  // Chosen by the search field it holds, so another open dialog would not be mistaken for it.
  const sheet = page.getByRole('dialog').filter({ has: search });
  // An array makes toHaveText check number and order as well, so the sheet may contain no button
  // besides these five countries.
  await expect(sheet.getByRole('button')).toHaveText(['السودان', 'مصر', 'السعودية', 'الإمارات', 'قطر']);

  // Trimmed and matched on part of the name: «  مص » becomes «مص», which leaves only «مصر».
  await search.fill('  مص ');
  await expect(sheet.getByRole('button')).toHaveText(['مصر']);
  await search.fill('الأردن');
  await expect(sheet.getByRole('button')).toHaveCount(0);
  await expect(sheet.getByText('لا نتائج — اكتب الاسم لإضافته.')).toBeVisible();
  // The system back closes the sheet.
  await page.goBack();
  await expect(search).toHaveCount(0);
  // The text typed into the search must not end up as the field's value, and with no country the
  // state field stays disabled.
  await expect(page.getByLabel('الدولة', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('الولاية / المحافظة (اختياري)', { exact: true })).toBeDisabled();

  // Opened again, the search starts empty with every country.
  await pick(page, 'الدولة', 'قطر');
});
