import { inject, Injectable } from '@angular/core';

import { PERMISSION_STATE } from '../constants';
import { BarcodeScannerService } from './barcode-scanner.service';
import { DevicePlatformService } from './device-platform.service';
import { NativeSettingsService } from './native-settings.service';

/** Opens the system's settings pages and asks for the camera the QR scanner needs. */
@Injectable({ providedIn: 'root' })
export class NativeSettingsProvider {
  private readonly settings = inject(NativeSettingsService);
  private readonly platform = inject(DevicePlatformService);
  private readonly scanner = inject(BarcodeScannerService);

  /** The page that governs location: Android's location settings, or the app's own page on iOS. */
  openLocations(): void {
    this.open('location', 'NativeSettingsProvider - openLocations - error');
  }

  /** Android's general settings, or the app's own page on iOS. */
  openSettings(): void {
    this.open('settings', 'NativeSettingsProvider - openSettings - error');
  }

  /** Whether the camera may be used, asking the guest first when the system allows asking. */
  async isCameraAllowed(): Promise<boolean> {
    try {
      let state: string = await this.scanner.checkCameraPermission();
      if (state === PERMISSION_STATE.PROMPT || state === PERMISSION_STATE.PROMPT_WITH_RATIONALE) {
        state = await this.scanner.requestCameraPermission();
      }
      return state === PERMISSION_STATE.GRANTED;
    } catch (error) {
      console.log('Error: ', error);
      return false;
    }
  }

  private open(androidOption: 'location' | 'settings', failure: string): void {
    try {
      const opened = this.platform.isIos()
        ? this.settings.openIosAppSettings()
        : this.settings.openAndroid(androidOption);
      // Nobody waits for the page; a later failure is only logged.
      opened.catch((error: unknown) => console.log(failure, error));
    } catch (error) {
      console.log(failure, error);
    }
  }
}
