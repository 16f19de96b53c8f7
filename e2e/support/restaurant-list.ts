import { type Page, expect } from '@playwright/test';

/**
 * Taps "Order Now" on a row of the restaurant list. The list is a virtual scroll that redraws its
 * rows as it scrolls: a row below the first screen is brought into view first, and the tap waits
 * until the row has stood still for two frames, so it does not land while the rows are redrawn.
 */
export async function tapOrderNow(page: Page, restaurantId: number | string): Promise<void> {
  const button = page.locator(
    `app-page-locations-list .store-row #restaurant-${restaurantId} .order-now-btn`,
  );
  await expect(button).toBeEnabled();
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport({ ratio: 1 });
  await button.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = element.getBoundingClientRect().top;
        let still = 0;
        const frame = () => {
          const top = element.getBoundingClientRect().top;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 2) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await button.click();
}
