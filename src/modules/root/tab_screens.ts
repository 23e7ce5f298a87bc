import { lazy } from 'react';
import type { Screen } from '../../core/navigation';

/**
 * The shell's five tab screens, in the bar's order: home, market, orders, wallet, account.
 * Each area plugs its screen in here, loaded lazily like the routes.
 */
export const tabScreens: readonly Screen[] = [
  lazy(() => import('../overview/overview_view').then((m) => ({ default: m.OverviewView }))),
  lazy(() => import('../market/market_view').then((m) => ({ default: m.MarketTab }))),
  lazy(() => import('../orders/orders_view').then((m) => ({ default: m.OrdersTab }))),
  lazy(() => import('../wallet_ship/wallet_ship_view').then((m) => ({ default: m.WalletTab }))),
  lazy(() => import('../account/account_view').then((m) => ({ default: m.AccountView }))),
];
