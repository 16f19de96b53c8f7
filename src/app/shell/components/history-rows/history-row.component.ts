/*
 * Supplies the two formatting functions that turn history amounts and dates into text, and draws
 * one finished row as a card. The formatting happens earlier, while a list maps its entries to
 * rows, so the card receives plain strings and prints them unchanged. A history component calls
 * the format helper once, in a field initializer, and hands the result to the row mapping for each
 * entry.
 */
import { Component, Input } from '@angular/core';

import { formatCoreDate } from '@core/pipes/core-date.pipe';
import { injectBrandType, injectCurrentCurrency } from '@core/pipes/current-currency';
import { formatMoney } from '@core/pipes/money-format';
import type { HistoryFormat, HistoryRow } from './history-rows';

/** Amounts in the session restaurant's currency and dates in the brand's short form, as the pipes write them. */
export function injectHistoryFormat(): HistoryFormat {
  // The currency is a function that `money` calls again for each amount, so rows built after a
  // currency change use the new one. Rows already built hold finished text and keep the old
  // currency until they are mapped again.
  const currency = injectCurrentCurrency();
  const brandType = injectBrandType();
  return {
    money: (amount) => formatMoney(amount, currency()),
    date: (date) => formatCoreDate(date, 'shortDate', brandType),
  };
}

/** One card of a gift-card or loyalty history. */
@Component({
  selector: 'app-history-row',
  template: `
    <div class="history-row">
      <div class="history-main">
        <div class="history-title">{{ row.title }}</div>
        @if (row.restaurantName) {
          <div class="history-restaurant">{{ row.restaurantName }}</div>
        }
        <div class="history-subtitle">{{ row.subtitle }}</div>
      </div>
      <div class="history-amounts">
        <div class="history-amount">{{ row.amount }}</div>
        @if (row.points) {
          <div class="history-points">{{ row.points }}</div>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      /* A long history draws only the rows in view; the others keep their place. */
      content-visibility: auto;
      contain-intrinsic-size: auto 80px;
    }
    .history-row {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 12px 16px;
      margin-bottom: 10px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
    }
    .history-title {
      font-weight: 600;
    }
    .history-restaurant,
    .history-subtitle {
      font-size: 13px;
      color: var(--ion-color-medium-shade, #555);
    }
    .history-amounts {
      text-align: right;
      white-space: nowrap;
      font-weight: 600;
    }
    .history-points {
      font-size: 13px;
      font-weight: 400;
    }
  `,
})
export class HistoryRowComponent {
  /**
   * An empty `restaurantName`, which the mappings give for an unknown restaurant, leaves its line
   * out altogether, and so does a missing `points`.
   */
  @Input({ required: true }) row!: HistoryRow;
}
