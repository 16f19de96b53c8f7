import { inject, Injectable } from '@angular/core';
import { Store } from '@ngrx/store';

import { GEOLOCATION_TYPE, PERMISSION_STATE } from '../constants';
import { UserLocationService } from '../services/user-location.service';
import { selectUserCoords, SessionSetUserCoordinates } from '../store';
import { LinkService } from '../services/link.service';
import { DevicePlatformService } from './device-platform.service';
import { GeolocationService } from './geolocation.service';
import { settle } from './settle';

export interface UserPosition {
  coords: { latitude: number; longitude: number };
}

const POSITION_OPTIONS = { timeout: 15000, enableHighAccuracy: true };
const APPLE_MAPS_DIRECTIONS = 'https://maps.apple.com/';
const GOOGLE_MAPS_DIRECTIONS = 'https://maps.google.com/maps';

/** The device's position: kept in the store, reported to the server with its purpose, and used for directions. */
@Injectable({ providedIn: 'root' })
export class UserLocationProvider {
  private readonly store = inject(Store);
  private readonly geolocation = inject(GeolocationService);
  private readonly platform = inject(DevicePlatformService);
  private readonly locations = inject(UserLocationService);
  private readonly links = inject(LinkService);

  /** The latest [latitude, longitude] in the store, null while none is known. */
  userCoords: [number, number] | null = null;

  constructor() {
    this.store.select(selectUserCoords).subscribe((coords) => (this.userCoords = coords ?? null));
  }

  /** The position, reported with the purpose when one is given (a `GEOLOCATION_TYPE` value). */
  async get(purpose: number | null = null): Promise<UserPosition> {
    if (this.platform.isNative() && !(await this.isLocationGranted())) {
      // The request still goes on: the system may ask the guest, and a position then is kept and reported.
      this.locate(purpose).catch(() => undefined);
      throw 'Not permitted';
    }
    return this.locate(purpose);
  }

  async startApp(): Promise<void> {
    try {
      await this.platform.ready();
      const result = await this.get(GEOLOCATION_TYPE.STARTAPP);
      console.log('TabsPage - platforms ready - getLocation', result);
    } catch (error) {
      console.log('TabsPage - getLocation - error', error);
    }
  }

  async isLocationGranted(): Promise<boolean> {
    try {
      return (await this.geolocation.checkPermissions()).location === PERMISSION_STATE.GRANTED;
    } catch (error) {
      console.log('UserLocationProvider - isLocationGranted - error', error);
      return false;
    }
  }

  /** Opens directions from the guest (when known) to the destination in the maps app. */
  openNavigation(destination: [number, number]): Promise<unknown> {
    const url = new URL(this.platform.isIos() ? APPLE_MAPS_DIRECTIONS : GOOGLE_MAPS_DIRECTIONS);
    url.searchParams.set('daddr', destination.join(','));
    if (this.userCoords) url.searchParams.set('saddr', this.userCoords.join(','));
    return this.links.openLink(url.toString());
  }

  private async locate(purpose: number | null): Promise<UserPosition> {
    try {
      const { latitude, longitude } = (await this.geolocation.getCurrentPosition(POSITION_OPTIONS))
        .coords;
      const known = this.userCoords;
      if (!known || known[0] !== latitude || known[1] !== longitude) {
        this.store.dispatch(new SessionSetUserCoordinates([latitude, longitude]));
      }
      if (purpose !== null && purpose !== undefined) {
        await settle(this.locations.setGeoLocation({ latitude, longitude }, purpose));
      }
      return { coords: { latitude, longitude } };
    } catch (error) {
      this.store.dispatch(new SessionSetUserCoordinates(null));
      throw error;
    }
  }
}
