/*
 * Feeds getOngoingOrders eight carts around a frozen clock and checks which stay, in what order
 * and with which arrival mark. Pickup and delivery times are built on the device clock and
 * creation times in UTC, as the code under test reads them.
 */
import type { Cart } from '../models/records';
import { dayjs } from './dayjs';
import { getOngoingOrders } from './ongoing-orders';

const franchise = { orderDisplayTimeSeconds: 300, orderDisplayTimeMinutesExpire: 60 };
// Local pickup times relative to now, on the device clock (the test runs under several time zones).
const local = (minutes: number) => dayjs().add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');
const createdAgo = (seconds: number) =>
  dayjs.utc().subtract(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');

describe('getOngoingOrders', () => {
  beforeEach(() => {
    // The clock is frozen before the carts are built, so their relative times and the code's own
    // "now" agree to the second.
    vi.useFakeTimers();
    // Midday in Tokyo, early evening the day before in Los Angeles: no zone is near midnight.
    vi.setSystemTime(new Date('2027-01-06T03:00:00Z'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps today's orders still going on, earliest first, marked when ready for arrival", () => {
    // Cart 5 sits on both limits, 60 minutes past and 300 seconds old, and passes both; cart 3 is
    // one minute too late. Cart 8 has the pickup key with no value, so its delivery time is not
    // used.
    const carts: Cart[] = [
      { cartId: 1, cartPickupDateTime: local(90), cartDateTime: createdAgo(100) },
      { cartId: 2, cartPickupDateTime: local(-30), cartDateTime: createdAgo(400) },
      { cartId: 3, cartPickupDateTime: local(-61), cartDateTime: createdAgo(400) },
      { cartId: 4, cartPickupDateTime: local(10), cartStatus: 'Picked up' },
      { cartId: 5, cartDeliveryDateTime: local(-60), cartDateTime: createdAgo(300) },
      { cartId: 6, cartPickupDateTime: dayjs().add(1, 'day').format('YYYY-MM-DD HH:mm:ss') },
      { cartId: 7, cartPickupDateTime: 'soon' },
      { cartId: 8, cartPickupDateTime: undefined, cartDeliveryDateTime: local(5) },
    ];
    const ongoing = getOngoingOrders(carts, franchise);
    expect(ongoing.map((o) => [o.cartId, o.isReadyForImHere])).toEqual([
      [5, true],
      [2, true],
      [1, false],
    ]);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^isOrderReadyForImHere - \ncartId: 5\n/),
    );
  });
});
