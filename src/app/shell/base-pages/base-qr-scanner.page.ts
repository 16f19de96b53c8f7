import { Directive, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import type { BarcodesScannedEvent } from '@core/device/barcode-scanner.service';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { EventsService } from '@core/events/events.service';
import { SessionService } from '@core/services/session.service';
import { QrScannerModalComponent } from '../components/qr-scanner-modal/qr-scanner-modal.component';

export const WEB_CAMERA_REFUSED =
  'In order to use qr code scanner, please allow camera services in your browser.';

export type ScannerDismissCallback = (result?: unknown) => unknown;

/**
 * Base of every screen that fills a field by scanning a QR code. Subclasses
 * override `setScannedNumber` and read `scannedText` in their callback.
 */
@Directive()
export abstract class BaseQrScannerPage implements OnDestroy {
  protected readonly sessionService = inject(SessionService);
  protected readonly platform = inject(Platform);
  protected readonly alertService = inject(AlertService);
  protected readonly nativeSettingsProvider = inject(NativeSettingsProvider);
  protected readonly events = inject(EventsService);

  scannedText?: string;
  /** This screen's listener for the one result of the open scanner. */
  private scanSubscription?: Subscription;

  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }

  async scanQrCode(onDismiss?: ScannerDismissCallback): Promise<void> {
    const allowed = await this.nativeSettingsProvider.isCameraAllowed().catch(() => false);
    if (!allowed) {
      onDismiss?.();
      if (this.isWeb) {
        await this.showAlert(WEB_CAMERA_REFUSED);
      } else {
        const alert = await this.alertService.cameraNotAvailable(() =>
          this.nativeSettingsProvider.openSettings(),
        );
        await alert.present();
      }
      return;
    }
    // A second tap while this screen's scanner is on its way keeps the one listener: the tab page opens
    // no second scanner, so only the first scanner's closing could ever end a listener taken here.
    const subscription = (this.scanSubscription ??= this.events.subscribe<BarcodesScannedEvent>(
      APP_EVENT.SET_SCANNED_TEXT,
      (event) => {
        this.scannedText = event?.barcodes?.[0]?.rawValue ?? '';
        // A screen's hook that fails is logged, never left as an unhandled failure.
        this.setScannedNumber().catch((error: unknown) =>
          console.error('[BaseQrScannerPage] setScannedNumber', error),
        );
      },
    ));
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      // A fixed id, so a double tap opens one scanner.
      id: MODAL_ID.QR_SCANNER,
      component: QrScannerModalComponent,
      cssClass: ['web-scanner', 'fixed-height'],
      showBackdrop: true,
      onDidDismiss: (result: unknown) => {
        // One opening gives one result: the listener goes with the modal.
        if (this.scanSubscription === subscription) this.endScanSubscription();
        return onDismiss?.(result);
      },
    });
  }

  /** The scan hook; overrides call it with a callback that reads `scannedText`. */
  async setScannedNumber(callback?: () => unknown): Promise<void> {
    try {
      if (callback) await callback();
    } finally {
      this.scannedText = undefined;
    }
  }

  /** Shows a text, often a server's reply, as text. */
  async showAlert(text: string): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: String(text ?? ''),
      buttons: ['Dismiss'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  ngOnDestroy(): void {
    this.endScanSubscription();
  }

  private endScanSubscription(): void {
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
  }
}
