/*
 * Checks that the pay attempt's context is derived from the checkout's values at the moment of
 * asking, and that the page's callbacks reach the ports. The table cases share one pickup
 * baseline, override a few values and compare only the fields they name. The last test swaps the
 * facts behind a getter between two reads, so a context captured once when the ports are built
 * would fail it.
 */
import { ORDER_TYPE } from '@core/constants';
import type { Address, Cart } from '@core/models/records';

import {
  type CheckoutFacts,
  checkoutSettleContext,
  checkoutSettlePorts,
} from './checkout-settle-ports';
import { NO_PAYMENT_CHOICES } from './settle-ports';

const PICKUP = { cartId: 7, cartOrderTypeId: ORDER_TYPE.PICKUP_TAKE_OUT } as unknown as Cart;
/**
 * Keeps PICKUP's order type: the delivery date-time alone makes this cart count as a delivery.
 */
const DELIVERY = { ...PICKUP, cartDeliveryDateTime: '2027-01-02 12:00' } as Cart;
const TABLE = { ...PICKUP, cartOrderTypeId: ORDER_TYPE.DINE_IN, cartTableId: 4 } as Cart;
const ADDRESS = { addressId: 8, addressAddress: '1 Main St' } as Address;

/**
 * Holds an address even for the default pickup cart, so the pickup case proves the address is
 * dropped rather than merely absent.
 */
const facts = (over: Partial<CheckoutFacts> = {}): CheckoutFacts => ({
  cart: PICKUP,
  options: {},
  restaurant: null,
  menu: null,
  userProfile: {},
  deliveryAddress: ADDRESS,
  tableCheckoutOption: '',
  isPayYourBill: false,
  isAdyenEnabled: false,
  isPlatformAndroid: false,
  pickupDetailsValid: true,
  ...over,
});

describe('checkout settle ports', () => {
  it.each([
    ['a pickup', facts(), { deliveryAddress: null, orderTypeText: 'Pickup', isCartTable: false }],
    [
      'a delivery',
      facts({ cart: DELIVERY }),
      { deliveryAddress: ADDRESS, orderTypeText: 'Delivery' },
    ],
    [
      'a post-paid table',
      facts({
        cart: { ...TABLE, cartPostPaidAllowed: true } as Cart,
        tableCheckoutOption: 'postpaid',
      }),
      { isCartTable: true, isPostPay: true, isPayTable: false, orderTypeText: 'Dine-In' },
    ],
    [
      'an open table paid',
      facts({ cart: TABLE, tableCheckoutOption: 'paytable' }),
      { isPayTable: true },
    ],
    [
      'a bill paid',
      facts({ cart: TABLE, isPayYourBill: true }),
      { isPayTable: true, isPostPay: false },
    ],
  ])('the context of %s', (_case, given, expected) => {
    // Matches a subset: a field that a case does not list, such as isPostPay for the pickup, is
    // not checked.
    expect(checkoutSettleContext(given)).toMatchObject(expected);
  });

  it('reads the values afresh each time and hands the page its own callbacks', async () => {
    let current = facts();
    const actions = {
      setBusy: vi.fn(),
      orderPaid: vi.fn(),
      viewOrderSummary: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
    };
    const ports = checkoutSettlePorts(() => current, actions, NO_PAYMENT_CHOICES, null);
    expect(ports.context().cart).toBe(PICKUP);
    // Reassigns the variable the getter closes over; the same ports object must now report the
    // delivery.
    current = facts({ cart: DELIVERY, pickupDate: '2027-01-03' });
    expect(ports.context()).toMatchObject({ cart: DELIVERY, pickupDate: '2027-01-03' });

    ports.setBusy(true);
    ports.orderPaid();
    await ports.viewOrderSummary({ cart: DELIVERY });
    expect(actions.setBusy).toHaveBeenCalledWith(true);
    expect(actions.orderPaid).toHaveBeenCalledTimes(1);
    expect(actions.viewOrderSummary).toHaveBeenCalledWith({ cart: DELIVERY });
  });
});
