/*
 * Drives the vehicle and agent screens the way a user would, from the account hub through forms,
 * lists and dialogs. The tests start signed in through openFromHub, act through the shared locator
 * helpers on whichever screen is on top, and read the outcome from the cards and the message. The
 * first three also compare the requests recorded by the platform fixture, so a card that looks
 * right but was sent wrongly still fails. The last one measures where the message stands instead.
 */
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, fingerTap, prepareDevice, test } from './fixtures';

/**
 * Playwright resolves a locator anew at each use, so this one follows the navigation: after a save
 * it points at the screen that then carries the mark. Without it, an equal button or heading in
 * another mounted screen could match too.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Searched on the whole page because the message outlives the screen that raised it: it is read
 * after the form has closed, and in the last test even after the return to /root.
 */
const message = (page: Page) => page.getByRole('alert');
const pageTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
/**
 * Picks a card by its exact heading, so the same words elsewhere in a card don't select it. The
 * heading given to the filter is looked up inside each card, although it is built from the page.
 */
const vehicle = (page: Page, title: string) =>
  top(page)
    .locator('[data-vehicle]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
const agent = (page: Page, name: string) =>
  top(page)
    .locator('[data-agent]')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/** A signed-in device, opened on a screen of the account hub. */
async function openFromHub(page: Page, tile: string, route: string) {
  // Must come before the first load, as the app picks its first screen from this state. With the
  // token and finished onboarding that screen is /root, which the poll below waits for before the
  // hub is touched.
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

/**
 * The options are looked up on the page, not under the top screen, because the open list is drawn
 * outside it.
 */
async function choose(page: Page, label: string, option: string) {
  await top(page).getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waits for the list to go, since calls follow each other directly: after the status is chosen
  // the agent's list opens next, and a leftover list could take that click.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('adds a vehicle, then edits it', async ({ page, platform }) => {
  await openFromHub(page, 'أسطول المركبات', '/ship-vehicles');
  await expect(vehicle(page, 'شاحنة • خ ط 4521')).toBeVisible();

  await top(page).getByRole('button', { name: 'أضف مركبة' }).click();
  await expect(pageTitle(page)).toHaveText('مركبة جديدة');
  // The status is left at its default here, which is why the request further down must carry
  // 'active' without a choice having been made.
  await expect(top(page).getByRole('combobox', { name: 'الحالة' })).toHaveText('نشطة');
  await choose(page, 'النوع', 'فان');
  await top(page).getByLabel('رقم اللوحة').fill('أ ب 2024');
  await top(page).getByLabel('الموديل').fill('تويوتا هايس');
  await top(page).getByLabel('السعة (كجم)').fill('750');
  await choose(page, 'المندوب', 'مصطفى آدم');
  await button(page, 'حفظ').click();

  await expect(pageTitle(page)).toHaveText('أسطول المركبات');
  await expect(message(page)).toContainText('تمت إضافة المركبة');
  const added = vehicle(page, 'فان • أ ب 2024');
  await expect(added).toContainText('تويوتا هايس');
  await expect(added).toContainText('750 كجم');
  await expect(added).toContainText('مصطفى آدم');
  // The form shows words but sends codes: 'فان' goes out as van, the chosen agent as 503, and the
  // typed text '750' as the number 750. toEqual also rejects an additional field with a value.
  const [posted] = await platform.requests('/shipping/vehicles', 'POST');
  expect(posted.body).toEqual({
    type: 'van',
    status: 'active',
    plate_no: 'أ ب 2024',
    model: 'تويوتا هايس',
    capacity_kg: 750,
    delivery_agent_id: 503,
  });

  await added.getByText('تويوتا هايس').click();
  await expect(pageTitle(page)).toHaveText('تعديل المركبة');
  await expect(top(page).getByLabel('السعة (كجم)')).toHaveValue('750');
  await expect(top(page).getByRole('combobox', { name: 'المندوب' })).toHaveText('مصطفى آدم');
  await choose(page, 'الحالة', 'في الصيانة');
  // Choosing no agent has to clear the link, so the request is expected to hold an explicit null.
  // A body that merely left the field out would fail toMatchObject.
  await choose(page, 'المندوب', 'بدون');
  await button(page, 'حفظ').click();

  await expect(pageTitle(page)).toHaveText('أسطول المركبات');
  const edited = vehicle(page, 'فان • أ ب 2024');
  await expect(edited).toContainText('في الصيانة');
  await expect(edited).not.toContainText('مصطفى آدم');
  // Found by method alone, so the test needn't know the id given to the new vehicle. This holds as
  // long as the edit is the first PUT in the log.
  const [put] = (await platform.log()).filter((r) => r.method === 'PUT');
  expect(put.body).toMatchObject({ status: 'maintenance', delivery_agent_id: null });
});

test('a vehicle saved while its form was left by back still reaches the fleet', async ({
  page,
  platform,
}) => {
  await openFromHub(page, 'أسطول المركبات', '/ship-vehicles');
  const cards = top(page).locator('[data-vehicle]');
  await expect(cards).toHaveCount(6);
  // Holds back the answer to one save for 4 s, long enough to leave the form and look at the fleet
  // before it arrives.
  await platform.fault({ method: 'POST', path: '/shipping/vehicles', kind: 'delay', ms: 4000, times: 1 });

  await top(page).getByRole('button', { name: 'أضف مركبة' }).tap();
  await expect(pageTitle(page)).toHaveText('مركبة جديدة');
  // The form must have finished sliding in before it is tapped.
  await expect(page.locator('[data-entering]')).toHaveCount(0);
  await top(page).getByRole('combobox', { name: 'النوع' }).tap();
  await page.getByRole('option', { name: 'فان', exact: true }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await top(page).getByLabel('رقم اللوحة').fill('أ ب 2024');
  await button(page, 'حفظ').tap();
  // Back may be tapped only once the save has been sent. Leaving earlier would test an abandoned
  // form, not a save in flight.
  await expect.poll(async () => (await platform.requests('/shipping/vehicles', 'POST')).length).toBe(1);
  await top(page).getByRole('button', { name: 'رجوع' }).tap();

  // Back on the fleet while the save is still on its way: nothing new yet.
  await expect(pageTitle(page)).toHaveText('أسطول المركبات');
  await expect(cards).toHaveCount(6);
  // The 10 s limit covers the 4 s delay. Only then may the count go from 6 to 7, and the single
  // POST shows that leaving didn't send the save again.
  await expect(message(page)).toContainText('تمت إضافة المركبة', { timeout: 10_000 });
  await expect(vehicle(page, 'فان • أ ب 2024')).toBeVisible();
  await expect(cards).toHaveCount(7);
  expect(await platform.requests('/shipping/vehicles', 'POST')).toHaveLength(1);
});

test('finds an agent by phone and links them, then unlinks', async ({ page, platform }) => {
  await openFromHub(page, 'السائقون والمناديب', '/ship-agents');
  await expect(agent(page, 'ياسر محمد أحمد')).toBeVisible();
  // Absent at first, so that finding the card later proves the link and not the seeded data.
  await expect(agent(page, 'معاذ بابكر')).toHaveCount(0);

  await button(page, 'ربط مندوب').click();
  await expect(pageTitle(page)).toHaveText('ربط مندوب');
  await top(page).getByRole('textbox', { name: 'أدخل رقم هاتف المندوب' }).fill('0911110506');
  await button(page, 'بحث').click();
  const result = top(page)
    .locator('[data-result]')
    .filter({ has: page.getByRole('heading', { name: 'معاذ بابكر', exact: true }) });
  // The number is searched as typed, with its leading zero, while the result shows it in
  // international form with +249 in place of that zero.
  await expect(result).toContainText('+249911110506');
  const [searched] = await platform.requests('/shipping/agents/search', 'GET');
  expect(searched.query).toEqual({ phone: '0911110506' });
  await result.getByRole('button', { name: 'ربط', exact: true }).click();

  await expect(pageTitle(page)).toHaveText('السائقون والمناديب');
  await expect(message(page)).toContainText('تمّ ربط معاذ بابكر بأسطولك');
  const linked = agent(page, 'معاذ بابكر');
  await expect(linked).toContainText('متاح');
  const [link] = await platform.requests('/shipping/agents/link', 'POST');
  expect(link.body).toEqual({ delivery_agent_id: 506 });

  await linked.getByRole('button', { name: 'فكّ الارتباط' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('فكّ ارتباط معاذ بابكر؟ لن يظهر ضمن أسطولك بعد ذلك.');
  // The confirm button has the same name as the one on the card, so it is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: 'فكّ الارتباط' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(agent(page, 'معاذ بابكر')).toHaveCount(0);
  await expect(agent(page, 'ياسر محمد أحمد')).toBeVisible();
  expect(await platform.requests('/shipping/agents/506/unlink', 'DELETE')).toHaveLength(1);
});

test('a message at the top stands below the title bar, whose back arrow still takes a tap', async ({
  page,
}) => {
  await openFromHub(page, 'أسطول المركبات', '/ship-vehicles');
  await top(page).getByRole('button', { name: 'أضف مركبة' }).click();
  await expect(pageTitle(page)).toHaveText('مركبة جديدة');
  await choose(page, 'النوع', 'فان');
  await top(page).getByLabel('رقم اللوحة').fill('أ ب 77');
  await button(page, 'حفظ').click();
  await expect(pageTitle(page)).toHaveText('أسطول المركبات');
  await expect(message(page)).toContainText('تمت إضافة المركبة');
  const bar = await top(page).locator('header').first().boundingBox();
  const shown = await message(page).boundingBox();
  expect(bar).not.toBeNull();
  // The message's top edge may touch the bar's bottom edge but not lie above it: with a bar at 0
  // that is 56 high, 56 passes and 55 fails.
  expect(shown!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  await expect(page.locator('[data-settling]')).toHaveCount(0);
  await fingerTap(page, button(page, 'رجوع'));
  await expect.poll(() => currentRoute(page)).toBe('/root');
  // The message is still up after the tap, so the back arrow was reached while it was showing and
  // not after it had gone.
  await expect(message(page)).toBeVisible();
});
