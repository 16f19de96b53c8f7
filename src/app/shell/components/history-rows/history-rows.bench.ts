// Timing of the history lists' rows on a long-standing guest.
import type { LoyaltyHistoryEntry, Restaurant } from '@core/models/records';
import { HistoryFormat, loyaltyHistoryRow, restaurantNames } from './history-rows';

const ENTRIES = 1000;
const restaurants = Array.from(
  { length: 50 },
  (_, i) => ({ restaurantId: i + 1, restaurantName: `Restaurant ${i + 1}` }) as Restaurant,
);
/**
 * Type ids repeat every five entries and the amounts every three, so the rows take different
 * branches: entry 0 has a credit of 5, entry 1 a debit of 2.5, entry 2 neither. Store ids stay
 * within 1 to 50, so each entry finds a restaurant name.
 */
const entries: LoyaltyHistoryEntry[] = Array.from({ length: ENTRIES }, (_, i) => ({
  transactionTypeId: [1, 3, 6, 7, 9][i % 5],
  description: 'order at the restaurant',
  storeId: (i % 50) + 1,
  timestamp: 1_760_000_000 + i * 3600,
  ticketId: String(7000 + i),
  credit: i % 3 === 0 ? 5 : 0,
  debit: i % 3 === 1 ? 2.5 : 0,
  creditPoints: 10,
  debitPoints: i % 4 === 0 ? 20 : 0,
  balanceNew: 12.5,
}));
const format: HistoryFormat = {
  money: (amount) => `$${amount.toFixed(2)}`,
  date: (date) => date.toISOString().slice(0, 10),
};

export const benches = [
  {
    name: `loyaltyHistoryRow: ${ENTRIES} entries`,
    // The name map is rebuilt in each run, so its cost is timed together with the rows.
    run: () => {
      const names = restaurantNames(restaurants);
      return entries.map((e) => loyaltyHistoryRow(e, names, false, format));
    },
    iterations: 100,
  },
];
