/*
 * Runs the gift-card tab, from the balances and cards on show to the events that open other
 * screens. Entering the page subscribes it to sign-in state, profile and shop availability;
 * leaving drops those subscriptions but keeps the last values. Balances and the card split are
 * computed by getters from the stored profile data. Most actions publish an event instead of
 * opening a modal themselves. A visit to the shop is a special case: a flag set before navigating
 * keeps the scroll position and header as they were for the way back.
 */
import { AfterViewInit, Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, filter } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { GiftCard, UserProfile, Wallet } from '@core/models/records';
import { GiftCardPipe } from '@core/pipes/gift-card.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import {
  GiftcardLoadHistory,
  SessionSetOpenFromFcm,
  UserProfileLoad,
  selectFranchisorGiftCardShop,
  selectIsAuthenticated,
  selectOpenFromFcm,
  selectUserProfile,
} from '@core/store';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { toAmount } from '@core/utils/money';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { CollapsibleHeaderComponent } from '@shell/components/collapsible-header/collapsible-header.component';
import { EmptyListItemComponent } from '@shell/components/empty-list-item/empty-list-item.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { PageOpener } from '@core/tokens/page-opener.service';
import { GIFTCARDS_HISTORY_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { logLine } from '@core/utils/logger';
import { CheckOrUploadGiftcardComponent } from '../components/check-or-upload-giftcard/check-or-upload-giftcard.component';
import { showLogoInstead } from '../components/card-picture';
import { GIFTCARD_ICONS } from '../components/giftcard-icons';
import { GiftCardDetailPage } from '../detail/gift-card-detail.page';
import { TabHeaderLink } from '../components/tab-header-link';
import { openWalletReload } from '../wallet-reload';
import { GiftCardSplit, otherGiftCardsBalance, splitGiftCards } from './gift-card-split';
import { walletBalanceForHeader } from './wallet-header-title';

const PAGE_NAME = 'GiftcardOverviewPage';
const CONTENT_CONTAINER = '#giftcard-content-container';
const SCROLL_TOP_MS = 500;

/** The Gift Cards tab: the wallet, the guest's other cards, and the way to every gift-card action. */
@Component({
  selector: 'app-giftcard-overview',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    CollapsibleHeaderComponent,
    UnauthenticatedCardComponent,
    EmptyListItemComponent,
    GiftCardPipe,
    RestaurantPipe,
  ],
  templateUrl: './gift-card-overview.page.html',
  styleUrl: './gift-card-overview.page.scss',
})
export class GiftCardOverviewPage implements AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixel = inject(FacebookPixelService);
  private readonly assets = inject(AssetsProvider);
  private readonly headerLink = inject(TabHeaderLink);
  /**
   * Kept as one arrow function in a field because attach and detach must receive the same
   * reference. The header is looked up when it runs, so it may be created before the view exists.
   */
  private readonly stopHeader = () => this.header?.killScrollAnimation();
  private readonly pageOpener = inject(PageOpener);

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(CollapsibleHeaderComponent) header?: CollapsibleHeaderComponent;

  readonly franchise = inject(APP_ENVIRONMENT).franchise;
  readonly icons = GIFTCARD_ICONS;
  /**
   * Follows the store only between entering and leaving, and keeps its last value in between.
   * ionViewWillEnter relies on that, as it runs before the new subscriptions are made.
   */
  isAuthenticated = false;
  giftCards: GiftCard[] = [];
  customerWallet: Wallet | undefined;
  isGiftCardShopEnabled = false;
  /**
   * True from the tap that leaves for the shop until the guest has come back. ionViewWillLeave,
   * ionViewWillEnter and ionViewDidEnter read it in that order, and the last one clears it.
   */
  viewSendGift = false;
  screenWidth = window.innerWidth;
  private subscriptions: Subscription[] = [];
  /**
   * Held apart from the list above, which is emptied each time the page is left. This one lasts
   * until the page is destroyed.
   */
  private fcmWatch?: Subscription;
  /**
   * Remembers the last split together with the very array it came from, so that repeated template
   * reads do not split and sort again.
   */
  private split: { cards: GiftCard[]; result: GiftCardSplit } | undefined;

  /**
   * Compares arrays by reference, so a list changed in place would keep its old split. setProfile
   * assigns the list from each profile, and a new array there triggers the work once, on the next
   * read.
   */
  private get cardSplit(): GiftCardSplit {
    // The split is redone only when the profile brings a new list.
    if (this.split?.cards !== this.giftCards)
      this.split = { cards: this.giftCards, result: splitGiftCards(this.giftCards) };
    return this.split.result;
  }

  get cashCard(): GiftCard | undefined {
    return this.cardSplit.cashCard;
  }

  get otherGiftcards(): GiftCard[] {
    return this.cardSplit.otherGiftcards;
  }

  get cashCardBalance(): number {
    return toAmount(this.cashCard?.giftCardBalance);
  }

  get walletBalance(): number {
    return toAmount(this.customerWallet?.balance);
  }

  /**
   * Takes the wallet total and the cash card's share of it. With 47.5 in the wallet and 12.5 on
   * the cash card, the other cards come to 35.
   */
  get otherGiftCardsBalance(): number {
    return otherGiftCardsBalance(this.walletBalance, this.cashCardBalance);
  }

  get isAutoRechargeEnabled(): boolean {
    return !!this.customerWallet?.autoRechargeEnabled;
  }

  get autoReloadStatus(): string {
    return this.isAutoRechargeEnabled ? 'on' : 'off';
  }

  get franchiseName(): string {
    return this.franchise.name;
  }

  /** The wallet's heading: the brand's own name for it, else its name and "Cash". */
  get walletHeading(): string {
    // An empty name also falls through to the second form. The no-break space keeps the brand name
    // and "Cash" on one line.
    return this.franchise.walletName || `${this.franchise.name}\u00a0Cash`;
  }

  get walletBalanceForHeader(): string {
    // The sign-in state is passed along because a signed-out guest has no balance to show: the
    // header then reads "$-.--" for a dollar brand, where 47.5 signed in gives "$47.50".
    return walletBalanceForHeader(
      this.walletBalance,
      this.franchise.currency,
      this.isAuthenticated,
    );
  }

  get logoUrl(): string {
    return getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  get logoBackground(): string {
    return `url(${this.logoUrl})`;
  }

  // The history page is the account's: its button shows once that feature binds it.
  get canViewHistory(): boolean {
    return this.pageOpener.isBound(GIFTCARDS_HISTORY_PAGE_TOKEN);
  }

  ngAfterViewInit(): void {
    // Puts the flag back to false as soon as it turns true. The filter lets only true through, so
    // the false dispatched here does not set off another round.
    this.fcmWatch = this.store
      .select(selectOpenFromFcm)
      .pipe(filter((open) => !!open))
      .subscribe(() => this.store.dispatch(new SessionSetOpenFromFcm(false)));
  }

  ionViewWillEnter(): void {
    this.lifecycle('ionViewWillEnter');
    // Coming back from the shop skips the scroll to the top, so the guest finds the page where it
    // was left.
    if (!this.viewSendGift) this.showNavbar();
    // Uses the value kept from the previous showing. On the first showing it is still false, so no
    // reload is asked for here.
    if (this.isAuthenticated) this.reloadProfile();
  }

  ionViewDidEnter(): void {
    this.lifecycle('ionViewDidEnter');
    this.firebase.logPageView(PAGE_NAME);
    this.facebookPixel.logPageView(PAGE_NAME);
    // Clears what an earlier entry may have left, so entering twice without leaving does not
    // double the subscriptions.
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [
      this.store
        .select(selectIsAuthenticated)
        .subscribe((value) => (this.isAuthenticated = !!value)),
      this.store.select(selectUserProfile).subscribe((profile) => this.setProfile(profile)),
      this.store
        .select(selectFranchisorGiftCardShop)
        .subscribe((value) => (this.isGiftCardShopEnabled = !!value)),
    ];
    // Has to come after the subscriptions: a store selection emits its current value at once on
    // subscribing, so isAuthenticated is already up to date here.
    if (!this.isAuthenticated) this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
    const fromTabs = !!(history.state as Record<string, unknown> | null)?.['fromTabs'];
    // The shop ends the header's binding when it is left other than back to this tab.
    const stopped = this.headerLink.takeStopped();
    // Returning from the shop normally finds the header still bound, so binding is skipped. It is
    // done again when the navigation came from the tabs or the binding was stopped meanwhile. The
    // stopped state is taken before this test, so it is picked up on every entry and not left for
    // a later one.
    if (!this.viewSendGift || fromTabs || stopped) void this.bindHeader();
    // Cleared only after the test above has used it, so the next departure counts as an ordinary
    // one unless the shop is opened again.
    this.viewSendGift = false;
  }

  ionViewWillLeave(): void {
    this.lifecycle('ionViewWillLeave');
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
    // Leaving for the shop keeps the header as it is, so the guest comes back to the same place.
    if (!this.viewSendGift) this.header?.killScrollAnimation();
  }

  ngOnDestroy(): void {
    this.lifecycle('ngOnDestroy');
    unsubscribeAll(this.subscriptions);
    this.fcmWatch?.unsubscribe();
    // Withdraws the callback, so the shared link does not keep a reference to a destroyed page.
    this.headerLink.detach(this.stopHeader);
  }

  private setProfile(profile: Partial<UserProfile> | null | undefined): void {
    // A missing profile, as after signing out, empties the list and the wallet, so the old guest's
    // cards and balances do not stay on screen.
    this.giftCards = profile?.customerGiftCards ?? [];
    this.customerWallet = profile?.customerWallet;
  }

  private async bindHeader(): Promise<void> {
    // Without both view children there is nothing to animate, as when the class is used without
    // its template.
    if (!this.header || !this.content) return;
    // Attached before the animation starts, so the link can already stop it while scrollAnimation
    // is being awaited.
    this.headerLink.attach(this.stopHeader);
    await this.header.scrollAnimation(this.content, CONTENT_CONTAINER);
  }

  showDetails(card: GiftCard | undefined, isMyCard: boolean): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: GiftCardDetailPage,
      componentProps: { giftcard: card, isMyCard },
    });
  }

  viewReloadBalancePage(): Promise<void> {
    return openWalletReload(this.events, this.isAutoRechargeEnabled);
  }

  async viewAddFunds(): Promise<void> {
    // Imported on tap, which keeps the page out of this tab's own download. The event goes out
    // once the class is there.
    const { AddFundsPage } = await import('../purchase/add-funds/add-funds.page');
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { component: AddFundsPage });
  }

  async viewWalletHistory(): Promise<void> {
    // With no page bound there is nothing to open, so the history is not requested either.
    // Otherwise the load is dispatched first and is already under way when the modal opens.
    const component = await this.pageOpener.load(GIFTCARDS_HISTORY_PAGE_TOKEN);
    if (!component) return;
    this.store.dispatch(new GiftcardLoadHistory());
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component,
      componentProps: { isModal: true },
    });
  }

  viewCheckOrUpload(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL, {
      component: CheckOrUploadGiftcardComponent,
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
      backdropDismiss: true,
    });
  }

  async viewAboutWallet(): Promise<void> {
    const { AboutWalletPage } = await import('../purchase/about-wallet/about-wallet.page');
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: AboutWalletPage,
      componentProps: { customerWallet: this.customerWallet },
    });
  }

  async viewSendGiftCard(): Promise<void> {
    if (this.isGiftCardShopEnabled) {
      // Set before navigating because ionViewWillLeave runs during the navigation and reads it.
      // Set later, the header animation would be stopped and the guest's place lost.
      this.viewSendGift = true;
      await this.navCtrl.navigateForward('/tabs/gift-cards/send');
      return;
    }
    const { SendGiftcardPage } = await import('../send/send-giftcard.page');
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, { component: SendGiftcardPage });
  }

  checkGiftcardBalance(): void {
    this.events.publish(APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE);
  }

  showNavbar(): void {
    void this.content?.scrollToTop(SCROLL_TOP_MS);
  }

  reloadProfile(): void {
    this.store.dispatch(new UserProfileLoad());
  }

  usePlaceholderImage(event: Event): void {
    showLogoInstead(event, this.logoUrl);
  }

  private lifecycle(step: string): void {
    logLine(PAGE_NAME, `[Lifecycles] ${step}`);
  }
}
