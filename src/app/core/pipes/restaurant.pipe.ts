/*
 * Turns a restaurant record into a one-line address, or an amount into money text, as a kind
 * string selects. The function holds the rules, and the pipe only supplies the currency, which it
 * asks for again on each transform.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { Restaurant } from '../models/records';
import { injectCurrentCurrency } from './current-currency';
import { formatMoney, formatMoneyWithoutTrailingZeros } from './money-format';

/**
 * Zero is not absent, so an amount of 0 is still formatted instead of being blanked.
 */
const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

export function formatRestaurant(value: unknown, kind: string, currency: string): unknown {
  switch (kind) {
    case 'fullAddress': {
      const r = (value ?? {}) as Restaurant;
      // The street decides: a record with only a city and zip code gives an empty text.
      if (!r.restaurantAddress) return '';
      return `${r.restaurantAddress}, ${r.restaurantCity ?? ''}, ${r.restaurantStateName ?? ''} ${r.restaurantZipCode ?? ''}`;
    }
    case 'currency':
      return isAbsent(value) ? '' : formatMoney(Number(value), currency);
    case 'currencyWithoutSymbol':
      return isAbsent(value) ? '' : formatMoneyWithoutTrailingZeros(Number(value), currency);
    default:
      return value;
  }
}

/** Restaurant addresses, and amounts in the session restaurant's currency. */
@Pipe({ name: 'restaurant' })
export class RestaurantPipe implements PipeTransform {
  private readonly currency = injectCurrentCurrency();

  transform(value: unknown, kind: string): unknown {
    return formatRestaurant(value, kind, this.currency());
  }
}
