/*
 * Walks single orders through their actions on the detail page and checks what the user sees
 * against what the server was sent. openOrder signs in, finds the order by its number through the
 * orders tab and opens it, and the tests then press the action buttons and answer the dialogs
 * these open. The first group covers actions that succeed. The second injects faults, delays and
 * double taps, and expects the order on screen to stay as it was. A fault has to be set after the
 * order has opened and before the action it is meant for.
 */
import type { Page } from '@playwright/test';
import { DELIVERY_CODE } from '../mock-platform/seed/operations_seed';
import {
  countDialogs,
  currentRoute,
  DEMO_TOKEN,
  doubleTap,
  expect,
  fingerTap,
  openedDialogs,
  prepareDevice,
  settled,
  test,
} from './fixtures';

// A 1×1 PNG, so the proof preview has a real picture to draw.
const PROOF_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// Pushed from the list without a route name: the top page.
const detail = (page: Page) => page.locator('[data-top="true"]');
/**
 * Exact, because a plain string name would otherwise match any button whose name merely contains
 * it.
 */
const button = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
// By attribute: an open dialog hides the rest of the page, messages included, from the role queries.
const message = (page: Page, text: string) => page.locator('[role="alert"]', { hasText: text });
const summary = (page: Page) => detail(page).getByRole('region', { name: 'ملخّص الطلب' });
/**
 * The attribute must equal the label in full, so asking for "الحالة" does not also find the row
 * "الحالة الجمركية".
 */
const row = (page: Page, label: string) => detail(page).locator(`[data-row="${label}"]`);

/** Signed in, with the order found through the orders tab and opened. */
async function openOrder(page: Page, orderNumber: string) {
  // Device state and the blocked picture host are both set up before the first load, so they hold
  // from the app's first request on.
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
  // Waiting for exactly one card makes sure the search has been applied, so the click cannot fall
  // on a card of the unfiltered list.
  await expect(tab.locator('[data-order-card]')).toHaveCount(1);
  await tab.locator('[data-order-card]').click();
  await expect(detail(page).getByRole('heading', { name: 'تفاصيل الطلب' })).toBeVisible();
  // No route name on the top page.
  await expect(page.locator('[data-route][data-top="true"]')).toHaveCount(0);
  // The heading alone does not show which order was opened. The number in the summary does, and it
  // also shows that the order's data has arrived.
  await expect(summary(page).getByText(orderNumber)).toBeVisible();
}

/** Runs one of the server's next steps with an optional note. */
async function nextStep(page: Page, label: string, note = '') {
  // The prompt's title is built from the button's label, so one helper serves any step that asks
  // for a note. Without a note the field is left alone, and the request then carries the status
  // only.
  await button(page, label).click();
  const prompt = dialog(page, `${label} — ملاحظة`);
  if (note !== '') await prompt.getByLabel('ملاحظة (اختياري)').fill(note);
  await prompt.getByRole('button', { name: 'متابعة' }).click();
  // Waits for the prompt to go and says nothing about the outcome, so the caller must check the
  // message or the status itself.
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
    // Compares the bodies in the order they were sent: the first step has its note, the second has
    // no note key. The summary has shown the second status by now, so both requests have been
    // recorded.
    expect((await platform.requests('/shipping/orders/104/status', 'POST')).map((r) => r.body)).toEqual([
      { status: 'shipped', note: 'سُلّمت للناقل' },
      { status: 'out_for_delivery' },
    ]);

    await button(page, 'تأكيد التسليم').click();
    const form = dialog(page, 'تأكيد التسليم');
    await form.getByLabel('رمز التسليم من العميل').fill(DELIVERY_CODE);
    // The first attempt has the code but no photo, and must stop at a message with the form still
    // open for the second attempt.
    await form.getByRole('button', { name: 'تأكيد' }).click();
    await expect(message(page, 'صورة إثبات التسليم مطلوبة.')).toBeVisible();

    // The picture is handed over before the camera button is pressed, so that the button finds one
    // to return.
    await page.evaluate((png) => window.__kuventaTest!.supplyImage(png, 'proof.png'), PROOF_PNG);
    await form.getByRole('button', { name: 'كاميرا' }).click();
    await expect(form.getByRole('img', { name: 'صورة إثبات التسليم' })).toBeVisible();
    await form.getByRole('button', { name: 'تأكيد' }).click();
    await expect(form).toHaveCount(0);
    await expect(message(page, 'أُكِّد التسليم.')).toBeVisible();
    await expect(summary(page)).toContainText('تم التسليم');
    await expect(button(page, 'تأكيد التسليم')).toHaveCount(0);
    await expect(button(page, 'إكمال الطلب')).toBeVisible();

    // Takes the first request of all. Had the attempt without a photo reached the server, it would
    // be this one, and the comparison below would fail for want of the photo part.
    const [upload] = await platform.requests('/shipping/orders/104/confirm-delivery', 'POST');
    // Only four fields of each part are compared. A text part has a value and no filename, a file
    // part the reverse, and toEqual treats an undefined field like an absent one.
    expect(
      upload.parts?.map(({ name, value, filename, contentType }) => ({ name, value, filename, contentType })),
    ).toEqual([
      { name: 'code', value: DELIVERY_CODE, filename: undefined, contentType: undefined },
      { name: 'photo', value: undefined, filename: 'proof.png', contentType: 'image/png' },
    ]);
  });

  test('confirms a direct-payment receipt after the warning', async ({ page, platform }) => {
    await openOrder(page, 'SH-250103');
    const receipt = detail(page).getByRole('region', { name: 'الدفع المباشر' });
    // openOrder aborts requests to the picture host, so the receipt has to show its broken state,
    // and the confirmation must work even so.
    await expect(receipt.getByTestId('receipt-broken')).toBeVisible();
    await expect(row(page, 'البنك')).toContainText('بنك الخرطوم');
    await expect(row(page, 'الحالة')).toContainText('pending');

    await button(page, 'تأكيد الإيصال').click();
    const warning = dialog(page, 'تأكيد التحويل المباشر');
    await expect(warning).toContainText('تتحمّل أنت مسؤولية التحقق');
    await warning.getByRole('button', { name: 'تأكيد' }).click();
    await expect(message(page, 'أُكِّد الإيصال.')).toBeVisible();
    // Confirming the receipt changes two things: the receipt's own row goes from pending to
    // confirmed, and the summary shows the order in preparation.
    await expect(row(page, 'الحالة')).toContainText('confirmed');
    await expect(summary(page)).toContainText('قيد التجهيز');
    expect(await platform.requests('/shipping/orders/103/confirm-direct', 'POST')).toHaveLength(1);
  });
});

test.describe('order actions that fail', () => {
  // Each row gives the words for the test title, the fault to inject and the message the user
  // should read. A refusal shows the server's own text, while the other two show texts from the
  // app.
  for (const [label, fault, text] of [
    [
      'refused (422)',
      { kind: 'status', status: 422, body: { message: 'لا يمكن تغيير الحالة الآن.' } },
      'لا يمكن تغيير الحالة الآن.',
    ],
    [
      'a server error (500)',
      { kind: 'status', status: 500, body: {} },
      'خطأ في الخادم (500) — أعد المحاولة لاحقاً.',
    ],
    // Chromium sends a request again on another kept-alive connection when one drops before
    // any answer, so every connection it may try drops.
    ['dropped', { kind: 'drop', times: 20 }, 'تعذّر الاتصال بالخادم — تحقّق من اتصال الإنترنت.'],
  ] as const) {
    test(`a status change ${label} says why and leaves the order as it was`, async ({ page, platform }) => {
      await openOrder(page, 'SH-250101');
      // The row is spread last, so its values win: the dropped case replaces times: 1 with 20, and
      // the two status cases keep 1.
      await platform.fault({ method: 'POST', path: '/shipping/orders/101/status', times: 1, ...fault });
      await nextStep(page, 'بدء التجهيز');
      await expect(message(page, text)).toBeVisible();
      // Removes whatever is left of the 20 drops, so that later requests can get through.
      await platform.clearFaults();
      // Two of the three texts do not contain this word, so the alert must carry it in addition to
      // the reason.
      await expect(message(page, 'خطأ')).toBeVisible();
      await expect(summary(page)).toContainText('مفتوحة');
      await expect(button(page, 'بدء التجهيز')).toBeEnabled();
      // Nothing was read again: the order on screen is the one the action started from.
      expect(await platform.requests('/shipping/orders/101', 'GET')).toHaveLength(1);
    });
  }

  for (const gap of [100, 300]) {
    test(`a double tap ${gap} ms apart on "إسناد مندوب" opens the agent sheet and chooses nobody`, async ({
      page,
      platform,
    }) => {
      await openOrder(page, 'SH-250101');
      await settled(page);
      await doubleTap(page, button(page, 'إسناد مندوب'), gap);
      const sheet = page.getByRole('dialog').filter({ hasText: 'اختر مندوباً' });
      await expect(sheet).toBeVisible();
      // The sheet is looked at twice, because the first check can pass before a late second tap
      // closes it or picks an agent.
      await page.waitForTimeout(500);
      await expect(sheet).toBeVisible();
      expect(await platform.requests('/shipping/orders/101/assign-agent', 'POST')).toHaveLength(0);
    });
  }

  test('while a slow agent list loads, the overlay covers the screen and no other action opens', async ({
    page,
    platform,
  }) => {
    await openOrder(page, 'SH-250101');
    // Four seconds for one read leaves time to check the overlay and try another action while the
    // agents are still loading.
    await platform.fault({
      method: 'GET',
      path: '/shipping/orders/agents',
      kind: 'delay',
      ms: 4000,
      times: 1,
    });
    await button(page, 'إسناد مندوب').tap();
    const overlay = page.getByTestId('order-busy');
    await expect(overlay).toBeVisible();
    await expect(button(page, 'بدء التجهيز')).toBeDisabled();
    // Counting starts before the tap, because a prompt that opened and closed again would not be
    // seen by a check made at the end.
    await countDialogs(page, 'بدء التجهيز — ملاحظة');
    // Playwright's own tap waits for a button to be enabled, so on this disabled one it would hold
    // back until the loading was over.
    await fingerTap(page, button(page, 'بدء التجهيز'));
    const sheet = page.getByRole('dialog').filter({ hasText: 'اختر مندوباً' });
    await expect(sheet).toBeVisible();
    await expect(overlay).toBeHidden();
    expect(await openedDialogs(page)).toBe(0);
  });

  test('a double tap on "تحديث الحالة الجمركية" leaves its dialog open', async ({ page }) => {
    await openOrder(page, 'SH-250106');
    await settled(page);
    await doubleTap(page, button(page, 'تحديث الحالة الجمركية'), 200);
    await page.waitForTimeout(500);
    await expect(dialog(page, 'تحديث الحالة الجمركية')).toBeVisible();
  });

  test('an agent assignment the server refuses keeps the agent', async ({ page, platform }) => {
    await openOrder(page, 'SH-250105');
    await expect(detail(page).getByText('ياسر محمد أحمد').first()).toBeVisible();
    await platform.fault({
      method: 'POST',
      path: '/shipping/orders/105/assign-agent',
      kind: 'status',
      status: 422,
      body: { message: 'المندوب مشغول.' },
      times: 1,
    });
    await button(page, 'إسناد مندوب').click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'اختر مندوباً' });
    // Choosing an agent sends the assignment at once, with no confirming step, which is why one
    // press already leads to the refusal.
    await sheet.getByRole('button').first().click();
    await expect(message(page, 'المندوب مشغول.')).toBeVisible();
    // The refused choice must not stay on screen. The name may appear in more than one place, so
    // the first match is enough.
    await expect(detail(page).getByText('ياسر محمد أحمد').first()).toBeVisible();
    expect(await platform.requests('/shipping/orders/105/assign-agent', 'POST')).toHaveLength(1);
  });

  test('a customs update the server refuses keeps the customs status', async ({ page, platform }) => {
    await openOrder(page, 'SH-250106');
    await expect(row(page, 'الحالة الجمركية')).toContainText('قيد التخليص');
    await platform.fault({
      method: 'POST',
      path: '/shipping/orders/106/customs',
      kind: 'status',
      status: 422,
      body: { message: 'الرقم المرجعي مطلوب.' },
      times: 1,
    });
    await button(page, 'تحديث الحالة الجمركية').click();
    const form = dialog(page, 'تحديث الحالة الجمركية');
    // Saved without touching any field, since the refusal comes from the injected fault and not
    // from what was entered.
    await form.getByRole('button', { name: 'حفظ' }).click();
    await expect(message(page, 'الرقم المرجعي مطلوب.')).toBeVisible();
    await expect(row(page, 'الحالة الجمركية')).toContainText('قيد التخليص');
  });

  // Both actions run the same way: a dialog titled like its button, a reason, then a POST. The
  // path picks the endpoint for the fault as well as for the request read back.
  for (const [action, path] of [
    ['رفض الاستلام', 'reject-delivery'],
    ['تعذّر التسليم', 'fail'],
  ] as const) {
    test(`"${action}" the server refuses keeps the order out for delivery`, async ({ page, platform }) => {
      await openOrder(page, 'SH-250105');
      await platform.fault({
        method: 'POST',
        path: `/shipping/orders/105/${path}`,
        kind: 'status',
        status: 422,
        body: { message: 'السبب غير مقبول.' },
        times: 1,
      });
      await button(page, action).click();
      const prompt = dialog(page, action);
      await prompt.getByLabel('السبب').fill('العميل غير موجود');
      await prompt.getByRole('button', { name: 'إرسال' }).click();
      await expect(message(page, 'السبب غير مقبول.')).toBeVisible();
      await expect(summary(page)).toContainText('في الطريق');
      // The action must still be offered and enabled, so the user can try again after the refusal.
      await expect(button(page, action)).toBeEnabled();
      // With no request recorded, sent is undefined and the comparison fails on the missing body
      // instead of throwing.
      const [sent] = await platform.requests(`/shipping/orders/105/${path}`, 'POST');
      expect(sent?.body).toEqual({ reason: 'العميل غير موجود' });
    });
  }
});
