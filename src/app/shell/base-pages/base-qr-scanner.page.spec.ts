/*
 * Tests how the scanning base page asks for camera access, requests the scanner modal and delivers
 * one scanned code to its subclass's hook. No tab page runs here: modal requests are only
 * collected, and the tests play its part by publishing scan events and calling a request's
 * dismissal callback. A small subclass records what the hook sees. Much of the checking concerns
 * the listener's life, which must end with a scan, a close or the page's destruction.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { EventsService } from '@core/events/events.service';
import { SessionService } from '@core/services/session.service';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { QrScannerModalComponent } from '../components/qr-scanner-modal/qr-scanner-modal.component';
import { BaseQrScannerPage, WEB_CAMERA_REFUSED } from './base-qr-scanner.page';

@Component({ selector: 'app-scanning-screen', template: '' })
class ScanningScreen extends BaseQrScannerPage {
  seen: string[] = [];
  /**
   * Gives the base method a callback that records the text. It has to read scannedText while it
   * runs, because the base clears the field afterwards.
   */
  override setScannedNumber(): Promise<void> {
    return super.setScannedNumber(() => this.seen.push(this.scannedText ?? '<none>'));
  }
}

describe('BaseQrScannerPage', () => {
  // The allowed option is the answer to the camera permission check, and web is what the session
  // service reports about the platform.
  function setup(options: { allowed: boolean; web: boolean }) {
    const alerts: unknown[] = [];
    const alertModal = () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({})),
    });
    const alertService = {
      create: vi.fn(async (opts: unknown) => (alerts.push(opts), alertModal())),
      cameraNotAvailable: vi.fn(async () => alertModal()),
    };
    TestBed.configureTestingModule({
      providers: provideQuietPage({
        stubs: [
          { provide: AlertService, useValue: alertService },
          {
            provide: NativeSettingsProvider,
            useValue: { isCameraAllowed: async () => options.allowed, openSettings: vi.fn() },
          },
          { provide: SessionService, useValue: { isWeb: () => options.web } },
          { provide: Platform, useValue: {} },
        ],
      }),
    });
    const events = TestBed.inject(EventsService);
    const requests: Record<string, unknown>[] = [];
    events.subscribe<Record<string, unknown>>(APP_EVENT.SHOW_MODAL, (request) =>
      requests.push(request),
    );
    const screen = TestBed.createComponent(ScanningScreen).componentInstance;
    // Without an argument this publishes an empty barcode list, not a barcode with an empty value.
    const scan = (rawValue?: string) =>
      events.publish(APP_EVENT.SET_SCANNED_TEXT, {
        barcodes: rawValue === undefined ? [] : [{ rawValue }],
      });
    // The default index is worked out at each call and picks the latest request. With two requests
    // recorded it is 1, so a test that means the first must pass 0.
    const close = (n = requests.length - 1) =>
      (requests[n]['onDidDismiss'] as (r: unknown) => unknown)({ role: 'close' });
    return { screen, events, requests, scan, close, alerts, alertService };
  }

  it('opens the scanner modal through the tab page and hands the first code to the hook', async () => {
    const t = setup({ allowed: true, web: true });
    await t.screen.scanQrCode();
    expect(t.requests).toHaveLength(1);
    expect(t.requests[0]).toMatchObject({
      id: MODAL_ID.QR_SCANNER,
      component: QrScannerModalComponent,
      cssClass: ['web-scanner', 'fixed-height'],
      showBackdrop: true,
    });
    t.scan('blob=a&hmac=b');
    // Publishing does not wait for the hook's promise. Yielding once lets the queued callbacks
    // run, by which time the text must be both delivered and cleared.
    await Promise.resolve();
    expect(t.screen.seen).toEqual(['blob=a&hmac=b']);
    expect(t.screen.scannedText).toBeUndefined();
  });

  it('a code without text reaches the hook as the empty text', async () => {
    const t = setup({ allowed: true, web: true });
    await t.screen.scanQrCode();
    t.scan();
    await Promise.resolve();
    expect(t.screen.seen).toEqual(['']);
  });

  it('closing without a scan runs the callback and leaves the text alone', async () => {
    const t = setup({ allowed: true, web: false });
    const onDismiss = vi.fn();
    // Set beforehand, so the test can tell a close that leaves the field alone from one that
    // clears it.
    t.screen.scannedText = 'kept';
    await t.screen.scanQrCode(onDismiss);
    t.close();
    expect(onDismiss).toHaveBeenCalledWith({ role: 'close' });
    expect(t.screen.scannedText).toBe('kept');
  });

  it('a second opening delivers its result once, not twice', async () => {
    const t = setup({ allowed: true, web: true });
    await t.screen.scanQrCode();
    t.close();
    await t.screen.scanQrCode();
    t.scan('SECOND');
    await Promise.resolve();
    expect(t.screen.seen).toEqual(['SECOND']);
    t.close();
    // The second scanner has been answered and closed by now, so a listener left over from either
    // opening would add "LATE" to the list.
    t.scan('LATE');
    await Promise.resolve();
    expect(t.screen.seen).toEqual(['SECOND']);
  });

  it('a double tap delivers the one code once and keeps no listener once the scanner closed', async () => {
    const t = setup({ allowed: true, web: true });
    // Both calls start before either has finished, as in a quick double tap, so each gets past the
    // permission check on its own.
    await Promise.all([t.screen.scanQrCode(), t.screen.scanQrCode()]);
    // The tab page opens the first request only; the second is never answered.
    t.scan('ONE');
    await Promise.resolve();
    expect(t.screen.seen).toEqual(['ONE']);
    // Closes the first request, the one the tab page would have opened. That alone must also end
    // whatever the second call set up, or the next code would be delivered here.
    t.close(0);
    t.scan('FROM ANOTHER SCREEN');
    await Promise.resolve();
    expect(t.screen.seen).toEqual(['ONE']);
  });

  it('a hook that fails is logged, not left unhandled, and the text is cleared for the next scan', async () => {
    const t = setup({ allowed: true, web: true });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the subclass's hook for one call and runs the base method with a callback that
    // rejects. The base's own error handling and clearing are therefore what is tested, not a stub
    // of them.
    vi.spyOn(t.screen, 'setScannedNumber').mockImplementationOnce(function (this: ScanningScreen) {
      return BaseQrScannerPage.prototype.setScannedNumber.call(this, async () => {
        throw new Error('claim failed');
      });
    });
    await t.screen.scanQrCode();
    t.scan('BAD');
    // A rejection may need several microtask turns to reach the code that logs it, so the test
    // yields five times before it looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(errors).toHaveBeenCalledWith('[BaseQrScannerPage] setScannedNumber', expect.any(Error));
    expect(t.screen.scannedText).toBeUndefined();
  });

  it('ends only its own listener when it goes', async () => {
    const t = setup({ allowed: true, web: true });
    const other = vi.fn();
    // A second subscriber to the same event. It must still be called after the page is destroyed,
    // which shows that the page drops its own subscription and not the whole event.
    t.events.subscribe(APP_EVENT.SET_SCANNED_TEXT, other);
    await t.screen.scanQrCode();
    t.screen.ngOnDestroy();
    t.scan('X');
    expect(other).toHaveBeenCalled();
    expect(t.screen.seen).toEqual([]);
  });

  // On the web the page builds its own alert with WEB_CAMERA_REFUSED; in the app it uses the alert
  // service's ready-made camera alert. Either way no modal is requested, so no dismissal would
  // ever run the callback and the page has to call it directly.
  it.each([
    ['on the web', true],
    ['in the app', false],
  ])('a refused camera %s runs the callback at once and explains', async (_name, web) => {
    const t = setup({ allowed: false, web });
    const onDismiss = vi.fn();
    await t.screen.scanQrCode(onDismiss);
    expect(onDismiss).toHaveBeenCalled();
    expect(t.requests).toEqual([]);
    if (web)
      expect(t.alerts).toEqual([
        { header: 'Uh oh!', subHeader: WEB_CAMERA_REFUSED, buttons: ['Dismiss'] },
      ]);
    else expect(t.alertService.cameraNotAvailable).toHaveBeenCalled();
  });

  // The callback is optional, so leaving it out must neither throw nor keep the explanation from
  // the guest.
  it('a refused camera without a callback still shows the alert', async () => {
    const t = setup({ allowed: false, web: true });
    await t.screen.scanQrCode();
    expect(t.alerts).toHaveLength(1);
  });
});
