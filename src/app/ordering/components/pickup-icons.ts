import { addIcons } from 'ionicons';
import {
  bagHandleOutline,
  bicycleOutline,
  carOutline,
  restaurantOutline,
  storefrontOutline,
} from 'ionicons/icons';

/** The drawn icon behind each of the app's pickup-type icon class names. */
export const PICKUP_ICON_SHAPES: Readonly<Record<string, string>> = {
  'ico-dine-in': 'restaurant-outline',
  'ico-takeout': 'bag-handle-outline',
  'ico-drive-thru': 'car-outline',
  'ico-curbside': 'storefront-outline',
  'ico-delivery': 'bicycle-outline',
};

/** Registers the drawn icons of `PICKUP_ICON_SHAPES`. */
export function addPickupIcons(): void {
  addIcons({ bagHandleOutline, bicycleOutline, carOutline, restaurantOutline, storefrontOutline });
}
