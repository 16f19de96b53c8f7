import { Component, Input, OnInit } from '@angular/core';

import {
  CARD_SCHEME,
  CARD_SCHEME_DETAILS,
  CardSchemeDetail,
} from '@core/constants/payment-constants';
import type { StoredCreditCard } from '@core/models/records';

/** The drawing of a scheme: its own row, or the default row for a scheme the table lacks. */
export function schemeDetail(payTypeId: unknown): CardSchemeDetail {
  return (CARD_SCHEME_DETAILS[String(payTypeId)] ?? CARD_SCHEME_DETAILS[CARD_SCHEME.DEFAULT])!;
}

/** One stored card as a tile: the scheme's logo and colour, and the last digits. */
@Component({
  selector: 'app-credit-debit-card',
  template: `
    <div class="credit-debit-card" [style.border-color]="design.borderColor">
      <div class="card-title">
        <span>Credit &amp; Debit</span>
        @if (!logoMissing) {
          <img
            class="card-logo"
            [src]="design.cardLogo"
            [width]="design.iconWidth"
            [height]="design.iconHeight"
            alt=""
            (error)="logoMissing = true"
          />
        }
      </div>
      <p class="card-number">•••• •••• •••• {{ card?.creditCardAccount }}</p>
    </div>
  `,
  styles: `
    .credit-debit-card {
      border: 1px solid;
      border-radius: 12px;
      padding: 16px;
      margin: 0 16px;
      min-height: 140px;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      background: #fff;
    }
    .card-title {
      display: flex;
      justify-content: space-between;
      align-items: center;
      font-weight: 600;
    }
    .card-number {
      font-size: 1.2rem;
      letter-spacing: 2px;
      margin: 0;
    }
  `,
})
export class CreditDebitCardComponent implements OnInit {
  @Input() card?: StoredCreditCard;

  design: CardSchemeDetail = schemeDetail(CARD_SCHEME.DEFAULT);
  /** A logo the deployment does not serve is left out rather than drawn broken. */
  logoMissing = false;

  ngOnInit(): void {
    this.design = schemeDetail(this.card?.creditCardPayTypeId);
  }
}
