/**
 * The deals guest of each brand: coupons and inbox messages of every kind the Loyalty tab's
 * Coupons and Messages segments and their detail show, and the codes a guest can claim.
 */
import { Reply } from '../types';
import { dayFromToday } from './restaurants';

/** Deal pictures are served by the demo server itself (`stubs/deals/`); `missing.png` answers 404. */
export const DEAL_PICTURES = 'http://127.0.0.1:4300/stub/deals';

/** Phone numbers of the deals guests, by franchise id. */
export const DEALS_GUEST_PHONES: Record<
  number,
  { phone: string; countryId: number; name: string }
> = {
  7: { phone: '5550102051', countryId: 840, name: 'Dana Deals' },
  21: { phone: '612345651', countryId: 528, name: 'Daan Deals' },
};

/** Guests with a complete profile and neither coupons nor messages, by franchise id. */
export const NO_DEALS_GUEST_PHONES: Record<
  number,
  { phone: string; countryId: number; name: string }
> = {
  7: { phone: '5550102052', countryId: 840, name: 'Nick Nodeals' },
  21: { phone: '612345652', countryId: 528, name: 'Noa Nodeals' },
};

interface BrandDeals {
  /** The code the guest holds twice, with its message (an app link naming a product). */
  shared: { code: string; title: string; product: string; picture: string };
  /** A code held once, without a title, expiring beyond a year. */
  untitled: { code: string; description: string };
  expired: { code: string; title: string };
  /** A plain message with a web destination, unread. */
  news: { title: string; picture: string };
}

const BRAND_DEALS: Record<number, BrandDeals> = {
  7: {
    shared: {
      code: 'SAVE5',
      title: '$5 off your order',
      product: 'BRG-CLASSIC',
      picture: 'orvel-save',
    },
    untitled: { code: '100', description: 'A dollar off any order.' },
    expired: { code: 'LASTWEEK', title: "Last week's deal" },
    news: { title: 'Burger night is back', picture: 'orvel-night' },
  },
  21: {
    shared: {
      code: 'FRITES2',
      title: '€2 korting',
      product: 'SNK-KROKET',
      picture: 'bramvik-frites',
    },
    untitled: { code: '25', description: '€0,25 korting op elke bestelling.' },
    expired: { code: 'VORIGEWEEK', title: 'Deal van vorige week' },
    news: { title: 'Frietavond is terug', picture: 'bramvik-avond' },
  },
};

/** The deals guest's coupons and messages. */
export function dealsGuestInbox(franchiseId: number): {
  customerCoupons: Reply[];
  customerMessages: Reply[];
} {
  const d = BRAND_DEALS[franchiseId];
  const shared = {
    couponCode: d.shared.code,
    couponTitle: d.shared.title,
    couponDescription: d.shared.title,
    couponExpiration: `${dayFromToday(30)}T17:30:00Z`,
    couponImage: `${DEAL_PICTURES}/${d.shared.picture}.svg`,
    couponSaving: 5,
  };
  return {
    customerCoupons: [
      shared,
      { ...shared },
      {
        couponCode: d.untitled.code,
        couponTitle: '',
        couponDescription: d.untitled.description,
        couponExpiration: `${dayFromToday(500)}T23:59:00Z`,
        couponSaving: 1,
      },
      {
        couponCode: d.expired.code,
        couponTitle: d.expired.title,
        couponDescription: d.expired.title,
        couponExpiration: `${dayFromToday(-3)}T12:00:00Z`,
        couponImage: `${DEAL_PICTURES}/missing.png`,
        couponSaving: 2,
      },
    ],
    customerMessages: [
      {
        // The shared coupon's message: its fields fill the deal's detail.
        messageId: 511,
        messageTitle: `${d.shared.title}, twice`,
        messageBody: 'Two of these are yours.\nUse one today, keep one for later.',
        messageImage: `${DEAL_PICTURES}/${d.shared.picture}.svg`,
        messageButton: 'Order now',
        messageConditions: 'One per order.',
        messageDestination: `/app/order?productcode=${d.shared.product}`,
        messageCoupon: d.shared.code,
        messageRead: false,
        messageCreation: `${dayFromToday(-1)}T09:00:00Z`,
        messageExpiration: `${dayFromToday(30)}T17:30:00Z`,
      },
      {
        messageId: 521,
        messageTitle: d.news.title,
        messageBody: 'Every Friday from 5 pm.\nBring a friend!',
        messageImage: `${DEAL_PICTURES}/${d.news.picture}.svg`,
        messageButton: 'Read more',
        messageConditions: 'While supplies last.',
        messageDestination: 'web:https://example.com/burger-night',
        messageCoupon: '',
        messageRead: false,
        messageCreation: `${dayFromToday(-1)}T12:00:00Z`,
        messageExpiration: `${dayFromToday(60)}T23:59:00Z`,
      },
      {
        messageId: 522,
        messageTitle: 'Thanks for visiting',
        messageBody: 'We hope to see you again soon.',
        messageCoupon: '',
        messageRead: true,
        messageCreation: `${dayFromToday(-2)}T12:00:00Z`,
        messageExpiration: `${dayFromToday(60)}T23:59:00Z`,
      },
      {
        messageId: 523,
        messageTitle: 'Your inbox',
        messageBody: 'All your messages in one place.',
        messageImage: `${DEAL_PICTURES}/missing.png`,
        messageButton: 'Open inbox',
        messageDestination: '/inbox',
        messageCoupon: '',
        messageRead: true,
        messageCreation: `${dayFromToday(-3)}T12:00:00Z`,
        messageExpiration: `${dayFromToday(60)}T23:59:00Z`,
      },
      {
        messageId: 524,
        messageTitle: 'Pick up on your way',
        messageBody: 'Order ahead and skip the line.',
        messageButton: 'Find a restaurant',
        messageDestination: 'web:/locations?mode=pickup',
        messageCoupon: '',
        messageRead: true,
        messageCreation: `${dayFromToday(-4)}T12:00:00Z`,
        messageExpiration: `${dayFromToday(60)}T23:59:00Z`,
      },
    ],
  };
}

/**
 * Codes a guest can claim besides the brand's cart coupons: one that brings its message, one the
 * server keeps in other letters than a guest types, and an expired one it refuses.
 */
export function claimableCoupons(franchiseId: number): Reply[] {
  const orvel = franchiseId === 7;
  return [
    {
      couponCode: orvel ? 'WELCOME2' : 'WELKOM2',
      couponTitle: orvel ? '$2 welcome gift' : '€2 welkomstcadeau',
      couponDescription: orvel
        ? '$2 off your next order.'
        : '€2 korting op je volgende bestelling.',
      couponExpiration: `${dayFromToday(14)}T22:00:00Z`,
      couponImage: `${DEAL_PICTURES}/welcome.svg`,
      couponSaving: 2,
      minimum: 4,
      claimMessage: {
        messageTitle: orvel ? 'Welcome aboard' : 'Welkom aan boord',
        messageBody: orvel
          ? 'Here is $2 for your next order.'
          : 'Hier is €2 voor je volgende bestelling.',
        messageImage: `${DEAL_PICTURES}/welcome.svg`,
        messageButton: '',
        messageConditions: orvel ? 'Orders of $4 or more.' : 'Bestellingen vanaf €4.',
        messageDestination: '',
      },
    },
    {
      couponCode: orvel ? 'BurgerDay' : 'FrietDag',
      couponTitle: orvel ? 'Burger day' : 'Frietdag',
      couponDescription: orvel ? '$1 off on burger day.' : '€1 korting op frietdag.',
      couponExpiration: `${dayFromToday(7)}T22:00:00Z`,
      couponSaving: 1,
    },
    {
      couponCode: orvel ? 'SUMMER' : 'ZOMER',
      couponTitle: orvel ? 'Summer deal' : 'Zomerdeal',
      couponDescription: orvel ? 'Ended last summer.' : 'Afgelopen zomer.',
      couponExpiration: `${dayFromToday(-30)}T22:00:00Z`,
      couponSaving: 3,
      expired: true,
    },
  ];
}
