/*
 * Lets the guest cover the amount due with the wallet or with gift cards, and reports the outcome
 * on the event bus. The selection starts from what was already applied, and the amount left is
 * recomputed from the cart in the store whenever it is read. On applying, only gift cards that
 * differ from the applied ones are published, followed by the wallet state. A card arriving from
 * the add page skips the apply button and is published at once.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { isEqual, sortBy } from 'lodash-es';
import { Subscription } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, GiftCard } from '@core/models/records';
import { GiftCardPipe } from '@core/pipes/gift-card.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { selectCart } from '@core/store/cart/cart.selectors';
import { GIFTCARD_ADD_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { PageOpener } from '@core/tokens/page-opener.service';
import { logLine } from '@core/utils/logger';
import { fromCents, toCents } from '@core/utils/money';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { PaymentIconComponent } from '../payment-icon.component';

import { giftCardRowLabel } from '../payment-stack';

/**
 * Compares whole records, so the same card number with another balance counts as a different card;
 * ticking and unticking go by number alone. Curried to fit straight into some().
 */
const sameCard = (a: GiftCard) => (b: GiftCard) => isEqual(a, b);

/**
 * The checkout's wallet and gift-card picker: the guest chooses the wallet or gift cards (never
 * both through its controls); the checkout hears the change on the bus and keeps the stack.
 */
@Component({
  selector: 'app-add-gift-card-modal',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonButton,
    NavbarLayoutComponent,
    PaymentIconComponent,
    RestaurantPipe,
    GiftCardPipe,
  ],
  templateUrl: './add-gift-card.modal.html',
  styleUrl: '../payment-pickers.scss',
})
export class AddGiftCardModal implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly pages = inject(PageOpener);

  @Input() giftCards: GiftCard[] = [];
  @Input() appliedGiftCards: GiftCard[] = [];
  @Input() walletBalance = 0;
  @Input() isWalletApplied = false;
  /** Handed in by the checkout; not used here. */
  @Input() isFromCart = false;
  @Input() isLoyaltyApplicable = false;

  /**
   * Replaced by a new array on each change, never altered in place, so the applied cards handed in
   * stay untouched.
   */
  selectedGiftCards: GiftCard[] = [];
  isWalletPayment = false;
  cart: Cart | null = null;
  /** The gift-card add page is part of this build. */
  readonly canAddCard = this.pages.isBound(GIFTCARD_ADD_PAGE_TOKEN);
  readonly label = giftCardRowLabel;
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    logLine('AddGiftCardModal', 'ngOnInit');
    this.subscriptions.add(
      this.store.select(selectCart).subscribe((cart) => (this.cart = cart ?? null)),
    );
    // Has to run before the applied cards are copied in: selectWallet is a toggle that does
    // nothing once a gift card is selected.
    if (this.isWalletApplied) this.selectWallet();
    // Applied cards come first; a card already selected is kept only if no equal one is among
    // them, which avoids duplicates.
    this.selectedGiftCards = [
      ...this.appliedGiftCards,
      ...this.selectedGiftCards.filter((card) => !this.appliedGiftCards.some(sameCard(card))),
    ];
    this.subscriptions.add(
      this.events.subscribe<GiftCard | undefined>(APP_EVENT.ADD_GIFTCARD, (card) =>
        this.onGiftCardPageDismiss(card),
      ),
    );
  }

  ngOnDestroy(): void {
    logLine('AddGiftCardModal', 'ngOnDestroy');
    // Ends both the cart and the event subscription, so a closed picker no longer reacts to newly
    // added cards.
    this.subscriptions.unsubscribe();
  }

  get isEdit(): boolean {
    return this.isWalletApplied || this.appliedGiftCards.length > 0;
  }

  /** What would remain due with the current choice; 0 once it is covered. */
  get displayedAmountDue(): number {
    // Sums are kept in whole cents to avoid rounding drift. With 2500 cents due and cards of 1000
    // and 550, 950 cents remain; a choice worth 2500 or more gives 0, not a negative amount.
    const chosen = this.isWalletPayment
      ? toCents(this.walletBalance)
      : this.selectedGiftCards.reduce((sum, card) => sum + toCents(card.giftCardBalance), 0);
    const due = toCents(this.cart?.cartAmountDue);
    return chosen >= due ? 0 : fromCents(due - chosen);
  }

  get sameAppliedAndSelected(): boolean {
    // Sorted first, because unticking and reticking a card moves it to the end: [A, B] becomes [B,
    // A] but is still the same choice.
    const byNumber = (cards: GiftCard[]) => sortBy(cards, (card) => card.giftCardNumber);
    return isEqual(byNumber(this.appliedGiftCards), byNumber(this.selectedGiftCards));
  }

  /**
   * When editing, something must have changed: the wallet was switched off or the set of cards
   * differs. Otherwise any choice at all will do.
   */
  get canApplyPayment(): boolean {
    if (this.isEdit)
      return (this.isWalletApplied && !this.isWalletPayment) || !this.sameAppliedAndSelected;
    return this.isWalletPayment || this.selectedGiftCards.length > 0;
  }

  get walletDisabled(): boolean {
    return toCents(this.walletBalance) === 0;
  }

  selectWallet(): void {
    // Ignored while gift cards are selected, which keeps the two kinds of payment apart;
    // selectGiftCard holds the other half of this rule.
    if (this.selectedGiftCards.length === 0) this.isWalletPayment = !this.isWalletPayment;
  }

  selectGiftCard(card: GiftCard): void {
    if (this.isWalletPayment) return;
    if (this.isGiftCardChecked(card.giftCardNumber)) {
      this.selectedGiftCards = this.selectedGiftCards.filter(
        (chosen) => chosen.giftCardNumber !== card.giftCardNumber,
      );
    } else {
      this.selectedGiftCards = [...this.selectedGiftCards, card];
    }
  }

  isGiftCardChecked(number: string): boolean {
    return this.selectedGiftCards.some((card) => card.giftCardNumber === number);
  }

  /**
   * Once the amount is covered, further cards are blocked, but a ticked card stays enabled so that
   * it can be taken off again.
   */
  isGiftCardDisabled(number: string): boolean {
    return !this.isGiftCardChecked(number) && this.displayedAmountDue === 0;
  }

  async addGiftCard(): Promise<void> {
    if (!this.nav) return;
    // Hands over the amount still open after the current choice, not the full amount due.
    await this.pages.open(GIFTCARD_ADD_PAGE_TOKEN, {
      stack: this.nav,
      componentProps: { isFromCart: true, displayedAmountDue: this.displayedAmountDue },
    });
  }

  /** A card the add page has just put on the account: chosen and applied at once. */
  onGiftCardPageDismiss(card: GiftCard | null | undefined): void {
    // The event may come without a card; the selection then stays as it is.
    if (!card) return;
    this.selectedGiftCards = [...this.selectedGiftCards, card];
    this.applyGiftCard();
  }

  /** Publishes the difference to the cards applied when the picker opened. */
  applyGiftCard(): void {
    // Additions go out before removals. With A and B applied and B and C selected, C is published
    // as applied, then A as removed, and B is not mentioned.
    for (const card of this.selectedGiftCards) {
      if (!this.appliedGiftCards.some(sameCard(card)))
        this.events.publish(APP_EVENT.APPLY_GIFTCARD, card);
    }
    for (const card of this.appliedGiftCards) {
      if (!this.selectedGiftCards.some(sameCard(card)))
        this.events.publish(APP_EVENT.REMOVE_GIFTCARD, card);
    }
  }

  async applyPayment(): Promise<void> {
    this.applyGiftCard();
    // Published with false as well, since that is how a wallet that was switched off is reported.
    this.events.publish(APP_EVENT.APPLY_WALLET, this.isWalletPayment);
    await this.nav?.pop();
  }

  async closeModal(): Promise<void> {
    // Leaves without publishing, so unapplied changes to the selection are dropped.
    await this.nav?.pop();
  }
}
