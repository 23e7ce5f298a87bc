import { installDevice } from '../core/platform/device';
import { FakeImagePicker } from '../core/platform/image_picker.fake';
import { MemoryKvBackend } from '../core/platform/kv_backend.fake';
import { FakeSecureStorage } from '../core/platform/secure_storage.fake';
import { KvStore } from '../core/storage/kv_store';
import { TokenStore } from '../core/storage/token_store';

/** Fresh fakes, an open store and a loaded token, as start-up leaves them. */
export async function setupDevice(seed: Record<string, unknown> = {}, token?: string) {
  const kv = new MemoryKvBackend();
  for (const [k, v] of Object.entries(seed)) kv.entries.set(k, v);
  const secure = new FakeSecureStorage();
  if (token !== undefined) secure.values.set('auth_token', token);
  const imagePicker = new FakeImagePicker();
  installDevice({ kvBackend: kv, secureStorage: secure, imagePicker });
  await KvStore.open(kv);
  await TokenStore.init();
  return { kv, secure, imagePicker };
}
