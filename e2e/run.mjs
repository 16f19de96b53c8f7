// Builds both demo brands and runs the browser tests against the demo server.
import { spawnSync } from 'node:child_process';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['ng', 'build', '--configuration', 'e2e-orvel']);
  run('npx', ['ng', 'build', '--configuration', 'e2e-bramvik']);
}
run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.mjs', ...process.argv.slice(2)]);
