import type { ComponentType } from 'react';
import { lazyScreen, type Screen } from '../../core/navigation';

/**
 * The shell's five tab screens, in the bar's order: home, market, orders, wallet, account.
 * Each area plugs its screen in here, loaded lazily like the routes.
 */
const loaders: readonly (() => Promise<ComponentType>)[] = [
  () => import('../overview/overview_view').then((m) => m.OverviewView),
  () => import('../market/market_view').then((m) => m.MarketTab),
  () => import('../orders/orders_view').then((m) => m.OrdersTab),
  () => import('../wallet_ship/wallet_ship_view').then((m) => m.WalletTab),
  () => import('../account/account_view').then((m) => m.AccountView),
];

const tabs = loaders.map((load) => lazyScreen(load));

export const tabScreens: readonly Screen[] = tabs.map((tab) => tab.screen);

/**
 * The shell builds all five tabs when it opens: their code can be fetched before that. Resolves
 * once the first tab's code is in (or failed): the shell opens on it, and a first tab still
 * loading would only come once the other four are built.
 */
export function preloadTabScreens(): Promise<void> {
  // The first tab's code first: the other four would compete with it for the same moments.
  const first = tabs[0].load().then(
    () => undefined,
    () => undefined,
  );
  void first.then(() => {
    for (const tab of tabs.slice(1)) void tab.load().catch(() => undefined);
  });
  return first;
}
