import { Amount, DateTimeText } from './amount';

export interface Challenge {
  challengeId: number;
  challengeTitle?: string;
  /** A `CHALLENGE_TYPE` value: 14 video, 17 link. */
  challengeTypeId?: number;
  /** The link or video address. */
  challengeDestination?: string;
  /** The app reports completion. */
  challengeSendComplete?: boolean;
  challengeIcon?: string;
  challengeCurrentCount?: number;
  challengeGoalCount?: number;
  challengeAchieved?: boolean;
}

export interface Badge {
  badgeTitle?: string;
  badgeIcon?: string;
  badgeCount?: number;
  /** Newest shown first. */
  badgeCreation?: DateTimeText;
}

/** One row of the loyalty history. */
export interface LoyaltyHistoryEntry {
  /** A `LOYALTY_TRANSACTION_TYPE` value. */
  transactionTypeId?: number;
  description?: string;
  storeId?: number;
  /** Seconds since 1970. */
  timestamp?: number;
  /** Shown as "#" and the id. */
  ticketId?: string | number;
  credit?: Amount;
  debit?: Amount;
  creditPoints?: number;
  debitPoints?: number;
  balanceNew?: Amount;
}
