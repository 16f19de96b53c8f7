/*
 * Shows a scan button and prints what came of it: the texts collected so far and how many times
 * onDismiss ran. The button hands onDismiss to the inherited scanQrCode, and the override gives
 * the base class a callback that appends scannedText, or an empty text when there is none.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { BaseQrScannerPage } from '@shell/base-pages/base-qr-scanner.page';

/** A scanning screen that shows what its hook received. */
@Component({
  selector: 'app-page-e2e-scanner-demo',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-button id="scan-btn" (click)="scanQrCode(onDismiss)">Scan</ion-button>
      <p>
        Scanned: <span id="scan-result">{{ results.join(' | ') }}</span>
      </p>
      <p>
        Closed: <span id="scan-closed">{{ closed }}</span>
      </p>
    </ion-content>
  `,
})
export class ScannerDemoPage extends BaseQrScannerPage {
  results: string[] = [];
  closed = 0;
  /**
   * An arrow field, so this still means the page when the template passes the function on as a
   * bare value.
   */
  readonly onDismiss = () => void (this.closed = this.closed + 1);

  override setScannedNumber(): Promise<void> {
    return super.setScannedNumber(() => this.results.push(this.scannedText ?? ''));
  }
}
