/*
 * Runs the scanner modal against a fake scanner, a fake modal controller and the real event
 * service. The setup function keeps the handler the modal registers, so a test can play the camera
 * and send codes through emit. Starting and stopping are asynchronous, so each test renders or
 * destroys first, lets the pending promises run with settle, and then checks the outcome. The web
 * option picks between the page video path and the native camera path.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_EVENT } from '@core/constants';
import { BarcodeScannerService, BarcodesScannedEvent } from '@core/device/barcode-scanner.service';
import { EventsService } from '@core/events/events.service';
import { SessionService } from '@core/services/session.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { QrScannerModalComponent, SCANNER_ACTIVE_CLASS } from './qr-scanner-modal.component';

describe('QrScannerModalComponent', () => {
  function setup(options: { web: boolean; startFails?: boolean }) {
    // Filled once the modal registers its handler; until then emit does nothing, so a test has to
    // settle before it sends a code.
    let listener: ((event: BarcodesScannedEvent) => void) | undefined;
    const scanner = {
      addScannedListener: vi.fn(
        async (handler: (event: BarcodesScannedEvent) => void) => (
          (listener = handler),
          { remove: async () => undefined }
        ),
      ),
      startScan: vi.fn(async () => {
        if (options.startFails) throw new Error('no camera');
      }),
      stopScan: vi.fn(async () => undefined),
      removeAllListeners: vi.fn(async () => undefined),
    };
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BarcodeScannerService, useValue: scanner },
        { provide: ModalController, useValue: modalCtrl },
        { provide: SessionService, useValue: { isWeb: () => options.web } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    });
    const published: unknown[] = [];
    TestBed.inject(EventsService).subscribe(APP_EVENT.SET_SCANNED_TEXT, (p) => published.push(p));
    const fixture = TestBed.createComponent(QrScannerModalComponent);
    const emit = (raw: string) =>
      listener?.({ barcodes: [{ rawValue: raw }] } as BarcodesScannedEvent);
    return { fixture, scanner, modalCtrl, published, emit };
  }

  // The modal starts scanning without handing its promise to anyone, so there is nothing to await.
  // Five microtask turns let its chained awaits on the listener and the start finish.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('on the web draws into the page video and shows the picture once it plays', async () => {
    const t = setup({ web: true });
    t.fixture.detectChanges();
    await settle();
    const video = t.fixture.nativeElement.querySelector('#video') as HTMLVideoElement;
    expect(t.scanner.startScan).toHaveBeenCalledWith({
      formats: ['QR_CODE'],
      lensFacing: 'BACK',
      videoElement: video,
    });
    // A started scan is not enough on the web: the spinner may go only when the video fires its
    // playing event.
    expect(t.fixture.componentInstance.scannerReady).toBe(false);
    video.dispatchEvent(new Event('playing'));
    expect(t.fixture.componentInstance.scannerReady).toBe(true);
  });

  it('publishes only the first code and closes', async () => {
    const t = setup({ web: true });
    t.fixture.detectChanges();
    await settle();
    t.emit('FIRST');
    // Arrives after the first code has called close, which sets the destroyed flag before its
    // first await, so this one is dropped.
    t.emit('SECOND');
    expect(t.published).toEqual([{ barcodes: [{ rawValue: 'FIRST' }] }]);
    expect(t.modalCtrl.dismiss).toHaveBeenCalledTimes(1);
  });

  it('in the app shows the native camera behind the page and puts the page back when it goes', async () => {
    const t = setup({ web: false });
    t.fixture.detectChanges();
    await settle();
    expect(document.body.classList).toContain(SCANNER_ACTIVE_CLASS);
    expect(t.fixture.componentInstance.scannerReady).toBe(true);
    // ngOnDestroy waits for the listener removal and the stop before it takes the body class off,
    // hence the second settle.
    t.fixture.destroy();
    await settle();
    expect(t.scanner.removeAllListeners).toHaveBeenCalled();
    expect(t.scanner.stopScan).toHaveBeenCalled();
    expect(document.body.classList).not.toContain(SCANNER_ACTIVE_CLASS);
  });

  it('a scanner that cannot start is logged and keeps its spinner', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The native path needs no video element, so the rejected start is the error that reaches the
    // catch.
    const t = setup({ web: false, startFails: true });
    t.fixture.detectChanges();
    await settle();
    expect(error).toHaveBeenCalledWith('Failed to start scanner: ', expect.any(Error));
    expect(t.fixture.componentInstance.scannerReady).toBe(false);
  });
});
