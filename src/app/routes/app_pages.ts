import type { ComponentType } from 'react';
import { lazyScreen, type AppRoute, type Binding, type RouteName } from '../../core/navigation';
import { SplashView } from '../../modules/splash/splash_view';
import { whenIdle } from '../../shared/widgets/boot_splash';
import { loginBinding, registerBinding } from '../../modules/auth/auth_bindings';

type RouteScreen = Omit<AppRoute, 'name'>;

/** A screen that loads on first use; its loader is kept so start-up can fetch it early. */
function route(load: () => Promise<ComponentType>, binding?: Binding): RouteScreen {
  const { screen, load: loadOnce } = lazyScreen(load);
  return { screen, binding, load: loadOnce };
}

/**
 * The route table: the screen of every route name (`core/navigation/routes.ts`), in that
 * order. A name left out, or one the route names lack, fails the type check. Each area's
 * screens load lazily, on the first visit of one of its routes.
 */
const screens: { readonly [N in RouteName]: RouteScreen } = {
  // The first screen of every run comes with the app, so nothing is fetched before it draws.
  '/splash': { screen: SplashView },
  '/onboarding': route(() =>
    import('../../modules/onboarding/onboarding_view').then((m) => m.OnboardingView),
  ),
  '/login': route(() => import('../../modules/auth/login_view').then((m) => m.LoginView), loginBinding),
  '/register': route(
    () => import('../../modules/auth/register_view').then((m) => m.RegisterView),
    registerBinding,
  ),
  '/otp': route(() => import('../../modules/auth/otp_view').then((m) => m.OtpView), loginBinding),
  // The shell's code and its first tab's side by side: the shell opens on that tab. The tabs'
  // table comes with the shell's file, not the first script.
  '/root': route(async () => {
    const [m] = await Promise.all([
      import('../../modules/root/root_view'),
      import('../../modules/root/tab_screens').then((tabs) => tabs.preloadTabScreens()),
    ]);
    return m.RootView;
  }),
  '/notifications': route(() =>
    import('../../modules/notifications/notifications_view').then((m) => m.NotificationsView),
  ),
  '/notification': route(() =>
    import('../../modules/notifications/notification_detail_view').then((m) => m.NotificationDetailView),
  ),
  '/account-security': route(() =>
    import('../../modules/security/account_security_view').then((m) => m.AccountSecurityView),
  ),
  '/preferences': route(() =>
    import('../../modules/preferences/preferences_view').then((m) => m.PreferencesView),
  ),
  '/profile-edit': route(() =>
    import('../../modules/profile/profile_edit_view').then((m) => m.ProfileEditView),
  ),
  '/market': route(() => import('../../modules/market/market_view').then((m) => m.MarketView)),
  '/orders': route(() => import('../../modules/orders/orders_view').then((m) => m.OrdersView)),
  '/ship-order': route(() => import('../../modules/orders/order_detail_view').then((m) => m.OrderDetailView)),
  '/ship-wallet': route(() =>
    import('../../modules/wallet_ship/wallet_ship_view').then((m) => m.WalletShipView),
  ),
  '/payout-accounts': route(() =>
    import('../../modules/wallet_ship/payout_accounts_view').then((m) => m.PayoutAccountsView),
  ),
  '/lines': route(() => import('../../modules/lines/lines_view').then((m) => m.LinesView)),
  '/offices': route(() => import('../../modules/offices/offices_view').then((m) => m.OfficesView)),
  '/service-areas': route(() =>
    import('../../modules/service_areas/service_areas_view').then((m) => m.ServiceAreasView),
  ),
  '/ship-vehicles': route(() =>
    import('../../modules/vehicles_ship/ship_vehicles_view').then((m) => m.ShipVehiclesView),
  ),
  '/reviews-ship': route(() =>
    import('../../modules/reviews_ship/reviews_ship_view').then((m) => m.ReviewsShipView),
  ),
  '/ship-analytics': route(() =>
    import('../../modules/analytics_ship/analytics_view').then((m) => m.ShipAnalyticsView),
  ),
  '/company-profile': route(() =>
    import('../../modules/profile_ship/profile_ship_view').then((m) => m.ProfileShipView),
  ),
  '/my-bids-ship': route(() => import('../../modules/bids_ship/my_bids_view').then((m) => m.MyBidsView)),
  '/ship-agents': route(() =>
    import('../../modules/agents_ship/ship_agents_view').then((m) => m.ShipAgentsView),
  ),
  '/ship-chat': route(() => import('../../modules/chat_ship/chat_list_view').then((m) => m.ChatListView)),
  '/ship-kyc': route(() => import('../../modules/kyc_ship/ship_kyc_view').then((m) => m.ShipKycView)),
  '/ship-customs': route(() => import('../../modules/customs_ship/customs_view').then((m) => m.CustomsView)),
  '/ship-tracking': route(() =>
    import('../../modules/tracking_ship/tracking_view').then((m) => m.TrackingView),
  ),
  '/ship-subscription': route(() =>
    import('../../modules/subscription_ship/subscription_view').then((m) => m.SubscriptionView),
  ),
  '/ship-reports': route(() => import('../../modules/reports_ship/reports_view').then((m) => m.ReportsView)),
  '/ship-referral': route(() =>
    import('../../modules/referral_ship/referral_view').then((m) => m.ReferralView),
  ),
  '/ship-ads': route(() => import('../../modules/ads_ship/ads_view').then((m) => m.AdsView)),
  '/ship-domains': route(() => import('../../modules/domains_ship/domains_view').then((m) => m.DomainsView)),
  '/ship-page-settings': route(() =>
    import('../../modules/profile_ship/page_settings_view').then((m) => m.PageSettingsView),
  ),
  '/ship-designer': route(() =>
    import('../../modules/profile_ship/designer_view').then((m) => m.DesignerView),
  ),
  '/ship-team': route(() => import('../../modules/team_ship/team_view').then((m) => m.TeamView)),
};

const routes: AppRoute[] = Object.entries(screens).map(([name, screen]) => ({ name, ...screen }));

const loaders = new Map<string, () => Promise<unknown>>(
  Object.entries(screens).flatMap(([name, { load }]) => (load ? [[name, load]] : [])),
);

export const AppPages = {
  routes,
  loginBinding,
  registerBinding,
  /**
   * Fetches a route's code ahead of its first visit; resolves when it is in, or failed (a failure
   * waits for that visit to show).
   */
  async preload(name: RouteName): Promise<void> {
    await loaders
      .get(name)?.()
      .catch(() => undefined);
  },
  /** Fetches every screen's code, one at a time while the page is idle, so a first tap doesn't wait. */
  async preloadAll(): Promise<void> {
    for (const load of loaders.values()) {
      await whenIdle();
      await load().catch(() => undefined);
    }
  },
};
