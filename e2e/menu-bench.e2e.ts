import { chromium, expect, test } from './support/test';
import { DEMO } from './support/demo';

// A browser benchmark, not a timed test: with a 2,000-product menu the main-thread work from the
// menu's arrival on the page to the first category's first batch on screen, read from a trace
// between the page's performance marks. It prints the figures and fails only when the marks are
// missing. Two roads: the menu's reply comes 400 ms late, as over a phone network, so the page is
// built and waiting when it comes; and the local demo server's own quick reply, which comes before
// the page is built, so the page's creation falls after the arrival.

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const demoPost = (path: string, body: unknown) =>
  fetch(`${DEMO}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

for (const [road, menuDelayMs] of [
  ['menu reply 400 ms late', 400],
  ['menu reply at once', 0],
] as const)
  test(`menu of 2,000 products, ${road}: main-thread work to the first batch`, async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'orvel', 'one brand is enough for the figure');
    await demoPost('/__demo/reset', {});
    await demoPost('/__demo/seed', { menuProducts: 2000, franchiseId: 7 });
    if (menuDelayMs)
      await demoPost('/__demo/reply', { command: 'orvelGetMenu', delayMs: menuDelayMs });
    await page.goto('/e2e-demo/link');
    await expect(page.locator('#link-input')).toBeVisible();
    const browser = page.context().browser() ?? (await chromium.launch());
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'toplevel',
      ],
    });
    await page.locator('#link-input input').fill('/order?restaurantId=71');
    await page.locator('#open-link').click();
    await page.waitForFunction(
      () => performance.getEntriesByName('menu:first-batch-complete').length > 0,
      { timeout: 20_000 },
    );
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const mark = (name: string) =>
      events.find((e) => e.name === name && e.cat.includes('user_timing'));
    const start = mark('menu:arrival');
    const turn = mark('menu:first-turn');
    const onScreen = mark('menu:first-batch');
    const complete = mark('menu:first-batch-complete');
    expect(start && turn && onScreen && complete).toBeTruthy();
    const main = events.find(
      (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start!.pid,
    );
    const busyUntil = (end: TraceEvent, from = start!) => {
      let busy = 0;
      for (const e of events) {
        if (e.name !== 'RunTask' || e.tid !== main?.tid || e.pid !== start!.pid || !e.dur) continue;
        const since = Math.max(e.ts, from.ts);
        const to = Math.min(e.ts + e.dur, end.ts);
        if (to > since) busy += to - since;
      }
      return `${(busy / 1000).toFixed(1)} ms main-thread work in ${((end.ts - from.ts) / 1000).toFixed(1)} ms`;
    };
    console.log(
      `menu of 2,000 products, ${road}, from arrival: ${busyUntil(onScreen!)} to the first batch's rows on screen; ${busyUntil(complete!)} to the whole first batch drawn; from the first category's turn: ${busyUntil(onScreen!, turn!)} to its rows on screen`,
    );
  });
