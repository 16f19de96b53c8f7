/*
 * Turns a device position and its numeric purpose into one command, sent through the inherited
 * send method.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../models/records';
import { CommandService } from './command-service';

/** Reports the device position with its purpose (`GEOLOCATION_TYPE`). */
@Injectable({ providedIn: 'root' })
export class UserLocationService extends CommandService {
  constructor() {
    super('[SessionService]:');
  }

  /**
   * Coordinates go out unrounded and unchecked, and the reply is handed back without looking at
   * its error code.
   */
  setGeoLocation(
    coords: { latitude: number; longitude: number },
    purpose: number,
  ): Observable<ApiReply> {
    return this.send('orvelSetGeoLocation', {
      lat: coords.latitude,
      long: coords.longitude,
      typeid: purpose,
    });
  }
}
