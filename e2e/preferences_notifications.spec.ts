/*
 * Covers two account screens, the preferences form and the notification list with its detail. The
 * tests sign a device in and walk through the account hub by openFromHub, then compare the screen
 * with the requests the platform logged. For the notifications the number of list requests carries
 * much of the proof: the list is asked for once on opening and once more after a notification has
 * been dealt with. Links that leave the app are read from a test hook on the window, not from a
 * real browser tab.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { currentRoute, DEMO_TOKEN, expect, fingerTap, prepareDevice, settled, test } from './fixtures';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * `card` and `toggle` search inside this element, so a list lying under another screen is out of
 * their reach until that screen closes.
 */
const top = (page: Page) => page.locator('[data-route][data-top="true"]');
const message = (page: Page) => page.getByRole('alert');
const toggle = (page: Page, name: string) => top(page).getByRole('switch', { name });
/** A notification card, found by its title. */
const card = (page: Page, title: string) =>
  top(page)
    .locator('[data-read]')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

// The order screen lands with a later change; until it is in the route table the navigator
// ignores a push to it and the list stays on top.
const ORDER_ROUTE_LISTED = readFileSync(
  new URL('../src/app/routes/app_pages.ts', import.meta.url),
  'utf8',
).includes("'/ship-order'");

/** A signed-in device with no update to offer, opened on an account screen from the hub. */
async function openFromHub(page: Page, tile: string, route: string) {
  await prepareDevice(page, {
    token: DEMO_TOKEN,
    buildNumber: '999',
    store: {
      onboarding_done: true,
      auth_user: { id: 1, name: 'شركة النيل للشحن', email: 'demo@kuventa.sd' },
    },
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/root');
  await page.getByRole('button', { name: 'حسابي' }).click();
  await button(page, tile).click();
  await expect.poll(() => currentRoute(page)).toBe(route);
}

test.describe('preferences', () => {
  test('saves the choices, and shows them again when reopened', async ({ page, platform }) => {
    await openFromHub(page, 'التفضيلات', '/preferences');
    // The name is a pattern so that further text in the accessible name, such as the chosen value,
    // does not break the match.
    const currency = top(page).getByRole('combobox', { name: /العملة/ });
    await expect(currency).toHaveText('جنيه سوداني (SDG)');
    await expect(toggle(page, 'واتساب')).toBeChecked();

    await currency.click();
    await page.getByRole('option', { name: 'دولار (USD)' }).click();
    // WhatsApp starts on and Telegram off, so one click each swaps them: the body below has false
    // for the first and true for the second.
    await toggle(page, 'واتساب').click();
    await toggle(page, 'تلغرام').click();
    await button(page, 'حفظ التفضيلات').click();
    await expect(message(page)).toContainText('حُفظت التفضيلات.');
    const [saved] = await platform.requests('/preferences', 'POST');
    // The full set of preferences is posted, also the ones that were not touched. An exact
    // comparison catches a switch that moved by mistake.
    expect(saved.body).toEqual({
      preferred_locale: 'ar',
      preferred_currency: 'USD',
      notify_email: true,
      notify_sms: true,
      notify_whatsapp: false,
      notify_push: true,
      notify_telegram: true,
    });

    await button(page, 'رجوع').click();
    await expect.poll(() => currentRoute(page)).toBe('/root');
    await button(page, 'التفضيلات').click();
    await expect.poll(() => currentRoute(page)).toBe('/preferences');
    // Looked at on a newly opened screen, so the values must come from what was saved and not from
    // the form just left.
    await expect(top(page).getByRole('combobox', { name: /العملة/ })).toHaveText('دولار (USD)');
    await expect(toggle(page, 'واتساب')).not.toBeChecked();
    await expect(toggle(page, 'تلغرام')).toBeChecked();
    await expect(toggle(page, 'إشعارات التطبيق (Push)')).toBeChecked();
  });

  test('sends a test over the saved channels and links Telegram', async ({ page, platform }) => {
    await openFromHub(page, 'التفضيلات', '/preferences');
    await button(page, 'إرسال إشعار تجريبي').click();
    // These are the four channels switched on in the seeded preferences; Telegram is off there, so
    // it is missing from the list.
    await expect(message(page)).toContainText('عبر: push، email، sms، whatsapp');
    expect(await platform.requests('/me/test-notification', 'POST')).toHaveLength(1);

    await button(page, 'ربط حساب تلغرام').click();
    // Polled because the link opens after the click has returned. The one-element array also
    // demands that exactly one link was opened.
    await expect
      .poll(() => page.evaluate(() => window.__kuventaTest?.externalLinks.opened ?? []))
      .toEqual([expect.stringMatching(/^https:\/\/t\.me\//)]);
  });

  test('a failed load offers a retry', async ({ page, platform }) => {
    // Set before the screen opens so that its first load is refused. One use is enough, and the
    // retry then reaches the normal answer.
    await platform.fault({
      method: 'GET',
      path: '/preferences',
      kind: 'status',
      status: 403,
      body: { message: 'غير مصرّح.' },
      times: 1,
    });
    await openFromHub(page, 'التفضيلات', '/preferences');
    await expect(top(page).getByText('غير مصرّح.')).toBeVisible();
    await button(page, 'إعادة المحاولة').click();
    await expect(button(page, 'حفظ التفضيلات')).toBeVisible();
  });
});

test.describe('notifications', () => {
  test('lists the notifications, refreshes on a pull and marks them all read', async ({ page, platform }) => {
    await openFromHub(page, 'الإشعارات', '/notifications');
    await expect(card(page, 'عرض سعر مقبول')).toHaveAttribute('data-read', 'false');
    await expect(card(page, 'مرحباً بك في كوفنتا')).toHaveAttribute('data-read', 'true');
    // The data-read attribute is present on read and unread cards alike, so this counts the full
    // list.
    await expect(top(page).locator('[data-read]')).toHaveCount(15);

    // Replaces the list on the server alone; the screen keeps its 15 cards until it asks again. A
    // null read_at makes the new one unread.
    await platform.setState('notifications', [
      {
        id: 900,
        title: 'طلب جديد',
        body: null,
        type: 'order_created',
        url: null,
        read_at: null,
        created_at: new Date().toISOString(),
      },
    ]);
    // Fires the event the list listens for and leaves out the finger gesture, so this checks the
    // reload and not the pull itself.
    await top(page)
      .locator('[data-refresh-list]')
      .evaluate((el) => el.dispatchEvent(new Event('pullrefresh')));
    await expect(top(page).locator('[data-read]')).toHaveCount(1);
    await expect(card(page, 'طلب جديد')).toHaveAttribute('data-read', 'false');

    await button(page, 'تعليم الكل كمقروء').click();
    await expect(card(page, 'طلب جديد')).toHaveAttribute('data-read', 'true');
    expect(await platform.requests('/notifications/read-all', 'POST')).toHaveLength(1);
  });

  test('a notification with an in-app link opens its screen and shows as read', async ({
    page,
    platform,
  }) => {
    await openFromHub(page, 'الإشعارات', '/notifications');
    await card(page, 'عرض سعر مقبول').click();
    // The opening made the first request; the second shows that the list was reloaded after the
    // notification was opened.
    await expect.poll(async () => (await platform.requests('/notifications', 'GET')).length).toBe(2);
    expect(await platform.requests('/notifications/101/read', 'POST')).toHaveLength(1);
    // An in-app link must not go out to the browser. There is no fallback here, so a missing hook
    // gives undefined and fails.
    expect(await page.evaluate(() => window.__kuventaTest?.externalLinks.opened)).toEqual([]);
    expect(await currentRoute(page)).toBe(ORDER_ROUTE_LISTED ? '/ship-order' : '/notifications');
    // `card` looks at the top screen only, so an opened order screen has to be closed before the
    // list can be checked.
    if (ORDER_ROUTE_LISTED) await button(page, 'رجوع').click();
    await expect(card(page, 'عرض سعر مقبول')).toHaveAttribute('data-read', 'true');
  });

  test('a double tap on an unread notification marks it read once', async ({ page, platform }) => {
    await openFromHub(page, 'الإشعارات', '/notifications');
    // Holds the first mark-as-read request open for 1.5 seconds, so that the second tap arrives
    // while it is still unanswered.
    await platform.fault({ method: 'POST', path: '/notifications/101/read', kind: 'delay', ms: 1500 });
    await settled(page);
    const unread = card(page, 'عرض سعر مقبول');
    await fingerTap(page, unread);
    await fingerTap(page, unread);
    // Opened once: the list reloads once after it.
    await expect.poll(async () => (await platform.requests('/notifications', 'GET')).length).toBe(2);
    // Checked after the reload has been seen, when a second mark-as-read request from the other
    // tap would have had time to show.
    expect(await platform.requests('/notifications/101/read', 'POST')).toHaveLength(1);
  });

  test('one without a link opens the detail', async ({ page, platform }) => {
    await openFromHub(page, 'الإشعارات', '/notifications');
    await card(page, 'مرحباً بك في كوفنتا').click();
    await expect.poll(() => currentRoute(page)).toBe('/notification');
    await expect(top(page).getByRole('heading', { name: 'تفاصيل الإشعار' })).toBeVisible();
    await expect(top(page).getByText('أكمل ملف شركتك لتظهر للعملاء في السوق.')).toBeVisible();
    // Already read: nothing to mark, and the list waits for the detail to close.
    expect(
      (await platform.log()).filter((r) => r.method === 'POST' && r.path.startsWith('/notifications/')),
    ).toHaveLength(0);
    expect(await platform.requests('/notifications', 'GET')).toHaveLength(1);
    await button(page, 'رجوع').click();
    await expect.poll(() => currentRoute(page)).toBe('/notifications');
    // Closing the detail reloads the list even though nothing was marked, which takes the count
    // from one to two.
    await expect.poll(async () => (await platform.requests('/notifications', 'GET')).length).toBe(2);
  });
});
