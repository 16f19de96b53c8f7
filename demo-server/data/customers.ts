/**
 * Sample guests. Signing in with a brand's demo phone number gives the rich demo profile below;
 * any other number gives a new, empty profile (`customerIsNew`), as a first sign-in would.
 */
import { Reply } from '../types';
import { DEAL_PICTURES } from './deals';
import { dayFromToday } from './restaurants';

/** The SMS code that verifies any phone number on the demo server; DEMO_SMS_CODE changes it. */
export const DEMO_SMS_CODE = process.env['DEMO_SMS_CODE'] || '1234';

/** The store reviewers' numbers of the demo builds, which get a six-digit code; DEMO_REVIEW_PHONES changes them. */
export const DEMO_REVIEW_PHONES: readonly string[] = (
  process.env['DEMO_REVIEW_PHONES'] || '+12025550100,+12025550101'
)
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean);

/** The code of a reviewer's number; DEMO_REVIEW_SMS_CODE changes it. */
export const DEMO_REVIEW_SMS_CODE = process.env['DEMO_REVIEW_SMS_CODE'] || '123456';

/** Wrong codes after which a pending code is void until a new one is sent. */
export const DEMO_CODE_ATTEMPTS = 3;

/** Phone numbers (digits as the app sends them) of the demo guests, by franchise id. */
export const DEMO_PHONES: Record<number, { phone: string; countryId: number }> = {
  7: { phone: '5550102000', countryId: 840 },
  21: { phone: '612345678', countryId: 528 },
};

/**
 * Further sample guests by franchise id: one without a wallet card, one with two (the second
 * is an old one the tab lists nowhere), and one whose profile has no wallet record at all.
 */
export const DEMO_WALLET_VARIANTS: Record<
  number,
  { phone: string; walletCards: number; noWalletRecord?: boolean; name?: string; email?: string }[]
> = {
  7: [
    { phone: '5550102003', walletCards: 0 },
    { phone: '5550102004', walletCards: 2 },
    // A returning guest with a complete profile, no gift cards and no wallet record.
    {
      phone: '5550102005',
      walletCards: 1,
      noWalletRecord: true,
      name: 'Wes Walletless',
      email: 'wes@example.com',
    },
  ],
  21: [
    { phone: '612345672', walletCards: 0 },
    { phone: '612345673', walletCards: 2 },
    {
      phone: '612345674',
      walletCards: 1,
      noWalletRecord: true,
      name: 'Wim Zonder',
      email: 'wim@example.nl',
    },
  ],
};

/** A wallet card of a guest: the first holds the wallet's cash; another keeps its own balance. */
export interface WalletCardRecord {
  giftCardNumber: string;
  giftCardBalance: number;
}

/**
 * A returning guest who gave a name but never an e-mail or birthday, and never answered the
 * marketing question though text messages are on: signing in leads to the customer info form.
 */
export const NAMED_GUEST_PHONES: Record<
  number,
  { phone: string; countryId: number; name: string }
> = {
  7: { phone: '5550102001', countryId: 840, name: 'Nora Named' },
  21: { phone: '612345679', countryId: 528, name: 'Noor Genoemd' },
};

/** A guest's data as the demo server keeps it; past orders are kept apart, as carts. */
export interface CustomerRecord extends Reply {
  customerId: number;
  customerPhone: string;
  customerCountryId: number;
  customerName: string;
  customerEmail: string;
  customerBirthDate: string;
  customerGender: string;
  customerOptIn: {
    optinSelected: boolean;
    optinText: boolean;
    optinEmail: boolean;
    optinPush: boolean;
  };
  /** The PIN as four-digit text; 0 when none is set. */
  customerLoyalty: { balance: number; points: number; pin: number | string };
  /**
   * `balance` is the wallet's cash, the balance of the first wallet card; the profile reports the
   * wallet's balance as that cash plus the guest's gift cards, which is what the wallet pays from.
   */
  customerWallet: Reply & {
    balance: number;
    autoRechargeEnabled: boolean;
    autoRechargeTriggerAmount: number;
    autoRechargeLoadAmount: number;
  };
  /** The profile is sent without `customerWallet`, as for a guest the server keeps no wallet for. */
  noWalletRecord?: boolean;
  /** The guest's gift-card numbers, besides the wallet. */
  giftCardNumbers: string[];
  /** The guest's wallet cards (type 3), none, one or more. */
  walletCards: WalletCardRecord[];
  customerFavorites: Reply[];
  customerAddresses: Reply[];
  customerCars: Reply[];
  customerCreditCards: Reply[];
  customerCoupons: Reply[];
  customerMessages: Reply[];
  customerChallenges: Reply[];
  customerBadges: Reply[];
  customerAllowPostPay: boolean;
  customerIsNew: boolean;
  customerShareCode: string;
  customerSuggestedProductCode: string[];
  giftCardHistory: Reply[];
  loyaltyHistory: Reply[];
}

const seconds = (daysAgo: number) => Math.floor(Date.now() / 1000) - daysAgo * 86400;

/** A wallet card number: sixteen digits, the brand's wallet prefix and the customer id. */
export function walletCardNumber(customerId: number, countryId: number, n = 0): string {
  const prefix = countryId === 528 ? '7900' : '6900';
  return `${prefix}${String(n)}${String(customerId).padStart(11, '0')}`;
}

/**
 * Loyalty entries of every other kind: a purchase (which the app never lists), credit redeemed,
 * refunded and added (one added by spending points), and a plain points debit.
 */
function sharedLoyaltyEntries(storeId: number): Reply[] {
  const entry = (fields: Reply): Reply => ({
    description: '',
    storeId,
    ticketId: '',
    credit: 0,
    debit: 0,
    creditPoints: 0,
    debitPoints: 0,
    balanceNew: 0,
    ...fields,
  });
  return [
    entry({
      transactionTypeId: 2,
      description: 'purchase',
      timestamp: seconds(3.5),
      ticketId: '6996',
    }),
    entry({
      transactionTypeId: 7,
      description: 'reward credit',
      timestamp: seconds(3),
      credit: 5,
      debitPoints: 100,
      balanceNew: 5,
    }),
    entry({
      transactionTypeId: 3,
      description: 'credit redeemed',
      timestamp: seconds(2),
      debit: 5,
    }),
    entry({
      transactionTypeId: 6,
      description: 'credit refunded',
      timestamp: seconds(1.5),
      credit: 2.5,
      balanceNew: 2.5,
    }),
    entry({
      transactionTypeId: 9,
      description: 'points spent on a reward',
      timestamp: seconds(1),
      ticketId: '6997',
      debitPoints: 20,
      balanceNew: 0,
    }),
  ];
}

export function newCustomer(
  customerId: number,
  phone: string,
  countryId: number,
  walletCards = 1,
): CustomerRecord {
  return {
    customerId,
    customerPhone: phone,
    customerCountryId: countryId,
    customerName: '',
    customerEmail: '',
    customerBirthDate: '',
    customerGender: '',
    customerOptIn: { optinSelected: false, optinText: false, optinEmail: false, optinPush: false },
    customerLoyalty: { balance: 0, points: 0, pin: 0 },
    customerWallet: {
      balance: 0,
      autoRechargeEnabled: false,
      autoRechargeTriggerAmount: 5,
      autoRechargeLoadAmount: 10,
      autoRechargeLoadAmounts: [5, 10, 25],
    },
    giftCardNumbers: [],
    walletCards: Array.from({ length: walletCards }, (_, n) => ({
      giftCardNumber: walletCardNumber(customerId, countryId, n),
      giftCardBalance: n ? 3 : 0,
    })),
    customerFavorites: [],
    customerAddresses: [],
    customerCars: [],
    customerCreditCards: [],
    customerCoupons: [],
    customerMessages: [],
    customerChallenges: [],
    customerBadges: [],
    customerAllowPostPay: false,
    customerIsNew: true,
    customerShareCode: `NEW${customerId}`,
    customerSuggestedProductCode: [],
    giftCardHistory: [],
    loyaltyHistory: [],
  };
}

/** The named guest of a brand (see `NAMED_GUEST_PHONES`). */
export function namedGuest(customerId: number, franchiseId: number): CustomerRecord {
  const { phone, countryId, name } = NAMED_GUEST_PHONES[franchiseId];
  return {
    ...newCustomer(customerId, phone, countryId),
    customerName: name,
    customerOptIn: { optinSelected: false, optinText: true, optinEmail: false, optinPush: false },
    customerIsNew: false,
  };
}

/** A weekly challenge of a sample guest. */
export function challenge(
  challengeId: number,
  challengeTitle: string,
  challengeTypeId: number,
  challengeDestination: string,
  challengeSendComplete: boolean,
  challengeCurrentCount: number,
  challengeGoalCount = 1,
): Reply {
  return {
    challengeId,
    challengeTitle,
    challengeTypeId,
    challengeDestination,
    challengeSendComplete,
    challengeIcon: '',
    challengeCurrentCount,
    challengeGoalCount,
    challengeAchieved: challengeCurrentCount >= challengeGoalCount,
  };
}

/** A guest of each brand who has done every challenge of the week. */
export const CHAMPION_PHONES: Record<number, { phone: string; countryId: number }> = {
  7: { phone: '5550102007', countryId: 840 },
  21: { phone: '612345677', countryId: 528 },
};

/** The champion of a brand (see `CHAMPION_PHONES`): every challenge achieved, badges of one day. */
export function championGuest(customerId: number, franchiseId: number): CustomerRecord {
  const { phone, countryId } = CHAMPION_PHONES[franchiseId];
  const day = `${dayFromToday(-1)}T09:30:00Z`;
  return {
    ...newCustomer(customerId, phone, countryId),
    customerName: 'Chris Champion',
    customerEmail: 'chris@example.com',
    customerBirthDate: '1988-02-29',
    customerOptIn: { optinSelected: true, optinText: true, optinEmail: true, optinPush: false },
    customerIsNew: false,
    customerLoyalty: { balance: 0, points: 40, pin: 0 },
    customerChallenges: [
      challenge(611, 'Watch our story', 14, 'https://www.youtube.com/embed/dQw4w9WgXcQ', true, 1),
      challenge(612, 'Visit our blog', 17, 'https://example.com/blog', true, 1),
      challenge(613, 'Order twice', 1, '/order', false, 2, 2),
    ],
    // Three badges of the same moment, in the server's order, and an older one.
    customerBadges: [
      { badgeTitle: 'Early bird', badgeIcon: '', badgeCount: 1, badgeCreation: day },
      { badgeTitle: 'Night owl', badgeIcon: '', badgeCount: 2, badgeCreation: day },
      { badgeTitle: 'Regular', badgeIcon: '', badgeCount: 4, badgeCreation: day },
      {
        badgeTitle: 'First order',
        badgeIcon: '',
        badgeCount: 1,
        badgeCreation: `${dayFromToday(-30)}T18:00:00Z`,
      },
    ],
  };
}

/** The rich demo guest of a brand: addresses, a car, stored cards, gift cards, wallet, deals and history. */
export function demoCustomer(customerId: number, franchiseId: number): CustomerRecord {
  const { phone, countryId } = DEMO_PHONES[franchiseId];
  const orvel = franchiseId === 7;
  const base = newCustomer(customerId, phone, countryId);
  const firstCard = orvel ? '6000100020003000' : '7100200030004000';
  // A card the guest gave away: its entries stay in the history, it is not among the guest's cards.
  const secondCard = orvel ? '6000100020003001' : '7100200030004001';
  return {
    ...base,
    customerName: orvel ? 'Ann Example' : 'Anna de Vries',
    customerEmail: orvel ? 'ann@example.com' : 'anna@example.nl',
    customerBirthDate: '1990-05-17',
    customerGender: 'F',
    customerOptIn: { optinSelected: true, optinText: true, optinEmail: true, optinPush: false },
    // The Bramvik guest's PIN begins with 0, which must survive as text.
    customerLoyalty: { balance: orvel ? 0 : 4.5, points: orvel ? 120 : 0, pin: orvel ? 0 : '0482' },
    // The Bramvik guest's wallet lists no reload amounts and has none set: the app offers its own.
    customerWallet: orvel
      ? { ...base.customerWallet, balance: 12.5 }
      : {
          balance: 20,
          autoRechargeEnabled: false,
          autoRechargeTriggerAmount: 5,
          autoRechargeLoadAmount: 0,
        },
    giftCardNumbers: orvel
      ? [firstCard, '6000100020003003', '6000100020003004']
      : [firstCard, '7100200030004002', '7100200030004003'],
    customerFavorites: orvel
      ? [
          {
            favoriteId: 1,
            favoriteName: 'My usual',
            favoriteDashboardProductId: 10001,
            favoriteDashboardModifierIds: '8512,8521',
          },
          // The sold-out apple pie: adding it answers 168.
          {
            favoriteId: 2,
            favoriteName: 'Pie for later',
            favoriteDashboardProductId: 10010,
            favoriteDashboardModifierIds: '',
          },
          // The sold-out extra patty: 169.
          {
            favoriteId: 3,
            favoriteName: 'Double stack',
            favoriteDashboardProductId: 10002,
            favoriteDashboardModifierIds: '8512,8523',
          },
          // An option the menu no longer has: 145.
          {
            favoriteId: 4,
            favoriteName: 'Old sauce',
            favoriteDashboardProductId: 10001,
            favoriteDashboardModifierIds: '8511,8599',
          },
          // Brooklyn's menu has no veggie burger: unavailable there.
          {
            favoriteId: 5,
            favoriteName: 'Veggie night',
            favoriteDashboardProductId: 10003,
            favoriteDashboardModifierIds: '8511',
          },
        ]
      : [
          {
            favoriteId: 1,
            favoriteName: 'Vrijdag',
            favoriteDashboardProductId: 11003,
            favoriteDashboardModifierIds: '8611',
          },
          // Sold-out chocomel: 168.
          {
            favoriteId: 2,
            favoriteName: 'Warme chocomel',
            favoriteDashboardProductId: 11022,
            favoriteDashboardModifierIds: '',
          },
          // An option the menu no longer has: 145.
          {
            favoriteId: 3,
            favoriteName: 'Oude saus',
            favoriteDashboardProductId: 11002,
            favoriteDashboardModifierIds: '8699',
          },
          // Utrecht's menu has no bitterballen: unavailable there.
          {
            favoriteId: 4,
            favoriteName: 'Borrelhapje',
            favoriteDashboardProductId: 11012,
            favoriteDashboardModifierIds: '',
          },
        ],
    customerAddresses: orvel
      ? [
          {
            addressId: 1,
            addressName: 'Ann Example',
            addressPhone: phone,
            addressEmail: 'ann@example.com',
            addressCompany: '',
            addressAddress: '300 W 43rd St',
            addressAddress2: 'Apt 5',
            addressCity: 'New York',
            addressZipCode: '10036',
            addressStateId: 36,
            addressStateName: 'New York',
            addressCountryId: 840,
            addressTypeId: 1,
            addressNotes: 'Ring twice',
          },
          {
            addressId: 2,
            addressName: 'Ann Example',
            addressPhone: phone,
            addressEmail: '',
            addressCompany: 'Example Inc.',
            addressAddress: '1 Main St',
            addressAddress2: '',
            addressCity: 'Brooklyn',
            addressZipCode: '11201',
            addressStateId: 36,
            addressStateName: 'New York',
            addressCountryId: 840,
            addressTypeId: 1,
            addressNotes: '',
          },
        ]
      : [
          {
            addressId: 1,
            addressName: 'Anna de Vries',
            addressPhone: phone,
            addressEmail: 'anna@example.nl',
            addressCompany: '',
            addressAddress: 'Damstraat 5',
            addressAddress2: '',
            addressCity: 'Amsterdam',
            addressZipCode: '1012',
            addressStateId: 0,
            addressStateName: '',
            addressCountryId: 528,
            addressTypeId: 1,
            addressNotes: '',
          },
          {
            // Street and zip code only.
            addressId: 2,
            addressName: 'Anna de Vries',
            addressPhone: phone,
            addressEmail: '',
            addressCompany: '',
            addressAddress: 'Kalverstraat 1',
            addressAddress2: '',
            addressCity: '',
            addressZipCode: '1012',
            addressStateId: 0,
            addressStateName: '',
            addressCountryId: 528,
            addressTypeId: 1,
            addressNotes: '',
          },
        ],
    customerCars: [
      { carId: 1, carDescription: orvel ? 'Blue Honda Civic' : 'Rode Fiets' },
      { carId: 2, carDescription: orvel ? 'Red Ford Focus' : 'Grijze Volvo' },
    ],
    customerCreditCards: [
      {
        creditCardToken: 'tok_demo_visa_4242',
        creditCardAlias: 'Visa-4242',
        creditCardAccount: '4242',
        creditCardPayTypeId: 1,
        creditCardZipCode: orvel ? '10036' : '',
        creditCardLastUsed: true,
      },
      {
        creditCardToken: 'tok_demo_mc_4444',
        creditCardAlias: 'Mastercard-4444',
        creditCardAccount: '4444',
        creditCardPayTypeId: 2,
        creditCardZipCode: '',
        creditCardLastUsed: false,
      },
      {
        // A scheme the app has no drawing for, and an alias with a second "-".
        creditCardToken: 'tok_demo_bank_0005',
        creditCardAlias: 'Demo-Bank-0005',
        creditCardAccount: '0005',
        creditCardPayTypeId: 99,
        creditCardZipCode: '',
        creditCardLastUsed: false,
      },
    ],
    customerCoupons: orvel
      ? [
          {
            couponCode: 'FREESHAKE',
            couponTitle: 'A free milkshake',
            couponDescription: 'One milkshake on us.',
            couponExpiration: `${dayFromToday(400)}T23:59:00Z`,
            couponImage: '',
            couponSaving: 4.49,
          },
        ]
      : [],
    customerMessages: [
      {
        messageId: 501,
        messageTitle: orvel ? 'Welcome to Orvel Burgers' : 'Welkom bij Bramvik',
        messageBody: orvel
          ? 'Thanks for joining. Enjoy your first order!'
          : 'Bedankt voor je aanmelding!',
        messageImage: '',
        messageDestination: '',
        messageCoupon: '',
        messageRead: false,
        messageCreation: `${dayFromToday(-2)}T10:00:00Z`,
        messageExpiration: `${dayFromToday(60)}T23:59:00Z`,
      },
      ...(orvel
        ? [
            {
              messageId: 502,
              messageTitle: 'A free milkshake',
              messageBody: 'Use this deal with your next order.',
              messageButton: 'Order now',
              messageConditions: 'One per guest.',
              messageImage: `${DEAL_PICTURES}/orvel-shake.svg`,
              messageDestination: 'web:/tabs/locations',
              messageCoupon: 'FREESHAKE',
              messageRead: true,
              messageCreation: `${dayFromToday(-1)}T12:00:00Z`,
              messageExpiration: `${dayFromToday(400)}T23:59:00Z`,
            },
          ]
        : []),
    ],
    customerChallenges: orvel
      ? [
          challenge(
            601,
            'Watch our story',
            14,
            'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&rel=0&controls=1',
            true,
            0,
          ),
          // A Vimeo address without "controls=1": the player shows its controls all the same.
          challenge(
            604,
            'Meet the chef',
            14,
            'https://player.vimeo.com/video/76979871?autoplay=1&transparent=0',
            false,
            0,
          ),
          challenge(602, 'Visit our blog', 17, 'https://example.com/blog', true, 0),
          // Not a web address: the app opens nothing for it.
          challenge(605, 'Secret page', 17, 'javascript:alert(document.domain)', true, 0),
          // A deep link into the app.
          challenge(603, 'Check your gift cards', 1, '/gift-cards', false, 1, 3),
        ]
      : [],
    customerBadges: orvel
      ? [
          {
            badgeTitle: 'First order',
            badgeIcon: '',
            badgeCount: 1,
            badgeCreation: `${dayFromToday(-20)}T18:00:00Z`,
          },
          {
            badgeTitle: 'Burger fan',
            badgeIcon: '',
            badgeCount: 3,
            badgeCreation: `${dayFromToday(-3)}T18:00:00Z`,
          },
        ]
      : [],
    customerAllowPostPay: true,
    customerIsNew: false,
    customerShareCode: orvel ? 'ANN7' : 'ANNA21',
    customerSuggestedProductCode: orvel
      ? ['DST-BROWNIE', 'BRG-CLASSIC', 'DRK-SHAKE']
      : ['SNK-KROKET', 'DRK-COLA'],
    giftCardHistory: [
      {
        card: firstCard,
        description: 'Card loaded',
        storeId: 0,
        timestamp: seconds(30),
        credit: 40,
        debit: 0,
        balanceOld: 0,
        balanceNew: 40,
      },
      {
        card: firstCard,
        description: 'Order',
        storeId: orvel ? 71 : 211,
        timestamp: seconds(10),
        credit: 0,
        debit: 10,
        balanceOld: 40,
        balanceNew: 30,
      },
      {
        card: firstCard,
        description: 'Order',
        storeId: orvel ? 72 : 212,
        timestamp: seconds(5),
        credit: 0,
        debit: 5,
        balanceOld: 30,
        balanceNew: 25,
      },
      {
        card: walletCardNumber(customerId, countryId),
        description: 'Wallet loaded',
        storeId: 0,
        timestamp: seconds(20),
        credit: orvel ? 12.5 : 20,
        debit: 0,
        balanceOld: 0,
        balanceNew: orvel ? 12.5 : 20,
      },
      {
        card: secondCard,
        description: 'gift card purchase',
        storeId: orvel ? 72 : 212,
        timestamp: seconds(8),
        credit: 20,
        debit: 0,
        balanceOld: 0,
        balanceNew: 20,
      },
      {
        card: secondCard,
        description: 'order payment',
        storeId: orvel ? 72 : 212,
        timestamp: seconds(3),
        credit: 0,
        debit: orvel ? 10 : 12.5,
        balanceOld: 20,
        balanceNew: orvel ? 10 : 7.5,
      },
    ],
    loyaltyHistory: orvel
      ? [
          {
            transactionTypeId: 1,
            description: 'Order',
            storeId: 71,
            timestamp: seconds(12),
            ticketId: '6990',
            credit: 0,
            debit: 0,
            creditPoints: 100,
            debitPoints: 0,
            balanceNew: 100,
          },
          {
            transactionTypeId: 1,
            description: 'Order',
            storeId: 72,
            timestamp: seconds(4),
            ticketId: '6995',
            credit: 0,
            debit: 0,
            creditPoints: 20,
            debitPoints: 0,
            balanceNew: 120,
          },
          ...sharedLoyaltyEntries(72),
        ]
      : [
          {
            transactionTypeId: 1,
            description: 'Bestelling',
            storeId: 211,
            timestamp: seconds(6),
            ticketId: '21990',
            credit: 4.5,
            debit: 0,
            creditPoints: 0,
            debitPoints: 0,
            balanceNew: 4.5,
          },
          ...sharedLoyaltyEntries(212),
        ],
  };
}
