/*
 * Shows fixed help text on scanning at the register, with two pictures, inside a modal. The
 * header's close action and the footer button both lead to the same dismissal, and nothing is
 * handed back to the opener. Apart from the two picture addresses, which are worked out when the
 * component is created, it holds no state.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { getAboutScanPhoneImageUrl, getAboutScanPosImageUrl } from '@core/utils/asset-urls';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

/** "How to Use Scan": the two steps at the register and the questions guests ask. */
@Component({
  selector: 'app-scan-in-store-info',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonFooter, IonToolbar, IonButton, NavbarLayoutComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="How to Use Scan"
        [rightCloseButton]="true"
        (closeAction)="close()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <section class="step">
        <p class="step-label">Step 1</p>
        <h2>Tap Scan at the Register</h2>
        <p>At the register, tap on the scan icon on the sign in screen.</p>
        <img [src]="posImageUrl" alt="The register's scan icon" />
      </section>
      <section class="step">
        <p class="step-label">Step 2</p>
        <h2>Scan the QR Code on Your Phone</h2>
        <p>Scan the code on your phone using the camera on the register.</p>
        <img [src]="phoneImageUrl" alt="The phone's code at the register" />
      </section>
      <hr />
      <h2 class="faqs">FAQs</h2>
      <section class="faq">
        <h3>Why am I seeing “Error: QR Code Expired/Invalid.”?</h3>
        <p>
          This most likely means the QR code has been scanned already or has been open for too long.
        </p>
        <p>Tap the QR code to refresh it and try again.</p>
      </section>
      <hr />
      <section class="faq">
        <h3>Is my card info secure?</h3>
        <p>
          Yes! No sensitive data about your card is stored. We use a credit card token to make the
          payment which doesn’t contain your card number or any other personal information.
        </p>
      </section>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button expand="block" id="scan-info-close" (click)="close()">Close</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .step-label {
      margin: 0;
      font-size: 13px;
      font-weight: 700;
      text-transform: uppercase;
      color: var(--ion-color-primary);
    }
    h2 {
      font-size: 20px;
      font-weight: 800;
      margin: 4px 0 8px;
    }
    h3 {
      font-size: 16px;
      font-weight: 700;
      margin: 0 0 8px;
    }
    p {
      margin: 0 0 8px;
      line-height: 1.4;
    }
    .step {
      margin-bottom: 24px;
    }
    .step img {
      display: block;
      width: 100%;
      max-width: 320px;
      margin: 8px auto 0;
    }
    hr {
      border: 0;
      height: 1px;
      background: var(--ion-color-light, #e6e6e6);
      margin: 16px 0;
    }
    ion-footer ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
})
export class ScanInStoreInfoComponent {
  /**
   * The component lists provideModalController() among its own providers, so what that supplies is
   * resolved at this component before any parent injector is asked.
   */
  private readonly modalCtrl = inject(ModalController);
  /**
   * Computed once per instance by the field initialiser and public because the template binds it;
   * a later change in what the helper returns shows up when the modal is opened again, not while
   * it is open.
   */
  readonly posImageUrl = getAboutScanPosImageUrl();
  /**
   * Follows the same rule as the register picture: it is read once and stays fixed for the life of
   * the instance.
   */
  readonly phoneImageUrl = getAboutScanPhoneImageUrl();

  /**
   * Passes no data, role or id. Without an id Ionic dismisses the topmost modal, so this component
   * has to be the one on top when it is called. The promise tells whether a modal was dismissed;
   * the template does not wait for it.
   */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
