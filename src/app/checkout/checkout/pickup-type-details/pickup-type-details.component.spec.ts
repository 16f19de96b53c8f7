import { TestBed } from '@angular/core/testing';

import { ORDER_TYPE } from '@core/constants';
import type { Cart, Restaurant } from '@core/models/records';
import { PageOpener } from '@core/tokens/page-opener.service';

import { PICKUP_OPTIONS_PAGE } from '../../pickup-options/pickup-options.token';
import { PickupTypeDetailsComponent, pickupTypeTitle } from './pickup-type-details.component';

describe('PickupTypeDetailsComponent', () => {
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
    const open = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: PageOpener, useValue: { open } }] });
    const line = TestBed.runInInjectionContext(() => new PickupTypeDetailsComponent());
    line.restaurant = { restaurantId: 71 } as Restaurant;
    await line.selectPickupType();
    expect(open).toHaveBeenCalledWith(PICKUP_OPTIONS_PAGE, {
      id: 'pickup-options-page',
      componentProps: { restaurant: { restaurantId: 71 } },
    });
  });
});
