import { Page, expect, test } from './support/test';

import { DEMO_GUEST, resetDemo, signInAndOpen } from './support/demo';

// A long-standing guest: 500 past orders over 50 restaurants, 1,000 loyalty entries. From the tap
// that asks for a list to the frame that shows every row, in the browser's own clock.
const LIMIT_MS = 500;
const RUNS = 3;

const restaurants = Array.from({ length: 50 }, (_, i) => ({
  restaurantId: 9000 + i,
  restaurantName: `Restaurant ${i + 1}`,
  restaurantEnabled: true,
}));
const carts = Array.from({ length: 500 }, (_, i) => ({
  cartId: 100_000 + i,
  cartRestaurantId: 9000 + (i % 50),
  cartOrderTypeId: [1, 5, 6, 7, 8][i % 5],
  cartDateTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
  cartTicketId: String(50_000 + i),
  cartQuantity: 2,
  cartAmountTotal: 10 + (i % 9),
  cartOrders: [],
}));
const loyaltyEntries = Array.from({ length: 1000 }, (_, i) => ({
  transactionTypeId: [1, 3, 6, 7, 9][i % 5],
  description: 'order',
  storeId: 9000 + (i % 50),
  timestamp: 1_760_000_000 + i * 3600,
  ticketId: String(i),
  credit: i % 2 ? 5 : 0,
  debit: i % 2 ? 0 : 2.5,
  creditPoints: 10,
  debitPoints: i % 4 ? 0 : 20,
  balanceNew: 10,
}));

/** The demo server's own replies, with the long lists put in. */
async function serveLongLists(page: Page): Promise<void> {
  await page.route(
    /\/(orvelGetProfile|orvelGetRestaurants|orvelGetLoyaltyHistory)$/,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      const name = new URL(route.request().url()).pathname.split('/').pop();
      if (name === 'orvelGetProfile') body['customerCarts'] = carts;
      if (name === 'orvelGetRestaurants')
        body['restaurants'] = [...((body['restaurants'] as unknown[]) ?? []), ...restaurants];
      if (name === 'orvelGetLoyaltyHistory') body['history'] = loyaltyEntries;
      await route.fulfill({ response, json: body });
    },
  );
}

/**
 * Opens `path` from the link host page, as an app link would, and answers how long it took until
 * `count` rows matched `selector` and the browser had drawn them.
 */
async function timeListing(page: Page, path: string, selector: string, count: number) {
  await page.goto('/e2e-demo/link');
  await expect(page.locator('#open-link')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.locator('#link-input input').fill(path);
  return page.evaluate(
    async ({ selector, count }) => {
      const start = performance.now();
      (document.querySelector('#open-link') as HTMLElement).click();
      await new Promise<void>((resolve) => {
        const check = () =>
          document.querySelectorAll(selector).length >= count
            ? resolve()
            : requestAnimationFrame(check);
        check();
      });
      // The frame that paints them.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      return performance.now() - start;
    },
    { selector, count },
  );
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('500 past orders and 1,000 loyalty entries are each listed within 500 ms of the tap', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const guest = DEMO_GUEST[info.project.name];
  await serveLongLists(page);
  await resetDemo();
  await page.goto('/e2e-demo/link');
  await signInAndOpen(page, guest.phone, guest.countryId, '/e2e-demo/link');
  const lists = [
    ['orders', '/account/order-history', 'app-page-order-history app-order-history-item', 500],
    ['loyalty entries', '/account/loyalty-history', 'app-page-loyalty-history .history-row', 1000],
  ] as const;
  for (const [name, path, selector, count] of lists) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeListing(page, path, selector, count));
    console.log(
      `[listing] ${info.project.name}: ${count} ${name} ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
    // The middle of three runs: one run slowed by another job on the machine does not decide it.
    expect(median(times), `${count} ${name}`).toBeLessThan(LIMIT_MS);
  }
});
