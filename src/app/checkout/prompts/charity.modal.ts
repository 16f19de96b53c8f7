/*
 * Asks whether to round the order up as a donation, and hands the answer to whoever opened the
 * modal as the dismissal's data. The cause's name and the state of the accepting button come from
 * the store's cart, followed from init to destroy. Both buttons end in the same method and differ
 * just in the flag they pass.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import type { Cart } from '@core/models/records';
import { selectCart } from '@core/store/cart/cart.selectors';
import { logLine } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** The answer of the round-up question. */
export interface CharityAnswer {
  /**
   * True for the accepting button, false for the declining one.
   */
  pitchIn: boolean;
}

/** Asks whether the guest rounds the order up as a donation to the cart's cause. */
@Component({
  selector: 'app-charity-modal',
  providers: [provideModalController()],
  imports: [IonButton],
  template: `
    <div class="charity" id="charity-modal">
      <p class="lead">Round up your order as a donation to</p>
      <h2 class="cause" id="charity-cause">{{ cart.cartCharityDescription ?? '' }}</h2>
      <ion-button
        id="btn-charity-yes"
        expand="block"
        [disabled]="!(cart.cartCharityEnabled ?? false)"
        (click)="pitchIn(true)"
        >I'll pitch in!</ion-button
      >
      <ion-button id="btn-charity-no" expand="block" fill="outline" (click)="pitchIn(false)"
        >Not this time</ion-button
      >
    </div>
  `,
  styles: `
    .charity {
      padding: 24px 20px;
      text-align: center;
    }
    .lead {
      margin: 0 0 8px;
    }
    .cause {
      font-size: 1.4rem;
      font-weight: 700;
      margin: 0 0 20px;
    }
    ion-button + ion-button {
      margin-top: 10px;
    }
  `,
})
export class CharityModal implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Starts as an empty object so the template can read its fields at once: the cause is then blank
   * and the accepting button disabled, while declining stays possible.
   */
  cart: Partial<Cart> = {};
  private subscription?: Subscription;

  ngOnInit(): void {
    logLine('CharityModal', 'ngOnInit');
    // A store without a cart gives null or undefined here; the fallback keeps the template from
    // reading fields of nothing.
    this.subscription = this.store.select(selectCart).subscribe((cart) => (this.cart = cart ?? {}));
  }

  ionViewWillEnter(): void {
    logLine('CharityModal', 'ionViewWillEnter');
  }

  ngOnDestroy(): void {
    logLine('CharityModal', 'ngOnDestroy');
    this.subscription?.unsubscribe();
  }

  /**
   * Only reports the choice. The cart is not changed here, and whether a donation is enabled is
   * checked by the button alone.
   */
  async pitchIn(answer: boolean): Promise<void> {
    const data: CharityAnswer = { pitchIn: answer };
    await this.modalCtrl.dismiss(data);
  }
}
