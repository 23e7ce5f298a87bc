/*
 * Mounts the customs screen on a test harness and reads back what it renders: counters, order
 * cards, chips, the empty message and the failure state. A test that needs particular data queues
 * a one-shot answer, then mounts or pulls, waits for the load and looks at the DOM through small
 * query helpers. The other tests rely on the harness's stock data of six orders. Counters and
 * chips are compared as whole ordered lists, so a surplus, missing or moved item fails as well.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { CustomsView } from './customs_view';
import { screenHarness } from '../../test/screen_harness';

const h = screenHarness({
  routes: [{ name: '/ship-customs', screen: CustomsView }],
  initialRoute: '/ship-customs',
  drawMessages: true,
});
const { platform, mount, pull } = h;

/** The next customs request gets this answer instead of the stand-in's. */
function answer(body: unknown, status = 200) {
  // With times at 1 a single GET uses the entry up, so a retry or pull after it gets the six stock
  // orders. It must be queued before the request that should receive it.
  platform.faults.push({ method: 'GET', path: '/shipping/customs', kind: 'status', status, body, times: 1 });
}

const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
/**
 * Number and label join without a space, as in "6إجمالي". The queryAll form gives an empty list
 * instead of throwing, which the cases without counters compare with [].
 */
const counters = () => screen.queryAllByTestId('kpi').map((k) => k.textContent);
const cards = () => screen.queryAllByTestId('customs-order');
/**
 * Each chip becomes a [text, colour] pair, so one comparison covers label, colour and order.
 */
const chips = (card: HTMLElement) =>
  [...card.querySelectorAll('[data-pill-color]')].map((c) => [
    c.textContent,
    c.getAttribute('data-pill-color'),
  ]);
const requests = () => platform.log.filter((r) => r.path === '/shipping/customs');

/**
 * The time is set two days before now, so the card reads "قبل 2 يوم" on whatever day the test
 * runs. The extra members are spread last, so a null in them replaces a default.
 */
const order = (extra: JsonMap = {}): JsonMap => ({
  order_number: 'SH-1',
  placed_at: new Date(Date.now() - 2 * 86_400_000).toISOString(),
  customer_name: 'عمر الفاتح',
  status_label: 'تم الشحن',
  customs_status: 'held',
  customs_label: 'محتجزة',
  customs_reference: 'CUS-1',
  ...extra,
});

describe('the overview', () => {
  it('shows the counters and one card per order in server order', async () => {
    mount();
    await loaded();
    expect(screen.getByRole('heading', { level: 1, name: 'التخليص الجمركي' })).toBeInTheDocument();
    // The three states add up to 5 while the total is 6, so the total is not computed from the
    // other counters.
    expect(counters()).toEqual(['6إجمالي', '1قيد التخليص', '3تم التخليص', '1محتجزة']);
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual([
      'SH-250106',
      'SH-250111',
      'SH-250114',
      'SH-250117',
      'SH-250123',
      'SH-250130',
    ]);
    // The shipping status comes first and the customs state second.
    expect(chips(cards()[0])).toEqual([
      ['تم الشحن', AppColors.blue],
      ['قيد التخليص', AppColors.amber],
    ]);
    expect(within(cards()[0]).getByTestId('customs-reference')).toHaveTextContent('CUS-2025-0412');
    expect(within(cards()[1]).queryByTestId('customs-reference')).toBeNull();
  });

  // A counter appears for a key that is present: null counts as 0 and the text "2" reads as 2. A
  // value that is no map gives no counters at all.
  it.each<[string, unknown, string[]]>([
    ['only "held"', { held: 3 }, ['3محتجزة']],
    ['a null value', { total: null, cleared: '2' }, ['0إجمالي', '2تم التخليص']],
    ['an empty map', {}, []],
    ['none', undefined, []],
    ['a list', [1, 2], []],
  ])('counters from "kpis" with %s', async (_label, kpis, expected) => {
    answer({ data: { kpis, orders: [order()] } });
    mount();
    await loaded();
    expect(counters()).toEqual(expected);
    expect(cards()).toHaveLength(1);
  });

  // The label decides whether there is a chip and the status only picks its colour: held without a
  // label gives none, while a label without a known status gives a grey one.
  it.each<[string, JsonMap, string[][]]>([
    ['cleared', { customs_status: 'cleared', customs_label: 'تم' }, [['تم', AppColors.green]]],
    ['held', { customs_status: 'held', customs_label: 'محتجزة' }, [['محتجزة', AppColors.red]]],
    ['in clearance', { customs_status: 'in_clearance', customs_label: 'قيد' }, [['قيد', AppColors.amber]]],
    [
      'pending with a label',
      { customs_status: 'pending', customs_label: 'بانتظار' },
      [['بانتظار', AppColors.grey]],
    ],
    [
      'a label but no status',
      { customs_status: null, customs_label: 'غير محدد' },
      [['غير محدد', AppColors.grey]],
    ],
    ['an unknown status', { customs_status: 'x', customs_label: 'أخرى' }, [['أخرى', AppColors.grey]]],
    ['a status but no label', { customs_status: 'held', customs_label: null }, []],
  ])('the customs chip of an order %s', async (_label, extra, expected) => {
    // The blank status label removes the shipping chip, which leaves the customs chip alone in the
    // list.
    answer({ data: { orders: [order({ status_label: '', ...extra })] } });
    mount();
    await loaded();
    expect(chips(cards()[0])).toEqual(expected);
  });

  it.each<[string, JsonMap, { title: string; time: string | null; customer: boolean; reference: boolean }]>([
    ['every member', {}, { title: 'SH-1', time: 'قبل 2 يوم', customer: true, reference: true }],
    [
      'no number, an unreadable time, no customer or reference',
      { order_number: null, placed_at: 'أمس', customer_name: '', customs_reference: null },
      { title: 'شحنة', time: null, customer: false, reference: false },
    ],
  ])('an order card with %s', async (_label, extra, expected) => {
    // The entry 'x' is not a map and is dropped, so two entries give one card.
    answer({ data: { kpis: {}, orders: ['x', order(extra)] } });
    mount();
    await loaded();
    expect(cards()).toHaveLength(1);
    const card = cards()[0];
    expect(within(card).getByRole('heading')).toHaveTextContent(expected.title);
    // An absent element yields undefined here; the fallback turns it into the null that the table
    // expects.
    expect(within(card).queryByTestId('order-time')?.textContent ?? null).toBe(expected.time);
    expect(within(card).queryByText('عمر الفاتح') !== null).toBe(expected.customer);
    expect(within(card).queryByTestId('customs-reference')?.textContent ?? null).toBe(
      expected.reference ? 'CUS-1' : null,
    );
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('with no orders says so under the counters, and pull-to-refresh loads again', async () => {
    answer({ data: { kpis: { total: 0 }, orders: [] } });
    mount();
    expect(await screen.findByText('لا شحنات تتطلّب تخليصاً جمركياً')).toBeInTheDocument();
    expect(counters()).toEqual(['0إجمالي']);
    pull();
    await waitFor(() => expect(cards()).toHaveLength(6));
    // One request from the first load and one from the pull.
    expect(requests()).toHaveLength(2);
  });
});

describe('failures', () => {
  it('a failed load shows the failure, and retry loads again', async () => {
    answer({ message: 'تعذّر جلب البيانات.' }, 422);
    mount();
    expect(await screen.findByText('تعذّر جلب البيانات.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(cards()).toHaveLength(6));
    // A failed load is reported inside the screen itself, not through a message.
    expect(h.shown()).not.toHaveBeenCalled();
  });

  it('a failed refresh replaces the overview by the failure', async () => {
    mount();
    await loaded();
    // Queued after the first load has finished, so the pull receives it.
    answer({ message: 'تعذّر جلب البيانات.' }, 422);
    pull();
    expect(await screen.findByText('تعذّر جلب البيانات.')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(counters()).toEqual([]);
  });
});
