import { Locator, Page, expect, test } from './support/test';

import { openCheckout } from './support/checkout-open';
import { addFault } from './support/demo';
import {
  GUEST_GIFT_CARDS,
  PAY_UNITS,
  chooseGiftCards,
  chooseStoredCard,
  expectSummary,
  payAlert,
  payAlertButton,
  removeWallet,
  sessionCommands,
  settleOverlay,
  switchReply,
  tapPay,
  toPay,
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
const ROADS: Record<
  string,
  {
    pid?: number;
    units?: number;
    prepare(page: Page, checkout: Locator, project: string): Promise<void>;
  }
> = {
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
      const uncaught: string[] = [];
      page.on('pageerror', (e) => uncaught.push(String(e)));
      const road = ROADS[command];
      const pid = command === 'orvelSettleCash' ? FREE_PRODUCT[project] : undefined;
      const { sid, checkout } = await openCheckout(page, project, pid ? { pid } : {}, road.units);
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
      } else if (kind === 'no answer') {
        // The command was applied: the cart read back is paid, the order is sent.
        await expectSummary(page);
        expect(await closes()).toHaveLength(1);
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
        // Usable: the checkout closes and the tabs answer.
        await checkout.locator('#close-modal-btn').click();
        await expect(page.locator('app-page-checkout')).toHaveCount(0);
        await expect(page.locator('ion-tab-bar')).toBeVisible();
      }
      expect((await sessionCommands(sid, command)).length).toBeGreaterThanOrEqual(1);
      expect(uncaught).toEqual([]);
    });
  }
});
