import { RECIPIENT_TYPE } from '@core/constants';
import type { GiftCardRecipient } from '../purchase/purchase-order';

/** What the amount page is given for a direct send. */
export interface SendGiftPayload {
  phoneNumbers: string[];
  emails: string[];
  type: string;
  isFromSendGiftCard: true;
  message: string;
  canGoBack: boolean;
}

/**
 * The recipients' phone numbers or e-mail addresses, one entry per recipient whatever its kind
 * (empty where it has none), in list order.
 */
export function getRecipients(recipients: readonly GiftCardRecipient[], kind: string): string[] {
  const phones: string[] = [];
  const emails: string[] = [];
  for (const recipient of recipients) {
    phones.push(recipient.phoneNumber ?? '');
    emails.push(recipient.email ?? '');
  }
  return kind === RECIPIENT_TYPE.PHONE ? phones : emails;
}

export function senGiftPayload(
  recipients: readonly GiftCardRecipient[],
  recipientType: string,
  message: string | null | undefined,
  isWeb: boolean,
): SendGiftPayload {
  return {
    phoneNumbers: getRecipients(recipients, RECIPIENT_TYPE.PHONE),
    emails: getRecipients(recipients, RECIPIENT_TYPE.EMAIL),
    type: recipientType,
    isFromSendGiftCard: true,
    message: message ?? '',
    canGoBack: !isWeb,
  };
}
