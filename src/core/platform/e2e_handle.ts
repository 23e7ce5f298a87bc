import { asDouble, asStr, asStrOrNull, isMap, mapOf, type JsonMap } from '../utils/json_utils';
import { installDevice } from './device';
import { fakeCapabilities, type FakeCapabilities } from './fake_device';
import type { KvBackend } from './kv_backend';
import type { LocationPermission } from './location';
import { pushMessage } from './push_messaging.fake';
import type { SecureStorage } from './secure_storage';

/** What a browser test reaches as `window.__kuventaTest`: the fakes themselves, plus image helpers. */
export interface KuventaTestHandle extends FakeCapabilities {
  /** The next pick answers this file: its bytes (base64 or byte values) and its name. */
  supplyImage(bytes: string | number[], name: string): void;
  /** The next pick is cancelled. */
  cancelImage(): void;
}

declare global {
  interface Window {
    __kuventaTest?: KuventaTestHandle;
    /** Set by the browser test before the app starts (Playwright's addInitScript). */
    __kuventaTestConfig?: unknown;
  }
}

/** Store and token are seeded once per browser context; later starts keep what the app wrote. */
const SEEDED = 'kuventa.e2e.seeded';

const PERMISSIONS: readonly LocationPermission[] = ['granted', 'denied', 'deniedForever'];

function flag(m: JsonMap | null, key: string): boolean | undefined {
  const v = m?.[key];
  return typeof v === 'boolean' ? v : undefined;
}

function permission(m: JsonMap, key: string): LocationPermission | undefined {
  return PERMISSIONS.find((p) => p === m[key]);
}

function bytesOf(data: string | number[]): Uint8Array {
  return typeof data === 'string'
    ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
    : Uint8Array.from(data);
}

/** Applies the test's settings to fresh fakes; every member is optional. */
export function configureFakes(f: FakeCapabilities, cfg: JsonMap): void {
  const push = f.push;
  if (flag(cfg, 'pushConfigured') === false) push.configured = false;
  if ('pushToken' in cfg) push.token = asStrOrNull(cfg.pushToken);
  const launch = mapOf(cfg, 'pushLaunch');
  if (launch) {
    push.launchMessage = pushMessage({
      title: asStrOrNull(launch.title),
      body: asStrOrNull(launch.body),
      data: mapOf(launch, 'data') ?? {},
    });
  }
  const notificationsAllowed = flag(cfg, 'notificationsAllowed');
  if (notificationsAllowed !== undefined) {
    push.permissionGranted = notificationsAllowed;
    f.localNotifications.permissionGranted = notificationsAllowed;
  }

  const bio = mapOf(cfg, 'biometrics');
  const available = flag(bio, 'available');
  if (available !== undefined) f.biometrics.available = available;
  f.biometrics.supported = flag(bio, 'supported') ?? f.biometrics.supported;
  f.biometrics.enrolled = flag(bio, 'enrolled') ?? f.biometrics.enrolled;

  if ('buildNumber' in cfg) f.buildInfo.value = asStrOrNull(cfg.buildNumber);

  const loc = mapOf(cfg, 'location');
  if (loc) {
    f.location.serviceEnabled = flag(loc, 'serviceEnabled') ?? f.location.serviceEnabled;
    f.location.permission = permission(loc, 'permission') ?? f.location.permission;
    f.location.answerToRequest = permission(loc, 'answerToRequest') ?? f.location.answerToRequest;
    if ('position' in loc) {
      const p = mapOf(loc, 'position');
      f.location.position = p ? { latitude: asDouble(p.latitude), longitude: asDouble(p.longitude) } : null;
    }
  }

  f.externalLinks.opens = flag(cfg, 'linksOpen') ?? f.externalLinks.opens;
}

interface Storage {
  kvBackend: KvBackend;
  secureStorage: SecureStorage;
}

const refuse = (what: string) => () => Promise.reject(new Error(`${what} fails (browser test)`));

/**
 * Storage that fails as the test asks (`storageFails: {documentLoad, tokenRead, tokenWrite,
 * tokenRemove}`): the document cannot be loaded (its writes still reach IndexedDB), or
 * protected storage cannot read, write or remove the token. What was stored stays in place.
 */
function withFaults(storage: Storage, fails: JsonMap | null): Storage {
  const { kvBackend, secureStorage } = storage;
  return {
    kvBackend: flag(fails, 'documentLoad')
      ? {
          loadAll: refuse('loading the document'),
          put: (key, value) => kvBackend.put(key, value),
          delete: (key) => kvBackend.delete(key),
          deletePrefix: (prefix) => kvBackend.deletePrefix(prefix),
          reads: kvBackend.reads,
        }
      : kvBackend,
    secureStorage: {
      get: flag(fails, 'tokenRead') ? refuse('reading protected storage') : (key) => secureStorage.get(key),
      set: flag(fails, 'tokenWrite')
        ? refuse('writing protected storage')
        : (key, value) => secureStorage.set(key, value),
      remove: flag(fails, 'tokenRemove')
        ? refuse('removing from protected storage')
        : (key) => secureStorage.remove(key),
    },
  };
}

/** Seeds storage on the context's first start, installs the fakes and exposes them on window. */
export async function installE2eDevice(stored: Storage) {
  const raw = window.__kuventaTestConfig;
  const cfg: JsonMap = isMap(raw) ? raw : {};

  if (localStorage.getItem(SEEDED) === null) {
    const store = mapOf(cfg, 'store') ?? {};
    for (const [key, value] of Object.entries(store)) await stored.kvBackend.put(key, value);
    if ('token' in cfg) await stored.secureStorage.set('auth_token', asStr(cfg.token));
    localStorage.setItem(SEEDED, '1');
  }
  const storage = withFaults(stored, mapOf(cfg, 'storageFails'));

  const fakes = fakeCapabilities();
  configureFakes(fakes, cfg);
  installDevice({ ...storage, ...fakes });
  window.__kuventaTest = {
    ...fakes,
    supplyImage(bytes, name) {
      fakes.imagePicker.next = { bytes: bytesOf(bytes), path: name };
    },
    cancelImage() {
      fakes.imagePicker.next = null;
    },
  };
}
