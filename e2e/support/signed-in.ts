import { Page } from '@playwright/test';

/** Marks the stored auth slice signed in, as a finished sign-in leaves it, and restarts the app. */
export async function restartSignedIn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      const stored = JSON.parse(localStorage.getItem(key) ?? 'null') as {
        auth?: Record<string, unknown>;
      } | null;
      if (stored?.auth)
        localStorage.setItem(
          key,
          JSON.stringify({ ...stored, auth: { ...stored.auth, isAuthenticated: true } }),
        );
    }
  });
  await page.reload();
}
