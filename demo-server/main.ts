import { startDemoServer } from './server';

/**
 * Starts the demo server: `tsx demo-server/main.ts [--port 4300] [--app PORT:DIR ...]`.
 */
const args = process.argv.slice(2);
let port = Number(process.env['DEMO_PORT'] ?? 4300);
const apps: { port: number; dir: string }[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') port = Number(args[++i]);
  else if (args[i] === '--app') {
    const [appPort, dir] = args[++i].split(':');
    apps.push({ port: Number(appPort), dir });
  }
}

startDemoServer({ port, apps }).then(() => {
  console.log(`Demo server listening on http://localhost:${port}`);
  for (const app of apps) console.log(`Serving ${app.dir} on http://localhost:${app.port}`);
});
