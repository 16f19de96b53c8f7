/*
 * Offers the places added money can go and leads to the next step of the purchase. On init it
 * follows the store's gift cards and wallet, keeping the wallet card and the wallet in fields that
 * the later steps read. Choosing the wallet opens the amount page with those values, while
 * choosing an existing card pushes the card list onto the modal's own stack. The base class
 * supplies the store, the navigation and the clean-up of subscriptions.
 */
import { Component, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { inject } from '@angular/core';

import type { GiftCard, Wallet } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { selectUserGiftCards, selectUserWallet } from '@core/store';
import { logLine } from '@core/utils/logger';
import { toAmount } from '@core/utils/money';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { GIFTCARD_ICONS } from '../../components/giftcard-icons';
import { splitGiftCards } from '../../overview/gift-card-split';
import { BaseGiftCardPurchasePage } from '../base-gift-card-purchase.page';
import { GiftCardSelectPage } from '../gift-card-select/gift-card-select.page';
import { PURCHASE_ICONS } from '../purchase-icons';
import { walletLoadAmounts } from '../purchase-order';

const PAGE_NAME = 'AddFundsPage';

/** Where added money goes: the wallet, a card of the guest's, or a card still to be uploaded. */
@Component({
  selector: 'app-add-funds-page',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, IonIcon, NavbarLayoutComponent],
  templateUrl: './add-funds.page.html',
  styleUrl: './add-funds.page.scss',
})
export class AddFundsPage extends BaseGiftCardPurchasePage implements OnInit {
  private readonly pixel = inject(FacebookPixelService);

  /**
   * Both icon sets are merged for the template; on a shared key the purchase set wins, as it is
   * spread last.
   */
  readonly icons = { ...GIFTCARD_ICONS, ...PURCHASE_ICONS };
  walletGiftcard: GiftCard | undefined;
  wallet: Wallet | undefined;

  ngOnInit(): void {
    logLine(`${PAGE_NAME}][Lifecycles`, 'ngOnInit');
    this.firebase.logPageView(PAGE_NAME);
    this.pixel.logPageView(PAGE_NAME);
    // Pushed onto the base class's list, which its ngOnDestroy unsubscribes; a subscription kept
    // elsewhere would outlive the page. Each store change replaces the field, and a guest without
    // a wallet card leaves walletGiftcard undefined.
    this.subscriptions.push(
      this.store
        .select(selectUserGiftCards)
        .subscribe((cards) => (this.walletGiftcard = splitGiftCards(cards).cashCard)),
      this.store.select(selectUserWallet).subscribe((wallet) => (this.wallet = wallet)),
    );
  }

  addToEGiftCard(): Promise<boolean> {
    // Balance and load options are read at the tap, so they reflect the latest store values. A
    // missing wallet card still yields a numeric balance through toAmount.
    return this.proceedToChooseAmount({
      pageTitle: `Add Funds to ${this.franchiseName} Cash`,
      isEGiftcard: true,
      canGoBack: true,
      giftCardBalance: toAmount(this.walletGiftcard?.giftCardBalance),
      walletOptions: walletLoadAmounts(this.wallet),
    });
  }

  async addToExisting(): Promise<void> {
    // The stack is injected as optional in the base class; without one the call is skipped and the
    // promise simply resolves.
    await this.navStack?.push(GiftCardSelectPage);
  }
}
