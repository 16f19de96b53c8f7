import { BRAND_TYPE } from '../constants';
import { findCurrencyByCountry, findCurrencyByNumber } from '../data/currencies';
import type { Restaurant } from '../models/records';
import { BUILD_FRANCHISE } from './build-franchise';

/** The ISO 4217 code a restaurant charges in: by its country number, then its alpha-2 code, then the brand's default. */
export function getRestaurantCurrency(
  restaurant:
    | Pick<Restaurant, 'restaurantCountryId' | 'restaurantCountryNameShort'>
    | null
    | undefined,
  brandType: string = BUILD_FRANCHISE.brandType,
): string {
  return (
    findCurrencyByNumber(restaurant?.restaurantCountryId) ??
    findCurrencyByCountry(restaurant?.restaurantCountryNameShort) ??
    (brandType === BRAND_TYPE.ORVEL ? 'USD' : 'EUR')
  );
}
