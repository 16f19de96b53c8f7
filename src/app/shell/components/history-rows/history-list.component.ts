import { Component, Input } from '@angular/core';

import { EmptyListItemComponent } from '../empty-list-item/empty-list-item.component';
import { HistoryRowComponent } from './history-row.component';
import type { HistoryRow } from './history-rows';

/** The rows of a history, or its empty row: while loading, and when it has nothing to show. */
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
export class HistoryListComponent {
  @Input() rows: HistoryRow[] = [];
  @Input() loading = false;
  @Input() emptyLabel = '';
}
