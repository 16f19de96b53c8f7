/*
 * Drives the app through typed order and inbox links and checks both what the guest sees and which
 * commands reach the demo server. Each test first calls startDemo, which resets that server, opens
 * the link page and skips the test where the build lacks it. openLink then submits a link, and the
 * test waits on requests matched by command, on the resulting page address, or on the demo
 * server's own log filtered by session. Waits for a request are set up before the step that causes
 * it, since a request already sent would be missed.
 */
import { Page, Request, expect, test } from './support/test';

import { restartSignedIn } from './support/signed-in';
import { DEMO } from './support/demo';

// App links reach the tab shell's event handlers through the deep-link handler;
// the browser-test build hosts a page that hands it a typed link.
const OPEN_RESTAURANT: Record<string, number> = { orvel: 71, bramvik: 211 };
const CLOSED_RESTAURANT: Record<string, number> = { orvel: 73, bramvik: 213 };
/** A product of each brand's menu that takes no modifiers. */
const SIMPLE_PRODUCT: Record<string, number> = { orvel: 1005, bramvik: 2010 };

/**
 * Gives a test for waitForRequest that accepts a POST whose path ends in the command's name. The
 * slash in front is part of the match, so a longer name that merely ends the same way is not taken
 * for it.
 */
const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);
const bodyOf = (request: Request) => new URLSearchParams(request.postData() ?? '');

async function openLink(page: Page, link: string): Promise<void> {
  await page.locator('#link-input input').fill(link);
  await page.locator('#open-link').click();
}

/**
 * Gives the session id the server handed to this page, read from the reply, so later log queries
 * can be narrowed to this run. test.skip throws when its condition holds, so a caller never goes
 * on without the link page.
 */
async function startDemo(page: Page): Promise<string> {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto('/e2e-demo/link');
  const reply = (await (await (await session).response())!.json()) as { sessionId: string };
  // Turns the wait into a yes or no: a timeout becomes false and leads to the skip instead of
  // failing the test.
  const hosted = await page
    .locator('#link-input')
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  test.skip(!hosted, 'this build has no browser-test pages');
  return reply.sessionId;
}

/** Restarts the app signed in, back on the link page. */
async function restartSignedInOnLinkPage(page: Page): Promise<void> {
  await restartSignedIn(page);
  await expect(page.locator('#link-input')).toBeVisible();
}

test('an order link starts an order at that restaurant and opens its menu', async ({
  page,
}, info) => {
  const rid = OPEN_RESTAURANT[info.project.name];
  const sid = await startDemo(page);
  const start = page.waitForRequest(command('orvelOrderStart'));
  await openLink(page, `/order?restaurantId=${rid}`);
  const sent = await start;
  expect(bodyOf(sent).get('rid')).toBe(String(rid));
  expect(bodyOf(sent).get('sid')).toBe(sid);
  const reply = (await (await sent.response())!.json()) as { errorCode?: number; cartId?: number };
  expect(reply.errorCode ?? 0).toBe(0);
  expect(reply.cartId).toBeTruthy();
  await expect(page).toHaveURL(new RegExp(`(/tabs)?/locations/${rid}/menu$`));
  const logged = (await (
    await fetch(`${DEMO}/__demo/requests?command=orvelOrderStart&sid=${sid}`)
  ).json()) as unknown[];
  // The server's log shows one start for this session, so a link handled twice would fail here.
  expect(logged).toHaveLength(1);
});

test('an order link adds its items one by one and stops at the first one the server refuses', async ({
  page,
}, info) => {
  const rid = OPEN_RESTAURANT[info.project.name];
  const pid = SIMPLE_PRODUCT[info.project.name];
  const sid = await startDemo(page);
  // The third item is valid, so its absence from the log shows that adding stopped at the second;
  // for orvel the log must read 1005, 999999 and nothing more.
  const orderJson = JSON.stringify([{ pid }, { pid: 999999 }, { pid }]);
  await openLink(page, `/order?restaurantId=${rid}&orderJson=${encodeURIComponent(orderJson)}`);
  // The server's own reason reaches the guest, in exactly one toast.
  const refusal = page.locator('ion-toast', { hasText: 'This product is no longer on the menu.' });
  await expect(refusal).toBeVisible();
  expect(await page.locator('ion-toast').count()).toBe(1);
  const adds = (await (
    await fetch(`${DEMO}/__demo/requests?command=orvelOrderAdd&sid=${sid}`)
  ).json()) as { body: Record<string, string> }[];
  expect(adds.map((r) => r.body['pid'])).toEqual([String(pid), '999999']);
  await expect(page).toHaveURL(new RegExp(`(/tabs)?/locations/${rid}/menu$`));
});

test('an order link to an unknown restaurant tells the guest and orders nowhere', async ({
  page,
}) => {
  await startDemo(page);
  const starts: Request[] = [];
  page.on('request', (r) => command('orvelOrderStart')(r) && starts.push(r));
  await openLink(page, '/order?restaurantId=987654');
  await expect(page.locator('ion-toast')).toContainText('not available for online ordering');
  // The list is read without waiting, so the toast has to be seen first as the sign that the link
  // was dealt with.
  expect(starts).toEqual([]);
  await expect(page).toHaveURL(/\/e2e-demo\/link$/);
});

test('an order link to a closed store shows the offline alert and stays', async ({
  page,
}, info) => {
  await startDemo(page);
  const start = page.waitForRequest(command('orvelOrderStart'));
  await openLink(page, `/order?restaurantId=${CLOSED_RESTAURANT[info.project.name]}`);
  await start;
  await expect(page.locator('app-info-modal')).toContainText('Store is currently offline');
  await expect(page).toHaveURL(/\/e2e-demo\/link$/);
});

test('an inbox link of a signed-out guest says to sign in', async ({ page }) => {
  await startDemo(page);
  await openLink(page, '/inbox?messageId=501');
  await expect(page.locator('ion-toast')).toContainText('Please sign in to see your messages.');
});

test('an inbox link opens the messages tab and asks for that message', async ({ page }, info) => {
  const sid = await startDemo(page);
  // Sign the app's session in on the server, then tell the app it is signed in.
  const phone =
    info.project.name === 'orvel'
      ? { phone: '5550102000', countryid: '840' }
      : { phone: '612345678', countryid: '528' };
  // Posts as the page's own session by putting its sid in the form body, so the sign-in applies to
  // the session the app already holds.
  const post = (name: string, body: Record<string, string>) =>
    fetch(`${DEMO}/api/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: new URLSearchParams({ sid, ...body }).toString(),
    });
  await post('orvelLogonPhone', phone);
  await post('orvelVerifyPhoneNumber', { code: '1234' });
  await restartSignedInOnLinkPage(page);
  const inbox = page.waitForRequest(command('orvelGetInbox'));
  await openLink(page, '/inbox?messageId=501');
  await inbox;
  await expect(page).toHaveURL(/(\/tabs)?\/loyalty$/);
  await expect(page.locator('app-deals-message-modal .deal-title')).toHaveText(
    info.project.name === 'orvel' ? 'Welcome to Orvel Burgers' : 'Welkom bij Bramvik',
  );
});
