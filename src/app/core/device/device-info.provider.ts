import { inject, Injectable } from '@angular/core';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { DeviceInfoService } from '../services/device-info.service';
import { DevicePluginService } from './device-plugin.service';
import { settle } from './settle';

/** The body of the device report before the command service adds the session and the clock. */
export type DeviceInfoReport = {
  notificationToken?: string;
  appVersion?: string;
  deviceModel?: string;
  devicePlatform?: string;
  deviceUUID?: string;
  deviceVersion?: string;
  deviceManufacturer?: string;
  /** "true" on an emulator or simulator, else "false". */
  deviceIsVirtual?: string;
};

/** Assembles the device report and sends it to the ordering server. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoProvider {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly device = inject(DevicePluginService);
  private readonly deviceInfo = inject(DeviceInfoService);

  constructor() {
    console.log('Hello DeviceInfoProvider Provider');
  }

  /** Fills the device fields and sends the report; every failure is logged and swallowed. */
  async sendMobile(report: DeviceInfoReport): Promise<void> {
    try {
      const [info, id] = await Promise.all([this.device.getInfo(), this.device.getId()]);
      report.appVersion = this.env.version;
      report.deviceModel = info.model;
      report.devicePlatform = info.platform;
      report.deviceUUID = id.identifier;
      report.deviceVersion = info.osVersion;
      report.deviceManufacturer = info.manufacturer;
      report.deviceIsVirtual = info.isVirtual ? 'true' : 'false';
      // The push token and the device id identify the guest's phone: they stay out of the console.
      const shown = { ...report };
      delete shown.notificationToken;
      delete shown.deviceUUID;
      console.log('DeviceInfoProvider: info', shown);
      await settle(this.deviceInfo.sendInfo(report));
    } catch (error) {
      console.log('DeviceInfoProvider: error', error);
    }
  }
}
