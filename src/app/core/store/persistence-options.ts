import { initialActionThrottleState } from './action-throttle/action-throttle.reducer';
import { APP_STATE_KEY, PERSISTED_SLICES } from './app.state';
import { initialAuthState } from './auth/auth.reducer';
import { initialGiftcardState } from './giftcard/giftcard.reducer';
import { initialLoyaltyState } from './loyalty/loyalty.reducer';
import { PersistenceOptions } from './persistence.meta-reducer';
import { initialSessionState } from './session/session.reducer';

/** How the app's persisted slices are kept under the brand's `storageKey`. */
export function appPersistenceOptions(storageKey: string): PersistenceOptions {
  return {
    featureKey: APP_STATE_KEY,
    storageKey,
    slices: PERSISTED_SLICES,
    initialSlices: {
      auth: initialAuthState,
      session: initialSessionState,
      actionThrottle: initialActionThrottleState,
      preference: { tableDetails: {} },
      loyalty: initialLoyaltyState,
      giftcard: initialGiftcardState,
    },
    // The in-store payment key is asked for afresh; it never rests on the device.
    omit: { auth: ['authenticationKey'] },
  };
}
