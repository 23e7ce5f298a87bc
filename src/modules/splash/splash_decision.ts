import { Registry } from '../../core/navigation';
import { OnboardingStore } from '../../core/storage/onboarding_store';
import { TokenStore } from '../../core/storage/token_store';
import { AuthService } from '../../data/services/auth_service';

export type StartRoute = '/onboarding' | '/login' | '/root';

/** How long the splash stays before it leaves. */
export const SPLASH_MS = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Where the first screen goes. A stored token always leads into the app: the user record is
 * refreshed first, and whatever that refresh meets (no network, a rejected token) is ignored.
 */
export async function decideStart(wait: (ms: number) => Promise<void> = pause): Promise<StartRoute> {
  if (!TokenStore.isLoggedIn) {
    await wait(SPLASH_MS);
    return OnboardingStore.done ? '/login' : '/onboarding';
  }
  try {
    await Registry.find(AuthService).me();
  } catch {
    // Signed in on this device is enough to enter; the screens report what the server says.
  }
  await wait(SPLASH_MS);
  return '/root';
}
