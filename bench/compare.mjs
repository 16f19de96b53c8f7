// The ORVEL start page (its live build, `perf`, against the demo server) measured side by side
// with a bare shell of the same stack (`bench/floor/`: Angular, Ionic tabs, NgRx, five placeholder
// tabs, nothing else). Lighthouse mobile, both pages served gzipped and interleaved in one run, so
// that the ratios hold on a noisy machine where the absolute times do not. A benchmark: it prints the medians and the ratios and fails nothing.
//
// usage: npm run perf:compare [-- RUNS]        (RUNS defaults to 3)
// env:   PERF_SKIP_BUILD=1 reuses the last builds (dist/perf-orvel, dist/perf-floor)
//        PERF_PORT first of the two static ports (default 8781)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  E2E_LOCK,
  PERF_LOCK,
  build,
  buildFloor,
  figures,
  formatFigures,
  lighthouse,
  medians,
  run,
  serve,
  startDemoServer,
} from './lighthouse.mjs';

const args = process.argv.slice(2);
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const firstPort = Number(process.env.PERF_PORT ?? 8781);
const root = process.cwd();
const appDir = path.join(root, 'dist/perf-orvel');
const floorDir = path.join(root, 'dist/perf-floor');

async function measure() {
  const demo = await startDemoServer();
  const servers = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'perf-'));
  const pages = [
    { name: 'app', dir: path.join(appDir, 'browser'), rows: [] },
    { name: 'floor', dir: path.join(floorDir, 'browser'), rows: [] },
  ];
  try {
    for (const [i, page] of pages.entries()) {
      page.port = firstPort + i;
      servers.push(await serve(page.dir, page.port));
    }
    for (let n = 1; n <= runs; n++) {
      for (const page of pages) {
        const report = await lighthouse(
          `http://127.0.0.1:${page.port}/`,
          path.join(work, `${page.name}-${n}.json`),
        );
        if (report) page.rows.push(figures(report));
        else console.log(`Lighthouse run ${n} on the ${page.name} failed`);
      }
    }
  } finally {
    for (const s of servers) s.close();
    demo.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  const [app, floor] = pages.map((page) => (page.rows.length ? medians(page.rows) : null));
  if (!app || !floor) return;
  console.log(`medians of ${runs} interleaved Lighthouse runs (mobile), start page`);
  console.log(`  app    ${formatFigures(app)}`);
  console.log(`  floor  ${formatFigures(floor)}`);
  const ratio = (k) => (app[k] / floor[k]).toFixed(2);
  console.log(
    `  app/floor  LCP ${ratio('lcp')}x  FCP ${ratio('fcp')}x  weight ${ratio('kib')}x  perf ${Math.round(app.perf - floor.perf)} points`,
  );
}

if (args.includes('--measure')) {
  await measure();
} else {
  if (process.env.PERF_SKIP_BUILD !== '1' || !fs.existsSync(appDir) || !fs.existsSync(floorDir)) {
    console.log(
      `app initial download: ${build(root, ['--configuration', 'perf', '--output-path', appDir])}`,
    );
    console.log(`floor initial download: ${buildFloor(root, floorDir)}`);
  }
  run('flock', [
    PERF_LOCK,
    'flock',
    E2E_LOCK,
    process.execPath,
    path.join(root, 'bench/compare.mjs'),
    '--measure',
    ...args,
  ]);
}
