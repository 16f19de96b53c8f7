import { chromium, expect, test } from '@playwright/test';

// A browser benchmark, not a timed test: with a 2,000-product menu the main-thread work from the
// menu's arrival on the page to the first category's first batch on screen, read from a trace
// between the page's performance marks. It prints the figure and fails only when the marks are
// missing.
const DEMO = 'http://127.0.0.1:4300';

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

test('menu of 2,000 products: main-thread work to the first batch', async ({ page }, info) => {
  test.skip(info.project.name !== 'orvel', 'one brand is enough for the figure');
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  await fetch(`${DEMO}/__demo/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ menuProducts: 2000, franchiseId: 7 }),
  });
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
  await page.waitForFunction(() => performance.getEntriesByName('menu:first-batch').length > 0, {
    timeout: 20_000,
  });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const events = trace.traceEvents;
  const mark = (name: string) =>
    events.find((e) => e.name === name && e.cat.includes('user_timing'));
  const start = mark('menu:arrival');
  const end = mark('menu:first-batch');
  expect(start && end).toBeTruthy();
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start!.pid,
  );
  let busy = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.tid !== main?.tid || e.pid !== start!.pid || !e.dur) continue;
    const from = Math.max(e.ts, start!.ts);
    const to = Math.min(e.ts + e.dur, end!.ts);
    if (to > from) busy += to - from;
  }
  const elapsed = (end!.ts - start!.ts) / 1000;
  console.log(
    `menu of 2,000 products: ${(busy / 1000).toFixed(1)} ms main-thread work in ${elapsed.toFixed(1)} ms from arrival to the first batch on screen`,
  );
});
