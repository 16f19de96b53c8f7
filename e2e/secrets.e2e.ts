import { ConsoleMessage, Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { CHECKOUT_BRANDS, openCheckout } from './support/checkout-open';
import { DEMO_GUEST, receivedBodies, resetDemo, sendCommand, signInAndOpen } from './support/demo';
import {
  PAY_UNITS,
  answerRoundUp,
  chooseNewCard,
  expectSummary,
  isDisabled,
  removeWallet,
  tapPay,
  toPay,
} from './support/pay-roads';
import { readCode } from './support/qr-code';
import { restaurantTimeZone } from './support/restaurant-zone';

// A guest's walk through the app (signed in, a gift card added, an order paid with a new card,
// the in-store code shown, every tab visited) leaves no card, gift-card or wallet number, no
// card code, PIN or in-store key in the browser's storage or on the console, and the console
// holds no error or warning of the app's own.

/** A card the guest adds on the Gift Cards tab. */
const TO_ADD: Record<string, string> = { orvel: '6000100020003001', bramvik: '7100200030004001' };
const NEW_CARD = { number: '4111111111111111', expiry: '03/31', cvc: '737' };
const TABS = ['locations', 'loyalty', 'scan', 'gift-cards', 'account'];

const SHOTS = '/tmp/shots-secrets';

async function shot(page: Page, project: string, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

type Line = { type: string; text: string; args: string };

/** Every console line with its logged objects written out in full, once `settled` resolves. */
function recordConsole(page: Page): { lines: Line[]; settled: () => Promise<unknown> } {
  const lines: Line[] = [];
  const pending: Promise<void>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const line: Line = { type: message.type(), text: message.text(), args: '' };
    lines.push(line);
    pending.push(
      Promise.all(
        message.args().map((arg) =>
          arg.evaluate((value) => {
            const seen = new WeakSet<object>();
            try {
              return JSON.stringify(value, (_key, field: unknown) => {
                if (field instanceof Error) return { name: field.name, message: field.message };
                if (typeof field === 'object' && field !== null) {
                  if (seen.has(field)) return '[circular]';
                  seen.add(field);
                }
                return field;
              });
            } catch {
              return String(value);
            }
          }),
        ),
      ).then(
        (args) => void (line.args = args.join(' ')),
        () => undefined,
      ),
    );
  });
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error), args: '' }));
  return { lines, settled: () => Promise.all(pending) };
}

/** What the browser keeps for the app's origin: local and session storage, IndexedDB, cookies. */
async function everythingStored(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const databases: Record<string, unknown> = {};
    for (const info of (await indexedDB.databases?.()) ?? []) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        databases[`${info.name}/${store}`] = await new Promise((resolve) => {
          const all = db.transaction(store).objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => resolve(String(all.error));
        });
      }
      db.close();
    }
    return JSON.stringify({
      local: { ...localStorage },
      session: { ...sessionStorage },
      cookie: document.cookie,
      databases,
    });
  });
  const cookies = JSON.stringify(await page.context().cookies());
  return `${inPage}\n${cookies}`;
}

/** The guest's secrets as the server holds them: every gift-card and wallet number, the PIN. */
async function guestSecrets(sid: string): Promise<{ numbers: string[]; pin: string | null }> {
  const profile = (await sendCommand('orvelGetProfile', { sid })) as {
    customerGiftCards?: { giftCardNumber: string }[];
    customerLoyalty?: { pin?: string | number };
  };
  const pin = String(profile.customerLoyalty?.pin ?? '0');
  return {
    numbers: (profile.customerGiftCards ?? []).map((card) => card.giftCardNumber),
    pin: pin !== '0' ? pin : null,
  };
}

/**
 * Codes of a few digits (a PIN, a card code) turn up inside any long number by chance, so they
 * are looked for as a whole value: of a JSON field, or of a URL-encoded pair.
 */
function holdsCode(text: string, code: string): boolean {
  // Inside stored JSON texts the quotes come escaped.
  return new RegExp(String.raw`"[A-Za-z]+\\?":\\?"?${code}\\?"?[,}]|=${code}(&|$|\s)`).test(text);
}

test.use({ timezoneId: restaurantTimeZone });

test.describe('no secret at rest or on the console', () => {
  test.setTimeout(120_000);

  test('a walk with a new card, an added gift card and the in-store code', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { lines, settled } = recordConsole(page);

    // Signed in, an order paid with a new card in the provider's fields.
    const { sid, checkout } = await openCheckout(page, project, undefined, PAY_UNITS);
    await toPay(checkout);
    await removeWallet(page, checkout);
    const fields = await chooseNewCard(page, checkout);
    await fields.locator('[data-fake-field="number"]').fill(NEW_CARD.number);
    await fields.locator('[data-fake-field="expiry"]').fill(NEW_CARD.expiry);
    await fields.locator('[data-fake-field="cvc"]').fill(NEW_CARD.cvc);
    await tapPay(checkout);
    // A new card at ORVEL asks for its zip code.
    if (project === 'orvel') {
      const prompt = page.locator('app-zip-code-modal');
      const zip = prompt.locator('#zip-code-input input');
      await expect(zip).toBeFocused();
      await zip.pressSequentially('10001');
      await expect(zip).toHaveValue('10001');
      const complete = prompt.locator('#btn-zip-code-complete');
      await expect.poll(() => isDisabled(complete)).toBe(false);
      await complete.click();
    }
    await answerRoundUp(page);
    await expectSummary(page, ['Credit Card']);

    // A gift card added by number.
    await page.goto('/gift-cards');
    await expect(page.locator('.gift-row').first()).toBeVisible({ timeout: 15_000 });
    await page.locator('#check-upload-btn').click();
    await page.locator('#upload-choice').click();
    const field = page.locator('app-gift-card-add-page app-giftcard-input input');
    await field.click();
    await field.pressSequentially(TO_ADD[project]);
    await page.locator('#checkBtn').click();
    await expect(page.locator('#added-card')).toBeVisible();
    await page.locator('app-gift-card-add-page .cancel-btn').click();
    await expect(page.locator('app-gift-card-add-page')).toHaveCount(0);

    // A restaurant's menu, with the guest's favourites and their add buttons.
    await page.goto('/e2e-demo/link');
    await page
      .locator('#link-input input')
      .fill(`/order?restaurantId=${CHECKOUT_BRANDS[project].rid}`);
    await page.locator('#open-link').click();
    const menu = page.locator('app-page-menu-categories');
    await expect(menu.locator('.favorite-list .favorite-add').first()).toBeVisible({
      timeout: 15_000,
    });
    await menu.locator('.favorite-list').scrollIntoViewIfNeeded();
    await shot(page, project, 'menu-favourites');

    // The in-store code.
    await page.locator('ion-tab-button[data-tab="scan"]').click();
    // The first visit explains the tab.
    const explained = page.locator('app-scan-in-store-info');
    await expect(explained).toBeVisible({ timeout: 15_000 });
    await expect(async () => {
      await explained.locator('#scan-info-close').click({ timeout: 2000 });
      await expect(explained).toHaveCount(0, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(page.locator('#qr-code img')).toHaveAttribute('src', /^data:image\/png/, {
      timeout: 15_000,
    });
    const key = (await readCode(page)).authenticationkey;

    // Every tab once.
    for (const tab of TABS) {
      await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
      await page.waitForTimeout(1500);
      await shot(page, project, `tab-${tab}`);
    }

    const guest = await guestSecrets(sid);
    const secrets = [
      ...guest.numbers,
      NEW_CARD.number,
      NEW_CARD.number.replace(/(\d{4})(?=\d)/g, '$1 '),
      key,
    ];
    const codes = [NEW_CARD.cvc, ...(guest.pin ? [guest.pin] : [])];
    expect(secrets).toContain(TO_ADD[project]);
    const stored = await everythingStored(page);
    await settled();
    const found = (text: string) => [
      ...secrets.filter((secret) => text.includes(secret)),
      ...codes.filter((code) => holdsCode(text, code)),
    ];
    expect.soft(found(stored), 'secrets in storage').toEqual([]);
    const leaking = lines
      .map((line) => ({ ...line, secrets: found(`${line.text} ${line.args}`) }))
      .filter((line) => line.secrets.length)
      .map((line) => `${line.secrets.join(',')}: ${line.text.slice(0, 200)}`);
    expect.soft(leaking, 'secrets on the console').toEqual([]);
    // The session id stays in storage, for the next start to resume it.
    expect.soft(stored).toContain(sid);

    const appLines = lines
      .filter((line) => ['error', 'warning', 'pageerror'].includes(line.type))
      .filter((line) => !line.text.startsWith('Failed to load resource'))
      .map((line) => line.text.slice(0, 300));
    expect(appLines, 'errors and warnings').toEqual([]);
  });

  test('after a restart the gift-card history is read from the server again and shown', async ({
    page,
  }, info) => {
    await resetDemo();
    await page.goto('/gift-cards');
    const guest = DEMO_GUEST[info.project.name];
    await signInAndOpen(page, guest.phone, guest.countryId, '/account/giftcards-history');
    const rows = page.locator('app-page-giftcards-history .history-row');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    const shown = await rows.count();
    const asked = (await receivedBodies('orvelgetgiftcardhistory')).length;
    const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
    expect(stored).not.toMatch(/"(card|giftCardNumber)":"\d/);

    await page.reload();
    await expect(rows).toHaveCount(shown, { timeout: 15_000 });
    expect((await receivedBodies('orvelgetgiftcardhistory')).length).toBeGreaterThan(asked);
  });
});
