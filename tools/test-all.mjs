// `npm test`: every suite, each run even when another failed; a line per suite at the end and a
// non-zero exit when any failed. The browser tests are the long pole, so their two builds start at
// once and the browser run starts the moment they are done; the other suites run beside it (lint
// and the demo server's tests beside the builds, the unit tests and the build tools' check, which
// want many cores, once the builds have them no more). The output comes suite by suite, in the
// order below: a suite whose turn has not come yet is kept and shown at its turn.
import { spawn } from 'node:child_process';

const suites = [
  { name: 'lint', script: 'lint', count: () => null, chain: 'quick' },
  { name: 'unit', script: 'test:unit', count: vitestCount, chain: 'heavy' },
  { name: 'demo server', script: 'test:demo', count: nodeTestCount, chain: 'quick' },
  // Its own production build and checks.
  { name: 'build tools', script: 'test:tools', count: nodeTestCount, chain: 'heavy' },
  {
    name: 'browser',
    script: 'test:e2e',
    count: playwrightCount,
    env: { E2E_SKIP_BUILD: '1' },
    chain: 'browser',
  },
];

// Colour codes would hide the counts from the patterns below.
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

function vitestCount(out) {
  const line = out.match(/^\s*Tests\s+(.*)$/m)?.[1] ?? '';
  return { passed: num(line, /(\d+) passed/), failed: num(line, /(\d+) failed/) };
}

function nodeTestCount(out) {
  return { passed: num(out, /^# pass (\d+)/m), failed: num(out, /^# fail (\d+)/m) };
}

function playwrightCount(out) {
  // The merged report's summary, or the single run's.
  return {
    passed: num(out, /^\s*(\d+) passed/m),
    failed: num(out, /^\s*(\d+) failed/m) + num(out, /^\s*(\d+) flaky/m),
    skipped: num(out, /^\s*(\d+) skipped/m),
  };
}

function num(text, pattern) {
  return Number(text.match(pattern)?.[1] ?? 0);
}

/**
 * Runs an npm script with its output kept; `show()` writes what came so far and then lets the rest
 * through as it comes. Resolves with the exit code, the plain output and the time taken.
 */
function run(script, env = {}) {
  const started = Date.now();
  const kept = [];
  let live = false;
  let out = '';
  const child = spawn('npm', ['run', '--silent', script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  for (const [stream, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    stream.on('data', (chunk) => {
      if (live) to.write(chunk);
      else kept.push([to, chunk]);
      out += chunk;
    });
  }
  const done = new Promise((resolve) =>
    child.on('close', (code) =>
      resolve({ code: code ?? 1, out: plain(out), seconds: (Date.now() - started) / 1000 }),
    ),
  );
  const show = () => {
    for (const [to, chunk] of kept.splice(0)) to.write(chunk);
    live = true;
  };
  return { done, show };
}

/** Runs the suites of one chain one after the other, once `ready` has resolved. */
async function runChain(chain, ready) {
  await ready;
  for (const suite of suites.filter((s) => s.chain === chain)) {
    if (suite.blocked) {
      started.get(suite).resolve({ blocked: suite.blocked });
      continue;
    }
    const running = run(suite.script, suite.env);
    started.get(suite).resolve(running);
    await running.done;
  }
}

function deferred() {
  let resolve;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

const started = new Map(suites.map((suite) => [suite, deferred()]));
const builds = run('test:e2e', { E2E_BUILD_ONLY: '1' });
const built = builds.done.then((result) => {
  if (result.code !== 0) suites.find((s) => s.chain === 'browser').blocked = result;
});
void runChain('quick', null);
void runChain('heavy', built);
void runChain('browser', built);

const results = [];
for (const suite of suites) {
  console.log(`\n=== ${suite.name} (npm run ${suite.script})\n`);
  if (suite.chain === 'browser') {
    // The builds' own output first.
    builds.show();
    await builds.done;
  }
  const running = await started.get(suite).promise;
  if (running.blocked) {
    results.push({ ...suite, code: running.blocked.code, counts: null, seconds: 0 });
    continue;
  }
  running.show();
  const { code, out, seconds } = await running.done;
  const counts = suite.count(out);
  // A suite that ran no test at all (stopped early, or its runner found nothing) has not passed.
  const ranNone = counts && counts.passed + counts.failed === 0;
  results.push({ ...suite, code: ranNone && code === 0 ? 1 : code, counts, seconds });
}
console.log('\n=== npm test');
let passed = 0;
let failed = 0;
let skipped = 0;
for (const { name, code, counts, seconds } of results) {
  const figures = counts
    ? `${counts.passed} passed, ${counts.failed} failed${counts.skipped ? `, ${counts.skipped} skipped` : ''}`
    : code === 0
      ? 'checked'
      : 'failed';
  console.log(
    `${code === 0 ? 'ok  ' : 'FAIL'} ${name.padEnd(12)} ${figures} (${Math.round(seconds)} s)`,
  );
  passed += counts?.passed ?? 0;
  failed += counts?.failed ?? 0;
  skipped += counts?.skipped ?? 0;
  // A suite that failed without a failing test (a crash, a lint error, a build) still counts.
  if (code !== 0 && !counts?.failed) failed += 1;
}
console.log(`Total: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
