/*
 * Assembles the device object from the browser adapters, with the same fields as the native one,
 * so code written against `Device` runs on either. The key-value backend comes from the caller and
 * is passed through.
 */
import { WebAppEvents } from './app_events.web';
import { WebBiometrics } from './biometrics.web';
import { WebBuildInfo } from './build_info.web';
import { WebClipboard } from './clipboard.web';
import type { Device } from './device';
import { WebExternalLinks } from './external_links.web';
import { WebHaptics } from './haptics.web';
import { WebHttpTransport } from './http_transport.web';
import { WebImagePicker } from './image_picker.web';
import { WebLocalNotifications } from './local_notifications.web';
import { WebLocation } from './location.web';
import { WebPushMessaging } from './push_messaging.web';
import { WebSecureStorage } from './secure_storage.web';

/** The browser's adapters (development and browser tests). */
export function webDevice(kvBackend: Device['kvBackend']): Device {
  // Some parts do less here: push `init` answers false, secure storage writes to localStorage, and
  // notices show only when the browser permission was granted beforehand.
  return {
    kvBackend,
    http: new WebHttpTransport(),
    secureStorage: new WebSecureStorage(),
    imagePicker: new WebImagePicker(),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    biometrics: new WebBiometrics(),
    location: new WebLocation(),
    externalLinks: new WebExternalLinks(),
    buildInfo: new WebBuildInfo(),
    clipboard: new WebClipboard(),
    haptics: new WebHaptics(),
    appEvents: new WebAppEvents(),
  };
}
