import type { RouteModule } from '../context';
import { notFound, paged } from '../context';

/** Notifications come a page at a time, newest first, as the real server sends them. */
const PER_PAGE = 15;

/** The notification list, marking one read and marking all read. */
export const notificationRoutes: RouteModule = {
  register(api, platform) {
    api.get('/notifications', (c) =>
      c.json(paged(platform.state.notifications, c.req.query('page'), PER_PAGE)),
    );

    api.post('/notifications/read-all', (c) => {
      const now = new Date().toISOString();
      for (const n of platform.state.notifications) if (!n.read_at) n.read_at = now;
      return c.json({ message: 'تم تعليم الكل كمقروء.' });
    });

    api.post('/notifications/:id/read', (c) => {
      const id = c.req.param('id');
      const n = /^\d+$/.test(id) ? platform.state.notifications.find((x) => x.id === Number(id)) : undefined;
      if (!n) return notFound(c);
      n.read_at ??= new Date().toISOString();
      return c.json({ message: 'تم.', data: n });
    });
  },
};
