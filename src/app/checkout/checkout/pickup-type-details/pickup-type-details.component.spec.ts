/*
 * Covers the two things the pickup line does: turning a cart's order type into a title, and
 * publishing the event that opens the options. The title is tested as a plain function, the event
 * through the real events service.
 */
import { TestBed } from '@angular/core/testing';

import { APP_EVENT, ORDER_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, Restaurant } from '@core/models/records';

import { PickupOptionsPage } from '../../pickup-options/pickup-options.page';
import { PickupTypeDetailsComponent, pickupTypeTitle } from './pickup-type-details.component';

describe('PickupTypeDetailsComponent', () => {
  // Catering take-out shares its title with ordinary take-out, while the last two types have no
  // title and give an empty string, not undefined.
  it.each([
    [ORDER_TYPE.PICKUP_DINE_IN, 'Dine In'],
    [ORDER_TYPE.PICKUP_TAKE_OUT, 'Take Out'],
    [ORDER_TYPE.CATERING_PICKUP_TAKE_OUT, 'Take Out'],
    [ORDER_TYPE.PICKUP_DRIVE_THRU, 'Drive Thru'],
    [ORDER_TYPE.PICKUP_CURBSIDE, 'Curbside'],
    [ORDER_TYPE.PICKUP, ''],
    [ORDER_TYPE.DINE_IN, ''],
  ])('order type %s shows "%s"', (type, title) => {
    expect(pickupTypeTitle({ cartOrderTypeId: type } as Cart)).toBe(title);
  });

  it('"Change" opens the pickup options with the restaurant', async () => {
    const published: unknown[] = [];
    // Subscribed before the call, so that the event is not missed.
    TestBed.inject(EventsService).subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, (p) =>
      published.push(p),
    );
    const line = TestBed.runInInjectionContext(() => new PickupTypeDetailsComponent());
    line.restaurant = { restaurantId: 71 } as Restaurant;
    await line.selectPickupType();
    // The modal's id is spelled out here, so a changed constant fails the test.
    expect(published).toEqual([
      {
        id: 'pickup-options-page',
        componentProps: { restaurant: { restaurantId: 71 } },
        component: PickupOptionsPage,
      },
    ]);
  });
});
