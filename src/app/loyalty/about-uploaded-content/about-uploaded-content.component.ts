/*
 * Tells the guest, in a fixed list, what a scan adds to the order, and offers one button that
 * closes the modal. The component takes no input and keeps no state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** What the register takes into the order when the guest's code is scanned. */
@Component({
  selector: 'app-about-uploaded-content',
  providers: [provideModalController()],
  imports: [IonButton],
  template: `
    <div class="about-uploaded">
      <h2>About Uploaded Content</h2>
      <p>When you use the scan feature, the following content is uploaded to your order:</p>
      <ul>
        <li>Wallet</li>
        <li>Credit &amp; Debit Cards</li>
        <li>Coupons</li>
        <li>Rewards</li>
      </ul>
      <ion-button expand="block" id="about-uploaded-close" (click)="close()">Got it</ion-button>
    </div>
  `,
  styles: `
    .about-uploaded {
      padding: 24px;
    }
    h2 {
      font-size: 20px;
      font-weight: 800;
      margin: 0 0 12px;
    }
    p,
    li {
      line-height: 1.4;
    }
    ul {
      margin: 0 0 16px;
      padding-left: 20px;
    }
  `,
})
export class AboutUploadedContentComponent {
  /**
   * Angular looks at the component's own providers first, so the entry above comes before one from
   * a parent.
   */
  private readonly modalCtrl = inject(ModalController);

  /**
   * Passes neither data nor a role, so whoever opened the modal learns only that it was closed.
   */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
