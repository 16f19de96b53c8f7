/*
 * Turns a gift card into one of several display texts, chosen by kind. The pipe only passes its
 * input on to the plain function, which keeps no state and can be called without Angular.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { GIFT_CARD_TYPE } from '../constants';
import type { GiftCard } from '../models/records';

export function formatGiftCard(card: Partial<GiftCard> | null | undefined, kind: string): string {
  // A missing card or number becomes empty text, so the string calls below cannot fail and the
  // label reads "GC - ".
  const number = card?.giftCardNumber ?? '';
  const isWallet = card?.giftCardTypeId === GIFT_CARD_TYPE.WALLET;
  switch (kind) {
    case 'label':
      return isWallet ? 'Reloaded Amount' : `GC - ${number}`;
    case 'icon':
      return isWallet ? 'ico-credit-card' : 'ico-giftcard';
    case 'last4Digits':
      return number.slice(-4);
    case 'last4DigitsWithAsterisk':
      return `**** ${number.slice(-4)}`;
    case 'groupBy4':
      // Groups are cut from the left, so 123456 reads 1234 56; trimEnd drops the space left after
      // a full last group.
      return number.replace(/(.{4})/g, '$1 ').trimEnd();
    case 'maskedGroupBy4':
      // Every character but the last four masked, in the same groups of four.
      return (number.slice(0, -4).replace(/./g, '*') + number.slice(-4))
        .replace(/(.{4})/g, '$1 ')
        .trimEnd();
    default:
      return '';
  }
}

/** Gift-card labels, icons and numbers as display text. */
@Pipe({ name: 'giftCard' })
export class GiftCardPipe implements PipeTransform {
  transform(card: Partial<GiftCard> | null | undefined, kind: string): string {
    return formatGiftCard(card, kind);
  }
}
