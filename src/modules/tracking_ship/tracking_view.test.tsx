/*
 * Runs the tracking screen against a simulated platform and checks paging, row content, failures
 * and late answers. Two ways of controlling answers are used: answer queues a one-time reply at
 * the network level, while a spy on the service with a deferred promise lets a test decide when a
 * call settles. Without either, the platform serves its own seeded list, 15 events to a page.
 * Helpers read the page afresh on every call, so they reflect the state at that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../core/registry/registry';
import { TestNav } from '../../core/navigation/testing';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { TrackingView } from './tracking_view';
import { screenHarness } from '../../test/screen_harness';
import { deferred } from '../../test/held_calls';

let service: ShippingService;

/**
 * The second route gives the late-answer test somewhere to go, so that the tracking screen can be
 * closed.
 */
const h = screenHarness({
  routes: [
    { name: '/home', screen: () => <p>home</p> },
    { name: '/ship-tracking', screen: TrackingView },
  ],
  initialRoute: '/ship-tracking',
  drawMessages: true,
});
const { platform, mount, messages, pull } = h;

beforeEach(() => {
  // Looked up before every test, because the spies take effect only on the instance that the
  // screen itself finds in the registry.
  service = Registry.find(ShippingService);
});

/** The next request to the tracking list gets this answer instead of the stand-in's. */
function answer(body: unknown, status = 200) {
  // Queued answers are consumed one per request, in the order they were added, so several calls
  // script several pages.
  platform.faults.push({ method: 'GET', path: '/shipping/tracking', kind: 'status', status, body, times: 1 });
}

/**
 * Counts only requests that reach the platform; a call caught by a spy on the service leaves no
 * entry here. Pages are compared as strings, the form they have in the query.
 */
const pagesAsked = () =>
  platform.log.filter((r) => r.path === '/shipping/tracking').map((r) => r.query['page']);
const rows = () => screen.queryAllByTestId('tracking-event');
const titles = () => rows().map((r) => within(r).getByRole('heading').textContent);
const more = () => screen.queryByRole('button', { name: 'تحميل المزيد' });
/**
 * Passes as soon as no spinner is on screen, which is also true before one has appeared.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/**
 * The time is computed at the call, 3 × 3,600,000 ms ago, so the row reads "3 hours ago" whenever
 * the test runs. Fields in extra win over the defaults.
 */
const event = (extra: JsonMap = {}): JsonMap => ({
  order_number: 'SH-1',
  at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  status_label: 'تم الشحن',
  note: 'غادرت الشحنة',
  location: 'جدة',
  ...extra,
});

/** A promise settled from the test, for answers that arrive when the test says. */
describe('paging', () => {
  it('shows the first page in server order and appends the next ones until the last', async () => {
    mount();
    await loaded();
    expect(screen.getByRole('heading', { level: 1, name: 'التتبّع والأحداث' })).toBeInTheDocument();
    expect(rows()).toHaveLength(15);
    expect(titles()[0]).toBe('SH-250128');
    fireEvent.click(more()!);
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(pagesAsked()).toEqual(['1', '2']);
    // The first title is unchanged, so page 2 went below page 1 and did not replace it.
    expect(titles()[0]).toBe('SH-250128');
    expect(more()).not.toBeNull();
  });

  it('a first answer without "meta" has no footer', async () => {
    // The bare string is dropped from the events, which leaves two rows.
    answer({ data: [event(), 'x', event({ order_number: 'SH-2' })] });
    mount();
    await loaded();
    expect(titles()).toEqual(['SH-1', 'SH-2']);
    expect(more()).toBeNull();
  });

  it('a next page without paging numbers counts as the requested one and keeps the last page', async () => {
    answer({ data: [event()], meta: { current_page: 1, last_page: 3 } });
    // Without "meta" this answer counts as page 2, the one requested, and the last page stays 3.
    // As 2 is below 3 the button remains, and the following click asks for page 3.
    answer({ data: [event({ order_number: 'SH-2' })] });
    answer({ data: [event({ order_number: 'SH-3' })], meta: { current_page: 3, last_page: 3 } });
    mount();
    await loaded();
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toEqual(['SH-1', 'SH-2']));
    fireEvent.click(more()!);
    await waitFor(() => expect(titles()).toEqual(['SH-1', 'SH-2', 'SH-3']));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(more()).toBeNull();
  });

  it('pull-to-refresh on a long list brings back the first page only and resets paging', async () => {
    mount();
    await loaded();
    fireEvent.click(more()!);
    await waitFor(() => expect(rows()).toHaveLength(30));
    pull();
    await loaded();
    // The row count is awaited as well, since loaded() can pass before the refresh has shown its
    // spinner.
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.click(more()!);
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The second "2" shows that the refresh set the page counter back: without that, the click
    // would have asked for page 3.
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  it('shows a spinner instead of the button while a next page loads, and asks only once', async () => {
    answer({ data: [event()], meta: { current_page: 1, last_page: 2 } });
    mount();
    await loaded();
    const next = deferred<JsonMap>();
    // The spy is set after the first page has loaded, so it counts only the calls for the next
    // page.
    const tracking = vi.spyOn(service, 'tracking').mockReturnValue(next.promise);
    // The element is kept in a variable because more() finds nothing once loading has begun, and
    // the second click needs a target.
    const button = more()!;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(more()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () =>
      next.resolve({ data: [event({ order_number: 'SH-2' })], meta: { current_page: 2, last_page: 2 } }),
    );
    expect(tracking).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(['SH-1', 'SH-2']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('an event row', () => {
  // Each case overrides part of the default event and names which parts of the row must remain. An
  // unreadable time and an empty one both lead to no time at all, and a null location behaves like
  // an empty one.
  it.each<[string, JsonMap, { title: string; time: boolean; chip: boolean; note: boolean; place: boolean }]>([
    ['every member', {}, { title: 'SH-1', time: true, chip: true, note: true, place: true }],
    [
      'no order number, an unreadable time, a null location',
      { order_number: null, at: 'أمس', location: null },
      { title: 'شحنة', time: false, chip: true, note: true, place: false },
    ],
    [
      'empty texts',
      { order_number: '', at: '', status_label: '', note: '', location: '' },
      { title: 'شحنة', time: false, chip: false, note: false, place: false },
    ],
  ])('with %s', async (_label, extra, expected) => {
    answer({ data: [event(extra)] });
    mount();
    await loaded();
    const row = rows()[0];
    expect(within(row).getByRole('heading')).toHaveTextContent(expected.title);
    // A missing element gives undefined through ?. and the ?? turns it into null, so absence can
    // be compared with toBe(null).
    expect(within(row).queryByTestId('event-time')?.textContent ?? null).toBe(
      expected.time ? 'قبل 3 ساعة' : null,
    );
    expect(within(row).queryByText('تم الشحن') !== null).toBe(expected.chip);
    expect(within(row).queryByText('غادرت الشحنة') !== null).toBe(expected.note);
    expect(within(row).queryByTestId('event-location')?.textContent ?? null).toBe(
      expected.place ? 'جدة' : null,
    );
    // Rows are read-only: nothing in them may be offered as a button.
    expect(within(row).queryByRole('button')).toBeNull();
  });

  it('an empty list says so inside the pull-to-refresh', async () => {
    answer({ data: [], meta: { current_page: 1, last_page: 1 } });
    mount();
    expect(await screen.findByText('لا أحداث تتبّع بعد')).toBeInTheDocument();
    // The empty answer was used up by the first load, so this pull gets the seeded page of 15.
    pull();
    await waitFor(() => expect(rows()).toHaveLength(15));
  });
});

describe('failures', () => {
  it('a failed first page shows the failure and retry loads the first page again', async () => {
    answer({ message: 'الخادم مشغول.' }, 422);
    mount();
    expect(await screen.findByText('الخادم مشغول.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The retry asks for page 1 again.
    expect(pagesAsked()).toEqual(['1', '1']);
    // The failure already stands in place of the list, so no message may be shown on top of it.
    expect(h.shown()).not.toHaveBeenCalled();
  });

  it('a failed refresh replaces the events on screen by the failure', async () => {
    mount();
    await loaded();
    // Queued only after the first load, so that the refresh is the request that fails.
    answer({ message: 'الخادم مشغول.' }, 422);
    pull();
    expect(await screen.findByText('الخادم مشغول.')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('a failed next page shows a message at the top and keeps the list and the button', async () => {
    mount();
    await loaded();
    answer({ message: 'الخادم مشغول.' }, 422);
    fireEvent.click(more()!);
    await waitFor(() => expect(messages()).toEqual([['خطأ', 'الخادم مشغول.', 'top']]));
    expect(rows()).toHaveLength(15);
    fireEvent.click(more()!);
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The failed request did not advance the page: the second click asks for page 2 again.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});

describe('answers that arrive late', () => {
  it('a next page that fails after the screen closed shows nothing', async () => {
    mount();
    await loaded();
    const next = deferred<JsonMap>();
    vi.spyOn(service, 'tracking').mockReturnValue(next.promise);
    fireEvent.click(more()!);
    // The screen is closed while page 2 is still pending; only then does the request fail, and its
    // error must not surface on the home screen.
    await act(async () => TestNav.offAllNamed('/home'));
    await act(async () => next.reject(new Error('لا اتصال')));
    expect(h.shown()).not.toHaveBeenCalled();
  });

  it('a next page that arrives after a refresh started is dropped', async () => {
    mount();
    await loaded();
    const second = deferred<JsonMap>();
    const first = deferred<JsonMap>();
    // Answers are handed out in call order: the click on "load more" gets second, the pull gets
    // first.
    vi.spyOn(service, 'tracking').mockReturnValueOnce(second.promise).mockReturnValueOnce(first.promise);
    fireEvent.click(more()!);
    pull();
    // The refresh is answered before the older page request. Had the late page been accepted, SH-2
    // would be appended and, at page 2 of 2, the button would be gone.
    await act(async () => first.resolve({ data: [event()], meta: { current_page: 1, last_page: 2 } }));
    await act(async () =>
      second.resolve({ data: [event({ order_number: 'SH-2' })], meta: { current_page: 2, last_page: 2 } }),
    );
    expect(titles()).toEqual(['SH-1']);
    expect(more()).not.toBeNull();
  });
});
