/*
 * Draws a single placeholder row for a list: the history skeleton while loading is true, otherwise
 * the label, with or without a border. Loading wins over the label, so a host may set the label
 * from the start. An empty label still draws the row at its minimum height.
 */
import { Component, Input } from '@angular/core';

import { LoadingSkeletonComponent } from '../loading-skeleton/loading-skeleton.component';

/** The one row a list shows when it has nothing, or a history skeleton while loading. */
@Component({
  selector: 'app-empty-list-item',
  imports: [LoadingSkeletonComponent],
  template: `
    @if (loading) {
      <app-loading-skeleton type="history"></app-loading-skeleton>
    } @else {
      <div class="empty-row" [class.no-border]="isNoBorder">{{ label }}</div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .empty-row {
      display: flex;
      align-items: center;
      min-height: 72px;
      padding: 0 16px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      font-size: 14px;
      color: var(--ion-color-medium-shade, #555);
    }
    .empty-row.no-border {
      border: none;
      justify-content: center;
      text-align: center;
      font-size: 16px;
      color: var(--ion-color-primary);
    }
  `,
})
export class EmptyListItemComponent {
  @Input() label = '';
  @Input() loading = false;
  /**
   * Besides dropping the border, this centers the label and shows it larger in the primary color.
   */
  @Input() isNoBorder = false;
}
