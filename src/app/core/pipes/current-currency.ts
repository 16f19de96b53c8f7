import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { take } from 'rxjs';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { selectCurrentRestaurant } from '../store/restaurant/restaurant.selectors';
import { BUILD_FRANCHISE } from '../utils/build-franchise';
import { getRestaurantCurrency } from '../utils/restaurant-currency';

/**
 * The currency of the session's restaurant, read once when a pipe is created (the brand's
 * default before a restaurant is chosen). Call it from an injection context.
 */
export function injectCurrentCurrency(): () => string {
  const brandType = (inject(APP_ENVIRONMENT, { optional: true })?.franchise ?? BUILD_FRANCHISE)
    .brandType;
  let currency = getRestaurantCurrency(undefined, brandType);
  inject(Store, { optional: true })
    ?.select(selectCurrentRestaurant)
    .pipe(take(1))
    .subscribe((restaurant) => (currency = getRestaurantCurrency(restaurant, brandType)));
  return () => currency;
}

/** The brand type of the running build, from the app's configuration when it is provided. */
export function injectBrandType(): string {
  return (inject(APP_ENVIRONMENT, { optional: true })?.franchise ?? BUILD_FRANCHISE).brandType;
}

/** The franchise's own currency, in which the loyalty credit is kept. */
export function injectFranchiseCurrency(): string {
  return (inject(APP_ENVIRONMENT, { optional: true })?.franchise ?? BUILD_FRANCHISE).currency;
}
