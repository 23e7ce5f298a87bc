/*
 * Assembles the device object from the Capacitor adapters around the key-value backend the caller
 * passes in. Each call constructs a new set, and `NativePushMessaging` gets no argument here, so
 * it falls back to the build-time `MESSAGING_CONFIGURED` flag.
 */
import { NativeAppEvents } from './app_events.native';
import { NativeBiometrics } from './biometrics.native';
import { NativeBuildInfo } from './build_info.native';
import { NativeClipboard } from './clipboard.native';
import type { Device } from './device';
import { NativeExternalLinks } from './external_links.native';
import { NativeHaptics } from './haptics.native';
import { NativeHttpTransport } from './http_transport.native';
import { NativeImagePicker } from './image_picker.native';
import { NativeLocalNotifications } from './local_notifications.native';
import { NativeLocation } from './location.native';
import { NativePushMessaging } from './push_messaging.native';
import { NativeSecureStorage } from './secure_storage.native';

/** The Capacitor adapters; loaded only on the device, so the browser build never evaluates the plugins. */
export function nativeDevice(kvBackend: Device['kvBackend']): Device {
  // Constructing push and local notifications registers no plugin listeners: `push.init()` must
  // still run before a token can be had, and notification taps are heard from the first `onTap`.
  // Share one device, since a second would hold its own subscribers and listeners.
  return {
    kvBackend,
    http: new NativeHttpTransport(),
    secureStorage: new NativeSecureStorage(),
    imagePicker: new NativeImagePicker(),
    push: new NativePushMessaging(),
    localNotifications: new NativeLocalNotifications(),
    biometrics: new NativeBiometrics(),
    location: new NativeLocation(),
    externalLinks: new NativeExternalLinks(),
    buildInfo: new NativeBuildInfo(),
    clipboard: new NativeClipboard(),
    haptics: new NativeHaptics(),
    appEvents: new NativeAppEvents(),
  };
}
