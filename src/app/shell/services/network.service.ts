/*
 * Turns connection changes on a native device into at most one open offline toast. `init`
 * registers `onStatus`, which opens the toast on a lost connection and closes it on a regained
 * one. The flag and the toast reference are shared between these steps and are also reset when the
 * toast closes by itself.
 */
import { Injectable, inject } from '@angular/core';

import { ToastService } from '@core/alerts/toast.service';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { ConnectionStatus, NetworkStatusService } from '@core/device/network-status.service';

export const OFFLINE_MESSAGE = 'Slow or No Internet Connection.';
export const OFFLINE_TOAST_DURATION = 10000;

/** Tells the guest, inside the app, when the device has lost its connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly toasts = inject(ToastService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly devicePlatform = inject(DevicePlatformService);

  /**
   * Kept apart from `internetToast` because it turns true before the toast exists.
   */
  isToastShown = false;
  internetToast: HTMLIonToastElement | null = null;

  async init(): Promise<void> {
    // A browser reports its connection itself; only the app shows the toast.
    if (!this.devicePlatform.isNative()) return;
    await this.networkStatus.onChange((status) => void this.onStatus(status));
  }

  async onStatus(status: ConnectionStatus): Promise<void> {
    if (!status.connected) {
      // Repeated offline reports leave the open toast alone, so its duration is not restarted.
      if (this.isToastShown) return;
      await this.showToastMessage();
    } else if (this.isToastShown) {
      this.isToastShown = false;
      await this.internetToast?.dismiss().catch(() => undefined);
    }
  }

  async showToastMessage(): Promise<HTMLIonToastElement> {
    // Set before the wait below, so a second offline report arriving while the toast is being
    // created stops at the check in `onStatus`.
    this.isToastShown = true;
    const toast = await this.toasts.present({
      message: OFFLINE_MESSAGE,
      duration: OFFLINE_TOAST_DURATION,
    });
    this.internetToast = toast;
    void toast.onDidDismiss().then(() => {
      this.isToastShown = false;
      // A close that is noticed late must not drop the reference to a newer toast.
      if (this.internetToast === toast) this.internetToast = null;
    });
    return toast;
  }
}
