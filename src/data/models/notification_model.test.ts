/*
 * Checks how a server record becomes an AppNotification: once with every member filled, once with
 * members that are absent or unreadable. The read flag is checked beside the date it is derived
 * from.
 */
import { describe, expect, it } from 'vitest';
import { AppNotification } from './notification_model';

describe('AppNotification.fromJson', () => {
  it('reads a full record', () => {
    const n = AppNotification.fromJson({
      id: '101',
      title: 'عرض سعر مقبول',
      body: 'قبل العميل عرضك.',
      type: 'bid_accepted',
      url: '/shipping/orders/128',
      read_at: '2025-03-14T09:30:00Z',
      created_at: '2025-03-14T09:00:00Z',
    });
    expect(n).toMatchObject({
      id: 101,
      title: 'عرض سعر مقبول',
      body: 'قبل العميل عرضك.',
      type: 'bid_accepted',
    });
    expect(n.url).toBe('/shipping/orders/128');
    // Compared as ISO text, which fixes the instant in UTC whatever the machine's time zone;
    // `toISOString` adds the milliseconds.
    expect(n.readAt?.toISOString()).toBe('2025-03-14T09:30:00.000Z');
    expect(n.createdAt?.toISOString()).toBe('2025-03-14T09:00:00.000Z');
    expect(n.isRead).toBe(true);
  });

  it('reads missing members as empty, none and unread', () => {
    // Text that is not a date reads as null, so the notification counts as unread.
    const n = AppNotification.fromJson({ id: 'x', title: null, read_at: 'not a date' });
    expect(n).toMatchObject({
      id: 0,
      title: '',
      body: null,
      type: null,
      url: null,
      readAt: null,
      createdAt: null,
    });
    expect(n.isRead).toBe(false);
  });
});
