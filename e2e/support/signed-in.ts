import { Page } from '@playwright/test';

/** Marks the stored auth slice signed in, as a finished sign-in leaves it, and restarts the app. */
export async function restartSignedIn(page: Page): Promise<void> {
  await page.evaluate(markSignedIn);
  await page.reload();
}

/**
 * Marks the stored auth slice signed in as the next page load starts, before the app runs: the
 * app cannot write its own signed-out state over the mark in between.
 */
export async function signInOnNextLoad(page: Page): Promise<void> {
  await page.addInitScript(markSignedIn);
}

function markSignedIn(): void {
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
}

/** Whether the stored auth slice says a guest is signed in. */
export function storedSignedIn(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Object.keys(localStorage).some(
      (key) =>
        (
          JSON.parse(localStorage.getItem(key) ?? 'null') as {
            auth?: { isAuthenticated?: boolean };
          } | null
        )?.auth?.isAuthenticated === true,
    ),
  );
}
