/*
 * Keeps a done flag in the shared container, so KvStore.open must come first.
 */
import { KvStore } from './kv_store';

const KEY = 'onboarding_done';

export class OnboardingStore {
  static get done(): boolean {
    return KvStore.box.read(KEY) === true;
  }

  static markDone(): Promise<void> {
    return KvStore.box.write(KEY, true);
  }
}
