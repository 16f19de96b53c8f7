import { Observable, firstValueFrom } from 'rxjs';

import { DEFAULT_ERROR_MESSAGE, getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { Cart } from '@core/models/records';
import type { OrderService } from '@core/services/order.service';

export type CartCommands = Pick<OrderService, 'addToCart' | 'removeOrderItem'>;

/** What one press puts into the cart: the units of one product, after the lines it replaces are gone. */
export interface CartPress {
  product: Parameters<OrderService['addToCart']>[0];
  modifierIds: readonly number[];
  quantity: number;
  /** The lines of an edited cart line, deleted one after the other before the adds. */
  replacing?: readonly { orderId: number | string }[];
}

/**
 * Runs one request: a good reply is handed on as the cart, a failing one gives its text, a request
 * without a reply the fixed fallback.
 */
async function judge(
  request: Observable<Cart>,
  onCart: (cart: Cart) => void,
): Promise<string | undefined> {
  try {
    const reply = await firstValueFrom(request);
    if (isFailedReply(reply)) return getErrorMessage(reply);
    onCart(reply);
    return undefined;
  } catch {
    return DEFAULT_ERROR_MESSAGE;
  }
}

/**
 * Deletes the replaced lines strictly in turn, then sends every unit's add at once. Every request
 * runs whatever the others gave; the result is the text of the failure that ended last, or nothing.
 */
export async function putIntoCart(
  commands: CartCommands,
  press: CartPress,
  onCart: (cart: Cart) => void,
): Promise<string | undefined> {
  let failure: string | undefined;
  for (const line of press.replacing ?? []) {
    failure = (await judge(commands.removeOrderItem(line), onCart)) ?? failure;
  }
  // The failure that ended last is the one reported.
  const adds = Array.from({ length: Math.max(0, press.quantity) }, () =>
    judge(commands.addToCart(press.product, [...press.modifierIds]), onCart).then((text) => {
      if (text !== undefined) failure = text;
    }),
  );
  await Promise.all(adds);
  return failure;
}
