import type { ComponentType } from 'react';
import { lazyScreen, type AppRoute, type Binding } from '../../core/navigation';
import { SplashView } from '../../modules/splash/splash_view';
import { whenIdle } from '../../shared/widgets/boot_splash';
import { loginBinding, registerBinding } from '../../modules/auth/auth_bindings';
import { preloadTabScreens } from '../../modules/root/tab_screens';

const loaders = new Map<string, () => Promise<unknown>>();

/** A route whose screen loads on first use; the loader is kept so start-up can fetch it early. */
function route(name: string, load: () => Promise<ComponentType>, binding?: Binding): AppRoute {
  const { screen, load: loadOnce } = lazyScreen(load);
  loaders.set(name, loadOnce);
  return { name, screen, binding, load: loadOnce };
}

/**
 * The named routes, in the order of the route table. Each area's screens load lazily, on the
 * first visit of one of its routes.
 */
const routes: AppRoute[] = [
  // The first screen of every run comes with the app, so nothing is fetched before it draws.
  { name: '/splash', screen: SplashView },
  route('/onboarding', () =>
    import('../../modules/onboarding/onboarding_view').then((m) => m.OnboardingView),
  ),
  route('/login', () => import('../../modules/auth/login_view').then((m) => m.LoginView), loginBinding),
  route(
    '/register',
    () => import('../../modules/auth/register_view').then((m) => m.RegisterView),
    registerBinding,
  ),
  route('/otp', () => import('../../modules/auth/otp_view').then((m) => m.OtpView), loginBinding),
  // The shell's code and its first tab's side by side: the shell opens on that tab.
  route('/root', async () => {
    const [m] = await Promise.all([import('../../modules/root/root_view'), preloadTabScreens()]);
    return m.RootView;
  }),
  route('/notifications', () =>
    import('../../modules/notifications/notifications_view').then((m) => m.NotificationsView),
  ),
  route('/notification', () =>
    import('../../modules/notifications/notification_detail_view').then((m) => m.NotificationDetailView),
  ),
  route('/account-security', () =>
    import('../../modules/security/account_security_view').then((m) => m.AccountSecurityView),
  ),
  route('/preferences', () =>
    import('../../modules/preferences/preferences_view').then((m) => m.PreferencesView),
  ),
  route('/profile-edit', () =>
    import('../../modules/profile/profile_edit_view').then((m) => m.ProfileEditView),
  ),
  route('/market', () => import('../../modules/market/market_view').then((m) => m.MarketView)),
  route('/orders', () => import('../../modules/orders/orders_view').then((m) => m.OrdersView)),
  route('/ship-order', () => import('../../modules/orders/order_detail_view').then((m) => m.OrderDetailView)),
  route('/ship-wallet', () =>
    import('../../modules/wallet_ship/wallet_ship_view').then((m) => m.WalletShipView),
  ),
  route('/payout-accounts', () =>
    import('../../modules/wallet_ship/payout_accounts_view').then((m) => m.PayoutAccountsView),
  ),
  route('/lines', () => import('../../modules/lines/lines_view').then((m) => m.LinesView)),
  route('/offices', () => import('../../modules/offices/offices_view').then((m) => m.OfficesView)),
  route('/service-areas', () =>
    import('../../modules/service_areas/service_areas_view').then((m) => m.ServiceAreasView),
  ),
  route('/ship-vehicles', () =>
    import('../../modules/vehicles_ship/ship_vehicles_view').then((m) => m.ShipVehiclesView),
  ),
  route('/reviews-ship', () =>
    import('../../modules/reviews_ship/reviews_ship_view').then((m) => m.ReviewsShipView),
  ),
  route('/ship-analytics', () =>
    import('../../modules/analytics_ship/analytics_view').then((m) => m.ShipAnalyticsView),
  ),
  route('/company-profile', () =>
    import('../../modules/profile_ship/profile_ship_view').then((m) => m.ProfileShipView),
  ),
  route('/my-bids-ship', () => import('../../modules/bids_ship/my_bids_view').then((m) => m.MyBidsView)),
  route('/ship-agents', () =>
    import('../../modules/agents_ship/ship_agents_view').then((m) => m.ShipAgentsView),
  ),
  route('/ship-chat', () => import('../../modules/chat_ship/chat_list_view').then((m) => m.ChatListView)),
  route('/ship-kyc', () => import('../../modules/kyc_ship/ship_kyc_view').then((m) => m.ShipKycView)),
  route('/ship-customs', () => import('../../modules/customs_ship/customs_view').then((m) => m.CustomsView)),
  route('/ship-tracking', () =>
    import('../../modules/tracking_ship/tracking_view').then((m) => m.TrackingView),
  ),
  route('/ship-subscription', () =>
    import('../../modules/subscription_ship/subscription_view').then((m) => m.SubscriptionView),
  ),
  route('/ship-reports', () => import('../../modules/reports_ship/reports_view').then((m) => m.ReportsView)),
  route('/ship-referral', () =>
    import('../../modules/referral_ship/referral_view').then((m) => m.ReferralView),
  ),
  route('/ship-ads', () => import('../../modules/ads_ship/ads_view').then((m) => m.AdsView)),
  route('/ship-domains', () => import('../../modules/domains_ship/domains_view').then((m) => m.DomainsView)),
  route('/ship-page-settings', () =>
    import('../../modules/profile_ship/page_settings_view').then((m) => m.PageSettingsView),
  ),
  route('/ship-designer', () =>
    import('../../modules/profile_ship/designer_view').then((m) => m.DesignerView),
  ),
  route('/ship-team', () => import('../../modules/team_ship/team_view').then((m) => m.TeamView)),
];

export const AppPages = {
  routes,
  loginBinding,
  registerBinding,
  /**
   * Fetches a route's code ahead of its first visit; resolves when it is in, or failed (a failure
   * waits for that visit to show).
   */
  async preload(name: string): Promise<void> {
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
