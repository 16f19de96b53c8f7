/*
 * Shows one line about a restaurant's opening state, with a warning icon and colour when it cannot
 * take an order now. Both values are derived from the two inputs by the shared opening-line
 * helpers and kept in fields that the template reads.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import type { Restaurant } from '@core/models/records';
import { openingStateText, openingStateWarns } from '../opening-lines';

/** One line: whether the restaurant is open and until when, or that it takes no online orders. */
@Component({
  selector: 'app-closed-restaurant-alert',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="opening-state" [class.warn]="warns">
      @if (warns) {
        <ion-icon name="alert-circle" aria-hidden="true"></ion-icon>
      }
      <span class="opening-state-text">{{ text }}</span>
    </div>
  `,
  styles: `
    .opening-state {
      display: flex;
      align-items: center;
      gap: 4px;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .opening-state.warn {
      color: var(--ion-color-danger);
    }
  `,
})
export class ClosedRestaurantAlertComponent implements OnChanges {
  @Input() restaurant: Restaurant | null = null;
  @Input() isOrderDisabled = false;

  text = '';
  warns = false;

  /**
   * Angular calls this when an input binding changes. Altering the same restaurant object in
   * place, or time passing, does not refresh the line.
   */
  ngOnChanges(): void {
    this.text = openingStateText(this.restaurant, this.isOrderDisabled);
    this.warns = openingStateWarns(this.restaurant, this.isOrderDisabled);
  }
}
