/*
 * Defines the messages that apply and remove gift cards and load their history. A history load is
 * answered by a success, a fail or a velocity hit; the effects pick one from the reply and the
 * reducer turns it into state. The gift card reducer has no case for the load success: the effects
 * answer it by asking for the profile again.
 */
import { Action } from '@ngrx/store';
import { GiftCard, GiftCardHistoryEntry } from '../../models/records';

export const GIFTCARD_LOAD_SUCCESS = '[Giftcard] Giftcard Load Success';
export const GIFTCARD_APPLY_TO_ORDER = '[Giftcard] Giftcard Apply To Order';
export const GIFTCARD_REMOVE_FROM_ORDER = '[Giftcard] Giftcard Remove From Order';
export const GIFTCARD_LOAD_HISTORY = '[Giftcard] Load History';
export const GIFTCARD_HISTORY_LOAD_SUCCESS = '[Giftcard] History Load Success';
export const GIFTCARD_HISTORY_LOAD_FAIL = '[Giftcard] History Load Fail';
export const GIFTCARD_HISTORY_LOAD_VELOCITY_HIT = '[Giftcard] History Load Velocity Hit';
export const GIFTCARD_UNLOAD_HISTORY = '[Giftcard] Unload History';

export class GiftcardLoadSuccess implements Action {
  readonly type = GIFTCARD_LOAD_SUCCESS;
  /** The reply of a checked card. */
  constructor(public payload: GiftCard) {}
}

/**
 * Applying a card whose `giftCardNumber` is already applied leaves the state as it is.
 */
export class GiftcardApplyToOrder implements Action {
  readonly type = GIFTCARD_APPLY_TO_ORDER;
  constructor(public payload: GiftCard) {}
}

export class GiftcardRemoveFromOrder implements Action {
  readonly type = GIFTCARD_REMOVE_FROM_ORDER;
  /** Without a card (or a card without number) every applied card is removed. */
  constructor(public payload?: Partial<GiftCard>) {}
}

export class GiftcardLoadHistory implements Action {
  readonly type = GIFTCARD_LOAD_HISTORY;
}

export class GiftcardHistoryLoadSuccess implements Action {
  readonly type = GIFTCARD_HISTORY_LOAD_SUCCESS;
  constructor(public payload: GiftCardHistoryEntry[]) {}
}

export class GiftcardHistoryLoadFail implements Action {
  readonly type = GIFTCARD_HISTORY_LOAD_FAIL;
}

/**
 * Ends the loading without touching the entries held, unlike the fail action, which clears them.
 */
export class GiftcardHistoryLoadVelocityHit implements Action {
  readonly type = GIFTCARD_HISTORY_LOAD_VELOCITY_HIT;
}

export class GiftcardUnloadHistory implements Action {
  readonly type = GIFTCARD_UNLOAD_HISTORY;
}

/**
 * The reducer's switch narrows `payload` by the literal `type`, so a new action must join this
 * union before it can have a case there.
 */
export type GiftcardAction =
  | GiftcardLoadSuccess
  | GiftcardApplyToOrder
  | GiftcardRemoveFromOrder
  | GiftcardLoadHistory
  | GiftcardHistoryLoadSuccess
  | GiftcardHistoryLoadFail
  | GiftcardHistoryLoadVelocityHit
  | GiftcardUnloadHistory;
