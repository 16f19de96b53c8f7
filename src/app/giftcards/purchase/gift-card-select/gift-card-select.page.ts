/*
 * Lists the guest's gift cards from the store, without the wallet, and opens the amount page for
 * the one picked. The list follows the store through a subscription, so a change to the cards
 * there replaces giftCards as a whole. addAmount passes the chosen card on by number and balance;
 * showUploadGC takes the other path, adding a physical card.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { GIFT_CARD_TYPE } from '@core/constants';
import type { GiftCard } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { selectUserGiftCards } from '@core/store';
import { toAmount } from '@core/utils/money';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { BaseGiftCardPurchasePage } from '../base-gift-card-purchase.page';

/** Which of the guest's cards to top up. */
@Component({
  selector: 'app-gift-card-select',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    NavbarLayoutComponent,
    RestaurantPipe,
  ],
  templateUrl: './gift-card-select.page.html',
  styleUrl: './gift-card-select.page.scss',
})
export class GiftCardSelectPage extends BaseGiftCardPurchasePage implements OnInit {
  giftCards: GiftCard[] = [];

  /**
   * The strict comparison removes just the wallet type, so a card without a type id stays in the
   * list.
   */
  ngOnInit(): void {
    this.subscriptions.push(
      this.store
        .select(selectUserGiftCards)
        .subscribe(
          (cards) =>
            (this.giftCards = cards.filter((c) => c.giftCardTypeId !== GIFT_CARD_TYPE.WALLET)),
        ),
    );
  }

  /**
   * Number 6000100020004821 reads "Gift Card - 4821"; a card without a number leaves nothing after
   * the dash.
   */
  displayText(card: GiftCard): string {
    return `Gift Card - ${(card.giftCardNumber ?? '').slice(-4)}`;
  }

  /**
   * The title shows the last four digits, while giftcard carries the whole number that the order
   * needs.
   */
  addAmount(card: GiftCard): Promise<boolean> {
    const number = card.giftCardNumber ?? '';
    return this.proceedToChooseAmount({
      pageTitle: `Add Funds to Gift Card - ${number.slice(-4)}`,
      giftcard: number,
      canGoBack: true,
      giftCardBalance: toAmount(card.giftCardBalance),
    });
  }

  showUploadGC(): Promise<boolean> {
    return this.addPhysicalCard();
  }

  navigateBack(): void {
    void this.navStack?.pop();
  }
}
