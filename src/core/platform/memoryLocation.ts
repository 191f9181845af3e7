import type { GeoPosition, LocationPermission, LocationService } from './locationTypes';

/**
 * A location service whose answers the test sets: the service switch, the
 * permission held, what a request turns it into, and the position (or the
 * error) a position request gives. It counts what was asked.
 */
export class MemoryLocation implements LocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** The permission held after a request; the current one unless set. */
  afterRequest: LocationPermission | undefined;
  position: GeoPosition | Error | (() => Promise<GeoPosition>) = { latitude: 6.5244, longitude: 3.3792 };
  readonly asked = { service: 0, check: 0, request: 0, position: 0 };
  readonly timeLimits: number[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.asked.service += 1;
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.asked.check += 1;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.asked.request += 1;
    if (this.afterRequest !== undefined) this.permission = this.afterRequest;
    return this.permission;
  }

  async currentPosition(timeLimitMs: number): Promise<GeoPosition> {
    this.asked.position += 1;
    this.timeLimits.push(timeLimitMs);
    if (this.position instanceof Error) throw this.position;
    if (typeof this.position === 'function') return this.position();
    return this.position;
  }
}
