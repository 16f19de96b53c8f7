import { Page, expect, test } from '@playwright/test';

import { isAppError } from './support/console-errors';
import {
  DEMO_GUEST,
  addFault,
  appSessionId,
  isCommand,
  resetDemo,
  signInAndOpen,
} from './support/demo';

const SHOTS = '/tmp/shots-home';
const DEMO = 'http://127.0.0.1:4300';

/** What each brand's demo guest reads on the home. */
const GREETING: Record<string, { welcome: string; loyalty: RegExp }> = {
  // Points to points, without the points needed.
  orvel: { welcome: 'Welcome, Ann', loyalty: /\$0\.00 Rewards\s*120 Points/ },
  // Points to dollars: the credit in euros, then points of points needed.
  bramvik: { welcome: 'Welcome, Anna', loyalty: /€\s?4[.,]50 Rewards\s*0\/100 Points/ },
};

export const home = (page: Page) => page.locator('app-page-ordering');

let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  await resetDemo();
});
test.afterEach(async () => {
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
  expect(consoleErrors).toEqual([]);
});

async function openSignedIn(page: Page, brand: string): Promise<string> {
  await page.goto('/');
  await expect(home(page).locator('.home-welcome')).toHaveText('Welcome');
  const guest = DEMO_GUEST[brand];
  return signInAndOpen(page, guest.phone, guest.countryId, '/');
}

test('signed out: the greeting asks to sign in, and "Start new order" leads to the list', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(home(page).locator('.home-welcome')).toHaveText('Welcome');
  await expect(home(page).locator('.home-subline')).toHaveText('Sign in to earn rewards');
  // An empty cart: one full-width button, no cart button.
  await expect(home(page).locator('#btn-home-start-checkout')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-signed-out.png` });

  await home(page).locator('#btn-order-start').click();
  // The other brand's web build has no restaurant list and shows its blank page instead.
  await expect(page).toHaveURL(
    info.project.name === 'orvel' ? /\/locations\/list$/ : /\/locations\/blank_page$/,
  );
});

test("signed in: the first name and the loyalty line in the brand's currency and type", async ({
  page,
}, info) => {
  const profileLoads = page.waitForRequest(isCommand('orvelGetProfile'));
  await openSignedIn(page, info.project.name);
  const { welcome, loyalty } = GREETING[info.project.name];
  await expect(home(page).locator('.home-welcome')).toHaveText(welcome);
  await expect(home(page).locator('.home-loyalty')).toHaveText(loyalty);
  // Entering signed in reloads the profile.
  await profileLoads;
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-signed-in.png` });
});

test('a session that cannot be reloaded shows one "Can\'t connect" with "Retry", per failure', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(home(page).locator('.home-welcome')).toHaveText('Welcome');
  await appSessionId(page);
  await addFault({ command: 'orvelGetSessionId', status: 500, times: 'always' });

  // Pull to refresh: the session is asked for again and fails after its retries.
  await home(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  const toast = page.locator('ion-toast#cant-connect-toast');
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await expect(toast).toContainText("Can't connect");
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-cant-connect.png` });

  // "Retry" asks again; the next failure shows the toast again, still one.
  const retried = page.waitForRequest(isCommand('orvelGetSessionId'));
  await toast.locator('button', { hasText: 'Retry' }).click();
  await retried;
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-toast')).toHaveCount(1);
  // The page's own failure texts are the server's failures, not the app's.
  consoleErrors = consoleErrors.filter((text) => !text.includes('500'));
});
