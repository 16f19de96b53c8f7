import { cartTotals, createCart, newLineId } from './carts';
import { brandOf } from './data/brands';
import { pastOrders, WALLET_NOTE } from './data/past-orders';
import { CustomerRecord } from './data/customers';

const text = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');
const at = (hoursAgo: number) => text(new Date(Date.now() - hoursAgo * 3_600_000));

/** That many minutes from now, kept within today (the demo clock's day) so the order stays today's. */
function dueAt(minutes: number, now = new Date()): string {
  const due = new Date(now.getTime() + minutes * 60_000);
  const dayStart = new Date(now);
  dayStart.setUTCHours(0, 0, 0, 0);
  const dayEnd = new Date(dayStart.getTime() + 86_399_000);
  return text(due > dayEnd ? dayEnd : due < dayStart ? dayStart : due);
}

/**
 * Gives a new demo guest the brand's past orders, as finished carts of that guest, so the profile
 * lists them and the repeat command finds them.
 */
export function seedPastOrders(
  franchiseId: number,
  customer: CustomerRecord,
  walletNumber: string,
): void {
  const brand = brandOf(franchiseId);
  if (!brand) return;
  for (const past of pastOrders(franchiseId)) {
    const dateTime = at(past.hoursAgo);
    const due = past.dueInMinutes === undefined ? dateTime : dueAt(past.dueInMinutes);
    const cart = createCart({
      franchiseId,
      restaurantId: past.restaurantId,
      customerId: customer.customerId,
      orderTypeId: past.orderTypeId,
      tableId: past.tableId ?? '',
      thirdPartyId: past.thirdPartyId ?? 0,
      name: customer.customerName,
      phone: customer.customerPhone,
      dateTime,
      pickupDateTime: past.delivery ? '' : due,
      deliveryDateTime: past.delivery ? due : '',
      ticketId: past.ticketId,
      tipCents: Math.round((past.tip ?? 0) * 100),
    });
    // Combo lines keep a text id, as the app gives them; their parts point at it.
    const ids = new Map<string, string>();
    cart.lines = past.lines.map((line) => {
      const orderId = line.key ? `past-${cart.cartId}-${line.key}` : newLineId();
      if (line.key) ids.set(line.key, orderId);
      return {
        orderId,
        productId: line.productId,
        name: line.name,
        modifiers: line.modifiers ?? [],
        unitCents: Math.round(line.price * 100),
        note: line.note === WALLET_NOTE ? walletNumber : (line.note ?? ''),
        parentOrderId: line.parent ? (ids.get(line.parent) ?? '') : '',
      };
    });
    if (past.purchase) {
      const cents = cart.lines.reduce((sum, l) => sum + l.unitCents, 0);
      cart.purchase = { kind: 'giftcard', cents, recipients: [], count: 1, message: '' };
    }
    cart.settles = [{ settleType: 'Credit Card', cents: cartTotals(brand, cart).totalCents }];
    cart.status = 'Finished';
  }
}
