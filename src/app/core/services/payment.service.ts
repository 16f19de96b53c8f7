/*
 * Maps each way of paying to its own settle command and returns the reply stream to the caller. No
 * method names a cart or an amount, so the cart has to be open on the server beforehand. Nothing
 * is kept here between calls.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiReply, Cart, GiftCard } from '../models/records';
import {
  CreditCardData,
  EncryptedCardFields,
  creditCardBody,
  encryptedCardBody,
} from './command-bodies';
import { CommandService } from './command-service';

/** Settles the open cart part by part and redeems points-to-product rewards. */
@Injectable({ providedIn: 'root' })
export class PaymentService extends CommandService {
  constructor() {
    super('[PaymentService]:');
  }

  settleWallet(): Observable<Cart> {
    return this.send('orvelSettleWallet');
  }

  settleGiftcard(card: Pick<GiftCard, 'giftCardNumber'>): Observable<Cart> {
    return this.send('orvelSettleGiftCard', { card: card.giftCardNumber });
  }

  settleLoyalty(): Observable<Cart> {
    return this.send('orvelSettleLoyalty');
  }

  settleCreditCard(cardData: CreditCardData): Observable<Cart> {
    return this.send('orvelSettleCreditcard', creditCardBody(cardData));
  }

  /**
   * Uses the same command as the plain card payment; only the body differs, built from the
   * encrypted fields.
   */
  settleAdyenCreditCard(card: EncryptedCardFields): Observable<Cart> {
    return this.send('orvelSettleCreditcard', encryptedCardBody(card));
  }

  /** Starts an iDEAL payment; the reply's `url` is the bank's page. */
  settleIdeal(isWeb: boolean): Observable<ApiReply & { url?: string }> {
    // The web sends no `v`, a device build sends 2.
    return this.send('orvelSettleIdeal', { v: isWeb ? undefined : 2 });
  }

  /**
   * With a redirect result the body carries it together with `v` 2; with null or undefined both
   * values are undefined.
   */
  checkPayment(
    redirectResult: string | null | undefined,
  ): Observable<ApiReply & { paymentStatus?: string }> {
    return this.send('orvelCheckPayment', {
      redirectResult: redirectResult ?? undefined,
      v: redirectResult ? 2 : undefined,
    });
  }

  settleCash(): Observable<Cart> {
    return this.send('orvelSettleCash');
  }

  settlePostPay(): Observable<Cart> {
    return this.send('orvelSettlePostPay');
  }

  /**
   * Typed as a plain reply, not a cart, so callers get no updated cart from it.
   */
  settlePtp(rewardId: number | string): Observable<ApiReply> {
    return this.send('orvelPtp', { rewardid: rewardId });
  }
}
