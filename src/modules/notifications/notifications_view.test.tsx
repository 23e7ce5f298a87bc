/*
 * Drives the notifications list and the detail screen through taps, pulls and navigation against
 * the harness's simulated server. A test prepares that server with serve or a pushed fault, which
 * must happen before the request it is meant for, often before mount. Results are then read from
 * two places: the request log, which shows marks and reloads, and the drawn cards with their
 * data-read attribute.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, useRouteArgument, type AppRoute } from '../../core/navigation';
import { closeTopEntry, TestNav } from '../../core/navigation/testing';
import { ApiClient } from '../../core/network/api_client';
import { AppNotification } from '../../data/models/notification_model';
import { screenHarness } from '../../test/screen_harness';
import { NotificationDetailView } from './notification_detail_view';
import { NotificationsView } from './notifications_view';

/**
 * Prints the route argument, so the text "order 128" proves that the id in the link arrived.
 */
function OrderStub() {
  return <p>order {String(useRouteArgument('/ship-order'))}</p>;
}

const routes: AppRoute[] = [
  { name: '/notifications', screen: NotificationsView },
  { name: '/notification', screen: NotificationDetailView },
  { name: '/ship-order', screen: OrderStub },
  { name: '/ship-wallet', screen: () => <p>wallet</p> },
];
const h = screenHarness({ routes, initialRoute: '/notifications', drawMessages: true });
const { platform, mount, pull } = h;

/**
 * Unread, without a link and created now unless extra says otherwise. Since extra is spread last,
 * record(7, { url }) changes the url and keeps the rest.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `إشعار ${id}`,
  body: `نص ${id}`,
  type: 'system',
  url: null,
  read_at: null,
  created_at: new Date().toISOString(),
  ...extra,
});

let links: string[];

beforeEach(() => {
  // Keeps the array itself, so links opened later in the test show up in it.
  links = h.device().externalLinks.opened;
});

/**
 * The length tells whether a reload happened: 1 after the first load, 2 after one reload.
 */
const lists = () => platform.log.filter((r) => r.method === 'GET' && r.path === '/notifications');
const posts = () => platform.log.filter((r) => r.method === 'POST').map((r) => r.path);
/**
 * Climbs from each title to its card, which gives the cards in document order.
 */
const cards = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.closest('[data-read]')!);
/**
 * getByRole throws unless exactly one heading matches, so the title has to be unique in the list.
 */
const card = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('[data-read]')!;
const tap = (title: string) => fireEvent.click(within(card(title) as HTMLElement).getByRole('button'));

/** The list as the server holds it. */
function serve(items: Record<string, unknown>[]) {
  // Replaces the whole list, so it has to run before mount to be part of the first load.
  platform.state.notifications = items;
}

/**
 * Works right after mount because the state starts as loading with no items, which draws the
 * loader at once.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('the list', () => {
  it('shows the first page as the server orders it, unread ones marked', async () => {
    mount();
    await screen.findByText('عرض سعر مقبول');
    expect(lists()).toHaveLength(1);
    expect(lists()[0].query).toEqual({});
    const shown = cards();
    // The stand-in sends 15 a page; the list asks for no more.
    expect(shown).toHaveLength(15);
    expect(shown.map((c) => c.getAttribute('data-read')).slice(0, 4)).toEqual([
      'false',
      'false',
      'true',
      'true',
    ]);
    // The flags above make shown[0] an unread card and shown[2] a read one, so the dot is checked
    // both ways.
    expect(within(shown[0] as HTMLElement).getByTestId('unread-dot')).toBeInTheDocument();
    expect(within(shown[2] as HTMLElement).queryByTestId('unread-dot')).toBeNull();
  });

  it.each([
    ['no "data"', { meta: {} }, []],
    ['a null "data"', { data: null }, []],
    ['a text among two records', { data: ['x', record(1), record(2)] }, ['إشعار 1', 'إشعار 2']],
  ])('an answer with %s', async (_label, body, titles) => {
    // With status 200 and its own body the fault swaps the answer instead of failing it, and only
    // once.
    platform.faults.push({
      method: 'GET',
      path: '/notifications',
      kind: 'status',
      status: 200,
      body,
      times: 1,
    });
    mount();
    await loaded();
    expect(cards().map((c) => c.querySelector('h2')!.textContent)).toEqual(titles);
    if (titles.length === 0) expect(screen.getByText('لا إشعارات.')).toBeInTheDocument();
  });

  // The rejection ends in _load's empty catch: items stays the initial empty array while loading
  // is cleared, so the loader gives way to the empty state.
  it.each([
    ['refused', { kind: 'status' as const, status: 500 }],
    ['unanswered', { kind: 'drop' as const }],
  ])('a %s first load shows the empty list and no failure', async (_label, fault) => {
    platform.faults.push({ method: 'GET', path: '/notifications', ...fault });
    mount();
    expect(await screen.findByText('لا إشعارات.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed pull-down keeps the cards', async () => {
    mount();
    await screen.findByText('عرض سعر مقبول');
    platform.faults.push({ method: 'GET', path: '/notifications', kind: 'status', status: 500 });
    pull();
    // The second request is awaited first, because loaded() could pass before the pull-down has
    // sent anything.
    await waitFor(() => expect(lists()).toHaveLength(2));
    await loaded();
    expect(cards()).toHaveLength(15);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a record without a creation time has an empty time line', async () => {
    serve([record(1, { created_at: null })]);
    mount();
    await screen.findByText('إشعار 1');
    expect(within(card('إشعار 1') as HTMLElement).getByTestId('notification-time')).toHaveTextContent(/^$/);
  });
});

describe('opening a notification', () => {
  it('an unread in-app link: marked read, the screen opened, the list reloaded at once', async () => {
    mount();
    await screen.findByText('عرض سعر مقبول');
    tap('عرض سعر مقبول');
    expect(await screen.findByText('order 128')).toBeInTheDocument();
    expect(Nav.currentRoute).toBe('/ship-order');
    expect(posts()).toEqual(['/notifications/101/read']);
    // The link path hands back an already resolved promise, so the reload goes out while the order
    // screen is still open.
    await waitFor(() => expect(lists()).toHaveLength(2));
    act(() => closeTopEntry());
    await waitFor(() => expect(card('عرض سعر مقبول').getAttribute('data-read')).toBe('true'));
  });

  // _markRead returns early for a read record, yet the opening and the reload after it run as
  // usual.
  it('a read one sends no mark but still opens and reloads', async () => {
    mount();
    await screen.findByText('تم تحويل الأرباح');
    tap('تم تحويل الأرباح');
    await waitFor(() => expect(Nav.currentRoute).toBe('/ship-wallet'));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(posts()).toEqual([]);
  });

  it('one without a link opens the detail, and the list reloads only after it closes', async () => {
    serve([record(7, { title: 'صيانة', body: 'تتوقف المنصة ليلاً.' })]);
    mount();
    await screen.findByText('صيانة');
    tap('صيانة');
    expect(await screen.findByText('تفاصيل الإشعار')).toBeInTheDocument();
    expect(Nav.currentRoute).toBe('/notification');
    // The card in the list carries the same body text, so the search is confined to the top page.
    const top = document.querySelector<HTMLElement>('[data-top="true"]')!;
    expect(within(top).getByText('تتوقف المنصة ليلاً.')).toBeInTheDocument();
    expect(posts()).toEqual(['/notifications/7/read']);
    // Still one load: _open is waiting for the promise of the detail screen, which settles when
    // that screen closes.
    expect(lists()).toHaveLength(1);
    act(() => closeTopEntry());
    await waitFor(() => expect(lists()).toHaveLength(2));
    await waitFor(() => expect(card('صيانة').getAttribute('data-read')).toBe('true'));
  });

  it('a failed mark still opens the notification', async () => {
    serve([record(7, { title: 'صيانة' })]);
    // _markRead swallows the lost request, so _open goes on to the navigation.
    platform.faults.push({ method: 'POST', path: '/notifications/7/read', kind: 'drop' });
    mount();
    await screen.findByText('صيانة');
    tap('صيانة');
    await waitFor(() => expect(Nav.currentRoute).toBe('/notification'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Three spaces are not the empty string, so the blank link takes the link branch too: nothing
  // opens, not even the detail screen, and the reload still follows.
  it.each([
    ['outside the app', 'https://kuventa.example/help', ['https://kuventa.example/help']],
    ['nothing for a blank link', '   ', []],
  ])('a link that is not in-app opens %s, and the list reloads', async (_label, url, opened) => {
    serve([record(7, { title: 'رابط', url })]);
    mount();
    await screen.findByText('رابط');
    tap('رابط');
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(posts()).toEqual(['/notifications/7/read']);
    expect(links).toEqual(opened);
    expect(Nav.currentRoute).toBe('/notifications');
  });
});

describe('a mark answered once the user went to another page', () => {
  it.each([
    ['the detail', null, '/notification'],
    ['an in-app link', '/shipping/orders/128', '/ship-order'],
  ])('opens neither %s nor anything else', async (_label, url, route) => {
    serve([record(7, { title: 'صيانة', url })]);
    // The answer is held back for 50 ms so that the push below happens while _open still awaits
    // the mark. at.run then finds the user elsewhere and opens nothing.
    platform.faults.push({ method: 'POST', path: '/notifications/7/read', kind: 'delay', ms: 50, times: 1 });
    mount();
    await screen.findByText('صيانة');
    tap('صيانة');
    act(() => void Nav.push(() => <p>صفحة أخرى</p>));
    await waitFor(() => expect(posts()).toEqual(['/notifications/7/read']));
    // The card takes taps again once the step has ended.
    await waitFor(() => expect(document.querySelector('[data-read] [aria-busy="true"]')).toBeNull());
    // The pushed page has no route name, so null means that it is still the one on top.
    expect(Nav.currentRoute).toBeNull();
    expect(document.querySelector(`[data-route="${route}"]`)).toBeNull();
  });
});

describe('marking all read', () => {
  it('marks every record read and reloads', async () => {
    mount();
    await screen.findByText('عرض سعر مقبول');
    fireEvent.click(screen.getByRole('button', { name: 'تعليم الكل كمقروء' }));
    // Nothing marks cards locally, so they turn read only once the reload has been answered.
    await waitFor(() => expect(cards().every((c) => c.getAttribute('data-read') === 'true')).toBe(true));
    expect(posts()).toEqual(['/notifications/read-all']);
    expect(lists()).toHaveLength(2);
  });

  it('after a failed request the list is not reloaded', async () => {
    mount();
    await screen.findByText('عرض سعر مقبول');
    platform.faults.push({ method: 'POST', path: '/notifications/read-all', kind: 'status', status: 500 });
    // A failure changes nothing in the list to wait for, so the spy gives access to the promise of
    // the request itself.
    const post = vi.spyOn(ApiClient.instance, 'post');
    fireEvent.click(screen.getByRole('button', { name: 'تعليم الكل كمقروء' }));
    // The catch keeps the expected rejection from failing the test; the checks below run after it
    // has settled.
    await act(() => (post.mock.results[0].value as Promise<unknown>).catch(() => undefined));
    expect(posts()).toEqual(['/notifications/read-all']);
    expect(lists()).toHaveLength(1);
    expect(card('عرض سعر مقبول').getAttribute('data-read')).toBe('false');
  });
});

describe('the detail screen', () => {
  it.each([
    ['no argument', undefined],
    ['an argument that is no notification', { id: 1, title: 'x' }],
  ])('with %s says the notification is not available', async (_label, argument) => {
    mount();
    await loaded();
    act(() => void TestNav.toNamed('/notification', argument));
    expect(await screen.findByText('الإشعار غير متاح.')).toBeInTheDocument();
    // The bar title differs from that of a real notification, so this also tells the two screens
    // apart.
    expect(screen.getByRole('heading', { level: 1, name: 'الإشعار' })).toBeInTheDocument();
  });

  it('leaves out a missing body', async () => {
    mount();
    await loaded();
    const n = AppNotification.fromJson({ id: 3, title: 'بلا نص', body: null, created_at: null });
    act(() => void Nav.toNamed('/notification', n));
    const title = await screen.findByRole('heading', { level: 2, name: 'بلا نص' });
    const page = title.closest('[data-route]')!;
    // The one paragraph left is the time line, empty here but still drawn; the title is an h2.
    // Counting inside the page keeps the list's own paragraphs out.
    expect(page.querySelectorAll('p')).toHaveLength(1);
    // Navigating directly bypasses _open, so a mark could only have come from the detail screen
    // itself.
    expect(platform.log.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
