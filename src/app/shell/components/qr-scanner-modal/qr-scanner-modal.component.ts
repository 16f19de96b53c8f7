/*
 * Opens the camera once the view exists, publishes the first code to the rest of the app and
 * dismisses itself. On the web the picture is drawn into the modal's own video element; in the app
 * a class on the body lets the native picture show. The destroyed flag ties the asynchronous steps
 * together: closing or destroying sets it, and both the start and the scan handler look at it
 * before they go on.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_EVENT } from '@core/constants';
import {
  BarcodeFormat,
  BarcodeScannerService,
  BarcodesScannedEvent,
  LensFacing,
  QrScanOptions,
} from '@core/device/barcode-scanner.service';
import { EventsService } from '@core/events/events.service';
import { SessionService } from '@core/services/session.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '../navbar-layout/navbar-layout.component';

const LOG_TAG = '[QrScannerModalComponent][Lifecycles]';
/** Hides the web view in the app so the native camera picture behind it shows. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

/** Runs the camera, publishes the first QR code it sees and closes. */
@Component({
  selector: 'app-qr-scanner-modal',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonSpinner, NavbarLayoutComponent],
  templateUrl: './qr-scanner-modal.component.html',
  styleUrl: './qr-scanner-modal.component.scss',
  // The body rules of the native scanner are global by nature.
  encapsulation: ViewEncapsulation.None,
})
export class QrScannerModalComponent implements AfterViewInit, OnDestroy {
  private readonly scanner = inject(BarcodeScannerService);
  private readonly events = inject(EventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly sessionService = inject(SessionService);
  private readonly zone = inject(NgZone);

  @ViewChild('video') private videoRef?: ElementRef<HTMLVideoElement>;

  readonly currentLens = LensFacing.Back;
  readonly isWeb = this.sessionService.isWeb();
  scannerReady = false;
  /**
   * Set by close as well as by ngOnDestroy, so it already holds while the modal is still being
   * dismissed.
   */
  destroyed = false;

  ngAfterViewInit(): void {
    console.log(LOG_TAG, 'ngAfterViewInit');
    void this.startScan();
  }

  private async startScan(): Promise<void> {
    try {
      const options: QrScanOptions = {
        formats: [BarcodeFormat.QrCode],
        lensFacing: this.currentLens,
      };
      if (this.isWeb) {
        const video = this.videoRef?.nativeElement;
        if (!video) throw new Error('video element missing');
        // Attached before the scan starts so the first playing event cannot be missed. The zone
        // call makes Angular notice the change even when the callback comes from outside its zone.
        video.addEventListener('playing', () => this.zone.run(() => (this.scannerReady = true)), {
          once: true,
        });
        options.videoElement = video;
      }
      // Registered ahead of startScan, so a code seen right after the start already has a handler.
      await this.scanner.addScannedListener((event) => this.zone.run(() => this.onScanned(event)));
      await this.scanner.startScan(options);
      // The modal can go away while the camera is still starting, and ngOnDestroy may then have
      // stopped it too early. Stopping again here, and returning, also keeps the body class from
      // being added after its cleanup.
      if (this.destroyed) {
        await this.scanner.stopScan();
        return;
      }
      if (!this.isWeb) {
        document.body.classList.add(SCANNER_ACTIVE_CLASS);
        this.scannerReady = true;
      }
    } catch (error) {
      console.error('Failed to start scanner: ', error);
    }
  }

  private onScanned(event: BarcodesScannedEvent): void {
    if (this.destroyed) return;
    this.events.publish(APP_EVENT.SET_SCANNED_TEXT, event);
    void this.close();
  }

  async close(): Promise<void> {
    this.destroyed = true;
    // A failed dismissal is swallowed, because onScanned does not wait for this promise and a
    // rejection would go unhandled.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  async ngOnDestroy(): Promise<void> {
    console.log(LOG_TAG, 'ngOnDestroy');
    this.destroyed = true;
    this.scannerReady = false;
    try {
      await this.scanner.removeAllListeners();
      await this.scanner.stopScan();
    } catch (error) {
      console.error('Failed to stop scanner: ', error);
    } finally {
      // Runs even when stopping the scanner fails; otherwise the class would outlive the modal and
      // keep affecting the whole page.
      if (!this.isWeb) document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    }
  }
}
