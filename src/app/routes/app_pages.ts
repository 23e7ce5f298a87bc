import { lazy } from 'react';
import { Binding, type AppRoute } from '../../core/navigation';
import { AuthController } from '../../modules/auth/auth_controller';
import { RegisterController } from '../../modules/auth/register_controller';

/** Shared by "/login" and "/otp", so the code screen works with the sign-in screen's controller. */
const loginBinding = new Binding().lazy(AuthController, () => {
  const controller = new AuthController();
  controller.onInit();
  return controller;
});
/** For "/register". */
const registerBinding = new Binding().lazy(RegisterController, () => {
  const c = new RegisterController();
  c.onInit();
  return c;
});

/**
 * The named routes, in the order of the route table. Each area's screens load lazily, on the
 * first visit of one of its routes.
 */
const routes: AppRoute[] = [
  {
    name: '/splash',
    screen: lazy(() => import('../../modules/splash/splash_view').then((m) => ({ default: m.SplashView }))),
  },
  {
    name: '/onboarding',
    screen: lazy(() =>
      import('../../modules/onboarding/onboarding_view').then((m) => ({ default: m.OnboardingView })),
    ),
  },
  {
    name: '/login',
    screen: lazy(() => import('../../modules/auth/login_view').then((m) => ({ default: m.LoginView }))),
    binding: loginBinding,
  },
  {
    name: '/register',
    screen: lazy(() => import('../../modules/auth/register_view').then((m) => ({ default: m.RegisterView }))),
    binding: registerBinding,
  },
  {
    name: '/otp',
    screen: lazy(() => import('../../modules/auth/otp_view').then((m) => ({ default: m.OtpView }))),
    binding: loginBinding,
  },
  {
    name: '/root',
    screen: lazy(() => import('../../modules/root/root_view').then((m) => ({ default: m.RootView }))),
  },
  {
    name: '/notifications',
    screen: lazy(() =>
      import('../../modules/notifications/notifications_view').then((m) => ({
        default: m.NotificationsView,
      })),
    ),
  },
  {
    name: '/notification',
    screen: lazy(() =>
      import('../../modules/notifications/notification_detail_view').then((m) => ({
        default: m.NotificationDetailView,
      })),
    ),
  },
  {
    name: '/account-security',
    screen: lazy(() =>
      import('../../modules/security/account_security_view').then((m) => ({
        default: m.AccountSecurityView,
      })),
    ),
  },
  {
    name: '/preferences',
    screen: lazy(() =>
      import('../../modules/preferences/preferences_view').then((m) => ({ default: m.PreferencesView })),
    ),
  },
  {
    name: '/profile-edit',
    screen: lazy(() =>
      import('../../modules/profile/profile_edit_view').then((m) => ({ default: m.ProfileEditView })),
    ),
  },
  {
    name: '/market',
    screen: lazy(() => import('../../modules/market/market_view').then((m) => ({ default: m.MarketView }))),
  },
  {
    name: '/orders',
    screen: lazy(() => import('../../modules/orders/orders_view').then((m) => ({ default: m.OrdersView }))),
  },
  {
    name: '/ship-order',
    screen: lazy(() =>
      import('../../modules/orders/order_detail_view').then((m) => ({ default: m.OrderDetailView })),
    ),
  },
  {
    name: '/ship-wallet',
    screen: lazy(() =>
      import('../../modules/wallet_ship/wallet_ship_view').then((m) => ({ default: m.WalletShipView })),
    ),
  },
  {
    name: '/payout-accounts',
    screen: lazy(() =>
      import('../../modules/wallet_ship/payout_accounts_view').then((m) => ({
        default: m.PayoutAccountsView,
      })),
    ),
  },
  {
    name: '/lines',
    screen: lazy(() => import('../../modules/lines/lines_view').then((m) => ({ default: m.LinesView }))),
  },
  {
    name: '/offices',
    screen: lazy(() =>
      import('../../modules/offices/offices_view').then((m) => ({ default: m.OfficesView })),
    ),
  },
  {
    name: '/service-areas',
    screen: lazy(() =>
      import('../../modules/service_areas/service_areas_view').then((m) => ({
        default: m.ServiceAreasView,
      })),
    ),
  },
  {
    name: '/ship-vehicles',
    screen: lazy(() =>
      import('../../modules/vehicles_ship/ship_vehicles_view').then((m) => ({ default: m.ShipVehiclesView })),
    ),
  },
  {
    name: '/reviews-ship',
    screen: lazy(() =>
      import('../../modules/reviews_ship/reviews_ship_view').then((m) => ({ default: m.ReviewsShipView })),
    ),
  },
  {
    name: '/ship-analytics',
    screen: lazy(() =>
      import('../../modules/analytics_ship/analytics_view').then((m) => ({ default: m.ShipAnalyticsView })),
    ),
  },
  {
    name: '/company-profile',
    screen: lazy(() =>
      import('../../modules/profile_ship/profile_ship_view').then((m) => ({ default: m.ProfileShipView })),
    ),
  },
  {
    name: '/my-bids-ship',
    screen: lazy(() =>
      import('../../modules/bids_ship/my_bids_view').then((m) => ({ default: m.MyBidsView })),
    ),
  },
  {
    name: '/ship-agents',
    screen: lazy(() =>
      import('../../modules/agents_ship/ship_agents_view').then((m) => ({ default: m.ShipAgentsView })),
    ),
  },
  {
    name: '/ship-chat',
    screen: lazy(() =>
      import('../../modules/chat_ship/chat_list_view').then((m) => ({ default: m.ChatListView })),
    ),
  },
  {
    name: '/ship-kyc',
    screen: lazy(() =>
      import('../../modules/kyc_ship/ship_kyc_view').then((m) => ({ default: m.ShipKycView })),
    ),
  },
  {
    name: '/ship-customs',
    screen: lazy(() =>
      import('../../modules/customs_ship/customs_view').then((m) => ({ default: m.CustomsView })),
    ),
  },
  {
    name: '/ship-tracking',
    screen: lazy(() =>
      import('../../modules/tracking_ship/tracking_view').then((m) => ({ default: m.TrackingView })),
    ),
  },
  {
    name: '/ship-subscription',
    screen: lazy(() =>
      import('../../modules/subscription_ship/subscription_view').then((m) => ({
        default: m.SubscriptionView,
      })),
    ),
  },
  {
    name: '/ship-reports',
    screen: lazy(() =>
      import('../../modules/reports_ship/reports_view').then((m) => ({ default: m.ReportsView })),
    ),
  },
  {
    name: '/ship-referral',
    screen: lazy(() =>
      import('../../modules/referral_ship/referral_view').then((m) => ({ default: m.ReferralView })),
    ),
  },
  {
    name: '/ship-ads',
    screen: lazy(() => import('../../modules/ads_ship/ads_view').then((m) => ({ default: m.AdsView }))),
  },
  {
    name: '/ship-domains',
    screen: lazy(() =>
      import('../../modules/domains_ship/domains_view').then((m) => ({ default: m.DomainsView })),
    ),
  },
  {
    name: '/ship-page-settings',
    screen: lazy(() =>
      import('../../modules/profile_ship/page_settings_view').then((m) => ({
        default: m.PageSettingsView,
      })),
    ),
  },
  {
    name: '/ship-designer',
    screen: lazy(() =>
      import('../../modules/profile_ship/designer_view').then((m) => ({ default: m.DesignerView })),
    ),
  },
  {
    name: '/ship-team',
    screen: lazy(() => import('../../modules/team_ship/team_view').then((m) => ({ default: m.TeamView }))),
  },
];

export const AppPages = {
  routes,
  loginBinding,
  registerBinding,
};
