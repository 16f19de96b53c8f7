import { Locator, Page, expect, test } from './support/test';

import { CHECKOUT_BRANDS, type CheckoutSetup, openCheckout } from './support/checkout-open';
import { addFault, sendCommand } from './support/demo';
import {
  GUEST_GIFT_CARDS,
  PAY_UNITS,
  chooseGiftCards,
  chooseStoredCard,
  expectSummary,
  orderSummary,
  payAlert,
  payAlertButton,
  removeWallet,
  sessionCommands,
  settleOverlay,
  switchReply,
  tapPay,
  toPay,
  walletRow,
} from './support/pay-roads';
import { restaurantTimeZone } from './support/restaurant-zone';

// Every settle command of the pay attempt and the order close, answered with an error code, an
// HTTP 500, a body that is not JSON, or no answer at all (the connection cut once the command was
// applied): the guest is told within 10 s, in the server's text for an error code and in the app's
// own words otherwise; no uncaught error, and the app is usable afterwards.

/** A product of each brand's menu that costs nothing. */
const FREE_PRODUCT: Record<string, number> = { orvel: 1004, bramvik: 2001 };
const REFUSAL = 'Demo refusal of this payment.';
const TOLD = { timeout: 10_000 };

type Kind = 'error code' | 'HTTP 500' | 'not JSON' | 'no answer';

/** How each command's checkout is set up so that the attempt sends it. */
interface Road {
  pid?: number;
  units?: number;
  /** The one brand that offers this way to pay, and why the other has no case. */
  only?: { project: string; reason: string };
  /** The order set up on the server before the checkout opens (a table, its checkout option). */
  setup?: (project: string) => CheckoutSetup;
  prepare(page: Page, checkout: Locator, project: string): Promise<void>;
  /**
   * Once the guest was told and the server is well again: the guest pays anew, the order goes
   * through and the means is taken once. Where it is not given, the checkout is closed.
   */
  again?(page: Page, checkout: Locator, sid: string): Promise<void>;
  /** Its answer lost, the command was still applied but paid nothing yet (a bank link). */
  appliedPaysNothing?: boolean;
  /** The order's summary is up (a table order's shows its table instead of "Order received!"). */
  summary?: (page: Page) => Promise<void>;
}

async function expectSent(page: Page, road: Road): Promise<void> {
  if (road.summary) await road.summary(page);
  else await expect(orderSummary(page).getByText('Order received!')).toBeVisible(TOLD);
  await expect(settleOverlay(page)).toHaveCount(0);
}

/** Loyalty credit that must cover the whole order: applied, it takes the wallet's place. */
async function chooseLoyalty(_page: Page, checkout: Locator): Promise<void> {
  await checkout.locator('#btn-loyalty-apply').click();
  await expect(checkout.locator('#btn-loyalty-remove')).toBeVisible();
  await expect(walletRow(checkout)).toContainText('Add Wallet/Gift Card');
}

/** The wallet left out, where the first data applied it, then iDEAL for the whole due. */
async function chooseIdeal(page: Page, checkout: Locator): Promise<void> {
  await walletRow(checkout).click();
  const picker = page.locator('app-add-gift-card-modal');
  const wallet = picker.locator('#gc-wallet-checkbox');
  await expect(picker.locator('#gc-add-btn')).toBeVisible();
  if (/checkbox-checked/.test((await wallet.getAttribute('class')) ?? '')) {
    await wallet.click();
    await picker.locator('#gc-add-btn').click();
  } else {
    await picker.locator('#gc-back-btn').click();
  }
  await expect(picker).toHaveCount(0);
  await expect(walletRow(checkout)).toContainText('Add Wallet/Gift Card');
  await checkout.locator('#btn-ideal-apply').click();
  await expect(checkout.locator('#btn-ideal-remove')).toBeVisible();
}

/** The summary's payment rows, as "type amount". */
async function summaryPayments(page: Page): Promise<string[]> {
  const rows = orderSummary(page).locator('#summary-payments .settle');
  return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** The guest's loyalty credit as the server has it now. */
async function creditOf(sid: string): Promise<number> {
  const profile = (await sendCommand('orvelGetProfile', { sid })) as {
    customerLoyalty: { balance: number };
  };
  return profile.customerLoyalty.balance;
}

/** The table order that is sent now and paid later. */
const postPaidTable = (project: string): CheckoutSetup => ({
  query: '&tableOption=postpaid',
  prepare: async (sid) => {
    const started = (await sendCommand('orvelOrderStart', {
      sid,
      rid: String(CHECKOUT_BRANDS[project].rid),
      tableid: '5',
    })) as { errorCode?: number };
    expect(started.errorCode ?? 0).toBe(0);
  },
});

const BANK_ONLY = { project: 'bramvik', reason: 'iDEAL is offered by the other brand only' };
const CREDIT_ONLY = {
  project: 'bramvik',
  reason: 'only the other brand pays with loyalty credit at checkout',
};

const ROADS: Record<string, Road> = {
  orvelSettleWallet: { units: PAY_UNITS, prepare: async (_page, checkout) => toPay(checkout) },
  orvelSettleGiftCard: {
    units: PAY_UNITS,
    prepare: async (page, checkout, project) => {
      await toPay(checkout);
      await chooseGiftCards(page, checkout, [GUEST_GIFT_CARDS[project].big]);
    },
  },
  orvelSettleCreditcard: {
    prepare: async (page, checkout) => {
      await toPay(checkout);
      await removeWallet(page, checkout);
      await chooseStoredCard(page, checkout, '4242');
    },
  },
  orvelSettleCash: { prepare: async (_page, checkout) => toPay(checkout) },
  orvelOrderClose: { units: PAY_UNITS, prepare: async (_page, checkout) => toPay(checkout) },
  orvelSettleLoyalty: {
    only: CREDIT_ONLY,
    prepare: async (page, checkout) => {
      await toPay(checkout);
      await chooseLoyalty(page, checkout);
    },
    again: async (page, checkout, sid) => {
      const before = await creditOf(sid);
      await chooseLoyalty(page, checkout);
      await tapPay(checkout);
      await expectSummary(page);
      expect(await summaryPayments(page)).toEqual([expect.stringMatching(/^Loyalty /)]);
      // The failed attempt took nothing, the order was paid from the credit (which its purchase
      // then earns on, so only the fall is checked).
      expect(before).toBe(4.5);
      expect(await creditOf(sid)).toBeLessThan(before);
    },
  },
  orvelSettleIdeal: {
    only: BANK_ONLY,
    appliedPaysNothing: true,
    prepare: async (page, checkout) => {
      await toPay(checkout);
      await chooseIdeal(page, checkout);
    },
    again: async (page, checkout) => {
      // The choice of iDEAL stays after a failure; the bank's page opens in a tab of its own.
      await expect(checkout.locator('#btn-ideal-remove')).toBeVisible();
      const opened = page.waitForEvent('popup');
      await tapPay(checkout);
      const bank = await opened;
      await bank.locator('#pay').click();
      await expectSummary(bank, ['iDEAL']);
      expect(await summaryPayments(bank)).toEqual([expect.stringMatching(/^iDEAL /)]);
      await bank.close();
    },
  },
  orvelSettlePostPay: {
    setup: postPaidTable,
    summary: (page) =>
      expect(orderSummary(page).locator('#summary-table-nr')).toHaveText('5', TOLD),
    prepare: async (_page, checkout) => {
      await expect(checkout.locator('#btn-checkout-proceed')).toContainText('Send Order');
    },
    again: async (page, checkout) => {
      await tapPay(checkout);
      await expectSent(page, ROADS['orvelSettlePostPay']);
    },
  },
};

async function fault(command: string, kind: Kind): Promise<void> {
  if (kind === 'no answer') return switchReply(command, { drop: true });
  await addFault({
    command,
    // A close is sent a few times by itself: failing one more time shows the paid-order page.
    ...(command === 'orvelOrderClose' ? { times: 4 } : {}),
    ...(kind === 'error code' ? { errorCode: 199, errorDescription: REFUSAL } : {}),
    ...(kind === 'HTTP 500' ? { status: 500 } : {}),
    ...(kind === 'not JSON' ? { nonJson: true } : {}),
  });
}

const CASES: [string, Kind][] = Object.keys(ROADS).flatMap((command) =>
  (['error code', 'HTTP 500', 'not JSON', 'no answer'] as Kind[]).map(
    (kind) => [command, kind] as [string, Kind],
  ),
);

test.use({ timezoneId: restaurantTimeZone, viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 60_000 });

test.describe('the pay attempt answered badly', () => {
  for (const [command, kind] of CASES) {
    test(`${command} answered with ${kind}`, async ({ page }, info) => {
      const project = info.project.name;
      const road = ROADS[command];
      test.skip(!!road.only && road.only.project !== project, road.only?.reason);
      const uncaught: string[] = [];
      page.on('pageerror', (e) => uncaught.push(String(e)));
      const pid = command === 'orvelSettleCash' ? FREE_PRODUCT[project] : undefined;
      const setup = road.setup?.(project) ?? (pid ? { pid } : {});
      const { sid, checkout } = await openCheckout(page, project, setup, road.units);
      await road.prepare(page, checkout, project);
      await fault(command, kind);
      await tapPay(checkout);
      const roundUp = page.locator('app-charity-modal');
      if (command === 'orvelSettleCreditcard') {
        await roundUp.locator('#btn-charity-no').click();
      }

      const closes = () => sessionCommands(sid, 'orvelOrderClose');
      if (command === 'orvelOrderClose') {
        if (kind === 'no answer') {
          // The close was taken; its answer lost, it is sent again and the server says so.
          await expectSummary(page);
        } else {
          const paid = page.locator('app-paid-order');
          await expect(paid.locator('#paid-order-header')).toHaveText('Payment received', TOLD);
          await expect(paid.locator('#paid-order-failure')).toHaveText(
            kind === 'error code' ? REFUSAL : 'There was a problem closing your order.',
          );
          await expect(settleOverlay(page)).toHaveCount(0);
          // The retries end once the server takes the close: one close goes through.
          await expectSummary(page);
        }
        const sent = await closes();
        expect(sent.length).toBeGreaterThanOrEqual(2);
      } else if (kind === 'no answer' && !road.appliedPaysNothing) {
        // The command was applied: the cart read back is paid (or sent to pay later), the order
        // is sent once.
        await expectSent(page, road);
        expect(await closes()).toHaveLength(1);
        // A command whose answer was lost is never sent again.
        expect(await sessionCommands(sid, command)).toHaveLength(1);
      } else {
        const alert = payAlert(page);
        if (kind === 'error code') {
          await expect(alert).toContainText('Payment failed', TOLD);
          await expect(alert).toContainText(`Error: ${REFUSAL}`);
        } else {
          await expect(alert).toContainText('Your payment could not be confirmed.', TOLD);
          await expect(alert).not.toContainText('Demo fault');
        }
        await expect(settleOverlay(page)).toHaveCount(0);
        await payAlertButton(page, 'Dismiss').click();
        await expect(page.locator('app-info-modal')).toHaveCount(0);
        expect(await closes()).toHaveLength(0);
        if (road.again) {
          await road.again(page, checkout, sid);
          expect(await closes()).toHaveLength(1);
          expect(await sessionCommands(sid, command)).toHaveLength(2);
        } else {
          // Usable: the checkout closes and the tabs answer.
          await checkout.locator('#close-modal-btn').click();
          await expect(page.locator('app-page-checkout')).toHaveCount(0);
          await expect(page.locator('ion-tab-bar')).toBeVisible();
        }
      }
      expect((await sessionCommands(sid, command)).length).toBeGreaterThanOrEqual(1);
      expect(uncaught).toEqual([]);
    });
  }
});
