// `npm test`: every suite, one after the other, each run even when one before it failed; a line per
// suite at the end and a non-zero exit when any failed. The browser tests' two builds and the build
// tools' check start at once and run while the quicker suites do; their output is shown at their
// turn.
import { spawn } from 'node:child_process';

const suites = [
  { name: 'lint', script: 'lint', count: () => null },
  { name: 'unit', script: 'test:unit', count: vitestCount },
  { name: 'demo server', script: 'test:demo', count: nodeTestCount },
  // Its own production build and checks, started at once beside the others.
  { name: 'build tools', script: 'test:tools', count: nodeTestCount, early: true },
  {
    name: 'browser',
    script: 'test:e2e',
    count: playwrightCount,
    env: { E2E_SKIP_BUILD: '1' },
    after: 'builds',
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

/** Runs an npm script; its output is shown as it comes, or kept for later with `quiet`. */
function run(script, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    let out = '';
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        if (!quiet) (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
        out += chunk;
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, out: plain(out), raw: out }));
  });
}

const builds = run('test:e2e', { env: { E2E_BUILD_ONLY: '1' }, quiet: true });
const early = new Map(
  suites
    .filter((suite) => suite.early)
    .map((suite) => {
      const started = Date.now();
      const done = run(suite.script, { quiet: true }).then((result) => ({
        ...result,
        seconds: (Date.now() - started) / 1000,
      }));
      return [suite, done];
    }),
);

const results = [];
for (const suite of suites) {
  const started = Date.now();
  console.log(`\n=== ${suite.name} (npm run ${suite.script})\n`);
  if (suite.after === 'builds') {
    const built = await builds;
    process.stdout.write(built.raw);
    if (built.code !== 0) {
      results.push({ ...suite, code: built.code, counts: null, seconds: 0 });
      continue;
    }
  }
  if (early.has(suite)) {
    const { code, out, raw, seconds } = await early.get(suite);
    process.stdout.write(raw);
    results.push({ ...suite, code, counts: suite.count(out), seconds });
    continue;
  }
  const { code, out } = await run(suite.script, { env: suite.env });
  results.push({
    ...suite,
    code,
    counts: suite.count(out),
    seconds: (Date.now() - started) / 1000,
  });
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
