/*
 * Runs the reports screen against the harness's fake platform and checks what reaches the DOM.
 * Each test queues an answer with serve when it needs a particular one, then mounts or pulls, and
 * waits for a text before reading figures or bars. Requests with no queued answer get the
 * harness's standard report, which contains a delivered row.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { ReportsView } from './reports_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-reports', screen: ReportsView }];
const h = screenHarness({ routes, initialRoute: '/ship-reports' });
const { platform, mount, pull } = h;
const PATH = '/shipping/reports';

/**
 * Queues an answer for one request, so it must be called before the mount or pull that should
 * receive it; the request after that gets the standard report again.
 */
function serve(body: unknown, status = 200) {
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status, body, times: 1 });
}

/**
 * Pairs in DOM order. textContent joins the figure and its label with no space, which is why the
 * expected texts run together.
 */
const kpiTexts = () =>
  Array.from(document.querySelectorAll('[data-kpi]')).map((c) => [c.getAttribute('data-kpi'), c.textContent]);
/**
 * The width can be read from the style attribute because the view sets it inline and not through
 * sx.
 */
const rows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-status-row]')).map((r) => [
    r.textContent,
    r.querySelector<HTMLElement>('[data-bar]')!.style.width,
  ]);

describe('ReportsView', () => {
  it('shows the six figures and the distribution in the server order', async () => {
    // The figures mix types on purpose: '7' is read as 7, 7.9 is cut to 7, and '7.5' as text
    // counts as 0.
    serve({
      data: {
        kpis: {
          total_orders: 1250,
          in_transit: '7',
          delivered: 7.9,
          cancelled: '7.5',
          monthly_orders: 36,
          net_revenue: 12500.5,
        },
        by_status: [
          { status: 'delivered', status_label: 'تم التسليم', count: 10, net: 3000 },
          { status: 'returned', count: 5, net: 0 },
          { count: 0 },
        ],
      },
    });
    mount();
    await screen.findByText('التوزيع حسب الحالة');
    expect(kpiTexts()).toEqual([
      ['total_orders', '1,250إجمالي الطلبات'],
      ['in_transit', '7قيد التنفيذ'],
      ['delivered', '7مسلّمة'],
      ['cancelled', '0ملغاة'],
      ['monthly_orders', '36طلبات الشهر'],
      ['net_revenue', '12,500.5 SDGصافي الإيراد'],
    ]);
    // The largest count is 10, so the bars are 10/10 and 5/10, and the zero count is raised to the
    // 0.06 minimum, giving 6%. The labels fall back from status_label to status, then to a dash.
    expect(rows()).toEqual([
      ['تم التسليم103,000 SDG', '100%'],
      ['returned50 SDG', '50%'],
      ['—00 SDG', '6%'],
    ]);
    expect(platform.log.filter((r) => r.path === PATH)).toHaveLength(1);
  });

  it('an answer of other shapes shows zero figures and the empty distribution', async () => {
    // Neither member has the expected type, so the figures become an empty record and the rows an
    // empty list.
    serve({ data: { kpis: 'x', by_status: {} } });
    mount();
    expect(await screen.findByText('لا توجد بيانات توزيع بعد.')).toBeInTheDocument();
    expect(kpiTexts().map(([, t]) => t)).toEqual([
      '0إجمالي الطلبات',
      '0قيد التنفيذ',
      '0مسلّمة',
      '0ملغاة',
      '0طلبات الشهر',
      '0 SDGصافي الإيراد',
    ]);
  });

  it('a failed load shows the failure and the error message; retry loads again', async () => {
    serve({ message: 'تعذر تحميل التقارير' }, 422);
    mount();
    expect(await screen.findByText('تعذر تحميل التقارير')).toBeInTheDocument();
    // Compares the first two arguments of each call and also proves that one message was shown,
    // not several.
    expect(h.shown().mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['خطأ', 'تعذر تحميل التقارير'],
    ]);
    // The queued failure was used up by the first load, so this retry gets the standard report.
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('تم التسليم')).toBeInTheDocument();
  });

  it('a failed pull-to-refresh replaces the figures with the failure', async () => {
    mount();
    await screen.findByText('تم التسليم');
    // Queued after the first load has finished; any earlier, the mount would have taken it.
    serve({ message: 'انقطع الاتصال' }, 422);
    pull();
    expect(await screen.findByText('انقطع الاتصال')).toBeInTheDocument();
    expect(screen.queryByText('تم التسليم')).toBeNull();
    expect(h.shown()).toHaveBeenCalledWith('خطأ', 'انقطع الاتصال');
  });
});
