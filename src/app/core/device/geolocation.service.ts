/*
 * Passes calls unchanged to the geolocation plug-in and hands back its promises, so a failure
 * reaches the caller as a rejection, and re-exports the types callers need.
 */
import { Injectable } from '@angular/core';
import { Geolocation, PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';

export type { PermissionStatus, Position, PositionOptions };

/** The one way into the geolocation plug-in. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  checkPermissions(): Promise<PermissionStatus> {
    return Geolocation.checkPermissions();
  }

  getCurrentPosition(options: PositionOptions): Promise<Position> {
    return Geolocation.getCurrentPosition(options);
  }
}
