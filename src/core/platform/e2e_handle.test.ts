/*
 * Tests how browser-test settings reach the fakes and how storage is seeded. The first test
 * configures fakes directly; the second runs the whole installation twice over the same stores, as
 * a page reload would.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { device } from './device';
import { configureFakes, installE2eDevice } from './e2e_handle';
import { fakeCapabilities } from './fake_device';
import { MemoryKvBackend } from './kv_backend.fake';
import { FakeSecureStorage } from './secure_storage.fake';

describe('browser-test device', () => {
  beforeEach(() => {
    // The mark that seeding has happened lives in localStorage, so without this an earlier test
    // could suppress the seeding.
    localStorage.clear();
    delete window.__kuventaTestConfig;
  });

  it('applies the test settings to the fakes and leaves the rest at their defaults', () => {
    const f = fakeCapabilities();
    configureFakes(f, {
      biometrics: { available: false },
      buildNumber: null,
      pushToken: 'e2e-push-token',
      pushLaunch: { data: { url: 'https://x.sd/a' } },
      location: { permission: 'denied', answerToRequest: 'deniedForever', position: null },
      linksOpen: false,
    });
    expect([f.biometrics.supported, f.biometrics.enrolled]).toEqual([false, false]);
    expect(f.buildInfo.value).toBeNull();
    expect(f.push.token).toBe('e2e-push-token');
    // No setting names this one: a push token alone leaves push configured by default.
    expect(f.push.configured).toBe(true);
    // Title and body were left out of the settings and arrive as null, not undefined.
    expect(f.push.launchMessage).toEqual({ title: null, body: null, data: { url: 'https://x.sd/a' } });
    expect([f.location.permission, f.location.answerToRequest, f.location.position]).toEqual([
      'denied',
      'deniedForever',
      null,
    ]);
    expect(f.location.serviceEnabled).toBe(true);
    expect(f.externalLinks.opens).toBe(false);
  });

  it('seeds store and token on the first start only, and exposes the installed fakes', async () => {
    const kv = new MemoryKvBackend();
    const secure = new FakeSecureStorage();
    window.__kuventaTestConfig = { store: { onboarding_done: true }, token: 'demo-token-0001' };
    await installE2eDevice({ kvBackend: kv, secureStorage: secure });
    expect(kv.entries.get('onboarding_done')).toBe(true);
    expect(secure.values.get('auth_token')).toBe('demo-token-0001');
    expect(window.__kuventaTest?.haptics).toBe(device().haptics);

    // The app signs out; a reload must not bring the token back.
    await secure.remove('auth_token');
    // The configuration still holds the token, but the mark left by the first installation skips
    // seeding, so the removed token stays away.
    await installE2eDevice({ kvBackend: kv, secureStorage: secure });
    expect(secure.values.has('auth_token')).toBe(false);

    // The handle is read from window again because the second installation replaced both it and
    // the device's fakes. The text is base64 for the bytes 1, 2, 3.
    window.__kuventaTest?.supplyImage('AQID', 'a.png');
    expect(await device().imagePicker.pick('gallery', { maxWidth: 1600, quality: 80 })).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      path: 'a.png',
    });
  });
});
