/** Route names of the five bottom tabs. */
export const TAB_NAME = {
  LOCATIONS: 'locations',
  LOYALTY: 'loyalty',
  SCAN: 'scan',
  WALLET: 'gift-cards',
  MORE: 'account',
} as const;
export type TabName = (typeof TAB_NAME)[keyof typeof TAB_NAME];

export interface TabDefinition {
  readonly title: string;
  readonly name: TabName;
  readonly icon: string;
}

/** The tab bar, in display order. */
export const TABS: readonly TabDefinition[] = [
  { title: 'Order', name: TAB_NAME.LOCATIONS, icon: 'ico-order' },
  { title: 'Loyalty', name: TAB_NAME.LOYALTY, icon: 'ico-loyalty' },
  { title: 'Scan', name: TAB_NAME.SCAN, icon: 'ico-qr' },
  { title: 'Gift Cards', name: TAB_NAME.WALLET, icon: 'ico-giftcard' },
  { title: 'More', name: TAB_NAME.MORE, icon: 'ico-more' },
];

/** Filters of the restaurant list. */
export const STORE_FILTER = {
  ALL: 'allStores',
  DINE_IN: 'restaurantPickupDineIn',
  TAKE_OUT: 'restaurantPickupTakeOut',
  DRIVE_THRU: 'restaurantDriveThru',
  CURBSIDE: 'restaurantVirtualDriveThru',
  ACCEPTING_ORDERS: 'acceptingOrders',
  NOT_ACCEPTING_ORDERS: 'notAcceptingOrders',
  OPEN: 'open',
  CLOSED: 'closed',
} as const;
export type StoreFilter = (typeof STORE_FILTER)[keyof typeof STORE_FILTER];

/** The filter menu of the restaurant list, in display order. */
export const STORE_FILTERS: readonly { readonly title: string; readonly name: StoreFilter }[] = [
  { title: 'All Stores', name: STORE_FILTER.ALL },
  { title: 'Dine In', name: STORE_FILTER.DINE_IN },
  { title: 'Take Out', name: STORE_FILTER.TAKE_OUT },
  { title: 'Drive Thru', name: STORE_FILTER.DRIVE_THRU },
  { title: 'Curbside', name: STORE_FILTER.CURBSIDE },
  { title: 'Accepting online orders', name: STORE_FILTER.ACCEPTING_ORDERS },
  { title: 'Not accepting online orders', name: STORE_FILTER.NOT_ACCEPTING_ORDERS },
  { title: 'Open', name: STORE_FILTER.OPEN },
  { title: 'Closed', name: STORE_FILTER.CLOSED },
];

/** Kinds of loading skeleton. */
export const SKELETON_TYPE = {
  DEALS: 'deal',
  MESSAGE: 'message',
  HISTORY: 'history',
  PRODUCT: 'product',
  WEB_PRODUCT: 'web-product',
  PTP: 'ptp',
  QR_CODE: 'qr-code',
} as const;

/** A category's product list fills in steps of this many products. */
export const PRODUCT_BATCH_SIZE = 100;
/** Wait in ms after the first step while no category has finished loading yet. */
export const FIRST_PRODUCT_BATCH_DELAY = 300;
/** Wait in ms after every other step. */
export const PRODUCT_BATCH_DELAY = 100;
