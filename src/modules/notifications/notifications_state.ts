import { useCallback, useEffect, useRef, useState } from 'react';
import { Nav, useHere } from '../../core/navigation';
import { ApiClient } from '../../core/network/api_client';
import { openDeepLink } from '../../core/utils/deep_link';
import { mapsOf, type Json } from '../../core/utils/json_utils';
import { AppNotification } from '../../data/models/notification_model';
import { useAlive } from '../../shared/widgets/use_alive';
import { idSegment } from '../../data/services/record_id';
import { useWrite } from '../../shared/widgets/use_write';

/** The records of a list answer, in the server's order; items that are not maps are skipped. */
export function notificationsFrom(body: Json): AppNotification[] {
  return mapsOf(body, 'data').map(AppNotification.fromJson);
}

export interface NotificationsState {
  loading: boolean;
  items: AppNotification[];
  _load: () => Promise<void>;
  _open: (n: AppNotification) => Promise<void>;
  _readAll: () => Promise<void>;
  /** The record whose mark-read is being sent; its card ignores taps meanwhile. */
  opening: (n: AppNotification) => boolean;
  readingAll: boolean;
}

/**
 * The list's state. It talks to the server through the shared client itself and never shows a
 * failure: a failed load keeps what is on screen.
 */
export function useNotificationsState(api: ApiClient = ApiClient.instance): NotificationsState {
  const alive = useAlive();
  const here = useHere();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<AppNotification[]>([]);
  // Loads can overlap (pull-down during a reload); only the newest one may change the list.
  const seq = useRef(0);

  const _load = useCallback(async () => {
    const ticket = ++seq.current;
    setLoading(true);
    try {
      const next = notificationsFrom(await api.get('/notifications'));
      if (alive() && ticket === seq.current) setItems(next);
    } catch {
      // The list stays as it was.
    } finally {
      if (alive() && ticket === seq.current) setLoading(false);
    }
  }, [api, alive]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _markRead = useCallback(
    async (n: AppNotification) => {
      if (n.isRead) return;
      try {
        await api.post(`/notifications/${idSegment(n.id)}/read`);
      } catch {
        // A failed mark still opens the notification.
      }
    },
    [api],
  );

  const opener = useWrite();
  const allReader = useWrite();

  // One opening at a time: a double tap marks the record read once and opens it once.
  const _open = useCallback(
    async (n: AppNotification) => {
      // It opens only while the user is still on the list.
      const at = here();
      const opened = await opener.run(async () => {
        await _markRead(n);
        if ((n.url ?? '') !== '') {
          const link = at.run(() => openDeepLink(n.url));
          if (link === undefined) return null;
          await link;
          return { closed: Promise.resolve() };
        }
        // Handed out wrapped: the gate is free once the detail screen is shown.
        const closed = at.run(() => Nav.toNamed('/notification', n));
        return closed === undefined ? null : { closed };
      }, n);
      if (!opened) return;
      await opened.closed;
      if (alive()) await _load();
    },
    [opener, _markRead, _load, alive, here],
  );

  const _readAll = useCallback(
    () =>
      allReader
        .run(async () => {
          try {
            await api.post('/notifications/read-all');
          } catch {
            return;
          }
          if (alive()) await _load();
        })
        .then(() => undefined),
    [allReader, api, _load, alive],
  );

  return {
    loading,
    items,
    _load,
    _open,
    _readAll,
    opening: opener.busyFor,
    readingAll: allReader.busy,
  };
}
