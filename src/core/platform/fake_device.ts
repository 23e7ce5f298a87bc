import { FakeAppEvents } from './app_events.fake';
import { FakeBiometrics } from './biometrics.fake';
import { FakeBuildInfo } from './build_info.fake';
import { FakeClipboard } from './clipboard.fake';
import { FakeExternalLinks } from './external_links.fake';
import { FakeHaptics } from './haptics.fake';
import { WebHttpTransport } from './http_transport.web';
import { FakeImagePicker } from './image_picker.fake';
import { FakeLocalNotifications } from './local_notifications.fake';
import { FakeLocation } from './location.fake';
import { FakePushMessaging } from './push_messaging.fake';

/**
 * A fresh in-memory fake of every capability except storage, for unit and browser tests.
 * Requests go out through the browser's own HTTP, which the stand-in platform answers.
 */
export function fakeCapabilities() {
  return {
    http: new WebHttpTransport(),
    imagePicker: new FakeImagePicker(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    biometrics: new FakeBiometrics(),
    location: new FakeLocation(),
    externalLinks: new FakeExternalLinks(),
    buildInfo: new FakeBuildInfo(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    appEvents: new FakeAppEvents(),
  };
}

export type FakeCapabilities = ReturnType<typeof fakeCapabilities>;
