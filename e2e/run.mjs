// Builds both demo brands and runs the browser tests against the demo server.
//
// The builds go to this checkout's own dist/ and are only read afterwards. The browser run uses
// fixed demo ports, so where this machine lets us (root, Linux) each run gets a network namespace of
// its own with its own loopback: the whole suite then runs as several Playwright shards at once,
// each with its own demo server on the usual ports, and their reports are merged into one.
// Elsewhere one run goes at a time, under a lock.
//
//   node e2e/run.mjs                  the whole suite, sharded
//   node e2e/run.mjs e2e/x.e2e.ts     Playwright's own arguments: one run, no shards
//   E2E_SHARDS=1 node e2e/run.mjs     the whole suite on one shard
//   E2E_SKIP_BUILD=1                  reuse the last builds
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const args = process.argv.slice(2);
const playwright = ['npx', 'playwright', 'test', '--config', 'e2e/playwright.config.mjs'];
const lock = '/tmp/customer-app-e2e.lock';

function ownLoopbackWorks() {
  const r = spawnSync('unshare', ['-n', 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return r.status === 0;
}

/** About one shard for two cores, at most eight; one when a run names its own tests. */
function shardCount() {
  if (process.env.E2E_SHARDS) return Math.max(1, Number(process.env.E2E_SHARDS) || 1);
  if (args.length > 0) return 1;
  return Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));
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
    if (options.log) {
      child.stdout.pipe(options.log);
      child.stderr.pipe(options.log);
    }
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

async function runSharded(total) {
  const blobDir = 'blob-report';
  rmSync(blobDir, { recursive: true, force: true });
  mkdirSync('test-results', { recursive: true });
  const started = Date.now();
  console.log(`Browser tests: ${total} shards at once, each with its own demo server.`);
  const codes = await Promise.all(
    Array.from({ length: total }, async (_, index) => {
      const shard = index + 1;
      const logFile = `test-results/shard-${shard}.log`;
      const log = createWriteStream(logFile);
      const code = await start(
        inOwnNetwork([...playwright, `--shard=${shard}/${total}`, '--reporter=blob,dot', ...args]),
        {
          stdio: ['ignore', 'pipe', 'pipe'],
          log,
          env: {
            ...process.env,
            E2E_OUTPUT_DIR: `test-results/shard-${shard}`,
            PLAYWRIGHT_BLOB_OUTPUT_FILE: `${blobDir}/report-${shard}.zip`,
            PWTEST_BLOB_DO_NOT_REMOVE: '1',
          },
        },
      );
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`  shard ${shard}/${total} ended after ${seconds} s, exit ${code} (${logFile})`);
      return code;
    }),
  );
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
  console.log(`Browser tests took ${seconds} s on ${total} shards.`);
  return codes.every((code) => code === 0) && merged === 0 ? 0 : 1;
}

if (!process.env.E2E_SKIP_BUILD) await build();

const total = shardCount();
let code;
if (ownLoopbackWorks()) {
  code = total > 1 ? await runSharded(total) : await start(inOwnNetwork([...playwright, ...args]));
} else {
  code = await start(['flock', lock, ...playwright, ...args]);
}
process.exit(code);
