/*
 * Renders a restaurant row with chosen inputs and a fixed clock, then checks the text, icons and
 * button a guest sees for each order mode. `setup` builds the component on stubbed navigation and
 * a web session, and hands back the element to query, the instance and the navigation spy. Opening
 * hours depend on the current time, so the date is frozen before each test and restored after it.
 * The distance text is tested directly as a function, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ORDER_MODE, CATERING_ORDER_MODE } from '@core/constants';
import type { Restaurant } from '@core/models/records';
import { SessionService } from '@core/services/session.service';

import { RestaurantItemComponent, distanceText } from './restaurant-item.component';

/**
 * Has the same date as the frozen clock, so the exception falls on the day the tests run on.
 */
const WHOLE_DAY = [{ date: '2027-01-06', hour: 2400 }];
/**
 * An open restaurant with pickup options and the same hours on all seven days, so the weekday of
 * the frozen date has no effect. Fields passed in are spread last and replace these.
 */
const restaurant = (r: Partial<Restaurant> = {}): Restaurant => ({
  restaurantId: 5,
  restaurantName: 'Main <Bar>',
  restaurantEnabled: true,
  restaurantOpen: true,
  restaurantPickup: true,
  restaurantPickupTakeOut: true,
  restaurantDriveThru: true,
  restaurantTimeZoneBias: 300,
  restaurantAddress: '1 High St',
  restaurantCity: 'Town',
  restaurantStateName: 'NY',
  restaurantZipCode: '10001',
  restaurantOpeningHours: [1, 2, 3, 4, 5, 6, 7].map((d) => ({
    dayOfWeek: d,
    opens: '11:00',
    closes: '22:00',
  })),
  ...r,
});

function setup(inputs: Partial<RestaurantItemComponent>) {
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: SessionService, useValue: { isWeb: () => true } },
    ],
  });
  const fixture = TestBed.createComponent(RestaurantItemComponent);
  // Inputs go in before the first `detectChanges`, so the first render already sees them all.
  // `setInput` also marks the component for checking, which a plain assignment would not do.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, navCtrl, row: fixture.componentInstance };
}

describe('RestaurantItemComponent', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers and animation frames keep running, so nothing that waits
    // on them hangs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-06T17:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The first two rows use the same restaurant: with neither take-out nor drive-thru it takes no
  // pickup orders even though `restaurantPickup` is true, while delivery is unaffected. The
  // whole-day exception closes pickup and table alike.
  it.each([
    [
      'pickup without any pickup option',
      ORDER_MODE.PICKUP,
      { restaurantPickupTakeOut: false, restaurantDriveThru: false },
      'Not accepting online orders',
      false,
    ],
    [
      'the same restaurant for delivery',
      ORDER_MODE.DELIVERY,
      { restaurantPickupTakeOut: false, restaurantDriveThru: false },
      'Open until 10:00 pm',
      true,
    ],
    [
      'closed for the rest of today, in pickup',
      ORDER_MODE.PICKUP,
      { restaurantOpeningHoursExceptions: WHOLE_DAY },
      'Not accepting online orders',
      false,
    ],
    [
      'closed for the rest of today, at a table',
      ORDER_MODE.TABLE,
      { restaurantOpeningHoursExceptions: WHOLE_DAY },
      'Not accepting online orders',
      false,
    ],
    ['open in pickup', ORDER_MODE.PICKUP, {}, 'Open until 10:00 pm', true],
  ] as [string, string, Partial<Restaurant>, string, boolean][])(
    '%s: hours line and "Order Now"',
    (_, orderType, fields, hours, button) => {
      const { el } = setup({ restaurant: restaurant(fields), orderType });
      expect(el.querySelector('.restaurant-item-hours')?.textContent?.trim()).toBe(hours);
      // Tests for presence, not the disabled state: a restaurant that takes no orders has no
      // button at all.
      expect(!!el.querySelector('.order-now-btn')).toBe(button);
    },
  );

  // Zero is a real distance and reads "0 miles"; only a missing one gives an empty text. 3.0 is
  // the same number as 3, so no decimal appears.
  it.each([
    [undefined, ''],
    [0, '0 miles'],
    [1, '1 miles'],
    [2.5, '2.5 miles'],
    [3.0, '3 miles'],
  ])('distance %s reads %j', (distance, text) => {
    const r = restaurant();
    if (distance !== undefined) r.restaurantDistance = distance;
    expect(distanceText(r)).toBe(text);
  });

  it('shows the name as text, the pickup icons of the mode, and only Take Out when catering', () => {
    const { el } = setup({ restaurant: restaurant(), orderType: ORDER_MODE.PICKUP });
    // Had the name been parsed as HTML, `<Bar>` would have become an element and the text would
    // read "Main " only.
    expect(el.querySelector('.restaurant-item-name')?.textContent).toBe('Main <Bar>');
    expect(el.querySelector('.restaurant-item-address')?.textContent).toBe(
      '1 High St, Town, NY 10001',
    );
    // Compares the first class of each icon, in page order, and ignores whatever classes follow
    // it.
    const icons = (root: HTMLElement) =>
      [...root.querySelectorAll('.restaurant-item-actions ion-icon')].map(
        (i) => i.className.split(' ')[0],
      );
    expect(icons(el)).toEqual(['ico-takeout-primary', 'ico-drive-thru-primary']);
    // TestBed cannot be configured again once it has created a component, so the second `setup`
    // needs a reset. The reset also destroys the first row, which is why its icons are read before
    // this.
    TestBed.resetTestingModule();
    // Drive-thru is still true on this restaurant, so its missing icon comes from the catering
    // mode and not from the data.
    const catering = setup({
      restaurant: restaurant({ restaurantCateringPickup: true }),
      orderType: CATERING_ORDER_MODE.PICKUP,
      isCatering: true,
    });
    expect(icons(catering.el)).toEqual(['ico-takeout-primary']);
  });

  it('while busy disables "Order Now" but a row tap still opens the restaurant page', () => {
    const { el, navCtrl, row } = setup({
      restaurant: restaurant(),
      orderType: ORDER_MODE.PICKUP,
      loading: true,
    });
    const emitted = vi.fn();
    row.itemClick.subscribe(emitted);
    // The disabled state may sit on the element as an attribute or as a property, so either one
    // counts.
    expect(
      el.querySelector('.order-now-btn')?.hasAttribute('disabled') ||
        (el.querySelector('.order-now-btn') as HTMLIonButtonElement).disabled,
    ).toBe(true);
    // Clicks a part of the row outside the button, which `loading` does not block.
    (el.querySelector('.restaurant-item-address') as HTMLElement).click();
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/locations', 5, 'pickup', 'details'], {
      state: { restaurant: row.restaurant },
    });
    // A tap on the row navigates by itself and leaves `itemClick` silent, so the parent hears
    // nothing of it.
    expect(emitted).not.toHaveBeenCalled();
  });
});
