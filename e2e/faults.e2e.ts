/*
 * Runs a table of guest actions against a demo server that is told to fail one command, and checks
 * that the guest reads the right message each time. ROADS holds per action the command, the
 * expected wording and the steps as callbacks; KINDS holds the ways to fail. One loop makes a test
 * of each road: it opens once, goes through the kinds on the same page, and at the end repeats the
 * action on a server without faults. Faults live on the server, so every test starts by resetting
 * and clearing it. A last test cuts the browser's network instead.
 */
import { Locator, Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { addLine, openCartHost } from './support/cart-host';
import { isDisabled, openCheckout } from './support/checkout-open';
import { isAppError } from './support/console-errors';
import { fakeCameraAndDetector } from './support/fake-camera';
import {
  DEMO,
  DEMO_GUEST,
  addFault,
  receivedBodies,
  resetDemo,
  sendCommand,
  signInAndOpen,
} from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';

// Every main road answered by a failing command: an HTTP 500, a body that is not JSON, an error
// code with the server's text, and no answer at all. The guest must be told within 10 s, in the
// server's words for the error code and in the app's own otherwise, and the road must work once
// the server is well again.

const SERVER_TEXT = 'The kitchen server says no (fault 177).';
/** The app gives up on a command after 8 s; the guest must know within 10 s. */
const TOLD_WITHIN_MS = 10_000;

/**
 * One way for a command to fail. The loop picks the expected text by serverText: SERVER_TEXT when
 * it is true, otherwise the road's fallback.
 */
interface Kind {
  name: string;
  /** Whether the guest should read the server's own text. */
  serverText: boolean;
  fault: (command: string) => Record<string, unknown>;
}

/**
 * The order has an effect: the first kind is the one that gets a screenshot, and the last leaves a
 * request the server still holds, which recover of some roads has to wait out or start over from.
 */
const KINDS: Kind[] = [
  { name: 'HTTP 500', serverText: false, fault: (command) => ({ command, status: 500 }) },
  {
    name: 'a body that is not JSON',
    serverText: false,
    fault: (command) => ({ command, nonJson: true }),
  },
  {
    name: 'an error code',
    serverText: true,
    // The same constant goes into the fault and into the check, so the guest must see the very
    // sentence the server sent.
    fault: (command) => ({ command, errorCode: 177, errorDescription: SERVER_TEXT }),
  },
  { name: 'no answer', serverText: false, fault: (command) => ({ command, hold: true }) },
];

const SHOTS = '/tmp/shots-faults';

/**
 * Each run of characters other than letters in the name becomes one hyphen, so "the cart's
 * checkout check" on orvel is saved as orvel-the-cart-s-checkout-check.png. Two roads whose names
 * differ only in digits or signs would overwrite each other.
 */
async function shot(page: Page, project: string, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${project}-${name.replace(/[^a-z]+/gi, '-')}.png` });
}

/**
 * Needed after every case, because the loop adds its faults with times 'always' and they would
 * otherwise also hit the next prepare.
 */
async function clearFaults(): Promise<void> {
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
}

/**
 * Stops the test when the setup call is not answered with 200, so a setup that did not take is
 * seen here and not as a puzzling failure later.
 */
async function demoPost(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${DEMO}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

const alertBox = (page: Page) => page.locator('app-info-modal').last();
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * Taps the last button and then waits until no alert is left; without the wait the next case could
 * read the old alert as its own message.
 */
async function dismissAlert(page: Page): Promise<void> {
  await alertBox(page).locator('.info-modal-buttons ion-button').last().click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
}

/** The loyalty settings of each brand used here: both sell rewards (the other one is switched). */
const BRAND = {
  orvel: {
    franchiseId: 7,
    rid: 71,
    pid: 1007,
    combo: { id: 1020, picks: [{ pid: 1001 }, { pid: 1005 }, { pid: 1008, option: 551 }] },
    reward: { id: 402, price: '50 points' },
    receipt: null,
    claim: 'WELCOME2',
    giftCard: { add: '6000100020003001', balance: '$10.00' },
    check: { card: '6000100020003000', phone: '5550102000' },
    scan: { receipt: 'blob=RCPT-7-0001&hmac=demo+hmac+0001&nonce=n+0001', header: '145' },
  },
  bramvik: {
    franchiseId: 21,
    rid: 211,
    pid: 2010,
    combo: { id: 2030, picks: [{ pid: 2003 }, { pid: 2010 }] },
    reward: { id: 422, price: '10 points' },
    receipt: { blob: 'RCPT-21-0001', hmac: 'demo+hmac+2101', nonce: 'n+2101' },
    claim: 'WELKOM2',
    giftCard: { add: '7100200030004001', balance: '€7.50' },
    check: { card: '7100200030004000', phone: '0612345678' },
    scan: { receipt: 'blob=RCPT-21-0001&hmac=demo+hmac+2101&nonce=n+2101', header: '€4.50 credit' },
  },
} as const;
/**
 * A union of two literal shapes, which is why code must test for what just one brand has: receipt
 * is null for orvel, and a pick has option in orvel's combo alone.
 */
type Brand = (typeof BRAND)[keyof typeof BRAND];
/**
 * The project name has to be a key of BRAND; the cast keeps the compiler from noticing any other
 * name, which would give undefined.
 */
const brandOf = (project: string): Brand => BRAND[project as keyof typeof BRAND];

/** A signed-in demo guest on a fresh demo server, at `path`; gives the session. */
async function signedIn(page: Page, project: string, path: string): Promise<string> {
  await page.goto('/gift-cards');
  const guest = DEMO_GUEST[project];
  const sid = await signInAndOpen(page, guest.phone, guest.countryId, path);
  return sid;
}

/**
 * The loop calls open once, then for each kind prepare, reach, act, message and dismiss, and
 * recover once at the end. A step that needs the command to succeed belongs in prepare, since the
 * fault is set right after it; a step that has to meet the fault belongs in reach or act.
 */
interface Road {
  name: string;
  command: string;
  /** The app's own wording for this road. */
  fallback: string;
  only?: string;
  /** Once per test: the guest, the data and the first screen. */
  open: (page: Page, brand: Brand, project: string) => Promise<void>;
  /** Before each case: the screen the guest sends the command from (the fault is set by then). */
  reach?: (page: Page, brand: Brand) => Promise<void>;
  /** Before each case, with the fault not yet set. */
  prepare?: (page: Page, brand: Brand) => Promise<void>;
  /** The guest's tap that sends the command. */
  act: (page: Page, brand: Brand) => Promise<void>;
  /** Where the message shows. */
  message: (page: Page) => Locator;
  /** After the message: back to where another try can start. */
  dismiss?: (page: Page) => Promise<void>;
  /** With the server well again: the road goes through. */
  recover: (page: Page, brand: Brand) => Promise<void>;
}

/**
 * Switches the loyalty settings before signing in, so the app starts with them in place. It opens
 * the locations page and not the loyalty tab, because the roads open that tab themselves, one of
 * them with the fault already set. bramvik's guest also claims a receipt straight on the server;
 * orvel has null there and skips it.
 */
const openLoyaltyGuest = async (page: Page, brand: Brand, project: string) => {
  await switchToRewards(brand);
  const sid = await signedIn(page, project, '/locations');
  if (brand.receipt) {
    const reply = (await sendCommand('orvelClaimLoyalty', { sid, ...brand.receipt })) as {
      errorCode?: number;
    };
    expect(reply.errorCode ?? 0).toBe(0);
  }
};

async function switchToRewards(brand: Brand): Promise<void> {
  await demoPost('/__demo/loyalty', { franchiseId: brand.franchiseId, loyaltyTypeId: 3 });
}

const rewardTile = (page: Page, brand: Brand) =>
  page.locator(`#loyalty-rewards .reward-tile[data-reward-id="${brand.reward.id}"]`);

/**
 * Loads the page afresh, so the app starts again and repeats its reads. That lets it serve as
 * reach, where those reads must meet the fault, and it also drops the failed state of the case
 * before.
 */
const openLoyaltyTab = async (page: Page) => {
  await page.goto('/loyalty');
  await expect(page.locator('#loyalty-segment')).toBeVisible({ timeout: 15_000 });
};

const openProduct = async (page: Page, brand: Brand) => {
  await page.locator('#demo-pid input').fill(String(brand.pid));
  await page.locator('#demo-open-product').click();
  await expect(page.locator('ion-modal').last().locator('#add-to-cart')).toBeVisible();
};

/** The page on top of the product modal's stack; the pages below stay in the document, hidden. */
const topPage = (page: Page, name: string) =>
  page.locator('ion-modal').last().locator(`${name}:not(.ion-page-hidden)`);
const comboPage = (page: Page) => topPage(page, 'app-page-product-detail-combo');

/** The combo page with every required item chosen, each through its own product page. */
const openFilledCombo = async (page: Page, brand: Brand) => {
  await page.locator('#demo-pid input').fill(String(brand.combo.id));
  await page.locator('#demo-open-product').click();
  await expect(comboPage(page).locator('#add-combo-to-cart')).toBeVisible();
  for (const pick of brand.combo.picks) {
    // The row is looked up again at each use. While the item's page is on top, the combo page is
    // hidden and the locator finds nothing, so the aria-checked check below also waits for the way
    // back to the combo.
    const row = comboPage(page).locator(`[data-product="${pick.pid}"]`).first();
    await row.click();
    const item = topPage(page, 'app-page-product-detail');
    await expect(item.locator('#add-to-cart')).toContainText('Add to combo');
    // Just some picks carry a modifier: for orvel, 1008 gets option 551 tapped first, while 1001
    // and 1005 go in as they are.
    if ('option' in pick) await item.locator(`#modifier-${pick.option}`).click();
    await item.locator('#add-to-cart').click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
  }
  await expect.poll(() => isDisabled(comboPage(page).locator('#add-combo-to-cart'))).toBe(false);
};

/**
 * Serves as the act of a road whose fault hits the cart read alone: the add itself goes through,
 * so the modal has to close even then.
 */
const addCombo = async (page: Page) => {
  await comboPage(page).locator('#add-combo-to-cart').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
};

/**
 * The order counts: the cart host gives the session, the server signs that session in, and the
 * restart makes the app pick this up. Waiting for ready keeps the first tap from coming too early.
 */
const openCartHostSignedIn = async (page: Page, brand: Brand, project: string) => {
  const sid = await openCartHost(page, brand.rid);
  await signInOnServer(sid, project);
  await restartSignedIn(page);
  await expect(page.locator('#demo-state')).toHaveText('ready');
};

const ROADS: Road[] = [
  {
    name: 'the restaurant list',
    command: 'orvelGetRestaurants',
    fallback: "We couldn't load the restaurants. Please try again.",
    only: 'orvel',
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('#btn-order-start')).toBeVisible({ timeout: 15_000 });
    },
    // This road has no dismiss, so a failed load must leave the guest on this screen: the next
    // case taps the same button again.
    act: (page) => page.locator('#btn-order-start').click(),
    message: toast,
    recover: async (page) => {
      await page.locator('#btn-order-start').click();
      await expect(page.locator('app-page-locations-list .store-row').first()).toBeVisible();
    },
  },
  {
    name: 'the menu',
    command: 'orvelGetMenu',
    fallback: "We couldn't load the menu. Please try again.",
    open: async (page) => {
      await page.goto('/e2e-demo/link');
      await expect(page.locator('#link-input')).toBeVisible({ timeout: 15_000 });
    },
    act: async (page, brand) => {
      await page.locator('#link-input input').fill(`/order?restaurantId=${brand.rid}`);
      await page.locator('#open-link').click();
    },
    message: toast,
    dismiss: async (page) => {
      // The menu page goes back to where the guest came from.
      await expect(page).toHaveURL(/\/e2e-demo\/link$/, { timeout: 10_000 });
    },
    recover: async (page, brand) => {
      await page.locator('#link-input input').fill(`/order?restaurantId=${brand.rid}`);
      await page.locator('#open-link').click();
      await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/menu$`));
      await expect(page.locator('#menu-segment')).toBeVisible();
    },
  },
  {
    name: 'add to cart',
    command: 'orvelOrderAdd',
    fallback: 'Something went wrong',
    open: openCartHostSignedIn,
    prepare: openProduct,
    act: (page) => page.locator('ion-modal').last().locator('#add-to-cart').click(),
    message: alertBox,
    // The alert goes first, as it lies over the product. The product then closes by whichever of
    // the two buttons it shows, and the wait for no modal matters because openProduct works on the
    // last modal in the document.
    dismiss: async (page) => {
      await dismissAlert(page);
      await page
        .locator('ion-modal')
        .last()
        .locator('#product-close-btn, #product-back-btn')
        .first()
        .click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
    recover: async (page, brand) => {
      await openProduct(page, brand);
      await page.locator('ion-modal').last().locator('#add-to-cart').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('#demo-cart-lines')).not.toHaveText('0');
    },
  },
  {
    name: 'the cart read after an add',
    command: 'orvelGetCart',
    fallback: "Your item was added, but we couldn't load your cart. Open the cart to try again.",
    open: openCartHostSignedIn,
    prepare: openProduct,
    act: (page) => page.locator('ion-modal').last().locator('#add-to-cart').click(),
    message: toast,
    // The faults hit the read and not the add, so the cart already holds items from the four cases
    // before. That is why the check asks for a count other than 0 and not for 1.
    recover: async (page, brand) => {
      await openProduct(page, brand);
      await page.locator('ion-modal').last().locator('#add-to-cart').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('#demo-cart-lines')).not.toHaveText('0');
    },
  },
  {
    name: 'the cart read after a combo add',
    command: 'orvelGetCart',
    fallback: "Your item was added, but we couldn't load your cart. Open the cart to try again.",
    open: openCartHostSignedIn,
    prepare: openFilledCombo,
    act: addCombo,
    message: toast,
    recover: async (page, brand) => {
      await openFilledCombo(page, brand);
      await addCombo(page);
      await expect(page.locator('#demo-cart-lines')).not.toHaveText('0');
    },
  },
  {
    name: "the cart's checkout check",
    command: 'orvelCheckCart',
    fallback: "We couldn't check your cart. Please try again.",
    open: async (page, brand, project) => {
      const sid = await openCartHost(page, brand.rid);
      await signInOnServer(sid, project);
      await restartSignedIn(page);
      await expect(page.locator('#demo-state')).toHaveText('ready');
      await addLine(sid, brand.pid);
      await page.locator('#demo-show-cart').click();
      await expect(page.locator('app-cart-page #cart-footer')).toBeVisible();
      // A coupon prompt would lie over the checkout button and block the tap in act.
      await ignoreCouponPrompt(page);
    },
    act: (page) => page.locator('app-cart-page #btn-cart-start-checkout').click(),
    message: toast,
    recover: async (page) => {
      await page.locator('app-cart-page #btn-cart-start-checkout').click();
      await expect(page.locator('app-page-checkout #btn-checkout-proceed')).toBeVisible();
    },
  },
  {
    name: 'the checkout details',
    command: 'orvelOrderPickUp',
    fallback: 'Something went wrong!',
    open: async (page, _brand, project) => {
      await openCheckout(page, project);
    },
    act: (page) => page.locator('app-page-checkout #btn-checkout-proceed').click(),
    message: alertBox,
    dismiss: dismissAlert,
    recover: async (page) => {
      await page.locator('app-page-checkout #btn-checkout-proceed').click();
      await expect(page.locator('app-page-checkout #checkout-step-pay')).toHaveClass(/active/);
    },
  },
  {
    name: 'the gift-card lookup',
    command: 'orvelGetGiftCard',
    fallback: "We couldn't check this gift card. Please try again.",
    open: async (page, brand) => {
      await page.goto('/gift-cards');
      const signIn = page.locator('app-page-login-phone');
      await expect(signIn).toBeVisible({ timeout: 15_000 });
      // The lookup is tried by a guest who is not signed in: the sign-in page that comes up is
      // left with its back button, and the check page is opened from the header.
      await signIn.locator('#btn-login-back').click();
      await expect(signIn).toHaveCount(0);
      await page.locator('app-collapsible-header .unauth-btn').click();
      const check = page.locator('app-gift-card-check-balance-page');
      await expect(check.locator('#checkBtn')).toHaveAttribute('disabled', '');
      const card = check.locator('app-giftcard-input input');
      await card.click();
      // Typed key by key and not set at once, so the field's handling of each key runs as it does
      // for a guest.
      await card.pressSequentially(brand.check.card);
      await expect(card).not.toHaveValue('');
      await check.locator('app-phone-number-input input').last().fill(brand.check.phone);
      await expect(check.locator('#checkBtn')).not.toHaveAttribute('disabled', '');
    },
    // The card and phone are typed once in open, so this tap relies on a failed lookup leaving
    // both fields filled.
    act: (page) => page.locator('app-gift-card-check-balance-page #checkBtn').click(),
    message: alertBox,
    dismiss: dismissAlert,
    recover: async (page) => {
      const check = page.locator('app-gift-card-check-balance-page');
      await check.locator('#checkBtn').click();
      await expect(check.locator('#balance-sent')).toBeVisible();
    },
  },
  {
    name: 'the gift-card add',
    command: 'orvelGetGiftCard',
    fallback: "We couldn't check this gift card. Please try again.",
    open: async (page, brand, project) => {
      await signedIn(page, project, '/gift-cards');
      await expect(page.locator('.gift-row')).toHaveCount(3, { timeout: 15_000 });
      await page.locator('#check-upload-btn').click();
      await page.locator('#upload-choice').click();
      const field = page.locator('app-gift-card-add-page app-giftcard-input input');
      await field.click();
      await field.pressSequentially(brand.giftCard.add);
    },
    act: (page) => page.locator('app-gift-card-add-page #checkBtn').click(),
    message: alertBox,
    dismiss: dismissAlert,
    recover: async (page, brand) => {
      await page.locator('app-gift-card-add-page #checkBtn').click();
      await expect(page.locator('#added-card')).toContainText(brand.giftCard.balance);
    },
  },
  {
    name: 'the rewards store',
    command: 'orvelGetMenuPTP',
    fallback: 'We could not load the rewards. Please try again.',
    open: openLoyaltyGuest,
    reach: openLoyaltyTab,
    // Nothing to tap: opening the tab in reach already sends the command.
    act: async () => undefined,
    message: (page) => page.locator('#rewards-load-failed .load-failed-text'),
    recover: async (page, brand) => {
      await page.locator('#rewards-load-failed .load-failed-retry').click();
      await expect(rewardTile(page, brand)).toBeVisible();
    },
  },
  {
    name: 'the reward redeem',
    command: 'orvelPtp',
    fallback: 'Something went wrong',
    open: openLoyaltyGuest,
    // Loads the tab anew for each case, so every redeem starts from a fresh details page, whatever
    // the last failure left on screen.
    prepare: async (page, brand) => {
      await openLoyaltyTab(page);
      await rewardTile(page, brand).click();
      await expect(page.locator('app-page-loyalty-reward-details #reward-redeem')).toBeVisible();
    },
    // Redeeming takes two taps: the button, then the question that names the price, "Redeem for 50
    // points" on orvel. Question and error are both app-info-modal, so the loop's check keeps
    // looking until the last one carries the expected text.
    act: async (page, brand) => {
      await page.locator('app-page-loyalty-reward-details #reward-redeem').click();
      await alertBox(page)
        .locator('.info-modal-buttons ion-button', { hasText: `Redeem for ${brand.reward.price}` })
        .click();
    },
    message: alertBox,
    dismiss: dismissAlert,
    recover: async (page, brand) => {
      await page.locator('app-page-loyalty-reward-details #reward-redeem').click();
      await alertBox(page)
        .locator('.info-modal-buttons ion-button', { hasText: `Redeem for ${brand.reward.price}` })
        .click();
      await expect(page.locator('app-loyalty-rewards-summary .summary-headline')).toHaveText(
        'Coupon Added',
      );
    },
  },
  {
    name: 'the coupon claim',
    command: 'orvelCouponAssign',
    fallback: 'Something went wrong',
    open: async (page, _brand, project) => {
      await signedIn(page, project, '/loyalty');
      await page.locator('#segment-deals').click();
      await page.locator('#claim-coupon-btn').click();
      await expect(page.locator('app-claim-coupon-modal')).toBeVisible();
    },
    prepare: async (page, brand) => {
      await page.locator('app-claim-coupon-modal #claim-coupon-code input').fill(brand.claim);
    },
    act: (page) => page.locator('#claim-coupon-submit').click(),
    message: alertBox,
    dismiss: dismissAlert,
    recover: async (page, brand) => {
      await page.locator('app-claim-coupon-modal #claim-coupon-code input').fill(brand.claim);
      await page.locator('#claim-coupon-submit').click();
      await expect(toast(page)).toContainText('Coupon claimed successfully');
    },
  },
  {
    name: 'the deals list (its coupons come with the profile)',
    command: 'orvelGetProfile',
    fallback: "We couldn't load your deals. Please try again.",
    open: async (page, _brand, project) => {
      await signedIn(page, project, '/locations');
    },
    reach: openLoyaltyTab,
    act: (page) => page.locator('#segment-deals').click(),
    message: (page) => page.locator('#deals-load-failed .load-failed-text'),
    recover: async (page) => {
      // A read the server never answered is given up at its time limit and says so again; a
      // "Try again" while it runs waits for it, so the guest may need a second tap.
      await expect(async () => {
        await page.locator('#deals-load-failed .load-failed-retry').click();
        await expect(page.locator('#deals-load-failed')).toHaveCount(0, { timeout: 3000 });
      }).toPass({ timeout: 20_000 });
      // The guest's coupons, or the empty state for a guest who has none.
      await expect(
        page.locator('#loyalty-deals').locator('.coupon-row, .empty-deals-messages').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the inbox',
    command: 'orvelGetInbox',
    fallback: "We couldn't load your messages. Please try again.",
    open: async (page, _brand, project) => {
      await signedIn(page, project, '/locations');
    },
    reach: openLoyaltyTab,
    act: (page) => page.locator('#segment-messages').click(),
    message: (page) => page.locator('#messages-load-failed .load-failed-text'),
    recover: async (page) => {
      await page.locator('#messages-load-failed .load-failed-retry').click();
      await expect(page.locator('#loyalty-messages')).toBeVisible();
      await expect(page.locator('#messages-load-failed')).toHaveCount(0);
    },
  },
  {
    name: 'the receipt claim',
    command: 'orvelClaimLoyalty',
    fallback: 'Something went wrong while scanning QR Code. Please try again',
    open: async (page, _brand, project) => {
      // Has to come before the first page load: an init script runs only in documents loaded after
      // it was added.
      await page.addInitScript(fakeCameraAndDetector);
      await signedIn(page, project, '/loyalty');
      await expect(page.locator('#c-header-title .title-text')).toBeVisible({ timeout: 15_000 });
    },
    // Each case scans the same receipt, and recover scans it once more, so the failed claims must
    // not use it up.
    act: (page, brand) => scanCode(page, brand.scan.receipt),
    message: alertBox,
    dismiss: dismissAlert,
    recover: async (page, brand) => {
      await scanCode(page, brand.scan.receipt);
      await expect(page.locator('app-info-modal')).toHaveCount(0);
      await expect(page.locator('#c-header-title .title-text')).toHaveText(brand.scan.header);
    },
  },
  {
    name: 'the profile',
    command: 'orvelGetProfile',
    fallback: "We couldn't load your profile. Please try again.",
    open: async (page, _brand, project) => {
      await signedIn(page, project, '/account');
      await expect(profileRow(page)).toBeVisible({ timeout: 15_000 });
    },
    act: (page) => profileRow(page).click(),
    message: toast,
    dismiss: async (page) => {
      await page.goto('/account');
      await expect(profileRow(page)).toBeVisible({ timeout: 15_000 });
    },
    recover: async (page) => {
      // Started anew: the last case's load, still held by the server that never answers it, would
      // otherwise take the tap's place until its time limit.
      await page.goto('/account');
      await expect(profileRow(page)).toBeVisible({ timeout: 15_000 });
      await profileRow(page).click();
      // The field being there is not enough; a name in it shows that the profile has arrived.
      await expect(page.locator('app-page-account-profile #profile-name input')).not.toHaveValue(
        '',
      );
    },
  },
  {
    name: 'the profile save',
    command: 'orvelSetProfile',
    fallback: 'Something went wrong while updating your profile.',
    open: async (page, _brand, project) => {
      await signedIn(page, project, '/account');
      await profileRow(page).click();
      const profile = page.locator('app-page-account-profile');
      await expect(profile.locator('#profile-name input')).not.toHaveValue('');
      // Edit mode and the new name are set once here and have to last through all four cases, as
      // act taps nothing but save.
      await profile.locator('#edit-btn').click();
      await profile.locator('#profile-name input').fill('Ann Faulty');
    },
    act: (page) => page.locator('app-page-account-profile #save-btn').click(),
    message: alertBox,
    // Besides closing the alert this checks that a failed save does not throw away what the guest
    // typed.
    dismiss: async (page) => {
      await dismissAlert(page);
      await expect(page.locator('app-page-account-profile #profile-name input')).toHaveValue(
        'Ann Faulty',
      );
    },
    recover: async (page) => {
      await page.locator('app-page-account-profile #save-btn').click();
      await expect(page.locator('app-info-modal')).toHaveCount(0);
      await expect(page.locator('app-page-account-profile #edit-btn')).toBeVisible();
      // Reads the last save body the demo server received, polling until it holds the new name;
      // with none received yet the value is undefined and the poll goes on.
      await expect
        .poll(async () => (await receivedBodies('orvelSetProfile')).at(-1)?.['name'])
        .toBe('Ann Faulty');
    },
  },
];

/**
 * Stands below ROADS although the table uses it. That works because the callbacks run once the
 * tests start, when the whole module has been evaluated.
 */
const profileRow = (page: Page) =>
  page.locator('app-account-page .account-row', { hasText: 'Profile' });

/** Points the fake camera of the scanner at a code. */
async function scanCode(page: Page, code: string): Promise<void> {
  await page.locator('app-collapsible-header .left-btn').click();
  const scanner = page.locator('app-qr-scanner-modal');
  // The code is set after the scanner has stopped loading, and the modal closing by itself is the
  // sign that it was read.
  await expect(scanner.locator('.scanner-loading')).toHaveCount(0);
  // The function runs in the browser and cannot see this scope, so the code is passed in as an
  // argument.
  await page.evaluate(
    (text) => ((window as unknown as { __fakeQr: string }).__fakeQr = text),
    code,
  );
  await expect(scanner).toHaveCount(0);
}

/**
 * The prompt may or may not come, so three seconds without it count as an answer and the helper
 * returns quietly.
 */
async function ignoreCouponPrompt(page: Page): Promise<void> {
  const prompt = alertBox(page).filter({ hasText: /coupons? available!/ });
  const came = await prompt.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (!came) return;
  await alertBox(page).locator('.info-modal-buttons ion-button', { hasText: 'Ignore' }).click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
}

test.describe('every main road tells the guest when its command fails', () => {
  for (const road of ROADS) {
    test(`${road.name} (${road.command})`, async ({ page }, info) => {
      test.skip(
        !!road.only && road.only !== info.project.name,
        "the other brand's web build has no restaurant list",
      );
      // Four cases, each up to the command's time limit.
      test.setTimeout(150_000);
      const brand = brandOf(info.project.name);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      // Failing requests make the browser log errors of their own, which are expected here; the
      // text filter keeps just uncaught errors.
      page.on('console', (message) => {
        if (isAppError(message) && /Uncaught|ERROR Error/.test(message.text()))
          errors.push(message.text());
      });
      await resetDemo();
      await clearFaults();
      await road.open(page, brand, info.project.name);

      for (const kind of KINDS) {
        await test.step(kind.name, async () => {
          // The order is fixed: prepare needs a healthy server, the fault must be in force before
          // reach and act, and dismiss runs while the server still fails, so going back must not
          // depend on it.
          await road.prepare?.(page, brand);
          // With 'always' the fault stays until it is cleared, so a repeated request fails as well
          // and cannot hide the message.
          await addFault({ ...kind.fault(road.command), times: 'always' });
          await road.reach?.(page, brand);
          await road.act(page, brand);
          const told = road.message(page);
          await expect(told).toContainText(kind.serverText ? SERVER_TEXT : road.fallback, {
            timeout: TOLD_WITHIN_MS,
          });
          // The guest must not see raw technical text either, even next to the right sentence.
          await expect(told).not.toContainText(/Demo fault|Http failure|<html|HTTP 500/);
          if (kind === KINDS[0]) await shot(page, info.project.name, road.name);
          // Back to where another try starts, the server still failing, then well again.
          await road.dismiss?.(page);
          await clearFaults();
        });
      }
      await test.step('the server well again', () => road.recover(page, brand));
      // Checked at the end, so it covers the opening, all the cases and the recovery.
      expect(errors).toEqual([]);
    });
  }
});

test('offline, a tap on Loyalty, More or Scan says so; back online the tab opens', async ({
  page,
  context,
}, info) => {
  test.setTimeout(60_000);
  await resetDemo();
  await clearFaults();
  await signedIn(page, info.project.name, '/locations');
  await expect(page.locator('ion-tab-button[data-tab="loyalty"]')).toBeVisible({
    timeout: 15_000,
  });
  // Once the start has settled the app fetches its pages and its toast while it still can.
  await page.waitForTimeout(8000);
  await context.setOffline(true);
  for (const tab of ['loyalty', 'account', 'scan']) {
    // Each tap must tell by itself: the toasts shown before it do not count.
    await page.evaluate(() =>
      document.querySelectorAll('ion-toast').forEach((t) => t.setAttribute('data-before', '')),
    );
    await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
    await expect(page.locator('ion-toast:not([data-before])').last()).toContainText(
      'Slow or No Internet Connection.',
      { timeout: TOLD_WITHIN_MS },
    );
  }
  await context.setOffline(false);
  // The last offline tap was on scan, so this opens another tab; its row showing proves that the
  // app works again without a reload.
  await page.locator('ion-tab-button[data-tab="account"]').click();
  await expect(profileRow(page)).toBeVisible({ timeout: 15_000 });
});
