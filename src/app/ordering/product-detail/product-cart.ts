import { Observable, firstValueFrom } from 'rxjs';

import { ANALYTICS_EVENT } from '@core/constants';
import { DEFAULT_ERROR_MESSAGE, getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { Cart, Product } from '@core/models/records';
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

/** One press of the add button as the analytics hear of it. */
export interface AddedLine {
  product: Pick<Product, 'productId' | 'productName' | 'productCode'>;
  quantity: number;
  /** The line total. */
  total: number;
  currency: string;
  /** Opened for a promoted product: its own event, with the product code. */
  promoted: boolean;
  /** The chosen size's name, the marketing tag's variant. */
  variant: unknown;
}

/** The analytics event of an add and the marketing tag's record of it. */
export function addedLineEvents(line: AddedLine): {
  event: string;
  params: Record<string, unknown>;
  tag: { items: Record<string, unknown>[] };
} {
  const { product, quantity, total, currency } = line;
  const base = {
    itemId: product.productId,
    itemName: product.productName,
    quantity,
    price: total,
    currency,
  };
  return {
    event: line.promoted ? ANALYTICS_EVENT.ADD_PROMOTED_PRODUCT : ANALYTICS_EVENT.ADD_TO_CART,
    params: line.promoted ? { ...base, itemCode: product.productCode } : { ...base, value: total },
    tag: {
      items: [
        {
          productId: product.productId,
          productVariantId: line.variant,
          name: product.productName,
          price: { value: String(total), currency },
          quantity,
        },
      ],
    },
  };
}

/** The marketing tag's record of a product shown. */
export function productViewTag(
  product: Pick<Product, 'productId' | 'productName' | 'productPrice'>,
  currency: string,
): { items: Record<string, unknown>[] } {
  return {
    items: [
      {
        productId: String(product.productId),
        name: product.productName,
        price: { value: product.productPrice, currency },
      },
    ],
  };
}

/** What the page's add tells outside itself when the add is refused or the cart cannot be read. */
export interface AddOutcomePorts {
  /** "[Order] Add To Cart Fail": its effect reloads the cart, so the guest sees what was kept. */
  addRefused(failure: string): void;
  alert(options: { header: string; subHeader: string; buttons: string[] }): Promise<void>;
  /** Reads the cart again after an add; the failure, if it could not. */
  readCart(): Promise<unknown>;
  toast(text: string): void;
}

/** A refused add: the store hears it and the guest reads why. */
export async function tellAddRefused(ports: AddOutcomePorts, failure: string): Promise<void> {
  ports.addRefused(failure);
  await ports.alert({ header: 'Uh oh!', subHeader: failure, buttons: ['Dismiss'] });
}

/**
 * After an add the cart is read again (replies of parallel adds arrive in any order; the server's
 * cart holds every unit); the guest hears when it could not be, the page may be closed by then.
 */
export async function readCartAfterAdd(
  ports: AddOutcomePorts,
  toText: (failure: unknown) => string,
): Promise<void> {
  const failure = await ports.readCart();
  if (failure) ports.toast(toText(failure));
}
