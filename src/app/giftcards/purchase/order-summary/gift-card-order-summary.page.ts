/*
 * Shows the result of a paid order by deriving its labels and amounts from the cart and the
 * checkout options held by the base page. On start it settles the recipient type and asks the
 * store to reload the profile; after that the getters and lineLabel work the texts out on demand.
 * The kind of order, a send, a wallet load or a top-up, decides the wording.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';

import { RECIPIENT_TYPE } from '@core/constants';
import type { CartSettle } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { SessionService } from '@core/services/session.service';
import { UserProfileLoad } from '@core/store/user-profile/user-profile.actions';
import { toAmount } from '@core/utils/money';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { GIFTCARD_ICONS } from '../../components/giftcard-icons';
import { BaseGiftCardPurchasePage } from '../base-gift-card-purchase.page';
import { PURCHASE_ICONS } from '../purchase-icons';
import { toppedUpCardDigits } from '../purchase-order';

/** The confirmation of a paid gift-card or wallet order: what was sent or added, and how it was paid. */
@Component({
  selector: 'app-gift-card-order-summary',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    NavbarLayoutComponent,
    RestaurantPipe,
  ],
  templateUrl: './gift-card-order-summary.page.html',
  styleUrl: './gift-card-order-summary.page.scss',
})
export class GiftCardOrderSummaryPage extends BaseGiftCardPurchasePage implements OnInit {
  private readonly sessionService = inject(SessionService);

  /**
   * Purchase icons are spread last, so they win if both sets use the same key.
   */
  readonly icons = { ...GIFTCARD_ICONS, ...PURCHASE_ICONS };

  get isFromEGiftCard(): boolean {
    return this.options?.isEGiftCard ?? false;
  }

  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }

  get isFromSendGiftCardWeb(): boolean {
    return !!this.options?.isSendGiftCard && this.isWeb;
  }

  get giftCardNumber(): string {
    return toppedUpCardDigits(this.cart);
  }

  get cartSettles(): CartSettle[] {
    return this.cart?.cartSettles ?? [];
  }

  get subtotal(): number {
    return toAmount(this.cart?.cartAmountEx);
  }

  /** "Sent" for a send, "Added" for a load or top-up. */
  get amountWord(): string {
    return this.fromSendGiftCard ? 'Sent' : 'Added';
  }

  /**
   * The || also replaces an empty recipient type, which wallet loads and top-ups can carry, with
   * the phone type. The type must be set before lines are labelled, because the note is read
   * according to it.
   */
  ngOnInit(): void {
    this.recipientType = this.options?.recipientType || RECIPIENT_TYPE.PHONE;
    // The order is paid: the wallet, the card or the sent cards changed on the server.
    this.store.dispatch(new UserProfileLoad());
  }

  /**
   * A send is tested first, then a wallet load; whatever remains is a top-up. The note matters
   * only for a send, since a top-up takes its digits from the cart. The non-breaking spaces keep
   * the wallet label on one line.
   */
  lineLabel(note: string | null | undefined): string {
    if (this.fromSendGiftCard) return `Sent to ${this.displayRecipient(note)}`;
    if (this.isFromEGiftCard) return `Loaded\u00a0${this.franchiseName}\u00a0Cash`;
    return `Loaded Gift Card - ${this.giftCardNumber}`;
  }
}
