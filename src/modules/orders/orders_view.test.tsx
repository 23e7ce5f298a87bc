import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Nav, useRouteArgument, type AppRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { closeTopEntry } from '../../core/navigation/testing';
import { ShippingService } from '../../data/services/shipping_service';
import { orderCardFields } from './order_card_fields';
import { OrdersTab, OrdersView } from './orders_view';
import { screenHarness } from '../../test/screen_harness';

// Watched: each call is one card drawn.
vi.mock('./order_card_fields', async (importOriginal) => {
  const real = await importOriginal<typeof import('./order_card_fields')>();
  return { ...real, orderCardFields: vi.fn(real.orderCardFields) };
});

function DetailStub() {
  return <p>order {JSON.stringify(useRouteArgument('/ship-order'))}</p>;
}

const routes: AppRoute[] = [
  { name: '/orders', screen: OrdersView },
  { name: '/tab', screen: OrdersTab },
  { name: '/ship-order', screen: DetailStub },
];

const GREEN = '#12B76A';
const RED = '#F04438';
const AMBER = '#B54708';
const BLUE = '#1570EF';
const DARK_ORANGE = '#A8470A';

// The stand-in's 30 orders, newest first, ten a page.
const PAGE_1 = [
  'SH-250128',
  ...Array.from({ length: 9 }, (_, i) => `SH-2501${String(i + 1).padStart(2, '0')}`),
];

const { platform, mount, messages, pull } = screenHarness({ routes, initialRoute: '/orders' });
const reads = () => platform.log.filter((r) => r.method === 'GET' && r.path === '/shipping/orders');
const queries = () => reads().map((r) => r.query);
const titles = () => [...document.querySelectorAll('[data-order-card] h2')].map((h) => h.textContent);
// Looked up by selector: role queries over a page of cards are slow in jsdom.
const card = (title: string) => {
  const found = [...document.querySelectorAll<HTMLElement>('[data-order-card]')].find(
    (c) => c.querySelector('h2')?.textContent === title,
  );
  if (!found) throw new Error(`no card ${title}`);
  return found;
};
const open = (title: string) => fireEvent.click(card(title).querySelector('button')!);
const chip = (label: string) =>
  within(screen.getByRole('group', { name: 'حالة الطلب' })).getByRole('button', { name: label });
const pressed = () =>
  within(screen.getByRole('group', { name: 'حالة الطلب' }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const box = () => screen.getByRole('textbox', { name: 'بحث' });
const more = () => screen.queryByText('تحميل المزيد')?.closest('button') ?? null;
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/** The next answer to the list, whatever the stand-in holds. */
function answerOnce(body: unknown, status = 200) {
  platform.faults.push({ method: 'GET', path: '/shipping/orders', kind: 'status', status, body, times: 1 });
}

async function firstPage() {
  mount();
  await screen.findByText(PAGE_1[0]);
  await settled();
}

describe('paging', () => {
  it('loads the first page, then each next one, until the last page', async () => {
    await firstPage();
    expect(titles()).toEqual(PAGE_1);
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(titles().slice(0, 10)).toEqual(PAGE_1);
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(30));
    expect(more()).toBeNull();
    expect(queries()).toEqual([{ page: '1' }, { page: '2' }, { page: '3' }]);
  });

  it('a next page draws its own cards only, once each', async () => {
    await firstPage();
    const drawn = vi.mocked(orderCardFields);
    drawn.mockClear();
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(drawn.mock.calls.map(([order]) => order.order_number)).toEqual(titles().slice(10));
  });

  it('a body without "meta" leaves no next page', async () => {
    answerOnce({ data: [{ id: 1, order_number: 'A-1' }] });
    mount();
    await screen.findByText('A-1');
    expect(more()).toBeNull();
  });

  it('a failed next page only shows the message and keeps the button for another try', async () => {
    await firstPage();
    answerOnce({ message: 'تعذّر التحميل.' }, 422);
    fireEvent.click(more()!);
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'تعذّر التحميل.', 'bottom']]));
    expect(titles()).toEqual(PAGE_1);
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it.each([
    ['the refresh action', () => fireEvent.click(screen.getByLabelText('تحديث'))],
    ['a pull', pull],
  ])('%s starts again from the first page', async (_label, refresh) => {
    await firstPage();
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    refresh();
    await waitFor(() => expect(titles()).toHaveLength(10));
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '1', '2']);
  });

  it('a reload ends a next page on its way: the button comes back at once and stays usable', async () => {
    await firstPage();
    const service = Registry.find(ShippingService);
    const real = service.orders.bind(service);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const spy = vi.spyOn(service, 'orders').mockImplementation(async (page, search, status) => {
      const answer = await real(page, search, status);
      if (page === 2 && spy.mock.calls.length === 1) await gate;
      return answer;
    });
    fireEvent.click(more()!);
    expect(more()).toBeNull();
    fireEvent.click(screen.getByLabelText('تحديث'));
    expect(more()).toBeEnabled();
    await settled();
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    await act(async () => release());
    expect(titles()).toHaveLength(20);
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '1', '2']);
  });

  it('a failed reload keeps every page shown and the next page to ask for', async () => {
    await firstPage();
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    answerOnce({ message: 'الخادم مشغول.' }, 429);
    pull();
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الخادم مشغول.', 'bottom']]));
    await settled();
    expect(titles()).toHaveLength(20);
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(30));
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '1', '3']);
  });
});

describe('search and filter', () => {
  it('typing sends nothing; the search key sends the trimmed text; the cross clears it', async () => {
    await firstPage();
    fireEvent.change(box(), { target: { value: '  SH-250105 ' } });
    expect(reads()).toHaveLength(1);
    fireEvent.keyDown(box(), { key: 'Enter' });
    await waitFor(() => expect(titles()).toEqual(['SH-250105']));
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    expect(box()).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'مسح' })).toBeNull();
    await waitFor(() => expect(titles()).toEqual(PAGE_1));
    expect(queries()).toEqual([{ page: '1' }, { page: '1', q: 'SH-250105' }, { page: '1' }]);
  });

  it('each chip reloads the first page with its key, "الكل" with none, and keeps the search', async () => {
    await firstPage();
    expect(pressed()).toEqual(['الكل']);
    fireEvent.change(box(), { target: { value: 'أحمد' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    await waitFor(() => expect(reads()).toHaveLength(2));
    fireEvent.click(chip('مكتملة'));
    await waitFor(() => expect(pressed()).toEqual(['مكتملة']));
    await waitFor(() => expect(reads()).toHaveLength(3));
    fireEvent.click(chip('في الطريق'));
    await waitFor(() => expect(reads()).toHaveLength(4));
    fireEvent.click(chip('الكل'));
    await waitFor(() => expect(reads()).toHaveLength(5));
    await settled();
    expect(queries()).toEqual([
      { page: '1' },
      { page: '1', q: 'أحمد' },
      { page: '1', q: 'أحمد', status: 'completed' },
      { page: '1', q: 'أحمد', status: 'out_for_delivery' },
      { page: '1', q: 'أحمد' },
    ]);
  });

  it('a next page carries the search and the filter', async () => {
    await firstPage();
    fireEvent.click(chip('مفتوحة'));
    answerOnce({ data: [{ id: 1, order_number: 'A-1' }], meta: { current_page: 1, last_page: 2 } });
    await screen.findByText('A-1');
    fireEvent.click(more()!);
    await waitFor(() => expect(reads()).toHaveLength(3));
    expect(queries()[2]).toEqual({ page: '2', status: 'open' });
  });

  it('a filter that matches nothing says so', async () => {
    await firstPage();
    fireEvent.change(box(), { target: { value: 'لا أحد' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(await screen.findByText('لا توجد طلبات مطابقة.')).toBeInTheDocument();
  });

  it('the answer to an earlier filter does not replace the later one', async () => {
    await firstPage();
    const service = Registry.find(ShippingService);
    const real = service.orders.bind(service);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.spyOn(service, 'orders').mockImplementation(async (page, search, status) => {
      const answer = await real(page, search, status);
      if (status === 'completed') await gate;
      return answer;
    });
    fireEvent.click(chip('مكتملة'));
    fireEvent.click(chip('تم الشحن'));
    await waitFor(() => expect(titles()).toEqual(['SH-250106', 'SH-250112', 'SH-250122']));
    await act(async () => release());
    await settled();
    expect(titles()).toEqual(['SH-250106', 'SH-250112', 'SH-250122']);
  });
});

describe('a failed first page', () => {
  it('with nothing on screen offers a retry, and shows the message at the bottom', async () => {
    answerOnce({ message: 'غير مصرّح.' }, 403);
    mount();
    expect(await screen.findByText('غير مصرّح.')).toBeInTheDocument();
    expect(messages()).toEqual([['خطأ', 'غير مصرّح.', 'bottom']]);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(PAGE_1[0])).toBeInTheDocument();
  });

  it('of a new filter keeps the orders on screen and the chip they were loaded with', async () => {
    await firstPage();
    answerOnce({ message: 'الخادم مشغول.' }, 429);
    fireEvent.click(chip('مكتملة'));
    await waitFor(() => expect(messages()).toHaveLength(1));
    await settled();
    expect(titles()).toEqual(PAGE_1);
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(pressed()).toEqual(['الكل']);
    // The next page belongs to the orders shown, not to the choice that failed.
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    expect(queries()).toEqual([{ page: '1' }, { page: '1', status: 'completed' }, { page: '2' }]);
  });

  const SERVER_DOWN = 'خطأ في الخادم (500) — أعد المحاولة لاحقاً.';

  async function failedSearch() {
    await firstPage();
    answerOnce({}, 500);
    fireEvent.change(box(), { target: { value: 'SH-250105' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    expect(await screen.findByText(SERVER_DOWN)).toBeInTheDocument();
    await settled();
  }

  it('of a new search shows its failure under the text it asked with, not the earlier orders', async () => {
    await failedSearch();
    expect(box()).toHaveValue('SH-250105');
    expect(titles()).toEqual([]);
    expect(more()).toBeNull();
    expect(messages()).toEqual([['خطأ', SERVER_DOWN, 'bottom']]);
  });

  it.each([
    ['the retry', () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })), {}],
    ['the refresh action', () => fireEvent.click(screen.getByLabelText('تحديث')), {}],
    ['"الكل"', () => fireEvent.click(chip('الكل')), {}],
    ['another chip', () => fireEvent.click(chip('في الطريق')), { status: 'out_for_delivery' }],
  ])('after a failed search, %s asks with the text in the box', async (_label, ask, status) => {
    await failedSearch();
    ask();
    await waitFor(() => expect(reads()).toHaveLength(3));
    await settled();
    expect(queries()[2]).toEqual({ page: '1', q: 'SH-250105', ...status });
    expect(titles()).toEqual(['SH-250105']);
  });

  it('a failed search with a new chip shows that chip, and its retry asks for both again', async () => {
    await firstPage();
    fireEvent.change(box(), { target: { value: 'SH-250105' } });
    answerOnce({}, 500);
    fireEvent.click(chip('في الطريق'));
    expect(await screen.findByText(SERVER_DOWN)).toBeInTheDocument();
    await settled();
    expect(pressed()).toEqual(['في الطريق']);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(titles()).toEqual(['SH-250105']));
    expect(queries().slice(1)).toEqual([
      { page: '1', q: 'SH-250105', status: 'out_for_delivery' },
      { page: '1', q: 'SH-250105', status: 'out_for_delivery' },
    ]);
  });
});

describe('an order card', () => {
  const pills = (title: string) =>
    [...card(title).querySelectorAll('[data-pill-color]')].map((p) => [
      p.textContent,
      p.getAttribute('data-pill-color'),
    ]);

  it.each([
    [
      'a delivered order with every member',
      {
        id: 7,
        order_number: 'X-7',
        status: 'delivered',
        status_label: 'تم التسليم',
        payment_label: 'مدفوع',
        customer_name: 'أحمد',
        is_cod: true,
        is_direct: true,
        grand_total: 15000,
        provider_net: 1200,
        currency: 'USD',
      },
      'X-7',
      [
        ['تم التسليم', GREEN],
        ['مدفوع', BLUE],
        ['الدفع عند الاستلام', AMBER],
        ['دفع مباشر', DARK_ORANGE],
      ],
      ['15,000 USD', 'صافي مستحقّي: 1,200 USD'],
    ],
    [
      'flags as 1 and "1", no number, no label',
      { id: 8, status: 'completed', is_cod: 1, is_direct: '1', grand_total: 50 },
      'طلب',
      [],
      ['50 SDG', null],
    ],
    [
      'a refunded order with amounts sent as text',
      {
        id: 9,
        order_number: 'R-9',
        status: 'refunded',
        status_label: 'مسترد',
        grand_total: '900',
        provider_net: '80',
      },
      'R-9',
      [['مسترد', RED]],
      ['0 SDG', null],
    ],
    [
      'an unknown status',
      {
        id: 10,
        order_number: 'U-10',
        status: 'delivery_failed',
        status_label: 'تعذّر التسليم',
        grand_total: 0,
        provider_net: 0,
      },
      'U-10',
      [['تعذّر التسليم', AMBER]],
      ['0 SDG', 'صافي مستحقّي: 0 SDG'],
    ],
  ])('%s', async (_label, order, title, expected, [total, net]) => {
    answerOnce({ data: [order] });
    mount();
    await screen.findByText(title);
    expect(pills(title)).toEqual(expected);
    expect(within(card(title)).getByTestId('order-total')).toHaveTextContent(total!);
    const netLine = within(card(title)).queryByTestId('order-net');
    if (net === null) expect(netLine).toBeNull();
    else expect(netLine).toHaveTextContent(net!);
  });

  it('shows the customer only when named', async () => {
    answerOnce({
      data: [
        { id: 1, order_number: 'A-1', customer_name: 'فاطمة' },
        { id: 2, order_number: 'A-2', customer_name: '' },
      ],
    });
    mount();
    await screen.findByText('A-1');
    expect(within(card('A-1')).getByText('فاطمة')).toBeInTheDocument();
    expect(card('A-2').querySelector('svg')).toBeNull();
  });
});

describe('opening an order', () => {
  const detailReads = () =>
    platform.log.filter((r) => r.method === 'GET' && r.path.startsWith('/shipping/orders/'));
  const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;

  it('opens the detail with the id, and reloads from the first page however it closes', async () => {
    await firstPage();
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toHaveLength(20));
    open('SH-250103');
    await waitFor(() => expect(within(top()).getByText('تفاصيل الطلب')).toBeInTheDocument());
    // Pushed without a name: the route of an order, e.g. from a notification, still opens above it.
    expect(Nav.currentRoute).toBeNull();
    expect(detailReads().map((r) => r.path)).toEqual(['/shipping/orders/103']);
    act(() => void Nav.toNamed('/ship-order', 128));
    expect(await screen.findByText('order 128')).toBeInTheDocument();
    act(() => closeTopEntry());
    act(() => closeTopEntry());
    await waitFor(() => expect(reads()).toHaveLength(3));
    await waitFor(() => expect(titles()).toHaveLength(10));
    expect(queries()[2]).toEqual({ page: '1' });

    open('SH-250128');
    await waitFor(() => expect(detailReads()).toHaveLength(2));
    act(() => closeTopEntry(true));
    await waitFor(() => expect(reads()).toHaveLength(4));
  });

  it('an id sent as text opens order 0', async () => {
    answerOnce({ data: [{ order_number: 'N-0', id: '12' }] });
    mount();
    await screen.findByText('N-0');
    open('N-0');
    await waitFor(() => expect(detailReads().map((r) => r.path)).toEqual(['/shipping/orders/0']));
  });
});

describe('the title bar', () => {
  it.each([
    ['the route', '/orders', true],
    ['the tab', '/tab', false],
  ])('as %s', async (_label, route, back) => {
    mount(route);
    await screen.findByText(PAGE_1[0]);
    expect(document.querySelector('h1')).toHaveTextContent('الطلبات');
    expect(screen.queryByLabelText('رجوع') !== null).toBe(back);
  });
});
