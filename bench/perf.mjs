// The start page of both brands' live builds, measured by Lighthouse (mobile: simulated slow 4G and
// 4x CPU) against the demo server, served gzipped as a web host would, with its accessibility score;
// and the accessibility score of the menu page, reached as a guest reaches it. A benchmark, not a
// test: it prints the medians and fails nothing.
//
// usage: npm run perf [-- RUNS] [-- --details]
// env:   PERF_SKIP_BUILD=1 reuses the last builds in dist/perf-orvel and dist/perf-bramvik
//        PERF_PORT first of the two static ports (default 8791)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../e2e/chromium.mjs';
import {
  CHROME_FLAGS,
  E2E_LOCK,
  PERF_LOCK,
  figures,
  formatFigures,
  lighthouse,
  medians,
  run,
  serve,
  startDemoServer,
} from './lighthouse.mjs';

// The live builds (`production`, `bramvik-production`) with the demo server in place of the live
// servers: the same code, settings and budgets as shipped, measured against the local stand-in.
const BRANDS = [
  { name: 'orvel', configuration: 'perf', restaurant: 71 },
  { name: 'bramvik', configuration: 'bramvik-perf', restaurant: 211 },
];
const args = process.argv.slice(2);
const details = args.includes('--details');
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const firstPort = Number(process.env.PERF_PORT ?? 8791);
const root = process.cwd();

function printDetails(report) {
  const lcpItem =
    report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpItem) console.log(`    LCP element: ${lcpItem.snippet}`);
  const requests = report.audits['network-requests']?.details?.items ?? [];
  for (const r of requests) {
    const name = r.url.replace(/^https?:\/\/[^/]+/, '');
    console.log(
      `    ${String(Math.round(r.networkRequestTime ?? r.startTime ?? 0)).padStart(6)} ms  ${String(Math.round((r.transferSize ?? 0) / 102.4) / 10).padStart(6)} KiB  ${name}`,
    );
  }
}

/**
 * The menu page's accessibility score: the restaurant's page opened, "Order Now" tapped, and the
 * menu audited as it stands once its first rows are drawn (Lighthouse's snapshot, at phone size).
 */
async function menuAccessibility(origin, restaurant) {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROME_FLAGS.filter((flag) => !flag.startsWith('--headless')),
  });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true });
    await page.goto(`${origin}/locations/${restaurant}/pickup/details`, {
      waitUntil: 'networkidle0',
    });
    const orderNow = 'app-page-locations-detail #order-now-btn';
    await page.waitForSelector(orderNow, { visible: true });
    await page.click(orderNow);
    await page.waitForSelector('app-page-menu-categories .menu-sections [data-product]', {
      visible: true,
    });
    // The page's entrance and the first category's turn.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const result = await snapshot(page, {
      flags: {
        onlyCategories: ['accessibility'],
        formFactor: 'mobile',
        screenEmulation: { disabled: true },
      },
    });
    return result?.lhr.categories.accessibility.score * 100;
  } catch (error) {
    console.log(`    menu accessibility not measured: ${error.message}`);
    return undefined;
  } finally {
    await browser.close();
  }
}

async function measure() {
  const demo = await startDemoServer();
  const servers = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'perf-'));
  try {
    console.log(
      `medians of ${runs} Lighthouse runs (mobile, simulated slow 4G, 4x CPU), start page`,
    );
    for (const [i, brand] of BRANDS.entries()) {
      const port = firstPort + i;
      const dir = path.join(root, `dist/perf-${brand.name}/browser`);
      servers.push(await serve(dir, port));
      const rows = [];
      for (let n = 1; n <= runs; n++) {
        const report = await lighthouse(
          `http://127.0.0.1:${port}/`,
          path.join(work, `${brand.name}-${n}.json`),
        );
        if (!report) {
          console.log(`  ${brand.name}: Lighthouse run ${n} failed`);
          continue;
        }
        rows.push(figures(report));
        if (details && n === 1) printDetails(report);
      }
      if (!rows.length) continue;
      const menu = await menuAccessibility(`http://127.0.0.1:${port}`, brand.restaurant);
      console.log(
        `  ${brand.name.padEnd(8)} ${formatFigures(medians(rows))}  (menu a11y ${menu === undefined ? '-' : Math.round(menu)})`,
      );
    }
  } finally {
    for (const s of servers) s.close();
    demo.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (args.includes('--measure')) {
  await measure();
} else {
  if (process.env.PERF_SKIP_BUILD !== '1') {
    for (const brand of BRANDS) {
      run(
        'npx',
        [
          'ng',
          'build',
          '--configuration',
          brand.configuration,
          '--output-path',
          `dist/perf-${brand.name}`,
        ],
        { stdio: ['ignore', 'ignore', 'inherit'] },
      );
    }
  }
  run('flock', [
    PERF_LOCK,
    'flock',
    E2E_LOCK,
    process.execPath,
    path.join(root, 'bench/perf.mjs'),
    '--measure',
    ...args,
  ]);
}
