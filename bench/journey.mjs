// The guest's main road, tap by tap, in Chromium at 390x844 with 4x CPU slowdown against the demo
// server, in both brands, beside the bare shell of the same stack (`bench/floor/`) switching to a
// lazy tab as the reference. For each step: the time from the tap to the next screen's content on
// screen, its ratio to the reference, and the longest main-thread task in between. The kit's page
// transitions stay on: the figures are what a guest waits for. A benchmark: it prints a table and
// fails nothing.
//
// It measures the app as a guest runs it: the browser-test host built with each brand's live
// environment (`production` true, so no development action log) and the demo server in place of the
// live servers (`e2e-orvel-live`, `e2e-bramvik-live`). The host is needed for its link page, which
// hands an order link to the app as an incoming app address would; its own pages are lazy and off
// the road.
//
// usage: npm run bench:journey [-- RUNS]      (RUNS defaults to 1; medians over the runs)
// env:   JOURNEY_BUILDS=e2e measures the browser-test builds instead (dist/e2e-orvel, dist/e2e-bramvik:
//        `production` false, the development action log on)
//        JOURNEY_BUILD=1 builds again even where the measured builds and dist/perf-floor exist
//        JOURNEY_BRANDS=orvel (or bramvik) measures one brand; JOURNEY_CASES=road,heavy,history some
//        of the roads (all three by default)
//        JOURNEY_REQUESTS=1 lists each step's requests to the servers, from the tap (ms: start–end)
//        JOURNEY_SHOTS=DIR keeps a screenshot of each step's screen there, taken once it is timed
//        JOURNEY_PROFILE=DIR writes a CPU profile of every step there (DIR/brand-step.cpuprofile, for
//        Chromium's performance panel); the profiler slows the steps it records
//        JOURNEY_TRACE=DIR writes a performance trace of every step there (DIR/brand-step.json, for
//        the performance panel) and prints each step's style, layout and paint work from it
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../e2e/chromium.mjs';
import { appSessionId, resetDemo, sendCommand } from '../e2e/support/demo.ts';
import { restartSignedIn } from '../e2e/support/signed-in.ts';
import { E2E_LOCK, PERF_LOCK, buildFloor, run, serve, waitFor } from './lighthouse.mjs';

const args = process.argv.slice(2);
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 1);
const root = process.cwd();
const BRAND_PORTS = { orvel: 4400, bramvik: 4401 };
const FLOOR_PORT = 4402;
const DEMO = 'http://127.0.0.1:4300';
const CPU_SLOWDOWN = 4;
const listed = (value, all) => (value ? value.split(',').filter((v) => all.includes(v)) : all);
const BRANDS = listed(process.env.JOURNEY_BRANDS, ['orvel', 'bramvik']);
const CASES = listed(process.env.JOURNEY_CASES, ['road', 'heavy', 'history']);
const PROFILE_DIR = process.env.JOURNEY_PROFILE;
const TRACE_DIR = process.env.JOURNEY_TRACE;
const LIST_REQUESTS = process.env.JOURNEY_REQUESTS === '1';
const SHOTS_DIR = process.env.JOURNEY_SHOTS;
/** The measured builds: each brand's `e2e-host` configuration, built into dist/ under its name. */
const BUILDS =
  process.env.JOURNEY_BUILDS === 'e2e'
    ? {
        orvel: 'e2e-orvel',
        bramvik: 'e2e-bramvik',
        what: 'browser-test builds (`production` false: the development action log on)',
      }
    : {
        orvel: 'e2e-orvel-live',
        bramvik: 'e2e-bramvik-live',
        what: 'live environment against the demo server (`production` true)',
      };
const buildDir = (brand) => path.join('dist', BUILDS[brand], 'browser');
/** Each brand's franchise, as the demo server's seed route names it. */
const FRANCHISE_ID = { orvel: 7, bramvik: 21 };

/** What each brand's road orders: a plain product (no required choices) and its restaurant. */
const ROAD = {
  orvel: { rid: 71, pid: 1007, guest: { phone: '+15550102000', countryid: '840' } },
  bramvik: { rid: 211, pid: 2010, guest: { phone: '+31612345678', countryid: '528' } },
};

// Builds

function buildMissing() {
  const again = process.env.JOURNEY_BUILD === '1';
  for (const brand of ['orvel', 'bramvik'])
    if (again || !fs.existsSync(path.join(root, buildDir(brand))))
      run('npx', ['ng', 'build', 'e2e-host', '--configuration', BUILDS[brand]]);
  if (again || !fs.existsSync(path.join(root, 'dist/perf-floor/browser')))
    buildFloor(root, path.join(root, 'dist/perf-floor'));
}

// In the page (an init script): the last tap's time, every long task, and a watcher that tells
// when a screen's content is on screen.

function pageProbe() {
  const probe = { tap: 0, tasks: [], seen: 0 };
  window.__journey = probe;
  performance.setResourceTimingBufferSize(100_000);
  window.addEventListener('pointerdown', (e) => (probe.tap = e.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      probe.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });

  const onScreen = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  const ready = ({ sel, text, gone, any }) => {
    if (any) return any.some(ready);
    if (gone) return ![...document.querySelectorAll(gone)].some(onScreen);
    return [...document.querySelectorAll(sel)].some(
      (el) => onScreen(el) && (!text || el.textContent.includes(text)),
    );
  };
  /** Arms the watcher before a tap: `mark` waits for a performance mark set after the tap. */
  probe.watch = (what) => {
    probe.seen = 0;
    const armed = performance.now();
    const check = () => {
      if (what.mark) {
        const mark = performance.getEntriesByName(what.mark).find((m) => m.startTime > armed);
        if (mark) return void (probe.seen = mark.startTime);
      } else if (ready(what)) {
        // The content is in this frame: the next frame starts once it has been painted.
        return void requestAnimationFrame((t) => (probe.seen = t));
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
}

/**
 * One step: arms the watcher, taps, waits for the content; the time from the tap to it and the
 * longest main-thread task that overlaps that window. With JOURNEY_PROFILE, the step's CPU profile.
 */
async function step(page, name, tap, what, timeout = 30_000) {
  await page.evaluate((w) => window.__journey.watch(w), what);
  const profiler = PROFILE_DIR ? await startProfile(page) : null;
  const tracer = TRACE_DIR ? await startTrace(page) : null;
  await tap();
  await page
    .waitForFunction(() => window.__journey.seen > 0, null, { timeout, polling: 100 })
    .catch(async (error) => {
      const found = await page.evaluate(
        (sel) =>
          sel &&
          [...document.querySelectorAll(sel)].map((el) => ({
            visible: el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
            rect: el.getBoundingClientRect().toJSON(),
          })),
        what.sel ?? null,
      );
      throw new Error(`${name}: not on screen: ${JSON.stringify(found)}: ${error.message}`);
    });
  if (profiler) await profiler.stop(name);
  if (tracer) await tracer.stop(name);
  const { ms, task, requests } = await page.evaluate(() => {
    const { tap, seen, tasks } = window.__journey;
    const overlapping = tasks.filter((t) => t.end > tap && t.start < seen);
    const requests = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType !== 'script' && r.startTime > tap && r.startTime < seen)
      .map((r) => {
        const { pathname } = new URL(r.name);
        return `${(r.startTime - tap).toFixed(0)}–${(r.responseEnd - tap).toFixed(0)} ${pathname}`;
      });
    return {
      ms: seen - tap,
      task: Math.max(0, ...overlapping.map((t) => t.end - t.start)),
      requests,
    };
  });
  if (SHOTS_DIR) {
    fs.mkdirSync(SHOTS_DIR, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS_DIR, `${fileName(page, name)}.png`) });
  }
  if (LIST_REQUESTS) console.log(`${name} (${ms.toFixed(0)} ms):\n  ${requests.join('\n  ')}`);
  return { name, ms, task, how: what.mark ? `mark ${what.mark}` : 'frame after content' };
}

const cdpSessions = new WeakMap();
const fileName = (page, step) =>
  `${page.journeyBrand}-${step.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`;

async function startProfile(page) {
  const cdp = cdpSessions.get(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return {
    async stop(name) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.mkdirSync(PROFILE_DIR, { recursive: true });
      const file = `${fileName(page, name)}.cpuprofile`;
      fs.writeFileSync(path.join(PROFILE_DIR, file), JSON.stringify(profile));
    },
  };
}

/** A trace of the step (the performance panel's categories) and a line of its rendering work. */
async function startTrace(page) {
  const cdp = cdpSessions.get(page);
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
    transferMode: 'ReportEvents',
  });
  return {
    async stop(name) {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      fs.mkdirSync(TRACE_DIR, { recursive: true });
      const file = path.join(TRACE_DIR, `${fileName(page, name)}.json`);
      fs.writeFileSync(file, JSON.stringify({ traceEvents: events }));
      console.log(`  ${name}: ${renderingWork(events)}`);
    },
  };
}

/** The renderer main thread's style, layout and paint work in a trace, and the script around it. */
function renderingWork(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  // Events of one kind nest (a timer's callback in its timer): their time is counted once.
  const sum = (names) => {
    const picked = onMain
      .filter((e) => names.includes(e.name) && e.ph === 'X')
      .sort((a, b) => a.ts - b.ts);
    let ms = 0;
    let end = -Infinity;
    for (const e of picked) {
      const from = Math.max(e.ts, end);
      end = Math.max(end, e.ts + (e.dur ?? 0));
      ms += Math.max(0, end - from) / 1000;
    }
    return { ms, n: picked.length };
  };
  // Script time holds the layouts it forces, so those show in both.
  const parts = {
    script: sum([
      'FunctionCall',
      'EvaluateScript',
      'TimerFire',
      'FireAnimationFrame',
      'EventDispatch',
    ]),
    style: sum(['UpdateLayoutTree']),
    layout: sum(['Layout']),
    paint: sum(['Paint', 'PaintImage', 'Layerize', 'UpdateLayer']),
  };
  const maxElements = Math.max(
    0,
    ...onMain.filter((e) => e.name === 'UpdateLayoutTree').map((e) => e.args?.elementCount ?? 0),
  );
  return (
    Object.entries(parts)
      .map(([k, { ms, n }]) => `${k} ${ms.toFixed(0)} ms (${n})`)
      .join(', ') + `; most elements restyled at once: ${maxElements}`
  );
}

async function newPage(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript(pageProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  cdpSessions.set(page, cdp);
  return { context, page };
}

/** Lets the page go quiet (its preloads, the first requests) before the next tap. */
const settle = (page, ms = 1500) => page.waitForTimeout(ms);

// The reference: the bare shell opening lazy tabs it has not shown yet.

async function floorSwitches(browser) {
  const { context, page } = await newPage(browser);
  page.journeyBrand = 'floor';
  const rows = [];
  try {
    await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`);
    await page.locator('app-tab').first().waitFor();
    await settle(page);
    for (const tab of ['loyalty', 'account', 'gift-cards', 'scan']) {
      await page.evaluate(() =>
        document.querySelectorAll('app-tab').forEach((el) => el.setAttribute('data-seen', '')),
      );
      rows.push(
        await step(
          page,
          `tab switch to ${tab}`,
          () => page.locator('ion-tab-button', { hasText: tab }).click(),
          { sel: 'app-tab:not([data-seen]) h1' },
        ),
      );
      await settle(page, 800);
    }
  } finally {
    await context.close();
  }
  return rows;
}

// The guest's road

async function signedIn(page, brand) {
  await resetDemo();
  await page.goto('/');
  await page.locator('.home-welcome').waitFor();
  const sid = await appSessionId(page);
  await sendCommand('orvelLogonPhone', { sid, ...ROAD[brand].guest });
  await sendCommand('orvelVerifyPhoneNumber', { sid, code: '1234' });
  await restartSignedIn(page);
  await page.locator('.home-loyalty').waitFor({ timeout: 20_000 });
  await settle(page, 3000);
  return sid;
}

/** Dismisses the cart's coupon prompt when it comes (it is the server's, not a step). */
async function ignoreCouponPrompt(page) {
  const alert = page.locator('app-info-modal').last();
  const came = await alert
    .filter({ hasText: /coupons? available!/ })
    .waitFor({ timeout: 2500 })
    .then(
      () => true,
      () => false,
    );
  if (came) {
    await alert.locator('.info-modal-buttons ion-button', { hasText: 'Ignore' }).click();
    await page.locator('app-info-modal').waitFor({ state: 'detached' });
  }
}

/**
 * Walks one road of a brand in a page of its own. `timed` is one step followed by a pause for the
 * page to go quiet; a road that stops keeps a screenshot of where it stopped.
 */
async function onBrandPage(browser, brand, label, walk) {
  const { context, page } = await newPage(browser, `http://127.0.0.1:${BRAND_PORTS[brand]}`);
  page.journeyBrand = brand;
  const rows = [];
  const timed = async (name, tap, what) => {
    rows.push(await step(page, name, tap, what));
    await settle(page);
  };
  try {
    await walk({ page, rows, timed });
  } catch (error) {
    const shot = path.join(os.tmpdir(), `journey-${brand}${label}.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    throw new Error(
      `after ${rows.length ? `"${rows.at(-1).name}"` : 'the start'} (${shot}): ${error.message}`,
    );
  } finally {
    await context.close();
  }
  return rows;
}

/** Types an app link into the host's link page; the tap on its Open is the step's. */
async function linkReady(page, link) {
  await page.goto('/e2e-demo/link');
  await page.locator('#link-input input').fill(link);
  await settle(page);
  return () => page.locator('#open-link').click();
}

const menuMark = { mark: 'menu:first-batch' };
const cartLine = { sel: 'app-cart-page .cart-line' };
const checkoutDetails = { sel: 'app-page-checkout #btn-checkout-proceed' };

function road(browser, brand) {
  const { rid, pid } = ROAD[brand];
  return onBrandPage(browser, brand, '', async ({ page, rows, timed }) => {
    await signedIn(page, brand);
    if (brand === 'orvel') {
      await timed(
        'Order tab: Start new order → restaurant list',
        () => page.locator('#btn-order-start').click(),
        { sel: 'app-page-locations-list .order-now-btn' },
      );
      await timed(
        `list: Order now → menu of ${rid}`,
        () => page.locator(`app-page-locations-list #restaurant-${rid} .order-now-btn`).click(),
        menuMark,
      );
    } else {
      // This brand's web build has no restaurant list: its road starts at a restaurant's pickup link.
      const open = await linkReady(page, `/locations/${rid}/pickup`);
      await timed(`pickup link of ${rid} → menu`, open, menuMark);
    }
    const menu = page.locator('app-page-menu-categories');
    await timed(
      'menu: product row → product page',
      () => menu.locator(`.menu-sections [data-product="${pid}"]`).first().click(),
      { sel: 'app-page-product-detail #product-name' },
    );
    await timed(
      'product page: Add → back on the menu',
      () => page.locator('app-page-product-detail #add-to-cart').click(),
      { gone: 'app-page-product-detail' },
    );
    await timed('menu: cart button → cart', () => menu.locator('#menu-cart-btn').click(), cartLine);
    await ignoreCouponPrompt(page);
    await settle(page);
    const checkout = page.locator('app-page-checkout');
    const proceed = checkout.locator('#btn-checkout-proceed');
    const cartCheckout = page.locator('app-cart-page #btn-cart-start-checkout');
    await waitEnabled(cartCheckout);
    await timed('cart: Checkout → checkout details', () => cartCheckout.click(), checkoutDetails);
    await waitEnabled(proceed);
    await timed('details: Continue → pay step', () => proceed.click(), {
      sel: 'app-page-checkout #checkout-wallet-row',
      text: 'Wallet',
    });
    await payByStoredCard(page, checkout);
    await settle(page);
    await waitEnabled(proceed);
    const summary = { sel: 'app-order-summary', text: 'Order received!' };
    const roundUp = page.locator('app-charity-modal #btn-charity-no');
    const pay = await step(page, 'pay step: Pay → order summary', () => proceed.click(), {
      any: [summary, { sel: 'app-charity-modal #btn-charity-no' }],
    });
    if (await roundUp.isVisible()) {
      // The round-up question comes between: its "Not this time" is the tap the summary follows.
      rows.push({ ...pay, name: 'pay step: Pay → round-up question' });
      await settle(page, 800);
      rows.push(
        await step(page, 'round-up: Not this time → order summary', () => roundUp.click(), summary),
      );
    } else {
      rows.push(pay);
    }
  });
}

/** A 2,000-product menu, then a 300-line cart from it on to the checkout. */
function heavyRoad(browser, brand) {
  const { rid, pid } = ROAD[brand];
  return onBrandPage(browser, brand, '-heavy', async ({ page, rows, timed }) => {
    const sid = await signedIn(page, brand);
    await demoPost('/__demo/seed', { menuProducts: 2000, franchiseId: FRANCHISE_ID[brand] });
    const open = await linkReady(page, `/order?restaurantId=${rid}`);
    await timed('link → menu of 2,000 products', open, menuMark);
    // 299 lines on the server first, each a product of its own (the seeded ones are 50000 on), so
    // the cart shows 300 lines; the line added on the product page brings the whole cart back.
    for (let line = 1; line < 300; line++) {
      const reply = await sendCommand('orvelOrderAdd', {
        sid,
        pid: String(50_000 + line),
        modifiers: '',
      });
      if (reply.errorCode) throw new Error(`a line was refused: ${JSON.stringify(reply)}`);
    }
    const menu = page.locator('app-page-menu-categories');
    await menu.locator(`.menu-sections [data-product="${pid}"]`).first().click();
    await page.locator('app-page-product-detail #add-to-cart').click();
    await page.locator('app-page-product-detail').waitFor({ state: 'detached' });
    await settle(page);
    await timed(
      'menu: cart button → cart of 300 lines',
      () => menu.locator('#menu-cart-btn').click(),
      cartLine,
    );
    await ignoreCouponPrompt(page);
    await settle(page);
    // The cart draws its lines a few a frame: the checkout is timed once all 300 are in the page.
    await page
      .waitForFunction(
        () => document.querySelectorAll('app-cart-page .cart-line').length >= 300,
        null,
        {
          timeout: 20_000,
        },
      )
      .catch(() => {});
    const lines = await page.locator('app-cart-page .cart-line').count();
    if (lines !== 300) rows.at(-1).name += ` (${lines} in the page)`;
    const cartCheckout = page.locator('app-cart-page #btn-cart-start-checkout');
    await waitEnabled(cartCheckout);
    rows.push(
      await step(
        page,
        '300 lines: Checkout → checkout details',
        () => cartCheckout.click(),
        checkoutDetails,
      ),
    );
  });
}

/** 200 past orders at the brand's restaurant, put into the demo server's profile replies. */
function pastOrders(rid) {
  return Array.from({ length: 200 }, (_, i) => ({
    cartId: 100_000 + i,
    cartRestaurantId: rid,
    cartOrderTypeId: 1,
    cartDateTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`,
    cartTicketId: String(50_000 + i),
    cartQuantity: 2,
    cartAmountTotal: 10 + (i % 9),
    cartOrders: [],
  }));
}

/** A guest with 200 past orders opens the order history. */
function historyRoad(browser, brand) {
  const carts = pastOrders(ROAD[brand].rid);
  return onBrandPage(browser, brand, '-history', async ({ page, rows }) => {
    await page.route(/\/orvelGetProfile$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), customerCarts: carts } });
    });
    await signedIn(page, brand);
    const open = await linkReady(page, '/account/order-history');
    rows.push(
      await step(page, 'link → history of 200 past orders', open, {
        sel: 'app-page-order-history app-order-history-item',
      }),
    );
  });
}

const demoPost = (route, body) =>
  fetch(`${DEMO}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function waitEnabled(button) {
  await button.waitFor();
  await button.page().waitForFunction((b) => !b.disabled, await button.elementHandle());
}

/** The wallet taken off and the stored Visa chosen, through the pickers (not timed). */
async function payByStoredCard(page, checkout) {
  await checkout.locator('#checkout-wallet-row').click();
  const gift = page.locator('app-add-gift-card-modal');
  await gift.locator('#gc-add-btn').waitFor();
  const walletBox = gift.locator('#gc-wallet-checkbox');
  if (
    (await walletBox.count()) > 0 &&
    /checkbox-checked/.test((await walletBox.getAttribute('class')) ?? '')
  )
    await walletBox.click();
  await gift.locator('#gc-add-btn').click();
  await gift.waitFor({ state: 'detached' });
  const cardRow = checkout.locator('#checkout-card-row');
  if ((await cardRow.textContent())?.includes('4242')) return;
  await cardRow.click();
  const cards = page.locator('app-add-debit-credit-card-modal');
  await cards.locator('#cc-4242').click();
  await cards.locator('#cc-add-btn').click();
  await cards.waitFor({ state: 'detached' });
}

// The run

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function table(reference, rows) {
  const lines = [];
  const pad = (s, n) => String(s).padEnd(n);
  const padL = (s, n) => String(s).padStart(n);
  lines.push(
    `${pad('step', 56)} ${padL('ms', 7)} ${padL('ratio', 6)} ${padL('longest task', 13)}  read by`,
  );
  for (const r of rows) {
    const task = r.task > 0 ? `${r.task.toFixed(0)} ms` : '< 50 ms';
    lines.push(
      `${pad(r.name, 56)} ${padL(r.ms.toFixed(0), 7)} ${padL(`${(r.ms / reference).toFixed(2)}x`, 6)} ${padL(task, 13)}  ${r.how}`,
    );
  }
  return lines.join('\n');
}

/** Each step's median over the runs, by name. */
function mergeRuns(all) {
  const byName = new Map();
  for (const row of all.flat()) byName.set(row.name, [...(byName.get(row.name) ?? []), row]);
  return [...byName.values()].map((same) => ({
    ...same[0],
    ms: median(same.map((r) => r.ms)),
    task: Math.max(...same.map((r) => r.task)),
  }));
}

async function measure() {
  const demo = spawn(
    'npx',
    [
      'tsx',
      'demo-server/main.ts',
      '--port',
      '4300',
      '--app',
      `${BRAND_PORTS.orvel}:${buildDir('orvel')}`,
      '--app',
      `${BRAND_PORTS.bramvik}:${buildDir('bramvik')}`,
    ],
    { stdio: 'ignore', detached: true },
  );
  const floor = await serve(path.join(root, 'dist/perf-floor/browser'), FLOOR_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const results = {
    floor: [],
    orvel: [],
    bramvik: [],
    'orvel, heavy cases': [],
    'bramvik, heavy cases': [],
  };
  try {
    await waitFor(`http://127.0.0.1:${BRAND_PORTS.bramvik}/`);
    await waitFor(`${DEMO}/`);
    for (let n = 1; n <= runs; n++) {
      results.floor.push(await floorSwitches(browser));
      for (const brand of BRANDS) {
        try {
          if (CASES.includes('road')) results[brand].push(await road(browser, brand));
        } catch (error) {
          console.log(`run ${n}, ${brand}: the road stopped: ${error.message.split('\n')[0]}`);
        }
        try {
          const heavy = CASES.includes('heavy') ? await heavyRoad(browser, brand) : [];
          const history = CASES.includes('history') ? await historyRoad(browser, brand) : [];
          if (heavy.length || history.length)
            results[`${brand}, heavy cases`].push([...heavy, ...history]);
        } catch (error) {
          console.log(`run ${n}, ${brand}: the road stopped: ${error.message.split('\n')[0]}`);
        }
      }
    }
  } finally {
    await browser.close();
    floor.close();
    try {
      process.kill(-demo.pid);
    } catch {
      demo.kill();
    }
  }
  const reference = median(results.floor.flat().map((r) => r.ms));
  const refTask = Math.max(0, ...results.floor.flat().map((r) => r.task));
  console.log(
    `\nguest's road, ${runs} run(s), 390x844, ${CPU_SLOWDOWN}x CPU slowdown, transitions on; ` +
      `${os.availableParallelism()} cores, load ${os.loadavg()[0].toFixed(1)}`,
  );
  console.log(`builds: ${buildDir('orvel')}, ${buildDir('bramvik')}: ${BUILDS.what}`);
  console.log(
    `reference: bare shell, tap on a tab not shown yet → its page on screen, median of ` +
      `${results.floor.flat().length}: ${reference.toFixed(0)} ms (all: ${results.floor
        .flat()
        .map((r) => r.ms.toFixed(0))
        .join(', ')}; longest task ${refTask ? `${refTask.toFixed(0)} ms` : '< 50 ms'})`,
  );
  for (const brand of ['orvel', 'orvel, heavy cases', 'bramvik', 'bramvik, heavy cases']) {
    if (!results[brand].length) continue;
    console.log(`\n${brand.toUpperCase()}`);
    console.log(table(reference, mergeRuns(results[brand])));
  }
  console.log(
    '\n"mark": the page\'s own performance mark once its content is painted; "frame after content":' +
      ' the first animation frame after the content element is visible in the viewport.' +
      ' Longest task: the longest long task (50 ms or more) overlapping the step.',
  );
}

function ownLoopbackWorks() {
  const r = spawnSync('unshare', ['-n', 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return r.status === 0;
}

if (args.includes('--measure')) {
  await measure();
} else {
  buildMissing();
  const self = [
    process.execPath,
    '--import',
    'tsx',
    path.join(root, 'bench/journey.mjs'),
    '--measure',
    ...args,
  ];
  if (ownLoopbackWorks()) {
    // A network namespace of its own: the demo server's fixed ports clash with nobody's.
    const quoted = self.map((w) => `'${w.replaceAll("'", "'\\''")}'`).join(' ');
    run('unshare', ['-n', 'sh', '-c', `ip link set lo up && exec ${quoted}`]);
  } else {
    run('flock', [PERF_LOCK, 'flock', E2E_LOCK, ...self]);
  }
}
