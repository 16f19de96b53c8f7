/*
 * Starts a real order on opening and then offers a button for each prompt, writing the outcome as
 * text for a test to read. The cart id is the gate: until it is set, the state reads 'starting',
 * the buttons are disabled and the receipt card is left out. The prompts are not opened directly
 * but asked for by events, and their answers come back through a dismiss callback.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { OrderService } from '@core/services/order.service';
import { CartLoad, OrderLoadSuccess } from '@core/store';

import { CharityModal, type CharityAnswer } from '../prompts/charity.modal';
import {
  ZIP_CODE_MODAL_ID,
  ZipCodeModalComponent,
  acceptedZipcode,
} from '../prompts/zip-code.modal';
import { SendReceiptCardComponent } from '../send-receipt-card/send-receipt-card.component';

/**
 * Browser-test host of the pay attempt's prompts and the receipt card, until the settlement and
 * the order summary open them: starts an order at the restaurant of `?rid=`, opens each prompt as
 * the checkout does and shows its answer, and shows the receipt card for the started cart.
 */
@Component({
  selector: 'app-page-e2e-checkout-demo',
  imports: [IonContent, IonButton, SendReceiptCardComponent],
  template: `
    <ion-content class="ion-padding">
      <p id="demo-state">{{ cartId ? 'ready' : 'starting' }}</p>
      <ion-button id="demo-open-charity" [disabled]="!cartId" (click)="askCharity()"
        >Round up</ion-button
      >
      <ion-button id="demo-open-zip" [disabled]="!cartId" (click)="askZipcode()"
        >Zip code</ion-button
      >
      <p>
        Answer: <span id="demo-answer">{{ answer }}</span>
      </p>
      @if (cartId) {
        <app-send-receipt-card [cartId]="cartId"></app-send-receipt-card>
      }
    </ion-content>
  `,
})
export class CheckoutDemoPage implements OnInit {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly orderService = inject(OrderService);
  private readonly route = inject(ActivatedRoute);

  cartId: number | string | null = null;
  answer = '';

  async ngOnInit(): Promise<void> {
    // A missing `rid` turns into 0 and one that is not a number into NaN; both are passed on as
    // they are.
    const rid = Number(this.route.snapshot.queryParamMap.get('rid'));
    // Takes the first cart and unsubscribes; an error rejects here, so nothing is dispatched and
    // the page stays at 'starting'.
    const cart = await firstValueFrom(this.orderService.start(rid));
    // The started order goes into the store before the cart is loaded, and the id is set last, so
    // that no button or card is usable ahead of these dispatches.
    this.store.dispatch(new OrderLoadSuccess(cart));
    this.store.dispatch(new CartLoad());
    this.cartId = cart.cartId ?? null;
  }

  askCharity(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      component: CharityModal,
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
      backdropDismiss: false,
      // Closed without data counts as a no and reads 'pitchIn false'. The arrow function keeps
      // `this` on the page when the callback runs later.
      onDidDismiss: (result: { data?: CharityAnswer }) =>
        (this.answer = `pitchIn ${result?.data?.pitchIn ?? false}`),
    });
  }

  askZipcode(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: ZIP_CODE_MODAL_ID,
      component: ZipCodeModalComponent,
      backdropDismiss: false,
      // The modal's raw data goes through `acceptedZipcode`, so an answer it does not accept shows
      // as 'none'.
      onDidDismiss: (result: { data?: unknown }) =>
        (this.answer = `zipcode ${acceptedZipcode(result?.data) ?? 'none'}`),
    });
  }
}
