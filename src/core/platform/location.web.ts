import type { DeviceLocation, GeoPosition, LocationPermission, PositionRequest } from './location';

function geolocation(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

/** The Permissions API's state: "prompt" may still ask, "denied" sticks until the user changes it. */
async function queried(): Promise<PermissionState | null> {
  try {
    const s = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return s?.state ?? null;
  } catch {
    return null;
  }
}

function fix(request: PositionRequest, maximumAge: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const g = geolocation();
    if (!g) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    g.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge,
    });
  });
}

/** navigator.geolocation; the browser asks for the permission when a position is first wanted. */
export class WebLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await queried();
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const before = await this.checkPermission();
    if (before !== 'denied' || !geolocation()) return before;
    try {
      // Any cached position will do: the point is the browser's prompt.
      await fix({ highAccuracy: false, timeoutMs: 60_000 }, Infinity);
      return 'granted';
    } catch (e) {
      // Only a refusal reports PERMISSION_DENIED; other errors come after the permission was given.
      return (e as Partial<GeolocationPositionError>).code === 1 ? 'denied' : 'granted';
    }
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const p = await fix(request, 0);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
