/*
 * Checks that replies are compressed according to the client's Accept-Encoding and still decode to
 * the same JSON. One test calls pickEncoding directly; the others send commands to a test server
 * that is started once, with one session id shared between them. The post helper returns undecoded
 * bytes, so that sizes and headers can be compared with the plain reply.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { gunzipSync, inflateSync } from 'node:zlib';

import { encodeBody } from '../src/app/core/http/body-encoder';
import { pickEncoding } from './compression';
import { DemoClient, startTestServer } from './testing';

/** A command sent with exactly the Accept-Encoding given, read back as raw bytes. */
function post(
  url: string,
  command: string,
  body: Record<string, unknown>,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, unknown>; bytes: Buffer }> {
  // Uses node:http because it neither adds an Accept-Encoding header nor decompresses the reply,
  // both of which fetch does. Leaving out the argument sends no such header at all.
  return new Promise((done, fail) => {
    const req = request(
      `${url}/api/${command}`,
      {
        method: 'POST',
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
    req.end(encodeBody(body));
  });
}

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
    // In the "br" case the preferred encoding is not supported and gzip is refused, which leaves
    // deflate. In "*, gzip;q=0" the entry naming gzip beats the wildcard, so the wildcard only
    // lets deflate through.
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
    // Makes sure the menu is far above COMPRESS_MIN_BYTES, or the checks below would prove little.
    assert.ok(plain.bytes.length > 10_000);

    const gzipped = await post(demo.url, 'orvelGetMenu', body, 'gzip, deflate, br');
    assert.equal(gzipped.headers['content-encoding'], 'gzip');
    assert.equal(gzipped.headers['vary'], 'Accept-Encoding');
    assert.ok(gzipped.bytes.length < plain.bytes.length / 4);
    assert.deepEqual(JSON.parse(gunzipSync(gzipped.bytes).toString('utf8')), menu);

    const deflated = await post(demo.url, 'orvelGetMenu', body, 'deflate');
    assert.equal(deflated.headers['content-encoding'], 'deflate');
    // inflateSync expects the zlib format, which is what deflateSync writes.
    assert.deepEqual(JSON.parse(inflateSync(deflated.bytes).toString('utf8')), menu);

    // The app's own client (fetch) asks for it compressed and reads the same menu.
    const fetched = await demo.raw('orvelGetMenu', body);
    // fetch decodes the body by itself but leaves the header readable, so both can be checked.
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
    // Gzip was accepted here, so the missing header comes from the reply being under 1024 bytes.
    assert.equal(small.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(small.bytes.toString('utf8'))['sessionId']);
    // The misspelt "ridd" field is what triggers the refusal with error 400.
    const refused = await post(demo.url, 'orvelOrderStart', { sid, ridd: 71 }, 'gzip');
    assert.equal(refused.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(refused.bytes.toString('utf8'))['errorCode'], 400);
  });
});
