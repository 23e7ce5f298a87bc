/*
 * Pins the route table against a hand-written list of names, and checks which routes carry a
 * binding. Both checks drop names found in `NOT_YET`; while that set is empty, the table must
 * match the full list exactly, order included.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';

/** Every named route of the app, in the table's order. */
const ALL_ROUTES = [
  '/splash',
  '/onboarding',
  '/login',
  '/register',
  '/otp',
  '/root',
  '/notifications',
  '/notification',
  '/account-security',
  '/preferences',
  '/profile-edit',
  '/market',
  '/orders',
  '/ship-order',
  '/ship-wallet',
  '/payout-accounts',
  '/lines',
  '/offices',
  '/service-areas',
  '/ship-vehicles',
  '/reviews-ship',
  '/ship-analytics',
  '/company-profile',
  '/my-bids-ship',
  '/ship-agents',
  '/ship-chat',
  '/ship-kyc',
  '/ship-customs',
  '/ship-tracking',
  '/ship-subscription',
  '/ship-reports',
  '/ship-referral',
  '/ship-ads',
  '/ship-domains',
  '/ship-page-settings',
  '/ship-designer',
  '/ship-team',
];

/** Routes whose screens have not landed yet; remove a name when its screen is registered. */
const NOT_YET = new Set<string>([]);

describe('AppPages.routes', () => {
  it('holds the named routes in order, apart from those still missing', () => {
    // Guards the list itself, so a name dropped from both the list and the table still fails.
    expect(ALL_ROUTES).toHaveLength(37);
    expect(AppPages.routes.map((r) => r.name)).toEqual(ALL_ROUTES.filter((n) => !NOT_YET.has(n)));
  });

  it('gives "/login" and "/otp" the one sign-in binding and "/register" its own', () => {
    // `toBe` below compares identity, so "/login" and "/otp" must share one binding object; an
    // equal copy would fail.
    const binding = (name: string) => AppPages.routes.find((r) => r.name === name)?.binding;
    for (const name of ['/login', '/otp'] as const) {
      if (!NOT_YET.has(name)) expect(binding(name)).toBe(AppPages.loginBinding);
    }
    if (!NOT_YET.has('/register')) expect(binding('/register')).toBe(AppPages.registerBinding);
    expect(AppPages.loginBinding).not.toBe(AppPages.registerBinding);
    const unbound = AppPages.routes.filter((r) => !['/login', '/otp', '/register'].includes(r.name));
    // With all 37 routes registered this covers the other 34, "/splash" included, so a binding
    // added to any of them fails here.
    expect(unbound.every((r) => r.binding === undefined)).toBe(true);
  });
});
