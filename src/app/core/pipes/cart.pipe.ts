import { Pipe, PipeTransform } from '@angular/core';
import { CART_STATUS_LABEL } from '../constants';
import type { Cart } from '../models/records';
import { getDateFormat } from '../utils/date-formats';
import { dayjs } from '../utils/dayjs';
import { injectBrandType } from './current-currency';

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** A date-time text in a named brand format (device time zone); now when the text is absent. */
function formatOrNow(text: string | null | undefined, format: string, brandType: string): string {
  return (isAbsent(text) ? dayjs() : dayjs(text)).format(getDateFormat(format, brandType));
}

/** The pickup time, or the delivery time when the cart has no pickup field at all. */
function pickupOrDelivery(cart: Cart): string | null | undefined {
  // A delivery carries an empty pickup field beside its delivery time.
  return cart.cartPickupDateTime || cart.cartDeliveryDateTime;
}

/** "Sent to - " and the recipient's phone of a gift-card line's note, else the card's last four characters. */
export function formatGiftCardOrderNote(note: string | null | undefined): string {
  const text = note ?? '';
  if (!text.includes('phone')) return `Loaded Gift Card - ${text.slice(-4)}`;
  const part = text.split('&').find((p) => p.includes('phone')) ?? '';
  const equals = part.indexOf('=');
  const rest = equals >= 0 ? part.slice(equals + 1) : '';
  const next = rest.indexOf('=');
  let phone = next >= 0 ? rest.slice(0, next) : rest;
  if (phone.length === 10) phone = `(${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`;
  return `Sent to - ${phone}`;
}

export function formatCart(value: unknown, kind: string, brandType: string): string {
  if (kind === 'giftCardOrderNote') return formatGiftCardOrderNote(value as string);
  const cart = (value ?? {}) as Cart;
  const pickup = pickupOrDelivery(cart);
  switch (kind) {
    case 'shortDate':
      return formatOrNow(cart.cartDateTime, 'shortDate', brandType);
    case 'fullPickupDateTime':
      return formatOrNow(cart.cartPickupDateTime, 'fullDateTime', brandType);
    case 'fullDeliveryDateTime':
      return formatOrNow(cart.cartDeliveryDateTime, 'fullDateTime', brandType);
    case 'fullTableDateTime':
    case 'fullDateTime':
      return formatOrNow(cart.cartDateTime, 'fullDateTime', brandType);
    case 'shortPickupDate':
      return isAbsent(pickup) ? '' : dayjs(pickup).format(getDateFormat('shortDate', brandType));
    case 'shortOngoingOrderTime':
      return isAbsent(pickup) ? '' : dayjs(pickup).format(getDateFormat('time', brandType));
    case 'shortReorderDayDate':
      return isAbsent(pickup)
        ? ''
        : dayjs(pickup).format(getDateFormat('shortDateWithDay', brandType));
    case 'nrItems': {
      const count = cart.cartOrders?.length ?? 0;
      return `${count} item${count > 1 ? 's' : ''}`;
    }
    case 'cartStatus':
      return CART_STATUS_LABEL[cart.cartStatus ?? ''] ?? cart.cartStatus ?? '';
    default:
      console.log('CartPipe - Invalid type param:', kind, value);
      return '';
  }
}

/** Cart dates, item counts, statuses and gift-card line notes as display text. */
@Pipe({ name: 'cart' })
export class CartPipe implements PipeTransform {
  private readonly brandType = injectBrandType();

  transform(value: unknown, kind: string): string {
    return formatCart(value, kind, this.brandType);
  }
}
