import { test as base } from '@playwright/test';

export * from '@playwright/test';

export interface AppOptions {
  /**
   * Whether the kit's page, modal and sheet transitions play. Off by default: a test then waits for
   * a screen, not for its slide, and a whole run takes about half the time. A file about the
   * transitions themselves turns them on with `test.use({ ionicAnimations: true })`.
   */
  ionicAnimations: boolean;
}

/** Playwright's `test`, with the app's options. Every browser test imports it from here. */
export const test = base.extend<AppOptions>({
  ionicAnimations: [false, { option: true }],
  page: async ({ page, ionicAnimations }, use) => {
    // The kit reads its settings from this session item as it starts, before the app's own.
    if (!ionicAnimations)
      await page.addInitScript(() =>
        sessionStorage.setItem('ionic-persist-config', JSON.stringify({ animated: false })),
      );
    await use(page);
  },
});
