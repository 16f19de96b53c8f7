/*
 * Shows one coupon or message and carries out what its buttons and incoming deep links ask for.
 * The getters read the record under coupon or message names, chosen from the record and the link
 * flag. On creation the detail works out its destination, sends a read mark if one is due and
 * joins the module-wide list of open details, which it leaves when destroyed. Links close the
 * modal after they are followed, except web links, which leave it open. Deep-link requests push
 * further pages onto the stack the detail sits in.
 */
import { Component, Input, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { add, arrowBack, close } from 'ionicons/icons';
import { take, type Subscription } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { EventsService } from '@core/events/events.service';
import type { InboxMessage } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { LinkService } from '@core/services/link.service';
import { InboxMarkInboxAsRead, selectInboxMessages } from '@core/store';
import { getPlaceholderUrl } from '@core/utils/asset-urls';
import { isCouponExpiringWithinYear } from '@core/utils/date-formats';
import { PageOpener } from '@core/tokens/page-opener.service';
import { CONTACT_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { logError, logLine } from '@core/utils/logger';
import { delay } from '@core/utils/wait';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import {
  FieldPrefix,
  INBOX_PATH,
  LoyaltyRecord,
  ORDER_LINK,
  deeplinkDestination,
  fieldPrefix,
  formatExpiration,
  isCouponRecord,
  namesProduct,
  readField,
  recordDestination,
  unreadMessageId,
  usesLeft,
} from '../deal-fields';

export const COUPON_CLAIMED = 'Coupon claimed successfully';
export const MESSAGE_MISSING = 'Message does not exist!';
const SHORT_TOAST_MS = 2000;
const LINK_WAIT_MS = 300;

/** A deep-link request the tab page forwards while a modal is on screen. */
export interface DeeplinkModalRequest {
  modalType?: string;
  message?: InboxMessage | null;
  /**
   * Further fields travel with the request and become inputs of the contact page.
   */
  [field: string]: unknown;
}

/**
 * Open details, oldest first. Only the newest answers a deep-link request, so two details on one
 * stack push one page between them; the one beneath answers again once the newer is gone.
 */
const openDetails: DealsMessageModal[] = [];

/** The detail of a claimed coupon or of an inbox message. */
@Component({
  selector: 'app-deals-message-modal',
  providers: [provideModalController()],
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  templateUrl: './deals-message-modal.html',
  styleUrl: './deals-message-modal.scss',
})
export class DealsMessageModal implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly toasts = inject(ToastService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly links = inject(LinkService);
  private readonly assets = inject(AssetsProvider);
  private readonly brandType = inject(APP_ENVIRONMENT).franchise.brandType;
  private readonly pageOpener = inject(PageOpener);
  /** The stack this detail sits in: its own modal's, or the claim screen's. */
  private readonly nav = inject(IonNav, { optional: true });

  @Input() loyalty?: LoyaltyRecord | null;
  @Input() isModal = false;
  @Input() isClaimCoupon = false;
  @Input() couponTitle = '';
  @Input() isFromDeeplink = false;
  /** Handed in by openers inside a stack; the detail acts on the stack it sits in. */
  @Input() navStack?: unknown;

  /**
   * Worked out once in ngOnInit, without the "web:" marker; a record set later does not change it.
   */
  destination = '';
  /**
   * Stays set for the life of the detail, so a picture that failed is not tried again.
   */
  private imageFailed = false;
  private shown = false;
  private deeplinkSubscription?: Subscription;

  constructor() {
    addIcons({ close, arrowBack, add });
  }

  get isCoupon(): boolean {
    return isCouponRecord(this.loyalty);
  }

  get pathPrefix(): FieldPrefix {
    return fieldPrefix(this.loyalty, this.isFromDeeplink);
  }

  get title(): string {
    // The opener settles a coupon's title, which may be its description, so the record's
    // couponTitle is not read here.
    if (this.isCoupon && !this.isFromDeeplink) return this.couponTitle ?? '';
    return readField(this.loyalty, 'message', 'Title');
  }

  get placeholderUrl(): string {
    return getPlaceholderUrl(this.assets.getVersion(ASSET_KEY.PLACEHOLDER));
  }

  get imageUrl(): string {
    const own = readField(this.loyalty, this.pathPrefix, 'Image');
    // An empty address counts as no picture, just as a failed one does.
    return (!this.imageFailed && own) || this.placeholderUrl;
  }

  get description(): string {
    return readField(this.loyalty, this.pathPrefix, 'Body');
  }

  get btnLabel(): string {
    return readField(this.loyalty, this.pathPrefix, 'Button');
  }

  get condition(): string {
    return readField(this.loyalty, this.pathPrefix, 'Conditions');
  }

  get expiration(): string {
    return formatExpiration(this.loyalty?.[`${this.pathPrefix}Expiration`], this.brandType);
  }

  get showExpiration(): boolean {
    // The coupon check comes first, so a missing record or a plain message never reaches the date
    // check.
    return (
      this.isCoupon &&
      isCouponExpiringWithinYear(this.loyalty as { couponExpiration?: string } | null)
    );
  }

  get usesLeft(): string {
    // Calls the imported function; inside the class the bare name does not refer to this getter.
    return usesLeft(this.loyalty);
  }

  ngOnInit(): void {
    this.destination = recordDestination(this.loyalty, this.pathPrefix);
    let inbox: InboxMessage[] | null = null;
    // The store emits its current value during the subscribe call, so inbox is filled before the
    // next statement reads it. Taking one value also ends the subscription, which leaves nothing
    // to clean up.
    this.store
      .select(selectInboxMessages)
      .pipe(take(1))
      .subscribe((messages) => (inbox = messages));
    const messageId = unreadMessageId(this.loyalty, this.pathPrefix, inbox);
    // A deal carries its message under coupon names; the read mark goes out under the message's id.
    if (messageId !== undefined)
      this.store.dispatch(
        new InboxMarkInboxAsRead({ ...(this.loyalty as object), messageId } as InboxMessage),
      );
    this.deeplinkSubscription = this.events.subscribe<DeeplinkModalRequest>(
      APP_EVENT.SHOW_DEEPLINK_MODAL,
      (request) => {
        // Each open detail hears the request, so the newest is looked up at that moment. Deciding
        // it at subscription time would go wrong once another detail opens or closes.
        if (openDetails.at(-1) === this) void this.displayModalFromDeeplinks(request);
      },
    );
    openDetails.push(this);
  }

  ionViewDidEnter(): void {
    // The hook runs again on a return from a page pushed on top; the flag keeps the claim greeting
    // to the first display.
    if (this.shown) return;
    this.shown = true;
    if (this.isClaimCoupon)
      void this.toasts.present({ message: COUPON_CLAIMED, duration: SHORT_TOAST_MS });
  }

  ngOnDestroy(): void {
    this.deeplinkSubscription?.unsubscribe();
    // Found by identity and not simply taken off the end, since a detail beneath may be destroyed
    // before the one above it.
    const index = openDetails.indexOf(this);
    if (index >= 0) openDetails.splice(index, 1);
  }

  usePlaceholderImage(): void {
    this.imageFailed = true;
  }

  getDeeplinkDestination(link: string): string {
    return deeplinkDestination(link, this.loyalty, this.pathPrefix);
  }

  /**
   * Follows the record's destination after a 300 ms wait. For DEAL-like data,
   * "/app/order?productcode=12" with code SAVE5 and id 31 becomes
   * "/app/order?productcode=12&messageCoupon=SAVE5&messageId=31".
   */
  async redirectToDestination(): Promise<void> {
    await delay(LINK_WAIT_MS);
    const destination = this.destination;
    // Decided before the app-link steps: a web address is opened as it stands, without the coupon
    // code or message id, and the detail stays on screen.
    if (destination.startsWith('https')) {
      await this.links.openLink(destination);
      return;
    }
    // Only a path equal to "/inbox" goes unchanged; "/app/inbox" differs and gets the parameters.
    const link =
      this.deeplinks.getUrlPath(destination) === INBOX_PATH
        ? destination
        : this.getDeeplinkDestination(destination);
    await this.deeplinks.executeLink(link);
    await this.dismiss();
  }

  async addToOrder(): Promise<void> {
    // A destination with a product code already leads into the order, so it is followed with the
    // coupon attached. Any other, such as "/tabs/locations", is passed over for the plain order
    // link.
    if (namesProduct(this.destination)) {
      await this.redirectToDestination();
      return;
    }
    await this.deeplinks.executeLink(ORDER_LINK);
  }

  async navigateToScan(): Promise<void> {
    // The modal closes first, so that the Scan tab does not open underneath it.
    await this.dismiss();
    await this.navCtrl.navigateForward('/tabs/scan');
  }

  /** Closes the top modal; nothing when none is open. */
  async dismiss(): Promise<void> {
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  /** One page back when the stack has one below this detail; otherwise the modal closes. */
  async back(): Promise<void> {
    // A failed canGoBack counts as no page below, so the guest can still leave by closing the
    // modal.
    if (this.nav && (await this.nav.canGoBack().catch(() => false))) {
      await this.nav.pop();
      return;
    }
    await this.dismiss();
  }

  async displayModalFromDeeplinks(request: DeeplinkModalRequest | null | undefined): Promise<void> {
    switch (request?.modalType) {
      case 'contact': {
        // The type is split off so that only the page's own fields are pushed as inputs.
        const { modalType, ...props } = request;
        void modalType;
        const contact = await this.loadContact();
        // Without a loaded page or a stack the push is skipped, but the Account tab opens all the
        // same.
        if (contact) await this.nav?.push(contact, props);
        await this.navCtrl.navigateForward('/tabs/account');
        return;
      }
      case 'message':
        if (!request.message) {
          await this.toasts.present({ message: MESSAGE_MISSING, duration: SHORT_TOAST_MS });
          await this.dismiss();
          return;
        }
        // The new detail joins the open list in its own ngOnInit and answers later requests in
        // place of this one. The link flag makes it read message fields even when the message
        // carries a code.
        await this.nav?.push(DealsMessageModal, {
          loyalty: request.message,
          isFromDeeplink: true,
        });
        return;
      default:
        logLine('DealsMessageModal', 'deep-link request ignored', request?.modalType);
    }
  }

  /**
   * Turns a failed load into undefined after logging it, so the caller can go on to the Account
   * tab.
   */
  private async loadContact(): Promise<Type<unknown> | undefined> {
    try {
      return await this.pageOpener.load(CONTACT_PAGE_TOKEN);
    } catch (error) {
      logError('DealsMessageModal', 'contact page', error);
      return undefined;
    }
  }
}
