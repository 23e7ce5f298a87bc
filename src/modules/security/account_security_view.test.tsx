import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LOGIN, DEMO_OTP, DEMO_TOKEN } from '../../../mock-platform/state';
import { Nav, type AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import { API_BASE } from '../../core/network/api_config';
import { PushService } from '../../core/services/push_service';
import { KvStore } from '../../core/storage/kv_store';
import { STORAGE_FAILED_TEXT } from '../../core/storage/storage_failure';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';
import { screenHarness } from '../../test/screen_harness';
import { AccountSecurityView } from './account_security_view';
import { SecurityTexts } from './security_checks';

const routes: AppRoute[] = [
  { name: '/account-security', screen: AccountSecurityView },
  { name: '/login', screen: () => <div>sign-in screen</div> },
];

const h = screenHarness({
  routes,
  initialRoute: '/account-security',
  services: () => Registry.put(AuthService, new AuthService(ApiClient.instance)),
});
const { platform, server, device: fakes, shown, refuseNext } = h;

const DEMO_USER = {
  id: 1,
  name: 'شركة النيل',
  email: DEMO_LOGIN.email,
  phone: DEMO_LOGIN.phone,
  has_password: true,
};

/** The screen over a signed-in device; the bio check has answered when it resolves. */
async function mount(
  user: Record<string, unknown> = DEMO_USER,
  options: { bio?: boolean; stored?: object } = {},
) {
  // Seeding has to come before mounting: the screen's state reads the stored biometric flag when
  // it is constructed and asks for availability once, on opening.
  const dev = await h.reseed({ auth_user: user, ...options.stored });
  dev.biometrics.available = options.bio ?? true;
  h.mount();
  // Availability starts as false and turns true only with the device's answer, so finding the
  // switch's label means that answer has arrived.
  await screen.findByText(options.bio === false ? 'البصمة غير متاحة على هذا الجهاز.' : 'دخول بالبصمة');
}

/** The stand-in's demo company without a password, as after a sign-in by code. */
function withoutPassword() {
  // The server's user and the stored record have to agree. If only the record changed, the dialogs
  // would leave out a password that the server still expects.
  const user = platform.state.users.find((u) => u.id === 1)!;
  user.has_password = false;
  delete user.password;
  return { ...DEMO_USER, has_password: false };
}

/**
 * The title sits inside the tappable row, so the search climbs from the text to the nearest
 * element with the button role.
 */
const row = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
/**
 * The first paragraph of a row is its title and the second its current value.
 */
const subtitleOf = (title: string) => row(title).querySelectorAll('p')[1]?.textContent;

async function openDialog(rowTitle: string) {
  fireEvent.click(row(rowTitle));
  return screen.findByRole('dialog');
}

function type(dialog: HTMLElement, label: string, value: string) {
  // One change event replaces the whole value, so typing into a prefilled field does not append to
  // it.
  fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
}

const press = (dialog: HTMLElement, name: string) =>
  fireEvent.click(within(dialog).getByRole('button', { name }));
/**
 * Required fields carry a trailing asterisk in their label; it is cut off with the space before it
 * so that the plain texts can be compared.
 */
const labels = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('label')].map((l) => l.textContent?.replace(/\s*\*$/, ''));
/**
 * Only the account changes match this prefix. The Telegram link request goes to a path under
 * "/auth/" and is not counted.
 */
const accountRequests = () => platform.log.filter((r) => r.path.startsWith('/account/'));
const lastMessage = () => shown().mock.calls.at(-1);
/**
 * A closing dialog can stay in the document for a while after its entry has gone, hence the wait.
 */
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

beforeEach(() => {
  // Unregistering from push succeeds at once here. The refused deletion also reads this spy, to
  // see that signing out never began.
  vi.spyOn(PushService.instance, 'unregister').mockResolvedValue();
});

describe('the screen', () => {
  // An empty phone and a missing e-mail both read as not set. Only a real `true` counts as linked:
  // the number 1 in the first row still shows the invitation to link.
  it.each([
    [{ email: 'a@b.sd', phone: '', telegram_linked: 1 }, 'a@b.sd', 'غير محدّد', 'اربط لاستقبال الإشعارات'],
    [{ phone: '+249911', telegram_linked: true }, 'غير محدّد', '+249911', 'مرتبط ✓'],
  ])('shows the stored record %j', async (user, email, phone, telegram) => {
    await mount(user);
    expect(subtitleOf('البريد الإلكتروني')).toBe(email);
    expect(subtitleOf('رقم الهاتف')).toBe(phone);
    expect(subtitleOf('ربط حساب تلغرام')).toBe(telegram);
    // The dots are a fixed text: neither record says anything about a password.
    expect(subtitleOf('كلمة المرور')).toBe('••••••••');
  });

  it('shows the note instead of the switch when biometrics cannot be used', async () => {
    await mount(DEMO_USER, { bio: false });
    expect(screen.queryByRole('switch', { name: 'دخول بالبصمة' })).toBeNull();
  });
});

describe('local checks', () => {
  // Each row breaks one rule and so also pins the order of the checks. The first leaves the
  // password empty too, yet gets the address warning, so the address is checked first. "1234567"
  // is one character short of the required 8, and "12345679" differs from its confirmation partner
  // only in the last digit.
  it.each([
    ['البريد الإلكتروني', [['البريد الجديد', 'new@ship']], SecurityTexts.badEmail],
    ['البريد الإلكتروني', [['البريد الجديد', 'new@ship.sd']], SecurityTexts.emailNeedsPassword],
    [
      'كلمة المرور',
      [
        ['كلمة المرور الجديدة (8 أحرف فأكثر)', '12345678'],
        ['تأكيد كلمة المرور الجديدة', '12345678'],
      ],
      SecurityTexts.currentPassword,
    ],
    [
      'كلمة المرور',
      [
        ['كلمة المرور الحالية', 'demo1234'],
        ['كلمة المرور الجديدة (8 أحرف فأكثر)', '1234567'],
        ['تأكيد كلمة المرور الجديدة', '1234567'],
      ],
      SecurityTexts.shortPassword,
    ],
    [
      'كلمة المرور',
      [
        ['كلمة المرور الحالية', 'demo1234'],
        ['كلمة المرور الجديدة (8 أحرف فأكثر)', '12345678'],
        ['تأكيد كلمة المرور الجديدة', '12345679'],
      ],
      SecurityTexts.confirmMismatch,
    ],
  ])('%s dialog: %j gives its warning and sends nothing', async (rowTitle, fields, message) => {
    await mount();
    const dialog = await openDialog(rowTitle);
    for (const [label, value] of fields) type(dialog, label, value);
    press(dialog, 'حفظ');
    await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', message]));
    // The same element, so the dialog stayed open; one closed and opened again would have lost the
    // typed values checked next.
    expect(screen.getByRole('dialog')).toBe(dialog);
    for (const [label, value] of fields) expect(within(dialog).getByLabelText(label)).toHaveValue(value);
    // The refused step has to let go of the gate, or the user could not send a corrected form.
    expect(within(dialog).getByRole('button', { name: 'حفظ' })).toBeEnabled();
    // A local problem returns before the service is called, so no request is logged.
    expect(accountRequests()).toEqual([]);
  });
});

describe('e-mail', () => {
  it('stores the new address, shows it and closes', async () => {
    await mount();
    const dialog = await openDialog('البريد الإلكتروني');
    expect(within(dialog).getByLabelText('البريد الجديد')).toHaveValue(DEMO_LOGIN.email);
    // The spaces around the address are typed on purpose: the request body below must carry it
    // trimmed.
    type(dialog, 'البريد الجديد', '  new@ship.sd ');
    type(dialog, 'كلمة المرور الحالية', 'demo1234');
    press(dialog, 'حفظ');
    await noDialog();
    expect(lastMessage()).toEqual(['تم', SecurityTexts.saved]);
    await waitFor(() => expect(subtitleOf('البريد الإلكتروني')).toBe('new@ship.sd'));
    expect(accountRequests().map((r) => r.body)).toEqual([
      { email: 'new@ship.sd', current_password: 'demo1234' },
    ]);
    expect(platform.state.users.find((u) => u.id === 1)?.email).toBe('new@ship.sd');
  });

  it('shows the new address at once, even while protected storage is slow', async () => {
    await mount();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces it; calling `set` by name inside the mock would run the mock
    // again.
    const set = fakes().secure.set.bind(fakes().secure);
    vi.spyOn(fakes().secure, 'set').mockImplementation(async (k, v) => {
      await gate;
      await set(k, v);
    });
    const dialog = await openDialog('البريد الإلكتروني');
    type(dialog, 'البريد الجديد', 'slow@ship.sd');
    type(dialog, 'كلمة المرور الحالية', 'demo1234');
    press(dialog, 'حفظ');
    await noDialog();
    // The row shows the new address while the write is still held, so it draws from the record in
    // memory and not from what protected storage has kept.
    await waitFor(() => expect(subtitleOf('البريد الإلكتروني')).toBe('slow@ship.sd'));
    // Lets the held write finish inside this test rather than leaving it pending.
    await act(async () => release());
  });

  it('shows a refusal and keeps the dialog with what was typed', async () => {
    await mount();
    const dialog = await openDialog('البريد الإلكتروني');
    type(dialog, 'البريد الجديد', 'new@ship.sd');
    // Any non-empty password passes the local check, so this one reaches the server and is refused
    // there.
    type(dialog, 'كلمة المرور الحالية', 'wrong-one');
    press(dialog, 'حفظ');
    await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', 'كلمة المرور غير صحيحة.']));
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(within(dialog).getByLabelText('كلمة المرور الحالية')).toHaveValue('wrong-one');
    expect(subtitleOf('البريد الإلكتروني')).toBe(DEMO_LOGIN.email);
    // The refusal is thrown before anything is merged or redrawn, so the old address stays both on
    // screen and in the record.
    expect(TokenStore.user?.email).toBe(DEMO_LOGIN.email);
  });

  it('leaves the screen open when the request ends after the dialog was closed', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API_BASE}/account/email`, async () => {
        await gate;
        return HttpResponse.json({ email: 'late@ship.sd' });
      }),
    );
    await mount();
    const dialog = await openDialog('البريد الإلكتروني');
    type(dialog, 'البريد الجديد', 'late@ship.sd');
    type(dialog, 'كلمة المرور الحالية', 'demo1234');
    press(dialog, 'حفظ');
    // The disabled button shows that the request is running. Closing the dialog sooner could test
    // a request that had not started.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'حفظ' })).toBeDisabled());
    act(() => closeTopEntry());
    await noDialog();
    await act(async () => release());
    // Closing the dialog does not cancel the request: the server's answer still updates the record
    // and the row.
    await waitFor(() => expect(subtitleOf('البريد الإلكتروني')).toBe('late@ship.sd'));
    // The finished request must not close anything by itself now, because the entry on top is the
    // screen and no longer the dialog.
    expect(Nav.currentRoute).toBe('/account-security');
    // The dialog that asked has gone: its "تم" is not shown over the screen.
    expect(shown()).not.toHaveBeenCalled();
  });
});

describe('a first password', () => {
  it('makes every dialog ask for it afterwards', async () => {
    await mount(withoutPassword());
    let dialog = await openDialog('كلمة المرور');
    // An account without a password has no current one to give, so that field is left out.
    expect(labels(dialog)).toEqual(['كلمة المرور الجديدة (8 أحرف فأكثر)', 'تأكيد كلمة المرور الجديدة']);
    type(dialog, 'كلمة المرور الجديدة (8 أحرف فأكثر)', 'first-pass');
    type(dialog, 'تأكيد كلمة المرور الجديدة', 'first-pass');
    press(dialog, 'حفظ');
    await noDialog();
    expect(lastMessage()).toEqual(['تم', SecurityTexts.saved]);
    // The body has no `current_password` key at all, although the state hands the service an empty
    // string for it.
    expect(accountRequests().map((r) => r.body)).toEqual([
      { new_password: 'first-pass', new_password_confirmation: 'first-pass' },
    ]);
    // The flag is merged on the device after the server accepts; the dialogs opened below depend
    // on it.
    expect(TokenStore.user?.has_password).toBe(true);

    dialog = await openDialog('كلمة المرور');
    expect(labels(dialog)[0]).toBe('كلمة المرور الحالية');
    press(dialog, 'إلغاء');
    await noDialog();
    // The values are read again whenever a dialog opens, so the e-mail and deletion dialogs pick
    // up the new password without a fresh sign-in.
    dialog = await openDialog('البريد الإلكتروني');
    expect(within(dialog).getByLabelText('كلمة المرور الحالية')).toBeInTheDocument();
    press(dialog, 'إلغاء');
    await noDialog();
    fireEvent.click(screen.getByRole('button', { name: 'حذف الحساب نهائياً' }));
    dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByLabelText('كلمة المرور')).toBeInTheDocument();
  });
});

describe('phone', () => {
  it('sends a code to the new number, then confirms it', async () => {
    await mount();
    const dialog = await openDialog('رقم الهاتف');
    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'رمز الدولة' }));
    fireEvent.click(await screen.findByRole('option', { name: '🇪🇬 +20' }));
    // The leading zeros are dropped before the country code is put in front: "00123456789" with
    // +20 is sent as "+20123456789".
    type(dialog, 'الرقم بدون صفر', '00123456789');
    press(dialog, 'إرسال الرمز');
    await within(dialog).findByLabelText('رمز التحقق المُرسَل');
    expect(lastMessage()).toEqual(['تم', 'أُرسل رمز التحقق إلى +20123456789.']);
    // Once a code is out, the number and its country are locked, so the code can only be confirmed
    // for the number it was sent to.
    expect(within(dialog).getByLabelText('الرقم بدون صفر')).toBeDisabled();
    expect(within(dialog).getByRole('combobox', { name: 'رمز الدولة' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // A wrong code is refused by the server and leaves the dialog on its second step, so another
    // try needs no new code.
    type(dialog, 'رمز التحقق المُرسَل', '000000');
    press(dialog, 'تأكيد');
    await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', 'رمز التحقق غير صحيح.']));
    expect(screen.getByRole('dialog')).toBe(dialog);

    // The spaces around the code are trimmed before sending, as the third request below shows.
    type(dialog, 'رمز التحقق المُرسَل', ` ${DEMO_OTP} `);
    press(dialog, 'تأكيد');
    await noDialog();
    expect(lastMessage()).toEqual(['تم', SecurityTexts.phoneChanged]);
    await waitFor(() => expect(subtitleOf('رقم الهاتف')).toBe('+20123456789'));
    expect(accountRequests().map((r) => r.body)).toEqual([
      { phone: '+20123456789' },
      { phone: '+20123456789', code: '000000' },
      { phone: '+20123456789', code: DEMO_OTP },
    ]);
  });

  it('keeps the code unsent after a refusal, and starts afresh when opened again', async () => {
    await mount();
    let dialog = await openDialog('رقم الهاتف');
    // The dialog does not check the number itself: "+24912" reaches the server, and its refusal
    // keeps the dialog on the first step.
    type(dialog, 'الرقم بدون صفر', '12');
    press(dialog, 'إرسال الرمز');
    await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', 'رقم الهاتف غير صحيح.']));
    expect(within(dialog).getByLabelText('الرقم بدون صفر')).toBeEnabled();
    expect(within(dialog).queryByLabelText('رمز التحقق المُرسَل')).toBeNull();

    // The single leading zero goes too, which gives "+249911222333".
    type(dialog, 'الرقم بدون صفر', '0911222333');
    press(dialog, 'إرسال الرمز');
    await within(dialog).findByLabelText('رمز التحقق المُرسَل');
    press(dialog, 'إلغاء');
    await noDialog();
    dialog = await openDialog('رقم الهاتف');
    // The number, the country and the step belong to one opening of the dialog; cancelling after a
    // code was sent leaves nothing behind for the next one.
    expect(within(dialog).getByLabelText('الرقم بدون صفر')).toHaveValue('');
    expect(within(dialog).getByRole('combobox', { name: 'رمز الدولة' })).toHaveTextContent('🇸🇩 +249');
    expect(within(dialog).getByRole('button', { name: 'إرسال الرمز' })).toBeEnabled();
    expect(accountRequests().map((r) => r.body)).toEqual([{ phone: '+24912' }, { phone: '+249911222333' }]);
  });
});

describe('biometric switch', () => {
  // The columns are the stored flag, the answer to the prompt, the switch afterwards, the flag
  // stored afterwards and the number of prompts. A cancelled prompt writes nothing, so the flag
  // stays absent instead of becoming false.
  it.each([
    ['on, prompt cancelled', null, 'cancel', false, null, 1],
    ['on, prompt passed', false, 'success', true, true, 1],
    ['off, no prompt', true, null, false, false, 0],
  ] as const)('%s', async (_label, stored, answer, checked, storedAfter, prompts) => {
    await mount(DEMO_USER, { stored: stored === null ? {} : { biometric_enabled: stored } });
    if (answer) fakes().biometrics.answer(answer);
    const toggle = screen.getByRole('switch', { name: 'دخول بالبصمة' });
    fireEvent.click(toggle);
    // The prompt count comes first: after a cancel the switch looks as it did before the tap, so
    // checking it alone would pass too early.
    await waitFor(() => expect(fakes().biometrics.prompts).toHaveLength(prompts));
    await waitFor(() => expect(toggle).toHaveProperty('checked', checked));
    await waitFor(() => expect(KvStore.box.read('biometric_enabled')).toBe(storedAfter));
    if (prompts > 0) expect(fakes().biometrics.prompts).toEqual([SecurityTexts.bioReason]);
  });

  it.each([
    ['on', false, 'success'],
    ['off', true, null],
  ] as const)(
    'switched %s while the device refuses the flag: a warning, and it stays as it was',
    async (_label, stored, answer) => {
      await mount(DEMO_USER, { stored: { biometric_enabled: stored } });
      // Set after mounting, so that seeding the flag still works and only the switch's own write
      // is refused.
      fakes().kv.failWrites = true;
      if (answer) fakes().biometrics.answer(answer);
      const toggle = screen.getByRole('switch', { name: 'دخول بالبصمة' });
      fireEvent.click(toggle);
      await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', STORAGE_FAILED_TEXT]));
      // The gate lets go once the refused write has been handled, just after the warning.
      await waitFor(() => expect(toggle).toBeEnabled());
      // The switch follows the flag only after the device has stored it, so a refused write leaves
      // both at the old value in either direction.
      expect(toggle).toHaveProperty('checked', stored);
      expect(KvStore.box.read('biometric_enabled')).toBe(stored);
    },
  );

  it('a second flip while the prompt is open changes nothing', async () => {
    await mount(DEMO_USER);
    const toggle = screen.getByRole('switch', { name: 'دخول بالبصمة' });
    fireEvent.click(toggle);
    // The second flip has to come while the prompt is open; before that there would be nothing for
    // it to collide with.
    await waitFor(() => expect(fakes().biometrics.pending).toBe(SecurityTexts.bioReason));
    fireEvent.click(toggle);
    await act(async () => fakes().biometrics.answer('success'));
    await waitFor(() => expect(toggle).toHaveProperty('checked', true));
    // One prompt for two flips: the second is dropped, neither queued nor taken as switching off
    // again.
    expect(fakes().biometrics.prompts).toHaveLength(1);
    expect(KvStore.box.read('biometric_enabled')).toBe(true);
  });
});

describe('Telegram', () => {
  it.each([
    ['the bot link', null, /^https:\/\/t\.me\/.+\?start=link-/],
    ['an empty link', { link: '', linked: false }, null],
    ['a link without a known scheme', { link: 'javascript:alert(1)', linked: false }, null],
  ])('opens %s outside the app when it may', async (_label, body, opened) => {
    // A fault with status 200 simply replaces the reply, for one request.
    if (body)
      platform.faults.push({
        method: 'POST',
        path: '/auth/telegram/link-token',
        kind: 'status',
        status: 200,
        body,
        times: 1,
      });
    await mount();
    fireEvent.click(row('ربط حساب تلغرام'));
    // Waiting for the request matters in the cases that open nothing: their empty list is also
    // true before the tap has done anything.
    await waitFor(() => expect(platform.log.some((r) => r.path === '/auth/telegram/link-token')).toBe(true));
    await waitFor(() => expect(fakes().externalLinks.opened).toHaveLength(opened ? 1 : 0));
    if (opened) expect(fakes().externalLinks.opened[0]).toMatch(opened);
    // Only a replaced user record says that the account is linked.
    expect(subtitleOf('ربط حساب تلغرام')).toBe('اربط لاستقبال الإشعارات');
  });

  it('opens nothing when the link arrives after the user went on to another screen', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${API_BASE}/auth/telegram/link-token`, async () => {
        await gate;
        return HttpResponse.json({ link: 'https://t.me/KuventaBot?start=link-1', linked: false });
      }),
    );
    await mount();
    fireEvent.click(row('ربط حساب تلغرام'));
    // The row is marked busy from the tap until the answer has been handled, even if that answer
    // leads to nothing.
    expect(row('ربط حساب تلغرام')).toHaveAttribute('aria-busy', 'true');
    // Over the screen and back again: the user did not ask twice.
    act(() => void Nav.toNamed('/login'));
    act(() => closeTopEntry());
    await act(async () => release());
    await waitFor(() => expect(row('ربط حساب تلغرام')).toHaveAttribute('aria-busy', 'false'));
    expect(Nav.currentRoute).toBe('/account-security');
    // The screen is on top again when the link arrives, but having been covered once is enough to
    // make the handle skip its action.
    expect(fakes().externalLinks.opened).toEqual([]);
  });

  it('shows a refusal', async () => {
    refuseNext('POST', '/auth/telegram/link-token', 'الخدمة غير متاحة.');
    await mount();
    fireEvent.click(row('ربط حساب تلغرام'));
    await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', 'الخدمة غير متاحة.']));
    expect(fakes().externalLinks.opened).toEqual([]);
  });
});

describe('account deletion', () => {
  const openDeletion = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'حذف الحساب نهائياً' }));
    return screen.findByRole('dialog');
  };

  it('asks for the password before anything is sent', async () => {
    await mount();
    const dialog = await openDeletion();
    expect(dialog).toHaveTextContent('سيُعطَّل حسابك نهائياً ولا يمكن التراجع. أدخل كلمة المرور للتأكيد.');
    type(dialog, 'سبب الحذف (اختياري)', 'لم أعد أحتاجه');
    press(dialog, 'حذف');
    // The missing password is caught in the dialog, which stays open with the reason still typed
    // in.
    await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', SecurityTexts.deleteNeedsPassword]));
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(within(dialog).getByLabelText('سبب الحذف (اختياري)')).toHaveValue('لم أعد أحتاجه');
    expect(accountRequests()).toEqual([]);
  });

  it('keeps everything when the server refuses', async () => {
    await mount();
    const dialog = await openDeletion();
    type(dialog, 'كلمة المرور', 'wrong-one');
    press(dialog, 'حذف');
    await waitFor(() => expect(lastMessage()).toEqual(['تنبيه', 'كلمة المرور غير صحيحة.']));
    // Unlike the e-mail dialog, this one closes and hands its answer back before the server has
    // decided, so a refusal appears over the screen and the password must be typed again.
    await noDialog();
    expect(Nav.currentRoute).toBe('/account-security');
    // The device is signed out only after the server accepts, so the token, the user record and
    // the push registration all survive a refusal.
    expect(TokenStore.token).toBe(DEMO_TOKEN);
    expect(TokenStore.user).toEqual(DEMO_USER);
    expect(PushService.instance.unregister).not.toHaveBeenCalled();
  });

  // The second row holds null because `withoutPassword()` changes the server's user and so has to
  // run inside the test, not while the table is being built. Its expected body has no password
  // key.
  it.each([
    ['with a password', DEMO_USER, 'demo1234', { confirm: true, password: 'demo1234', reason: 'سبب' }],
    ['without a password', null, null, { confirm: true, reason: 'سبب' }],
  ])('signs out and opens the sign-in screen once accepted (%s)', async (_label, user, password, body) => {
    await mount(user ?? withoutPassword());
    const dialog = await openDeletion();
    const warning = within(dialog).getByText(/^سيُعطَّل حسابك/);
    // A plain string matches any part of the text, so the case without a password needs a pattern
    // anchored at both ends to prove that the request for a password is missing.
    expect(warning).toHaveTextContent(
      password
        ? 'سيُعطَّل حسابك نهائياً ولا يمكن التراجع. أدخل كلمة المرور للتأكيد.'
        : /^سيُعطَّل حسابك نهائياً ولا يمكن التراجع\.$/,
    );
    type(dialog, 'سبب الحذف (اختياري)', 'سبب');
    if (password) type(dialog, 'كلمة المرور', password);
    else expect(within(dialog).queryByLabelText('كلمة المرور')).toBeNull();
    press(dialog, 'حذف');
    await screen.findByText('sign-in screen');
    expect(Nav.currentRoute).toBe('/login');
    expect(TokenStore.isLoggedIn).toBe(false);
    expect(TokenStore.user).toBeNull();
    expect(accountRequests().map((r) => r.body)).toEqual([body]);
    // The server keeps the user and stamps it with a deletion time, so the lookup still finds it.
    expect(platform.state.users.find((u) => u.id === 1)?.deleted_at).toEqual(expect.any(String));
  });

  it('a deletion accepted after the user left the screen still ends on the sign-in screen', async () => {
    // The promise runs its executor at once, so `accept` is set before anything can call it.
    let accept!: () => void;
    const accepted = new Promise<void>((r) => (accept = r));
    server.use(
      http.post(`${API_BASE}/account/delete`, async () => {
        await accepted;
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    await h.reseed({ auth_user: DEMO_USER });
    // The shell lies under the security screen, which gives the user somewhere to go back to while
    // the deletion is pending.
    h.mount('/root', [...routes, { name: '/root', screen: () => <div>shell</div> }]);
    act(() => void Nav.toNamed('/account-security'));
    await screen.findByText('دخول بالبصمة');
    const dialog = await openDeletion();
    type(dialog, 'كلمة المرور', 'demo1234');
    press(dialog, 'حذف');
    // The dialog is gone although the server has not answered yet, so the next close takes the
    // security screen itself off the stack.
    await noDialog();
    act(() => closeTopEntry());
    await waitFor(() => expect(Nav.currentRoute).toBe('/root'));
    accept();
    await screen.findByText('sign-in screen');
    expect(Nav.currentRoute).toBe('/login');
    // The sign-in screen replaced the whole stack; had it been pushed on top, going back would
    // lead into the shell of a deleted account.
    expect(Nav.canPop).toBe(false);
    expect(TokenStore.isLoggedIn).toBe(false);
  });
});
