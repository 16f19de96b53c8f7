/*
 * Serves a brand's restaurants and menus and finds the restaurants that deliver to a zip code.
 * Fixture data is cloned into the replies, so a change to a reply cannot reach the brand's data.
 */
import { menuOfRestaurant } from '../data/menus';
import { CommandHandler } from '../types';
import { fail, num, ok, restaurantOf, str, withSession } from './helpers';

/** Restaurants, menus and the delivery range. */
export const menuCommands: Record<string, CommandHandler> = {
  orvelGetRestaurants: withSession(({ brand }) => {
    // Delivery zones, closed tables and canned table replies sit in the same object and are left
    // out of the answer.
    const { restaurants, franchisorProcessorId, franchisorClientKey } = brand.restaurants;
    return ok({
      restaurants: structuredClone(restaurants),
      franchisorProcessorId,
      franchisorClientKey,
    });
  }),

  orvelGetMenu: withSession(({ body, brand, session }) => {
    // No rid asks for the session's restaurant; 0 for the menu without a restaurant.
    const restaurantId =
      body['rid'] === undefined || body['rid'] === null ? session.restaurantId : num(body, 'rid');
    // Text that is no number reads as 0 and so gets the menu without a restaurant.
    if (restaurantId !== 0 && !restaurantOf(brand, restaurantId))
      return fail(124, 'This restaurant does not exist.');
    return ok({ restaurantId, ...structuredClone(menuOfRestaurant(brand.menu, restaurantId)) });
  }),

  orvelGetMenuPTP: withSession(({ brand }) => ok({ sections: structuredClone(brand.rewardsMenu) })),

  orvelGetMenuGiftCard: withSession(({ brand }) =>
    ok({ sections: structuredClone(brand.giftCardMenu) }),
  ),

  orvelGetStoreInRange: withSession(({ body, brand }) => {
    const zip = str(body, 'zipcode').trim();
    const zones = brand.restaurants.deliveryZones;
    // Object keys are text, so they are turned back into numeric ids. Restaurants in
    // deliveryRefused are still listed here; orvelOrderDelivery refuses them later.
    const storeInRange = Object.keys(zones)
      .map(Number)
      .filter((id) => zones[id].includes(zip) && restaurantOf(brand, id)?.['restaurantDelivery']);
    if (!storeInRange.length) return fail(160, 'Sorry :( No stores can deliver to your address');
    return ok({ storeInRange });
  }),
};
