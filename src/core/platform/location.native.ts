import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { DeviceLocation, GeoPosition, LocationPermission, PositionRequest } from './location';

/** The plugin's answer to a permission call while the location service is off. */
const SERVICE_OFF = 'OS-PLUG-GLOC-0007';

function codeOf(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
}

/**
 * Capacitor reports "denied" only once the user chose not to be asked again; before
 * that a refused permission reads as "prompt" or "prompt-with-rationale". Approximate
 * location alone is enough for a fix.
 */
export function permissionOf(s: PermissionStatus): LocationPermission {
  if (s.location === 'granted' || s.coarseLocation === 'granted') return 'granted';
  return s.location === 'denied' ? 'deniedForever' : 'denied';
}

export class NativeLocation implements DeviceLocation {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      return codeOf(e) !== SERVICE_OFF;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: request.highAccuracy,
      timeout: request.timeoutMs,
      maximumAge: 0,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
