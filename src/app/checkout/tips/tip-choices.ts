import { DELIVERY_PROVIDER, TABLE_CHECKOUT_OPTION } from '@core/constants';
import { getTipAmount, isCartDelivery, isPostPaidAllowed } from '@core/models/cart-queries';
import type { Cart, CartTip, TipSelection } from '@core/models/records';
import { toAmount, type AmountLike } from '@core/utils/money';

/** A tip choice as the row shows it: the server's entry with its label and highlight. */
export interface TipChoice extends CartTip {
  label: string;
  tipSelected: boolean;
}

export const NO_TIP: TipChoice = {
  tipPercentage: false,
  tipPreselected: false,
  tipSelected: false,
  tipValue: 0,
  label: 'None',
};

/** The segment values of "None" and "Other". */
export const TIP_SEGMENT = { NONE: 'zero', CUSTOM: 'custom' } as const;

/** A percentage's whole part with "%" (15.5 gives 15%); an amount as it is. */
export function tipLabel(tip: CartTip): string {
  return tip.tipPercentage ? `${Math.trunc(Number(tip.tipValue) || 0)}%` : String(tip.tipValue);
}

/** "None" followed by the cart's own choices, in the server's order. */
export function tipSelectionOf(cart: Cart | null | undefined): TipChoice[] {
  return [
    { ...NO_TIP },
    ...(cart?.cartTips ?? []).map((tip) => ({ ...tip, label: tipLabel(tip), tipSelected: false })),
  ];
}

/** The choices with a value, the buttons between "None" and "Other". */
export const withValue = (selection: TipChoice[]) =>
  selection.filter((tip) => (Number(tip.tipValue) || 0) > 0);

const cents = (amount: AmountLike) => Math.round(toAmount(amount) * 100);

/** What a choice would tip on this cart, in whole cents. */
export function choiceCents(tip: CartTip, cart: Cart | null | undefined): number {
  return tip.tipPercentage ? cents(getTipAmount(tip.tipValue, cart)) : cents(tip.tipValue);
}

/** Whether the choice gives the current tip, compared in whole cents. */
export function isCurrentTip(
  tip: CartTip,
  cart: Cart | null | undefined,
  currentTipValue: number | null,
): boolean {
  return currentTipValue !== null && choiceCents(tip, cart) === cents(currentTipValue);
}

/** The buttons with the ones matching the current tip marked (only once a tip was chosen). */
export function markCurrent(
  choices: TipChoice[],
  cart: Cart | null | undefined,
  currentTipValue: number | null,
  isTipSelected: boolean,
): TipChoice[] {
  return choices.map((tip) => ({
    ...tip,
    tipSelected: isTipSelected && isCurrentTip(tip, cart, currentTipValue),
  }));
}

/** The highlighted segment: the first marked choice, else "None" when it matches, else "Other". */
export function selectedTipSegment(
  marked: TipChoice[],
  cart: Cart | null | undefined,
  currentTipValue: number | null,
): string {
  const first = marked.find((tip) => tip.tipSelected);
  if (first) return first.label;
  return isCurrentTip(NO_TIP, cart, currentTipValue) ? TIP_SEGMENT.NONE : TIP_SEGMENT.CUSTOM;
}

/** A DoorDash delivery: "Dasher Tip", its note, and no "None". */
export function isDoorDashDelivery(cart: Cart | null | undefined): boolean {
  return isCartDelivery(cart) && Number(cart?.cartThirdPartyId) === DELIVERY_PROVIDER.DOORDASH;
}

/** A post-paid table order: no tip is chosen for the guest. */
export function isPostPay(cart: Cart | null | undefined, tableCheckoutOption: string): boolean {
  return isPostPaidAllowed(cart) && tableCheckoutOption === TABLE_CHECKOUT_OPTION.POSTPAID;
}

/**
 * What to send when the tip row starts: the cached percentage again (so the tip follows changed
 * amounts), else the server's preselected choice when the order has no tip yet, else nothing.
 */
export function startingTip(
  cached: TipSelection | Record<string, never> | null | undefined,
  cart: Cart | null | undefined,
  tableCheckoutOption: string,
): CartTip | null {
  if (cached && Object.keys(cached).length) {
    const percentage = Number((cached as TipSelection).tipPercentage) || 0;
    return percentage ? { tipPercentage: true, tipValue: percentage, tipPreselected: false } : null;
  }
  if (isPostPay(cart, tableCheckoutOption) || toAmount(cart?.cartAmountTip) !== 0) return null;
  return tipSelectionOf(cart).find((tip) => tip.tipPreselected) ?? null;
}
