/** Keys of the ways to pay that the checkout stacks. */
export const PAYMENT_METHOD = {
  CREDIT_CARD: 'credit-card',
  WALLET: 'wallet',
  GIFTCARD: 'giftcard',
  LOYALTY: 'loyalty',
  IDEAL: 'ideal',
  CASH: 'cash',
} as const;
export type PaymentMethod = (typeof PAYMENT_METHOD)[keyof typeof PAYMENT_METHOD];

/** Label of a payment method; also the `settleType` of a cart payment made with it. */
export const PAYMENT_METHOD_LABEL: Readonly<Partial<Record<string, string>>> = {
  [PAYMENT_METHOD.CREDIT_CARD]: 'Credit Card',
  [PAYMENT_METHOD.GIFTCARD]: 'Gift Card',
  [PAYMENT_METHOD.LOYALTY]: 'Loyalty',
  [PAYMENT_METHOD.IDEAL]: 'iDEAL',
  [PAYMENT_METHOD.WALLET]: 'Wallet',
  [PAYMENT_METHOD.CASH]: 'Cash',
};

export const PAYMENT_METHOD_ICON: Readonly<Partial<Record<string, string>>> = {
  [PAYMENT_METHOD.CREDIT_CARD]: 'ico-credit-card',
  [PAYMENT_METHOD.GIFTCARD]: 'ico-giftcard',
  [PAYMENT_METHOD.LOYALTY]: 'ico-loyalty',
  [PAYMENT_METHOD.IDEAL]: 'ico-ideal',
  [PAYMENT_METHOD.WALLET]: 'ico-wallet',
  [PAYMENT_METHOD.CASH]: 'ico-payments-outline',
};

/** The label of a payment method key, or "Undefined" for an unknown key. */
export function getPaymentMethodLabel(method: string): string {
  return Object.hasOwn(PAYMENT_METHOD_LABEL, method)
    ? (PAYMENT_METHOD_LABEL[method] as string)
    : 'Undefined';
}

/** The `franchisorProcessorId` values of the restaurant list reply. */
export const PAYMENT_PROCESSOR = {
  monetary: 1,
  adyen: 2,
} as const;

/** Base addresses of the payment provider's web SDK 6.18.0 (live-US and test CDN). */
export const PAYMENT_SDK_URL = {
  LIVE: 'https://checkoutshopper-live-us.adyen.com/checkoutshopper/sdk/6.18.0',
  TEST: 'https://checkoutshopper-test.adyen.com/checkoutshopper/sdk/6.18.0',
} as const;

/** The provider's environment names, chosen like `PAYMENT_SDK_URL`. */
export const PAYMENT_ENVIRONMENT = {
  LIVE: 'live-us',
  TEST: 'test',
} as const;

export const PAYMENT_LOCALE = 'en_US';
export const PAYMENT_COUNTRY_CODE = 'US';

/** Scheme codes of a stored card's `creditCardPayTypeId`, as texts. */
export const CARD_SCHEME = {
  MAESTRO: '1',
  VISA: '2',
  MASTERCARD: '3',
  AMERICAN_EXPRESS: '4',
  DISCOVER: '5',
  DINERS: '6',
  JCB: '7',
  CHINA_UNION_PAY: '8',
  DEFAULT: '0',
} as const;

export interface CardSchemeDetail {
  /** Address of the scheme's logo image. */
  cardLogo: string;
  /** Colour of the card's 1-pixel border. */
  borderColor: string;
  iconWidth: number;
  iconHeight: number;
}

/** The scheme logos ship with the app (`public/assets/card-schemes/`), so no other host is needed. */
const CARD_LOGO_BASE = 'assets/card-schemes';

/** How a stored card is drawn, by scheme code; unknown codes use the `DEFAULT` row. */
export const CARD_SCHEME_DETAILS: Readonly<Partial<Record<string, CardSchemeDetail>>> = {
  [CARD_SCHEME.MAESTRO]: {
    cardLogo: `${CARD_LOGO_BASE}/maestro.svg`,
    borderColor: '#0066CB',
    iconWidth: 45,
    iconHeight: 27,
  },
  [CARD_SCHEME.VISA]: {
    cardLogo: `${CARD_LOGO_BASE}/visa.svg`,
    borderColor: '#1434CB',
    iconWidth: 48,
    iconHeight: 15,
  },
  [CARD_SCHEME.MASTERCARD]: {
    cardLogo: `${CARD_LOGO_BASE}/mastercard.svg`,
    borderColor: '#F79E1B',
    iconWidth: 45,
    iconHeight: 27,
  },
  [CARD_SCHEME.AMERICAN_EXPRESS]: {
    cardLogo: `${CARD_LOGO_BASE}/american-express.svg`,
    borderColor: '#016FD0',
    iconWidth: 40,
    iconHeight: 40,
  },
  [CARD_SCHEME.DISCOVER]: {
    cardLogo: `${CARD_LOGO_BASE}/discover.svg`,
    borderColor: '#E55C20',
    iconWidth: 89.68,
    iconHeight: 15,
  },
  [CARD_SCHEME.DINERS]: {
    cardLogo: `${CARD_LOGO_BASE}/diners.svg`,
    borderColor: '#016FD0',
    iconWidth: 47,
    iconHeight: 37.31,
  },
  [CARD_SCHEME.JCB]: {
    cardLogo: `${CARD_LOGO_BASE}/jcb.svg`,
    borderColor: '#42A837',
    iconWidth: 47,
    iconHeight: 35.27,
  },
  [CARD_SCHEME.CHINA_UNION_PAY]: {
    cardLogo: `${CARD_LOGO_BASE}/unionpay.svg`,
    borderColor: '#007B84',
    iconWidth: 47,
    iconHeight: 29.38,
  },
  [CARD_SCHEME.DEFAULT]: {
    cardLogo: `${CARD_LOGO_BASE}/bank-card.svg`,
    borderColor: '#2D2D2D',
    iconWidth: 33.57,
    iconHeight: 33.55,
  },
};
