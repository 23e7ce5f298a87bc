/*
 * Drives the mounted wallet screen against a simulated server and device, checking what is drawn,
 * which requests go out and which messages appear. Answers come from the harness's platform unless
 * a test queues a fault, which serves one matching request and is then spent, so the following
 * request gets the ordinary answer again. A fault therefore has to be queued before the tap or
 * mount that triggers its request. Request counts run from the mount, so the first load is
 * included in every expected number. Tests about leaving the screen hold an answer behind a
 * promise, navigate away, then release it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../app/app_theme';
import { Nav, type AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { Registry } from '../../core/registry/registry';
import { API_BASE } from '../../core/network/api_config';
import { BAD_ANSWER } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import type { DeviceFakes } from '../../test/device_harness';
import { screenHarness } from '../../test/screen_harness';
import { WalletShipView, WalletTab } from './wallet_ship_view';
import { ltr } from '../../core/utils/bidi';

const routes: AppRoute[] = [
  { name: '/ship-wallet', screen: WalletShipView },
  { name: '/root', screen: WalletTab },
];
const h = screenHarness({ routes, initialRoute: '/ship-wallet' });
const { platform, server, mount, requests, messageTexts: messages } = h;

/**
 * Replaced before each test, so links recorded by one test do not count in the next.
 */
let fakes: DeviceFakes;

beforeEach(() => {
  fakes = h.device();
});

const WALLET = '/shipping/wallet';
const TXNS = '/shipping/wallet/transactions';
const PAYOUTS = '/shipping/wallet/payouts';
const ACCOUNTS = '/shipping/payout-accounts';
const WITHDRAW = '/shipping/wallet/withdraw';
const STATEMENT = '/shipping/wallet/statement-link';
/** A refusal whose message the screen shows as it stands. */
const FAILED = 409;

/**
 * Queues one answer for the next matching request. Without a status it is a 200 with the given
 * body; a retry after it reaches the platform's own data.
 */
const serve = (method: string, path: string, body: unknown, status = 200) =>
  platform.faults.push({ method, path, kind: 'status', status, body, times: 1 });
/**
 * Reads the document at the moment of the call, so it has to be called again after a load:
 * elements kept from before may be detached.
 */
const rows = (kind: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-wallet-row="${kind}"]`));
const button = (name: string) => screen.getByRole('button', { name });
const sheet = () => document.querySelector<HTMLElement>('[data-withdraw-sheet]');
const offline = () => screen.queryByText('عرض بيانات مخزّنة — تعذّر الاتصال بالشبكة.');

/**
 * Waits for the balance card's label, which is absent while the Loader or the error view is shown.
 * A test whose first load fails has to call mount itself, or this would time out.
 */
async function open(initial = '/ship-wallet') {
  mount(initial);
  await screen.findByText('متاح للسحب');
}

describe('the wallet', () => {
  it('shows the balances, the notices and the first page of movements', async () => {
    await open();
    expect(document.querySelector('[data-available]')).toHaveTextContent('842,500.5');
    expect(screen.getByText(/أرباح هذا الشهر:/)).toHaveTextContent('أرباح هذا الشهر: 612,750 SDG');
    expect(screen.getByText('الدفع المباشر مُفعّل لحساب شركتك.')).toBeInTheDocument();
    expect(screen.getByText(/طلب سحب قيد المعالجة/)).toHaveTextContent('لديك 1 طلب سحب قيد المعالجة.');
    expect(button('سحب')).toBeEnabled();
    // The seeded movements number 24 in pages of ten, so the first load shows 10 of them and
    // leaves two pages to fetch.
    expect(rows('txn')).toHaveLength(10);
    expect(button('رجوع')).toBeInTheDocument();
    expect(offline()).toBeNull();
  });

  it('writes each amount with its code as one left-to-right run, the figure first', async () => {
    await open();
    const runs = [...document.querySelectorAll('bdi')]
      .filter((b) => b.textContent.includes('SDG'))
      .map((b) => [b.getAttribute('dir'), b.textContent]);
    // The first two runs in document order are the available balance and this month's earnings,
    // both from the balance card.
    expect(runs.slice(0, 2)).toEqual([
      ['ltr', '842,500.5 SDG'],
      ['ltr', '612,750 SDG'],
    ]);
    // Makes sure the loop below also reaches amounts outside the balance card; with two runs it
    // would merely repeat the check above.
    expect(runs.length).toBeGreaterThan(2);
    for (const [dir, text] of runs)
      expect([dir, text]).toEqual(['ltr', expect.stringMatching(/^[+-]?[\d,.]+ SDG$/)]);
  });

  it('has no back arrow as the shell tab', async () => {
    await open('/root');
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
  });

  // Each case gives the wallet fields, the figure expected on the card and whether the withdraw
  // button is enabled. Withdrawing needs both an account and a balance above zero: 5000 without an
  // account stays disabled, and so does 'abc', which reads as 0, while the text '1500.5' counts as
  // a number.
  it.each([
    [
      'no payout account with a balance',
      { has_payout_account: false, balance_available: 5000 },
      '5,000',
      false,
    ],
    ['a zero balance', { has_payout_account: true, balance_available: 0 }, '0', false],
    ['a balance that is no number', { has_payout_account: true, balance_available: 'abc' }, '0', false],
    ['a balance sent as text', { has_payout_account: true, balance_available: '1500.5' }, '1,500.5', true],
  ])('with %s the figure reads %s and withdrawing is allowed: %s', async (_, wallet, figure, enabled) => {
    serve('GET', WALLET, { data: { currency: 'SDG', ...wallet } });
    await open();
    expect(document.querySelector('[data-available]')).toHaveTextContent(figure);
    expect(button('سحب')).toHaveProperty('disabled', !enabled);
    // The notice about adding an account depends on the account flag alone, so a zero balance with
    // an account does not show it.
    expect(!!screen.queryByText('أضف حساب سحب أولاً لتتمكّن من سحب أرباحك.')).toBe(!wallet.has_payout_account);
    // These records carry no pending_payouts, which reads as 0, and at 0 the notice is left out.
    expect(screen.queryByText(/طلب سحب قيد المعالجة/)).toBeNull();
  });

  it('draws movements by their direction, exactly "credit" being money in', async () => {
    serve('GET', TXNS, {
      data: [
        { direction: 'credit', type_label: 'أرباح', amount: 1500, currency: 'SDG', note: 'طلب 12' },
        { direction: 'Credit', type: 'earning', amount: '250' },
        { amount: 10 },
        // A signed amount is drawn by its size: the direction gives the sign.
        { direction: 'credit', amount: -5, currency: 'SDG' },
      ],
    });
    await open();
    // Rows keep the order of the answer, so the four names match the four records above one by
    // one.
    const [inRow, upper, bare, signed] = rows('txn');
    expect(inRow.querySelector('[data-amount]')).toHaveTextContent('+1,500 SDG');
    expect(inRow.querySelector('[data-amount]')).toHaveAttribute('data-color', AppColors.green);
    // Without a type_label the title falls back to the type; the next record has neither and shows
    // a dash.
    expect(within(upper).getByText('earning')).toBeInTheDocument();
    expect(upper.querySelector('[data-amount]')).toHaveAttribute('data-color', AppColors.red);
    // Compared through textContent because toHaveTextContent collapses whitespace and would miss
    // the space left after the figure when the currency is absent.
    expect(upper.querySelector('[data-amount]')!.textContent).toBe('-250 ');
    expect(within(bare).getByText('—')).toBeInTheDocument();
    expect(signed.querySelector('[data-amount]')).toHaveTextContent('+5 SDG');
    // Without "meta" there is one page only.
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).toBeNull();
  });

  it('shows the full-load failure with a retry', async () => {
    serve('GET', WALLET, { message: 'الخدمة غير متاحة.' }, FAILED);
    // The balance label does not appear after a refused load, so the test waits for the refusal's
    // text instead.
    mount();
    await screen.findByText('الخدمة غير متاحة.');
    fireEvent.click(button('إعادة المحاولة'));
    await screen.findByText('متاح للسحب');
  });

  it('marks movements read from the cache, and clears the mark once the server answers', async () => {
    await open();
    // The dropped connection hits a request that already succeeded once during open, so the client
    // has a stored answer to fall back on and the ten rows stay.
    platform.faults.push({ method: 'GET', path: TXNS, kind: 'drop', times: 1 });
    fireEvent.click(button('تحديث'));
    await waitFor(() => expect(offline()).not.toBeNull());
    expect(rows('txn')).toHaveLength(10);
    fireEvent.click(button('تحديث'));
    // Three requests: the first load, the dropped refresh and this one.
    await waitFor(() => expect(requests('GET', TXNS)).toHaveLength(3));
    await waitFor(() => expect(offline()).toBeNull());
    await screen.findByText('متاح للسحب');
  });

  it('fetches payouts page 1 once, and again after a failure or a full load', async () => {
    await open();
    // Queued after the wallet is open, since payouts are not requested until their tab is chosen.
    serve('GET', PAYOUTS, { message: 'تعذّر.' }, FAILED);
    fireEvent.click(screen.getByRole('tab', { name: 'السحوبات' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'تعذّر.']]));
    expect(screen.getByText('لا توجد سحوبات بعد')).toBeInTheDocument();

    // Tapping the tab that is already chosen asks again, because the failed attempt did not mark
    // the payouts as loaded.
    fireEvent.click(screen.getByRole('tab', { name: 'السحوبات' }));
    await waitFor(() => expect(rows('payout')).toHaveLength(10));
    fireEvent.click(screen.getByRole('tab', { name: 'الحركات' }));
    fireEvent.click(screen.getByRole('tab', { name: 'السحوبات' }));
    // The refused request and the successful one. Switching tabs back and forth afterwards added
    // none.
    expect(requests('GET', PAYOUTS)).toHaveLength(2);
    // The second seeded payout is an approved one, whose chip is blue.
    const chip = rows('payout')[1].querySelector('[data-status-chip]')!;
    expect(chip).toHaveAttribute('data-color', AppColors.blue);

    // A full load empties the payouts and clears their loaded mark but leaves the tab chosen, so
    // the empty text shows and no further payouts request goes out by itself.
    fireEvent.click(button('تحديث'));
    await screen.findByText('لا توجد سحوبات بعد');
    expect(requests('GET', PAYOUTS)).toHaveLength(2);
  });

  it('appends further pages until the last one', async () => {
    await open();
    fireEvent.click(button('تحميل المزيد'));
    await waitFor(() => expect(rows('txn')).toHaveLength(20));
    fireEvent.click(button('تحميل المزيد'));
    await waitFor(() => expect(rows('txn')).toHaveLength(24));
    // After page 3 of 3 the current page is no longer below the last one, which removes the
    // button.
    expect(screen.queryByRole('button', { name: 'تحميل المزيد' })).toBeNull();
    expect(requests('GET', TXNS).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('a reload ends a further page on its way: the button is back and usable', async () => {
    await open();
    // A hanging request gets no answer, so the button stays busy until something other than the
    // server ends the wait.
    platform.faults.push({ method: 'GET', path: TXNS, kind: 'hang', times: 1 });
    fireEvent.click(button('تحميل المزيد'));
    await waitFor(() => expect(requests('GET', TXNS)).toHaveLength(2));
    expect(screen.getByLabelText('جارٍ التحميل').closest('button')).toBeDisabled();
    fireEvent.click(button('تحديث'));
    // The third request is the reload's page 1, after the first load and the hanging page 2.
    await waitFor(() => expect(requests('GET', TXNS)).toHaveLength(3));
    await screen.findByText('متاح للسحب');
    expect(button('تحميل المزيد')).toBeEnabled();
    // The abandoned page left the position at page 1, so this tap asks for page 2 again and brings
    // the list from 10 to 20 rows.
    fireEvent.click(button('تحميل المزيد'));
    await waitFor(() => expect(rows('txn')).toHaveLength(20));
  });

  it('keeps the list when a further page fails', async () => {
    await open();
    serve('GET', TXNS, { message: 'انقطع.' }, FAILED);
    fireEvent.click(button('تحميل المزيد'));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'انقطع.']]));
    // The position moves on when a page has been read, so a refused page changes neither the rows
    // nor what the next tap asks for.
    expect(rows('txn')).toHaveLength(10);
    expect(button('تحميل المزيد')).toBeEnabled();
  });

  it('opens the payout accounts without a route name and does not reload on return', async () => {
    await open();
    fireEvent.click(button('حسابات السحب'));
    await waitFor(() => expect(requests('GET', ACCOUNTS)).toHaveLength(1));
    // The screen is pushed as a component rather than by name, which leaves the current route null
    // while it is on top.
    expect(Nav.currentRoute).toBeNull();
    expect(document.querySelector('[data-top="true"] h1')).toHaveTextContent('حسابات السحب');
    act(() => closeTopEntry());
    await waitFor(() => expect(Nav.currentRoute).toBe('/ship-wallet'));
    // Still the one request of the first load: returning shows the state the wallet kept.
    expect(requests('GET', WALLET)).toHaveLength(1);
  });
});

describe('withdrawing', () => {
  // Looks the field up inside the sheet on each call, since a reopened sheet has new elements.
  const amountField = () => within(sheet()!).getByLabelText('المبلغ');
  const confirm = () => fireEvent.click(within(sheet()!).getByRole('button', { name: 'تأكيد السحب' }));

  // The accounts are fetched between the tap and the sheet, hence the wait.
  async function openSheet() {
    await open();
    fireEvent.click(button('سحب'));
    await waitFor(() => expect(sheet()).not.toBeNull());
  }

  it('checks the amount, sends it to the chosen account and reloads the wallet', async () => {
    await openSheet();
    const s = sheet()!;
    expect(
      within(s).getByText(`المتاح: ${ltr('842,500.5 SDG')} · الحد الأدنى: ${ltr('50,000')}`),
    ).toBeInTheDocument();
    // The suggested amount is the balance rounded to a whole number: 842,500.5 becomes 842501.
    // That is half a unit above the balance, so confirming it untouched meets the upper limit
    // below.
    expect(amountField()).toHaveValue('842501');
    const tiles = within(s).getAllByRole('radio');
    expect(tiles.map((t) => t.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(tiles[2].textContent).toBe(`استلام نقدي · عمر الطيب — ${ltr('مكتب الخرطوم 2')}`);

    confirm();
    expect(await within(s).findByText('المبلغ يتجاوز الرصيد المتاح.')).toBeInTheDocument();
    fireEvent.change(amountField(), { target: { value: '100' } });
    confirm();
    expect(await within(s).findByText(`الحد الأدنى للسحب ${ltr('50,000 SDG')}.`)).toBeInTheDocument();
    // Both refusals come from the form's own checks, before anything is sent.
    expect(requests('POST', WITHDRAW)).toHaveLength(0);

    fireEvent.click(tiles[1]);
    // The spaces around the figure are dropped and the body carries the number 60000.5, not the
    // typed text.
    fireEvent.change(amountField(), { target: { value: ' 60000.5 ' } });
    confirm();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(requests('POST', WITHDRAW).map((r) => r.body)).toEqual([
      { amount: 60000.5, payout_account_id: 12, currency: 'SDG' },
    ]);
    expect(messages()).toEqual([['تم', 'أُرسل طلب السحب للاعتماد ✅']]);
    await waitFor(() => expect(requests('GET', WALLET)).toHaveLength(2));
    // 842,500.5 less 60,000.5 leaves 782,500, which shows that the figure comes from the reload.
    await waitFor(() => expect(document.querySelector('[data-available]')).toHaveTextContent('782,500'));
  });

  it('keeps the sheet with the server refusal and sends again on the next tap', async () => {
    await openSheet();
    // Refuses one request; the second confirm is answered normally and closes the sheet.
    serve('POST', WITHDRAW, { message: 'الحساب قيد المراجعة.', errors: {} }, 422);
    fireEvent.change(amountField(), { target: { value: '60000' } });
    confirm();
    expect(await within(sheet()!).findByText('الحساب قيد المراجعة.')).toBeInTheDocument();
    expect(amountField()).toHaveValue('60000');
    confirm();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(requests('POST', WITHDRAW)).toHaveLength(2);
  });

  it('sends one request while the server has not answered', async () => {
    await openSheet();
    fireEvent.change(amountField(), { target: { value: '60000' } });
    confirm();
    // Follows the first tap at once, before any answer can arrive, so it meets a request still in
    // flight.
    confirm();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(requests('POST', WITHDRAW)).toHaveLength(1);
  });

  it('opens no sheet when the wallet was left while the accounts loaded', async () => {
    await open();
    const service = Registry.find(ShippingService);
    // Bound before the spy replaces the method; calling it through the service inside the mock
    // would call the mock again.
    const real = service.payoutAccounts.bind(service);
    // The promise executor runs at once, so release is assigned before its first use; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(service, 'payoutAccounts').mockImplementation(async () => {
      const answer = await real();
      await gate;
      return answer;
    });
    fireEvent.click(button('سحب'));
    act(() => void Nav.push(() => <p>another screen</p>));
    await screen.findByText('another screen');
    // The async act lets the steps waiting on the gate run on while the other screen is still on
    // top.
    await act(async () => release());
    await waitFor(() => expect(requests('GET', ACCOUNTS)).toHaveLength(1));
    act(() => closeTopEntry());
    await waitFor(() => expect(Nav.currentRoute).toBe('/ship-wallet'));
    // Checked after returning to the wallet: the late answer was dropped, not kept until the
    // screen is visible again.
    expect(sheet()).toBeNull();
    expect(messages()).toEqual([]);
  });

  // An empty account list is a notice to the user, a failed request an error, so the two messages
  // differ in title as well as text.
  it.each([
    ['no payout account', { data: [] }, 200, ['تنبيه', 'أضف حساب سحب أولاً']],
    ['the accounts cannot be read', { message: 'تعذّر جلب الحسابات.' }, FAILED, ['خطأ', 'تعذّر جلب الحسابات.']],
  ])('opens no sheet with %s', async (_, body, status, message) => {
    serve('GET', ACCOUNTS, body, status);
    await open();
    fireEvent.click(button('سحب'));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(sheet()).toBeNull();
  });
});

describe('the account statement', () => {
  it('hands the issued link to another application', async () => {
    await open();
    fireEvent.click(button('كشف حساب'));
    await waitFor(() => expect(fakes.externalLinks.opened).toHaveLength(1));
    expect(fakes.externalLinks.opened[0]).toMatch(
      /^https:\/\/statements\.kuventa\.example\/shipping\/1\/statement\.pdf/,
    );
    expect(messages()).toEqual([]);
  });

  // The columns are the body, its status, whether the device agrees to open links, and the
  // message. An undefined body leaves the platform's own link in place, so that case fails at the
  // device and not at the server.
  it.each([
    ['no link', { data: {} }, 200, true, ['تنبيه', 'تعذّر إنشاء كشف الحساب.']],
    ['a link the system does not open', undefined, 200, false, ['تنبيه', 'تعذّر فتح كشف الحساب.']],
    [
      'a scheme that may not leave',
      { data: { url: 'javascript:alert(1)' } },
      200,
      true,
      ['تنبيه', 'تعذّر فتح كشف الحساب.'],
    ],
    ['a text that is no link', { data: { url: 'not a link' } }, 200, true, ['خطأ', BAD_ANSWER]],
    ['a failed request', { message: 'الخادم مشغول.' }, FAILED, true, ['خطأ', 'الخادم مشغول.']],
  ])('tells about %s', async (_, body, status, opens, message) => {
    if (body !== undefined) serve('GET', STATEMENT, body, status);
    fakes.externalLinks.opens = opens;
    await open();
    fireEvent.click(button('كشف حساب'));
    await waitFor(() => expect(messages()).toEqual([message]));
    // The device records an attempt even when it declines, hence 1 there; in the other cases the
    // link does not get as far as the device.
    expect(fakes.externalLinks.opened).toHaveLength(opens ? 0 : 1);
  });

  it.each([
    ['a link', { data: { url: 'https://statements.kuventa.example/shipping/1/statement.pdf' } }],
    ['no link', { data: {} }],
  ])('%s answered once the user went to another page opens and tells nothing', async (_, body) => {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    let answered = false;
    // A handler of its own replaces the queued faults here because the test has to choose the
    // moment of the answer.
    server.use(
      http.get(`${API_BASE}${STATEMENT}`, async () => {
        await gate;
        answered = true;
        return HttpResponse.json(body);
      }),
    );
    await open();
    fireEvent.click(button('كشف حساب'));
    // The wallet stays mounted under the pushed page, so the answer still reaches its code and has
    // to be dropped there.
    act(() => void Nav.push(() => <p>صفحة أخرى</p>));
    await act(async () => release());
    await waitFor(() => expect(answered).toBe(true));
    // The button under the other page takes taps again once the step has ended.
    await waitFor(() => expect(screen.getByText('كشف حساب').closest('button')).toBeEnabled());
    // Checked once the statement step is over; earlier, an empty list could just mean that the
    // answer was still being handled.
    expect(fakes.externalLinks.opened).toEqual([]);
    expect(messages()).toEqual([]);
  });
});
