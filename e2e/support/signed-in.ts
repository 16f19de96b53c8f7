import { Page } from '@playwright/test';

const MARK_ON_RELOAD = 'e2e:mark-signed-in';

/**
 * Marks the stored auth slice signed in, as a finished sign-in leaves it, and restarts the app.
 * The mark is made as the reloaded page starts, before the app runs: marked in the running page,
 * any state change before the reload would write the signed-out slice back over it.
 */
export async function restartSignedIn(page: Page): Promise<void> {
  await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), MARK_ON_RELOAD);
  await page.addInitScript(markSignedIn, MARK_ON_RELOAD);
  await page.reload();
}

/**
 * Marks the stored auth slice signed in as the next page load starts, before the app runs: the
 * app cannot write its own signed-out state over the mark in between.
 */
export async function signInOnNextLoad(page: Page): Promise<void> {
  await page.addInitScript(markSignedIn);
}

/** Runs in the page; with `onceFlag`, only on the load after that flag was set. */
function markSignedIn(onceFlag?: string): void {
  if (onceFlag) {
    if (!sessionStorage.getItem(onceFlag)) return;
    sessionStorage.removeItem(onceFlag);
  }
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
