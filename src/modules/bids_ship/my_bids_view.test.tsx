/*
 * Drives the whole bids screen through its route and checks the cards, the messages and the
 * requests that were sent. Requests go to the harness's platform, which logs them and answers from
 * seeded bids unless a fault in platform.faults matches. A fault therefore has to be queued before
 * the action whose request it should hit, and after the first load if that load should succeed.
 * Since mounting already reads the list once, the counts of reads start from one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { MyBidsView } from './my_bids_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/my-bids-ship', screen: MyBidsView }];

/**
 * Written out rather than taken from AppColors, so a change in the palette shows up as a failing
 * test.
 */
const ORANGE = '#EA6A12';
const GREEN = '#12B76A';
const RED = '#F04438';
/**
 * The order matters, because the tests cut this list by position: the first four are pending, the
 * fifth is accepted and the last three are rejected.
 */
const ALL_SEEDED = [
  'نقل أثاث منزل كامل',
  'قطع غيار من جدة',
  'شحنة ملابس من القاهرة',
  'خضروات وفواكه طازجة',
  'نقل بضائع متجر إلى بورتسودان',
  'أثاث مكتبي لشركة',
  'مواد غذائية جافة',
  'نقل سيارة صغيرة',
];
const PENDING_SEEDED = ALL_SEEDED.slice(0, 4);

const h = screenHarness({ routes, initialRoute: '/my-bids-ship' });
const { platform, mount, messages, pull } = h;
/**
 * Requests answered by a fault are logged too, so failed and hanging loads count.
 */
const reads = () => platform.log.filter((r) => r.method === 'GET' && r.path === '/shipping/bids');
const posts = () => platform.log.filter((r) => r.method === 'POST').map((r) => r.path);
/**
 * Titles in document order, so comparing them also checks the order of the cards.
 */
const titles = () => [...document.querySelectorAll('article h2')].map((h) => h.textContent);
/**
 * Throws when no card or more than one has this title, so a record under test needs a title of its
 * own.
 */
const card = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('article') as HTMLElement;
const chip = (label: string) =>
  within(screen.getByRole('group', { name: 'حالة العرض' })).getByRole('button', { name: label });
/**
 * Returns every pressed chip rather than the first, so comparing with a list of one also proves
 * that no other chip is pressed.
 */
const pressed = () =>
  within(screen.getByRole('group', { name: 'حالة العرض' }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * This passes at once when no spinner is up, so it can't show that a load has started; the tests
 * first wait for some effect of the load or release it.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

const FAILED = 'تعذّر تحميل العروض.';

/** The next answer to the list, whatever the stand-in holds. */
function answerOnce(body: unknown, status = 200) {
  // With times set to 1 the fault is used up by one request, and the next read gets the seeded
  // bids again.
  platform.faults.push({ method: 'GET', path: '/shipping/bids', kind: 'status', status, body, times: 1 });
}

describe('the status filter', () => {
  it('opens on "الكل", and each chip reloads the first page with its status', async () => {
    mount();
    await screen.findByText(ALL_SEEDED[0]);
    expect(pressed()).toEqual(['الكل']);
    expect(titles()).toEqual(ALL_SEEDED);

    fireEvent.click(chip('قيد المراجعة'));
    await waitFor(() => expect(titles()).toEqual(PENDING_SEEDED));
    expect(pressed()).toEqual(['قيد المراجعة']);

    fireEvent.click(chip('مرفوض'));
    await waitFor(() => expect(titles()).toEqual(ALL_SEEDED.slice(5)));

    fireEvent.click(chip('الكل'));
    await waitFor(() => expect(titles()).toEqual(ALL_SEEDED));
    // The "الكل" chip has the empty key, which the state turns into null, so its requests carry no
    // status at all rather than an empty one.
    expect(reads().map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1', status: 'pending' },
      { page: '1', status: 'rejected' },
      { page: '1' },
    ]);
  });

  it('tapping the selected chip loads again', async () => {
    mount();
    await screen.findByText(ALL_SEEDED[0]);
    // This chip is already pressed and the cards will not change, so only the number of reads
    // shows that the tap did something.
    fireEvent.click(chip('الكل'));
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(reads()[1].query).toEqual({ page: '1' });
  });

  it('keeps the old cards up while the next filter loads', async () => {
    mount();
    await screen.findByText(ALL_SEEDED[0]);
    // The request is logged but stays unanswered, which holds the screen between the tap and the
    // result: the new chip is pressed over the cards of the old filter.
    platform.faults.push({ method: 'GET', path: '/shipping/bids', kind: 'hang', times: 1 });
    fireEvent.click(chip('مقبول'));
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(titles()).toEqual(ALL_SEEDED);
    expect(pressed()).toEqual(['مقبول']);
  });

  it('a chip whose list fails goes back to the chip of the cards on screen', async () => {
    mount();
    await screen.findByText(ALL_SEEDED[0]);
    fireEvent.click(chip('قيد المراجعة'));
    await waitFor(() => expect(titles()).toEqual(PENDING_SEEDED));
    answerOnce({ message: FAILED }, 422);
    fireEvent.click(chip('مرفوض'));
    await waitFor(() => expect(messages()).toEqual([['خطأ', FAILED, 'bottom']]));
    await settled();
    expect(titles()).toEqual(PENDING_SEEDED);
    expect(pressed()).toEqual(['قيد المراجعة']);
    // The pull shows that the filter itself went back and not just the chip's look: the fourth
    // read asks for "pending", not for the "rejected" that failed.
    pull();
    await waitFor(() => expect(reads()).toHaveLength(4));
    expect(reads().map((r) => r.query.status)).toEqual([undefined, 'pending', 'rejected', 'pending']);
  });

  it("a slower answer for an earlier chip does not replace the later chip's list", async () => {
    mount();
    await screen.findByText(ALL_SEEDED[0]);
    const service = Registry.find(ShippingService);
    // Taken before the spy replaces the method; calling service.bids inside the mock would call
    // the mock again without end.
    const real = service.bids.bind(service);
    // The "!" is needed because TypeScript can't see that the Promise constructor runs its
    // callback at once and so assigns release before it is used.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(service, 'bids').mockImplementation(async (status) => {
      const answer = await real(status);
      // Only the pending answer is held back, so the accepted one, asked for second, arrives
      // first.
      if (status === 'pending') await gate;
      return answer;
    });
    fireEvent.click(chip('قيد المراجعة'));
    fireEvent.click(chip('مقبول'));
    await waitFor(() => expect(titles()).toEqual(['نقل بضائع متجر إلى بورتسودان']));
    // act lets the late answer run through the state and any render before the titles are checked
    // again; without it the check could pass simply by being too early.
    await act(async () => release());
    await settled();
    expect(titles()).toEqual(['نقل بضائع متجر إلى بورتسودان']);
  });

  it('asks for the first page only, however many bids the server holds', async () => {
    // The answer claims three pages, but the state reports no page numbers to the list, so even a
    // pull asks for page 1 again.
    answerOnce({
      data: [{ id: 1, request_title: 'أول' }],
      meta: { current_page: 1, last_page: 3, total: 45 },
    });
    mount();
    await screen.findByText('أول');
    pull();
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(reads().map((r) => r.query.page)).toEqual(['1', '1']);
  });
});

describe('a bid card', () => {
  // "expired" is not among the client's status keys: its label still comes from the server, and
  // its colour falls back to the orange used for undecided bids.
  it.each([
    ['pending', 'قيد المراجعة', ORANGE],
    ['accepted', 'مقبول', GREEN],
    ['rejected', 'مرفوض', RED],
    ['expired', 'منتهي', ORANGE],
  ])('status %s shows its label in its colour', async (status, label, colour) => {
    answerOnce({ data: [{ id: 9, request_title: 'طلب', status, status_label: label }] });
    mount();
    await screen.findByText('طلب');
    expect(within(card('طلب')).getByText(label)).toHaveAttribute('data-pill-color', colour);
  });

  const meta = (title: string) => [...card(title).querySelectorAll('[data-meta]')].map((m) => m.textContent);

  // Each row pairs a raw record with what its card must show. In the row of nulls, "rail" has no
  // label and appears as sent, "soon" leaves only the date's prefix, and a can_withdraw of 1
  // offers no button because only a JSON true does.
  it.each([
    [
      'a full record',
      {
        request_title: 'نقل أثاث',
        total_price: 625000.5,
        currency: 'USD',
        shipping_method: 'air',
        eta_days: 3,
        status: 'pending',
        status_label: 'قيد المراجعة',
        valid_until: '2025-03-09T18:00:00',
        can_withdraw: true,
      },
      {
        title: 'نقل أثاث',
        amount: '625,000.5 USD',
        meta: ['جوّي', 'خلال 3 يوم', 'صالح حتى 2025/03/09'],
        pill: 'قيد المراجعة',
        withdraw: true,
      },
    ],
    ['an empty record', {}, { title: 'طلب شحن', amount: '0 SDG', meta: [], pill: null, withdraw: false }],
    [
      'nulls, a method outside the table and a date that does not read',
      {
        request_title: null,
        total_price: null,
        currency: null,
        shipping_method: 'rail',
        eta_days: null,
        status_label: '',
        valid_until: 'soon',
        can_withdraw: 1,
      },
      { title: 'طلب شحن', amount: '0 SDG', meta: ['rail', 'صالح حتى '], pill: null, withdraw: false },
    ],
    [
      'a withdrawal flag as text',
      { request_title: 'طلب', shipping_method: '', eta_days: 0, can_withdraw: 'true' },
      { title: 'طلب', amount: '0 SDG', meta: ['خلال 0 يوم'], pill: null, withdraw: false },
    ],
  ])('%s', async (_label, record, want) => {
    // The record is spread after the id, so a row could replace the 5; none does.
    answerOnce({ data: [{ id: 5, ...record }] });
    mount();
    await screen.findByText(want.title);
    const c = card(want.title);
    expect(within(c).getByTestId('bid-amount').textContent).toBe(want.amount);
    expect(meta(want.title)).toEqual(want.meta);
    expect(within(c).queryByRole('button', { name: 'سحب العرض' }) !== null).toBe(want.withdraw);
    // A card without a pill gives undefined here, which becomes null to match the table.
    expect(c.querySelector('[data-pill-color]')?.textContent ?? null).toBe(want.pill);
  });
});

describe('loading', () => {
  // All three bodies come down to an empty list: a missing or null "data" yields no records, and
  // "x", 3 and null are dropped because they are not objects. None of them counts as a failed
  // load.
  it.each([
    ['no "data"', { meta: {} }],
    ['a null "data"', { data: null }],
    ['only items that are not records', { data: ['x', 3, null] }],
  ])('an answer with %s shows the empty state', async (_label, body) => {
    answerOnce(body);
    mount();
    expect(await screen.findByText('لم تقدّم أي عروض بعد.')).toBeInTheDocument();
  });

  it('a failed first load shows the failure with a retry, and the retry loads', async () => {
    answerOnce({ message: FAILED }, 422);
    mount();
    // The failure is reported both in the page and as a message, so the search for its text is
    // limited to the route's own element.
    const page = document.querySelector<HTMLElement>('[data-route="/my-bids-ship"]')!;
    expect(await within(page).findByText(FAILED)).toBeInTheDocument();
    expect(messages()).toEqual([['خطأ', FAILED, 'bottom']]);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText(ALL_SEEDED[0]);
    expect(within(page).queryByText(FAILED)).toBeNull();
  });

  it('a failed pull-down keeps the cards and reports the failure', async () => {
    mount();
    await screen.findByText(ALL_SEEDED[0]);
    // Queued after the first load, so the fault hits the pull and the cards are already there to
    // be kept.
    answerOnce({ message: FAILED }, 422);
    pull();
    await waitFor(() => expect(messages()).toEqual([['خطأ', FAILED, 'bottom']]));
    expect(titles()).toEqual(ALL_SEEDED);
    // The retry view is chosen only for an empty list; with cards on screen the message alone
    // reports the failure.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  it('a failed load after an empty list offers the retry', async () => {
    answerOnce({ data: [] });
    mount();
    await screen.findByText('لم تقدّم أي عروض بعد.');
    // The list was loaded without error but has no cards to keep, so this failure has to replace
    // the empty state.
    answerOnce({ message: FAILED }, 422);
    fireEvent.click(chip('مقبول'));
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });
});

describe('withdrawing a bid', () => {
  // Mounts the screen itself, so a fault queued before this call would hit the first load, and one
  // queued after it hits the reload.
  const openDialog = async (title: string) => {
    mount();
    await screen.findByText(title);
    fireEvent.click(within(card(title)).getByRole('button', { name: 'سحب العرض' }));
    return screen.findByRole('dialog');
  };
  const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  it('after the confirmation, withdraws, reloads and then says so', async () => {
    const dialog = await openDialog('قطع غيار من جدة');
    expect(within(dialog).getByText('هل تريد سحب هذا العرض؟ لا يمكن التراجع.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'سحب' }));
    // The success message comes after the reload has finished, so once it is there the read count
    // and the titles are final.
    await waitFor(() => expect(messages()).toEqual([['تم', 'سُحب العرض.', 'bottom']]));
    expect(posts()).toEqual(['/shipping/bids/302/withdraw']);
    expect(reads()).toHaveLength(2);
    expect(titles()).toEqual(ALL_SEEDED.filter((t) => t !== 'قطع غيار من جدة'));
  });

  // Neither way of closing answers the question with true, so _withdraw stops before it sends
  // anything.
  it.each([
    ['"إلغاء"', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'إلغاء' }))],
    ['Escape', (d: HTMLElement) => fireEvent.keyDown(d, { key: 'Escape' })],
  ])('closing the confirmation with %s sends nothing', async (_label, close) => {
    close(await openDialog(ALL_SEEDED[0]));
    await noDialog();
    expect(posts()).toEqual([]);
    expect(reads()).toHaveLength(1);
    // Backing out is not an error either: no message of any kind may appear.
    expect(h.shown()).not.toHaveBeenCalled();
  });

  it("a refused withdrawal shows the server's message and reloads nothing", async () => {
    // 301 is the id of the first seeded bid, the one whose dialog is opened below.
    platform.faults.push({
      method: 'POST',
      path: '/shipping/bids/301/withdraw',
      kind: 'status',
      status: 422,
      body: { message: 'لا يمكن سحب عرض تمت مراجعته.' },
    });
    const dialog = await openDialog(ALL_SEEDED[0]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'سحب' }));
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'لا يمكن سحب عرض تمت مراجعته.', 'bottom']]));
    // The error path returns before the reload, so only the read from mounting is logged.
    expect(reads()).toHaveLength(1);
    expect(titles()).toEqual(ALL_SEEDED);
  });

  it('a failed reload after the withdrawal reports itself, then the success', async () => {
    const dialog = await openDialog(ALL_SEEDED[0]);
    answerOnce({ message: FAILED }, 422);
    fireEvent.click(within(dialog).getByRole('button', { name: 'سحب' }));
    await waitFor(() => expect(messages()).toHaveLength(2));
    // The order is part of the check: the reload reports its failure before _withdraw goes on to
    // announce that the bid was withdrawn.
    expect(messages()).toEqual([
      ['خطأ', FAILED, 'bottom'],
      ['تم', 'سُحب العرض.', 'bottom'],
    ]);
    expect(posts()).toEqual(['/shipping/bids/301/withdraw']);
  });
});
