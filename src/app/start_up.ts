import { installPlatformDevice } from '../core/platform/install';
import { KvStore } from '../core/storage/kv_store';
import { TokenStore } from '../core/storage/token_store';
import { device } from '../core/platform/device';

/** Brings the device layer and the stores up before the first screen. */
export async function startApp(): Promise<void> {
  await installPlatformDevice();
  await KvStore.open(device().kvBackend);
  await TokenStore.init();
}
