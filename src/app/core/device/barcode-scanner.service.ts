import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  BarcodeScanner,
  BarcodesScannedEvent,
  CameraPermissionState,
  LensFacing,
} from '@capacitor-mlkit/barcode-scanning';

export { BarcodeFormat, LensFacing };
export type { BarcodesScannedEvent, CameraPermissionState };

/** What a scan needs: QR codes only, the back camera, and on the web the video to draw into. */
export interface QrScanOptions {
  formats: BarcodeFormat[];
  lensFacing: LensFacing;
  videoElement?: HTMLVideoElement;
}

/** The one way into the barcode scanner plug-in; the rest of the app never imports it. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  async checkCameraPermission(): Promise<CameraPermissionState> {
    return (await BarcodeScanner.checkPermissions()).camera;
  }

  async requestCameraPermission(): Promise<CameraPermissionState> {
    return (await BarcodeScanner.requestPermissions()).camera;
  }

  addScannedListener(
    handler: (event: BarcodesScannedEvent) => void,
  ): Promise<PluginListenerHandle> {
    return BarcodeScanner.addListener('barcodesScanned', handler);
  }

  startScan(options: QrScanOptions): Promise<void> {
    return BarcodeScanner.startScan(options);
  }

  stopScan(): Promise<void> {
    return BarcodeScanner.stopScan();
  }

  removeAllListeners(): Promise<void> {
    return BarcodeScanner.removeAllListeners();
  }

  /** Opens the app's own page in the phone's settings, where the camera can be allowed. */
  openSettings(): Promise<void> {
    return BarcodeScanner.openSettings();
  }
}
