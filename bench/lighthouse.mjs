// What the start-page measurements share: a gzip static server, the demo server, Lighthouse runs
// (mobile: simulated slow 4G and 4x CPU) and their figures.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { findChromium } from '../e2e/chromium.mjs';

export const DEMO_PORT = 4300;
// Measurements never overlap (their figures would), and the demo server's port is the browser tests'.
export const PERF_LOCK = '/tmp/customer-app-perf.lock';
export const E2E_LOCK = '/tmp/customer-app-e2e.lock';

const TYPES = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export function run(cmd, argv, options = {}) {
  const r = spawnSync(cmd, argv, { stdio: 'inherit', ...options });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Static files with gzip and the single-page fallback, as a web host would serve a build. */
export function serve(dir, port) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let file = path.join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const body = fs.readFileSync(file);
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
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

function initialTotal(log) {
  const line = log.replace(/\x1b\[[0-9;]*m/g, '').match(/Initial total\s*\|[^\n]*/)?.[0];
  if (!line) return 'unknown';
  const [, raw, transferred] = line.split('|').map((cell) => cell.trim());
  return `${raw} raw, ${transferred} transferred`;
}

/** `ng build` with its output kept aside; returns the initial download's size as it printed it. */
export function build(cwd, argv) {
  const log = path.join(os.tmpdir(), `perf-build-${process.pid}.log`);
  const fd = fs.openSync(log, 'w');
  run('npx', ['ng', 'build', ...argv], { cwd, stdio: ['ignore', fd, fd] });
  fs.closeSync(fd);
  return initialTotal(fs.readFileSync(log, 'utf8'));
}

/**
 * The bare shell (`bench/floor/`) built into `outDir`, in a folder of its own on this project's
 * packages and index page; returns its initial download's size.
 */
export function buildFloor(root, outDir) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'perf-floor-'));
  try {
    fs.mkdirSync(path.join(work, 'src'));
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));
    for (const file of ['angular.json', 'tsconfig.json'])
      fs.copyFileSync(path.join(root, 'bench/floor', file), path.join(work, file));
    for (const file of ['main.ts', 'styles.scss'])
      fs.copyFileSync(path.join(root, 'bench/floor', file), path.join(work, 'src', file));
    fs.copyFileSync(path.join(root, 'src/index.html'), path.join(work, 'src/index.html'));
    return build(work, ['--output-path', outDir]);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

export async function waitFor(url) {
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

/** The demo server on its usual port, until `stop()`. */
export async function startDemoServer() {
  const demo = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', String(DEMO_PORT)], {
    stdio: 'ignore',
    detached: true,
  });
  await waitFor(`http://127.0.0.1:${DEMO_PORT}/`);
  return {
    stop() {
      try {
        process.kill(-demo.pid);
      } catch {
        demo.kill();
      }
    },
  };
}

export const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * One Lighthouse run of the mobile preset, in a child process beside this one: the static servers
 * answer from this process's event loop, so it must not wait for the child synchronously. Its
 * report, or null when it failed.
 */
export function lighthouse(url, out) {
  const child = spawn(
    'npx',
    [
      'lighthouse',
      url,
      '--quiet',
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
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

export function figures(report) {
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median of each figure over the runs. */
export function medians(rows) {
  const keys = ['perf', 'a11y', 'fcp', 'lcp', 'tbt', 'kib'];
  return Object.fromEntries(keys.map((k) => [k, median(rows.map((r) => r[k]))]));
}

export function formatFigures(m) {
  return `perf ${Math.round(m.perf)}  a11y ${Math.round(m.a11y)}  FCP ${(m.fcp / 1000).toFixed(1)} s  LCP ${(m.lcp / 1000).toFixed(1)} s  TBT ${Math.round(m.tbt)} ms  weight ${Math.round(m.kib)} KiB`;
}
