/*
 * Lets the user pick an automatic reload amount and pays for it at once as a wallet order. Store
 * subscriptions opened in ngOnInit keep the wallet and its card current, while the getters derive
 * label, options and unchanged state from them on each read. The selected amount is separate
 * state: it is seeded once from the profile and afterwards changes only through applyAmount.
 * clickActivate asks for consent when reload is off, then startCheckout builds the request and
 * hands it to the base page.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { take } from 'rxjs';

import { injectCurrentCurrency } from '@core/pipes/current-currency';
import { RestaurantPipe, formatRestaurant } from '@core/pipes/restaurant.pipe';
import type { GiftCard, UserProfile, Wallet } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { selectUserGiftCards, selectUserProfile } from '@core/store';
import { logLine } from '@core/utils/logger';
import { toAmount } from '@core/utils/money';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { splitGiftCards } from '../../overview/gift-card-split';
import { BaseGiftCardPurchasePage } from '../base-gift-card-purchase.page';
import { PriceSelectionsComponent } from '../price-selections/price-selections.component';
import { reloadAmounts, reloadButtonText, sameAmount } from '../purchase-order';

const PAGE_NAME = 'WalletAddMoneyPage';

/** The automatic reload amount, switched on or changed through a wallet order paid at once. */
@Component({
  selector: 'app-wallet-add-money',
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
  templateUrl: './wallet-add-money.page.html',
  styleUrl: './wallet-add-money.page.scss',
})
export class WalletAddMoneyPage extends BaseGiftCardPurchasePage implements OnInit {
  private readonly pixel = inject(FacebookPixelService);
  private readonly currency = injectCurrentCurrency();

  /**
   * Read when the order is built, not in ngOnInit. Left at false, the order is a plain wallet load
   * with autoreload 0.
   */
  @Input() isAutoReload = false;

  customerWallet: Wallet | undefined;
  walletCard: GiftCard | undefined;
  selectedAmount = 0;

  get triggerAmount(): number {
    return toAmount(this.customerWallet?.autoRechargeTriggerAmount);
  }

  get rechargeEnabled(): boolean {
    return !!this.customerWallet?.autoRechargeEnabled;
  }

  get loadAmount(): number {
    return toAmount(this.customerWallet?.autoRechargeLoadAmount);
  }

  /**
   * Builds a new array on each read, so compare its contents and not its identity.
   */
  get amountOptions(): number[] {
    return reloadAmounts(this.customerWallet, this.env.franchise.walletReloadAmounts);
  }

  /**
   * A stored amount of 0 gives "Activate" whatever is selected. With 10 stored, selecting 10 gives
   * "Update" and 25 gives "Update and Checkout".
   */
  get btnText(): string {
    return reloadButtonText(this.loadAmount, this.selectedAmount);
  }

  /**
   * Compares to the cent, and also holds when both amounts are 0, that is, with no reload stored
   * and nothing chosen.
   */
  get isUnchanged(): boolean {
    return sameAmount(this.selectedAmount, this.loadAmount);
  }

  ngOnInit(): void {
    logLine(`${PAGE_NAME}][Lifecycles`, 'ngOnInit');
    // The store emits its current state on subscription, so the amount is set before ngOnInit
    // returns. A later profile update changes customerWallet but leaves the user's choice alone.
    const profile$ = this.store.select(selectUserProfile);
    // The amount is taken once; the wallet's settings follow the profile while the page is open.
    profile$
      .pipe(take(1))
      .subscribe((profile) => (this.selectedAmount = toAmount(loadAmountOf(profile))));
    // These two stay open and are therefore kept in the shared list; the take(1) subscription
    // above completes by itself.
    this.subscriptions.push(
      profile$.subscribe((profile) => (this.customerWallet = profile?.customerWallet)),
      this.store
        .select(selectUserGiftCards)
        .subscribe((cards) => (this.walletCard = splitGiftCards(cards).cashCard)),
    );
    this.firebase.logPageView(PAGE_NAME);
    this.pixel.logPageView(PAGE_NAME);
  }

  applyAmount(amount: number): void {
    this.selectedAmount = amount;
  }

  async clickActivate(): Promise<void> {
    // Consent was given when reload was switched on, so changing the amount orders without asking
    // again.
    if (this.rechargeEnabled) {
      await this.startCheckout();
      return;
    }
    // A trigger of 5 reads "$5" in the sentence, sign included, so the text around it adds no
    // currency sign.
    const trigger = formatRestaurant(this.triggerAmount, 'currencyWithoutSymbol', this.currency());
    const alert = await this.alertService.create({
      header: 'Activate Automatic Reload?',
      subHeader: `By activating automatic reload, you authorize us to charge the selected payment method when your eGift Card balance falls below ${String(trigger)}`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Activate', role: 'activate', btnColor: 'light', handler: () => true },
      ],
    });
    await alert.present();
    const { data } = await alert.onDidDismiss();
    // Strictly true is required. A backdrop dismissal yields undefined and ends here without an
    // order, and loading has not been touched yet.
    if (data === true) await this.startCheckout();
  }

  /** Orders the chosen amount as a wallet load; with automatic reload it also switches it on. */
  override startCheckout(): Promise<void> {
    this.loading = true;
    // The autoreload key must be present even when its value is 0, since isWalletOrder tests for
    // the key and would otherwise take this for a gift card purchase.
    return super.startCheckout({
      amount: this.selectedAmount,
      autoreload: this.isAutoReload ? 1 : 0,
      // The confirmation adds the earlier balance, so it shows what the wallet holds afterwards.
      giftCardBalance: toAmount(this.walletCard?.giftCardBalance),
    });
  }
}

/**
 * Takes the emitted profile instead of using the loadAmount getter, because customerWallet is
 * still unset when the first subscription runs.
 */
function loadAmountOf(profile: Partial<UserProfile> | null | undefined): number {
  return toAmount(profile?.customerWallet?.autoRechargeLoadAmount);
}
