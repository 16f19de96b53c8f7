/*
 * Shows the guest's loyalty standing and switches between rewards, coupons, challenges and
 * messages. Store values are copied into fields while the page is open, and getters pass those
 * fields to the pure functions of loyalty-header for the texts, segments and tab. A visit starts
 * in ionViewWillEnter, which opens the subscriptions, and ends in ionViewDidLeave, which closes
 * them and resets the tab. Route data alone is followed here from construction on, so that the
 * requested tab is known before a visit begins. User actions go out as store actions or bus
 * events.
 */
import { AfterViewInit, Component, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { Subscription, firstValueFrom } from 'rxjs';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { APP_EVENT, LOYALTY_TAB, type LoyaltyTab, MODAL_ID } from '@core/constants';
import { getErrorMessage } from '@core/http';
import type { Challenge, InboxMessage, UserProfile } from '@core/models/records';
import { RewardService } from '@core/services/reward.service';
import {
  InboxLoad,
  LoyaltyLoadHistory,
  SessionSetOpenFromFcm,
  UserProfileLoad,
  selectCouponsFailure,
  selectDeals,
  selectInboxFailure,
  selectInboxLoaded,
  selectIsAuthenticated,
  selectLoyaltyParams,
  selectOpenFromFcm,
  selectProfileLoaded,
  selectUserMessages,
  selectUserProfile,
} from '@core/store';
import type { Deal } from '@core/store/user-profile/user-profile.selectors';
import type { SessionState } from '@core/store/session/session.reducer';
import { LOYALTY_HISTORY_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { logLine } from '@core/utils/logger';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { BaseLoyaltyPage } from '@shell/base-pages/base-loyalty.page';
import { CollapsibleHeaderComponent } from '@shell/components/collapsible-header/collapsible-header.component';
import { EXPANDED_HEIGHT } from '@shell/components/collapsible-header/header-collapse';
import { EmptyListItemComponent } from '@shell/components/empty-list-item/empty-list-item.component';
import { AboutRewardsPage } from '../about-rewards/about-rewards.page';
import { DealsList } from '../deals/deals-list/deals-list';
import { MessagesListComponent } from '../deals/messages-list/messages-list.component';
import { LoyaltyChallengesComponent } from '../challenges/loyalty-challenges/loyalty-challenges.component';
import { LoyaltyRewardsComponent } from '../rewards/loyalty-rewards/loyalty-rewards.component';
import {
  LoyaltyStanding,
  LoyaltyTabContext,
  chooseLoyaltyTab,
  defaultLoyaltyTab,
  loyaltyDetailText,
  loyaltyHeaderText,
  loyaltySegments,
  loyaltyValueText,
} from './loyalty-header';
import { parseReceiptScan } from './receipt-scan';

const PAGE_NAME = 'LoyaltyPage';
const CONTENT_CONTAINER = '#loyalty-content-container';
const SCROLL_TOP_MS = 500;
const SWITCH_SCROLL_MS = 100;
export const RECEIPT_SCAN_FAILED = 'Something went wrong while scanning QR Code. Please try again';

/** The Loyalty tab: points or credit, the brand's earning rule, and the rewards, coupons, challenges and messages. */
@Component({
  selector: 'app-page-loyalty',
  imports: [
    IonContent,
    IonButton,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    CollapsibleHeaderComponent,
    EmptyListItemComponent,
    DealsList,
    MessagesListComponent,
    LoyaltyRewardsComponent,
    LoyaltyChallengesComponent,
  ],
  // The loyalty base counts points with it.
  providers: [PluralizePipe],
  templateUrl: './loyalty.page.html',
  styleUrl: './loyalty.page.scss',
})
export class LoyaltyPage extends BaseLoyaltyPage implements AfterViewInit, OnDestroy {
  private readonly rewardService = inject(RewardService);
  private readonly route = inject(ActivatedRoute);
  private readonly currency = inject(APP_ENVIRONMENT).franchise.currency;

  /**
   * Both view children are undefined until the view exists, so their users check for them.
   */
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(CollapsibleHeaderComponent) header?: CollapsibleHeaderComponent;

  /** The page is only ever the tab's page. */
  @Input() isModal = false;

  readonly loyaltyTabs = LOYALTY_TAB;
  loyaltyTab: LoyaltyTab = LOYALTY_TAB.PTP;
  /**
   * True once a bus event has switched the tab in this visit. While it is set, new loyalty
   * parameters no longer choose the tab; release() clears it.
   */
  isSwitchTab = false;
  userProfile: Partial<UserProfile> | null = {};
  customerChallenges: Challenge[] = [];
  coupons: Deal[] = [];
  messages: InboxMessage[] = [];
  loaded: boolean | null = false;
  inboxLoaded: boolean | null = false;
  /** Why the last inbox load failed, if it did. */
  inboxFailure: string | null = null;
  /** Why the last profile load, which holds the coupons, failed, if it did. */
  couponsFailure: string | null = null;
  /**
   * Null until the store has delivered; the numeric getters then give 0.
   */
  loyaltyParams: SessionState['loyaltyParams'] | null = null;
  hide = false;
  screenWidth: number | null = null;
  /** The expanded header's height, which a larger text size raises above its usual 339 px. */
  headerHeight = EXPANDED_HEIGHT;
  /** The tab asked for by the navigation that led here. */
  private routeState: Record<string, unknown> = {};
  /** The route's web-layout flag; no route of the app sets it. */
  isFromWeb = false;
  /**
   * Subscriptions of the current visit, kept apart from the inherited `subscriptions`, which also
   * hold the route listener that has to outlive a visit.
   */
  private entered: Subscription[] = [];

  constructor() {
    super();
    this.subscriptions.push(
      this.route.data.subscribe((data) => {
        // Data without a state becomes an empty object, so a request from an earlier navigation
        // does not linger.
        this.routeState = (data?.['state'] as Record<string, unknown> | undefined) ?? {};
        this.isFromWeb = data?.['isFromWeb'] === true;
      }),
    );
  }

  /**
   * Built afresh on each read, so the texts follow the fields. It takes the raw earned value from
   * the parameters, because the getter loyaltyValueEarned is already formatted text such as
   * "$5.00".
   */
  private get standing(): LoyaltyStanding {
    return {
      isAuthenticated: this.isAuthenticated,
      loyaltyTypeId: this.loyaltyTypeId,
      points: this.loyaltyPoints,
      balance: this.loyaltyBalance,
      pointsReceived: this.loyaltyPointsReceived,
      pointsNeeded: this.loyaltyPointsNeeded,
      valueEarned: this.loyaltyParams?.loyaltyValueEarned,
      currency: this.currency,
    };
  }

  /**
   * Sign-in and challenges come from fields that a visit fills, so a tab chosen before the first
   * entry rests on their starting values.
   */
  private get tabContext(): LoyaltyTabContext {
    return {
      isAuthenticated: this.isAuthenticated,
      isPTP: this.isPTP,
      isFromWeb: this.isFromWeb,
      isChallengesAvailable: this.isChallengesAvailable,
    };
  }

  get loyaltyPointsReceived(): number {
    return Number(this.loyaltyParams?.loyaltyPointsReceived ?? 0);
  }

  get loyaltyPointsNeeded(): number {
    return Number(this.loyaltyParams?.loyaltyPointsNeeded ?? 0);
  }

  get loyaltyValueEarned(): string {
    return loyaltyValueText(
      this.loyaltyTypeId,
      this.loyaltyParams?.loyaltyValueEarned,
      this.currency,
    );
  }

  get pointsCredits(): string {
    return loyaltyHeaderText(this.standing);
  }

  get loyaltyDetail(): string {
    return loyaltyDetailText(this.standing);
  }

  /**
   * True on a PTP brand even with an empty coupon list.
   */
  get hasCoupons(): boolean {
    return this.coupons.length > 0 || this.isPTP;
  }

  get isChallengesAvailable(): boolean {
    return this.customerChallenges.length > 0;
  }

  get defaultLoyaltyType(): LoyaltyTab {
    return defaultLoyaltyTab(this.tabContext);
  }

  get segments() {
    return loyaltySegments(this.tabContext);
  }

  setLoyaltyType(requested: unknown): LoyaltyTab {
    return chooseLoyaltyTab(requested, this.tabContext);
  }

  ngAfterViewInit(): void {
    this.screenWidth = window.innerWidth;
  }

  /**
   * The subscriptions come before the sign-in check because a store select emits its current value
   * at once; checked earlier, isAuthenticated could still be that of the last visit.
   */
  ionViewWillEnter(): void {
    this.lifecycle('ionViewWillEnter');
    this.showNavbar();
    this.initSubscriptions();
    // Signed out, every visit asks for the sign-in.
    if (!this.isAuthenticated) this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
  }

  /**
   * Waits for the entered page, since the animation is tied to the scrolling content;
   * ionViewWillLeave stops it again.
   */
  ionViewDidEnter(): void {
    this.lifecycle('ionViewDidEnter');
    if (this.header && this.content)
      void this.header.scrollAnimation(this.content, CONTENT_CONTAINER);
  }

  ionViewWillLeave(): void {
    this.lifecycle('ionViewWillLeave');
    this.header?.killScrollAnimation();
  }

  /**
   * Ionic can keep a left page alive in its stack, so cleaning up in ngOnDestroy alone would leave
   * the handlers running behind other pages.
   */
  ionViewDidLeave(): void {
    this.lifecycle('ionViewDidLeave');
    this.release();
  }

  /**
   * Also covers a page destroyed without having been left. After a normal leave, release() finds
   * an empty list and changes nothing of note.
   */
  override ngOnDestroy(): void {
    this.lifecycle('ngOnDestroy');
    this.release();
    super.ngOnDestroy();
  }

  /**
   * The order of the list matters: each select delivers its current value while the array is being
   * built. Profile, sign-in and inbox state therefore have to stand before the loyalty parameters,
   * whose handler uses them to choose the tab and to decide on an inbox load.
   */
  initSubscriptions(): void {
    // A second call without a leave in between would otherwise double every handler.
    unsubscribeAll(this.entered);
    this.entered = [
      this.store.select(selectUserProfile).subscribe((profile) => {
        this.userProfile = profile;
        this.customerChallenges = profile?.customerChallenges ?? [];
      }),
      this.store
        .select(selectIsAuthenticated)
        .subscribe((value) => (this.isAuthenticated = !!value)),
      this.store.select(selectDeals).subscribe((deals) => (this.coupons = deals ?? [])),
      this.store
        .select(selectCouponsFailure)
        .subscribe((failure) => (this.couponsFailure = failure)),
      this.store
        .select(selectUserMessages)
        .subscribe((messages) => (this.messages = messages ?? [])),
      this.store.select(selectProfileLoaded).subscribe((loaded) => (this.loaded = loaded)),
      this.store.select(selectInboxLoaded).subscribe((loaded) => (this.inboxLoaded = loaded)),
      this.store.select(selectInboxFailure).subscribe((failure) => (this.inboxFailure = failure)),
      this.store.select(selectOpenFromFcm).subscribe((open) => {
        // The flag is used up by opening this page. Setting it to false makes the select emit once
        // more, and the check then stops there.
        if (open) this.store.dispatch(new SessionSetOpenFromFcm(false));
      }),
      this.store.select(selectLoyaltyParams).subscribe((params) => {
        this.loyaltyParams = params;
        // A session refresh must not pull the guest away from the tab a bus event chose.
        if (this.isSwitchTab) return;
        // The route's request goes before the default, and both pass through the same check:
        // "challenges" for a guest without any ends at the default tab.
        this.loyaltyTab = this.setLoyaltyType(
          this.routeState['loyaltyType'] ?? this.defaultLoyaltyType,
        );
        // A failed inbox load counts as not loaded, so arriving on the coupons tab tries it again.
        if (this.loyaltyTab === LOYALTY_TAB.DEALS && (!this.inboxLoaded || this.inboxFailure))
          this.store.dispatch(new InboxLoad());
      }),
      this.events.subscribe<{ loyaltyType?: unknown } | undefined>(
        APP_EVENT.SWITCH_LOYALTY_TAB,
        (payload) => {
          void this.content?.scrollToTop(SWITCH_SCROLL_MS);
          // Choose the tab first, then set the flag; an event without a loyaltyType gives the
          // default tab and still counts as a switch.
          this.loyaltyTab = this.setLoyaltyType(payload?.loyaltyType ?? this.defaultLoyaltyType);
          this.isSwitchTab = true;
        },
      ),
      this.events.subscribe(APP_EVENT.LOGIN_SUCCESS, () => this.tabChange()),
    ];
  }

  /** A segment was tapped. */
  selectTab(key: unknown): void {
    // Looks the key up among the segments on show, so an unknown key or a hidden tab is ignored.
    const segment = this.segments.find((s) => s.key === key);
    if (!segment) return;
    this.loyaltyTab = segment.key;
    this.tabChange();
  }

  /**
   * Runs after a tapped segment and after a login. The inbox is read only while it is missing or
   * failed, but the profile is read each time, as it brings the points, coupons and challenges up
   * to date. Signed out, it loads nothing.
   */
  tabChange(): void {
    if (!this.isAuthenticated) return;
    if (!this.inboxLoaded || this.inboxFailure) this.store.dispatch(new InboxLoad());
    this.store.dispatch(new UserProfileLoad());
  }

  /** "Try again" of messages that could not be read. */
  reloadInbox(): void {
    // Skips the loaded check of tabChange, because the guest asked for this read.
    this.store.dispatch(new InboxLoad());
  }

  /** "Try again" of coupons that could not be read: they come with the profile. */
  reloadProfile(): void {
    this.store.dispatch(new UserProfileLoad());
  }

  override async scanQrCode(): Promise<void> {
    // Set before the scan starts; the callback handed to the base class turns it back.
    this.hide = true;
    await super.scanQrCode(() => (this.hide = false));
  }

  override setScannedNumber(): Promise<void> {
    // scannedText is read when the base class runs the callback, not when this method is called.
    return super.setScannedNumber(() => this.claimReceipt(this.scannedText));
  }

  /**
   * Turns both kinds of failure, a reply with an error code and a thrown error, into one text,
   * then either reloads the profile for the new points or shows that text. With errorCode 0 no
   * text is set and the profile is reloaded; with 166 the server's description is shown and the
   * points stay as they were.
   */
  private async claimReceipt(text: string | undefined): Promise<void> {
    let failure: string | undefined;
    try {
      // Parsing stands inside the try as well, so a scan that cannot be parsed ends in the same
      // alert. firstValueFrom also rejects when the service completes without a value.
      const reply = await firstValueFrom(
        this.rewardService.claimLoyaltyReward(parseReceiptScan(text)),
      );
      if (reply?.errorCode) failure = getErrorMessage(reply, RECEIPT_SCAN_FAILED);
    } catch (error) {
      failure = getErrorMessage(error, RECEIPT_SCAN_FAILED);
    }
    // Compared with undefined, not tested for truth, so that even an empty text would count as a
    // failure.
    if (failure === undefined) this.store.dispatch(new UserProfileLoad());
    else await this.showAlert(failure);
  }

  async showRewardsHistory(): Promise<void> {
    const component = await this.pageOpener.load(LOYALTY_HISTORY_PAGE_TOKEN);
    // The history is requested before the check, so it is loaded even when no page is bound to the
    // token.
    this.store.dispatch(new LoyaltyLoadHistory());
    if (!component) return;
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component,
      componentProps: { isModal: true },
    });
  }

  /**
   * The figures are copied at the moment of the tap: two plain numbers and the earned value as
   * formatted text. An open modal does not follow later changes of the parameters.
   */
  showAboutRewards(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: AboutRewardsPage,
      componentProps: {
        loyaltyPointsReceived: this.loyaltyPointsReceived,
        loyaltyValueEarned: this.loyaltyValueEarned,
        loyaltyPointsNeeded: this.loyaltyPointsNeeded,
      },
      backdropDismiss: true,
      showBackdrop: true,
    });
  }

  async viewClaimCoupon(): Promise<void> {
    // Imported on demand, so the modal's code stays out of this page's download until the first
    // claim.
    const { ClaimCouponModal } = await import('../deals/claim-coupon/claim-coupon-modal');
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.CLAIM_COUPON,
      component: ClaimCouponModal,
    });
  }

  showNavbar(): void {
    // Before the first view there is no content and nothing scrolls. The promise is dropped
    // because no step waits for the scroll to end.
    void this.content?.scrollToTop(SCROLL_TOP_MS);
  }

  /** Ends what the visit opened; the page's own bus handlers only. */
  private release(): void {
    // Ends these subscriptions one by one instead of clearing the events, since other listeners
    // share the bus.
    unsubscribeAll(this.entered);
    this.entered = [];
    this.isSwitchTab = false;
    // The fields keep their last values after unsubscribing, so a signed-in guest of a PTP brand
    // is back on "ptp" here and a signed-out one on the coupons.
    this.loyaltyTab = this.defaultLoyaltyType;
  }

  private lifecycle(step: string): void {
    logLine(PAGE_NAME, `[Lifecycles] ${step}`);
  }
}
