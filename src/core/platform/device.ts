import type { AppEvents } from './app_events';
import type { Biometrics } from './biometrics';
import type { BuildInfo } from './build_info';
import type { SystemClipboard } from './clipboard';
import type { ExternalLinks } from './external_links';
import type { Haptics } from './haptics';
import type { HttpTransport } from './http_transport';
import type { ImagePicker } from './image_picker';
import type { KvBackend } from './kv_backend';
import type { LocalNotifications } from './local_notifications';
import type { DeviceLocation } from './location';
import type { PushMessaging } from './push_messaging';
import type { SecureStorage } from './secure_storage';

/**
 * Every device capability the app uses, one adapter each. Screens and services reach
 * capabilities only through `device()`; no other module imports a plugin.
 */
export interface Device {
  kvBackend: KvBackend;
  http: HttpTransport;
  secureStorage: SecureStorage;
  imagePicker: ImagePicker;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  biometrics: Biometrics;
  location: DeviceLocation;
  externalLinks: ExternalLinks;
  buildInfo: BuildInfo;
  clipboard: SystemClipboard;
  haptics: Haptics;
  appEvents: AppEvents;
}

let current: Device | null = null;

export function device(): Device {
  if (!current) throw new Error('The device layer is not installed');
  return current;
}

/** Installs the adapters: at start-up the real ones, in tests the fakes. */
export function installDevice(d: Device): void {
  current = d;
}

export function isDeviceInstalled(): boolean {
  return current !== null;
}
