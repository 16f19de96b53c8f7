/** The table the guest last chose at a restaurant. */
export interface TableDetail {
  /** The table cart's `cartTableId`. */
  tableNumber: string | number;
  /** Text of the local time it was set. */
  timestamp: string;
}

/** A product chosen in the menu without a restaurant. */
export interface GlobalMenuSelection {
  categoryDashboardId?: number;
  productDashboardId?: number;
  parentProductDashboardId?: number;
}

/** The tip the guest chose last: a percentage or an amount. */
export interface TipSelection {
  tipPercentage?: number;
  tipAmount?: number;
}

/** The values chosen in the pickup pickers. */
export interface PickupDateTimeChoice {
  date: string;
  time: string;
}

/** A coupon waiting to be applied to the next order. */
export interface PendingCoupon {
  code?: string;
  productCode?: string;
  dashboardId?: number;
}

/** A product promoted through a link. */
export interface PromotedProduct {
  /** Where the link came from. */
  origin?: string;
  productCode?: string;
  dashboardId?: number;
}

/**
 * The brand's image versions, keyed by `ASSET_KEY` values (numbered steps such as
 * "imHereStep1" included); a version may arrive as text.
 */
export type BrandAssets = Partial<Record<string, { version?: number | string }>>;

/** The socket's answer to a request for the in-store authentication key. */
export interface SocketAuthReply {
  authenticationkey?: string;
  err?: string;
}

/** The action throttle's counter of one action kind. */
export interface ThrottleRecord {
  /** The action kind. */
  type: string;
  /** Actions counted in the current window. */
  count: number;
  /** Date-time text that opened the current window; null when none is open. */
  lastAction: string | null;
  isLocked: boolean;
  /** End of the lock as ISO 8601 text with the local offset; null when not locked. */
  unlockAt: string | null;
}
