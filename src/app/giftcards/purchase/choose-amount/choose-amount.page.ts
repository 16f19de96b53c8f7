/*
 * Holds one chosen amount and turns it, with the inputs the opener passed, into a checkout
 * request. applyAmount stores the choice in selectedAmount; amountDue derives the price to show
 * from it, and proceedToCheckout packs the same amount with the inputs through amountPageRequest
 * and hands the result to the inherited startCheckout. Pricing and request rules sit in
 * purchase-order, so the page only adapts its inputs.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';

import { ASSET_KEY } from '@core/constants';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { BaseGiftCardPurchasePage } from '../base-gift-card-purchase.page';
import { PriceSelectionsComponent } from '../price-selections/price-selections.component';
import { DEFAULT_AMOUNTS, amountPageDue, amountPageRequest } from '../purchase-order';

/** How much a wallet load, a card top-up or a direct send is for; its Checkout starts the order. */
@Component({
  selector: 'app-choose-amount',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    NavbarLayoutComponent,
    PoweredByOrvelComponent,
    PriceSelectionsComponent,
    RestaurantPipe,
  ],
  templateUrl: './choose-amount.page.html',
  styleUrl: './choose-amount.page.scss',
})
export class ChooseAmountPage extends BaseGiftCardPurchasePage {
  private readonly assets = inject(AssetsProvider);

  @Input() pageTitle = 'Choose Amount';
  @Input() giftcard = '';
  /**
   * Needs one entry per recipient, because a send is priced by the length of this list. An e-mail
   * send is counted the same way with empty strings: ['', '', ''] at 25 comes to 75.
   */
  @Input() phoneNumbers: string[] = [];
  @Input() emails: string[] = [];
  @Input() isFromSendGiftCard = false;
  @Input() isEGiftcard = false;
  @Input() canGoBack = false;
  @Input() message = '';
  @Input() giftCardBalance = 0;
  @Input() walletOptions: readonly number[] = DEFAULT_AMOUNTS;
  @Input() type = '';

  /**
   * Stays 0 until applyAmount runs. For a send it is the amount for one recipient, not the total.
   */
  selectedAmount = 0;

  get amountDue(): number {
    return amountPageDue(this.selectedAmount, this.isFromSendGiftCard, this.phoneNumbers ?? []);
  }

  get logoBackground(): string {
    return `url(${getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED))})`;
  }

  applyAmount(amount: number): void {
    this.selectedAmount = amount;
  }

  navigateBack(): void {
    void this.navStack?.pop();
  }

  /**
   * Sends selectedAmount rather than amountDue, so the request carries the amount per recipient
   * next to the recipient lists. Lists that arrive as null become empty ones before they reach
   * amountPageRequest.
   */
  proceedToCheckout(): Promise<void> {
    return this.startCheckout(
      amountPageRequest(
        {
          giftcard: this.giftcard,
          phoneNumbers: this.phoneNumbers ?? [],
          emails: this.emails ?? [],
          isFromSendGiftCard: this.isFromSendGiftCard,
          isEGiftcard: this.isEGiftcard,
          message: this.message,
          giftCardBalance: this.giftCardBalance,
          type: this.type,
        },
        this.selectedAmount,
      ),
    );
  }
}
