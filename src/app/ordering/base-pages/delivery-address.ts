import { ADDRESS_TYPE } from '@core/constants';
import { US_STATES } from '@core/data/us-states';
import type { Address, AddressInput, Cart, Restaurant, UserProfile } from '@core/models/records';
import { getOrderMode } from '@core/models/cart-queries';
import { isDeliveryType } from '@core/utils/order-modes';
import type { PlaceAddress } from '@shell/plugins/google-places.definitions';

export const NONE_DELIVER_MODAL = "We're sorry. None of our locations deliver to your address.";
export const NONE_DELIVER_LIST = 'None of our stores can deliver to your address.';
export const LOCATION_DOES_NOT_DELIVER =
  "We're sorry. This location doesn't deliver to your address.";
export const NO_STORES_DELIVER = 'No stores can deliver to your address';
export const UNABLE_TO_DELIVER = 'Unable to deliver to address';
export const ADDRESS_NOT_SAVED = 'Something went wrong, please try again';
export const INCOMPLETE_ADDRESS = 'Incomplete Address.';

/** What a delivery check found: the restaurants delivering to the address, in list order. */
export interface DeliveryStoresResult {
  restaurants: Restaurant[];
  address: AddressInput | Address | object;
  userProfile: Partial<UserProfile>;
  /** Only inside the delivery address modal: the modal's restaurant. */
  selectedRestaurant?: Restaurant;
}

/** Why a delivery order could not start: the store is closed (128), or a text for the guest. */
export class DeliveryCheckFailure extends Error {
  constructor(
    readonly failure: { code?: number; description?: string },
    message = failure.description ?? ADDRESS_NOT_SAVED,
  ) {
    super(message);
  }
}

/** The long text of the first component of that type, or null. */
export function getAddressFromComponent(
  place: PlaceAddress | null | undefined,
  type: string,
): string | null {
  return place?.addressComponents?.find((c) => c.types?.includes(type))?.longText ?? null;
}

export function getAddressFromPlace(place: PlaceAddress | null | undefined): AddressInput {
  const state = getAddressFromComponent(place, 'administrative_area_level_1');
  return {
    address: `${getAddressFromComponent(place, 'street_number') ?? ''} ${getAddressFromComponent(place, 'route') ?? ''}`,
    city: getAddressFromComponent(place, 'locality') ?? undefined,
    zipCode: getAddressFromComponent(place, 'postal_code') ?? undefined,
    stateId: US_STATES.find((row) => row.name === state)?.stateId,
  };
}

export const deliveryAddressOf = (place: PlaceAddress | null | undefined): AddressInput => ({
  ...getAddressFromPlace(place),
  typeId: ADDRESS_TYPE.DELIVERY,
});

/** The listed restaurants among the delivering ids that offer delivery in this session, in list order. */
export function deliveringRestaurants(
  restaurants: readonly Restaurant[],
  ids: readonly (number | string)[],
  catering: boolean,
): Restaurant[] {
  const wanted = new Set(ids.map(String));
  return restaurants.filter(
    (r) =>
      wanted.has(String(r.restaurantId)) &&
      !!(catering ? r.restaurantCateringDelivery : r.restaurantDelivery),
  );
}

/**
 * The stored addresses offered under an empty address field: without the "initial" entry, by
 * street line, the address of the latest delivery order first.
 */
export function nonInitialAddresses(
  addresses: readonly Address[] | null | undefined,
  carts: readonly Cart[] | null | undefined,
): Address[] {
  const sorted = (addresses ?? [])
    .filter((a) => String(a.addressId) !== 'initial')
    .sort((a, b) => String(a.addressAddress ?? '').localeCompare(String(b.addressAddress ?? '')));
  const latest = [...(carts ?? [])]
    .sort((a, b) => String(b.cartDateTime ?? '').localeCompare(String(a.cartDateTime ?? '')))
    .find((cart) => isDeliveryType(getOrderMode(cart)));
  const index = latest
    ? sorted.findIndex((a) => String(a.addressId) === String(latest.cartDeliveryAddressId))
    : -1;
  if (index > 0) sorted.unshift(...sorted.splice(index, 1));
  return sorted;
}
