import { Capacitor } from '@capacitor/core';
import { NativeAppEvents } from './app_events.native';
import { WebAppEvents } from './app_events.web';
import { NativeBiometrics } from './biometrics.native';
import { WebBiometrics } from './biometrics.web';
import { NativeBuildInfo } from './build_info.native';
import { WebBuildInfo } from './build_info.web';
import { NativeClipboard } from './clipboard.native';
import { WebClipboard } from './clipboard.web';
import { installDevice } from './device';
import { NativeExternalLinks } from './external_links.native';
import { WebExternalLinks } from './external_links.web';
import { NativeHaptics } from './haptics.native';
import { WebHaptics } from './haptics.web';
import { NativeImagePicker } from './image_picker.native';
import { WebImagePicker } from './image_picker.web';
import { IdbKvBackend } from './kv_backend.idb';
import { NativeLocalNotifications } from './local_notifications.native';
import { WebLocalNotifications } from './local_notifications.web';
import { NativeLocation } from './location.native';
import { WebLocation } from './location.web';
import { NativePushMessaging } from './push_messaging.native';
import { WebPushMessaging } from './push_messaging.web';
import { NativeSecureStorage } from './secure_storage.native';
import { WebSecureStorage } from './secure_storage.web';

/** Picks the Capacitor adapters on the device and the browser ones elsewhere. */
export async function installPlatformDevice(): Promise<void> {
  const native = Capacitor.isNativePlatform();
  const storage = {
    kvBackend: new IdbKvBackend(),
    secureStorage: native ? new NativeSecureStorage() : new WebSecureStorage(),
  };
  if (__E2E__) {
    // Browser tests drive fakes through a handle on window; other builds drop this branch.
    const { installE2eDevice } = await import('./e2e_handle');
    await installE2eDevice(storage);
    return;
  }
  installDevice(
    native
      ? {
          ...storage,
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
        }
      : {
          ...storage,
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
        },
  );
}
