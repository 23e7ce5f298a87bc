import type { DeviceLocation, GeoPosition, LocationPermission, PositionRequest } from './location';

/** A location service in the state the test sets. */
export class FakeLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a permission request turns a plain denial into. */
  answerToRequest: LocationPermission = 'granted';
  /** The next fixes; null: the fix fails (no signal, time limit). */
  position: GeoPosition | null = { latitude: 15.5007, longitude: 32.5599 };
  permissionRequests = 0;
  readonly positionRequests: PositionRequest[] = [];

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    if (this.permission === 'denied') this.permission = this.answerToRequest;
    return this.permission;
  }

  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.positionRequests.push({ ...request });
    if (!this.serviceEnabled || this.permission !== 'granted') throw new Error('location unavailable');
    if (!this.position) throw new Error('no position in time');
    return { ...this.position };
  }
}
