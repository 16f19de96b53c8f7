/*
 * Checks two widgets on the demo pages of the browser-test host: the QR scanner and the collapsing
 * tab header. The scanner tests replace the camera and detector before the page loads, then
 * present a code by setting `__fakeQr` on the window and read what the page received and how often
 * the scanner closed. The header test scrolls the content and compares the header's height and the
 * resting scroll position. Builds without these pages skip the tests.
 */
import { expect, test } from './support/test';

import { fakeCameraAndDetector } from './support/fake-camera';

test.describe('QR scanner', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run only on page loads that follow, so the fakes must be registered before
    // `goto`.
    await page.addInitScript(fakeCameraAndDetector);
    await page.goto('/e2e-demo/scanner');
    const hosted = await page
      .locator('#scan-btn')
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    // Skipping in the hook skips the test about to run, so the scanner tests need no check of
    // their own.
    test.skip(!hosted, 'this build has no browser-test pages');
  });

  test('a scan fills the screen once and closes the scanner', async ({ page }) => {
    await page.locator('#scan-btn').click();
    const modal = page.locator('app-qr-scanner-modal');
    await expect(modal).toBeVisible();
    await expect(modal.locator('ion-title, .title, h1').first()).toContainText('QR Scanner');
    // The spinner goes once the camera picture plays.
    await expect(modal.locator('.scanner-loading')).toHaveCount(0);
    await page.evaluate(
      () => ((window as unknown as { __fakeQr: string }).__fakeQr = 'blob=a+b&hmac=c&nonce=d'),
    );
    // The text must arrive unchanged: decoding it as a form would turn the `+` into a space and
    // fail here.
    await expect(page.locator('#scan-result')).toHaveText('blob=a+b&hmac=c&nonce=d');
    await expect(modal).toHaveCount(0);
    await expect(page.locator('#scan-closed')).toHaveText('1');
  });

  test('a second opening delivers its own code once', async ({ page }) => {
    const modal = page.locator('app-qr-scanner-modal');
    await page.locator('#scan-btn').click();
    await expect(modal.locator('video')).toBeVisible();
    await page.evaluate(() => ((window as unknown as { __fakeQr: string }).__fakeQr = 'FIRST'));
    await expect(page.locator('#scan-result')).toHaveText('FIRST');
    // The first scanner must be gone before the next tap, or the checks below could match the old
    // modal instead of the new one.
    await expect(modal).toHaveCount(0);
    await page.locator('#scan-btn').click();
    await expect(modal.locator('video')).toBeVisible();
    await expect(modal.locator('.scanner-loading')).toHaveCount(0);
    await page.evaluate(() => ((window as unknown as { __fakeQr: string }).__fakeQr = 'SECOND'));
    // The page joins the codes it receives with a bar, so a repeat of the first code at the second
    // opening would show up as an extra entry.
    await expect(page.locator('#scan-result')).toHaveText('FIRST | SECOND');
    await expect(page.locator('#scan-closed')).toHaveText('2');
  });

  test('a double tap opens one scanner, whose code arrives once', async ({ page }) => {
    const modal = page.locator('app-qr-scanner-modal');
    await page.locator('#scan-btn').dblclick();
    await expect(modal.locator('video')).toBeVisible();
    // Two scanners would also deliver twice: the result would then read "ONCE | ONCE" and the
    // closing count would pass 1.
    await expect(modal).toHaveCount(1);
    await page.evaluate(() => ((window as unknown as { __fakeQr: string }).__fakeQr = 'ONCE'));
    await expect(page.locator('#scan-result')).toHaveText('ONCE');
    await expect(modal).toHaveCount(0);
    await expect(page.locator('#scan-closed')).toHaveText('1');
  });
});

test('the tab header collapses as the page scrolls', async ({ page }, info) => {
  await page.goto('/e2e-demo/header');
  const header = page.locator('#header-container');
  const hosted = await header.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  test.skip(!hosted, 'this build has no browser-test pages');
  // `boundingBox` gives null while the header is not laid out; the optional access turns that into
  // undefined, and the poll tries again.
  await expect.poll(async () => (await header.boundingBox())?.height).toBe(339);
  await page.screenshot({
    path: `screenshots/collapsible-header-expanded-${info.project.name}.png`,
  });

  const scroll = (y: number) =>
    page.evaluate(async (top) => {
      const content = document.querySelector(
        'app-page-e2e-header-demo ion-content',
      ) as HTMLIonContentElement;
      // A duration of 0 jumps without an animation, so the header's reaction is measured from a
      // known position.
      await content.scrollToPoint(0, top, 0);
    }, y);

  await scroll(400);
  // 400 px is well past the 198 px between the open height of 339 and the collapsed 141, so the
  // header must stop at its smallest.
  await expect.poll(async () => Math.round((await header.boundingBox())?.height ?? 0)).toBe(141);
  // Collapsed, its buttons are out of reach.
  await expect(page.locator('#buttons-container .left-btn')).toHaveAttribute('disabled', /.*/);
  await page.screenshot({
    path: `screenshots/collapsible-header-collapsed-${info.project.name}.png`,
  });

  const height = async () => Math.round((await header.boundingBox())?.height ?? 0);
  const scrollTop = () =>
    page.evaluate(async () => {
      const content = document.querySelector(
        'app-page-e2e-header-demo ion-content',
      ) as HTMLIonContentElement;
      // `ion-content` scrolls an inner element, so the position is read from that one; the host
      // element's own `scrollTop` would not follow.
      return (await content.getScrollElement()).scrollTop;
    });

  // Back at the top it opens fully and its buttons work again.
  await scroll(0);
  await expect.poll(height).toBe(339);
  // The pattern matches an empty value too, so this checks that the attribute is absent, whatever
  // it might hold.
  await expect(page.locator('#buttons-container .left-btn')).not.toHaveAttribute('disabled', /.*/);

  // Let go after 60 px and it snaps back open; after 80 px it snaps shut.
  await scroll(60);
  // The scroll position is polled before the height because the snap moves the content itself: 60
  // px returns to 0.
  await expect.poll(scrollTop).toBe(0);
  await expect.poll(height).toBe(339);
  // A guest's next gesture comes after the snap has settled.
  await page.waitForTimeout(400);
  await scroll(80);
  // From 80 px the content travels on to 141, so the turning point lies somewhere between 60 and
  // 80.
  await expect.poll(scrollTop).toBe(141);
  await expect.poll(height).toBe(141);
});
