/*
 * Shows a single card in a modal, with its activity, and runs the actions a guest can take on it.
 * The opener passes the card and a flag saying whether it is the wallet card; that flag picks the
 * title and the amounts offered for a top-up. On opening, the page follows the wallet in the store
 * and asks the server for the card's history. Removing the card goes from a confirmation alert to
 * the request, and then either to a store update that closes the page or to an error alert.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { firstValueFrom } from 'rxjs';

import { ASSET_KEY } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage, isFailedReply } from '@core/http';
import type { GiftCard, GiftCardHistoryEntry, UserProfile, Wallet } from '@core/models/records';
import { CoreDatePipe } from '@core/pipes/core-date.pipe';
import { GiftCardPipe } from '@core/pipes/gift-card.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { UserProfileLoadSuccess, selectUserWallet } from '@core/store';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { toAmount } from '@core/utils/money';
import { logLine } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { HistoryListComponent } from '@shell/components/history-rows/history-list.component';
import { giftcardHistoryRow } from '@shell/components/history-rows/history-rows';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { openWalletReload } from '../wallet-reload';
import { showLogoInstead } from '../components/card-picture';
import { GIFTCARD_ICONS } from '../components/giftcard-icons';
import { BaseGiftCardPurchasePage } from '../purchase/base-gift-card-purchase.page';
import { walletLoadAmounts } from '../purchase/purchase-order';
import { giftSendDate } from './gift-send-time';

const PAGE_NAME = 'GiftCardDetailPage';
export const DELETE_FAILED = 'Something went wrong deleting gift card.';

/** One card of the guest, the wallet card or a gift card: balance, gift, activity and what to do with it. */
@Component({
  selector: 'app-gift-card-detail',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    NavbarLayoutComponent,
    HistoryListComponent,
    CoreDatePipe,
    GiftCardPipe,
    RestaurantPipe,
  ],
  templateUrl: './gift-card-detail.page.html',
  styleUrl: './gift-card-detail.page.scss',
})
export class GiftCardDetailPage extends BaseGiftCardPurchasePage implements OnInit, OnDestroy {
  private readonly events = inject(EventsService);
  private readonly facebookPixel = inject(FacebookPixelService);
  private readonly assets = inject(AssetsProvider);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * May be absent, since the overview passes undefined when the guest has no wallet card. Every
   * read below therefore goes through optional chaining or a fallback.
   */
  @Input() giftcard?: GiftCard | null;
  @Input() isMyCard = false;

  readonly icons = GIFTCARD_ICONS;
  /**
   * Starts as an empty object, and the subscription in ngOnInit puts one in place of a null or
   * undefined wallet, so auto-reload reads as off until a wallet arrives.
   */
  wallet: Wallet | undefined = {};
  giftCardHistory: GiftCardHistoryEntry[] = [];
  readonly historyRow = giftcardHistoryRow;

  get pageTitle(): string {
    return this.isMyCard ? `${this.franchiseName} Cash` : 'Gift Card';
  }

  get isAutoRechargeEnabled(): boolean {
    return !!this.wallet?.autoRechargeEnabled;
  }

  get autoReloadStatus(): string {
    return this.isAutoRechargeEnabled ? 'on' : 'off';
  }

  get logoUrl(): string {
    return getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  get sendDate(): Date | undefined {
    return giftSendDate(this.giftcard?.giftCardSendTime);
  }

  ngOnInit(): void {
    this.firebase.logPageView(PAGE_NAME);
    this.facebookPixel.logPageView(PAGE_NAME);
    // Kept in the shared list of subscriptions, so the wallet shown follows store changes while
    // the page is open, for example after a reload.
    this.subscriptions.push(
      this.store.select(selectUserWallet).subscribe((wallet) => (this.wallet = wallet ?? {})),
    );
    // Not awaited: the page opens at once and the history fills in when the reply comes.
    // loadHistory catches its own failures, so no rejection is left unhandled.
    void this.loadHistory();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    logLine(PAGE_NAME, 'ngOnDestroy');
  }

  /** The card's activity; any failure shows as no activity. */
  async loadHistory(): Promise<void> {
    this.loading = true;
    try {
      const reply = await firstValueFrom(
        this.userProfileService.getGiftCardHistory(this.giftcard?.giftCardNumber),
      );
      // A reply without a history array becomes an empty list, so the template always has an array
      // to go through.
      this.giftCardHistory = Array.isArray(reply?.history) ? reply.history : [];
    } catch {
      this.giftCardHistory = [];
    } finally {
      // Runs after success and failure alike, so the loading state cannot outlast the request.
      this.loading = false;
    }
  }

  async viewAboutElectronicGiftCard(): Promise<void> {
    const alert = await this.alertService.create({
      header: `About ${this.pageTitle}`,
      subHeader: `Your ${this.pageTitle} is a virtual card number tied directly to your account. It can be used to automatically reload your wallet balance and allows you to add funds to your account without needing to purchase a physical gift card.`,
      buttons: [{ text: 'Got it', role: 'dismiss' }],
      flexEnd: true,
      verifyAlert: false,
    });
    await alert.present();
  }

  async deleteGiftCard(): Promise<void> {
    // Nothing is deleted here. Only the OK button's handler calls deleteGiftCardFromProfile;
    // Cancel just closes the alert.
    const alert = await this.alertService.create({
      header: 'Remove Gift Card from Profile?',
      subHeader: 'Press OK to confirm deletion.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok', handler: () => this.deleteGiftCardFromProfile() },
      ],
    });
    await alert.present();
  }

  async deleteGiftCardFromProfile(): Promise<void> {
    let failure: string | undefined;
    try {
      const reply = await this.requestGiftCardDeletion({
        giftCardNumber: this.giftcard?.giftCardNumber ?? '',
      });
      // A request can complete and still carry a failure, so the reply is checked before it is
      // treated as a profile. DELETE_FAILED is handed over as the fallback text.
      if (isFailedReply(reply)) failure = getErrorMessage(reply, DELETE_FAILED);
      else {
        // A successful deletion answers with the guest's profile. Putting it in the store lets the
        // pages that select the profile, such as the overview, drop the card without another load.
        this.store.dispatch(new UserProfileLoadSuccess(reply as UserProfile));
        await this.close();
        return;
      }
    } catch (error) {
      failure = getErrorMessage(error, DELETE_FAILED);
    }
    // Reached only with a failure, because the successful path has returned. The page stays open,
    // so the guest can try again.
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: failure,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  viewReloadBalancePage(): Promise<void> {
    return openWalletReload(this.events, this.isAutoRechargeEnabled);
  }

  async useInStore(): Promise<void> {
    // The scan tab is opened under the modal first and the modal closed afterwards, so the guest
    // doesn't see the old page in between.
    await this.navCtrl.navigateForward('/tabs/scan');
    await this.close();
  }

  /** The amount page for this card: a wallet load for the wallet card, else a top-up. */
  override proceedToChooseAmount(): Promise<boolean> {
    // The title shows just the last four characters: '12345678' gives "Add Funds to Gift Card -
    // 5678". A shorter number is shown whole, and a missing one leaves nothing after the dash.
    const number = this.giftcard?.giftCardNumber ?? '';
    const inputs: Record<string, unknown> = {
      pageTitle: `Add Funds to Gift Card - ${number.slice(-4)}`,
      giftcard: number,
      isEGiftcard: this.isMyCard,
      canGoBack: true,
      giftCardBalance: toAmount(this.giftcard?.giftCardBalance),
    };
    // The wallet card gets its own list of amounts, worked out from the wallet, and its title
    // replaces the one with the card number set above.
    if (this.isMyCard) {
      inputs['walletOptions'] = walletLoadAmounts(this.wallet);
      inputs['pageTitle'] = `Add Funds to ${this.pageTitle}`;
    }
    return super.proceedToChooseAmount(inputs);
  }

  /** Closes this page's own modal: the removal's confirmation may still be the top one. */
  override close(): Promise<boolean> {
    // Looks upwards from this page's element for the ion-modal that holds it. When there is none,
    // the controller dismisses whichever modal is on top.
    const modal = (this.host.nativeElement as HTMLElement).closest?.('ion-modal');
    return modal ? modal.dismiss() : this.modalCtrl.dismiss();
  }

  usePlaceholderImage(event: Event): void {
    showLogoInstead(event, this.logoUrl);
  }
}
