import { Component, Input, OnChanges, OnDestroy, OnInit, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { selectRestaurants } from '@core/store/restaurant/restaurant.selectors';
import { EmptyListItemComponent } from '../empty-list-item/empty-list-item.component';
import { HistoryRowComponent, injectHistoryFormat } from './history-row.component';
import { type HistoryRow, type HistoryRowMapping, restaurantNames } from './history-rows';

/**
 * A history of the guest's gift cards, wallet or loyalty: its entries drawn as rows by the given
 * mapping, with the restaurants' names from the store; its empty row while loading and when it has
 * nothing to show.
 */
@Component({
  selector: 'app-history-list',
  imports: [EmptyListItemComponent, HistoryRowComponent],
  template: `
    @if (loading || rows.length === 0) {
      <app-empty-list-item [label]="emptyLabel" [loading]="loading"></app-empty-list-item>
    }
    @for (row of rows; track $index) {
      <app-history-row [row]="row"></app-history-row>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class HistoryListComponent<T> implements OnInit, OnChanges, OnDestroy {
  private readonly store = inject(Store);
  private readonly format = injectHistoryFormat();

  @Input() entries: readonly T[] | null | undefined = [];
  @Input({ required: true }) rowOf!: HistoryRowMapping<T>;
  @Input() loading = false;
  @Input() emptyLabel = '';

  rows: HistoryRow[] = [];
  private names = new Map<unknown, string>();
  private restaurantsWatch?: Subscription;

  ngOnInit(): void {
    this.restaurantsWatch = this.store.select(selectRestaurants).subscribe((restaurants) => {
      this.names = restaurantNames(restaurants);
      this.render();
    });
  }

  ngOnChanges(): void {
    this.render();
  }

  ngOnDestroy(): void {
    this.restaurantsWatch?.unsubscribe();
  }

  private render(): void {
    if (!this.rowOf) return;
    this.rows = (this.entries ?? []).map((entry) => this.rowOf(entry, this.names, this.format));
  }
}
