import { DateTimeText } from './amount';

/** A message of the inbox or of the profile. */
export interface InboxMessage {
  /** Sent to mark the message read; deep links name messages by it. */
  messageId: number;
  messageTitle?: string;
  messageBody?: string;
  messageImage?: string;
  messageButton?: string;
  messageConditions?: string;
  /** A web address or a deep link. */
  messageDestination?: string;
  /** The coupon code a deal message carries; empty for a plain message. */
  messageCoupon?: string;
  messageRead?: boolean;
  messageCreation?: DateTimeText;
  /** UTC; expired messages are dropped after each load. */
  messageExpiration?: DateTimeText;
}
