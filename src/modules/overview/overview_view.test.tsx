/*
 * Tests the dashboard as a mounted screen, from the request it sends to the text and styles it
 * draws. The harness supplies the routes and a platform that logs requests and can be told to
 * answer the next one differently. Such an answer or refusal has to be queued before the mount,
 * pull or retry that is meant to receive it; otherwise the seeded company is shown. The helpers
 * find elements by test id or accessible name, so those names in the view are part of what is
 * tested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nav, type AppRoute } from '../../core/navigation';
import { closeTopEntry } from '../../core/navigation/testing';
import { OverviewView } from './overview_view';
import { screenHarness } from '../../test/screen_harness';

/**
 * Each destination is a bare page printing its own route, so a navigation test can tell from the
 * text which one opened.
 */
const opened = ['/notifications', '/market', '/orders', '/ship-wallet', '/lines'];
const routes: AppRoute[] = [
  { name: '/home', screen: OverviewView },
  ...opened.map((name) => ({ name, screen: () => <p>{`page ${name}`}</p> })),
];

const { platform, mount, pull, refuseNext } = screenHarness({
  routes,
  initialRoute: '/home',
  drawMessages: true,
});
/**
 * A function, not a value, because the log grows during a test and has to be filtered again at
 * each check.
 */
const requests = () => platform.log.filter((r) => r.method === 'GET' && r.path === '/shipping/overview');
const header = () => screen.getByTestId('overview-header');
/**
 * Finds the card by the aria-label on its list item, then reads the figure alone, without the
 * label below it.
 */
const kpi = (label: string) =>
  within(screen.getByRole('listitem', { name: label })).getByTestId('kpi-value').textContent;
const bars = () => screen.getAllByTestId('distribution-bar');
/**
 * queryAll gives an empty list when there are no rows, where the getAll used for the bars would
 * throw.
 */
const rows = () => screen.queryAllByTestId('active-shipment');

/** The next overview answer carries this "data". */
function answer(data: unknown) {
  // With `times: 1` the answer is spent on one request, and a later load in the same test gets the
  // seeded data again.
  platform.faults.push({
    method: 'GET',
    path: '/shipping/overview',
    kind: 'status',
    status: 200,
    body: { data },
    times: 1,
  });
}

describe('the dashboard', () => {
  it('shows the seeded company, balance, figures, distribution and shipments from one request', async () => {
    mount();
    await screen.findByText('شركة النيل للشحن');
    expect(within(header()).getByText('موثّقة')).toBeInTheDocument();
    expect(within(header()).getByText('قابل للسحب')).toBeInTheDocument();
    // Amount and currency are neighbouring spans with no space between them, so their text runs
    // together. The anchors also rule out a grouping comma.
    expect(screen.getByTestId('overview-balance')).toHaveTextContent(/^842500\.50SDG$/);
    expect(['شحنات نشطة', 'طلبات متاحة', 'الالتزام بالمواعيد', 'شحنات جديدة'].map(kpi)).toEqual([
      '11',
      '15',
      '92.5%',
      '7',
    ]);

    const entries = screen.getAllByTestId('distribution-entry');
    // Label and value run together too: the first entry is its label followed by 7.
    expect(entries.map((e) => e.textContent)).toEqual([
      'جديدة7',
      'قيد التجهيز4',
      'في الطريق7',
      'مكتملة7',
      'متعثّرة5',
    ]);
    // 7 is the largest of the five values, so its share is 7 / 7 and the bar is full.
    expect(bars()[0].style.width).toBe('100%');
    expect(bars()[0].style.backgroundColor).toBe('rgb(21, 112, 239)');

    expect(rows()).toHaveLength(6);
    const first = within(rows()[0]);
    expect(first.getByRole('heading', { level: 3 })).toHaveTextContent('SH-250105');
    expect(first.getByText('الخرطوم ← أم درمان · ياسر محمد أحمد')).toBeInTheDocument();
    expect(first.getByText('في الطريق')).toBeInTheDocument();
    expect(requests()).toHaveLength(1);
  });

  it('an answer whose "data" is not a map shows every fallback', async () => {
    // No member can be read from a string, so each field takes its fallback. The currency becomes
    // empty and its span is left out, which is why the balance text ends right after 0.00.
    answer('x');
    mount();
    await screen.findByText('شركة الشحن');
    expect(within(header()).queryByText('موثّقة')).toBeNull();
    expect(screen.getByTestId('overview-balance')).toHaveTextContent(/^0\.00$/);
    expect(['شحنات نشطة', 'طلبات متاحة', 'الالتزام بالمواعيد', 'شحنات جديدة'].map(kpi)).toEqual([
      '0',
      '0',
      '—',
      '0',
    ]);
    expect(screen.getByText('لا بيانات بعد.')).toBeInTheDocument();
    expect(screen.getByText('لا شحنات نشطة')).toBeInTheDocument();
  });

  it('fills and colours each bar from its own entry', async () => {
    // The largest value, 10, sets the scale, so 5 fills half. "12B76A" is read as FF12B76A,
    // opaque. "green" is not hexadecimal and takes the brand colour. "#FFF" becomes FFFFF, which
    // is 0x000FFFFF: alpha 0, red 15, green and blue 255.
    answer({
      distribution: [
        { label: 'أ', value: 5, color: '12B76A' },
        { label: 'ب', value: 10, color: 'green' },
        { label: 'ج', value: 0, color: '#FFF' },
      ],
    });
    mount();
    await screen.findByText('أ');
    expect(bars().map((b) => [b.style.width, b.style.backgroundColor])).toEqual([
      ['50%', 'rgb(18, 183, 106)'],
      ['100%', 'rgb(234, 106, 18)'],
      ['0%', 'rgba(15, 255, 255, 0)'],
    ]);
  });

  it('a shipment row leaves out an empty detail line and an empty status', async () => {
    // Without an order number the title falls back to the id. Route, driver and status are read as
    // empty texts, so the row's whole text is the title.
    answer({ active_shipments: [{ id: '9' }] });
    mount();
    await screen.findByText('9');
    expect(rows()[0].textContent).toBe('9');
  });
});

describe('loading and failure', () => {
  it('a failed load shows only the failure, and retry loads the dashboard', async () => {
    // Only the first request is refused, so the retry succeeds and the log ends with two.
    refuseNext('GET', '/shipping/overview', 'تعذّر الاتصال بالخادم.');
    mount();
    expect(await screen.findByText('تعذّر الاتصال بالخادم.')).toBeInTheDocument();
    expect(screen.queryByTestId('overview-header')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await screen.findByText('شركة النيل للشحن');
    expect(requests()).toHaveLength(2);
  });

  it('a pull-down shows the Loader alone in place of the dashboard until the answer arrives', async () => {
    mount();
    await screen.findByText('شركة النيل للشحن');
    // Queued after the first dashboard has appeared; any earlier and the first load would use it
    // up.
    answer({ company: { name: 'اسم جديد' } });
    pull();
    // Checked straight after the pull, with no waiting: the old dashboard must already be gone.
    expect(screen.queryByTestId('overview-header')).toBeNull();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(await screen.findByText('اسم جديد')).toBeInTheDocument();
    expect(requests()).toHaveLength(2);
  });

  it('a failed pull-down replaces the dashboard by the failure, and a later pull brings it back', async () => {
    mount();
    await screen.findByText('شركة النيل للشحن');
    refuseNext('GET', '/shipping/overview', 'خطأ في الخادم.');
    pull();
    expect(await screen.findByText('خطأ في الخادم.')).toBeInTheDocument();
    expect(screen.queryByText('شركة النيل للشحن')).toBeNull();
    // The failure is drawn inside the pull's list, so a second pull works without touching the
    // retry button.
    pull();
    expect(await screen.findByText('شركة النيل للشحن')).toBeInTheDocument();
  });
});

describe('navigation', () => {
  it.each([
    ['the bell', 'الإشعارات', '/notifications'],
    ['السوق', 'السوق', '/market'],
    ['الطلبات', 'الطلبات', '/orders'],
    ['المحفظة', 'المحفظة', '/ship-wallet'],
    ['الخطوط', 'الخطوط', '/lines'],
  ])('%s opens %s, and coming back reloads nothing', async (_label, name, route) => {
    mount();
    await screen.findByText('شركة النيل للشحن');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByText(`page ${route}`)).toBeInTheDocument();
    expect(Nav.currentRoute).toBe(route);
    // Closing the entry changes what is mounted from outside a React event, hence act. The request
    // count of one then shows that the dashboard did not load again.
    act(() => closeTopEntry());
    await waitFor(() => expect(Nav.currentRoute).toBe('/home'));
    expect(requests()).toHaveLength(1);
  });
});
