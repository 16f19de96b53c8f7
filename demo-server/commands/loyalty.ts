/*
 * Answers the loyalty commands of a signed-in guest by reading and changing the customer record
 * that withCustomer supplies. Changes stay on that record, so a later history or inbox request
 * shows them; those two lists are sent as copies.
 */
import { claimReceipt } from '../customers';
import { CommandHandler } from '../types';
import { fail, num, ok, str, withCustomer } from './helpers';

/** Receipt points, loyalty history, challenges and the inbox. */
export const loyaltyCommands: Record<string, CommandHandler> = {
  orvelClaimLoyalty: withCustomer(({ body, brand, customer }) => {
    // All three values must match the same receipt; an absent one is compared as empty text.
    const receipt = brand.receipts.find(
      (r) =>
        r.blob === str(body, 'blob') &&
        r.hmac === str(body, 'hmac') &&
        r.nonce === str(body, 'nonce'),
    );
    if (!receipt) return fail(165, 'This receipt code is not valid.');
    // The claim must succeed before any points are added, or scanning a receipt again would pay
    // twice.
    if (!claimReceipt(brand.franchiseId, receipt.blob))
      return fail(166, 'This receipt was claimed already.');
    // Added before the history entry is built, since balanceNew reads the new balance: 100 points
    // and a receipt of 25 record 125.
    customer.customerLoyalty.points += receipt.points;
    // Points earned (1); a receipt moves no credit, so it is no credit entry (3).
    customer.loyaltyHistory.push({
      transactionTypeId: 1,
      description: 'Receipt scan',
      storeId: 0,
      timestamp: Math.floor(Date.now() / 1000),
      ticketId: receipt.ticketId,
      credit: 0,
      debit: 0,
      creditPoints: receipt.points,
      debitPoints: 0,
      balanceNew: customer.customerLoyalty.points,
    });
    return ok({ points: receipt.points });
  }),

  orvelGetLoyaltyHistory: withCustomer(({ customer }) =>
    ok({ history: structuredClone(customer.loyaltyHistory) }),
  ),

  orvelChallengeCompleted: withCustomer(({ body, customer }) => {
    const challenge = customer.customerChallenges.find(
      (c) => c['challengeId'] === num(body, 'challengeid'),
    );
    if (!challenge) return fail(167, 'This challenge does not exist.');
    const goal = Number(challenge['challengeGoalCount'] ?? 1);
    // The count stops at the goal: with a goal of 3 it goes from 2 to 3 and then stays there. A
    // challenge without a goal needs one completion.
    challenge['challengeCurrentCount'] = Math.min(
      goal,
      Number(challenge['challengeCurrentCount'] ?? 0) + 1,
    );
    challenge['challengeAchieved'] = challenge['challengeCurrentCount'] === goal;
    return ok();
  }),

  orvelGetInbox: withCustomer(({ customer }) =>
    ok({ messages: structuredClone(customer.customerMessages) }),
  ),

  orvelSetInbox: withCustomer(({ body, customer }) => {
    const message = customer.customerMessages.find(
      (m) => m['messageId'] === num(body, 'messageId'),
    );
    if (!message) return fail(170, 'This message does not exist.');
    // Any value but "1" marks the message unread again.
    message['messageRead'] = str(body, 'read') === '1';
    return ok();
  }),
};
