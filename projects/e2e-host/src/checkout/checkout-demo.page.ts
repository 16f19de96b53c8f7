import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { OrderService } from '@core/services/order.service';
import { CartLoad, OrderLoadCoupon, OrderLoadSuccess } from '@core/store';

import { CharityModal, type CharityAnswer } from '@app/checkout/prompts/charity.modal';
import { ZipCodeModalComponent, acceptedZipcode } from '@app/checkout/prompts/zip-code.modal';
import { SendReceiptCardComponent } from '@app/checkout/send-receipt-card/send-receipt-card.component';

/**
 * Browser-test host of the pay attempt's prompts and the receipt card, until the settlement and
 * the order summary open them: starts an order at the restaurant of `?rid=`, opens each prompt as
 * the checkout does and shows its answer, and shows the receipt card for the started cart.
 * With `?coupon=` (and `&dashboardid=`) it holds that coupon pending, as an app link does, and
 * "Table" goes on to the restaurant's table page in the same app run.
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
      <ion-button id="demo-open-table" [disabled]="!cartId" (click)="openTable()">Table</ion-button>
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
  private readonly router = inject(Router);
  private rid = 0;

  cartId: number | string | null = null;
  answer = '';

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const rid = (this.rid = Number(query.get('rid')));
    const coupon = query.get('coupon');
    if (coupon) {
      const dashboardId = Number(query.get('dashboardid')) || undefined;
      this.store.dispatch(new OrderLoadCoupon({ code: coupon, dashboardId }));
    }
    const cart = await firstValueFrom(this.orderService.start(rid));
    this.store.dispatch(new OrderLoadSuccess(cart));
    this.store.dispatch(new CartLoad());
    this.cartId = cart.cartId ?? null;
  }

  openTable(): void {
    void this.router.navigateByUrl(`/tabs/locations/${this.rid}/table/details`);
  }

  askCharity(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      component: CharityModal,
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
      backdropDismiss: false,
      onDidDismiss: (result: { data?: CharityAnswer }) =>
        (this.answer = `pitchIn ${result?.data?.pitchIn ?? false}`),
    });
  }

  askZipcode(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.ZIP_CODE,
      component: ZipCodeModalComponent,
      backdropDismiss: false,
      onDidDismiss: (result: { data?: unknown }) =>
        (this.answer = `zipcode ${acceptedZipcode(result?.data) ?? 'none'}`),
    });
  }
}
