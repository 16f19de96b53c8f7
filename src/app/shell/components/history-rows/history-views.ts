import { Store } from '@ngrx/store';
import { Observable, combineLatest, map, scan, withLatestFrom } from 'rxjs';

import { LOYALTY_TYPE } from '@core/constants/loyalty-constants';
import type { GiftCardHistoryEntry, LoyaltyHistoryEntry } from '@core/models/records';
import {
  selectGiftcardHistoryLoaded,
  selectGiftcardHistoryLoading,
  selectGiftcardHistoryOfCard,
} from '@core/store/giftcard/giftcard.selectors';
import {
  selectLoyaltyHistoryLoading,
  selectLoyaltyTransactions,
} from '@core/store/loyalty/loyalty.selectors';
import { selectFranchisorLoyaltyTypeId } from '@core/store/session/session.selectors';
import { type HistoryRowMapping, loyaltyRowMapping } from './history-rows';

/** What a history list shows of the store: its entries, and whether a load is on its way. */
export interface HistoryView<T> {
  entries: T[];
  loading: boolean;
}

/**
 * The store's gift-card history as its list shows it, of one card when a number is given. It
 * moves when the loading state does: loading while a load runs; the entries once the history was
 * answered, or once a load this list saw ended without an answer (none then); until then none.
 */
export function giftcardHistoryView(
  store: Store,
  cardNumber = '',
): Observable<HistoryView<GiftCardHistoryEntry>> {
  return store.select(selectGiftcardHistoryLoading).pipe(
    withLatestFrom(
      combineLatest([
        store.select(selectGiftcardHistoryLoaded),
        store.select(selectGiftcardHistoryOfCard(cardNumber)),
      ]),
    ),
    scan(
      (view: HistoryView<GiftCardHistoryEntry>, [loading, [loaded, entries]]) =>
        loading
          ? { ...view, loading: true }
          : loaded || view.loading
            ? { loading: false, entries }
            : view,
      { loading: false, entries: [] },
    ),
  );
}

/** Points earned and spent and loyalty credit moved, drawn in the brand's scheme. */
export function loyaltyHistoryView(
  store: Store,
): Observable<
  HistoryView<LoyaltyHistoryEntry> & { rowOf: HistoryRowMapping<LoyaltyHistoryEntry> }
> {
  return combineLatest([
    store.select(selectLoyaltyTransactions),
    store.select(selectLoyaltyHistoryLoading),
    store.select(selectFranchisorLoyaltyTypeId),
  ]).pipe(
    map(([entries, loading, type]) => ({
      entries,
      loading,
      rowOf: loyaltyRowMapping(type === LOYALTY_TYPE.PERCENTAGE),
    })),
  );
}
