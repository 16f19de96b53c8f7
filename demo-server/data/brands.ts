/** The two sample brands of the demo server, one per brand family, chosen by the session's `fid`. */
import { Reply } from '../types';
import {
  bramvikMenu,
  MenuFixture,
  orvelMenu,
  withGeneratedProducts,
  withLongAndHiddenCategories,
} from './menus';
import {
  bramvikRestaurants,
  dayFromToday,
  orvelRestaurants,
  RestaurantFixture,
} from './restaurants';
import { DEAL_PICTURES } from './deals';
import { seedRestaurants } from './generated-restaurants';

/** A gift card that exists at the brand, whether or not a guest has added it to an account. */
export interface GiftCardFixture {
  giftCardNumber: string;
  giftCardBalance: number;
  giftCardTypeId: number;
  giftCardImage?: string;
  /** A received gift: who sent it, the amount given, the message and when (Unix seconds). */
  giftCardSenderName?: string;
  giftCardLoaded?: number;
  giftCardMessage?: string;
  giftCardSendTime?: number;
  /** The phone number the card was bought for; the balance check by phone needs it. */
  phone?: string;
}

/** Gift-card pictures are served by the demo server itself (`stubs/giftcards/`). */
export const GIFT_CARD_PICTURES = 'http://127.0.0.1:4300/stub/giftcards';

/** A design of the gift-card shop, its picture under `stubs/giftcards/`. */
function design(giftCardId: number, picture: string, giftCardEnabled = true): Reply {
  return { giftCardId, giftCardImage: `${GIFT_CARD_PICTURES}/${picture}`, giftCardEnabled };
}
/** Rewards store pictures; `missing.svg` is left out on purpose, so one picture answers 404. */
export const REWARD_PICTURES = 'http://127.0.0.1:4300/stub/rewards';

/** A rewards store entry: enabled and available unless told. */
function reward(
  rewardId: number,
  rewardName: string,
  rewardDescription: string,
  rewardPoints: number,
  rewardDashboardProductId: number,
  picture: string,
  extra: Reply = {},
): Reply {
  return {
    rewardId,
    rewardName,
    rewardDescription,
    rewardPoints,
    rewardImage: picture ? `${REWARD_PICTURES}/${picture}` : '',
    rewardEnabled: true,
    rewardAvailable: true,
    rewardDashboardProductId,
    ...extra,
  };
}
/** When the sample gifts were sent: 24 December 2026, 18:30 UTC. */
export const SAMPLE_GIFT_SENT = Date.UTC(2026, 11, 24, 18, 30) / 1000;

/** A receipt code a guest can scan for points: claimed once. */
export interface ReceiptFixture {
  blob: string;
  hmac: string;
  nonce: string;
  points: number;
  ticketId: string;
}

export interface BrandFixture {
  franchiseId: number;
  name: string;
  currency: string;
  /** Sales tax in percent, added to the subtotal. */
  taxPercent: number;
  deliveryFee: number;
  /** Phone country of new customers (ISO 3166-1 numeric). */
  countryId: number;
  idealEnabled: boolean;
  session: Reply;
  restaurants: RestaurantFixture;
  menu: MenuFixture;
  giftCardMenu: Reply[];
  rewardsMenu: Reply[];
  giftCards: GiftCardFixture[];
  /** Coupons anyone can apply to a cart or claim into an account, by code. */
  coupons: Reply[];
  receipts: ReceiptFixture[];
  /** The brand's tip offers on every cart. */
  tips: Reply[];
  /** Product codes the cart suggests (a code may repeat, or name no product of the menu). */
  suggestedProductCodes: string[];
  /** Codes offered twice on every cart, as a coupon with two uses left. */
  repeatedCartCoupons: string[];
  /** Friends' share codes a guest can enter on an order (8 letters). */
  friendShareCodes: string[];
  charityDescription: string;
}

function orvel(): BrandFixture {
  return {
    franchiseId: 7,
    name: 'Orvel Burgers',
    currency: 'USD',
    taxPercent: 8.875,
    deliveryFee: 3.99,
    countryId: 840,
    idealEnabled: false,
    session: {
      fbp: '000000000000007',
      marketingtag: 'demo-orvel',
      appLinkAndroid: 'https://play.google.com/store/apps/details?id=com.orvel.demo',
      appLinkIOS: 'https://apps.apple.com/app/id000000007',
      promoProductCode: [10002, 10020, 10011],
      franchisorLoyaltyTypeId: 3,
      franchisorGiftCardShop: true,
      franchisorLoyaltyEnabled: true,
      franchisorLoyaltyPointsNeeded: 100,
      franchisorLoyaltyPointsReceived: 10,
      franchisorLoyaltyValueEarned: 5,
    },
    restaurants: orvelRestaurants(),
    menu: withLongAndHiddenCategories(orvelMenu()),
    // Sections and designs the shop shows, one of each kind it leaves out: a disabled section,
    // a disabled design, an empty section and a design whose picture answers 404.
    giftCardMenu: [
      {
        sectionName: 'Celebrate',
        sectionEnabled: true,
        sectionGiftCards: [
          design(301, 'orvel-birthday.svg'),
          design(302, 'orvel-thanks.svg'),
          design(304, 'orvel-retired.svg', false),
          design(305, 'missing-design.svg'),
        ],
      },
      {
        sectionName: 'Holidays',
        sectionEnabled: true,
        sectionGiftCards: [design(303, 'orvel-holiday.svg')],
      },
      { sectionName: 'Coming soon', sectionEnabled: true, sectionGiftCards: [] },
      {
        sectionName: 'Retired designs',
        sectionEnabled: false,
        sectionGiftCards: [design(306, 'orvel-retired.svg')],
      },
    ],
    rewardsMenu: [
      {
        sectionName: 'Snacks',
        sectionEnabled: true,
        sectionRewards: [
          // A product with sub-products: the menu page offers the sizes.
          reward(401, 'Free Fries', 'Any size, on us.', 60, 10004, 'orvel-fries.svg'),
          reward(402, 'Free Brownie', 'A warm brownie.', 50, 10011, 'orvel-brownie.svg'),
        ],
      },
      {
        sectionName: 'Meals',
        sectionEnabled: true,
        sectionRewards: [
          reward(
            405,
            'Free Classic Combo',
            'A burger, a side and a drink.',
            100,
            10020,
            'orvel-combo.svg',
          ),
          reward(403, 'Free Classic Burger', 'Any way you like it.', 200, 10001, '', {
            rewardAvailable: false,
          }),
          // Its product is on no menu, and its picture answers 404.
          reward(406, 'Mystery Treat', 'Ask at the counter.', 10, 19999, 'missing.svg'),
          // More points than the demo guest has.
          reward(407, 'Burger Box for 10', 'Feeds the whole team.', 1000, 10040, ''),
          reward(404, 'Retired reward', '', 10, 10001, '', { rewardEnabled: false }),
        ],
      },
      {
        sectionName: 'Hidden section',
        sectionEnabled: false,
        sectionRewards: [reward(409, 'Hidden', '', 1, 10011, '')],
      },
    ],
    giftCards: [
      {
        giftCardNumber: '6000100020003000',
        giftCardBalance: 25,
        giftCardTypeId: 1,
        giftCardImage: `${GIFT_CARD_PICTURES}/orvel-classic.svg`,
        phone: '5550102000',
      },
      { giftCardNumber: '6000100020003001', giftCardBalance: 10, giftCardTypeId: 2 },
      { giftCardNumber: '6000100020003002', giftCardBalance: 0, giftCardTypeId: 1 },
      // A gift without a picture, and a card of the same balance whose picture is gone.
      {
        giftCardNumber: '6000100020003003',
        giftCardBalance: 10,
        giftCardTypeId: 2,
        giftCardSenderName: 'Sam <Lee>',
        giftCardLoaded: 10,
        giftCardMessage: 'Happy birthday! <3 Lunch is on me.',
        giftCardSendTime: SAMPLE_GIFT_SENT,
        phone: '5550102000',
      },
      {
        giftCardNumber: '6000100020003004',
        giftCardBalance: 10,
        giftCardTypeId: 1,
        giftCardImage: `${GIFT_CARD_PICTURES}/missing.png`,
      },
    ],
    coupons: [
      {
        couponCode: 'SAVE5',
        couponTitle: '$5 off your order',
        couponDescription: 'Take $5 off any order of $10 or more.',
        couponExpiration: `${dayFromToday(90)}T23:59:00Z`,
        couponImage: `${DEAL_PICTURES}/orvel-save.svg`,
        couponSaving: 5,
        minimum: 10,
      },
      {
        couponCode: 'FREESHAKE',
        couponTitle: 'A free milkshake',
        couponDescription: 'One milkshake on us.',
        couponExpiration: `${dayFromToday(400)}T23:59:00Z`,
        couponImage: '',
        couponSaving: 4.49,
        productCode: 'DRK-SHAKE',
      },
      {
        couponCode: '100',
        couponTitle: '$1 off',
        couponDescription: 'A dollar off any order.',
        couponExpiration: `${dayFromToday(90)}T23:59:00Z`,
        couponSaving: 1,
      },
      {
        couponCode: 'MEMBERS10',
        couponTitle: '10% off for members',
        couponDescription: 'Signed-in guests save 10%.',
        couponExpiration: `${dayFromToday(30)}T23:59:00Z`,
        couponSaving: 0,
        percent: 10,
        membersOnly: true,
      },
    ],
    receipts: [
      {
        blob: 'RCPT-7-0001',
        hmac: 'demo+hmac+0001',
        nonce: 'n+0001',
        points: 25,
        ticketId: '7001',
      },
      {
        blob: 'RCPT-7-0002',
        hmac: 'demo+hmac+0002',
        nonce: 'n+0002',
        points: 40,
        ticketId: '7002',
      },
    ],
    tips: [
      { tipPercentage: true, tipValue: 15, tipPreselected: false },
      { tipPercentage: true, tipValue: 18, tipPreselected: true },
      { tipPercentage: true, tipValue: 20, tipPreselected: false },
      { tipPercentage: true, tipValue: 12.5, tipPreselected: false },
      { tipPercentage: false, tipValue: 3, tipPreselected: false },
    ],
    suggestedProductCodes: ['DST-BROWNIE', 'SID-RINGS', 'DST-BROWNIE', 'OFF-MENU'],
    repeatedCartCoupons: ['SAVE5'],
    friendShareCodes: ['ORVELPAL'],
    charityDescription: 'Round up for the City Harvest food bank',
  };
}

function bramvik(): BrandFixture {
  return {
    franchiseId: 21,
    name: 'Bramvik Frites',
    currency: 'EUR',
    taxPercent: 9,
    deliveryFee: 2.5,
    countryId: 528,
    idealEnabled: true,
    session: {
      fbp: '000000000000021',
      marketingtag: '',
      appLinkAndroid: 'https://play.google.com/store/apps/details?id=com.bramvik.demo',
      appLinkIOS: 'https://apps.apple.com/app/id000000021',
      promoProductCode: [11030, 11012],
      franchisorLoyaltyTypeId: 2,
      franchisorGiftCardShop: false,
      franchisorLoyaltyEnabled: true,
      franchisorLoyaltyPointsNeeded: 100,
      franchisorLoyaltyPointsReceived: 1,
      franchisorLoyaltyValueEarned: 5,
    },
    restaurants: bramvikRestaurants(),
    menu: bramvikMenu(),
    giftCardMenu: [
      {
        sectionName: 'Feest',
        sectionEnabled: true,
        sectionGiftCards: [
          design(321, 'bramvik-verjaardag.svg'),
          design(322, 'bramvik-bedankt.svg'),
          design(323, 'missing-design.svg'),
        ],
      },
      { sectionName: 'Binnenkort', sectionEnabled: true, sectionGiftCards: [] },
      {
        sectionName: 'Oud',
        sectionEnabled: false,
        sectionGiftCards: [design(324, 'bramvik-bedankt.svg')],
      },
    ],
    rewardsMenu: [
      {
        sectionName: 'Snacks',
        sectionEnabled: true,
        sectionRewards: [
          reward(421, 'Gratis Frites', 'Elke maat.', 15, 12001, 'bramvik-frites.svg'),
          reward(422, 'Gratis Kroket', 'Vers uit het vet.', 10, 12010, 'bramvik-kroket.svg'),
        ],
      },
      {
        sectionName: 'Menu',
        sectionEnabled: true,
        sectionRewards: [
          reward(
            423,
            'Gratis Frites Menu',
            'Frites, een snack en een drankje.',
            90,
            12030,
            'bramvik-menu.svg',
          ),
          reward(424, 'Verrassing', 'Vraag het aan de balie.', 5, 19999, 'missing.svg'),
          reward(425, 'Gratis Borrelplank', 'Voor de hele tafel.', 150, 12040, '', {
            rewardAvailable: false,
          }),
        ],
      },
    ],
    giftCards: [
      {
        giftCardNumber: '7100200030004000',
        giftCardBalance: 15,
        giftCardTypeId: 1,
        giftCardImage: `${GIFT_CARD_PICTURES}/bramvik-classic.svg`,
        phone: '612345678',
      },
      { giftCardNumber: '7100200030004001', giftCardBalance: 7.5, giftCardTypeId: 2 },
      {
        giftCardNumber: '7100200030004002',
        giftCardBalance: 5,
        giftCardTypeId: 2,
        giftCardSenderName: 'Joost',
        giftCardLoaded: 5,
        giftCardMessage: 'Eet smakelijk! <3',
        giftCardSendTime: SAMPLE_GIFT_SENT,
        phone: '612345678',
      },
      {
        giftCardNumber: '7100200030004003',
        giftCardBalance: 5,
        giftCardTypeId: 1,
        giftCardImage: `${GIFT_CARD_PICTURES}/missing.png`,
      },
    ],
    coupons: [
      {
        couponCode: 'FRITES2',
        couponTitle: '€2 korting',
        couponDescription: '€2 korting op je bestelling vanaf €8.',
        couponExpiration: `${dayFromToday(60)}T23:59:00Z`,
        couponSaving: 2,
        minimum: 8,
      },
      {
        couponCode: '25',
        couponTitle: '€0,25 korting',
        couponDescription: '€0,25 korting op elke bestelling.',
        couponExpiration: `${dayFromToday(60)}T23:59:00Z`,
        couponSaving: 0.25,
      },
    ],
    receipts: [
      {
        blob: 'RCPT-21-0001',
        hmac: 'demo+hmac+2101',
        nonce: 'n+2101',
        points: 20,
        ticketId: '21001',
      },
    ],
    tips: [
      { tipPercentage: false, tipValue: 1, tipPreselected: false },
      { tipPercentage: false, tipValue: 2, tipPreselected: false },
      { tipPercentage: true, tipValue: 10, tipPreselected: false },
      { tipPercentage: true, tipValue: 12.5, tipPreselected: false },
    ],
    suggestedProductCodes: ['SNK-KROKET', 'DRK-SPA', 'SNK-KROKET', 'OFF-MENU'],
    repeatedCartCoupons: ['FRITES2'],
    friendShareCodes: ['VRIENDJE'],
    charityDescription: 'Rond af voor de Voedselbank',
  };
}

const BRAND_FACTORIES: Record<number, () => BrandFixture> = { 7: orvel, 21: bramvik };

/** The known franchise ids. */
export const BRAND_IDS = Object.keys(BRAND_FACTORIES).map(Number);

const brands = new Map<number, BrandFixture>();

/** The brand with this franchise id, built once from its fixture; tests may change the record. */
export function brandOf(franchiseId: number): BrandFixture | undefined {
  if (!brands.has(franchiseId)) {
    const make = BRAND_FACTORIES[franchiseId];
    if (!make) return undefined;
    const brand = make();
    // DEMO_RESTAURANTS=500 gives every brand that many generated restaurants, also after a reset.
    const generated = Number(process.env['DEMO_RESTAURANTS'] ?? 0);
    if (generated > 0) seedRestaurants(brand.restaurants.restaurants, franchiseId, generated);
    // DEMO_MENU_PRODUCTS=2000 gives every brand's pickup menu that many more products.
    seedMenuProducts(brand, Number(process.env['DEMO_MENU_PRODUCTS'] ?? 0));
    brands.set(franchiseId, brand);
  }
  return brands.get(franchiseId);
}

/** Adds that many generated products in 20 more categories to the brand's pickup menu. */
export function seedMenuProducts(brand: BrandFixture, count: number): void {
  if (count > 0) brand.menu = withGeneratedProducts(brand.menu, count);
}

/** Rebuilds every brand from its fixture on the next use. */
export function resetBrands(): void {
  brands.clear();
}
