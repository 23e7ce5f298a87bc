import { installDevice } from '../core/platform/device';
import { fakeCapabilities } from '../core/platform/fake_device';
import { MemoryKvBackend } from '../core/platform/kv_backend.fake';
import { FakeSecureStorage } from '../core/platform/secure_storage.fake';
import { KvStore } from '../core/storage/kv_store';
import { CACHE_PREFIX } from '../core/storage/read_cache';
import { TokenStore } from '../core/storage/token_store';
import { encodeJson } from '../core/utils/json_text';

/** What `setupDevice` installed, for a test to read and steer. */
export type DeviceFakes = Awaited<ReturnType<typeof setupDevice>>;

/**
 * Fresh fakes of every capability, an open store and a loaded token, as start-up leaves them.
 * Seeded read-cache keys are stored reads, as the app keeps them; every other key is the document's.
 */
export async function setupDevice(seed: Record<string, unknown> = {}, token?: string) {
  const kv = new MemoryKvBackend();
  for (const [k, v] of Object.entries(seed)) {
    if (k.startsWith(CACHE_PREFIX)) kv.reads.entries.set(k, encodeJson(v));
    else kv.entries.set(k, v);
  }
  const secure = new FakeSecureStorage();
  if (token !== undefined) secure.values.set('auth_token', token);
  const fakes = fakeCapabilities();
  installDevice({ kvBackend: kv, secureStorage: secure, ...fakes });
  await KvStore.open(kv);
  await TokenStore.init();
  return { kv, secure, ...fakes };
}
