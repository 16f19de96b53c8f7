import { Component, inject, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { combineLatest, Subscription, withLatestFrom } from 'rxjs';

import type { GiftCardHistoryEntry, Restaurant } from '../../../core/models/records';
import {
  selectGiftcardHistoryLoaded,
  selectGiftcardHistoryLoading,
  selectGiftcardHistoryOfCard,
} from '../../../core/store/giftcard/giftcard.selectors';
import { selectRestaurants } from '../../../core/store/restaurant/restaurant.selectors';
import { unsubscribeAll } from '../../../core/utils/subscriptions';
import { giftcardHistoryRow, HistoryRow, restaurantNames } from '../history-rows/history-rows';
import { HistoryListComponent } from '../history-rows/history-list.component';
import { injectHistoryFormat } from '../history-rows/history-row.component';

/**
 * Credits and debits of the guest's gift cards and wallet: the list a host gives, or the store's
 * history, of one card when a number is given.
 */
@Component({
  selector: 'app-giftcards-history',
  imports: [HistoryListComponent],
  template: `
    <app-history-list
      [rows]="rows"
      [loading]="loading"
      emptyLabel="No recent transactions."
    ></app-history-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class GiftcardsHistoryComponent implements OnInit, OnChanges, OnDestroy {
  private readonly store = inject(Store);
  private readonly format = injectHistoryFormat();

  @Input() giftcardNumber = '';
  /** A list from the host, shown as it is; the store's history is then not used. */
  @Input() history?: GiftCardHistoryEntry[] | null;
  @Input() loading = false;

  transactions: GiftCardHistoryEntry[] = [];
  rows: HistoryRow[] = [];
  private restaurants: Restaurant[] = [];
  private subscriptions: Subscription[] = [];
  private storeHistory?: Subscription;

  ngOnInit(): void {
    this.subscriptions.push(
      this.store.select(selectRestaurants).subscribe((restaurants) => {
        this.restaurants = restaurants ?? [];
        this.render();
      }),
    );
    this.follow();
  }

  ngOnChanges(): void {
    if (this.subscriptions.length) this.follow();
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
    unsubscribeAll([this.storeHistory]);
  }

  /** Given a list it shows that; otherwise it follows the store's loading and history. */
  private follow(): void {
    unsubscribeAll([this.storeHistory]);
    this.storeHistory = undefined;
    if (this.history) {
      this.transactions = this.history;
      this.render();
      return;
    }
    this.storeHistory = this.store
      .select(selectGiftcardHistoryLoading)
      .pipe(
        withLatestFrom(
          combineLatest([
            this.store.select(selectGiftcardHistoryLoaded),
            this.store.select(selectGiftcardHistoryOfCard(this.giftcardNumber)),
          ]),
        ),
      )
      .subscribe(([loading, [loaded, entries]]) => {
        if (loading) this.loading = true;
        else if (loaded || this.loading) {
          // A load that failed ends the loading state too, with the history it left (none).
          this.loading = false;
          this.transactions = entries;
        }
        this.render();
      });
  }

  private render(): void {
    const names = restaurantNames(this.restaurants);
    this.rows = this.transactions.map((entry) => giftcardHistoryRow(entry, names, this.format));
  }
}
