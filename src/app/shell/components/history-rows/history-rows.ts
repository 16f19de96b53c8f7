import { LOYALTY_TRANSACTION_TYPE } from '@core/constants/loyalty-constants';
import type { GiftCardHistoryEntry, LoyaltyHistoryEntry, Restaurant } from '@core/models/records';
import { pluralizeWord } from '@core/pipes/pluralize.pipe';

/** How a history list writes amounts and dates; the components pass the app's pipes' functions. */
export interface HistoryFormat {
  /** An amount in the restaurant's currency. */
  money: (amount: number) => string;
  /** A date in the brand's short date form. */
  date: (date: Date) => string;
}

/** How a history's entries become its rows, given the restaurants' names and the app's formats. */
export type HistoryRowMapping<T> = (
  entry: T,
  names: Map<unknown, string>,
  format: HistoryFormat,
) => HistoryRow;

/** One card of a history list, ready to show. */
export interface HistoryRow {
  title: string;
  restaurantName: string;
  /** The date, with the ticket number or balance the entry shows beside it. */
  subtitle: string;
  amount: string;
  /** A second amount line: the points a credit entry spent. */
  points?: string;
}

const CREDIT_TYPES: readonly number[] = [
  LOYALTY_TRANSACTION_TYPE.CREDIT_REDEEMED,
  LOYALTY_TRANSACTION_TYPE.CREDIT_ADDED,
  LOYALTY_TRANSACTION_TYPE.CREDIT_REFUNDED,
];

const num = (value: unknown) => Number(value ?? 0) || 0;

/** Each word with its first letter in capitals. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) =>
    space.concat(letter.toUpperCase()),
  );
}

/** Names of restaurants by id, so a long history looks each one up once. */
export function restaurantNames(
  restaurants: readonly Restaurant[] | null | undefined,
): Map<unknown, string> {
  const names = new Map<unknown, string>();
  for (const r of restaurants ?? [])
    if (!names.has(r.restaurantId)) names.set(r.restaurantId, r.restaurantName ?? '');
  return names;
}

/** The server gives seconds since 1970. */
const entryDate = (timestamp: number | undefined) => new Date(num(timestamp) * 1000);

/** A gift-card or wallet entry: its credit, else its debit as a negative amount; "+" unless the balance went down. */
export function giftcardHistoryRow(
  entry: GiftCardHistoryEntry,
  names: Map<unknown, string>,
  format: HistoryFormat,
): HistoryRow {
  const amount = num(entry.credit) !== 0 ? num(entry.credit) : 0 - num(entry.debit);
  // A "+" never stands before a minus sign, whatever the balances say.
  const lowered = num(entry.balanceNew) < num(entry.balanceOld) || amount < 0;
  return {
    title: capitalizeWords(entry.description),
    restaurantName: names.get(entry.storeId) ?? '',
    subtitle: format.date(entryDate(entry.timestamp)),
    amount: `${lowered ? '' : '+'}${format.money(amount)}`,
  };
}

/** Whether a loyalty entry moves credit rather than points. */
export function isCreditTransaction(entry: LoyaltyHistoryEntry, isPercentage: boolean): boolean {
  const type = entry.transactionTypeId as number;
  return CREDIT_TYPES.includes(type) || (isPercentage && type === LOYALTY_TRANSACTION_TYPE.EARNED);
}

function signedPoints(entry: LoyaltyHistoryEntry): string {
  const debit = num(entry.debitPoints);
  const signed = debit !== 0 ? -debit : num(entry.creditPoints);
  const text = debit !== 0 ? `-${debit}` : `+${num(entry.creditPoints)}`;
  return `${text} ${pluralizeWord('point', signed)}`;
}

export function loyaltyHistoryRow(
  entry: LoyaltyHistoryEntry,
  names: Map<unknown, string>,
  isPercentage: boolean,
  format: HistoryFormat,
): HistoryRow {
  const credit = isCreditTransaction(entry, isPercentage);
  const ticket = entry.ticketId !== undefined && entry.ticketId !== null && entry.ticketId !== '';
  let subtitle = format.date(entryDate(entry.timestamp));
  if (credit && !isPercentage) subtitle += ` | ${format.money(num(entry.balanceNew))}`;
  else if (ticket) subtitle += ` | #${entry.ticketId}`;
  const row: HistoryRow = {
    title: capitalizeWords(entry.description),
    restaurantName: names.get(entry.storeId) ?? '',
    subtitle,
    amount: signedPoints(entry),
  };
  if (!credit) return row;
  const credited = num(entry.credit);
  const debited = num(entry.debit);
  // An entry that moved no credit shows a plain zero, never "-$0.00".
  const signed = credited !== 0 ? credited : debited !== 0 ? -debited : 0;
  const sign = signed > 0 ? '+' : signed < 0 ? '-' : '';
  row.amount = `${sign}${format.money(Math.abs(signed))} ${pluralizeWord('credit', signed)}`;
  if (num(entry.debitPoints) > 0) row.points = signedPoints(entry);
  return row;
}

const POINTS_ROWS: HistoryRowMapping<LoyaltyHistoryEntry> = (entry, names, format) =>
  loyaltyHistoryRow(entry, names, false, format);
const PERCENTAGE_ROWS: HistoryRowMapping<LoyaltyHistoryEntry> = (entry, names, format) =>
  loyaltyHistoryRow(entry, names, true, format);

/** The loyalty rows of the brand's scheme: credit for a percentage scheme, else points. */
export function loyaltyRowMapping(isPercentage: boolean): HistoryRowMapping<LoyaltyHistoryEntry> {
  return isPercentage ? PERCENTAGE_ROWS : POINTS_ROWS;
}
