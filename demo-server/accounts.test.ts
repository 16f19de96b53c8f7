/*
 * Calls the demo server's accounts routes over HTTP and checks brand assets, app versions, contact
 * subjects and the contact form, then injected faults and the request log. One server serves the
 * whole file. Accepted forms are also read straight from the `contactMessages` array, which works
 * because the server runs in the test's own process.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { contactMessages } from './accounts';
import { DemoClient, startTestServer } from './testing';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());

/**
 * `fetch` does not throw on a 404 or 503, so the status is returned beside the body. The body must
 * be JSON even for a failure.
 */
const getJson = async (path: string) => {
  const res = await fetch(`${demo.url}/accounts${path}`);
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
};

describe('accounts server routes', () => {
  test('brand assets by franchise, app versions by bundle id, contact subjects', async () => {
    const assets = await getJson('/app/assets?fid=7');
    assert.deepEqual(assets.data['restaurantLogo'], { version: 3 });
    assert.equal((await getJson('/app/assets?fid=99')).status, 404);
    assert.equal((await getJson('/app/versions?bundleId=com.orvel.demo')).data['version'], '1.0.0');
    const subjects = (await getJson('/contact/subjects')).data as unknown as { text: string }[];
    assert.ok(subjects.some((s) => s.text === 'Question about my order'));
  });

  test('the contact form arrives as JSON; a form with a stray or missing field is refused', async () => {
    // Returns only the body, because a refused form is answered with status 200 and its error in
    // `errorCode` and `errorDescription`.
    const post = async (body: unknown) =>
      (await (
        await fetch(`${demo.url}/accounts/contact`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as Record<string, unknown>;
    const form = {
      name: 'Ann',
      email: 'ann@example.com',
      phone: '5550102000',
      subject: 'App feedback',
      description: 'Nice',
      franchiseId: 7,
    };
    assert.deepEqual(await post(form), { errorCode: 0 });
    assert.deepEqual(contactMessages.at(-1), form);
    // The extra field is refused for being there at all, even though its value is false.
    assert.match(
      String((await post({ ...form, transform: false }))['errorDescription']),
      /unexpected transform/,
    );
    // An empty string counts as missing, just like an absent field.
    assert.match(
      String((await post({ ...form, description: '' }))['errorDescription']),
      /missing description/,
    );
  });
});

describe('accounts faults and the request log', () => {
  // Posts JSON to any path on the server, so it serves both the control routes and the contact
  // form itself.
  const control = (path: string, body: unknown) =>
    fetch(`${demo.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('a fault by method and path fails the route once, with its message; sent forms are listed', async () => {
    // The log is expected to hold two contact posts at the end, while the test above sent three to
    // the same route, so the reset has to come first.
    await control('/__demo/reset', {});
    // A fault is named by method and path without the `/accounts` prefix. It is used up by one
    // request, so the second call gets 200.
    await control('/__demo/fault', { command: 'GET /contact/subjects', status: 503 });
    assert.equal((await getJson('/contact/subjects')).status, 503);
    assert.equal((await getJson('/contact/subjects')).status, 200);

    await control('/__demo/fault', {
      command: 'POST /contact',
      status: 422,
      message: 'Your message could not be delivered.',
    });
    const form = {
      name: 'Ann',
      email: 'ann@example.com',
      phone: '5550102000',
      subject: 'Gift cards and wallet',
      description: 'Hello',
      franchiseId: 7,
      transform: false,
    };
    const refused = await control('/accounts/contact', form);
    assert.equal(refused.status, 422);
    assert.equal(
      ((await refused.json()) as Record<string, unknown>)['message'],
      'Your message could not be delivered.',
    );
    assert.equal((await control('/accounts/contact', form)).status, 200);
    const logged = (await (await fetch(`${demo.url}/__demo/requests?command=contact`)).json()) as {
      body: Record<string, unknown>;
    }[];
    // The post that met the fault is logged as well as the one after it, each with its body as
    // sent.
    assert.equal(logged.length, 2);
    assert.deepEqual(logged[1].body, form);
  });
});
