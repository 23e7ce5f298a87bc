import { Registry } from '../../core/registry/registry';
import { OnboardingStore } from '../../core/storage/onboarding_store';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';
import { pause } from '../../core/utils/pause';

export type StartRoute = '/onboarding' | '/login' | '/root';

/** How long the splash stays before it leaves. */
export const SPLASH_MS = 300;

/** Where the decision leads, as far as the device alone can tell; start-up fetches that screen's code early. */
export function expectedStart(): StartRoute {
  if (!TokenStore.isLoggedIn) return OnboardingStore.done ? '/login' : '/onboarding';
  return '/root';
}

/**
 * Where the first screen goes. A stored token always leads into the app: the user record is
 * refreshed first, and whatever that refresh meets (no network, a rejected token) is ignored.
 * `known` hears the route as soon as nothing is left but the splash's wait, so the next screen
 * is built during that wait. Not before the refresh's answer: building the shell holds the
 * thread for longer than the wait, and an answer that arrives meanwhile would only be read,
 * and the wait begun, once it is built.
 */
export async function decideStart(
  wait: (ms: number) => Promise<void> = pause,
  known: (route: StartRoute) => void = () => {},
): Promise<StartRoute> {
  const expected = expectedStart();
  if (expected === '/root') {
    try {
      await Registry.find(AuthService).me();
    } catch {
      // Signed in on this device is enough to enter; the screens report what the server says.
    }
  }
  known(expected);
  await wait(SPLASH_MS);
  return expected;
}
