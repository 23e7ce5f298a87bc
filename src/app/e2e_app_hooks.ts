import { Nav, type PlainRoute, type RouteName } from '../core/navigation';
import { Registry } from '../core/registry/registry';
import { navStack } from '../core/navigation/nav_stack';
import { NotifBadgeService } from '../core/services/notif_badge_service';
import { PushService } from '../core/services/push_service';
import { KvStore } from '../core/storage/kv_store';
import { AuthService } from '../data/services/auth_service';

/** What browser tests reach as `window.__kuventaTest.app`; only the e2e build has it. */
export interface AppTestHooks {
  /** Signs in and out through the account service, as the sign-in and account screens do. */
  signIn(identifier: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** The device token last registered with the server. */
  lastPushToken(): string | null;
  unread(): number;
  /** A value of the key-value store. */
  read(key: string): unknown;
  /** Every named push asked for since start-up, opened or ignored (deep links to screens not built yet). */
  namedPushes(): { route: RouteName; argument: unknown }[];
  /** The route name and argument of the top page. */
  top(): { route: string | null; argument: unknown };
  hasRoute(name: string): boolean;
  /** Replaces the whole stack with a named route, as the app's own flows do. */
  offAllNamed(route: PlainRoute): void;
}

declare module '../core/platform/e2e_handle' {
  interface KuventaTestHandle {
    app?: AppTestHooks;
  }
}

export function exposeAppHooks(): void {
  const handle = window.__kuventaTest;
  if (!handle) return;
  const pushes: { route: RouteName; argument: unknown }[] = [];
  const toNamed = Nav.toNamed.bind(Nav);
  Nav.toNamed = (route, ...argument) => {
    pushes.push({ route, argument: argument[0] ?? null });
    return toNamed(route, ...argument);
  };
  handle.app = {
    signIn: async (identifier, password) => {
      await Registry.find(AuthService).login(identifier, password);
    },
    signOut: () => Registry.find(AuthService).logout(),
    lastPushToken: () => PushService.instance._lastToken,
    unread: () => Registry.find(NotifBadgeService).unread,
    read: (key) => KvStore.box.read(key),
    namedPushes: () => [...pushes],
    top: () => ({ route: navStack.currentRoute, argument: navStack.top?.argument ?? null }),
    hasRoute: (name) => navStack.hasRoute(name),
    offAllNamed: (route) => Nav.offAllNamed(route),
  };
}
