// Builds both demo brands and runs the browser tests against the demo server.
// The builds go to this checkout's own dist/; the browser runs are serialised with a lock, since they
// share the demo ports.
import { spawnSync } from 'node:child_process';

function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['ng', 'build', '--configuration', 'e2e-orvel']);
  run('npx', ['ng', 'build', '--configuration', 'e2e-bramvik']);
}
run('flock', [
  '/tmp/customer-app-e2e.lock',
  'npx',
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.mjs',
  ...process.argv.slice(2),
]);
