/*
 * Builds settled sample carts and opens the purchase confirmation on one of them. The table of
 * kinds drives the whole page: its keys become the buttons, and the clicked key picks the cart and
 * options that travel as modal props on the event bus.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { CheckoutOptions } from '@core/models/checkout-options';
import type { Cart } from '@core/models/records';
import { GiftCardOrderSummaryPage } from '@app/giftcards/purchase/order-summary/gift-card-order-summary.page';

/**
 * Makes one order per note and splits the total evenly: 75 over three notes gives orders 1 to 3 at
 * 25 each, settled by a single entry of 75. The number of notes therefore sets the number of
 * orders.
 */
const paid = (total: number, notes: string[]): Cart => ({
  cartId: 9001,
  cartAmountTotal: total,
  cartAmountEx: total,
  cartOrders: notes.map((orderNote, i) => ({
    orderId: i + 1,
    orderNote,
    orderPrice: total / notes.length,
  })),
  cartSettles: [{ settleType: 'Visa', settleAmount: total }],
});

/** The three confirmations with settled carts as the checkout hands them over. */
const KINDS: Record<string, { cart: Cart; options: CheckoutOptions }> = {
  send: {
    cart: paid(75, [
      'phone=5550100001&message=Hi',
      'phone=5550100002&message=Hi',
      'phone=5550100003',
    ]),
    options: { isGiftCardOrder: true, isSendGiftCard: true, recipientType: 'phone' },
  },
  wallet: {
    cart: paid(10, ['']),
    options: { isGiftCardOrder: true, isEGiftCard: true, giftCardBalance: 4.5, recipientType: '' },
  },
  topUp: {
    cart: paid(5, ['card=6000100020004821']),
    options: { isGiftCardOrder: true, giftCardBalance: 10, recipientType: '' },
  },
};

/** Browser-test host of the purchase confirmation until the checkout's settle opens it. */
@Component({
  selector: 'app-page-e2e-giftcard-demo',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      @for (kind of kinds; track kind) {
        <ion-button [id]="'demo-summary-' + kind" (click)="open(kind)">{{ kind }}</ion-button>
      }
    </ion-content>
  `,
})
export class GiftcardDemoPage {
  private readonly events = inject(EventsService);
  /**
   * Each key is a button's label, its id suffix and the argument of open, so a new entry in the
   * table gets a button without a template change.
   */
  readonly kinds = Object.keys(KINDS);

  open(kind: string): void {
    // The spread makes a new props object for each opening, but the cart and options inside it are
    // the same objects every time.
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: GiftCardOrderSummaryPage,
      componentProps: { ...KINDS[kind] },
    });
  }
}
