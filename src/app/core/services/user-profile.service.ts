import { Injectable } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { isFailedReply } from '../http/api-reply';
import {
  Address,
  ApiReply,
  Cart,
  Car,
  GiftCard,
  GiftCardHistoryEntry,
  StoredCreditCard,
  UserProfile,
} from '../models/records';
import { findSameAddress } from '../utils/address-text';
import {
  GiftCardOrder,
  ProfileUpdate,
  WalletOrder,
  giftCardOrderBody,
  profileUpdateBody,
  setAddressBody,
  walletOrderBody,
} from './command-bodies';
import { CommandService } from './command-service';

export const SAVE_ADDRESS_FAILED = 'Something went wrong, please try again';

/** A consent change: an `OPTIN_TYPE` ("text", "email" or "push") and "1" or "0". */
export interface OptinChange {
  type?: string | null;
  value?: string | null;
}

/** The guest's profile, gift cards and wallet purchases, stored cards, cars, addresses, consents and PIN. */
@Injectable({ providedIn: 'root' })
export class UserProfileService extends CommandService {
  constructor() {
    super('[SessionService]:');
  }

  get(): Observable<UserProfile> {
    return this.send('orvelGetProfile');
  }

  update(profile: ProfileUpdate): Observable<UserProfile> {
    return this.send('orvelSetProfile', profileUpdateBody(profile));
  }

  /** Adds a gift card to the account, or checks its balance by phone number without a session. */
  setGiftCard(
    card: Pick<GiftCard, 'giftCardNumber'>,
    franchiseId?: number | string | null,
    phone?: string | null,
  ): Observable<ApiReply & Partial<GiftCard>> {
    if (franchiseId && phone) {
      return this.sendWithoutSession('orvelGetGiftCard', {
        card: card.giftCardNumber,
        fid: franchiseId,
        phone,
      });
    }
    return this.send('orvelGetGiftCard', { card: card.giftCardNumber });
  }

  deleteGiftCard(card: Pick<GiftCard, 'giftCardNumber'>): Observable<ApiReply> {
    return this.send('orvelDeleteGiftCard', { card: card.giftCardNumber });
  }

  setAutoRecharge(enabled: boolean): Observable<ApiReply> {
    return this.send('orvelSetAutoRecharge', { enabled: enabled ? 1 : 0 });
  }

  /** The history of one card, or of all the guest's cards without a number. */
  getGiftCardHistory(
    cardNumber?: string | null,
  ): Observable<ApiReply & { history?: GiftCardHistoryEntry[] }> {
    return this.send('orvelgetgiftcardhistory', { card: cardNumber || undefined });
  }

  orderWallet(order: WalletOrder): Observable<Cart> {
    return this.send('orvelOrderWallet', walletOrderBody(order));
  }

  orderGiftCard(order: GiftCardOrder, fromShop: boolean): Observable<Cart> {
    return this.send('orvelOrderGiftCard', giftCardOrderBody(order, fromShop));
  }

  deleteCreditCard(card: Pick<StoredCreditCard, 'creditCardToken'>): Observable<ApiReply> {
    return this.send('orvelCreditCardDelete', { token: card.creditCardToken });
  }

  deleteCar(car: Pick<Car, 'carId'>): Observable<ApiReply> {
    return this.send('orvelDeleteCar', { carid: car.carId });
  }

  setOptin(change: OptinChange): Observable<UserProfile> {
    return this.send('orvelSetOptin', { [change.type ?? '']: change.value ?? '' });
  }

  /** Verifies the SMS code; a wrong code answers 134. */
  verifyPhoneNumber(code: string): Observable<UserProfile> {
    return this.send('orvelVerifyPhoneNumber', { code });
  }

  setAddress(address: object): Observable<UserProfile> {
    return this.send('orvelSetAddress', setAddressBody(address));
  }

  deleteAddress(addressId: number | string): Observable<UserProfile> {
    return this.send('orvelDeleteAddress', { aid: addressId });
  }

  /** The stored address that reads the same as the given one, storing it first when there is none. */
  async saveSelectedAddress(
    address: object,
    storedAddresses: readonly Address[] | null | undefined,
  ): Promise<Address | undefined> {
    const same = findSameAddress(address, storedAddresses);
    if (same) return same;
    const reply = await firstValueFrom(this.setAddress(address));
    if (isFailedReply(reply)) throw new Error(SAVE_ADDRESS_FAILED);
    return findSameAddress(address, reply.customerAddresses ?? []);
  }

  /** Sets the loyalty PIN; "0" switches it off. */
  setPinCode(pin: string): Observable<ApiReply> {
    return this.send('orvelSetLoyaltyPin', { pin });
  }
}
