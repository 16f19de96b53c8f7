/*
 * Turns the store's loyalty transactions into history rows for the brand's scheme. The rows depend
 * on three sources that arrive separately: the transactions, the scheme and the `restaurants`
 * input. A change in one of them rebuilds the rows from the latest values of all three, so the
 * order of arrival does not matter. The loading flag is kept apart and rebuilds nothing.
 */
import { Component, inject, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { LOYALTY_TYPE } from '../../../core/constants/loyalty-constants';
import type { LoyaltyHistoryEntry, Restaurant } from '../../../core/models/records';
import {
  selectLoyaltyHistoryLoading,
  selectLoyaltyTransactions,
} from '../../../core/store/loyalty/loyalty.selectors';
import { selectFranchisorLoyaltyTypeId } from '../../../core/store/session/session.selectors';
import { unsubscribeAll } from '../../../core/utils/subscriptions';
import { HistoryListComponent } from '../history-rows/history-list.component';
import { injectHistoryFormat } from '../history-rows/history-row.component';
import { HistoryRow, loyaltyHistoryRow, restaurantNames } from '../history-rows/history-rows';

/** Points earned and spent, and loyalty credit added, redeemed and refunded. */
@Component({
  selector: 'app-loyalty-rewards-history',
  imports: [HistoryListComponent],
  template: `
    <app-history-list
      [rows]="rows"
      [loading]="loading"
      emptyLabel="No transactions."
    ></app-history-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class LoyaltyRewardsHistoryComponent implements OnInit, OnChanges, OnDestroy {
  private readonly store = inject(Store);
  private readonly format = injectHistoryFormat();

  /** The restaurants whose names the entries show. */
  @Input() restaurants: Restaurant[] | null = [];

  transactions: LoyaltyHistoryEntry[] = [];
  rows: HistoryRow[] = [];
  loading = false;
  isLoyaltyTypePercentage = false;
  private subscriptions: Subscription[] = [];

  /**
   * The store gives its current values on subscribing, so the first rows are built with the scheme
   * flag still false and built again when the scheme arrives just after.
   */
  ngOnInit(): void {
    this.subscriptions.push(
      this.store.select(selectLoyaltyTransactions).subscribe((entries) => {
        this.transactions = entries;
        this.render();
      }),
      this.store
        .select(selectLoyaltyHistoryLoading)
        .subscribe((loading) => (this.loading = loading)),
      this.store.select(selectFranchisorLoyaltyTypeId).subscribe((type) => {
        // The scheme changes the text of existing entries, so they must be mapped again: an earned
        // entry with a credit of 4.5 and no points reads "+$4.50 credits" in a percentage scheme
        // but "+0 points" otherwise.
        this.isLoyaltyTypePercentage = type === LOYALTY_TYPE.PERCENTAGE;
        this.render();
      }),
    );
  }

  /**
   * Angular calls this before `ngOnInit` for a bound input; the transactions are still the empty
   * default then, so it yields no rows.
   */
  ngOnChanges(): void {
    this.render();
  }

  ngOnDestroy(): void {
    unsubscribeAll(this.subscriptions);
  }

  private render(): void {
    // A null input gives an empty map, and the rows then carry an empty restaurant name.
    const names = restaurantNames(this.restaurants);
    this.rows = this.transactions.map((entry) =>
      loyaltyHistoryRow(entry, names, this.isLoyaltyTypePercentage, this.format),
    );
  }
}
