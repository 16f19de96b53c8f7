import { Page, expect } from '@playwright/test';

const scripts = (page: Page) =>
  page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
  );

/**
 * Waits until the app has fetched its pages after the start: they come one after another, each
 * in an idle moment of its own, which a busy machine can space out by a second or two; so the
 * fetching counts as done after `quietMs` without a new script.
 */
export async function pagesPreloaded(page: Page, quietMs = 4000): Promise<void> {
  await page.waitForLoadState('networkidle');
  const atStart = await scripts(page);
  await expect.poll(() => scripts(page), { timeout: 15_000 }).toBeGreaterThan(atStart);
  let count = await scripts(page);
  let quietSince = Date.now();
  await expect
    .poll(
      async () => {
        const now = await scripts(page);
        if (now !== count) [count, quietSince] = [now, Date.now()];
        return Date.now() - quietSince >= quietMs;
      },
      { intervals: [500], timeout: 60_000 },
    )
    .toBe(true);
}
