import { ApiReply } from '../../http/api-reply';
import { Amount } from './amount';

/** One day of a restaurant's weekly opening hours. */
export interface OpeningHoursEntry {
  /** 1 Sunday to 7 Saturday. */
  dayOfWeek: number;
  /** "HH:mm", restaurant time. */
  opens: string;
  /** "HH:mm", restaurant time. */
  closes: string;
}

/** An hour on a given date in which the restaurant is closed. */
export interface OpeningHoursException {
  date: string;
  /** The hour as HHmm from which the restaurant is closed for one hour; 2400 closes the whole day. */
  hour: number;
}

/** One location of the brand. */
export interface Restaurant {
  restaurantId: number;
  restaurantName?: string;
  restaurantEnabled?: boolean;
  restaurantOpen?: boolean;
  restaurantPickup?: boolean;
  restaurantDelivery?: boolean;
  restaurantTableSide?: boolean;
  restaurantCateringPickup?: boolean;
  restaurantCateringDelivery?: boolean;
  restaurantCateringTableSide?: boolean;
  restaurantPickupDineIn?: boolean;
  restaurantPickupTakeOut?: boolean;
  restaurantDriveThru?: boolean;
  /** Curbside. */
  restaurantVirtualDriveThru?: boolean;
  restaurantVirtualDriveThruInstructions?: string;
  restaurantAddress?: string;
  restaurantCity?: string;
  restaurantStateName?: string;
  restaurantZipCode?: string;
  /** ISO 3166-1 numeric country. */
  restaurantCountryId?: number;
  /** ISO 3166-1 two-letter country. */
  restaurantCountryNameShort?: string;
  restaurantPhone?: string;
  restaurantLatitude?: number;
  restaurantLongitude?: number;
  /** UTC minus the restaurant's local time, in minutes. */
  restaurantTimeZoneBias?: number;
  restaurantOpeningHours?: OpeningHoursEntry[];
  restaurantOpeningHoursExceptions?: OpeningHoursException[];
  restaurantImage?: string;
  restaurantAllowOrderNote?: boolean;
  /** Smallest subtotal for delivery; 0 or less for none. */
  restaurantDeliveryMinAmount?: Amount;
  /** Added by the app: miles from the device, one decimal. */
  restaurantDistance?: number;
}

/** The reply of the restaurant list command, kept whole in the restaurant slice. */
export interface RestaurantResult extends ApiReply {
  restaurants?: Restaurant[];
  /** A `PAYMENT_PROCESSOR` value. */
  franchisorProcessorId?: number;
  /** The payment provider's client key for its web card fields. */
  franchisorClientKey?: string;
}
