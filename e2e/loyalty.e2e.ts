/*
 * Drives the loyalty tab of two brands in a browser against a demo server, signed out and signed
 * in, through receipt claims and changes of loyalty type. The project name picks the expected
 * texts from one table, so the same tests run for both brands. Each test resets the demo first,
 * since claims and type switches change what the server returns. The signed-in tests share an
 * opening step that ends once the header shows the starting balance, and their scans and alerts
 * build on that known state.
 */
import { Page, expect, test } from './support/test';

import {
  DEMO_GUEST,
  addFault,
  receivedBodies,
  resetDemo,
  signInAndOpen,
  switchLoyaltyType,
} from './support/demo';
import { fakeCameraAndDetector } from './support/fake-camera';

const SHOTS = '/tmp/shots-loyalty';

/** Per brand: its loyalty type's header, the sample receipt and what the header says after it. */
const BRAND = {
  orvel: {
    franchiseId: 7,
    header: '120',
    detail: "You're earning 10 points / $1 spent",
    receipt: 'blob=RCPT-7-0001&hmac=demo+hmac+0001&nonce=n+0001',
    hmac: 'demo+hmac+0001',
    afterClaim: { header: '145', detail: "You're earning 10 points / $1 spent" },
    segments: ['Redeem', 'Coupons', 'Challenges', 'Messages'],
    about: ['Earn 10 points per $1 spent', 'Exchange points for coupons'],
    percentage: { header: '$0.00 credit', detail: "You're earning 5% back on every purchase" },
    none: '120',
  },
  bramvik: {
    franchiseId: 21,
    header: '€4.50 credit',
    detail: '100 points until your next €5.00 reward',
    receipt: 'blob=RCPT-21-0001&hmac=demo+hmac+2101&nonce=n+2101',
    hmac: 'demo+hmac+2101',
    afterClaim: { header: '€4.50 credit', detail: '80 points until your next €5.00 reward' },
    segments: ['Coupons', 'Messages'],
    about: ['Earn 1 point per €1 spent', 'Unlock €5.00 for every 100 points earned.'],
    percentage: { header: '€4.50 credit', detail: "You're earning 5% back on every purchase" },
    none: '0',
  },
} as const;
type Brand = (typeof BRAND)[keyof typeof BRAND];
/**
 * Project names must equal the keys of BRAND. The cast hides a mismatch from the type checker, so
 * a project without an entry gives undefined here and fails at the first property read.
 */
const brandOf = (project: string): Brand => BRAND[project as keyof typeof BRAND];

const headerText = (page: Page) => page.locator('#c-header-title .title-text');
const headerDetail = (page: Page) => page.locator('#c-info-btn');
const alertBox = (page: Page) => page.locator('app-info-modal').last();

async function shot(page: Page, project: string, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

async function openSignedIn(page: Page, project: string): Promise<void> {
  // The reset comes before the first page load, so that the header checked at the end starts from
  // the brand's sample balance.
  await resetDemo();
  await page.goto('/loyalty');
  await expect(page.locator('app-page-login-phone')).toBeVisible({ timeout: 15_000 });
  const guest = DEMO_GUEST[project];
  await signInAndOpen(page, guest.phone, guest.countryId, '/loyalty');
  await expect(headerText(page)).toHaveText(brandOf(project).header, { timeout: 15_000 });
}

async function scanReceipt(page: Page, code: string): Promise<void> {
  await page.locator('app-collapsible-header .left-btn').click();
  const scanner = page.locator('app-qr-scanner-modal');
  await expect(scanner.locator('.scanner-loading')).toHaveCount(0);
  // Hands the code to the page through window.__fakeQr, once no loading indicator is left. The
  // fake camera script must already be installed in the page, so callers register it before their
  // first navigation.
  await page.evaluate(
    (text) => ((window as unknown as { __fakeQr: string }).__fakeQr = text),
    code,
  );
  // The scanner closing by itself is the sign that the code was read; nothing here closes it.
  await expect(scanner).toHaveCount(0);
}

async function dismissAlert(page: Page, text: string): Promise<void> {
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).locator('.info-modal-buttons ion-button').last().click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
}

test.describe('Loyalty tab', () => {
  test('signed out: "Rewards", the way to sign in, coupons and messages only, sign-in on every visit', async ({
    page,
  }, info) => {
    await resetDemo();
    await page.goto('/loyalty');
    const signIn = page.locator('app-page-login-phone');
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    await signIn.locator('#btn-login-back').click();
    await expect(signIn).toHaveCount(0);
    await expect(headerText(page)).toHaveText('Rewards');
    await expect(headerDetail(page)).toContainText('Sign in / up to earn points and extra coupons');
    await expect(page.locator('#loyalty-segment ion-segment-button')).toHaveText([
      'Coupons',
      'Messages',
    ]);
    await expect(page.locator('#loyalty-deals')).toBeVisible();
    await expect(page.locator('#claim-coupon-btn')).toHaveCount(0);
    await shot(page, info.project.name, 'tab-signed-out');

    // The sign-in page was backed out of above; a fresh visit by way of the tab bar must bring it
    // up again.
    await page.goto('/locations');
    await page.locator('ion-tab-button[data-tab="loyalty"]').click();
    await expect(signIn).toBeVisible();
  });

  test('signed in: the header of the brand’s loyalty type, its segments, history and About Rewards', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await expect(headerDetail(page)).toContainText(brand.detail);
    // Given an array, toHaveText wants exactly these labels in this order, so bramvik passes with
    // two segments and orvel with four. The spread copies the readonly tuple that "as const"
    // produces.
    await expect(page.locator('#loyalty-segment ion-segment-button')).toHaveText([
      ...brand.segments,
    ]);
    await expect(page.locator('app-page-login-phone')).toHaveCount(0);
    await shot(page, info.project.name, 'tab-signed-in');

    await page.locator('#segment-messages').click();
    await expect(page.locator('#loyalty-messages')).toBeVisible();

    await headerDetail(page).click();
    const about = page.locator('app-page-about-rewards');
    await expect(about.locator('h2')).toHaveText([...brand.about]);
    await shot(page, info.project.name, 'about-rewards');
    await about.locator('#about-rewards-close').click();
    await expect(about).toHaveCount(0);

    await page.locator('app-collapsible-header .right-btn').click();
    await expect(page.locator('app-page-loyalty-history')).toBeVisible();
    expect((await receivedBodies('orvelGetLoyaltyHistory')).length).toBeGreaterThan(0);
  });

  test('a scanned receipt adds its points; the same receipt again shows the server’s text', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    // An init script runs only in documents loaded after it is registered, so it has to precede
    // the navigation in openSignedIn.
    await page.addInitScript(fakeCameraAndDetector);
    await openSignedIn(page, info.project.name);
    await scanReceipt(page, brand.receipt);
    // For orvel the balance itself moves, from 120 to 145. For bramvik the credit stays at €4.50
    // and the claim shows in the detail line instead, from 100 points left to 80, which is why
    // both lines are checked.
    await expect(headerText(page)).toHaveText(brand.afterClaim.header);
    await expect(headerDetail(page)).toContainText(brand.afterClaim.detail);
    // The plus signs the query reading turned into spaces reach the server as plus signs.
    expect((await receivedBodies('orvelClaimLoyalty')).map((b) => b['hmac'])).toEqual([brand.hmac]);

    await scanReceipt(page, brand.receipt);
    await dismissAlert(page, 'This receipt was claimed already.');
    // Still the balance after one claim: orvel stays at 145 and doesn't go on to 170.
    await expect(headerText(page)).toHaveText(brand.afterClaim.header);
  });

  test('a claim refused without a text shows the fallback text', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await page.addInitScript(fakeCameraAndDetector);
    await openSignedIn(page, info.project.name);
    // Set before the scan so that the claim it triggers meets the refusal. The balance must then
    // stay as it was, 120 for orvel and not 145.
    await addFault({ command: 'orvelClaimLoyalty', errorCode: 165, errorDescription: '' });
    await scanReceipt(page, brand.receipt);
    await dismissAlert(page, 'Something went wrong while scanning QR Code. Please try again');
    await expect(headerText(page)).toHaveText(brand.header);
  });

  test('the percentage and no-loyalty types', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await switchLoyaltyType(brand.franchiseId, 1);
    // The switch is made on the server, apart from the open page; the reload makes the app read
    // the new type.
    await page.reload();
    await expect(headerText(page)).toHaveText(brand.percentage.header, { timeout: 15_000 });
    await expect(headerDetail(page)).toContainText(brand.percentage.detail);
    await headerDetail(page).click();
    await expect(page.locator('app-page-about-rewards h2')).toHaveText([
      'Earn 5% credit back on every purchase.',
      'Apply credit to any purchase',
    ]);
    await shot(page, info.project.name, 'about-rewards-percentage');
    await page.locator('#about-rewards-close').click();

    await switchLoyaltyType(brand.franchiseId, 0);
    await page.reload();
    // With type 0 the header is a bare number, 120 for orvel and 0 for bramvik, and the detail
    // line is empty rather than missing.
    await expect(headerText(page)).toHaveText(brand.none, { timeout: 15_000 });
    await expect(headerDetail(page)).toHaveText('');
  });
});
