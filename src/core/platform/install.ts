import { Capacitor } from '@capacitor/core';
import { installDevice } from './device';
import { FakeImagePicker } from './image_picker.fake';
import { IdbKvBackend } from './kv_backend.idb';
import { NativeSecureStorage } from './secure_storage.native';
import { WebSecureStorage } from './secure_storage.web';

/** Picks the Capacitor adapters on the device and the browser ones elsewhere. */
export async function installPlatformDevice(): Promise<void> {
  const native = Capacitor.isNativePlatform();
  installDevice({
    kvBackend: new IdbKvBackend(),
    secureStorage: native ? new NativeSecureStorage() : new WebSecureStorage(),
    // Replaced by the camera and file-input adapters.
    imagePicker: new FakeImagePicker(),
  });
}
