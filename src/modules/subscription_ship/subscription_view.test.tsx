/*
 * Mounts the subscription screen on the mock platform and reads its cards and rows through their
 * data attributes. `serve` replaces one answer only, so it must be called before the load it is
 * meant for; loads after that get the platform's own answer, which has a current plan.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppRoute } from '../../core/navigation';
import { SubscriptionView } from './subscription_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-subscription', screen: SubscriptionView }];
const h = screenHarness({ routes, initialRoute: '/ship-subscription' });
const { platform, mount, pull } = h;
const PATH = '/shipping/subscription';

function serve(body: unknown, status = 200) {
  platform.faults.push({ method: 'GET', path: PATH, kind: 'status', status, body, times: 1 });
}

const historyRows = () =>
  Array.from(document.querySelectorAll('[data-history-row]')).map((r) => r.textContent);

describe('SubscriptionView', () => {
  it('shows the current plan with its period and the history in the server order', async () => {
    serve({
      data: {
        current: {
          plan: 'الاحترافية',
          status: 'active',
          status_label: 'نشط',
          starts_at: '2024-01-05',
          ends_at: '2025-01-05',
        },
        history: [
          { plan: 'الأساسية', status: 'pending', status_label: '' },
          'skipped',
          { status: 'expired', ends_at: '2023-03-07' },
        ],
      },
    });
    mount();
    const card = await screen.findByText('باقتك الحالية');
    // `textContent` joins the pieces without spaces, so this one string fixes the order of title,
    // plan, status and period.
    expect(card.closest('[data-current-plan]')!.textContent).toBe(
      'باقتك الحاليةالاحترافيةنشطمن 2024/01/05 إلى 2025/01/05',
    );
    // Three items are served but two rows expected, as the plain string is not a map and is
    // dropped. The first row has no dates, so no period, and its empty label gives way to the
    // status key. The second has neither plan nor start date, and shows "—" for each.
    expect(historyRows()).toEqual(['الأساسيةpending', '—من — إلى 2023/03/07expired']);
    expect(screen.getByText('لإدارة الباقة تواصل مع الإدارة.')).toBeInTheDocument();
  });

  it('without a current plan shows the no-plan card and the empty history', async () => {
    serve({ data: { current: null, history: [] } });
    mount();
    expect(await screen.findByText('لا اشتراك نشط حالياً.')).toBeInTheDocument();
    expect(screen.getByText('لا توجد اشتراكات سابقة.')).toBeInTheDocument();
    expect(document.querySelector('[data-current-plan]')).toBeNull();
  });

  it('a failed load shows the failure with a message; retry loads again', async () => {
    serve({ message: 'تعذر تحميل الاشتراك' }, 422);
    mount();
    expect(await screen.findByText('تعذر تحميل الاشتراك')).toBeInTheDocument();
    // Only the title and text of each call are compared; further arguments are left out.
    expect(h.shown().mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['خطأ', 'تعذر تحميل الاشتراك'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('الباقة الاحترافية')).toBeInTheDocument();
  });

  it('pull-to-refresh loads again and shows the new answer', async () => {
    mount();
    await screen.findByText('الباقة الاحترافية');
    // Served after the first load has ended, or that load would use up the one answer.
    serve({ data: { current: null, history: [] } });
    // Let the list attach its pull listener before pulling.
    await act(async () => undefined);
    pull();
    expect(await screen.findByText('لا اشتراك نشط حالياً.')).toBeInTheDocument();
    expect(platform.log.filter((r) => r.path === PATH)).toHaveLength(2);
  });
});
