import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { commandHandlers } from './commands';
import { attachDemoSocket } from './socket';
import { CommandBody } from './types';

export interface DemoServerOptions {
  port: number;
  /** Folders of built apps to serve, by port: lets the browser tests run without another server. */
  apps?: { port: number; dir: string }[];
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Parses a URL-encoded body into a flat record; a bare key is null, a repeated key a list. */
export function parseFormBody(text: string): CommandBody {
  const body: CommandBody = {};
  if (!text) return body;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? null : decodeURIComponent(pair.slice(eq + 1));
    const prev = body[key];
    if (prev === undefined) body[key] = value;
    else body[key] = Array.isArray(prev) ? [...prev, value ?? ''] : [prev ?? '', value ?? ''];
  }
  return body;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function sendJson(res: ServerResponse, status: number, data: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(data));
}

async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const command = path.slice('/api/'.length);
  const handler = commandHandlers[command];
  if (!handler) {
    sendJson(res, 404, { errorCode: 404, errorDescription: `Unknown command ${command}` });
    return;
  }
  const text = await readBody(req);
  const body = text.trim().startsWith('{') ? (JSON.parse(text) as CommandBody) : parseFormBody(text);
  sendJson(res, 200, await handler({ command, body }));
}

const STUBS_DIR = join(__dirname, 'stubs');

function serveStatic(dir: string, res: ServerResponse, path: string, spaFallback = true): void {
  const root = resolve(dir);
  let file = normalize(join(root, decodeURIComponent(path)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    if (!spaFallback) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

export function createDemoServer(): Server {
  const server = createServer((req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path.startsWith('/stub/') && req.method === 'GET') {
      serveStatic(STUBS_DIR, res, path.slice('/stub'.length), false);
      return;
    }
    const done = path.startsWith('/api/') && req.method === 'POST' ? handleApi(req, res, path) : null;
    if (done) {
      done.catch((err: unknown) => sendJson(res, 500, { errorCode: 500, errorDescription: String(err) }));
      return;
    }
    sendJson(res, 404, { errorCode: 404, errorDescription: 'Not found' });
  });
  attachDemoSocket(server);
  return server;
}

/** Starts the demo server and the optional static app servers; resolves once all listen. */
export async function startDemoServer(options: DemoServerOptions): Promise<Server[]> {
  const servers: Server[] = [createDemoServer()];
  for (const app of options.apps ?? []) {
    servers.push(
      createServer((req, res) => serveStatic(app.dir, res, new URL(req.url ?? '/', 'http://localhost').pathname)),
    );
  }
  const ports = [options.port, ...(options.apps ?? []).map((a) => a.port)];
  await Promise.all(servers.map((s, i) => new Promise<void>((ok) => s.listen(ports[i], '127.0.0.1', ok))));
  return servers;
}
