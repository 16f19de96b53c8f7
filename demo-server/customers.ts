import { brandOf, resetBrands } from './data/brands';
import {
  CustomerRecord,
  demoCustomer,
  DEMO_PHONES,
  NAMED_GUEST_PHONES,
  namedGuest,
  newCustomer,
} from './data/customers';
import { seedPastPickups } from './data/past-pickups';
import { onReset, setCustomerPhoneLookup } from './state';
import { Reply } from './types';

/** A gift card held by the demo server: the brand's cards plus those bought here. */
export interface HeldGiftCard extends Reply {
  giftCardNumber: string;
  giftCardBalance: number;
  giftCardTypeId: number;
  phone?: string;
}

interface BrandData {
  customers: Map<number, CustomerRecord & { franchiseId: number }>;
  giftCards: Map<string, HeldGiftCard>;
  claimedReceipts: Set<string>;
}

const byBrand = new Map<number, BrandData>();
let nextCustomerId = 41;

onReset(() => {
  byBrand.clear();
  nextCustomerId = 41;
  // Rewards add coupons to the brand, and tests may have changed its fixture: start from the files again.
  resetBrands();
});

function brandData(franchiseId: number): BrandData {
  let data = byBrand.get(franchiseId);
  if (!data) {
    const brand = brandOf(franchiseId);
    data = {
      customers: new Map(),
      giftCards: new Map((brand?.giftCards ?? []).map((c) => [c.giftCardNumber, { ...c }])),
      claimedReceipts: new Set(),
    };
    byBrand.set(franchiseId, data);
  }
  return data;
}

const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Whether two phone numbers are the same line: the app sends international numbers ("+1 555…"),
 * the fixtures keep national ones, so a leading dial code of up to three digits is ignored.
 */
export function samePhone(a: string, b: string): boolean {
  const [x, y] = [digits(a), digits(b)].sort((p, q) => p.length - q.length);
  if (x.length < 6) return false;
  return y === x || (y.endsWith(x) && y.length - x.length <= 3);
}

function allCustomers(): (CustomerRecord & { franchiseId: number })[] {
  return [...byBrand.values()].flatMap((d) => [...d.customers.values()]);
}

setCustomerPhoneLookup((id) => allCustomers().find((c) => c.customerId === id)?.customerPhone);

export function findCustomer(franchiseId: number, customerId: number): CustomerRecord | undefined {
  return brandData(franchiseId).customers.get(customerId);
}

/** The customer with this phone number at the brand, made on first sign-in. */
export function customerByPhone(franchiseId: number, phone: string): CustomerRecord {
  const data = brandData(franchiseId);
  const wanted = digits(phone);
  const found = [...data.customers.values()].find((c) => samePhone(c.customerPhone, wanted));
  if (found) return found;
  const id = nextCustomerId++;
  const demo = DEMO_PHONES[franchiseId];
  const brand = brandOf(franchiseId);
  const named = NAMED_GUEST_PHONES[franchiseId];
  const customer =
    demo && samePhone(demo.phone, wanted)
      ? demoCustomer(id, franchiseId)
      : named && samePhone(named.phone, wanted)
        ? namedGuest(id, franchiseId)
        : newCustomer(id, wanted, brand?.countryId ?? 840);
  data.customers.set(id, { ...customer, franchiseId });
  if (demo && samePhone(demo.phone, wanted)) seedPastPickups(franchiseId, id);
  return customer;
}

export function deleteCustomer(franchiseId: number, customerId: number): void {
  brandData(franchiseId).customers.delete(customerId);
}

export function giftCardOf(franchiseId: number, number: string): HeldGiftCard | undefined {
  return brandData(franchiseId).giftCards.get(digits(number));
}

/** Issues a new electronic gift card at the brand. */
export function issueGiftCard(
  franchiseId: number,
  balance: number,
  extra: Reply = {},
): HeldGiftCard {
  const data = brandData(franchiseId);
  let number: string;
  do {
    number = `${franchiseId === 7 ? '6000' : '7100'}${String(Math.floor(Math.random() * 1e12)).padStart(12, '0')}`;
  } while (data.giftCards.has(number));
  const card: HeldGiftCard = {
    giftCardNumber: number,
    giftCardBalance: balance,
    giftCardTypeId: 2,
    ...extra,
  };
  data.giftCards.set(number, card);
  return card;
}

/** Marks a receipt claimed; false when it was claimed before. */
export function claimReceipt(franchiseId: number, blob: string): boolean {
  const claimed = brandData(franchiseId).claimedReceipts;
  if (claimed.has(blob)) return false;
  claimed.add(blob);
  return true;
}

/** The wallet as a gift card of type 3, listed among the guest's cards as the server does. */
export function walletCard(customer: CustomerRecord): Reply {
  return {
    giftCardNumber: `WALLET${customer.customerId}`,
    giftCardBalance: customer.customerWallet.balance,
    giftCardTypeId: 3,
    giftCardImage: '',
  };
}

/** The profile reply of a customer; past orders come from the caller, which keeps the carts. */
export function profileView(franchiseId: number, customer: CustomerRecord, carts: Reply[]): Reply {
  const { giftCardNumbers, giftCardHistory, loyaltyHistory, ...fields } = customer;
  void giftCardHistory;
  void loyaltyHistory;
  const cards = giftCardNumbers
    .map((n) => giftCardOf(franchiseId, n))
    .filter((c): c is HeldGiftCard => !!c)
    .map(({ phone, ...card }) => (void phone, card));
  return {
    errorCode: 0,
    ...structuredClone(fields),
    customerGiftCards: [...cards, walletCard(customer)],
    customerCarts: carts,
  };
}
