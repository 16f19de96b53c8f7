import type { Page, TestInfo } from '@playwright/test';

/**
 * The time zone of each brand's demo restaurants, as their fixed offsets (New York at UTC-5,
 * Amsterdam at UTC+1; `Etc/GMT+5` is UTC-5).
 */
const RESTAURANT_ZONES: Record<string, string> = {
  orvel: 'Etc/GMT+5',
  bramvik: 'Etc/GMT-1',
};

/**
 * Puts the guest's phone in the restaurant's time zone, for tests that pay an order for a
 * pickup day: the checkout asks "Are you sure?" when the day offered first is not the phone's
 * today, which near midnight it is not when the phone keeps the test machine's zone.
 * Use: `test.use({ timezoneId: restaurantTimeZone })`.
 */
// Playwright reads a fixture's first parameter as the fixtures it takes: it must be a pattern.
export async function restaurantTimeZone(
  // eslint-disable-next-line no-empty-pattern
  {}: object,
  use: (zone: string | undefined) => Promise<void>,
  info: TestInfo,
): Promise<void> {
  await use(RESTAURANT_ZONES[info.project.name]);
}

/**
 * Whether the restaurant's clock (the page's, under `restaurantTimeZone`) is late enough in the
 * evening for an ASAP order's lead time to carry it past midnight: its summary then names
 * tomorrow's date instead of "today", and the home, which shows the day's orders, has no card for it.
 */
export async function lateInRestaurantDay(page: Page): Promise<boolean> {
  return page.evaluate(() => new Date().getHours() >= 22);
}
