/*
 * Draws one Ionicons picture for a payment means, chosen by the icon class passed in. The class is
 * looked up in a fixed table and also set on the icon element, so styles can still target it. The
 * pictures named in the table must be registered by the constructor too, so the two lists have to
 * change together.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  cardOutline,
  cashOutline,
  giftOutline,
  ribbonOutline,
  businessOutline,
  walletOutline,
} from 'ionicons/icons';

/** The picture drawn for each payment icon class. */
const PICTURE: Readonly<Record<string, string>> = {
  'ico-wallet': 'wallet-outline',
  'ico-giftcard': 'gift-outline',
  'ico-credit-card': 'card-outline',
  'ico-loyalty': 'ribbon-outline',
  'ico-ideal': 'business-outline',
  'ico-payments-outline': 'cash-outline',
};

/** A payment means' icon: its icon class, drawn with the kit's matching picture. */
@Component({
  selector: 'app-payment-icon',
  imports: [IonIcon],
  template: `<ion-icon [class]="kind" [name]="picture" aria-hidden="true"></ion-icon>`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 28px;
      height: 28px;
      margin-inline-end: 12px;
      color: var(--ion-color-primary);
      font-size: 24px;
    }
    :host(.small) {
      width: 18px;
      height: 18px;
      margin-inline-end: 6px;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentIconComponent {
  /** An icon class such as "ico-wallet". */
  @Input() kind = '';

  constructor() {
    // Each camel-case key is also registered under its kebab-case name, which is how
    // "card-outline" in the table finds cardOutline.
    addIcons({
      cardOutline,
      cashOutline,
      giftOutline,
      ribbonOutline,
      businessOutline,
      walletOutline,
    });
  }

  /**
   * An empty or unlisted kind falls back to the card picture.
   */
  get picture(): string {
    return PICTURE[this.kind] ?? 'card-outline';
  }
}
