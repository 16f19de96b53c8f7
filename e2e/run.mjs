// Builds both demo brands and runs the browser tests against the demo server.
// The builds go to this checkout's own dist/. The browser run uses fixed demo ports, so where this
// machine lets us (root, Linux) it runs in a network namespace of its own with its own loopback, and
// several checkouts can test at once; elsewhere the runs are serialised with a lock.
import { spawnSync } from 'node:child_process';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function ownLoopbackWorks() {
  const r = spawnSync('unshare', ['-n', 'ip', 'link', 'set', 'lo', 'up'], { stdio: 'ignore' });
  return r.status === 0;
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['ng', 'build', '--configuration', 'e2e-orvel']);
  run('npx', ['ng', 'build', '--configuration', 'e2e-bramvik']);
}

const playwright = [
  'npx',
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.mjs',
  ...process.argv.slice(2),
];
if (ownLoopbackWorks()) {
  const quoted = playwright.map((a) => `'${a.replaceAll("'", "'\\''")}'`).join(' ');
  run('unshare', ['-n', 'sh', '-c', `ip link set lo up && exec ${quoted}`]);
} else {
  run('flock', ['/tmp/customer-app-e2e.lock', ...playwright]);
}
