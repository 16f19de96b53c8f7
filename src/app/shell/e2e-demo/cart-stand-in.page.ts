/*
 * Lists the product names of the cart held in the store, under the restaurant's name and a navbar
 * with back and close buttons. The lines follow the store through the async pipe; the restaurant
 * is handed in by whoever opens the page. Back pops one page off the surrounding nav, close
 * dismisses the modal around it.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import type { Restaurant } from '../../core/models/records';
import { selectCart } from '../../core/store/cart/cart.selectors';
import { NavbarLayoutComponent } from '../components/navbar-layout/navbar-layout.component';

/** Stands for the cart page in browser-test builds while the app has none: the held cart's lines. */
@Component({
  selector: 'app-page-e2e-cart-stand-in',
  imports: [IonHeader, IonContent, AsyncPipe, NavbarLayoutComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Cart"
        [backButton]="true"
        [rightCloseButton]="true"
        (goBack)="back()"
        (closeAction)="close()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <p id="cart-stand-in-restaurant">{{ restaurant?.restaurantName }}</p>
      @if (cart$ | async; as cart) {
        <ul id="cart-stand-in-lines">
          @for (line of cart.cartOrders ?? []; track line.orderId) {
            <li [class.part]="line.orderParentOrderId !== ''">{{ line.orderProductName }}</li>
          }
        </ul>
      }
    </ion-content>
  `,
})
export class CartStandInPage {
  /**
   * Null when the page is not inside an ion-nav; back() then does nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modals = inject(ModalController);

  @Input() restaurant?: Restaurant;
  /**
   * Subscribed by the template's async pipe, which also unsubscribes when the page is destroyed; a
   * falsy cart hides the whole list.
   */
  readonly cart$ = inject(Store).select(selectCart);

  async back(): Promise<void> {
    await this.nav?.pop();
  }

  async close(): Promise<void> {
    await this.modals.dismiss();
  }
}
