// One worker of a parallel browser-test run, started by run.mjs inside a network namespace of its
// own. It starts the demo server once on the usual ports, then runs the jobs it is handed, one at
// a time: each job is one test file in one brand, run by Playwright with a blob report of its own.
//
// It talks to run.mjs by lines on stdin and stdout:
//   out  {"ready":true}                            the demo server answers
//   in   {"id":7,"file":"cart.e2e.ts","project":"orvel"}
//   out  {"id":7,"code":0,"seconds":41.2}
// The end of stdin ends the worker and its demo server. Everything else goes to the log file.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';

import config from './playwright.config.mjs';

const log = createWriteStream(process.env.E2E_WORKER_LOG ?? '/dev/null', { flags: 'a' });
const require = createRequire(import.meta.url);
const playwrightCli = require.resolve('@playwright/test/cli');

function say(message) {
  process.stdout.write(`${JSON.stringify(message)}\n`);
}

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env: { ...process.env, ...env } });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function startDemoServer() {
  const { command, url, timeout } = config.webServer;
  const server = spawn('sh', ['-c', `exec ${command}`], { detached: true });
  server.stdout.pipe(log, { end: false });
  server.stderr.pipe(log, { end: false });
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const up = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return server;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the demo server did not answer ${url} within ${timeout} ms`);
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function runJob({ id, file, project }) {
  const started = Date.now();
  log.write(`\n=== job ${id}: ${file} [${project}]\n`);
  const code = await run(
    process.execPath,
    [
      playwrightCli,
      'test',
      '--config',
      'e2e/playwright.config.mjs',
      '--project',
      project,
      '--reporter=blob,dot',
      '--pass-with-no-tests',
      `(^|/)${escapeRegExp(file)}$`,
    ],
    {
      E2E_REUSE_SERVER: '1',
      E2E_OUTPUT_DIR: `test-results/job-${id}`,
      PLAYWRIGHT_BLOB_OUTPUT_FILE: `blob-report/report-${id}.zip`,
    },
  );
  return { id, code, seconds: Math.round((Date.now() - started) / 100) / 10 };
}

const server = await startDemoServer();
say({ ready: true });
const jobs = createInterface({ input: process.stdin });
for await (const line of jobs) {
  if (line.trim()) say(await runJob(JSON.parse(line)));
}
process.kill(-server.pid, 'SIGTERM');
log.end();
