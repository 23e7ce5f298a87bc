/** `denied`: the app may still ask; `deniedForever`: only the system settings can grant it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** The fix fails when it takes longer. */
  timeoutMs: number;
}

/** The device's position. */
export interface DeviceLocation {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission request (when the system still allows one) and gives the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh position; rejects when it cannot be had in time or at all. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}
