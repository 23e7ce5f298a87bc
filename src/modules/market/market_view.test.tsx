import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Nav, type AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { Registry } from '../../core/registry/registry';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { screenHarness } from '../../test/screen_harness';
import { requestCardFields } from './market_card_fields';
import { MarketTab, MarketView } from './market_view';

// Watched: each call is one card drawn.
vi.mock('./market_card_fields', async (importOriginal) => {
  const real = await importOriginal<typeof import('./market_card_fields')>();
  return { ...real, requestCardFields: vi.fn(real.requestCardFields) };
});

const routes: AppRoute[] = [
  { name: '/root', screen: MarketTab },
  { name: '/market', screen: MarketView },
];
const h = screenHarness({ routes, initialRoute: '/market', drawMessages: true });
const { platform, mount } = h;

// The stand-in lists 16 requests, newest first: 15 on the first page, one on the second.
const NEWEST = 'نقل أثاث منزل كامل';
const OLDEST = 'أسمدة للمزارع';
const FAILURE = 'خطأ في الخادم (503) — أعد المحاولة لاحقاً.';

const reads = () => platform.log.filter((r) => r.method === 'GET' && r.path === '/shipping/market');
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const moreButton = () => screen.queryByRole('button', { name: 'تحميل المزيد' });
/** Pulls the list; first lets React run the effects of the last render, which arm the gesture. */
async function pull() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  h.pull();
}

/** The next read of the market gets this answer instead of the stand-in's. */
function answer(body: unknown, status = 200) {
  platform.faults.push({ method: 'GET', path: '/shipping/market', kind: 'status', status, body, times: 1 });
}

async function shown(count: number) {
  await waitFor(() => expect(headings()).toHaveLength(count));
}

describe('paging', () => {
  it('shows the first page, then appends the next one until the last', async () => {
    mount();
    await shown(15);
    expect(headings()[0]).toBe(NEWEST);
    expect(reads().map((r) => r.query)).toEqual([{ page: '1', per_page: '15' }]);

    fireEvent.click(moreButton()!);
    await shown(16);
    expect(headings()[15]).toBe(OLDEST);
    expect(reads().map((r) => r.query)).toEqual([
      { page: '1', per_page: '15' },
      { page: '2', per_page: '15' },
    ]);
    expect(moreButton()).toBeNull();
  });

  it('a next page draws its own cards only, once each', async () => {
    mount();
    await shown(15);
    const drawn = vi.mocked(requestCardFields);
    drawn.mockClear();
    fireEvent.click(moreButton()!);
    await shown(16);
    expect(drawn.mock.calls.map(([request]) => request['title'])).toEqual([OLDEST]);
  });

  it('while a next page loads the row shows a ring, and nothing is asked again', async () => {
    mount();
    await shown(15);
    platform.faults.push({ method: 'GET', path: '/shipping/market', kind: 'hang' });
    fireEvent.click(moreButton()!);
    await waitFor(() => expect(moreButton()).toBeNull());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(reads()).toHaveLength(2);
    expect(headings()).toHaveLength(15);
  });

  it.each<[string, JsonMap, number, boolean]>([
    [
      'an empty first page shows the empty state',
      { data: [], meta: { current_page: 1, last_page: 3 } },
      0,
      false,
    ],
    ['no "meta" means no further page', { data: [{ id: 1 }, { id: 2 }] }, 2, false],
    [
      'a "meta" with more pages offers them',
      { data: [{ id: 1 }], meta: { current_page: 1, last_page: 2 } },
      1,
      true,
    ],
  ])('%s', async (_label, body, cards, more) => {
    answer(body);
    mount();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(headings()).toHaveLength(cards);
    expect(moreButton() !== null).toBe(more);
    expect(screen.queryByText('لا توجد طلبات شحن مفتوحة حالياً') !== null).toBe(cards === 0);
  });

  it('a pull after paging brings back only the first page and its paging', async () => {
    mount();
    await shown(15);
    fireEvent.click(moreButton()!);
    await shown(16);
    await pull();
    await shown(15);
    expect(reads().map((r) => r.query['page'])).toEqual(['1', '2', '1']);
    expect(moreButton()).not.toBeNull();
  });

  it('a failed next page keeps the list and the paging, and says why at the bottom', async () => {
    mount();
    await shown(15);
    answer({ message: 'غير متاح' }, 503);
    fireEvent.click(moreButton()!);
    await waitFor(() => expect(h.shown()).toHaveBeenCalledWith('خطأ', FAILURE, { position: 'bottom' }));
    expect(headings()).toHaveLength(15);
    fireEvent.click(await screen.findByRole('button', { name: 'تحميل المزيد' }));
    await shown(16);
    expect(reads().map((r) => r.query['page'])).toEqual(['1', '2', '2']);
  });
});

describe('failures of the first page', () => {
  it.each<[string, () => void, string]>([
    ['a refused read', () => answer({ message: 'غير متاح' }, 503), FAILURE],
    [
      'an answer whose "data" is no list',
      () => answer({ data: { id: 1 } }),
      'وصلت بيانات غير صالحة من الخادم.',
    ],
    [
      'an answer whose "meta" is no map',
      () => answer({ data: [], meta: [1] }),
      'وصلت بيانات غير صالحة من الخادم.',
    ],
  ])('%s shows the text with a retry that loads again', async (_label, fail, text) => {
    fail();
    mount();
    const page = () => within(document.querySelector<HTMLElement>('[data-route="/market"]')!);
    expect(await page().findByText(text)).toBeInTheDocument();
    expect(h.shown()).toHaveBeenCalledWith('خطأ', text, { position: 'bottom' });
    fireEvent.click(page().getByRole('button', { name: 'إعادة المحاولة' }));
    await shown(15);
    expect(page().queryByText(text)).toBeNull();
  });

  it.each([
    ['the refresh icon', () => fireEvent.click(screen.getByRole('button', { name: 'تحديث' }))],
    ['a pull', pull],
  ])('a failed refresh by %s keeps the cards and only says why', async (_label, refresh: () => unknown) => {
    mount();
    await shown(15);
    answer({ message: 'غير متاح' }, 503);
    await refresh();
    await waitFor(() => expect(h.shown()).toHaveBeenCalledWith('خطأ', FAILURE, { position: 'bottom' }));
    expect(headings()).toHaveLength(15);
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });
});

describe('answers that arrive late', () => {
  /** A service whose market reads wait until the test settles them, in the order asked. */
  function heldService() {
    const pending: { page: number; settle: (body: JsonMap | Error) => void }[] = [];
    const market = (page: number) =>
      new Promise<JsonMap>((resolve, reject) =>
        pending.push({ page, settle: (b) => (b instanceof Error ? reject(b) : resolve(b)) }),
      );
    Registry.put(ShippingService, { market } as unknown as ShippingService);
    return pending;
  }
  const page = (ids: number[], current: number, last: number): JsonMap => ({
    data: ids.map((id) => ({ id, title: `طلب ${id}` })),
    meta: { current_page: current, last_page: last },
  });

  it('a next page asked for before a refresh landed is dropped', async () => {
    const pending = heldService();
    mount();
    await act(async () => pending[0].settle(page([1, 2], 1, 3)));
    fireEvent.click(moreButton()!);
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1]);
    await act(async () => pending[2].settle(page([5, 6], 1, 2)));
    await act(async () => pending[1].settle(page([3, 4], 2, 3)));
    expect(headings()).toEqual(['طلب 5', 'طلب 6']);
    // The ring stopped; the fresh paging offers its own next page.
    expect(moreButton()).not.toBeNull();
  });

  it('only the newest of two first-page loads counts', async () => {
    const pending = heldService();
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    await act(async () => pending[1].settle(page([9], 1, 1)));
    await act(async () => pending[0].settle(new Error('قديم')));
    expect(headings()).toEqual(['طلب 9']);
    expect(h.shown()).not.toHaveBeenCalled();
  });

  it('an answer after the screen closed changes nothing and says nothing', async () => {
    const pending = heldService();
    mount('/root');
    await act(async () => pending[0].settle(page([1], 1, 1)));
    act(() => void Nav.toNamed('/market'));
    await waitFor(() => expect(pending).toHaveLength(2));
    act(() => closeTopEntry());
    await act(async () => pending[1].settle(new Error('متأخر')));
    expect(h.shown()).not.toHaveBeenCalled();
  });
});

describe('the title bar and the cards', () => {
  const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

  it('as a tab has no back arrow; opened by its route it has one, with its own list', async () => {
    mount('/root');
    await shown(15);
    expect(screen.getByRole('heading', { level: 1, name: 'سوق الشحن' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();

    act(() => void Nav.toNamed('/market'));
    await waitFor(() => expect(within(top()).queryAllByRole('heading', { level: 2 })).toHaveLength(15));
    expect(within(top()).getByRole('heading', { level: 1, name: 'سوق الشحن' })).toBeInTheDocument();
    expect(reads()).toHaveLength(2);
    fireEvent.click(within(top()).getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(Nav.currentRoute).toBe('/root'));
  });

  it('a tap on a card opens its details with the id, and the list does not reload after', async () => {
    mount();
    await shown(15);
    fireEvent.click(screen.getByText(NEWEST));
    expect(await screen.findByRole('heading', { level: 1, name: 'تفاصيل الطلب' })).toBeInTheDocument();
    expect(Nav.currentRoute).toBeNull();
    await waitFor(() => expect(platform.log.some((r) => r.path === '/shipping/market/201')).toBe(true));
    act(() => closeTopEntry());
    await waitFor(() => expect(Nav.currentRoute).toBe('/market'));
    expect(reads()).toHaveLength(1);
  });

  it('"عروضي" opens the company\'s bids without a route name', async () => {
    mount();
    await shown(15);
    fireEvent.click(screen.getByRole('button', { name: 'عروضي' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'عروضي المقدّمة' })).toBeInTheDocument();
    expect(Nav.currentRoute).toBeNull();
  });
});
