import type { AppNotification } from '../../data/models/notification_model';

/**
 * The app's named routes, in the route table's order, each with the argument its page is
 * opened with (undefined: none). `Nav`'s named operations and `useRouteArgument` are checked
 * against it, and the route table (`app/routes/app_pages.ts`) holds a screen for every name.
 */
export interface RouteArguments {
  '/splash': undefined;
  '/onboarding': undefined;
  '/login': undefined;
  '/register': undefined;
  '/otp': undefined;
  '/root': undefined;
  '/notifications': undefined;
  /** A notification without a link, as the list hands it over. */
  '/notification': AppNotification;
  '/account-security': undefined;
  '/preferences': undefined;
  '/profile-edit': undefined;
  '/market': undefined;
  '/orders': undefined;
  /** The order's id. */
  '/ship-order': number;
  '/ship-wallet': undefined;
  '/payout-accounts': undefined;
  '/lines': undefined;
  '/offices': undefined;
  '/service-areas': undefined;
  '/ship-vehicles': undefined;
  '/reviews-ship': undefined;
  '/ship-analytics': undefined;
  '/company-profile': undefined;
  '/my-bids-ship': undefined;
  '/ship-agents': undefined;
  '/ship-chat': undefined;
  '/ship-kyc': undefined;
  '/ship-customs': undefined;
  '/ship-tracking': undefined;
  '/ship-subscription': undefined;
  '/ship-reports': undefined;
  '/ship-referral': undefined;
  '/ship-ads': undefined;
  '/ship-domains': undefined;
  '/ship-page-settings': undefined;
  '/ship-designer': undefined;
  '/ship-team': undefined;
}

export type RouteName = keyof RouteArguments;

/**
 * What a named operation takes after the name: nothing for a route without an argument,
 * otherwise exactly its argument; a union of names, what every one of them takes. A name of
 * no route leaves `N` at every name, which takes any route's argument, so the compiler
 * reports the name rather than a count of arguments.
 */
export type RouteArgs<N extends RouteName> = RouteName extends N
  ? [argument?: RouteArguments[RouteName]]
  : [RouteArguments[N]] extends [undefined]
    ? []
    : [argument: RouteArguments[N]];

/** The routes opened without an argument (menu tiles, links without an id). */
export type PlainRoute = { [N in RouteName]: RouteArguments[N] extends undefined ? N : never }[RouteName];

/** The routes opened with a record's integer id. */
export type IdRoute = { [N in RouteName]: RouteArguments[N] extends number ? N : never }[RouteName];
