// Builds both demo brands and runs the browser tests against the demo server.
// Runs are serialised with a lock, since they share the demo ports and build folders.
import { spawnSync } from 'node:child_process';

if (!process.env.E2E_LOCKED) {
  const r = spawnSync(
    'flock',
    ['/tmp/customer-app-e2e.lock', process.execPath, ...process.argv.slice(1)],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_LOCKED: '1' },
    },
  );
  process.exit(r.status ?? 1);
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['ng', 'build', '--configuration', 'e2e-orvel']);
  run('npx', ['ng', 'build', '--configuration', 'e2e-bramvik']);
}
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.mjs',
  ...process.argv.slice(2),
]);
