import { ApiReply } from '../../http/api-reply';
import { Amount, DateTimeText } from './amount';
import { Coupon } from './coupon';
import { Restaurant } from './restaurant';

/** One order line as the server keeps it. */
export interface CartOrder {
  orderId: number;
  orderProductId?: number;
  /** "Order discount" marks the coupon's line. */
  orderProductName?: string;
  /** Options chosen; 65530 marks a suggested product. */
  orderModifiers?: number[];
  /** Price of one unit, options included. */
  orderPrice?: Amount;
  /** Item note; on a gift-card purchase the recipient data as "key=value" pairs joined by "&". */
  orderNote?: string;
  /** `orderId` of the combo line the item belongs to; "" for a top-level line. */
  orderParentOrderId?: number | string;
}

/** A payment already made on a cart. */
export interface CartSettle {
  /** The payment method's label. */
  settleType: string;
  settleAmount: Amount;
}

/** A tip choice the server offers. */
export interface CartTip {
  /** `tipValue` is a percentage. */
  tipPercentage?: boolean;
  tipValue: number;
  tipPreselected?: boolean;
}

/** The server's order: the open cart, a past order, or the payload of an order load. */
export interface Cart extends ApiReply {
  cartId: number;
  cartRestaurantId?: number;
  /** A `CART_STATUS` text. */
  cartStatus?: string;
  /** An `ORDER_TYPE` value. */
  cartOrderTypeId?: number;
  cartOrders?: CartOrder[];
  cartQuantity?: number;
  cartDateTime?: DateTimeText;
  cartPickupDateTime?: DateTimeText;
  /** When set, the order is a delivery. */
  cartDeliveryDateTime?: DateTimeText;
  /** A `DELIVERY_PROVIDER` value; above 0 also makes the order a delivery. */
  cartThirdPartyId?: number;
  cartDeliveryAddressId?: number;
  cartDeliveryFee?: Amount;
  /** Subtotal before tax. */
  cartAmountEx?: Amount;
  cartAmountSalesTax?: Amount;
  cartAmountTip?: Amount;
  cartAmountSaved?: Amount;
  cartAmountTotal?: Amount;
  cartAmountSettled?: Amount;
  cartAmountDue?: Amount;
  cartSettles?: CartSettle[];
  cartTips?: CartTip[];
  /** `couponCode` of the applied coupon, or empty. */
  cartCoupon?: string;
  cartCoupons?: Coupon[];
  cartCanCheckout?: boolean;
  cartDirectCheckout?: boolean;
  cartLoyaltyFullSettle?: boolean;
  cartCharityEnabled?: boolean;
  cartCharityDescription?: string;
  cartComment?: string;
  cartName?: string;
  cartPhone?: string;
  cartShareCode?: string;
  cartSuggestedProductCode?: string[];
  cartTicketId?: string;
  cartTableId?: string | number;
  cartPrePaidAllowed?: boolean;
  cartPostPaidAllowed?: boolean;
  cartPostPaidLimitReached?: boolean;
  /** Unpaid items at the table; above 0 offers "Pay Open Table". */
  cartOpenItems?: number;
  /** Added by the app to recent orders. */
  restaurant?: Restaurant;
}

/** One day of pickup or delivery times. */
export interface PickupDay {
  /** Sent back as chosen. */
  date: string;
  times?: string[];
  /** The day allows ordering for as soon as possible. */
  asap?: boolean;
}
