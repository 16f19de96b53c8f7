import { startDemoServer } from './server';

/**
 * Starts the demo server: `tsx demo-server/main.ts [--port 4300] [--app PORT:DIR ...] [--lenient]`.
 * Strict mode (the default) answers a command body that strays from the command table with an error;
 * `--lenient` or DEMO_STRICT=0 turns it off.
 */
const args = process.argv.slice(2);
let port = Number(process.env['DEMO_PORT'] ?? 4300);
const apps: { port: number; dir: string }[] = [];
let strict = process.env['DEMO_STRICT'] !== '0';
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') port = Number(args[++i]);
  else if (args[i] === '--lenient') strict = false;
  else if (args[i] === '--app') {
    const [appPort, dir] = args[++i].split(':');
    apps.push({ port: Number(appPort), dir });
  }
}

startDemoServer({ port, apps, strict }).then(() => {
  console.log(`Demo server listening on http://localhost:${port}`);
  for (const app of apps) console.log(`Serving ${app.dir} on http://localhost:${app.port}`);
});
