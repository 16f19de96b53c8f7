// Builds both demo brands and runs the browser tests against the demo server.
//
// The builds go to this checkout's own dist/ and are only read afterwards. The browser run uses
// fixed demo ports, so where this machine lets us (root, Linux) each run gets a network namespace of
// its own with its own loopback: the whole suite then runs on several workers at once (e2e/worker.mjs),
// each with its own demo server on the usual ports. The jobs (one test file in one brand) go out
// longest first, by the times of the last whole run in e2e/durations.json, to whichever worker is
// free; their reports are merged into one. Elsewhere one run goes at a time, under a lock.
//
//   node e2e/run.mjs                  the whole suite, in parallel
//   node e2e/run.mjs e2e/x.e2e.ts     Playwright's own arguments: one run
//   E2E_SHARDS=1 node e2e/run.mjs     the whole suite as one run
//   E2E_SHARDS=4 node e2e/run.mjs     on four workers
//   E2E_SKIP_BUILD=1                  reuse the last builds
//   E2E_BUILD_ONLY=1                  only build
//
// A whole parallel run writes each job's time to test-results/durations.json; copy it over
// e2e/durations.json when files have been added or have grown.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { createInterface } from 'node:readline';

import config from './playwright.config.mjs';

const args = process.argv.slice(2);
const playwright = ['npx', 'playwright', 'test', '--config', 'e2e/playwright.config.mjs'];
const lock = '/tmp/customer-app-e2e.lock';
/** How long each file took in each brand on a whole run: the next run starts the long ones first. */
const DURATIONS = 'e2e/durations.json';
/** Files whose tests hold the app to a time limit: a parallel run gives them the machine at the end. */
const TIMED_FILES = ['history-listing.e2e.ts'];

function ownLoopbackWorks() {
  const r = spawnSync('unshare', ['-n', 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return r.status === 0;
}

/** About one worker for two cores, at most eight; one when a run names its own tests. */
function workerCount() {
  if (process.env.E2E_SHARDS) return Math.max(1, Number(process.env.E2E_SHARDS) || 1);
  if (args.length > 0) return 1;
  return Math.min(8, Math.max(1, Math.round(availableParallelism() / 2)));
}

function quote(words) {
  return words.map((w) => `'${w.replaceAll("'", "'\\''")}'`).join(' ');
}

/** `command` in a network namespace of its own, with its loopback up. */
function inOwnNetwork(command) {
  return ['unshare', '-n', 'sh', '-c', `ip link set lo up && exec ${quote(command)}`];
}

function start(command, options = {}) {
  const [cmd, ...rest] = command;
  return new Promise((resolve) => {
    const child = spawn(cmd, rest, { stdio: 'inherit', ...options });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** Both brands of the browser-test host (`projects/e2e-host`): the app with its host pages. */
async function build() {
  const brands = ['e2e-orvel', 'e2e-bramvik'];
  const codes = await Promise.all(
    brands.map((brand) => start(['npx', 'ng', 'build', 'e2e-host', '--configuration', brand])),
  );
  if (codes.some((code) => code !== 0)) process.exit(1);
}

/** Every test file in every brand, the longest first by the last recorded times. */
function plannedJobs() {
  const recorded = readJson(DURATIONS, {});
  const files = readdirSync('e2e').filter((file) => file.endsWith('.e2e.ts'));
  const jobs = files.flatMap((file) =>
    config.projects.map(({ name: project }) => ({ file, project })),
  );
  const known = Object.values(recorded);
  const typical = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 60;
  // A file not run before goes first: it may be long.
  const weight = (job) => recorded[`${job.file} ${job.project}`] ?? typical * 4;
  return jobs
    .map((job) => ({ ...job, weight: weight(job) }))
    .sort((a, b) => b.weight - a.weight)
    .map((job, index) => ({ id: index + 1, file: job.file, project: job.project }));
}

function readJson(file, fallback) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return fallback;
  }
}

/** One worker in a network namespace of its own, handed a job whenever it is free. */
function worker(index, queue, results) {
  const logFile = `test-results/worker-${index}.log`;
  rmSync(logFile, { force: true });
  const child = spawn(...splitFirst(inOwnNetwork(['node', 'e2e/worker.mjs'])), {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, E2E_WORKER_LOG: logFile },
  });
  const handOut = () => {
    const job = queue.shift();
    if (job) child.stdin.write(`${JSON.stringify(job)}\n`);
    else child.stdin.end();
  };
  createInterface({ input: child.stdout }).on('line', (line) => {
    const message = JSON.parse(line);
    if (!message.ready) results.push(message);
    handOut();
  });
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

const splitFirst = ([command, ...rest]) => [command, rest];

/**
 * The whole suite on several workers at once, each with its own demo server: the jobs (a file in
 * a brand) go out longest first to whichever worker is free, so the workers end close together.
 */
async function runParallel(total) {
  const blobDir = 'blob-report';
  rmSync(blobDir, { recursive: true, force: true });
  mkdirSync('test-results', { recursive: true });
  const started = Date.now();
  const jobs = plannedJobs();
  const queue = jobs.filter((job) => !TIMED_FILES.includes(job.file));
  const timed = jobs.filter((job) => TIMED_FILES.includes(job.file));
  const results = [];
  console.log(
    `Browser tests: ${queue.length} jobs on ${total} workers, each with its own demo server, then ${timed.length} timed ones on one.`,
  );
  const ended = (index) => (code) => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`  worker ${index} ended after ${seconds} s (test-results/worker-${index}.log)`);
    return code;
  };
  const codes = await Promise.all(
    Array.from({ length: total }, (_, index) =>
      worker(index + 1, queue, results).then(ended(index + 1)),
    ),
  );
  // The tests that hold the app to a time limit, once the others no longer share the machine.
  codes.push(await worker(total + 1, timed, results).then(ended(total + 1)));
  const durations = Object.fromEntries(
    results.map(({ id, seconds }) => {
      const job = jobs.find((j) => j.id === id);
      return [`${job.file} ${job.project}`, seconds];
    }),
  );
  writeFileSync('test-results/durations.json', `${JSON.stringify(durations, null, 2)}\n`);
  const missing = jobs.filter((job) => !results.some((r) => r.id === job.id));
  for (const job of missing) console.log(`  not run: ${job.file} [${job.project}]`);
  // One report for the whole run: every test, then each failure with its error.
  const merged = await start([
    'npx',
    'playwright',
    'merge-reports',
    '--config',
    'e2e/playwright.config.mjs',
    '--reporter=list',
    blobDir,
  ]);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`Browser tests took ${seconds} s on ${total} workers.`);
  const passed =
    codes.every((code) => code === 0) &&
    results.every((r) => r.code === 0) &&
    missing.length === 0 &&
    merged === 0;
  return passed ? 0 : 1;
}

if (!process.env.E2E_SKIP_BUILD) await build();
if (process.env.E2E_BUILD_ONLY) process.exit(0);

const total = workerCount();
let code;
if (ownLoopbackWorks()) {
  code = total > 1 ? await runParallel(total) : await start(inOwnNetwork([...playwright, ...args]));
} else {
  code = await start(['flock', lock, ...playwright, ...args]);
}
process.exit(code);
