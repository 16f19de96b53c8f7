/*
 * Browser tests of the in-store code tab, run against the demo server in each brand's project.
 * Most tests start from reset demo data and a signed-in guest, act on the page, then check both
 * sides: the code read out of the QR picture, and the requests the server has logged. Renewal is
 * proved by comparison, so a count, a picture or a key is taken before the action and compared
 * after it. The demo server's state is shared by the steps of a test, which is why the reset comes
 * before the first page load and a fault is added before the action that should meet it.
 */
import { Page, expect, test } from './support/test';

import {
  DEMO,
  DEMO_GUEST,
  addFault,
  appSessionId,
  receivedBodies,
  resetDemo,
  sendCommand,
  signInAndOpen,
} from './support/demo';
import { readCode } from './support/qr-code';

const SHOTS = '/tmp/shots-loyalty';

/** Per brand: the demo guest's shortcut values and where "Rewards" leads. */
const BRAND = {
  orvel: {
    values: ['3 cards', '$57.50', '1 coupon', '120 points', '5 favorites'],
    favoriteIds: [1, 2, 3, 4, 5],
    rewardsSegment: 'ptp',
    signIn: { typed: '5550102000', shown: '(555) 010-2000' },
  },
  bramvik: {
    values: ['3 cards', '€45.00', '0 coupon', '€4.50 credit', '4 favorites'],
    favoriteIds: [1, 2, 3, 4],
    rewardsSegment: 'deals',
    signIn: { typed: '12345678', shown: '0612345678' },
  },
} as const;
type Brand = (typeof BRAND)[keyof typeof BRAND];
/**
 * The cast is unchecked: a project name without an entry in BRAND compiles, but gives undefined at
 * run time. A new brand needs its entry here first.
 */
const brandOf = (project: string): Brand => BRAND[project as keyof typeof BRAND];

/**
 * The pause lets animations come to rest before the picture is taken. The project name is part of
 * the file name, so the two brands do not overwrite each other's pictures.
 */
async function shot(page: Page, project: string, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/**
 * A refusal such as 409 comes back as a status for the caller to check, because fetch rejects on
 * network failures and not on HTTP errors. The reply must have a JSON body, or parsing it throws.
 */
async function demoPost(
  path: string,
  body: unknown = {},
): Promise<{ status: number; data: unknown }> {
  const response = await fetch(`${DEMO}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, data: await response.json() };
}

/** The picture's own text, to wait for a new one without reading the code. */
const pictureOf = async (page: Page) =>
  (await page.locator('#qr-code img').getAttribute('src')) ?? '';

/**
 * A running count, so callers take it before an action and look for growth afterwards rather than
 * for a fixed total.
 */
const keyRequests = async () => (await receivedBodies('createauthenticationkey')).length;

/**
 * Requires the explanation to appear: it waits for it first, so calling this on a visit that does
 * not show it fails after 15 seconds.
 */
async function closeScanInfo(page: Page): Promise<void> {
  const info = page.locator('app-scan-in-store-info');
  await expect(info).toBeVisible({ timeout: 15_000 });
  // A tap while the modal is still sliding in may be lost: tap again until it has gone.
  await expect(async () => {
    // The short limits here keep one lost tap from using up the whole 15 seconds, which leaves
    // room for further tries.
    await info.locator('#scan-info-close').click({ timeout: 2000 });
    await expect(info).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Leaves the page on the Scan tab with the explanation closed. The sign-in page has to be showing
 * before the helper signs in, and the explanation covers the tab until it is closed.
 */
async function openSignedIn(page: Page, project: string): Promise<void> {
  await resetDemo();
  await page.goto('/scan');
  await expect(page.locator('app-page-login-phone')).toBeVisible({ timeout: 15_000 });
  const guest = DEMO_GUEST[project];
  await signInAndOpen(page, guest.phone, guest.countryId, '/scan');
  await closeScanInfo(page);
}

test.describe('Scan tab', () => {
  test('signed out: the sign-in card, no code, and the sign-in asked', async ({ page }, info) => {
    await resetDemo();
    await page.goto('/scan');
    const signIn = page.locator('app-page-login-phone');
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    await signIn.locator('#btn-login-back').click();
    await expect(page.locator('app-unauthenticated-card')).toContainText(
      'Sign in to use scan and go',
    );
    // An absence check passes at once on a page that has not rendered yet, so it comes after the
    // sign-in card has been seen.
    await expect(page.locator('#qr-code-area')).toHaveCount(0);
    await expect(page.locator('#shortcut-cards')).toHaveCount(0);
    await shot(page, info.project.name, 'scan-signed-out');
  });

  test('the code carries a fresh key of the guest: the register takes it once', async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    const code = await readCode(page);
    expect(code.authenticationkey).toMatch(/^[0-9a-f]{32}$/);
    expect(code.customerid).toBeTruthy();
    await shot(page, info.project.name, 'scan-code');

    // The register gets the code as a JSON text inside the JSON body, hence the second stringify.
    // The identical text is sent again below, so the changed answer can come only from the key
    // having been used.
    const first = await demoPost('/__demo/register', { code: JSON.stringify(code) });
    expect(first.status).toBe(200);
    const again = await demoPost('/__demo/register', { code: JSON.stringify(code) });
    expect(again).toEqual({
      status: 409,
      data: { accepted: false, errorDescription: 'This code was used already.' },
    });

    // Scrolling the header closed shrinks the code; back at the top it is renewed.
    const before = await keyRequests();
    // Wheel events go to whatever lies under the mouse, so the pointer is put over the content
    // before scrolling.
    await page.locator('#scan-content-container').hover();
    await page.mouse.wheel(0, 400);
    await expect(page.locator('#header-container')).toHaveClass(/collapsed/);
    await shot(page, info.project.name, 'scan-collapsed');
    // Back up in steps, as a finger does, so the header follows each part of the way.
    for (let step = 0; step < 12; step++) {
      // Twelve steps of 40 make 480 pixels up against the 400 scrolled down, enough to reach the
      // top again.
      await page.mouse.wheel(0, -40);
      await page.waitForTimeout(80);
    }
    await expect(page.locator('#header-container')).not.toHaveClass(/collapsed/);
    await expect.poll(keyRequests).toBeGreaterThan(before);
  });

  test('a first "NOT_LOGGED_IN" authenticates once and still ends with a code', async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    await readCode(page);
    await addFault({ command: 'createauthenticationkey', reply: { err: 'NOT_LOGGED_IN' } });
    const authBefore = (await receivedBodies('authenticate')).length;
    const keysBefore = await keyRequests();
    const oldCode = await readCode(page);
    const oldPicture = await pictureOf(page);
    await page.locator('ion-tab-button[data-tab="scan"]').click();
    // One tap costs two key requests: with one key asked for before, the second is refused with
    // NOT_LOGGED_IN, the app authenticates, and the third brings the new code, so the count ends
    // at three.
    await expect.poll(keyRequests).toBe(keysBefore + 2);
    expect((await receivedBodies('authenticate')).length).toBe(authBefore + 1);
    // The picture has to change before the code is read, otherwise the old code could still be on
    // screen and be read again.
    await expect(page.locator('#qr-code img')).not.toHaveAttribute('src', oldPicture);
    expect((await readCode(page)).authenticationkey).not.toBe(oldCode.authenticationkey);
  });

  test('a tap on the code and a tap on the tab renew it; once left, nothing is asked', async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    const first = await readCode(page);
    const image = page.locator('#qr-code img');
    const firstPicture = await pictureOf(page);
    const keysBefore = await keyRequests();
    await page.locator('#qr-code-area').click();
    await expect.poll(keyRequests).toBeGreaterThan(keysBefore);
    // Waiting for a new picture keeps the next read from returning the first code.
    await expect(image).not.toHaveAttribute('src', firstPicture);
    expect((await readCode(page)).authenticationkey).not.toBe(first.authenticationkey);
    const second = await readCode(page);
    const secondPicture = await pictureOf(page);
    await page.locator('ion-tab-button[data-tab="scan"]').click();
    await expect(image).not.toHaveAttribute('src', secondPicture);
    expect((await readCode(page)).authenticationkey).not.toBe(second.authenticationkey);
    // The older code is no longer good at the register.
    expect((await demoPost('/__demo/register', { code: JSON.stringify(first) })).status).toBe(409);

    // The channel drops and comes back: the shown tab renews, a left tab does not.
    let before = await keyRequests();
    await demoPost('/__demo/socket/drop');
    // The longer limit leaves time for the connection to come back before a new key is asked for.
    await expect.poll(keyRequests, { timeout: 10_000 }).toBeGreaterThan(before);
    await page.locator('ion-tab-button[data-tab="gift-cards"]').click();
    await expect(page.locator('app-giftcard-overview')).toBeVisible();
    // Counted again only after the other tab is showing, so the renewal caused by the first drop
    // is not taken for one made by the left tab.
    before = await keyRequests();
    await demoPost('/__demo/socket/drop');
    // That nothing happens cannot be polled for, so the test gives the app three seconds to
    // reconnect and then expects exactly the same count.
    await page.waitForTimeout(3000);
    expect(await keyRequests()).toBe(before);
  });

  test('the code waits in its skeleton while the key does not come', async ({ page }, info) => {
    await resetDemo();
    await page.goto('/scan');
    await expect(page.locator('app-page-login-phone')).toBeVisible({ timeout: 15_000 });
    // Added before signing in, so the first key request of the signed-in guest already goes
    // unanswered. It holds for every request, so asking again does not bring a code either.
    await addFault({ command: 'createauthenticationkey', noAck: true, times: 'always' });
    const guest = DEMO_GUEST[info.project.name];
    await signInAndOpen(page, guest.phone, guest.countryId, '/scan');
    await closeScanInfo(page);
    await expect(page.locator('#qr-code-area app-loading-skeleton')).toBeVisible();
    await expect(page.locator('#qr-code')).toHaveCount(0);
  });

  test('a guest who signs in on the Scan tab after the Loyalty tab gets a code', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await resetDemo();
    await page.goto('/loyalty');
    const signIn = page.locator('app-page-login-phone');
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    await signIn.locator('#btn-login-back').click();
    // The sign-in page must be gone before the tab is tapped, or the check after the tap could be
    // met by the one from the Loyalty tab.
    await expect(signIn).toHaveCount(0);
    await page.locator('ion-tab-button[data-tab="scan"]').click();
    await expect(signIn).toBeVisible();
    const field = page.locator('#input-phone-number input');
    await field.click();
    // The caret goes to the end so that digits are added behind anything the field already holds.
    // At bramvik, typing 12345678 must end as 0612345678.
    await field.press('End');
    await field.pressSequentially(brand.signIn.typed);
    await expect(field).toHaveValue(brand.signIn.shown);
    await page.locator('#btn-send-verification-code').click();
    await page.locator('#input-otp input').pressSequentially('1234');
    await page.locator('#btn-login').click();
    await expect(signIn).toHaveCount(0, { timeout: 15_000 });
    await readCode(page);
  });

  test('the shortcuts show their counts and open their pages', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    const values = page.locator('#scan-content-container ion-item .value');
    // Given a list, this checks the number of values and their order as well as each text. The
    // spread makes a mutable copy, since BRAND is read-only.
    await expect(values).toHaveText([...brand.values]);

    await page.locator('#shortcut-cards').click();
    await expect(page.locator('app-credit-debit-cards-page')).toBeVisible();
    await page.goBack();
    await page.locator('#shortcut-wallet').click();
    await expect(page.locator('app-giftcard-overview')).toBeVisible();
    await page.locator('ion-tab-button[data-tab="scan"]').click();
    await page.locator('#shortcut-coupons').click();
    await expect(page.locator('#segment-deals')).toHaveClass(/segment-button-checked/);
    await page.locator('ion-tab-button[data-tab="scan"]').click();
    await page.locator('#shortcut-rewards').click();
    await expect(page.locator(`#segment-${brand.rewardsSegment}`)).toHaveClass(
      /segment-button-checked/,
    );

    await page.locator('ion-tab-button[data-tab="scan"]').click();
    await page.locator('#scan-info-btn').click();
    await expect(page.locator('app-scan-in-store-info')).toBeVisible();
    await shot(page, info.project.name, 'how-to-use-scan');
    await page.locator('#scan-info-close').click();
    await page.locator('#about-uploaded-btn').click();
    await expect(page.locator('app-about-uploaded-content')).toContainText(
      'When you use the scan feature, the following content is uploaded to your order:',
    );
    await page.locator('#about-uploaded-close').click();
    await expect(page.locator('app-about-uploaded-content')).toHaveCount(0);

    // Last, as the sister brand's web build has no list of its own and shows a page without tabs.
    await page.locator('#shortcut-favorites').click();
    await expect(page).toHaveURL(/locations\/(list|blank_page)/);
  });

  test('without favourites: "0 favorite" and the alert that says how to save one', async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    const sid = await appSessionId(page);
    // The favourites are deleted by commands to the server, outside the page, so the count on
    // screen is out of date until the profile is loaded again.
    for (const id of brandOf(info.project.name).favoriteIds)
      await sendCommand('orvelFavoriteDelete', { sid, favoriteid: String(id) });
    // Coming back to the tab loads the profile again.
    await page.locator('ion-tab-button[data-tab="gift-cards"]').click();
    await page.locator('ion-tab-button[data-tab="scan"]').click();
    await expect(page.locator('#shortcut-favorites .value')).toHaveText('0 favorite');
    await page.locator('#shortcut-favorites').click();
    // The last match is the one opened most recently, should another info modal still be in the
    // page.
    const alert = page.locator('app-info-modal').last();
    await expect(alert).toContainText("You don't have any saved favorites");
    await expect(alert).toContainText(
      'Tap the heart icon when viewing an item in the menu to save it to your favorites.',
    );
    await alert.locator('.info-modal-buttons ion-button').last().click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);
  });
});
