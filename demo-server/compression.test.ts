import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, inflateSync } from 'node:zlib';

import { encodeBody } from '../src/app/core/http/body-encoder';
import { pickEncoding } from './compression';
import { startDemoServer } from './server';
import { DemoClient, startTestServer } from './testing';

/** A request sent with exactly the Accept-Encoding given, read back as raw bytes. */
function send(
  url: string,
  path: string,
  acceptEncoding?: string,
  body?: Record<string, unknown>,
): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  return new Promise((done, fail) => {
    const req = request(
      `${url}${path}`,
      {
        method: body ? 'POST' : 'GET',
        headers: {
          'Content-Type': 'text/plain',
          ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body ? encodeBody(body) : undefined);
  });
}

const post = (url: string, command: string, body: Record<string, unknown>, accept?: string) =>
  send(url, `/api/${command}`, accept, body);

describe('replies are compressed when the client accepts it', () => {
  let demo: DemoClient;
  let sid: string;
  before(async () => {
    demo = await startTestServer();
    sid = String(
      (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
        'sessionId'
      ],
    );
  });
  after(() => demo.close());

  test('the encoding follows Accept-Encoding, gzip first, q=0 refusing', () => {
    const cases: [string | undefined, string | null][] = [
      [undefined, null],
      ['', null],
      ['identity', null],
      ['gzip, deflate, br, zstd', 'gzip'],
      ['deflate', 'deflate'],
      ['br;q=1.0, deflate;q=0.5, gzip;q=0', 'deflate'],
      ['GZIP;q=0.8', 'gzip'],
      ['*', 'gzip'],
      ['*, gzip;q=0', 'deflate'],
      ['gzip;q=0, deflate;q=0', null],
    ];
    for (const [accept, expected] of cases) assert.equal(pickEncoding(accept), expected, accept);
  });

  test('a large reply (the global menu) comes gzipped or deflated and reads the same', async () => {
    const body = { sid, rid: 0 };
    const plain = await post(demo.url, 'orvelGetMenu', body);
    assert.equal(plain.headers['content-encoding'], undefined);
    const menu = JSON.parse(plain.bytes.toString('utf8')) as Record<string, unknown>;
    assert.ok(plain.bytes.length > 10_000);

    const gzipped = await post(demo.url, 'orvelGetMenu', body, 'gzip, deflate, br');
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    assert.equal(gzipped.headers['vary'], 'Accept-Encoding');
    assert.ok(gzipped.bytes.length < plain.bytes.length / 4);
    assert.deepEqual(JSON.parse(gunzipSync(gzipped.bytes).toString('utf8')), menu);

    const deflated = await post(demo.url, 'orvelGetMenu', body, 'deflate');
    assert.equal(deflated.headers['content-encoding'], 'deflate');
    assert.deepEqual(JSON.parse(inflateSync(deflated.bytes).toString('utf8')), menu);

    // The app's own client (fetch) asks for it compressed and reads the same menu.
    const fetched = await demo.raw('orvelGetMenu', body);
    assert.equal(fetched.headers.get('content-encoding'), 'gzip');
    assert.deepEqual(await fetched.json(), menu);
  });

  test('a small reply and a strict-mode refusal stay plain JSON', async () => {
    const small = await post(
      demo.url,
      'orvelGetSessionId',
      { v: 2, sid: '', fid: 7, platform: 'web' },
      'gzip',
    );
    assert.equal(small.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(small.bytes.toString('utf8'))['sessionId']);
    const refused = await post(demo.url, 'orvelOrderStart', { sid, ridd: 71 }, 'gzip');
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(refused.bytes.toString('utf8'))['errorCode'], 400);
  });

  test('served text files come compressed, pictures as they are', async () => {
    const file = readFileSync(join(__dirname, 'stubs/youtube.js'));
    const script = await send(demo.url, '/stub/youtube.js', 'gzip, deflate');
    assert.equal(script.headers['content-encoding'], 'gzip');
    assert.deepEqual(gunzipSync(script.bytes), file);
    const plain = await send(demo.url, '/stub/youtube.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.deepEqual(plain.bytes, file);

    // A built app's folder, as the browser tests serve it.
    const dir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    const picture = randomBytes(4096);
    writeFileSync(join(dir, 'icon.png'), picture);
    writeFileSync(join(dir, 'index.html'), `<html>${'<p>start</p>'.repeat(200)}</html>`);
    const servers = await startDemoServer({ port: 0, apps: [{ port: 0, dir }] });
    try {
      const app = `http://127.0.0.1:${(servers[1].address() as AddressInfo).port}`;
      const png = await send(app, '/icon.png', 'gzip');
      assert.equal(png.headers['content-encoding'], undefined);
      assert.deepEqual(png.bytes, picture);
      const page = await send(app, '/some/route', 'gzip');
      assert.equal(page.headers['content-encoding'], 'gzip');
      assert.deepEqual(gunzipSync(page.bytes), readFileSync(join(dir, 'index.html')));
    } finally {
      servers.forEach((server) => server.close());
      rmSync(dir, { recursive: true });
    }
  });
});
