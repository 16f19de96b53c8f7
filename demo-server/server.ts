import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { answerAccounts } from './accounts';
import { encodeReply } from './compression';
import { commandHandlers } from './commands';
import { finishIdeal, idealReturnUrl } from './commands/settlement';
import { addFault, clearFaults, commandSucceeded, faultReply, takeFault } from './faults';
import {
  addReplySwitch,
  armInFlight,
  endFlights,
  setCheckSequence,
  takeReplySwitch,
} from './payment-switches';
import { attachDemoSocket, dropSocketConnections, registerScan } from './socket';
import { resetState } from './state';
import { BRAND_IDS, brandOf, seedMenuProducts } from './data/brands';
import { seedRestaurants } from './data/generated-restaurants';
import { strictCheck } from './strict';
import { CommandBody, Reply } from './types';

/** Loyalty types a brand can be switched to: none, percentage, points to dollars, points to products. */
const LOYALTY_TYPE_IDS = [0, 1, 2, 3];

export interface DemoServerOptions extends DemoHandlerOptions {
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
    // A raw "+" is a space in form bodies; the app itself always sends "%20" and "%2B".
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? null : decode(pair.slice(eq + 1));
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
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
}

function sendJson(res: ServerResponse, status: number, data: unknown): void {
  const { body, headers } = encodeReply(JSON.stringify(data), res.req.headers['accept-encoding']);
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(body);
}

export interface DemoHandlerOptions {
  /** Answer a body that strays from the command table with an error reply (on unless set false). */
  strict?: boolean;
}

/** A command the server received, as tests read it back. */
export interface LoggedRequest {
  command: string;
  body: CommandBody;
  /** "socket" for a request on the Socket.IO channel (logged without its key). */
  via?: 'socket';
}

const requestLog: LoggedRequest[] = [];
/** How long a request held by a fault stays open when its client never gives up. */
const HELD_REQUEST_LIMIT_MS = 180_000;
const REQUEST_LOG_LIMIT = 1000;

function logRequest(request: LoggedRequest): void {
  requestLog.push(request);
  if (requestLog.length > REQUEST_LOG_LIMIT) requestLog.shift();
}

function parseBody(text: string): CommandBody {
  return text.trim().startsWith('{') ? (JSON.parse(text) as CommandBody) : parseFormBody(text);
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  options: DemoHandlerOptions,
): Promise<void> {
  const command = path.slice('/api/'.length);
  const body = parseBody(await readBody(req));
  logRequest({ command, body });
  const handler = commandHandlers[command];
  if (!handler) {
    sendJson(res, 404, {
      errorCode: 404,
      errorDescription: `Demo server: unknown command "${command}".`,
    });
    return;
  }
  const rejected = options.strict === false ? undefined : strictCheck(command, body);
  if (rejected) {
    console.warn(`[demo] ${String(rejected['errorDescription'])}`);
    sendJson(res, 200, rejected);
    return;
  }
  const fault = takeFault(command);
  if (fault?.status !== undefined) {
    sendJson(res, fault.status, {
      errorCode: fault.status,
      errorDescription: fault.errorDescription ?? `Demo fault: HTTP ${fault.status}`,
    });
    return;
  }
  if (fault?.hold) {
    // No answer at all: the connection stays open until the client gives up on it (or, as a
    // last resort, a few minutes have passed).
    const release = setTimeout(() => req.socket.destroy(), HELD_REQUEST_LIMIT_MS);
    req.socket.once('close', () => clearTimeout(release));
    return;
  }
  if (fault?.nonJson) {
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end('<html><body>Demo fault: not JSON</body></html>');
    return;
  }
  if (fault) {
    sendJson(res, 200, faultReply(fault));
    return;
  }
  const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
  const serverUrl = `http://${req.headers.host ?? '127.0.0.1'}`;
  const reply = await handler({ command, body, origin, serverUrl });
  if (!reply['errorCode']) commandSucceeded(command);
  const late = takeReplySwitch(command);
  if (late?.delayMs) await new Promise((done) => setTimeout(done, late.delayMs));
  if (late?.drop) {
    // Applied, but the answer never arrives: the connection goes mid-answer, as a network loss
    // takes it. Cut before any byte, a browser would take the connection for a stale one and
    // send the command again by itself.
    const text = JSON.stringify(reply);
    res.writeHead(200, {
      'Content-Type': 'application/json',
      'Content-Length': String(Buffer.byteLength(text)),
    });
    res.write(text.slice(0, 1), () => req.socket.destroy());
    return;
  }
  sendJson(res, 200, reply);
}

function answerSwitch(res: ServerResponse, problem: string | undefined): void {
  sendJson(
    res,
    problem ? 400 : 200,
    problem ? { errorCode: 400, errorDescription: problem } : { errorCode: 0 },
  );
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  return text.trim() ? (JSON.parse(text) as unknown) : undefined;
}

async function handleAccounts(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const body = req.method === 'POST' ? await readJson(req) : undefined;
  const route = `${req.method ?? 'GET'} ${url.pathname.slice('/accounts'.length)}`;
  // Received contact forms are listed with the commands, under the name "contact".
  if (route === 'POST /contact' && body && typeof body === 'object')
    logRequest({ command: 'contact', body: body as CommandBody });
  // A fault on an accounts route is named by method and path: "POST /contact".
  const fault = takeFault(route);
  if (fault) {
    const reply = faultReply(fault);
    sendJson(res, fault.status ?? 200, reply);
    return;
  }
  const answer = answerAccounts(
    req.method ?? 'GET',
    url.pathname.slice('/accounts'.length),
    url.searchParams,
    body,
  );
  if (!answer) sendJson(res, 404, { errorCode: 404, errorDescription: 'Not found' });
  else sendJson(res, answer.status, answer.data);
}

const IDEAL_PAGE = (
  token: string,
) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Demo bank</title></head>
<body style="font-family:sans-serif;text-align:center;padding:2em">
<h1>Demo bank</h1><p>Pay your order with iDEAL?</p>
<p><a id="pay" href="/__demo/ideal/finish?redirectResult=${token}&amp;paid=1">Pay</a> &nbsp; <a id="cancel" href="/__demo/ideal/finish?redirectResult=${token}&amp;paid=0">Cancel</a></p>
</body></html>`;

/** Routes for tests and for the demo bank page; never part of the real servers. */
async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  if (route === 'POST /__demo/reset') {
    resetState();
    requestLog.length = 0;
    sendJson(res, 200, { errorCode: 0 });
  } else if (route === 'POST /__demo/fault') {
    const problem = addFault(((await readJson(req)) ?? {}) as Reply);
    sendJson(
      res,
      problem ? 400 : 200,
      problem ? { errorCode: 400, errorDescription: problem } : { errorCode: 0 },
    );
  } else if (route === 'POST /__demo/in-flight') {
    answerSwitch(res, armInFlight(((await readJson(req)) ?? {}) as Reply));
  } else if (route === 'POST /__demo/in-flight/finish') {
    const body = ((await readJson(req)) ?? {}) as Reply;
    const outcome = body['outcome'] === 'declined' ? 'declined' : 'paid';
    sendJson(res, 200, { errorCode: 0, ended: endFlights(Date.now(), outcome) });
  } else if (route === 'POST /__demo/payment-check') {
    answerSwitch(res, setCheckSequence(((await readJson(req)) ?? {}) as Reply));
  } else if (route === 'POST /__demo/reply') {
    answerSwitch(res, addReplySwitch(((await readJson(req)) ?? {}) as Reply));
  } else if (route === 'POST /__demo/loyalty') {
    const body = ((await readJson(req)) ?? {}) as Reply;
    const brand = brandOf(Number(body['franchiseId']));
    const type = Number(body['loyaltyTypeId']);
    if (!brand || !LOYALTY_TYPE_IDS.includes(type)) {
      sendJson(res, 400, {
        errorCode: 400,
        errorDescription: `Give a "franchiseId" (${BRAND_IDS.join(' or ')}) and a "loyaltyTypeId" (${LOYALTY_TYPE_IDS.join(', ')}).`,
      });
      return;
    }
    // Sessions read the brand's loyalty settings on their next session load.
    brand.session['franchisorLoyaltyTypeId'] = type;
    sendJson(res, 200, { errorCode: 0 });
  } else if (route === 'POST /__demo/giftcard-shop') {
    // The brand's gift-card shop flag, read by the sessions loaded after it; a reset restores it.
    const body = ((await readJson(req)) ?? {}) as Reply;
    const brand = brandOf(Number(body['franchiseId']));
    if (!brand || typeof body['enabled'] !== 'boolean') {
      sendJson(res, 400, {
        errorCode: 400,
        errorDescription: `Give a "franchiseId" (${BRAND_IDS.join(' or ')}) and "enabled" (true or false).`,
      });
      return;
    }
    brand.session['franchisorGiftCardShop'] = body['enabled'];
    sendJson(res, 200, { errorCode: 0 });
  } else if (route === 'POST /__demo/processor') {
    // The brand's payment processor in the restaurant list reply: 2 is the card provider, 1 not.
    const body = ((await readJson(req)) ?? {}) as Reply;
    const brand = brandOf(Number(body['franchiseId']));
    const processor = Number(body['processorId']);
    if (!brand || ![1, 2].includes(processor)) {
      sendJson(res, 400, {
        errorCode: 400,
        errorDescription: `Give a "franchiseId" (${BRAND_IDS.join(' or ')}) and a "processorId" (1 or 2).`,
      });
      return;
    }
    brand.restaurants.franchisorProcessorId = processor;
    sendJson(res, 200, { errorCode: 0 });
  } else if (route === 'POST /__demo/register') {
    // The register stand-in: the text of a scanned in-store code.
    const body = ((await readJson(req)) ?? {}) as Reply;
    const result = registerScan(String(body['code'] ?? ''));
    sendJson(res, result.accepted ? 200 : 409, result);
  } else if (route === 'POST /__demo/socket/drop') {
    sendJson(res, 200, { errorCode: 0, dropped: dropSocketConnections() });
  } else if (route === 'POST /__demo/seed') {
    const body = ((await readJson(req)) ?? {}) as Reply;
    const count = Number(body['restaurants'] ?? 0);
    const ids = body['franchiseId'] === undefined ? BRAND_IDS : [Number(body['franchiseId'])];
    for (const id of ids) {
      const brand = brandOf(id);
      if (brand) seedRestaurants(brand.restaurants.restaurants, id, count);
      if (brand) seedMenuProducts(brand, Number(body['menuProducts'] ?? 0));
    }
    sendJson(res, 200, { errorCode: 0 });
  } else if (route === 'DELETE /__demo/fault') {
    clearFaults();
    sendJson(res, 200, { errorCode: 0 });
  } else if (route === 'GET /__demo/requests') {
    const command = url.searchParams.get('command');
    const sid = url.searchParams.get('sid');
    sendJson(
      res,
      200,
      requestLog.filter(
        (r) => (!command || r.command === command) && (!sid || r.body['sid'] === sid),
      ),
    );
  } else if (route === 'GET /__demo/ideal') {
    const token = url.searchParams.get('redirectResult') ?? '';
    res
      .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      .end(IDEAL_PAGE(encodeURIComponent(token)));
  } else if (route === 'GET /__demo/ideal/finish') {
    const token = url.searchParams.get('redirectResult') ?? '';
    if (!finishIdeal(token, url.searchParams.get('paid') === '1')) {
      sendJson(res, 404, { errorCode: 150, errorDescription: 'No pending payment.' });
      return;
    }
    const back = idealReturnUrl(token);
    if (back) res.writeHead(302, { Location: back }).end();
    else
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('Payment done; return to the app.');
  } else {
    sendJson(res, 404, { errorCode: 404, errorDescription: 'Not found' });
  }
}

const STUBS_DIR = join(__dirname, 'stubs');
/** Text files go out compressed when the client accepts it, as a web host sends them. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;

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
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  if (COMPRESSIBLE.test(type)) {
    const { body, headers } = encodeReply(readFileSync(file), res.req.headers['accept-encoding']);
    res.writeHead(200, { 'Content-Type': type, ...headers }).end(body);
    return;
  }
  res.writeHead(200, { 'Content-Type': type });
  createReadStream(file).pipe(res);
}

export function createDemoServer(options: DemoHandlerOptions = {}): Server {
  const server = createServer((req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path.startsWith('/stub/') && req.method === 'GET') {
      serveStatic(STUBS_DIR, res, path.slice('/stub'.length), false);
      return;
    }
    let done: Promise<void> | null = null;
    if (path.startsWith('/api/') && req.method === 'POST')
      done = handleApi(req, res, path, options);
    else if (path.startsWith('/accounts/')) done = handleAccounts(req, res, url);
    else if (path.startsWith('/__demo/')) done = handleControl(req, res, url);
    if (done) {
      done.catch((err: unknown) =>
        sendJson(res, 500, { errorCode: 500, errorDescription: String(err) }),
      );
      return;
    }
    sendJson(res, 404, { errorCode: 404, errorDescription: 'Not found' });
  });
  attachDemoSocket(server, undefined, (command, body) =>
    logRequest({ command, body: body as CommandBody, via: 'socket' }),
  );
  return server;
}

/** Starts the demo server and the optional static app servers; resolves once all listen. */
export async function startDemoServer(options: DemoServerOptions): Promise<Server[]> {
  const servers: Server[] = [createDemoServer(options)];
  for (const app of options.apps ?? []) {
    servers.push(
      createServer((req, res) =>
        serveStatic(app.dir, res, new URL(req.url ?? '/', 'http://localhost').pathname),
      ),
    );
  }
  const ports = [options.port, ...(options.apps ?? []).map((a) => a.port)];
  await Promise.all(
    servers.map((s, i) => new Promise<void>((ok) => s.listen(ports[i], '127.0.0.1', ok))),
  );
  return servers;
}
