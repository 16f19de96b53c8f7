import { brandOf, resetBrands } from './data/brands';
import {
  CustomerRecord,
  demoCustomer,
  DEMO_PHONES,
  DEMO_WALLET_VARIANTS,
  NAMED_GUEST_PHONES,
  namedGuest,
  CHAMPION_PHONES,
  championGuest,
  newCustomer,
} from './data/customers';
import { DEALS_GUEST_PHONES, NO_DEALS_GUEST_PHONES, dealsGuestInbox } from './data/deals';
import { seedPastPickups } from './data/past-pickups';
import { seedPastOrders } from './past-orders';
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
  const variant = DEMO_WALLET_VARIANTS[franchiseId]?.find((v) => samePhone(v.phone, wanted));
  const named = NAMED_GUEST_PHONES[franchiseId];
  const deals = DEALS_GUEST_PHONES[franchiseId];
  const noDeals = NO_DEALS_GUEST_PHONES[franchiseId];
  const champion = CHAMPION_PHONES[franchiseId];
  const customer =
    demo && samePhone(demo.phone, wanted)
      ? demoCustomer(id, franchiseId)
      : named && samePhone(named.phone, wanted)
        ? namedGuest(id, franchiseId)
        : deals && samePhone(deals.phone, wanted)
          ? dealsGuest(id, franchiseId, deals, true)
          : noDeals && samePhone(noDeals.phone, wanted)
            ? dealsGuest(id, franchiseId, noDeals, false)
            : champion && samePhone(champion.phone, wanted)
              ? championGuest(id, franchiseId)
              : {
                  ...newCustomer(id, wanted, brand?.countryId ?? 840, variant?.walletCards ?? 1),
                  ...(variant?.noWalletRecord ? { noWalletRecord: true } : {}),
                  ...(variant?.name
                    ? {
                        customerName: variant.name,
                        customerEmail: variant.email ?? '',
                        customerBirthDate: '1985-03-02',
                        customerOptIn: {
                          optinSelected: true,
                          optinText: false,
                          optinEmail: false,
                          optinPush: false,
                        },
                        customerIsNew: false,
                      }
                    : {}),
                };
  data.customers.set(id, { ...customer, franchiseId });
  if (demo && samePhone(demo.phone, wanted)) seedPastPickups(franchiseId, id);
  if (!customer.customerIsNew)
    seedPastOrders(
      franchiseId,
      customer,
      String(walletCards(customer)[0]?.['giftCardNumber'] ?? ''),
    );
  return customer;
}

/**
 * The deals guest of a brand (see `DEALS_GUEST_PHONES`): a complete profile with coupons and
 * messages, or without any.
 */
function dealsGuest(
  customerId: number,
  franchiseId: number,
  { phone, countryId, name }: { phone: string; countryId: number; name: string },
  withDeals: boolean,
): CustomerRecord {
  return {
    ...newCustomer(customerId, phone, countryId),
    customerName: name,
    customerEmail: `deals${franchiseId}@example.com`,
    customerBirthDate: '1988-02-03',
    customerGender: 'M',
    customerOptIn: { optinSelected: true, optinText: true, optinEmail: true, optinPush: false },
    customerIsNew: false,
    ...(withDeals ? dealsGuestInbox(franchiseId) : {}),
  };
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

/** The guest's gift cards held at the brand, wallet cards left out. */
export function heldCardsOf(franchiseId: number, customer: CustomerRecord): HeldGiftCard[] {
  return customer.giftCardNumbers
    .map((n) => giftCardOf(franchiseId, n))
    .filter((c): c is HeldGiftCard => !!c);
}

/** The wallet cards (type 3) listed among the guest's cards; the first holds the wallet's cash. */
export function walletCards(customer: CustomerRecord): Reply[] {
  return customer.walletCards.map((card, n) => ({
    giftCardNumber: card.giftCardNumber,
    giftCardBalance: n ? card.giftCardBalance : customer.customerWallet.balance,
    giftCardTypeId: 3,
    giftCardImage: '',
  }));
}

/** What the wallet pays from: its cash and the guest's gift cards, in cents. */
export function walletTotalCents(franchiseId: number, customer: CustomerRecord): number {
  return [
    customer.customerWallet.balance,
    ...heldCardsOf(franchiseId, customer).map((c) => c.giftCardBalance),
  ]
    .map((amount) => Math.round(amount * 100))
    .reduce((a, b) => a + b, 0);
}

/** The profile reply of a customer; past orders come from the caller, which keeps the carts. */
export function profileView(franchiseId: number, customer: CustomerRecord, carts: Reply[]): Reply {
  const {
    giftCardNumbers,
    giftCardHistory,
    loyaltyHistory,
    walletCards: held,
    noWalletRecord,
    ...fields
  } = customer;
  void giftCardNumbers;
  void giftCardHistory;
  void loyaltyHistory;
  void held;
  const cards = heldCardsOf(franchiseId, customer).map(({ phone, ...card }) => (void phone, card));
  const copy = structuredClone(fields);
  copy.customerWallet.balance = walletTotalCents(franchiseId, customer) / 100;
  const { customerWallet, ...rest } = copy;
  return {
    errorCode: 0,
    ...(noWalletRecord ? rest : { ...rest, customerWallet }),
    customerGiftCards: [...cards, ...walletCards(customer)],
    customerCarts: carts,
  };
}
