// The start page of a production build, in both demo brands, measured by Lighthouse (mobile: simulated
// slow 4G and 4x CPU) against the demo server, served gzipped as a web host would, with its
// accessibility score; and the accessibility score of the menu page, reached as a guest reaches it.
// A benchmark, not a test: it prints the medians and fails nothing.
//
// usage: npm run perf [-- RUNS] [-- --details]
// env:   PERF_SKIP_BUILD=1 reuses the last builds in dist/perf-orvel and dist/perf-bramvik
//        PERF_PORT first of the two static ports (default 8791)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../e2e/chromium.mjs';

const BRANDS = [
  { name: 'orvel', configuration: 'production', restaurant: 71 },
  { name: 'bramvik', configuration: 'bramvik-production', restaurant: 211 },
];
const DEMO_PORT = 4300;
// Measurements never overlap (their figures would), and the demo server's port is the browser tests'.
const PERF_LOCK = '/tmp/customer-app-perf.lock';
const E2E_LOCK = '/tmp/customer-app-e2e.lock';
const args = process.argv.slice(2);
const details = args.includes('--details');
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const firstPort = Number(process.env.PERF_PORT ?? 8791);
const root = process.cwd();

function run(cmd, argv, options = {}) {
  const r = spawnSync(cmd, argv, { stdio: 'inherit', ...options });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Static files with gzip and the single-page fallback. */
function serve(dir, port) {
  const types = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.json': 'application/json',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.woff2': 'font/woff2',
  };
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const body = fs.readFileSync(file);
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    const gzip =
      /gzip/.test(req.headers['accept-encoding'] ?? '') && /text|javascript|json|svg/.test(type);
    res.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? zlib.gzipSync(body, { level: 6 }) : body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  throw new Error(`${url} did not answer`);
}

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * One Lighthouse run, in a child process that runs beside this one: the static servers answer
 * from this process's event loop, so it must not wait for the child synchronously.
 */
function lighthouse(url, out) {
  const flags = CHROME_FLAGS.join(' ');
  const child = spawn(
    'npx',
    [
      'lighthouse',
      url,
      '--quiet',
      `--chrome-flags=${flags}`,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${out}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: 'ignore',
    },
  );
  return new Promise((resolve) => {
    child.on('close', (status) =>
      resolve(status === 0 && fs.existsSync(out) ? JSON.parse(fs.readFileSync(out, 'utf8')) : null),
    );
  });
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function figures(report) {
  const a = report.audits;
  return {
    perf: report.categories.performance.score * 100,
    a11y: report.categories.accessibility.score * 100,
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    kib: a['total-byte-weight'].numericValue / 1024,
  };
}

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

async function measure() {
  const demo = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', String(DEMO_PORT)], {
    stdio: 'ignore',
    detached: true,
  });
  const servers = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'perf-'));
  try {
    await waitFor(`http://127.0.0.1:${DEMO_PORT}/`);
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
      const m = (k) => median(rows.map((r) => r[k]));
      const menu = await menuAccessibility(`http://127.0.0.1:${port}`, brand.restaurant);
      console.log(
        `  ${brand.name.padEnd(8)} perf ${Math.round(m('perf'))}  FCP ${(m('fcp') / 1000).toFixed(1)} s  LCP ${(m('lcp') / 1000).toFixed(1)} s  TBT ${Math.round(m('tbt'))} ms  weight ${Math.round(m('kib'))} KiB  accessibility ${Math.round(m('a11y'))} (menu ${menu === undefined ? '-' : Math.round(menu)})`,
      );
    }
  } finally {
    for (const s of servers) s.close();
    try {
      process.kill(-demo.pid);
    } catch {
      demo.kill();
    }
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
