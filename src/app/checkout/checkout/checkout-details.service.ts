import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, firstValueFrom } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import { isCartDelivery } from '@core/models/cart-queries';
import type { Address, Cart, UserProfile } from '@core/models/records';
import { CartService } from '@core/services/cart.service';
import { OrderService } from '@core/services/order.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { CartLoadSuccess } from '@core/store/cart/cart.actions';
import { UserProfileSetAddressSuccess } from '@core/store/user-profile/user-profile.actions';
import { findSameAddress } from '@core/utils/address-text';
import { logErrorMessage } from '@core/utils/logger';

import {
  type CustomerForm,
  SAVE_ADDRESS_FAILED,
  UNABLE_TO_PROCESS,
  addressToSave,
  getOrderTypeText,
  orderDateTime,
} from './checkout-steps';

/** Thrown when the address could not be saved: its toast has been shown, DETAILS stays. */
export class AddressNotSaved extends Error {}

/** What "Next" sends: the sections' values with the checkout's cart, note and address. */
export interface DetailsToSend {
  cart: Cart | null;
  dateTime: { date?: string | null; time?: string | null } | undefined;
  customer: CustomerForm;
  notes: string;
  deliveryAddress: Address | null;
  address2: string;
  storedAddresses: readonly Address[] | undefined;
}

/**
 * The checkout's details on the server: the cart check, then the pickup or the delivery (its
 * address saved first), and the cart changes the page makes (tips, the pickup way).
 */
@Injectable({ providedIn: 'root' })
export class CheckoutDetailsService {
  private readonly store = inject(Store);
  private readonly orders = inject(OrderService);
  private readonly carts = inject(CartService);
  private readonly profiles = inject(UserProfileService);
  private readonly toasts = inject(ToastService);

  /** `orvelCheckCart`; a refusal throws the server's text or the order type's own. */
  async checkCart(orderTypeText: string): Promise<void> {
    const reply = await firstValueFrom(this.carts.checkCart());
    if (isFailedReply(reply))
      throw new Error(getErrorMessage(reply, UNABLE_TO_PROCESS(orderTypeText)));
  }

  /** Sends the pickup or the delivery and stores the cart it answers with. */
  async setOrderType(details: DetailsToSend): Promise<void> {
    const reply = isCartDelivery(details.cart)
      ? await this.setDelivery(details)
      : await this.setPickup(details);
    if (!reply || isFailedReply(reply)) {
      const fallback = UNABLE_TO_PROCESS(getOrderTypeText(details.cart));
      throw new Error(getErrorMessage(reply, fallback));
    }
    this.store.dispatch(new CartLoadSuccess(reply));
  }

  setPickup(details: DetailsToSend): Promise<Cart> {
    const { name, phone } = details.customer;
    const when = orderDateTime(details.dateTime?.date, details.dateTime?.time);
    return firstValueFrom(
      this.orders.setPickup({
        ...when,
        name: name ?? '',
        phone: phone ?? '',
        comment: details.notes,
      }),
    );
  }

  /** Saves the address (a toast and `AddressNotSaved` when it cannot be), then the delivery. */
  async setDelivery(details: DetailsToSend): Promise<Cart> {
    const address = addressToSave(
      details.deliveryAddress,
      details.customer,
      details.address2,
      details.notes,
      details.storedAddresses,
    );
    const when = orderDateTime(details.dateTime?.date, details.dateTime?.time);
    let profile: UserProfile;
    try {
      profile = await firstValueFrom(this.profiles.setAddress(address));
      if (isFailedReply(profile)) throw profile;
    } catch (error) {
      await this.showToast(getErrorMessage(error, SAVE_ADDRESS_FAILED));
      throw new AddressNotSaved();
    }
    this.store.dispatch(new UserProfileSetAddressSuccess(profile));
    const saved = findSameAddress(address, profile.customerAddresses ?? []);
    return firstValueFrom(this.orders.delivery({ ...when, aid: saved?.addressId }));
  }

  /** A change of the cart on the server: the reply is stored, a refusal only logged. */
  async changeCart(request: Observable<Cart>, errorLine: string): Promise<void> {
    try {
      const reply = await firstValueFrom(request);
      if (isFailedReply(reply)) logErrorMessage(errorLine, reply);
      else this.store.dispatch(new CartLoadSuccess(reply));
    } catch (error) {
      logErrorMessage(errorLine, error);
    }
  }

  async showToast(message: string): Promise<void> {
    await this.toasts.present({
      message,
      duration: 3000,
      buttons: [{ text: 'X', role: 'cancel' }],
    });
  }
}
