import type { AlertOptions } from '@core/alerts/alert-options';
import { ANALYTICS_EVENT } from '@core/constants';
import { getErrorMessage, isFailedReply } from '@core/http/api-reply';
import type { CartItem } from '@core/models/cart-item';
import type { ProductCollection } from '@core/models/product-collection';
import type { Cart, CartOrder, Product } from '@core/models/records';
import type { ComboAddRequest, ComboAddResult } from '@core/services/combo-cart.service';
import type { CartProduct } from '@core/services/command-bodies';
import { logError, logLine } from '@core/utils/logger';

export const ADD_PRODUCT_FAILED =
  'Something went wrong while adding product!, please try again later.';

/** The analytics item of a unit change: the line's product. */
export interface LineChangeItem {
  itemId: unknown;
  itemName: unknown;
}

/** How the cart's lines reach the server, the store and the guest. */
export interface CartLinePorts {
  /** The products of the current menu. */
  products(): ProductCollection;
  /** `orvelOrderAdd` of one unit; the reply is the whole cart. */
  addToCart(product: CartProduct, modifierIds: CartItem['orderModifiers']): Promise<Cart | null>;
  addCombo(request: ComboAddRequest): Promise<ComboAddResult>;
  /** `orvelOrderDelete` of one order; the reply is the whole cart. */
  removeOrderItem(order: CartOrder): Promise<Cart | null>;
  /** "[Cart] Load": the cart read again after a combo that failed half way. */
  reloadCart(): void;
  /** A unit went in or out: the analytics event, then the cart reply for the store. */
  changed(event: string, item: LineChangeItem, cart: Cart): void;
  /** Shows an alert and waits until it is up. */
  alert(options: AlertOptions): Promise<void>;
  /** The quantity steppers and line taps are inert while true. */
  setBusy(busy: boolean): void;
  /** `orvelGetCart`, read before a line opens for editing. */
  getCart(): Promise<Cart | null>;
  /** "[Cart] Load Success" with a cart read again. */
  cartRead(cart: Cart): void;
  /** Pushes the product page in update mode with these inputs. */
  openProduct(props: Record<string, unknown>): Promise<unknown>;
  /** The cart page shows progress while a line opens for editing. */
  setLoading(loading: boolean): void;
}

export const isComboLine = (line: CartItem): boolean => (line.subGroupedItems ?? []).length > 0;

/**
 * One unit more or less of a cart line. One change runs at a time: taps that still arrive while
 * one is under way are dropped.
 */
export class CartLines {
  private busy = false;

  constructor(private readonly ports: CartLinePorts) {}

  private menuProduct(productId: unknown): Product | undefined {
    return this.ports.products().getProductById(productId as number);
  }

  /** What an add of a line's unit sends: the menu product alone, without note or origin. */
  private plainProduct(productId: unknown): CartProduct {
    const product = this.menuProduct(productId) ?? ({ productId } as Product);
    return { ...product, note: undefined, origin: undefined, isSuggested: undefined };
  }

  isProductCombo(line: CartItem): boolean {
    return this.menuProduct(line.orderProductId)?.productIsCombo === true;
  }

  /** A combo is edited by removing and adding it again, never on the product page. */
  canEdit(line: CartItem): boolean {
    return !isComboLine(line) && !this.isProductCombo(line);
  }

  /**
   * Opens a plain line on the product page in update mode, after reading the cart again so the
   * page replaces the orders the server has now; a failed read still opens it.
   */
  async edit(line: CartItem, menu: unknown): Promise<void> {
    if (!this.canEdit(line)) return;
    this.ports.setLoading(true);
    try {
      try {
        const reply = await this.ports.getCart();
        if (reply && !isFailedReply(reply)) this.ports.cartRead(reply);
      } catch (error) {
        logLine('CartPage', `Error - ${String(error)}`);
      }
      await this.ports.openProduct({
        menu,
        product: this.menuProduct(line.orderProductId),
        isFromCart: true,
        isProductUpdate: true,
        order: line,
      });
    } finally {
      this.ports.setLoading(false);
    }
  }

  async increment(line: CartItem): Promise<void> {
    if (this.busy) return;
    await this.addItem(line);
  }

  async addItem(line: CartItem): Promise<void> {
    this.setBusy(true);
    try {
      const reply = isComboLine(line) ? await this.addComboItem(line) : await this.addOnce(line);
      this.ports.changed(
        ANALYTICS_EVENT.ADD_TO_CART,
        { itemId: line.orderProductId, itemName: line.orderProductName },
        reply,
      );
    } catch (error) {
      await this.ports.alert({
        header: 'Uh oh!',
        subHeader: getErrorMessage(error, ADD_PRODUCT_FAILED),
      });
    } finally {
      this.setBusy(false);
    }
  }

  private async addOnce(line: CartItem): Promise<Cart> {
    const reply = await this.ports.addToCart(
      this.plainProduct(line.orderProductId),
      line.orderModifiers,
    );
    if (!reply || isFailedReply(reply)) throw reply ?? new Error(ADD_PRODUCT_FAILED);
    return reply;
  }

  /**
   * The combo again under a new parent id: the parent, then each part's units one after
   * another; a failed add deletes the new parent and the cart is read again.
   */
  async addComboItem(line: CartItem): Promise<Cart> {
    const result = await this.ports.addCombo({
      parent: this.plainProduct(line.orderProductId),
      parts: line.subGroupedItems.map((part) => {
        const first: CartOrder | undefined = part.items[0];
        return {
          product: this.plainProduct(first?.orderProductId ?? part.orderProductId),
          modifierIds: first?.orderModifiers ?? [],
          quantity: part.orderQuantity,
        };
      }),
      fallbackMessage: ADD_PRODUCT_FAILED,
      reloadCart: false,
    });
    if (!result.ok) {
      this.ports.reloadCart();
      throw new Error(result.message);
    }
    return result.cart;
  }

  /** Above one unit the first order goes at once; the last unit is removed only once confirmed. */
  async decrement(line: CartItem): Promise<void> {
    if (this.busy) return;
    const first = line.items[0];
    if (!first) return;
    if (line.orderQuantity > 1) {
      await this.removeItem(first, line);
      return;
    }
    await this.ports.alert({
      header: 'Are you sure?',
      subHeader: `Are you sure you want to remove ${line.orderProductName} from your cart?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Remove',
          role: 'remove',
          btnColor: 'primary',
          handler: () => this.removeItem(first, line),
        },
      ],
    });
  }

  /** A refused or failed removal leaves the cart as it was; only a failed request is logged. */
  async removeItem(order: CartOrder, line?: CartItem): Promise<void> {
    this.setBusy(true);
    try {
      const reply = await this.ports.removeOrderItem(order);
      if (reply && !isFailedReply(reply)) {
        this.ports.changed(
          ANALYTICS_EVENT.REMOVE_FROM_CART,
          {
            itemId: line?.orderProductId ?? order.orderProductId,
            itemName: line?.orderProductName ?? order.orderProductName,
          },
          reply,
        );
      }
    } catch (error) {
      logError('CartPage', '- removeItem', error);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.ports.setBusy(busy);
  }
}
