/*
 * Drives the company profile screen against a faked platform: what it shows after a load, the two
 * edit sheets, the public link and the direct payment switch. Most tests mount, which waits for
 * the first profile read, then act through the Arabic button names and check the requests sent,
 * the messages shown and the rendered screen. The GET count stands for loads: 1 means nothing was
 * reloaded, 2 means one reload or retry. Answers meant for the first read have to be set up before
 * the mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SetupState } from '../../../mock-platform/seed/setup_seed';
import { closeTopEntry } from '../../core/navigation/testing';
import type { FakeClipboard } from '../../core/platform/clipboard.fake';
import type { JsonMap } from '../../core/utils/json_utils';
import { screenHarness } from '../../test/screen_harness';
import { ProfileShipView } from './profile_ship_view';

const h = screenHarness({
  routes: [{ name: '/company-profile', screen: ProfileShipView }],
  initialRoute: '/company-profile',
});
const { platform, refuseNext } = h;

const PATH = '/shipping/profile';
const DIRECT = '/shipping/profile/direct-payment';
let clipboard: FakeClipboard;

beforeEach(() => {
  clipboard = h.device().clipboard;
});

/**
 * Waits for the header, so the first profile read has been answered before a test acts and the GET
 * count starts at 1. A test whose first load fails calls h.mount directly, because the header
 * would not appear.
 */
const mount = async () => {
  h.mount();
  await screen.findByTestId('profile-header');
};
/**
 * Profile reads and profile updates share PATH and differ by method; direct payment changes go to
 * DIRECT and have to name it.
 */
const requests = (method: string, path = PATH) => h.requests(method, path);
const messages = h.messageTexts;
/**
 * A string name must match in full, so 'تعديل' finds the company button and not 'تعديل التسعير'.
 * Pass the sheet or dialog to keep the search inside it, since getByRole throws when several
 * buttons match.
 */
const press = (name: string, within_: HTMLElement = document.body) =>
  fireEvent.click(within(within_).getByRole('button', { name }));
/**
 * Waits instead of checking once, because a closing dialog stays in the document until its
 * transition ends. The terms dialog has the same role, so this covers it too.
 */
const noSheet = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const sheetField = (sheet: HTMLElement, label: string) =>
  within(sheet).getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, as the controlled fields expect; no key events are
 * fired, so Enter handling needs its own test.
 */
const type = (sheet: HTMLElement, label: string, value: string) =>
  fireEvent.change(sheetField(sheet, label), { target: { value } });
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Looked up again on each call, so an assertion inside waitFor reads the switch as it is drawn at
 * that moment.
 */
const directSwitch = () => screen.getByRole('switch', { name: 'تفعيل الدفع المباشر' }) as HTMLInputElement;

/** The next profile read answers with this record. */
function serveProfile(data: JsonMap, times = 1) {
  // The record is wrapped in "data", the envelope this endpoint answers with. It is used up after
  // the given number of reads, so a later reload gets the platform's own profile again.
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status: 200, body: { data }, times });
}

async function openSheet(button: string) {
  press(button);
  return screen.findByRole('dialog');
}

describe('the profile screen', () => {
  it('shows the company from the seed', async () => {
    await mount();
    const header = screen.getByTestId('profile-header');
    expect(within(header).getByRole('heading', { name: 'شركة النيل للشحن' })).toBeInTheDocument();
    expect(within(header).getByTestId('verified')).toBeInTheDocument();
    // The average 4.6 rounds to 5, so all five stars are filled although the text beside them
    // still says 4.6.
    expect(header.querySelectorAll('[data-star="filled"]')).toHaveLength(5);
    expect(screen.getByTestId('rating')).toHaveTextContent('4.6(128)');
    expect(header.querySelector('[data-metric="الطلبات المكتملة"]')).toHaveTextContent('342');
    expect(header.querySelector('[data-metric="نسبة الالتزام"]')).toHaveTextContent('93%');
    // Rows follow the order of COMPANY_FIELDS, so reordering that list changes this expectation.
    expect(
      [...card('بيانات الشركة').querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row')),
    ).toEqual(['الاسم', 'المدينة', 'نبذة', 'سياسة التعويض', 'إعلان']);
    const pricing = card('تسعير التوصيل');
    expect(pricing).toHaveTextContent('السعر الأساسي1500.00 SDG');
    expect(pricing).toHaveTextContent('تغليف إضافي500.00 SDGللأجهزة والزجاج');
    expect(pricing).toHaveTextContent('الإجمالي3000.00 SDG');
    // The second extra has no note, so it draws two paragraphs; an empty note must not leave a
    // third one behind.
    expect(pricing.querySelectorAll('[data-extra]')[1]?.querySelectorAll('p')).toHaveLength(2);
    expect(directSwitch().checked).toBe(false);
    expect(screen.getByTestId('direct-readiness')).toHaveTextContent('جاهز للاستخدام');
    expect(screen.getByTestId('public-link')).toHaveTextContent('https://nileship.sd');
  });

  it('draws a sparse record with its fallbacks', async () => {
    // Each member aims at one fallback: is_verified is 1 and not true, so there is no badge; the
    // null rate drops its tile and leaves one metric; the blank about is filtered out after
    // trimming; enabled is ignored while allowed is false.
    serveProfile({
      name: 'شركة',
      about: '   ',
      logo: '',
      is_verified: 1,
      on_time_rate: null,
      public_url: '',
      delivery_pricing: { has_pricing: false, base: 500 },
      direct_payment: { allowed: false, enabled: true },
    });
    await mount();
    const header = screen.getByTestId('profile-header');
    expect(within(header).getByTestId('logo-fallback')).toBeInTheDocument();
    expect(within(header).queryByTestId('verified')).toBeNull();
    expect(header.querySelectorAll('[data-star="outlined"]')).toHaveLength(5);
    expect(screen.getByTestId('rating')).toHaveTextContent('0.0(0)');
    expect(header.querySelectorAll('[data-metric]')).toHaveLength(1);
    expect(
      [...card('بيانات الشركة').querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row')),
    ).toEqual(['الاسم']);
    expect(card('تسعير التوصيل')).toHaveTextContent('لم يُحدَّد تسعير بعد');
    expect(screen.getByTestId('direct-not-allowed')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByTestId('public-link')).toBeNull();

    // The card says no pricing is set because has_pricing is false, yet the sheet still opens with
    // the stored base of 500, written as 500.0.
    const sheet = await openSheet('تعديل التسعير');
    expect(sheetField(sheet, 'السعر الأساسي').value).toBe('500.0');
    expect(sheetField(sheet, 'العملة (3 أحرف)').value).toBe('');
  });

  it('shows a failed load and loads again from retry', async () => {
    // The fault is good for one request, so the retry reaches the normal profile and the two reads
    // add up to the count below.
    platform.faults.push({
      method: 'GET',
      path: PATH,
      kind: 'status',
      status: 503,
      body: {},
      times: 1,
    });
    h.mount();
    await screen.findByText('خطأ في الخادم (503) — أعد المحاولة لاحقاً.');
    press('إعادة المحاولة');
    await screen.findByTestId('profile-header');
    expect(requests('GET')).toHaveLength(2);
  });

  it('copies the public address', async () => {
    await mount();
    press('نسخ');
    await waitFor(() => expect(messages()).toEqual([['تم', 'تم نسخ الرابط']]));
    expect(clipboard.text).toBe('https://nileship.sd');
  });
});

describe('the company sheet', () => {
  it('sends all five members, closes and reloads', async () => {
    await mount();
    // The name is typed with outer spaces, the announcement is cleared and the about text is only
    // spaces, which covers trimming and clearing in one save.
    const sheet = await openSheet('تعديل');
    expect(within(sheet).getByRole('heading', { name: 'تعديل بيانات الشركة' })).toBeInTheDocument();
    expect(sheetField(sheet, 'اسم الشركة').value).toBe('شركة النيل للشحن');
    type(sheet, 'اسم الشركة', '  شركة الفرات  ');
    type(sheet, 'إعلان', '');
    type(sheet, 'نبذة', '   ');
    press('حفظ', sheet);
    await noSheet();
    await waitFor(() => expect(requests('GET')).toHaveLength(2));
    await screen.findByRole('heading', { name: 'شركة الفرات' });
    expect(requests('POST')).toHaveLength(1);
    // Compared as entries because toEqual on objects ignores key order. The expected order is that
    // of companyBody, with city last, and not the order of the sheet's fields.
    expect(Object.entries(requests('POST')[0]?.body as JsonMap)).toEqual([
      ['name', 'شركة الفرات'],
      ['about', ''],
      ['compensation_policy', expect.stringContaining('نعوّض')],
      ['announcement', ''],
      ['city', 'الخرطوم'],
    ]);
    expect(messages()).toEqual([]);
  });

  // A single space is trimmed to "" in the request and refused, while the field keeps the space:
  // trimming happens in the body and not in the sheet's state. The failure belongs to the sheet,
  // so there is no message and no reload.
  it('keeps a failed save inside the sheet, then saves after the fix', async () => {
    await mount();
    const sheet = await openSheet('تعديل');
    type(sheet, 'اسم الشركة', ' ');
    press('حفظ', sheet);
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('اسم الشركة مطلوب.');
    expect(sheetField(sheet, 'اسم الشركة').value).toBe(' ');
    expect(within(sheet).getByRole('button', { name: 'حفظ' })).toBeEnabled();
    expect(requests('GET')).toHaveLength(1);
    expect(messages()).toEqual([]);

    type(sheet, 'اسم الشركة', 'شركة جديدة');
    press('حفظ', sheet);
    await noSheet();
    await screen.findByRole('heading', { name: 'شركة جديدة' });
  });

  // Typed text lives in the sheet's own state and goes away with it; the next opening takes its
  // fields from the loaded profile, which did not change.
  it('sends nothing when dismissed and starts afresh next time', async () => {
    await mount();
    let sheet = await openSheet('تعديل');
    type(sheet, 'المدينة', 'بورتسودان');
    act(() => closeTopEntry());
    await noSheet();
    sheet = await openSheet('تعديل');
    expect(sheetField(sheet, 'المدينة').value).toBe('الخرطوم');
    expect(requests('POST')).toEqual([]);
    expect(requests('GET')).toHaveLength(1);
  });
});

describe('the pricing sheet', () => {
  it('sends base, currency and notes and shows the new pricing', async () => {
    await mount();
    const sheet = await openSheet('تعديل التسعير');
    expect(within(sheet).getByRole('heading', { name: 'تعديل تسعير التوصيل' })).toBeInTheDocument();
    expect(sheetField(sheet, 'السعر الأساسي').value).toBe('1500.0');
    expect(sheetField(sheet, 'العملة (3 أحرف)').maxLength).toBe(3);
    type(sheet, 'السعر الأساسي', '2000');
    type(sheet, 'العملة (3 أحرف)', 'usd');
    type(sheet, 'ملاحظات التسعير', ' ');
    press('حفظ', sheet);
    await noSheet();
    // The seed's extras add 1500 to the base: 1500 + 1500 gave 3000 before, and 2000 + 1500 gives
    // 3500 now.
    await waitFor(() => expect(card('تسعير التوصيل')).toHaveTextContent('الإجمالي3500.00 USD'));
    // The base goes out as a number though it was typed as text, the currency keeps its typed
    // case, and blank notes become "".
    expect(requests('POST')[0]?.body).toEqual({
      delivery_base_price: 2000,
      delivery_currency: 'usd',
      delivery_notes: '',
    });
  });
});

describe('Enter in a sheet', () => {
  it.each([
    ['تعديل', ['اسم الشركة', 'المدينة', 'نبذة']],
    ['تعديل التسعير', ['السعر الأساسي', 'العملة (3 أحرف)', 'ملاحظات التسعير']],
  ])(
    '"%s": moves from one line to the next field and saves nothing',
    async (button, [first, second, multi]) => {
      await mount();
      const sheet = await openSheet(button);
      // The multi-line field is a target but not a starting point: toNextField acts on input
      // elements, so a textarea keeps Enter for a new line.
      for (const [from, to] of [
        [first, second],
        [second, multi],
      ]) {
        sheetField(sheet, from).focus();
        fireEvent.keyDown(sheetField(sheet, from), { key: 'Enter' });
        expect(document.activeElement).toBe(sheetField(sheet, to));
      }
      // A form element would let Enter submit the sheet by browser default, so its absence is part
      // of the rule.
      expect(sheet.querySelector('form')).toBeNull();
      expect(screen.getByRole('dialog')).toBe(sheet);
      expect(requests('POST')).toEqual([]);
    },
  );
});

describe('direct payment', () => {
  async function toggle() {
    fireEvent.click(directSwitch());
  }

  it('asks for the terms first, then switches on and reloads', async () => {
    await mount();
    await toggle();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('شروط الدفع المباشر');
    expect(dialog).toHaveTextContent('هل توافق على المتابعة؟');
    press('موافق', dialog);
    await waitFor(() => expect(directSwitch().checked).toBe(true));
    expect(requests('POST', DIRECT).map((r) => r.body)).toEqual([{ enabled: true, accept_terms: true }]);
    expect(messages()).toEqual([['تم', 'تم تفعيل الدفع المباشر']]);
    // The switch is disabled while a change is running, so the second toggle has to wait until the
    // first has finished, reload included.
    await waitFor(() => expect(directSwitch()).toBeEnabled());
    // The terms dialog has played its closing transition.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await toggle();
    await waitFor(() => expect(directSwitch().checked).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Switching off asks nothing and accepts nothing, whatever was agreed before.
    expect(requests('POST', DIRECT).map((r) => r.body)[1]).toEqual({ enabled: false, accept_terms: false });
    expect(messages()[1]).toEqual(['تم', 'تم الإيقاف']);
  });

  // Both ways out give the dialog a result other than true, and that alone stops the request.
  it.each([['إلغاء'], ['dismissed']])('sends nothing when the terms are %s', async (how) => {
    await mount();
    await toggle();
    const dialog = await screen.findByRole('dialog');
    if (how === 'dismissed') act(() => closeTopEntry());
    else press(how, dialog);
    await noSheet();
    expect(directSwitch().checked).toBe(false);
    expect(requests('POST', DIRECT)).toEqual([]);
  });

  it('skips the dialog once the terms were accepted', async () => {
    // Set before the mount, because the terms flag reaches the switch through the first read.
    // Readiness is false as well, which shows that it changes the text but does not block
    // switching on.
    (platform.state.areas.setup as SetupState).profile.direct_payment = {
      allowed: true,
      enabled: false,
      terms_accepted: true,
      ready: false,
    };
    await mount();
    expect(screen.getByTestId('direct-readiness')).toHaveTextContent('يلزم استكمال المتطلبات');
    await toggle();
    await waitFor(() => expect(directSwitch().checked).toBe(true));
    expect(requests('POST', DIRECT).map((r) => r.body)).toEqual([{ enabled: true, accept_terms: false }]);
  });

  it('reports a refusal and keeps the switch where the profile puts it', async () => {
    // The refusal is tied to POST on DIRECT, so the profile read during the mount is not touched
    // by it.
    refuseNext('POST', DIRECT, 'أكمل التوثيق أولاً');
    await mount();
    await toggle();
    press('موافق', await screen.findByRole('dialog'));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'أكمل التوثيق أولاً']]));
    await noSheet();
    expect(directSwitch().checked).toBe(false);
    await waitFor(() => expect(directSwitch()).toBeEnabled());
    // The reload comes after the write in the same try block, so a refused write skips it and the
    // screen keeps the profile it had.
    expect(requests('GET')).toHaveLength(1);
  });
});
