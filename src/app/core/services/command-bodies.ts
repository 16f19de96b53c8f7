/**
 * The bodies of the ordering-server commands that need more than copying an argument, as plain
 * functions so that they are tested and benchmarked without Angular.
 */
import { FranchiseConfig } from '../config/app-environment';
import { Product, Restaurant } from '../models/records';
import { dayjs } from '../utils/dayjs';
import { isWithinGeofence } from '../utils/geo';
import { sanitizeName, sanitizeNote } from '../utils/sanitizers';
import { hasValue } from '../utils/has-value';

export type CommandBody = Record<string, unknown>;

/** The date and time format of pickup and delivery requests. */
export const ORDER_DATETIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** A note sent with a product added by its code and without a note of its own. */
export const SUGGESTED_PRODUCT_NOTE = 'suggestedproduct';

/** A product as the pages hand it to the cart: a menu product with the guest's note and where it was offered. */
export type CartProduct = Product & {
  note?: string | null;
  /** Name the product by `productCode` instead of `productId`. */
  useProductCode?: boolean;
  /** Where a promoted product was offered from. */
  origin?: string | null;
};

type DateInput = string | number | Date | { toDate(): Date } | null | undefined;

function toDayjs(value: DateInput) {
  if (value && typeof value === 'object' && 'toDate' in value) return dayjs(value.toDate());
  return dayjs(value as string | number | Date);
}

/** A date as the order commands want it; the current local time when none is given. */
export function formatOrderDateTime(value?: DateInput): string {
  return (value === undefined || value === null || value === '' ? dayjs() : toDayjs(value)).format(
    ORDER_DATETIME_FORMAT,
  );
}

/** Whether a given delivery date and time reads as "YYYY-MM-DD HH:mm" (or is a valid date value). */
export function isValidOrderDateTime(value: DateInput): boolean {
  if (typeof value === 'string') return dayjs(value, ORDER_DATETIME_FORMAT, true).isValid();
  return toDayjs(value).isValid();
}

/** The value when it is given (not absent, null, empty or 0), else nothing. */
function givenNonZero(value: unknown): unknown {
  return hasValue(value) && value !== 0 && value !== '0' ? value : undefined;
}

export function addToCartBody(
  product: CartProduct,
  modifierIds?: readonly (number | string)[] | null,
  orderId?: number | string | null,
  parentOrderId?: number | string | null,
): CommandBody {
  const byCode = product.useProductCode === true;
  const note = sanitizeNote(product.note);
  return {
    modifiers: (modifierIds ?? []).join(','),
    productcode: byCode ? product.productCode : undefined,
    pid: byCode ? undefined : product.productId,
    note: note || (byCode ? SUGGESTED_PRODUCT_NOTE : undefined),
    orderid: hasValue(orderId) ? orderId : undefined,
    parentorderid: hasValue(parentOrderId) ? parentOrderId : undefined,
    suggested: product.isSuggested === true ? 1 : undefined,
    origin: hasValue(product.origin) ? product.origin : undefined,
  };
}

export interface PickupDetails {
  name?: string | null;
  phone?: string | null;
  comment?: string | null;
  datetime?: DateInput;
  asap?: number | boolean | null;
}

export function pickupBody(details: PickupDetails): CommandBody {
  return {
    name: hasValue(details.name) ? sanitizeName(details.name) : '',
    phone: details.phone ?? '',
    comment: hasValue(details.comment) ? sanitizeNote(details.comment) : '',
    datetime: formatOrderDateTime(details.datetime),
    asap: details.asap ?? 0,
  };
}

export function startBody(
  restaurantId: number | string,
  tableId?: number | string | null,
  orderTypeId?: number | string | null,
): CommandBody {
  return {
    rid: restaurantId,
    tableid: givenNonZero(tableId),
    ordertypeid: givenNonZero(orderTypeId),
  };
}

type AnyRecord = Readonly<Record<string, unknown>>;

/** The plain field when the record has it at all, else the stored-address field, else the empty text. */
function plainOrStored(record: AnyRecord, plain: string, stored: string): unknown {
  if (plain in record && record[plain] !== undefined) return record[plain];
  if (stored in record && record[stored] !== undefined) return record[stored];
  return '';
}

/** The plain field unless it is empty, else the stored field as it is (possibly absent). */
function plainUnlessEmpty(record: AnyRecord, plain: string, stored: string): unknown {
  return hasValue(record[plain]) ? record[plain] : record[stored];
}

const LOCATION_FIELDS: readonly [key: string, plain: string, stored: string][] = [
  ['address', 'address', 'addressAddress'],
  ['zipcode', 'zipCode', 'addressZipCode'],
  ['city', 'city', 'addressCity'],
  ['countryid', 'countryId', 'addressCountryId'],
  ['stateid', 'stateId', 'addressStateId'],
];

/** The address check of `orvelOrderDelivery`, from a stored or a plain address. */
export function deliveryAddressBody(address: object): CommandBody {
  const record = address as AnyRecord;
  const body: CommandBody = { aid: record['addressId'] };
  for (const [key, plain, stored] of LOCATION_FIELDS)
    body[key] = plainOrStored(record, plain, stored);
  return body;
}

const CONTACT_FIELDS: readonly [key: string, plain: string, stored: string][] = [
  ['aid', 'aId', 'addressId'],
  ['name', 'name', 'addressName'],
  ['phone', 'phone', 'addressPhone'],
  ['email', 'email', 'addressEmail'],
  ['company', 'company', 'addressCompany'],
  ['notes', 'notes', 'addressNotes'],
];

const ADDRESS_FIELDS: readonly [key: string, plain: string, stored: string][] = [
  ['address', 'address', 'addressAddress'],
  ['address2', 'address2', 'addressAddress2'],
  ['zipcode', 'zipCode', 'addressZipCode'],
  ['city', 'city', 'addressCity'],
  ['countryid', 'countryId', 'addressCountryId'],
  ['stateid', 'stateId', 'addressStateId'],
  ['typeid', 'typeId', 'addressTypeId'],
];

/** The body of `orvelSetAddress`, from a form record or a stored address. */
export function setAddressBody(address: object): CommandBody {
  const record = address as AnyRecord;
  const body: CommandBody = {};
  for (const [key, plain, stored] of CONTACT_FIELDS)
    body[key] = plainUnlessEmpty(record, plain, stored);
  for (const [key, plain, stored] of ADDRESS_FIELDS)
    body[key] = plainOrStored(record, plain, stored);
  return body;
}

/** Where the guest is when announcing arrival, with the order and the car or spot. */
export interface ArrivalDetails {
  latitude: number;
  longitude: number;
  cartId: number | string;
  info?: string | null;
  carId?: number | string | null;
}

export function imHereBody(
  restaurant: Pick<Restaurant, 'restaurantLatitude' | 'restaurantLongitude'>,
  arrival: ArrivalDetails,
  franchise: Pick<FranchiseConfig, 'geofenceRadiusMiles'>,
): CommandBody {
  const inside = isWithinGeofence(
    { latitude: arrival.latitude, longitude: arrival.longitude },
    restaurant,
    franchise,
  );
  return {
    lat: arrival.latitude,
    long: arrival.longitude,
    cartid: arrival.cartId,
    geofence: inside ? 1 : 0,
    info: hasValue(arrival.info) ? arrival.info : undefined,
    carid: hasValue(arrival.carId) ? arrival.carId : undefined,
  };
}

export function favoriteCreateBody(
  product: CartProduct,
  modifierIds: readonly (number | string)[] | null | undefined,
  name: string,
): CommandBody {
  return {
    name,
    pid: product.productId,
    note: sanitizeNote(product.note),
    modifiers: (modifierIds ?? []).join(','),
  };
}

/** A stored card or a new card's provider token, with what the checkout adds to either. */
export type CreditCardData = Record<string, unknown> & {
  storeCard?: boolean;
  isAdyen?: boolean;
  zipcode?: string;
};

const CARD_KEYS_NOT_SENT = [
  'storeCard',
  'creditCardAlias',
  'creditCardAccount',
  'isAdyen',
  'zipcode',
];

export function creditCardBody(cardData: CreditCardData): CommandBody {
  const raw: Record<string, unknown> = { ...cardData };
  for (const key of CARD_KEYS_NOT_SENT) delete raw[key];
  const token = cardData['Token'];
  return {
    rawdata: JSON.stringify(raw),
    alias: hasValue(token)
      ? `${String(cardData['Brand'] ?? '')}-${String(cardData['Last4'] ?? '')}`
      : undefined,
    store: cardData.storeCard === true ? 1 : undefined,
    zipcode: cardData.zipcode,
  };
}

/** The card fields encrypted by the payment provider, with the checkout's choices. */
export interface EncryptedCardFields {
  encryptedCardNumber: string;
  encryptedExpiryMonth: string;
  encryptedExpiryYear: string;
  encryptedSecurityCode: string;
  storeCard?: boolean;
  zipcode?: string;
}

export function encryptedCardBody(card: EncryptedCardFields): CommandBody {
  return {
    zipcode: card.zipcode,
    encryptedCardNumber: card.encryptedCardNumber,
    encryptedExpiryMonth: card.encryptedExpiryMonth,
    encryptedExpiryYear: card.encryptedExpiryYear,
    encryptedSecurityCode: card.encryptedSecurityCode,
    store: card.storeCard === true ? 1 : undefined,
  };
}

/** The profile fields a guest changes; every key given is sent. */
export type ProfileUpdate = Record<string, unknown> & {
  name?: string | null;
  birthdate?: string | null;
};

export function profileUpdateBody(profile: ProfileUpdate): CommandBody {
  const body: CommandBody = { ...profile };
  if ('name' in profile) body['name'] = sanitizeName(profile.name);
  if (profile.birthdate === null) delete body['birthdate'];
  return body;
}

/** One recipient of a gift card sent from the shop. */
export interface GiftCardRecipient {
  phoneNumber?: string;
  email?: string;
  message?: string;
  displayName?: string;
}

/** A gift-card purchase as the gift-card pages build it. */
export interface GiftCardOrder {
  amount: number | string;
  /** A `RECIPIENT_TYPE` value: "email" or "phone". */
  type?: string;
  // From the shop:
  giftcard?: { giftCardId?: number | string } | null;
  senderName?: string;
  sendTime?: string;
  count?: number;
  receivers?: readonly GiftCardRecipient[];
  // Direct sends and top-ups:
  giftCards?: string | readonly string[] | null;
  message?: string | null;
  phoneNumbers?: readonly string[] | string | null;
  emails?: readonly string[] | string | null;
}

export function giftCardOrderBody(order: GiftCardOrder, fromShop: boolean): CommandBody {
  const body: CommandBody = { amount: order.amount };
  const byPhone = order.type === 'phone';
  if (fromShop) {
    body['giftcardidentifierid'] = order.giftcard?.giftCardId;
    body['sendername'] = order.senderName;
    body['sendtime'] = order.sendTime;
    body['count'] = order.count;
    (order.receivers ?? []).forEach((recipient, index) => {
      const n = index + 1;
      if (byPhone) body[`phonenumber${n}`] = recipient.phoneNumber;
      else body[`email${n}`] = recipient.email;
      // The sender's message goes as written: its case is part of it.
      body[`message${n}`] = recipient.message;
      body[`recipientname${n}`] = recipient.displayName;
    });
    return body;
  }
  body['giftcards'] = order.giftCards ?? undefined;
  body['message'] = order.message ?? '';
  if (byPhone) body['phonenumbers'] = hasValue(order.giftCards) ? undefined : order.phoneNumbers;
  else body['emails'] = order.emails;
  return body;
}

export interface WalletOrder {
  amount: number | string;
  autoreload?: number | boolean;
}

export function walletOrderBody(order: WalletOrder): CommandBody {
  return { amount: order.amount, autorecharge: order.autoreload };
}

/** A device report as the push provider builds it, without the session and the clock. */
export type DeviceInfoReport = Record<string, unknown>;

export function deviceInfoBody(
  report: DeviceInfoReport,
  now = new Date(),
  timeZone = guessTimeZone(),
): CommandBody {
  return {
    ...report,
    deviceDateTime: dayjs(now).format('YYYY-MM-DD HH:mm:ss'),
    deviceTimezone: timeZone,
  };
}

function guessTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}
