import { ApiReply } from '../../http/api-reply';

/** The reply of the session command, kept in the session slices. */
export interface Session extends ApiReply {
  /** Sent as `sid` with later commands. */
  sessionId: string;
  customerId?: number;
  restaurantId?: number;
  cartId?: number;
  isCatering?: boolean;
  /** Advertising pixel id. */
  fbp?: string;
  /** Marketing tag id. */
  marketingtag?: string;
  appLinkAndroid?: string;
  appLinkIOS?: string;
  /** `productDashboardId` values of the products the Order tab's home promotes. */
  promoProductCode?: number[];
  /** A `LOYALTY_TYPE` value. */
  franchisorLoyaltyTypeId?: number;
  franchisorGiftCardShop?: boolean;
  franchisorLoyaltyEnabled?: boolean;
  franchisorLoyaltyPointsNeeded?: number;
  franchisorLoyaltyPointsReceived?: number;
  franchisorLoyaltyValueEarned?: number;
}

/** The brand's loyalty figures as the store keeps them. */
export interface LoyaltyParams {
  loyaltyEnabled: boolean;
  loyaltyPointsNeeded: number;
  loyaltyPointsReceived: number;
  loyaltyValueEarned: number;
}

/** Store links of the native apps. */
export interface AppLinks {
  android: string;
  ios: string;
}
