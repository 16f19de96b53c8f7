/*
 * Runs the history list against a real app store, the way a page uses it: a view of the store
 * supplies entries and a loading flag, and the list turns entries into rows. Tests dispatch load,
 * success and fail actions, call detectChanges, and compare the text of the rendered rows. A fixed
 * list from the host goes through the same helper, to show that the store then has no say.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import type { GiftCardHistoryEntry } from '@core/models/records';
import {
  GiftcardHistoryLoadFail,
  GiftcardHistoryLoadSuccess,
  GiftcardLoadHistory,
  LoyaltyLoadHistorySuccess,
  RestaurantLoadSuccess,
  SessionLoadSuccess,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { HistoryListComponent } from './history-list.component';
import { type HistoryRowMapping, giftcardHistoryRow } from './history-rows';
import { type HistoryView, giftcardHistoryView, loyaltyHistoryView } from './history-views';

/**
 * Shared by the gift-card and loyalty entries below; the first gift-card row expects it to read
 * 1/2/26.
 */
const timestamp = 1_767_312_000;
const entries: GiftCardHistoryEntry[] = [
  {
    card: 'A',
    description: 'card loaded',
    storeId: 71,
    timestamp,
    credit: 10,
    balanceOld: 0,
    balanceNew: 10,
  },
  {
    card: 'B',
    description: 'order',
    storeId: 72,
    timestamp,
    debit: 5,
    balanceOld: 10,
    balanceNew: 5,
  },
];

/**
 * Turns each row into one string, its main parts first and its amounts after them, in page order,
 * so that a whole row can be matched by one pattern.
 */
function rowsOf(el: HTMLElement): string[] {
  return [...el.querySelectorAll('.history-row')].map((row) =>
    [...row.querySelectorAll('.history-main > div, .history-amounts > div')]
      .map((part) => part.textContent?.trim())
      .join(' '),
  );
}

describe('history lists', () => {
  let store: Store;
  beforeEach(() => {
    store = startAppStore(true, provideQuietPage());
    // Entries carry only a storeId; these restaurants supply the names, so 71 reads Midtown and 72
    // reads Brooklyn.
    store.dispatch(
      new RestaurantLoadSuccess({
        restaurants: [
          { restaurantId: 71, restaurantName: 'Midtown' },
          { restaurantId: 72, restaurantName: 'Brooklyn' },
        ],
      } as never),
    );
  });

  /** The list as a page puts it up: fed by a view of the store, or by a list of its own. */
  function list<T>(
    source: Observable<HistoryView<T> & { rowOf?: HistoryRowMapping<T> }> | HistoryView<T>,
    rowOf: HistoryRowMapping<T> | undefined,
    emptyLabel: string,
  ) {
    const fixture = TestBed.createComponent(HistoryListComponent<T>);
    const show = (view: HistoryView<T> & { rowOf?: HistoryRowMapping<T> }) => {
      fixture.componentRef.setInput('entries', view.entries);
      fixture.componentRef.setInput('loading', view.loading);
      // A mapping that comes with the view wins over the one passed in. The loyalty test passes
      // undefined and depends on this, as its view has to bring its own.
      fixture.componentRef.setInput('rowOf', view.rowOf ?? rowOf);
    };
    fixture.componentRef.setInput('emptyLabel', emptyLabel);
    // Subscribing before the first detectChanges lets a value the store already has reach the
    // first render. Later values only set the inputs, so a test must call detectChanges again
    // before it reads the page.
    if (source instanceof Observable) source.subscribe(show);
    else show(source);
    fixture.detectChanges();
    return fixture;
  }

  const giftcards = (cardNumber = '') =>
    list(giftcardHistoryView(store, cardNumber), giftcardHistoryRow, 'No recent transactions.');
  const given = (entries: GiftCardHistoryEntry[]) =>
    list({ entries, loading: false }, giftcardHistoryRow, 'No recent transactions.');

  it('the gift-card list follows the store: loading, then the entries, of one card when asked', () => {
    const all = giftcards();
    // Both lists are set up before the load starts, so the same two entries reach them through the
    // store, and only the one of card B remains here.
    const one = giftcards('B');
    store.dispatch(new GiftcardLoadHistory());
    all.detectChanges();
    expect(all.nativeElement.querySelector('app-loading-skeleton')).not.toBeNull();
    store.dispatch(new GiftcardHistoryLoadSuccess(entries));
    all.detectChanges();
    one.detectChanges();
    // The sign follows the kind of entry: the credit of 10 shows as +$10.00 and the debit of 5 as
    // -$5.00.
    expect(rowsOf(all.nativeElement)).toEqual([
      expect.stringMatching(/^Card Loaded Midtown 1\/2\/26 \+\$10\.00$/),
      expect.stringMatching(/^Order Brooklyn \S+ -\$5\.00$/),
    ]);
    expect(rowsOf(one.nativeElement)).toHaveLength(1);
  });

  it('a failed load ends the loading state and reads "No recent transactions."', () => {
    store.dispatch(new GiftcardLoadHistory());
    // History is loaded once before the failing load, so the empty result below shows that the
    // earlier entries are not kept on screen after a failure.
    store.dispatch(new GiftcardHistoryLoadSuccess(entries));
    const fixture = giftcards();
    store.dispatch(new GiftcardLoadHistory());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-loading-skeleton')).not.toBeNull();
    store.dispatch(new GiftcardHistoryLoadFail());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-loading-skeleton')).toBeNull();
    expect(rowsOf(fixture.nativeElement)).toEqual([]);
    expect(fixture.nativeElement.textContent).toContain('No recent transactions.');
  });

  it('a list from the host is shown as given, whatever the store says; empty reads "No recent transactions."', () => {
    // Leaves the store in its loading state for the whole test; a list that followed the store
    // would show the skeleton.
    store.dispatch(new GiftcardLoadHistory());
    const shown = given([entries[1]]);
    expect(rowsOf(shown.nativeElement)).toHaveLength(1);
    expect(shown.nativeElement.querySelector('app-loading-skeleton')).toBeNull();
    const empty = given([]);
    expect(empty.nativeElement.textContent).toContain('No recent transactions.');
  });

  it('the loyalty list leaves out purchases, reads the scheme, and says when it has nothing', () => {
    const fixture = list(loyaltyHistoryView(store), undefined, 'No transactions.');
    expect(fixture.nativeElement.textContent).toContain('No transactions.');
    // The session's loyalty type decides how amounts are worded, here as credits, so it is set
    // before the history arrives.
    store.dispatch(new SessionLoadSuccess({ sessionId: 'S', franchisorLoyaltyTypeId: 1 } as never));
    // Two entries go in and one row comes out: the purchase is dropped, and the order shows its
    // ticket as #9 and its credit of 4.5 as +$4.50.
    store.dispatch(
      new LoyaltyLoadHistorySuccess([
        { transactionTypeId: 2, description: 'purchase', timestamp },
        { transactionTypeId: 1, description: 'order', timestamp, ticketId: '9', credit: 4.5 },
      ]),
    );
    fixture.detectChanges();
    expect(rowsOf(fixture.nativeElement)).toEqual([
      expect.stringMatching(/^Order \S+ \| #9 \+\$4\.50 credits$/),
    ]);
  });
});
