/** Order kinds as words of the route and of the session request. */
export const ORDER_KIND = {
  PICKUP: 'pickup',
  DELIVERY: 'delivery',
  TABLE: 'table',
  CATERING: 'catering',
} as const;
export type OrderKind = (typeof ORDER_KIND)[keyof typeof ORDER_KIND];

/** Order modes; each value is also the restaurant flag saying the mode is offered. */
export const ORDER_MODE = {
  PICKUP: 'restaurantPickup',
  DELIVERY: 'restaurantDelivery',
  TABLE: 'restaurantTableSide',
} as const;
export type OrderMode = (typeof ORDER_MODE)[keyof typeof ORDER_MODE];

/** Catering counterparts of `ORDER_MODE`, also restaurant flag names. */
export const CATERING_ORDER_MODE = {
  PICKUP: 'restaurantCateringPickup',
  DELIVERY: 'restaurantCateringDelivery',
  TABLE: 'restaurantCateringTableSide',
} as const;
export type CateringOrderMode = (typeof CATERING_ORDER_MODE)[keyof typeof CATERING_ORDER_MODE];

/** Path word of a route to the order mode it stands for (catering has no row). */
export const ORDER_MODE_BY_KIND: Readonly<Partial<Record<string, OrderMode>>> = {
  [ORDER_KIND.PICKUP]: ORDER_MODE.PICKUP,
  [ORDER_KIND.DELIVERY]: ORDER_MODE.DELIVERY,
  [ORDER_KIND.TABLE]: ORDER_MODE.TABLE,
};

/** Display label of an order mode; callers fall back to "Pickup". */
export const ORDER_MODE_LABEL: Readonly<Partial<Record<string, string>>> = {
  [ORDER_MODE.PICKUP]: 'Pickup',
  [ORDER_MODE.DELIVERY]: 'Delivery',
  [ORDER_MODE.TABLE]: 'Dine-In',
};

/** The `cartOrderTypeId` values of a cart or past order. */
export const ORDER_TYPE = {
  DINE_IN: 0,
  PICKUP: 1,
  GIFTCARD: 4,
  PICKUP_DINE_IN: 5,
  PICKUP_TAKE_OUT: 6,
  PICKUP_DRIVE_THRU: 7,
  PICKUP_CURBSIDE: 8,
  CATERING_PICKUP_TAKE_OUT: 10,
  CATERING_DELIVERY: 11,
} as const;
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

/** Order type label, keyed by the type's decimal text. */
export const ORDER_TYPE_LABEL: Readonly<Partial<Record<string, string>>> = {
  [ORDER_TYPE.DINE_IN]: 'Table',
  [ORDER_TYPE.PICKUP]: 'Pickup',
  [ORDER_TYPE.GIFTCARD]: 'Giftcard',
  [ORDER_TYPE.PICKUP_DINE_IN]: 'Dine In',
  [ORDER_TYPE.PICKUP_TAKE_OUT]: 'Take Out',
  [ORDER_TYPE.PICKUP_DRIVE_THRU]: 'Drive Thru',
  [ORDER_TYPE.PICKUP_CURBSIDE]: 'Curbside',
  [ORDER_TYPE.CATERING_PICKUP_TAKE_OUT]: 'Catering',
  [ORDER_TYPE.CATERING_DELIVERY]: 'Catering',
};

/** Order types a recent-orders list admits outside a catering session. */
export const STANDARD_ORDER_TYPES: readonly number[] = [0, 1, 4, 5, 6, 7, 8];
/** Order types a recent-orders list admits inside a catering session. */
export const CATERING_ORDER_TYPES: readonly number[] = [10];

/** Ways of collecting a pickup order; each value is also a restaurant flag name. */
export const PICKUP_OPTION = {
  DINE_IN: 'restaurantPickupDineIn',
  TAKE_OUT: 'restaurantPickupTakeOut',
  DRIVE_THRU: 'restaurantDriveThru',
  CURBSIDE: 'restaurantVirtualDriveThru',
} as const;
export type PickupOption = (typeof PICKUP_OPTION)[keyof typeof PICKUP_OPTION];

export interface PickupOptionDetail {
  title: string;
  subtitle: string;
  icon: string;
  /** The order type the option gives the cart. */
  value: number;
}

/** How the pickup choice shows each option. */
export const PICKUP_OPTION_DETAILS: Readonly<Record<PickupOption, PickupOptionDetail>> = {
  [PICKUP_OPTION.DINE_IN]: {
    title: 'Dine In',
    subtitle: 'Come in and pickup your order, enjoy it here.',
    icon: 'ico-dine-in',
    value: ORDER_TYPE.PICKUP_DINE_IN,
  },
  [PICKUP_OPTION.TAKE_OUT]: {
    title: 'Take Out',
    subtitle: 'Come in and pickup your order, enjoy elsewhere.',
    icon: 'ico-takeout',
    value: ORDER_TYPE.PICKUP_TAKE_OUT,
  },
  [PICKUP_OPTION.DRIVE_THRU]: {
    title: 'Drive Thru',
    subtitle: 'Get in the drive-thru line and let us know you have an online order.',
    icon: 'ico-drive-thru',
    value: ORDER_TYPE.PICKUP_DRIVE_THRU,
  },
  [PICKUP_OPTION.CURBSIDE]: {
    title: 'Curbside',
    subtitle: "Let us know when you arrive and we'll bring your order out to you.",
    icon: 'ico-curbside',
    value: ORDER_TYPE.PICKUP_CURBSIDE,
  },
};

/** The delivery counterpart of a pickup option row. */
export const DELIVERY_OPTION_DETAILS = {
  title: 'Delivery',
  icon: 'ico-delivery',
} as const;

/** Root menu categories whose sub-categories make up each kind of menu. */
export const MENU_CATEGORY = {
  PICKUP_DELIVERY: 2,
  TABLE: 5,
  CATERING: 3,
} as const;

/** The `modifierTypeId` values of a modifier. */
export const MODIFIER_TYPE = {
  DEFAULT: 0,
  NONDISCOUNTABLE: 1,
  DISCOUNT: 2,
  TAG: 3,
  SIZE: 4,
  ALLERGY: 5,
} as const;

/** Modifier id marking a cart line added from a product suggestion. */
export const SUGGESTED_MODIFIER_ID = 65530;

/** `orderProductName` of the cart line carrying a coupon discount. */
export const COUPON_ORDER_NAME = 'Order discount';

/** First entry of today's pickup times when the day allows "as soon as possible". */
export const ASAP_OPTION = {
  value: 'asap',
  text: 'ASAP',
} as const;

/** The `typeId` of an address picked from the place search. */
export const ADDRESS_TYPE = {
  DELIVERY: 1,
} as const;

/** The `cartThirdPartyId` values of a delivery cart. */
export const DELIVERY_PROVIDER = {
  NONE: 0,
  RESTAURANT: 1,
  DOORDASH: 2,
  ONFLEET: 3,
} as const;

/** The `cartStatus` texts. */
export const CART_STATUS = {
  NEW: 'New',
  OPEN: 'Open',
  SETTLED: 'Settled',
  FINISHED: 'Finished',
  PICKED_UP: 'Picked up',
  TRANSMITTED: 'Transmitted',
} as const;
export type CartStatus = (typeof CART_STATUS)[keyof typeof CART_STATUS];

/** Display text of a cart status; any other status is shown unchanged. */
export const CART_STATUS_LABEL: Readonly<Partial<Record<string, string>>> = {
  [CART_STATUS.FINISHED]: 'Completed',
  [CART_STATUS.PICKED_UP]: 'Completed',
  [CART_STATUS.TRANSMITTED]: 'Pending',
};
