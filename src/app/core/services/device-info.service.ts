/*
 * Sends two commands through the inherited send: one carries a device report that deviceInfoBody
 * turns into the request body, the other the id of a tapped push message. The reply stream goes
 * straight back to the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply } from '../models/records';
import { DeviceInfoReport, deviceInfoBody } from './command-bodies';
import { CommandService } from './command-service';

/** Reports the device and taps on push messages to the ordering server. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService extends CommandService {
  constructor() {
    super('[DeviceInfoService]:');
  }

  sendInfo(report: DeviceInfoReport): Observable<ApiReply> {
    return this.send('orvelSetDeviceInfo', deviceInfoBody(report));
  }

  clickPush(requestId: string | number): Observable<ApiReply> {
    return this.send('orvelClickPush', { request_id: requestId });
  }
}
