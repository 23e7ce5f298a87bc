/*
 * Runs the real `main` against an in-memory device and records its steps through spies. Before
 * each test the shared state is reset and `spies` and `originals` are rebuilt, so a test can
 * reorder nothing but can make a step fail, hang or wait. The tests check the order of the steps,
 * the registered services, that failures do not keep `runApp` from being called, and which steps
 * `main` waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Registry } from '../core/registry/registry';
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
import { MemoryKvBackend, MemoryReadStore } from '../core/platform/kv_backend.fake';
import { FakeSecureStorage } from '../core/platform/secure_storage.fake';
import { withMockPlatform } from '../test/platform_harness';
import { main } from './start_up';

// Vitest hoists this call above the imports, so the factory cannot use them and loads its fakes
// itself.
vi.mock('../core/platform/install', async () => {
  const { installDevice } = await import('../core/platform/device');
  const { fakeCapabilities } = await import('../core/platform/fake_device');
  const { MemoryKvBackend } = await import('../core/platform/kv_backend.fake');
  const { FakeSecureStorage } = await import('../core/platform/secure_storage.fake');
  return {
    installPlatformDevice: vi.fn(async () => {
      installDevice({
        kvBackend: new MemoryKvBackend(),
        secureStorage: new FakeSecureStorage(),
        ...fakeCapabilities(),
      });
    }),
  };
});

withMockPlatform();

/**
 * With `never[]` parameters, functions of any signature fit this type, so one record can hold all
 * the steps.
 */
type Fn = (...args: never[]) => unknown;
type Spy = MockInstance<Fn>;
let spies: Record<string, Spy>;
let originals: Record<string, Fn>;
const runApp = vi.fn();

/** The step names in the order they were first called. */
function order(): string[] {
  // Vitest numbers calls across all mocks, so first-call numbers compare between spies: store at 3
  // and token at 5 and 9 give store, token. Steps never called are left out.
  return Object.entries(spies)
    .filter(([, s]) => s.mock.invocationCallOrder.length > 0)
    .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
    .map(([name]) => name);
}

beforeEach(() => {
  Registry.reset();
  LocalNotifService._reset();
  PushService._resetInstance();
  runApp.mockReset();
  // Each row is a label, the object that owns the method, and the method's name. Services that
  // `main` constructs itself are spied on through their prototype, since no instance exists yet.
  // `PushService.instance` is read here, so its reset has to come first.
  const steps: [string, object, string][] = [
    ['store', KvStore, 'open'],
    ['token', TokenStore, 'init'],
    ['channel', LocalNotifService, 'init'],
    ['register', Registry, 'put'],
    ['unread', NotifBadgeService.prototype, 'refresh'],
    ['maps', MapsService.prototype, 'refresh'],
    ['push', PushService.instance, 'init'],
    ['lock', BiometricService, 'maybeLockOnLaunch'],
  ];
  originals = {};
  spies = { device: vi.mocked(installPlatformDevice) as unknown as Spy };
  for (const [name, target, method] of steps) {
    const t = target as Record<string, Fn>;
    const original = t[method];
    // Taken before `spyOn` replaces the method, so a mocked step can still run the real code
    // without calling itself.
    originals[name] = (...args) => original.apply(target, args);
    spies[name] = vi.spyOn(t, method) as unknown as Spy;
  }
  spies.runApp = runApp as unknown as Spy;
  // This mock outlives a single test. Clearing drops its recorded calls but keeps the
  // implementation that installs the device.
  spies.device.mockClear();
});

afterEach(() => {
  // Relies on the test having run `main` past registration, where this service was started.
  Registry.find(NotifBadgeService).onClose();
  vi.restoreAllMocks();
});

describe('main', () => {
  it('brings everything up in order, and shows the first screen last', async () => {
    await main(runApp);
    expect(order()).toEqual([
      'device',
      'store',
      'token',
      'channel',
      'register',
      'unread',
      'maps',
      'push',
      'lock',
      'runApp',
    ]);
  });

  it('registers the six services permanently, in order', async () => {
    await main(runApp);
    const put = spies.register.mock.calls as unknown as [unknown, unknown, { permanent?: boolean }][];
    expect(put.map(([type]) => type)).toEqual([
      AuthService,
      ShippingService,
      GeoService,
      MapsService,
      UpdateService,
      NotifBadgeService,
    ]);
    expect(put.every(([, , o]) => o.permanent === true)).toBe(true);
    expect(Registry.delete(AuthService)).toBe(false);
  });

  // The failures are functions because this table is built before `beforeEach` has filled `spies`.
  it.each<[string, () => void]>([
    [
      'protected storage cannot be read',
      () => vi.spyOn(FakeSecureStorage.prototype, 'get').mockRejectedValue(new Error('no key')),
    ],
    [
      'the document cannot be loaded',
      () => vi.spyOn(MemoryKvBackend.prototype, 'loadAll').mockRejectedValue(new Error('no IndexedDB')),
    ],
    ['the notification channel fails', () => spies.channel.mockRejectedValue(new Error('no channel'))],
    ['push fails', () => spies.push.mockRejectedValue(new Error('no push'))],
  ])('still shows the first screen when %s', async (_case, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    await main(runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(KvStore.isOpen).toBe(true);
  });

  it('loads only the document: no stored read is fetched on the way to the first screen', async () => {
    const get = vi.spyOn(MemoryReadStore.prototype, 'get');
    await main(runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(get).not.toHaveBeenCalled();
  });

  it('does not wait for the map refresh', async () => {
    // A promise that never settles: if `main` awaited the refresh, this test would time out.
    spies.maps.mockReturnValue(new Promise(() => {}));
    await main(runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['store', 'token'],
    ['token', 'channel'],
    ['channel', 'register'],
    ['push', 'lock'],
    ['lock', 'runApp'],
  ])('waits for %s before %s', async (step, next) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds the step at the gate, then does its real work so the rest of start-up finds the state
    // it needs.
    spies[step].mockImplementation(async (...args: never[]) => {
      await gate;
      return originals[step](...args);
    });
    const started = main(runApp);
    await vi.waitFor(() => expect(spies[step]).toHaveBeenCalled());
    // A timer turn lets queued promise callbacks run first, so a `main` that did not wait for
    // `store`, say, would have called `token` by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(spies[next]).not.toHaveBeenCalled();
    release();
    await started;
    expect(runApp).toHaveBeenCalledTimes(1);
  });
});
