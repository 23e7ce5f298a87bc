/*
 * Tests the unread counter in two parts: single refreshes against a mock platform, then the timing
 * of the poll under fake timers. The refresh cases preset a count or read one first, so a kept
 * value can be told from a replaced one. The badge a case makes is held in a shared variable, and
 * the clean-up closes it so that no poll outlives the case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '../../../mock-platform/state';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { NotifBadgeService, UNREAD_POLL_MS } from './notif_badge_service';

const { platform } = withMockPlatform();
const countRequests = () => platform.log.filter((r) => r.path === '/notifications/unread-count').length;
/**
 * Queues a 200 answer with a chosen body, which the next refresh gets in place of the platform's
 * own count.
 */
const answer = (body: unknown) =>
  platform.faults.push({
    method: 'GET',
    path: '/notifications/unread-count',
    kind: 'status',
    status: 200,
    body,
  });

let badge: NotifBadgeService | null = null;
afterEach(() => {
  badge?.onClose();
  badge = null;
  vi.useRealTimers();
});

describe('NotifBadgeService.refresh', () => {
  beforeEach(() => setupDevice({}, DEMO_TOKEN));

  // Null queues nothing, so the platform's own count of 2 arrives; 4.9 is cut to 4; the other
  // bodies give no usable number and the preset 3 stays.
  it.each([
    ['the stand-in', null, 2],
    ['a real number', { unread_count: 4.9 }, 4],
    ['a count that is not a number', { unread_count: '5' }, 3],
    ['no count', { unread_count: null }, 3],
    ['a list', [1, 2], 3],
  ])('with %s', async (_case, body, expected) => {
    badge = new NotifBadgeService();
    badge.unread = 3;
    if (body !== null) answer(body);
    await badge.refresh();
    expect(badge.unread).toBe(expected);
  });

  it.each([
    ['an error answer', { kind: 'status' as const, status: 500 }],
    ['no answer', { kind: 'drop' as const }],
  ])('keeps the count after %s', async (_case, fault) => {
    badge = new NotifBadgeService();
    await badge.refresh();
    platform.faults.push({ method: 'GET', path: '/notifications/unread-count', ...fault });
    await badge.refresh();
    expect(badge.unread).toBe(2);
  });

  it('signed out: 0 without a request', async () => {
    // Replaces the signed-in device from beforeEach, so refresh sets 0 and returns before any
    // request.
    await setupDevice();
    badge = new NotifBadgeService();
    badge.unread = 5;
    await badge.refresh();
    expect(badge.unread).toBe(0);
    expect(countRequests()).toBe(0);
  });
});

describe('the poll', () => {
  it('reads at once when started, then every 20 s, and stops when closed', async () => {
    await setupDevice();
    vi.useFakeTimers();
    badge = new NotifBadgeService();
    const refresh = vi.spyOn(badge, 'refresh');
    // start returns the badge, so the calls chain; the second finds a timer already set and
    // neither reads again nor adds an interval.
    badge.start().start();
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(UNREAD_POLL_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    // Three more periods add three reads, 2 + 3 = 5; a second interval would have added six.
    vi.advanceTimersByTime(UNREAD_POLL_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(5);
    badge.onClose();
    vi.advanceTimersByTime(UNREAD_POLL_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(5);
  });
});
