import { Injectable } from '@angular/core';
import { Device, DeviceId, DeviceInfo } from '@capacitor/device';

export type { DeviceId, DeviceInfo };

/** The one way into the device information plug-in. */
@Injectable({ providedIn: 'root' })
export class DevicePluginService {
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  getId(): Promise<DeviceId> {
    return Device.getId();
  }
}
