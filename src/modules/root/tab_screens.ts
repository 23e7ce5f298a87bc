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
 * The shell opens on its first tab: that tab's code can be fetched before it opens. Resolves
 * once it is in (or failed). The other four are fetched when the shell builds them, once it is
 * on screen, so their code doesn't compete with the first tab's drawing.
 */
export function preloadTabScreens(): Promise<void> {
  return tabs[0].load().then(
    () => undefined,
    () => undefined,
  );
}
