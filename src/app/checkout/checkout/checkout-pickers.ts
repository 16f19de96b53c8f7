import { inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, Restaurant } from '@core/models/records';
import { PageOpener } from '@core/tokens/page-opener.service';
import { IDEAL_RESULT_PAGE_TOKEN } from '@core/tokens/page-tokens';

import type { CheckoutPaymentModel } from '../payment/checkout-payment.model';
import type { CheckoutOptions } from './checkout-steps';

/** What the payment pickers read of the checkout when they open. */
export interface PickerFacts {
  cart: Cart | null;
  restaurant: Restaurant | null;
  isWeb: boolean;
  isAuthenticated: boolean;
  isAdyenEnabled: boolean;
}

export type PickerStack = Pick<IonNav, 'push'>;

/**
 * The pages the checkout's payment rows open on its own stack (the wallet and gift-card picker,
 * the stored-card picker, the new-card form, the bank's result); each page's code is fetched
 * when it is first opened. Their answers come back on the bus (`subscribePaymentEvents`).
 */
export class CheckoutPickers {
  private readonly events = inject(EventsService);
  private readonly pages = inject(PageOpener);

  constructor(
    private readonly facts: () => PickerFacts,
    private readonly payment: CheckoutPaymentModel,
    private readonly stack: PickerStack | null,
  ) {}

  /** The wallet and gift-card row: the picker, or on the web for a signed-out guest the app links. */
  async showCardSelect(): Promise<void> {
    const { isWeb, isAuthenticated } = this.facts();
    if (isWeb && !isAuthenticated) {
      this.showAppLinks();
      return;
    }
    const { AddGiftCardModal } = await import('../payment/add-gift-card/add-gift-card.modal');
    await this.stack?.push(AddGiftCardModal, {
      isFromCart: true,
      giftCards: this.payment.giftCards,
      appliedGiftCards: this.payment.selectedGiftCards,
      walletBalance: this.payment.walletBalance,
      isLoyaltyApplicable: this.payment.isLoyaltyApplicable(),
      isWalletApplied: this.payment.isWalletApplied,
    });
  }

  /** The card row: the stored-card picker, or straight to a new card. */
  async changePaymentMethod(): Promise<void> {
    if (this.payment.storedCards.length === 0) {
      await this.addCard();
      return;
    }
    const { cart, restaurant, isAdyenEnabled } = this.facts();
    const { AddDebitCreditCardModal } =
      await import('../payment/add-debit-credit-card/add-debit-credit-card.modal');
    await this.stack?.push(AddDebitCreditCardModal, {
      cart,
      storedCards: this.payment.storedCards,
      restaurant,
      isAdyenEnabled,
      userMethodToken: this.payment.userMethodToken,
    });
  }

  /** A new card: the card form, unless the provider's own fields take it under the row. */
  async addCard(): Promise<void> {
    if (this.payment.addCard() === 'form') await this.showCustomCreditCardModal();
  }

  async showCustomCreditCardModal(): Promise<void> {
    const { restaurant, isAdyenEnabled } = this.facts();
    const { CreditCardFormComponent } =
      await import('../payment/credit-card-form/credit-card-form.component');
    await this.stack?.push(CreditCardFormComponent, { restaurant, isAdyenEnabled });
  }

  /** The bank's answer while the checkout is open: its result page on this stack. */
  async showIdealResult(
    redirectResult: string | undefined,
    options: CheckoutOptions,
  ): Promise<void> {
    if (!this.stack) return;
    await this.pages.open(IDEAL_RESULT_PAGE_TOKEN, {
      stack: this.stack,
      componentProps: { redirectResult, options },
    });
  }

  showAppLinks(): void {
    this.events.publish(APP_EVENT.SHOW_APP_LINKS);
  }
}
