/*
 * Tests the analytics screen: how one answer is laid out in sections, how the period chips load
 * again, and what remains after a failure. The harness answers by itself unless serve has queued
 * something, and askedDays reads the request log to show which periods were asked for and in what
 * order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../../app/app_theme';
import type { AppRoute } from '../../core/navigation';
import { ShipAnalyticsView } from './analytics_view';
import { screenHarness } from '../../test/screen_harness';

const routes: AppRoute[] = [{ name: '/ship-analytics', screen: ShipAnalyticsView }];
const { platform, mount } = screenHarness({ routes, initialRoute: '/ship-analytics', drawMessages: true });
const PATH = '/shipping/analytics';

/**
 * Each call replaces one answer, and queued answers are used in turn. With 'hang' the request gets
 * no answer, which holds the screen in its loading state.
 */
function serve(body: unknown, status = 200, kind: 'status' | 'hang' = 'status') {
  platform.faults.push({ method: 'GET', path: PATH, kind, status, body, times: 1 });
}

/**
 * The values are strings, as they travel in the query.
 */
const askedDays = () => platform.log.filter((r) => r.path === PATH).map((r) => r.query['days']);
const chip = (label: string) => screen.getByRole('button', { name: label });
const section = (title: string) => screen.getByRole('region', { name: title });

describe('ShipAnalyticsView', () => {
  it('lays out the four sections of the answer', async () => {
    // success_rate is left out on purpose, to see what a missing rate prints.
    serve({
      data: {
        performance: { bids_placed: 72, bids_won: 27, win_rate: 37.5 },
        quality: { completed: 40, cancelled: 3 },
        shipments_series: [
          { date: '2024-05-01', count: 0 },
          { date: '2024-05-02', count: 5 },
          { date: '2024-05-03', count: 10 },
        ],
        city_demand: [
          { city: 'كسلا', count: 2 },
          { city: 'الخرطوم', count: 9 },
        ],
      },
    });
    mount();
    await screen.findByText('أداء العروض');
    const metrics = (title: string) =>
      Array.from(section(title).querySelectorAll('[data-metric]')).map((m) => [
        m.textContent,
        m.querySelector('[data-color]')!.getAttribute('data-color'),
      ]);
    expect(metrics('أداء العروض')).toEqual([
      ['العروض المقدّمة72', AppColors.ink],
      ['العروض الفائزة27', AppColors.green],
      ['نسبة الفوز37.5%', AppColors.darkOrange],
    ]);
    // A missing rate is a dash, not 0%, while missing counts would print 0.
    expect(metrics('الجودة').map(([t]) => t)).toEqual(['شحنات مكتملة40', 'ملغاة3', 'نسبة النجاح—']);
    const columns = Array.from(section('الشحنات اليومية').querySelectorAll<HTMLElement>('[data-column]'));
    // The text is the count followed by the day, so '502' is 5 on day 02. The largest count is 10,
    // so the heights are 4 + 90 × 0/10 = 4, 4 + 90 × 5/10 = 49 and 4 + 90 × 10/10 = 94.
    expect(
      columns.map((c) => [c.textContent, c.querySelector<HTMLElement>('[data-bar]')!.style.height]),
    ).toEqual([
      ['001', '4px'],
      ['502', '49px'],
      ['1003', '94px'],
    ]);
    // The smaller count comes first, as served: the cities are not sorted.
    expect(
      Array.from(section('طلب المدن').querySelectorAll('[data-city]')).map((c) => c.textContent),
    ).toEqual(['كسلا2', 'الخرطوم9']);
  });

  it('an empty answer shows the no-data lines', async () => {
    serve({ data: {} });
    mount();
    await screen.findByText('أداء العروض');
    for (const title of ['الشحنات اليومية', 'طلب المدن']) {
      expect(within(section(title)).getByText('لا بيانات بعد.')).toBeInTheDocument();
    }
  });

  it('asks for 30 days first, then the chosen period, and nothing for the chosen chip', async () => {
    mount();
    await screen.findByText('أداء العروض');
    expect(chip('٣٠ يوم')).toHaveAttribute('aria-pressed', 'true');
    // Queued after the first load, so it holds up the request for 7 days and the loading state can
    // be checked.
    serve({}, 200, 'hang');
    fireEvent.click(chip('٧ أيام'));
    // The older figures go while the new period loads.
    expect(screen.queryByText('أداء العروض')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(chip('٧ أيام')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('٣٠ يوم')).toHaveAttribute('aria-pressed', 'false');
    // The request for 7 days is still open; choosing another period must not wait for it.
    fireEvent.click(chip('٩٠ يوم'));
    await screen.findByText('أداء العروض');
    fireEvent.click(chip('٩٠ يوم'));
    // The second tap on the 90-day chip adds no fourth request.
    expect(askedDays()).toEqual(['30', '7', '90']);
  });

  it('a failure keeps the chips; retry and a period change both load again', async () => {
    // One failure for the first load and one for the retry; the period change then gets the
    // harness's normal answer.
    serve({ message: 'تعذر التحميل' }, 422);
    serve({ message: 'تعذر التحميل' }, 422);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('تعذر التحميل')).toBeInTheDocument();
    fireEvent.click(chip('٧ أيام'));
    await screen.findByText('أداء العروض');
    // The retry asks for the same 30 days again, and only the chip changes the period.
    expect(askedDays()).toEqual(['30', '30', '7']);
  });
});
