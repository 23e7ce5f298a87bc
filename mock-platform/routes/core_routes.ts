/*
 * Answers read-only requests straight from the shared platform state, two of them on public paths.
 */
import type { RouteModule } from '../context';

/** What start-up, the splash and the shell call. */
export const coreRoutes: RouteModule = {
  publicPaths: [/^\/app-version$/, /^\/maps\/config$/],
  register(api, platform) {
    api.get('/maps/config', (c) => c.json(platform.state.mapsConfig));
    api.get('/app-version', (c) => c.json(platform.state.appVersion));
    api.get('/notifications/unread-count', (c) => {
      // Unread means read_at is still empty, for example null.
      const count = platform.state.notifications.filter((n) => !n.read_at).length;
      return c.json({ unread_count: count });
    });
  },
};
