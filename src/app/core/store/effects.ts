import { Type } from '@angular/core';

import { AuthEffects } from './auth/auth.effects';
import { CartEffects } from './cart/cart.effects';
import { GiftcardEffects } from './giftcard/giftcard.effects';
import { InboxEffects } from './inbox/inbox.effects';
import { LoyaltyEffects } from './loyalty/loyalty.effects';
import { MenuEffects } from './menu/menu.effects';
import { OrderEffects } from './order/order.effects';
import { RestaurantEffects } from './restaurant/restaurant.effects';
import { SessionEffects } from './session/session.effects';
import { UserProfileEffects } from './user-profile/user-profile.effects';

/**
 * The effects classes, in the order they are registered: effects of different classes that answer
 * the same action answer in this order.
 */
export const APP_EFFECTS: Type<unknown>[] = [
  AuthEffects,
  CartEffects,
  GiftcardEffects,
  MenuEffects,
  OrderEffects,
  RestaurantEffects,
  SessionEffects,
  UserProfileEffects,
  InboxEffects,
  LoyaltyEffects,
];
