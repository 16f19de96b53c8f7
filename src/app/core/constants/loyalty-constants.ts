/** The session's `franchisorLoyaltyTypeId` values. */
export const LOYALTY_TYPE = {
  NONE: 0,
  PERCENTAGE: 1,
  PTD: 2,
  PTP: 3,
} as const;

/** The `transactionTypeId` values of a loyalty history entry. */
export const LOYALTY_TRANSACTION_TYPE = {
  EARNED: 1,
  PURCHASE: 2,
  CREDIT_REDEEMED: 3,
  CREDIT_REFUNDED: 6,
  CREDIT_ADDED: 7,
  CREATED: 8,
  POINTS_PURCHASE: 9,
} as const;

/** Tabs of the loyalty page. */
export const LOYALTY_TAB = {
  PTP: 'ptp',
  DEALS: 'deals',
  CHALLENGES: 'challenges',
  MESSAGES: 'messages',
} as const;
export type LoyaltyTab = (typeof LOYALTY_TAB)[keyof typeof LOYALTY_TAB];

/** The `challengeTypeId` values the challenge card acts on. */
export const CHALLENGE_TYPE = {
  VIDEO: 14,
  LINK: 17,
} as const;
