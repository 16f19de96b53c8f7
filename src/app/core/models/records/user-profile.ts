import { ApiReply } from '../../http/api-reply';
import { Amount } from './amount';
import { Cart } from './cart';
import { Coupon } from './coupon';
import { GiftCard } from './gift-card';
import { InboxMessage } from './inbox-message';
import { Badge, Challenge } from './loyalty';

/** The guest's marketing consents. */
export interface CustomerOptIn {
  /** The guest has answered the consent question. */
  optinSelected?: boolean;
  optinText?: boolean;
  optinEmail?: boolean;
  optinPush?: boolean;
}

export interface LoyaltyInfo {
  /** Loyalty credit. */
  balance?: Amount;
  points?: number;
  /** Four digits, as text or as a number; 0, "0" or absent: no PIN. */
  pin?: number | string;
}

/** The guest's stored-value wallet. */
export interface Wallet {
  balance?: Amount;
  autoRechargeEnabled?: boolean;
  /** Amount below which the wallet reloads. */
  autoRechargeTriggerAmount?: Amount;
  /** Amount loaded each time. */
  autoRechargeLoadAmount?: Amount;
  /** Amounts offered; 5, 10 and 25 when absent. */
  autoRechargeLoadAmounts?: Amount[];
}

/** A stored address. */
export interface Address {
  /** Sent as `aid`. */
  addressId: number;
  addressName?: string;
  addressPhone?: string;
  addressEmail?: string;
  addressCompany?: string;
  /** Street line. */
  addressAddress?: string;
  addressAddress2?: string;
  addressCity?: string;
  addressZipCode?: string;
  addressStateId?: number;
  addressStateName?: string;
  addressCountryId?: number;
  /** An `ADDRESS_TYPE` value. */
  addressTypeId?: number;
  /** Delivery note. */
  addressNotes?: string;
}

/** An address as forms and the place search build it, before the server names it. */
export interface AddressInput {
  aId?: number;
  name?: string;
  phone?: string;
  email?: string;
  company?: string;
  notes?: string;
  address?: string;
  address2?: string;
  city?: string;
  zipCode?: string;
  stateId?: number;
  countryId?: number;
  typeId?: number;
}

/** A stored car for curbside arrival. */
export interface Car {
  /** Sent as `carid`. */
  carId: number;
  carDescription?: string;
}

/** A stored payment card. */
export interface StoredCreditCard {
  /** Identifies the card in payment and delete commands. */
  creditCardToken: string;
  /** Scheme and last digits, as the server names it. */
  creditCardAlias?: string;
  /** The last four digits. */
  creditCardAccount?: string;
  /** A `CARD_SCHEME` code, as text or number. */
  creditCardPayTypeId?: string | number;
  creditCardZipCode?: string;
  /** The card paid last. */
  creditCardLastUsed?: boolean;
}

/** A saved favourite item. */
export interface Favorite {
  favoriteId: number;
  favoriteName?: string;
  /** The product's `productDashboardId`. */
  favoriteDashboardProductId?: number;
  /** The options' `modifierDashoardId` values joined by ",". */
  favoriteDashboardModifierIds?: string;
}

/** The signed-in guest. */
export interface UserProfile extends ApiReply {
  customerId: number;
  customerName?: string;
  customerEmail?: string;
  customerPhone?: string;
  /** ISO 3166-1 numeric country of the phone number. */
  customerCountryId?: number;
  /** "YYYY-MM-DD"; "1970-01-01" or empty means not given. */
  customerBirthDate?: string;
  /** A `GENDERS` value. */
  customerGender?: string;
  customerOptIn?: CustomerOptIn;
  customerLoyalty?: LoyaltyInfo;
  customerWallet?: Wallet;
  /** The wallet card is among them. */
  customerGiftCards?: GiftCard[];
  customerCarts?: Cart[];
  customerFavorites?: Favorite[];
  customerAddresses?: Address[];
  customerCars?: Car[];
  customerCreditCards?: StoredCreditCard[];
  customerCoupons?: Coupon[];
  customerMessages?: InboxMessage[];
  customerChallenges?: Challenge[];
  customerBadges?: Badge[];
  customerAllowPostPay?: boolean;
  customerIsNew?: boolean;
  /** The guest's referral code. */
  customerShareCode?: string;
  customerSuggestedProductCode?: string[];
}
