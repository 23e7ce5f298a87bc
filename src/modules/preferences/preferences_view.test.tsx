/*
 * Tests the preferences in three parts: the plain functions that read an answer and word a test
 * result, the screen's load, edit and save, and the linking of Telegram. The screen tests mount
 * the view, wait for the save button as the sign that the load has finished, act on controls by
 * their accessible names, then check the message shown or the requests in the platform's log.
 * Saved choices stay with the platform, so a second mount in the same test reads them back. An
 * answer prepared with `answer` has to be queued before the step that sends its request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry } from '../../core/registry/registry';
import { resetNavigation } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import { AuthService } from '../../data/services/auth_service';
import { prefill, INITIAL_FIELDS, testSentText } from './preference_fields';
import { PreferencesView } from './preferences_view';
import { screenHarness } from '../../test/screen_harness';

/**
 * The order of the keys matters: the save test compares the request body entry by entry against a
 * spread of this object. WhatsApp is on here but off in INITIAL_FIELDS, so its switch tells loaded
 * values from initial ones.
 */
const SEEDED_PREFS = {
  preferred_locale: 'ar',
  preferred_currency: 'SDG',
  notify_email: true,
  notify_sms: true,
  notify_whatsapp: true,
  notify_push: true,
  notify_telegram: false,
};

/** The next request to the path gets this answer instead of the stand-in's. */
function answer(method: string, path: string, body: unknown, status = 200) {
  // `platform` is declared further down, which works because this body runs only inside a test,
  // after the module has been evaluated. The answer is used once, and the next request to the same
  // path is answered as usual.
  platform.faults.push({ method, path, kind: 'status', status, body, times: 1 });
}

const { platform, mount, device } = screenHarness({
  routes: [{ name: '/preferences', screen: PreferencesView }],
  initialRoute: '/preferences',
  drawMessages: true,
  // Puts an AuthService over the shared ApiClient, so that what the screen sends ends up in the
  // platform's log, where method, path and body can be checked.
  services: () => Registry.put(AuthService, new AuthService(ApiClient.instance)),
});

/**
 * Asynchronous because the button is absent until a load succeeds; awaiting it is how the tests
 * wait for the form.
 */
const saveButton = () => screen.findByRole('button', { name: 'حفظ التفضيلات' });
/**
 * Looks the switch up at once, without waiting, so the form must already be drawn. The cast gives
 * access to `checked`.
 */
const sw = (name: string) => screen.getByRole('switch', { name }) as HTMLInputElement;
/**
 * The load uses the same path with GET, so the method has to be part of the filter.
 */
const saves = () => platform.log.filter((r) => r.method === 'POST' && r.path === '/preferences');

/**
 * A Material UI select opens on mouse down, not on click, and draws its options in a separate
 * listbox. The field name becomes a pattern, as the combobox's accessible name can also contain
 * the chosen value; it must hold no special pattern characters. The option is matched as an exact
 * string, so the parentheses in "دولار (USD)" are fine.
 */
async function pick(field: string, option: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: new RegExp(field) }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Returns the alert's parts in order, title first and then the text, so one comparison checks
 * both.
 */
async function message() {
  const alert = await screen.findByRole('alert');
  return [...alert.children].map((c) => c.textContent);
}

describe('reading the answer', () => {
  // Each row names only the fields it is about, and toMatchObject ignores the others. The first
  // row shows that INITIAL_FIELDS is not a fallback for a loaded answer: email, SMS and push start
  // on there, but an answer without them turns them off.
  it.each<[string, JsonMap, Partial<typeof INITIAL_FIELDS>]>([
    [
      'an empty answer: defaults, every switch off',
      {},
      {
        preferredLocale: 'ar',
        preferredCurrency: 'SDG',
        notifyEmail: false,
        notifySms: false,
        notifyPush: false,
      },
    ],
    [
      '"1" and 0 and a missing push',
      { notify_sms: '1', notify_email: 0 },
      { notifySms: true, notifyEmail: false, notifyPush: false },
    ],
    [
      'only true, 1 and "1" are on',
      { notify_push: 'true', notify_whatsapp: 1, notify_email: 2, notify_telegram: true },
      { notifyPush: false, notifyWhatsapp: true, notifyEmail: false, notifyTelegram: true },
    ],
    [
      'values outside the tables are kept',
      { preferred_locale: 'fr', preferred_currency: 'GBP' },
      { preferredLocale: 'fr', preferredCurrency: 'GBP' },
    ],
    [
      'null language and currency fall back',
      { preferred_locale: null, preferred_currency: null },
      { preferredLocale: 'ar', preferredCurrency: 'SDG' },
    ],
    [
      'Telegram facts',
      { telegram_available: 1, telegram_linked: '1' },
      { telegramAvailable: true, telegramLinked: true },
    ],
  ])('%s', (_label, body, expected) => {
    expect(prefill(body)).toMatchObject(expected);
  });

  // The channel names are shown untranslated, just as the server sent them, joined by the Arabic
  // comma. An empty list gets a sentence of its own instead of a bare prefix.
  it.each([
    [[], 'لا قنوات مفعّلة.'],
    [['push'], 'عبر: push'],
    [['push', 'email'], 'عبر: push، email'],
  ])('test result %j reads %s', (channels, text) => {
    expect(testSentText(channels)).toBe(text);
  });
});

describe('the screen', () => {
  it('saves what was changed, and shows it again when reopened', async () => {
    const first = mount();
    await saveButton();
    // On in the seeded answer and off before any load, so this proves that the form was filled
    // from the server.
    expect(sw('واتساب').checked).toBe(true);
    await pick('اللغة', 'English');
    await pick('العملة', 'دولار (USD)');
    fireEvent.click(sw('واتساب'));
    fireEvent.click(sw('البريد الإلكتروني'));
    fireEvent.click(await saveButton());
    expect(await message()).toEqual(['تم', 'حُفظت التفضيلات.']);
    // Comparing lists of entries makes the order of the keys count, which toEqual on plain objects
    // would ignore. The outer list also proves that there was exactly one save.
    expect(saves().map((r) => Object.entries(r.body as object))).toEqual([
      Object.entries({
        ...SEEDED_PREFS,
        preferred_locale: 'en',
        preferred_currency: 'USD',
        notify_email: false,
        notify_whatsapp: false,
      }),
    ]);
    // The first screen is removed and the navigation reset, so the values seen next can come only
    // from a new load and not from state left in the old form.
    first.unmount();
    resetNavigation();

    mount();
    await saveButton();
    expect(screen.getByRole('combobox', { name: /اللغة/ })).toHaveTextContent('English');
    expect(screen.getByRole('combobox', { name: /العملة/ })).toHaveTextContent('دولار (USD)');
    // In the order push, email, SMS, WhatsApp. All four were on at the start, and only email and
    // WhatsApp were flipped.
    expect(
      [sw('إشعارات التطبيق (Push)'), sw('البريد الإلكتروني'), sw('رسائل SMS'), sw('واتساب')].map(
        (s) => s.checked,
      ),
    ).toEqual([true, false, true, false]);
  });

  it('flipping a switch sends nothing until the save', async () => {
    mount();
    await saveButton();
    fireEvent.click(sw('رسائل SMS'));
    expect(sw('رسائل SMS').checked).toBe(false);
    // Checked once the switch already shows its new position, so the change is known to have
    // reached the form.
    expect(saves()).toHaveLength(0);
  });

  it('sends back a currency outside the table and Telegram when it is not offered', async () => {
    // GBP is not in CURRENCIES, and the answer has no telegram_available, which is read as false.
    // Telegram's own choice is nevertheless true.
    answer('GET', '/preferences', { ...SEEDED_PREFS, preferred_currency: 'GBP', notify_telegram: true });
    mount();
    await saveButton();
    // Every label in the currency table ends in a code in parentheses, so the absence of "(" means
    // that no listed currency is shown in place of GBP.
    expect(screen.getByRole('combobox', { name: /العملة/ })).not.toHaveTextContent(/\(/);
    expect(screen.queryByRole('switch', { name: 'تلغرام' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ربط حساب تلغرام' })).toBeNull();
    fireEvent.click(await saveButton());
    expect(await message()).toEqual(['تم', 'حُفظت التفضيلات.']);
    expect(saves()).toHaveLength(1);
    // The form shows neither value properly, yet both must come back as loaded; otherwise saving
    // an unrelated change would overwrite them.
    expect(saves()[0].body).toMatchObject({ preferred_currency: 'GBP', notify_telegram: true });
  });

  it('a failed load shows the failure and its retry loads again', async () => {
    // Only the first load is refused, so the retry reads the stored preferences and the form
    // appears.
    answer('GET', '/preferences', { message: 'الخدمة غير متاحة.' }, 403);
    mount();
    expect(await screen.findByText('الخدمة غير متاحة.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حفظ التفضيلات' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await saveButton();
    expect(sw('إشعارات التطبيق (Push)').checked).toBe(true);
  });

  it.each([
    ['a refused save', 'POST', '/preferences', 'حفظ التفضيلات'],
    ['a refused test', 'POST', '/me/test-notification', 'إرسال إشعار تجريبي'],
  ])('%s shows its message and keeps the screen', async (_label, method, path, button) => {
    answer(method, path, { message: 'غير مسموح.' }, 422);
    mount();
    await saveButton();
    // Flipped before the refused request so that the later check means something: had the refusal
    // reloaded or reset the form, SMS would be on again.
    fireEvent.click(sw('رسائل SMS'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await message()).toEqual(['تنبيه', 'غير مسموح.']);
    expect(sw('رسائل SMS').checked).toBe(false);
    // The button may still be busy when the message appears, so its return to an enabled state is
    // waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
  });

  it('the test names the channels the server used, and counts only saved switches', async () => {
    mount();
    await saveButton();
    fireEvent.click(sw('رسائل SMS'));
    fireEvent.click(screen.getByRole('button', { name: 'إرسال إشعار تجريبي' }));
    // Looked up directly after the click, without waiting: the label changes and the button is
    // disabled at once, which blocks a second send while the first is running.
    expect(screen.getByRole('button', { name: 'جارٍ الإرسال…' })).toBeDisabled();
    // The stand-in uses the stored preferences, where SMS is still on.
    expect(await message()).toEqual(['أُرسل', 'عبر: push، email، sms، whatsapp']);
    // The original label returning shows that the busy state ends with the answer.
    expect(await screen.findByRole('button', { name: 'إرسال إشعار تجريبي' })).toBeEnabled();
  });
});

describe('Telegram', () => {
  it.each([
    ['an unlinked account offers the link', false, 'ربط حساب تلغرام', 'حساب تلغرام مربوط ✓'],
    ['a linked account shows the note', true, 'حساب تلغرام مربوط ✓', 'ربط حساب تلغرام'],
  ])('%s', async (_label, linked, shown, hidden) => {
    // telegram_available has to be true in both rows, as the switch, the link button and the note
    // depend on it; only telegram_linked differs between them.
    answer('GET', '/preferences', { ...SEEDED_PREFS, telegram_available: true, telegram_linked: linked });
    mount();
    await saveButton();
    expect(sw('تلغرام')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each([
    [
      'opens the bot link outside the app',
      { link: 'https://t.me/bot?start=x', linked: false },
      ['https://t.me/bot?start=x'],
    ],
    ['opens nothing for an empty link', { link: '', linked: false }, []],
    ['opens nothing for an unsafe scheme', { link: 'javascript:alert(1)', linked: false }, []],
  ])('%s', async (_label, info, opened) => {
    const dev = device();
    answer('POST', '/auth/telegram/link-token', info);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'ربط حساب تلغرام' }));
    // For the two rows that expect no link, the list of opened links matches from the very start.
    // Waiting for the request first makes sure that the tap has had an effect before that list is
    // compared.
    await waitFor(() => expect(platform.log.some((r) => r.path === '/auth/telegram/link-token')).toBe(true));
    // The link is opened outside the app, so the device's record is where it shows up. An empty
    // link and a `javascript:` one must both leave that record empty.
    await waitFor(() => expect(dev.externalLinks.opened).toEqual(opened));
    // Nothing is reloaded or shown afterwards.
    expect(platform.log.filter((r) => r.path === '/preferences')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
