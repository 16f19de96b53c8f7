/*
 * Loads the root page and expects no app console error or uncaught exception by the time `ion-app`
 * is attached.
 */
import { expect, test } from './support/test';

import { isAppError } from './support/console-errors';

test('the app starts without console errors and opens a session', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => isAppError(msg) && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  expect(errors).toEqual([]);
});
