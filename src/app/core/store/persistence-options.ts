import { initialActionThrottleState } from './action-throttle/action-throttle.reducer';
import { APP_STATE_KEY, PERSISTED_SLICES } from './app.state';
import { initialAuthState } from './auth/auth.reducer';
import { initialGiftcardState } from './giftcard/giftcard.reducer';
import { initialLoyaltyState } from './loyalty/loyalty.reducer';
import { PersistenceOptions } from './persistence.meta-reducer';
import { initialSessionState } from './session/session.reducer';

/**
 * Fields of the kept slices that stay in memory only. The in-store payment key is asked for
 * afresh. Gift-card and wallet numbers never rest on the device: the applied cards belong to the
 * open checkout, and the history (with its loaded flags) is read again from the server once a
 * restarted app needs it. An item an earlier version wrote with any of them is rewritten without
 * them as the app starts.
 */
export const PERSISTENCE_OMIT = {
  auth: ['authenticationKey'],
  giftcard: ['giftcards', 'history', 'historyLoading', 'historyLoaded'],
} as const satisfies Record<string, readonly string[]>;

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
    omit: PERSISTENCE_OMIT,
  };
}
