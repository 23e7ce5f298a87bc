import { Registry } from '../core/registry/registry';
import { ApiClient } from '../core/network/api_client';
import { device } from '../core/platform/device';
import { installPlatformDevice } from '../core/platform/install';
import { BiometricService } from '../core/services/biometric_service';
import { LocalNotifService } from '../core/services/local_notif_service';
import { NotifBadgeService } from '../core/services/notif_badge_service';
import { PushService } from '../core/services/push_service';
import { KvStore } from '../core/storage/kv_store';
import { TokenStore } from '../core/storage/token_store';
import { AuthService } from '../data/services/auth_service';
import { GeoService } from '../data/services/geo_service';
import { MapsService } from '../data/services/maps_service';
import { ShippingService } from '../data/services/shipping_service';
import { UpdateService } from '../data/services/update_service';
import { expectedStart } from '../modules/splash/splash_decision';
import { AppPages } from './routes/app_pages';
import { pause } from '../core/utils/pause';

/** The longest start-up waits for the next screen's code before it shows the splash. */
const NEXT_SCREEN_WAIT_MS = 500;

/** The six services every screen looks up; they live for the whole run. */
export function _registerServices(): void {
  const api = ApiClient.instance;
  const permanent = { permanent: true };
  Registry.put(AuthService, new AuthService(api), permanent);
  Registry.put(ShippingService, new ShippingService(api), permanent);
  Registry.put(GeoService, new GeoService(api), permanent);
  Registry.put(MapsService, new MapsService(), permanent);
  Registry.put(UpdateService, new UpdateService(api), permanent);
  // The first unread-count read starts here, before the interface exists.
  Registry.put(NotifBadgeService, new NotifBadgeService(api), permanent).start();
}

/** A device feature that fails to come up stays off for this run; start-up goes on. */
async function optional(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.warn('start-up: a device feature stays off', e);
  }
}

/**
 * Start-up, each step finished before the next: storage and token, the notification
 * channel (before any push can be shown), the services, push, the biometric lock; only
 * then does `runApp` show the first screen. Storage that cannot be read, and device
 * features that fail, never keep the first screen away.
 */
export async function main(runApp: () => void): Promise<void> {
  await installPlatformDevice();
  await KvStore.open(device().kvBackend);
  await TokenStore.init();
  // The splash will lead here: fetch that screen's code while the rest of start-up runs.
  const nextScreen = AppPages.preload(expectedStart());
  await optional(() => LocalNotifService.init());
  _registerServices();
  void Registry.find(MapsService).refresh();
  await optional(() => PushService.instance.init());
  await BiometricService.maybeLockOnLaunch();
  if (__E2E__) (await import('./e2e_app_hooks')).exposeAppHooks();
  // Run that code now, while the page's own splash covers an idle thread: once the first screen
  // draws, the browser puts a fetched module's evaluation behind every other task, and building
  // the next screen during the splash's wait would start hundreds of ms late. A slow network
  // holds the splash back by at most this much.
  await Promise.race([nextScreen, pause(NEXT_SCREEN_WAIT_MS)]);
  runApp();
}
