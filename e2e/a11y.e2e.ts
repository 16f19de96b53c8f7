/*
 * Drives the app through its screens with Playwright and judges each one by axe-core or by
 * measurements taken in the page. In the main group a test brings up a screen and hands it to
 * check, which stores a screenshot and the raw findings and then records soft failures, so one bad
 * screen does not end the walk. The zoom group halves the viewport and compares scroll sizes and
 * rectangles instead. The project name, orvel or bramvik, selects product ids, guest and file
 * names. The demo server keeps state between tests, so several call resetDemo before their first
 * page load.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from './support/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { addLine, ignoreCouponPrompt, openCartHost, showCart } from './support/cart-host';
import { CHECKOUT_BRANDS, openCheckout } from './support/checkout-open';
import { DEMO, DEMO_GUEST, resetDemo, sendCommand, signInAndOpen } from './support/demo';
import { answerRoundUp, expectSummary, tapPay, toPay } from './support/pay-roads';
import { restaurantTimeZone } from './support/restaurant-zone';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';

// Each screen a guest walks, in both brands, checked with axe-core against the WCAG 2.0 and 2.1
// A and AA rules: any violation fails, none is excused. A screenshot of each screen goes to
// A11Y_SHOTS (by default /tmp/shots-a11y) to compare the look before and after a markup change.

const SHOTS = process.env['A11Y_SHOTS'] ?? '/tmp/shots-a11y';
/**
 * Each axe tag stands for one version and one level, so the 2.1 tags do not bring in the 2.0 rules
 * and all four are needed. Best-practice rules such as heading-order carry none of these tags.
 */
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Keyed by project name. Here pid must open an ordinary product and combo one shown by the combo
 * page; the lines put in the cart use the separate pid of CHECKOUT_BRANDS.
 */
const BRANDS: Record<string, { pid: number; combo: number; trigger: number }> = {
  orvel: { pid: 1001, combo: 1020, trigger: 1001 },
  bramvik: { pid: 2011, combo: 2030, trigger: 2003 },
};

/** One line per failing rule: the rule, its impact and the first few elements it names. */
function described(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']) {
  // Strings rather than raw violations make the diff against an empty list readable. The number in
  // brackets counts all the elements, while at most six are listed: a rule that fails on nine
  // prints (9) and six lines. The second line of axe's failure summary is used because the first
  // is only a heading such as "Fix any of the following".
  return violations.map(
    (v) =>
      `${v.id} (${v.nodes.length}): ${v.help}\n` +
      v.nodes
        .slice(0, 6)
        .map((n) => `    ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''}`)
        .join('\n'),
  );
}

/** The screen once its entrance has ended: no WCAG A/AA violation, and a screenshot kept. */
async function check(page: Page, project: string, screen: string): Promise<void> {
  // Transitions and fades change colours on the way in.
  await page.waitForTimeout(800);
  // With recursive set, an existing folder is no error, so this can run again for each screen.
  mkdirSync(SHOTS, { recursive: true });
  // Project and screen form the file name, so screen names must differ within a project or a later
  // picture replaces the earlier one.
  await page.screenshot({ path: `${SHOTS}/${project}-${screen}.png` });
  const results = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  // Written before the assertions, so the full findings are there even for a failing screen. A
  // clean one leaves a file holding an empty list.
  writeFileSync(`${SHOTS}/${project}-${screen}.json`, JSON.stringify(results.violations, null, 1));
  expect.soft(described(results.violations), `${screen}: WCAG A/AA violations`).toEqual([]);
  // One heading order on the screen, and no id given twice on the page.
  const order = await new AxeBuilder({ page }).withRules(['heading-order']).analyze();
  // This rule needs a run of its own, since withTags above selects by WCAG tag and would leave it
  // out. Its findings do not go into the JSON file.
  expect.soft(described(order.violations), `${screen}: heading order`).toEqual([]);
  // The pages under the one shown (a stack's earlier pages, the page behind a modal) are out of
  // the guest's reach and hidden from assistive technology; the page shown is checked.
  const twice = await page.evaluate(() => {
    // Counts how often each id occurs. Three elements with the ids a, b and a give a 2 and b 1, so
    // the result is the list with just a. The query does not enter shadow roots, so ids inside
    // them are not counted.
    const seen = new Map<string, number>();
    for (const el of document.querySelectorAll('[id]')) {
      // The closest call tests the element itself as well as its ancestors, so an id on the hidden
      // page's own root is skipped too.
      if (el.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
    }
    return [...seen].filter(([, count]) => count > 1).map(([id]) => id);
  });
  expect.soft(twice, `${screen}: ids given twice`).toEqual([]);
}

// The order is paid: the phone keeps the restaurant's day, so that near midnight the checkout
// does not ask whether the order is meant for another day.
test.use({ timezoneId: restaurantTimeZone });

test.describe('accessibility', () => {
  // One test visits several screens, and each costs a fixed wait of 800 ms plus two axe runs,
  // hence the raised limit of two minutes.
  test.setTimeout(120_000);

  test('start page signed out and in, the sign-in and its code page', async ({ page }, info) => {
    const project = info.project.name;
    await resetDemo();
    await page.goto('/');
    await expect(page.locator('app-unauthenticated-card #login-btn').first()).toBeVisible({
      timeout: 15_000,
    });
    await check(page, project, 'start-signed-out');

    await page.locator('app-unauthenticated-card #login-btn').first().click();
    const signIn = page.locator('app-page-login-phone');
    await expect(signIn).toBeVisible();
    await check(page, project, 'sign-in');
    await signIn.locator('#btn-send-verification-code').waitFor();
    const phone = signIn.locator('#input-phone-number input');
    // A click may put the caret anywhere in what the field already holds. End moves it behind that
    // text, and the digits then arrive key by key, so the input's handlers run for each one as
    // they do for a guest.
    await phone.click();
    await phone.press('End');
    await phone.pressSequentially(project === 'orvel' ? '5550102000' : '612345678');
    await signIn.locator('#btn-send-verification-code').click();
    await expect(page.locator('app-page-verify-phone')).toBeVisible();
    await check(page, project, 'sign-in-code');

    const guest = DEMO_GUEST[project];
    // The code page is left unanswered. The helper signs the demo guest in and opens the start
    // page afresh, so this part does not depend on the number typed above.
    await signInAndOpen(page, guest.phone, guest.countryId, '/');
    // The sign-in card must be gone first, or the check could look at the signed-out page a second
    // time.
    await expect(page.locator('app-unauthenticated-card')).toHaveCount(0, { timeout: 15_000 });
    await check(page, project, 'start-signed-in');
  });

  test('restaurant list, restaurant detail, menu', async ({ page }, info) => {
    const project = info.project.name;
    const rid = CHECKOUT_BRANDS[project].rid;
    await resetDemo();
    // The other brand's web build has no restaurant list.
    if (project === 'orvel') {
      await page.goto('/locations/list');
      await expect(page.locator('app-page-locations-list app-restaurant-item').first()).toBeVisible(
        { timeout: 15_000 },
      );
      await check(page, project, 'restaurant-list');
    }

    await page.goto(`/locations/${rid}/pickup/details`);
    const detail = page.locator('app-page-locations-detail');
    await expect(detail.locator('#order-now-btn')).toBeVisible();
    await check(page, project, 'restaurant-detail');

    await detail.locator('#order-now-btn').click();
    const menu = page.locator('app-page-menu-categories');
    await expect(menu.locator('#menu-segment')).toBeVisible({ timeout: 15_000 });
    // The segment bar can be visible before any product is, so the check also waits for the first
    // product row; otherwise it could pass on an empty menu.
    await expect(menu.locator('.menu-sections [data-product]').first()).toBeVisible();
    await check(page, project, 'menu');

    // Signed in, the menu adds the guest's favourites and past orders.
    const guest = DEMO_GUEST[project];
    await signInAndOpen(page, guest.phone, guest.countryId, `/locations/${rid}/pickup/details`);
    await detail.locator('#order-now-btn').click();
    await expect(menu.locator('.menu-sections [data-product]').first()).toBeVisible({
      timeout: 15_000,
    });
    // Waits for a favourite, which is what sets this menu apart from the one checked before.
    // Without it the screenshot and the axe run could come too early to include the new sections.
    await expect(menu.locator('[id^="favorite-"]').first()).toBeVisible();
    await check(page, project, 'menu-signed-in');
  });

  test('product detail, combo, cart', async ({ page }, info) => {
    const project = info.project.name;
    const brand = BRANDS[project];
    const sid = await openCartHost(page, CHECKOUT_BRANDS[project].rid);
    // Opens a product through the host page's own field and button. Either add button counts as
    // loaded, so the same helper serves plain products and combos.
    const open = async (pid: number): Promise<Locator> => {
      await page.locator('#demo-pid input').fill(String(pid));
      await page.locator('#demo-open-product').click();
      const modal = page.locator('ion-modal').last();
      await expect(modal.locator('#add-to-cart, #add-combo-to-cart').first()).toBeVisible();
      return modal;
    };
    const close = async (modal: Locator) => {
      // Dismissing through the element's own method needs no close button, which may differ
      // between products. The locator is evaluated anew on each use and means the last modal on
      // the page, so a count of 0 is reached only when no modal is left, and the next open cannot
      // pick up the old one.
      await modal.evaluate((m) => (m as HTMLIonModalElement).dismiss());
      await expect(modal).toHaveCount(0);
    };

    const product = await open(brand.pid);
    await check(page, project, 'product-detail');
    await close(product);

    const combo = await open(brand.combo);
    await expect(combo.locator('app-page-product-detail-combo')).toBeVisible();
    await check(page, project, 'combo');
    await close(combo);

    await addLine(sid, CHECKOUT_BRANDS[project].pid);
    await addLine(sid, CHECKOUT_BRANDS[project].pid);
    await showCart(page, false);
    // The prompt need not appear. A rejection from the helper is swallowed so that a cart without
    // the prompt is no failure.
    await ignoreCouponPrompt(page).catch(() => undefined);
    // The kit hides the page behind an open modal from assistive technology.
    await expect(page.locator('ion-app > ion-router-outlet')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    await check(page, project, 'cart');
  });

  test('checkout details, checkout pay, order summary', async ({ page }, info) => {
    const project = info.project.name;
    const { checkout } = await openCheckout(page, project);
    await check(page, project, 'checkout-details');
    // The details screen must be checked before this step, because the same checkout then moves on
    // to payment.
    await toPay(checkout);
    await check(page, project, 'checkout-pay');
    await tapPay(checkout);
    // The round-up question is optional, so waiting for it becomes a yes or no: true once the
    // modal shows, false when 3 seconds pass without it. A plain waitFor would fail the test for
    // an order that goes straight to its summary.
    const roundUp = await page
      .locator('app-charity-modal')
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    if (roundUp) await answerRoundUp(page);
    await expectSummary(page);
    await check(page, project, 'order-summary');
  });

  test('More tab, profile, customer info', async ({ page }, info) => {
    const project = info.project.name;
    await resetDemo();
    await page.goto('/account');
    await expect(page.locator('app-account-page')).toBeVisible({ timeout: 15_000 });
    const guest = DEMO_GUEST[project];
    await signInAndOpen(page, guest.phone, guest.countryId, '/account');
    const more = page.locator('app-account-page');
    // An exact match is asked for because text matching otherwise accepts any element that merely
    // contains the word, and two matches would make the locator fail.
    await expect(more.getByText('Profile', { exact: true })).toBeVisible({ timeout: 15_000 });
    await check(page, project, 'more');

    await more.getByText('Profile', { exact: true }).click();
    await expect(page.locator('app-page-account-profile')).toBeVisible();
    await check(page, project, 'profile');

    // The account page is loaded again by address instead of going back from the profile, so the
    // next tap starts from a fresh page with the guest still signed in.
    await page.goto('/account');
    await page.locator('app-account-page').getByText('Show Customer Info', { exact: true }).click();
    await expect(page.locator('app-page-customer-info')).toBeVisible();
    await check(page, project, 'customer-info');
  });

  test('gift cards tab, a card, the wallet amounts', async ({ page }, info) => {
    const project = info.project.name;
    await resetDemo();
    await page.goto('/gift-cards');
    await expect(page.locator('#wallet-balance')).toBeVisible({ timeout: 15_000 });
    const guest = DEMO_GUEST[project];
    await signInAndOpen(page, guest.phone, guest.countryId, '/gift-cards');
    // Waiting for the exact number of rows keeps the check from running on a partly filled list.
    // The count is tied to the demo data of both brands: a card added there changes it.
    await expect(page.locator('.gift-row')).toHaveCount(3, { timeout: 15_000 });
    await check(page, project, 'gift-cards');

    await page.locator('.gift-row').first().click();
    const detail = page.locator('app-gift-card-detail');
    await expect(detail).toBeVisible();
    await expect(page.locator('ion-app > ion-router-outlet')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    await check(page, project, 'gift-card-detail');
    // The locator finds the content component, while dismiss belongs to the ion-modal around it,
    // so the code climbs to that first. The next line waits until the content has left the page.
    await detail.evaluate((d) => (d.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss());
    await expect(detail).toHaveCount(0);
    // Closed, the page is read again.
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden');

    await page.locator('#add-funds-btn').click();
    await page.locator('#add-to-wallet').click();
    const amounts = page.locator('app-choose-amount');
    await expect(amounts.locator('#amount-due')).toBeVisible();
    await check(page, project, 'wallet-amounts');
  });

  test('loyalty tab, rewards store, Scan tab', async ({ page }, info) => {
    const project = info.project.name;
    // This session id links the page to the commands sent directly to the demo server below:
    // sign-in, receipt claim and cart line all act on the same session.
    const sid = await openCartHost(page, CHECKOUT_BRANDS[project].rid);
    if (project === 'bramvik') {
      // The brand sells rewards once switched to points to products, with a receipt's points.
      await fetch(`${DEMO}/__demo/loyalty`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ franchiseId: 21, loyaltyTypeId: 3 }),
      });
    }
    await signInOnServer(sid, project);
    // The claim follows the sign-in because points belong to a guest, and it follows the switch
    // above so that the receipt is booked under the points type.
    if (project === 'bramvik')
      await sendCommand('orvelClaimLoyalty', {
        sid,
        blob: 'RCPT-21-0001',
        hmac: 'demo+hmac+2101',
        nonce: 'n+2101',
      });
    // The sign-in went to the server without passing through the page, so the app is restarted to
    // take it up. Only after the host reports ready is the line added and the cart opened.
    await restartSignedIn(page);
    await expect(page.locator('#demo-state', { hasText: 'ready' })).toBeVisible();
    await addLine(sid, CHECKOUT_BRANDS[project].pid);
    const cart = await showCart(page, false);
    await ignoreCouponPrompt(page).catch(() => undefined);
    await check(page, project, 'cart-signed-in');
    const redeem = cart.locator('#btn-redeem-points');
    // Centring on both axes also brings the button into view when its row scrolls sideways; block
    // alone would move it only up or down.
    await redeem.evaluate((b) => b.scrollIntoView({ inline: 'center', block: 'center' }));
    await redeem.click();
    const store = page.locator('app-page-loyalty-rewards-store');
    await expect(store.locator('.reward-section-name').first()).toBeVisible();
    await check(page, project, 'rewards-store');

    await page.goto('/loyalty');
    // The page may match both selectors at once, and a locator with two matches fails in strict
    // mode, so the first is taken.
    await expect(page.locator('#loyalty-rewards, app-page-loyalty').first()).toBeVisible({
      timeout: 15_000,
    });
    // The header is there before its text is. An empty title would let the check pass on a page
    // still loading.
    await expect(page.locator('#c-header-title .title-text')).not.toBeEmpty();
    await check(page, project, 'loyalty');

    await page.goto('/scan');
    const scanInfo = page.locator('app-scan-in-store-info');
    await expect(scanInfo).toBeVisible({ timeout: 15_000 });
    // A tap made while the info sheet is still moving can be lost, so the tap and the proof that
    // the sheet has gone are repeated together. The inner limits of 2 seconds leave room for
    // several tries within the 15.
    await expect(async () => {
      await scanInfo.locator('#scan-info-close').click({ timeout: 2000 });
      await expect(scanInfo).toHaveCount(0, { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await check(page, project, 'scan');
  });

  test.describe('at 200 % zoom', () => {
    // Twice the size on the same phone: half the width and height in CSS pixels.
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

    /** No page content wider than the screen: nothing to scroll sideways to read. */
    async function expectNoSidewaysScroll(page: Page, project: string, screen: string) {
      await page.waitForTimeout(800);
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: `${SHOTS}/${project}-zoom-${screen}.png` });
      // In Ionic the scrolling element sits inside the shadow root of ion-content, where a
      // document query does not reach, so each visible ion-content is opened to get it. The
      // document's own scroller is measured too.
      const wide = await page.evaluate(() => {
        const scrollers = [
          document.scrollingElement,
          ...[...document.querySelectorAll('ion-content')]
            .filter((c) => !c.closest('.ion-page-hidden'))
            .map((c) => c.shadowRoot?.querySelector('.inner-scroll')),
        ];
        // One pixel is allowed for rounding. With a client width of 195, content 196 wide passes
        // and 197 counts as too wide. Entries without an inner scroller are dropped by the first
        // test.
        return scrollers.filter((el) => el && el.scrollWidth > el.clientWidth + 1).length;
      });
      expect.soft(wide, `${screen}: content wider than the screen`).toBe(0);
    }

    test('start page, menu, product detail, cart', async ({ page }, info) => {
      const project = info.project.name;
      await resetDemo();
      await page.goto('/');
      await expect(page.locator('app-unauthenticated-card #login-btn').first()).toBeVisible({
        timeout: 15_000,
      });
      await expectNoSidewaysScroll(page, project, 'start');

      await page.goto(`/locations/${CHECKOUT_BRANDS[project].rid}/pickup/details`);
      await page.locator('app-page-locations-detail #order-now-btn').click();
      const menu = page.locator('app-page-menu-categories');
      await expect(menu.locator('.menu-sections [data-product]').first()).toBeVisible({
        timeout: 15_000,
      });
      await expectNoSidewaysScroll(page, project, 'menu');

      const sid = await openCartHost(page, CHECKOUT_BRANDS[project].rid);
      await page.locator('#demo-pid input').fill(String(BRANDS[project].pid));
      await page.locator('#demo-open-product').click();
      const modal = page.locator('ion-modal').last();
      await expect(modal.locator('#add-to-cart')).toBeVisible();
      await expectNoSidewaysScroll(page, project, 'product-detail');
      // The add button's label wraps inside it rather than being cut.
      const clipped = await modal.locator('#add-to-cart').evaluate((button) => {
        const inner = button.shadowRoot?.querySelector('.button-native');
        // A label that does not fit makes the inner button's scroll height exceed its visible
        // height. If there is no inner button the result is false, so nothing is reported.
        return !!inner && inner.scrollHeight > inner.clientHeight + 1;
      });
      expect.soft(clipped, 'product-detail: the add button cuts its label').toBe(false);
      await modal.evaluate((m) => (m as HTMLIonModalElement).dismiss());
      await expect(modal).toHaveCount(0);

      await addLine(sid, CHECKOUT_BRANDS[project].pid);
      await showCart(page, false);
      await ignoreCouponPrompt(page).catch(() => undefined);
      await expectNoSidewaysScroll(page, project, 'cart');
    });

    test('loyalty tab: the header grows with its text and still collapses', async ({
      page,
    }, info) => {
      const project = info.project.name;
      await resetDemo();
      const guest = DEMO_GUEST[project];
      await page.goto('/');
      await signInAndOpen(page, guest.phone, guest.countryId, '/loyalty');
      const loyalty = page.locator('app-page-loyalty');
      await expect(loyalty.locator('#c-header-title .title-text')).not.toBeEmpty({
        timeout: 15_000,
      });
      await expect(loyalty.locator('#c-info-btn')).not.toBeEmpty();
      await expectNoSidewaysScroll(page, project, 'loyalty');
      // All rectangles are read in one call inside the page, so they describe the same moment.
      // Each problem becomes a sentence, and the assertion after it shows the whole list at once.
      const problems = await loyalty.evaluate((host) => {
        const found: string[] = [];
        const box = (selector: string) => host.querySelector(selector)?.getBoundingClientRect();
        const header = box('#header-container');
        const parts = {
          title: box('#c-header-title .title-text'),
          line: box('#c-info-btn'),
          buttons: box('#buttons-container'),
        };
        // Without the header there is nothing to compare with, so this single finding is returned
        // and the other measurements are skipped.
        if (!header) return ['no header'];
        const entries = Object.entries(parts);
        for (const [name, rect] of entries) {
          // A missing part is reported rather than ignored, so a renamed selector cannot make the
          // test pass. The half pixel absorbs fractional layout: a part ending at 200.4 in a
          // header ending at 200 passes, one at 200.6 does not.
          if (!rect) found.push(`${name} missing`);
          else if (
            rect.left < header.left - 0.5 ||
            rect.right > header.right + 0.5 ||
            rect.bottom > header.bottom + 0.5
          )
            found.push(`${name} reaches out of the header`);
        }
        // Top to bottom: each part ends above the next one's start.
        for (let i = 1; i < entries.length; i++) {
          // Object.entries keeps the order in which parts was written, title, line, buttons, so
          // neighbours here must be neighbours on the screen. A new part has to be inserted at its
          // place from top to bottom.
          const [upper, above] = entries[i - 1];
          const [lower, below] = entries[i];
          if (above && below && above.bottom > below.top + 0.5)
            found.push(`${upper} covers ${lower}`);
        }
        const segment = box('#loyalty-segment');
        if (segment && parts.buttons && segment.top < parts.buttons.bottom - 0.5)
          found.push('the segment bar covers the buttons');
        // The page follows the header: its segment bar rides on the header's lower edge.
        if (segment && Math.abs(segment.top - header.bottom) > 1)
          found.push(
            `the segment bar stands at ${segment.top}, the header ends at ${header.bottom}`,
          );
        // Each button is the one a tap at its middle reaches: nothing lies over it.
        for (const button of host.querySelectorAll('#c-info-btn, #buttons-container ion-button')) {
          const rect = button.getBoundingClientRect();
          // Both calls use viewport coordinates, so the middle can be passed on as it is. A hit on
          // an icon or label climbs to its ion-button. When something else lies on top, or the
          // point is off the screen, the button does not contain the hit and is reported.
          const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
          if (!hit || !button.contains(hit.closest('ion-button')))
            found.push(`"${button.textContent?.trim()}" lies under another element`);
        }
        // A button's label wraps inside it rather than running out of it.
        for (const button of host.querySelectorAll('#c-info-btn, #buttons-container ion-button')) {
          const inner = button.shadowRoot?.querySelector('.button-native');
          // Both directions are tested, because a long word can overflow sideways even where the
          // height is enough.
          if (
            inner &&
            (inner.scrollHeight > inner.clientHeight + 1 ||
              inner.scrollWidth > inner.clientWidth + 1)
          )
            found.push(`"${button.textContent?.trim()}" cuts its label`);
        }
        return found;
      });
      expect.soft(problems, 'loyalty header at 200 %').toEqual([]);

      // Scrolled, it still shrinks to its bar and opens again at the top.
      const header = loyalty.locator('#header-container');
      // The function given to evaluate runs in the browser and cannot see the test's variables, so
      // the position is handed over as an argument. The duration of 0 makes the scroll a jump
      // instead of an animation.
      const scroll = (top: number) =>
        loyalty.evaluate(async (host, y) => {
          const content = host.querySelector('ion-content') as HTMLIonContentElement;
          await content.scrollToPoint(0, y, 0);
        }, top);
      // The open height is taken before any scrolling, as it depends on how the text wraps and so
      // on brand and guest. The last poll compares with it.
      const expanded = Math.round((await header.boundingBox())?.height ?? 0);
      await scroll(600);
      await expect(header).toHaveClass(/collapsed/);
      // The height is read again until it matches, because the class can change before the header
      // has finished shrinking. Rounding hides fractions of a pixel.
      await expect
        .poll(async () => Math.round((await header.boundingBox())?.height ?? 0))
        .toBe(141);
      await page.screenshot({ path: `${SHOTS}/${project}-zoom-loyalty-collapsed.png` });
      await scroll(0);
      await expect(header).not.toHaveClass(/collapsed/);
      await expect
        .poll(async () => Math.round((await header.boundingBox())?.height ?? 0))
        .toBe(expanded);
    });

    test('restaurant list: every row holds all its lines', async ({ page }, info) => {
      // The other brand's web build has no restaurant list.
      test.skip(info.project.name !== 'orvel', 'no restaurant list in this build');
      await resetDemo();
      await page.goto('/locations/list');
      const rows = page.locator('app-page-locations-list app-restaurant-item .restaurant-item');
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      await expectNoSidewaysScroll(page, info.project.name, 'restaurant-list');
      // Each card yields zero or more findings and flatMap joins them into one list, so the
      // expected result for a good page is simply empty. The name is put in front to tell which
      // row is meant.
      const cut = await rows.evaluateAll((cards) =>
        cards.flatMap((card) => {
          const name = card.querySelector('.restaurant-item-name')?.textContent?.trim();
          const last = card.lastElementChild?.getBoundingClientRect();
          const row = card.getBoundingClientRect();
          const found: string[] = [];
          if (last && last.bottom > row.bottom + 0.5)
            found.push(`${name}: its last line lies below the row`);
          if (row.right > window.innerWidth + 0.5)
            found.push(`${name}: the row runs off the screen`);
          // A line cut off by its own box still has a rectangle inside the row, so the tests above
          // would miss it. Comparing scroll height with visible height finds it.
          for (const line of card.querySelectorAll(
            '.restaurant-item-address, .restaurant-item-hours',
          ))
            if (line.scrollHeight > line.clientHeight + 1)
              found.push(`${name}: "${line.textContent?.trim()}" is cut`);
          return found;
        }),
      );
      expect.soft(cut, 'restaurant rows at 200 %').toEqual([]);
      // Rows stand one below the other without overlapping.
      const tops = await page
        .locator('app-page-locations-list cdk-virtual-scroll-viewport app-restaurant-item')
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect()));
      // The virtual scroller keeps only the rows near the view in the page, so those are the ones
      // compared. If a row ends at 180, the next may start at 179.5 but not at 179.
      for (let i = 1; i < tops.length; i++)
        expect
          .soft(tops[i].top, 'a row starts below the one before')
          .toBeGreaterThanOrEqual(tops[i - 1].bottom - 0.5);
    });
  });
});
