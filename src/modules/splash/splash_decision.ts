import { Registry } from '../../core/navigation';
import { OnboardingStore } from '../../core/storage/onboarding_store';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';

export type StartRoute = '/onboarding' | '/login' | '/root';

/** How long the splash stays before it leaves. */
export const SPLASH_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where the decision leads, as far as the device alone can tell; start-up fetches that screen's code early. */
export function expectedStart(): StartRoute {
  if (!TokenStore.isLoggedIn) return OnboardingStore.done ? '/login' : '/onboarding';
  return '/root';
}

/**
 * Where the first screen goes. A stored token always leads into the app: the user record is
 * refreshed first, and whatever that refresh meets (no network, a rejected token) is ignored.
 * `known` hears the route at once, as the device alone decides it, so the next screen can be
 * built during the refresh and the splash's wait.
 */
export async function decideStart(
  wait: (ms: number) => Promise<void> = pause,
  known: (route: StartRoute) => void = () => {},
): Promise<StartRoute> {
  const expected = expectedStart();
  known(expected);
  if (expected === '/root') {
    try {
      await Registry.find(AuthService).me();
    } catch {
      // Signed in on this device is enough to enter; the screens report what the server says.
    }
  }
  await wait(SPLASH_MS);
  return expected;
}
