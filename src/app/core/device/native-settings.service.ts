import { Injectable } from '@angular/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The one way into the native settings plug-in. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsService {
  openAndroid(option: 'location' | 'settings'): Promise<unknown> {
    return NativeSettings.openAndroid({
      option: option === 'location' ? AndroidSettings.Location : AndroidSettings.Settings,
    });
  }

  /** iOS only lets an app open its own settings page. */
  openIosAppSettings(): Promise<unknown> {
    return NativeSettings.openIOS({ option: IOSSettings.App });
  }
}
