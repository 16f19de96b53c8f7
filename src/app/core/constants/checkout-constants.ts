/** Cart fields that describe what a table's cart allows. */
export const TABLE_CART_FLAG = {
  PREPAID: 'cartPrePaidAllowed',
  POSTPAID: 'cartPostPaidAllowed',
  POSTPAID_LIMIT_REACHED: 'cartPostPaidLimitReached',
  OPEN_ITEMS: 'cartOpenItems',
} as const;

/** Ways of paying at a table. */
export const TABLE_CHECKOUT_OPTION = {
  PREPAID: 'prepaid',
  POSTPAID: 'postpaid',
  PAYTABLE: 'paytable',
} as const;
export type TableCheckoutOption =
  (typeof TABLE_CHECKOUT_OPTION)[keyof typeof TABLE_CHECKOUT_OPTION];

export const TABLE_CHECKOUT_OPTION_DETAILS = {
  PREPAID: { title: 'Prepaid', key: TABLE_CHECKOUT_OPTION.PREPAID },
  POSTPAID: { title: 'Postpaid', key: TABLE_CHECKOUT_OPTION.POSTPAID },
  PAYTABLE: { title: 'Pay Open Table', key: TABLE_CHECKOUT_OPTION.PAYTABLE },
} as const;

/** The two steps of the checkout page. */
export const CHECKOUT_STEPS = {
  DETAILS: 'details',
  PAY: 'pay',
} as const;

/** Whether a tip choice is a sum or a share of the order. */
export const TIP_TYPE = {
  AMOUNT: 'Amount',
  PERCENTAGE: 'Percentage',
} as const;

export const CURRENCY = {
  USD: { key: 'USD', symbol: '$' },
  EU: { key: 'EU', symbol: '€' },
} as const;
