/*
 * Assembles the browser implementation of each platform service into one Device. The caller
 * supplies the key-value backend, which is passed through as given; the others are constructed
 * here, so each call yields a fresh set. Image picking and location go through lazyAdapter, which
 * is handed a dynamic import and a map of method names.
 */
import { WebAppEvents } from './app_events.web';
import { WebBiometrics } from './biometrics.web';
import { WebBuildInfo } from './build_info.web';
import { WebClipboard } from './clipboard.web';
import type { Device } from './device';
import { WebExternalLinks } from './external_links.web';
import { WebHaptics } from './haptics.web';
import { WebHttpTransport } from './http_transport.web';
import type { ImagePicker } from './image_picker';
import { lazyAdapter } from './lazy_adapter';
import { WebLocalNotifications } from './local_notifications.web';
import type { DeviceLocation } from './location';
import { WebPushMessaging } from './push_messaging.web';
import { WebSecureStorage } from './secure_storage.web';

/** The browser's adapters (development and browser tests). */
export function webDevice(kvBackend: Device['kvBackend']): Device {
  // Only the types of the two lazy adapters are imported above. A static import of their web
  // classes would pull that code into this module's bundle and undo the dynamic import.
  return {
    kvBackend,
    http: new WebHttpTransport(),
    secureStorage: new WebSecureStorage(),
    // Fetched with their first use: no first screen picks an image or asks for the position.
    imagePicker: lazyAdapter<ImagePicker>(
      () => import('./image_picker.web').then((m) => new m.WebImagePicker()),
      { pick: true },
    ),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    biometrics: new WebBiometrics(),
    location: lazyAdapter<DeviceLocation>(() => import('./location.web').then((m) => new m.WebLocation()), {
      isServiceEnabled: true,
      checkPermission: true,
      requestPermission: true,
      currentPosition: true,
    }),
    externalLinks: new WebExternalLinks(),
    buildInfo: new WebBuildInfo(),
    clipboard: new WebClipboard(),
    haptics: new WebHaptics(),
    appEvents: new WebAppEvents(),
  };
}
