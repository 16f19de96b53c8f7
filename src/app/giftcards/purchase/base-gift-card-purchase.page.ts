import { Directive, Input, OnDestroy, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { ANALYTICS_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { CheckoutOptions } from '@core/models/checkout-options';
import type { ApiReply, Cart, CartOrder, GiftCard, Restaurant } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { selectRestaurants } from '@core/store/restaurant/restaurant.selectors';
import { PageOpener } from '@core/tokens/page-opener.service';
import {
  CHECKOUT_PAGE_TOKEN,
  CHOOSE_AMOUNT_PAGE_TOKEN,
  GIFTCARD_ADD_PAGE_TOKEN,
} from '@core/tokens/page-tokens';
import { logMessage } from '@core/utils/logger';
import { markup } from '@core/utils/trusted-markup';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { toAmount } from '@core/utils/money';
import {
  type ContactEntry,
  type GiftCardRecipient,
  type PurchaseRequest,
  type RecipientEntry,
  checkoutOptionsFor,
  contactInfo,
  displayRecipient,
  giftCardAmount,
  isRecipientExisting,
  isWalletOrder,
  typedRecipient,
  withContacts,
} from './purchase-order';

export const CHECKOUT_FAILED = 'Sorry, unable to proceed with checkout.';
export const RECIPIENT_EXISTS = 'Recipient already exists!';
const ORDER_HISTORY = '/tabs/account/order-history';

/** What the add-recipient modal closes with. */
export interface AddRecipientResult extends RecipientEntry {
  type?: string;
  isFromContacts?: boolean;
  recipients?: ContactEntry[];
}

/**
 * The common part of every page that buys gift cards, sends them or loads the wallet: it turns a
 * purchase request into an order, hands the cart to the checkout on the purchase modal's own
 * stack, keeps the recipients of a send, and the steps its pages share.
 */
@Directive()
export abstract class BaseGiftCardPurchasePage implements OnDestroy {
  protected readonly store = inject(Store);
  protected readonly firebase = inject(FirebaseProvider);
  protected readonly userProfileService = inject(UserProfileService);
  protected readonly alertService = inject(AlertService);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly navCtrl = inject(NavController);
  protected readonly navStack = inject(IonNav, { optional: true });
  protected readonly pageOpener = inject(PageOpener);
  protected readonly env = inject(APP_ENVIRONMENT);

  /** The settled cart; given to the confirmation only. */
  @Input() cart: Cart | null | undefined = null;
  /** The purchase's options; given to the confirmation only. */
  @Input() options: CheckoutOptions = {};

  restaurants: Restaurant[] = [];
  subscriptions: Subscription[] = [];
  loading = false;
  recipients: GiftCardRecipient[] = [];
  recipientType = '';

  constructor() {
    this.subscriptions.push(
      this.store.select(selectRestaurants).subscribe((list) => (this.restaurants = list ?? [])),
    );
  }

  get fromSendGiftCard(): boolean {
    return this.options?.isSendGiftCard ?? false;
  }

  get fromGCShop(): boolean {
    return this.options?.fromGCShop ?? false;
  }

  get cartTotalAmount(): number {
    return toAmount(this.cart?.cartAmountTotal);
  }

  get cartOrders(): CartOrder[] {
    return this.cart?.cartOrders ?? [];
  }

  get giftCardAmount(): number {
    return giftCardAmount(this.cart, this.options);
  }

  get franchiseName(): string {
    return this.env.franchise.name;
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
    this.subscriptions = [];
  }

  /** Sends the purchase and, once the server has made its cart, opens the checkout. */
  async startCheckout(request: PurchaseRequest, fromGCShop = false): Promise<void> {
    this.loading = true;
    try {
      const reply = await firstValueFrom(
        isWalletOrder(request)
          ? this.userProfileService.orderWallet(request)
          : this.userProfileService.orderGiftCard(request, fromGCShop),
      );
      if (isFailedReply(reply)) {
        await this.showWarningAlert(getErrorMessage(reply, CHECKOUT_FAILED));
        return;
      }
      if (!reply?.cartDirectCheckout) {
        // Without it the order cannot be paid here; say so rather than leave the tap unanswered.
        await this.showWarningAlert(CHECKOUT_FAILED);
        return;
      }
      this.store.dispatch(new CartLoadSuccess(reply));
      await this.viewCheckout(reply, request, fromGCShop);
    } catch (error) {
      logMessage('SendGiftcardPage error - ', error);
      await this.showWarningAlert(getErrorMessage(error, CHECKOUT_FAILED));
    } finally {
      this.loading = false;
    }
  }

  /** Pushes the checkout with the cart's restaurant and the purchase's options. */
  async viewCheckout(reply: Cart, request: PurchaseRequest, fromGCShop: boolean): Promise<void> {
    this.firebase.logEvent(ANALYTICS_EVENT.BEGIN_CHECKOUT, {
      value: reply.cartAmountDue,
      currency: this.env.franchise.currency,
      transactionId: reply.cartId,
    });
    const restaurant =
      this.restaurants.find((r) => String(r.restaurantId) === String(reply.cartRestaurantId)) ??
      null;
    await this.pushPage(CHECKOUT_PAGE_TOKEN, {
      restaurant,
      options: checkoutOptionsFor(request, fromGCShop, this.recipientType),
    });
  }

  proceedToChooseAmount(inputs: Record<string, unknown>): Promise<boolean> {
    return this.pushPage(CHOOSE_AMOUNT_PAGE_TOKEN, inputs);
  }

  addPhysicalCard(): Promise<boolean> {
    return this.pushPage(GIFTCARD_ADD_PAGE_TOKEN, {});
  }

  /** Sends the removal of the card; the caller judges the reply. */
  requestGiftCardDeletion(card: Pick<GiftCard, 'giftCardNumber'>): Promise<ApiReply> {
    return firstValueFrom(this.userProfileService.deleteGiftCard(card));
  }

  /** Ends the purchase: the whole modal with its stack. */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  async viewHistory(): Promise<void> {
    await this.navCtrl.navigateForward(ORDER_HISTORY);
    await this.close();
  }

  // The recipients of a send

  /** Opens the add-recipient dialog with the kind already in use, and takes what it closes with. */
  async addRecipientModal(): Promise<void> {
    const { AddRecipientComponent } =
      await import('../recipients/add-recipient/add-recipient.component');
    const modal = await this.modalCtrl.create({
      component: AddRecipientComponent,
      componentProps: { recipientType: this.recipientType },
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
      backdropDismiss: true,
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<AddRecipientResult>();
    await this.onRecipientAdded(role === 'confirm' ? data : null);
  }

  /** Takes what the add-recipient modal closed with. */
  async onRecipientAdded(data: AddRecipientResult | null | undefined): Promise<void> {
    if (!data) return;
    if (data.isFromContacts && !data.recipients?.length) return;
    this.recipientType = data.type ?? '';
    if (data.isFromContacts) this.addRecipientsFromContacts(data.recipients ?? []);
    else await this.addRecipient(data);
  }

  async addRecipient(entry: RecipientEntry): Promise<void> {
    const recipient = typedRecipient(this.recipients, entry);
    if (!recipient) {
      await this.showWarningAlert(RECIPIENT_EXISTS);
      return;
    }
    this.recipients = [...this.recipients, recipient];
  }

  /** Contacts already listed are skipped without a word. */
  addRecipientsFromContacts(entries: readonly ContactEntry[]): void {
    this.recipients = withContacts(this.recipients, entries);
  }

  isRecipientExisting(phone = '', email = ''): boolean {
    return isRecipientExisting(this.recipients, phone, email);
  }

  removeRecipient(position: number): void {
    this.recipients = this.recipients.filter((_, i) => i !== position);
    // An empty list takes a recipient of either kind again.
    if (!this.recipients.length) this.recipientType = '';
  }

  getContactInfo(recipient: GiftCardRecipient): string {
    return contactInfo(recipient, this.recipientType);
  }

  displayRecipient(note: string | null | undefined): string {
    return displayRecipient(note, this.recipientType, this.env.google.map.country);
  }

  async showWarningAlert(message: string): Promise<void> {
    const alert = await this.alertService.create({
      header: 'Uh oh!',
      subHeader: message,
      buttons: ['Dismiss'],
    });
    await alert.present();
  }

  async showAboutSendingGiftcard(): Promise<void> {
    const alert = await this.alertService.create({
      header: 'About Sending a Gift',
      subHeader: markup`Send a gift even if they don’t have an account.<br>All you need is their phone number and we’ll take care of the rest.`,
      buttons: [{ text: 'Got it', role: 'dismiss' }],
      flexEnd: true,
      verifyAlert: false,
    });
    await alert.present();
  }

  /** Pushes a token's page onto the modal's stack, or opens it in a modal of its own. */
  protected pushPage(token: Parameters<PageOpener['open']>[0], props: Record<string, unknown>) {
    return this.pageOpener.open(token, {
      stack: this.navStack ?? undefined,
      componentProps: props,
    });
  }
}
