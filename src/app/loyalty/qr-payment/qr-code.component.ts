import { Component, Input, OnChanges } from '@angular/core';

import { logError } from '@core/utils/logger';

/** Pixels of the drawn code; the box scales it down. */
const QR_SIZE = 440;

/** A QR code image of a text, error correction "M" and no margin. The drawing library loads with it. */
@Component({
  selector: 'app-qr-code',
  template: `@if (src) {
    <img class="qr-image" [src]="src" alt="In-store QR code" />
  }`,
  styles: `
    :host {
      display: block;
    }
    .qr-image {
      display: block;
      width: 100%;
      height: auto;
      image-rendering: pixelated;
    }
  `,
})
export class QrCodeComponent implements OnChanges {
  @Input() value = '';
  src = '';
  /** Counts drawings, so a slower drawing of an older text never replaces a newer one. */
  private drawing = 0;

  async ngOnChanges(): Promise<void> {
    const drawing = ++this.drawing;
    const text = this.value;
    if (!text) {
      this.src = '';
      return;
    }
    try {
      const module = await import('qrcode');
      // The library is CommonJS: its functions sit on the default export of the loaded module.
      const qrcode = module.default ?? module;
      const src = await qrcode.toDataURL(text, {
        errorCorrectionLevel: 'M',
        margin: 0,
        width: QR_SIZE,
      });
      if (drawing === this.drawing) this.src = src;
    } catch (error) {
      logError('QrCodeComponent', 'draw', error);
    }
  }
}
