import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { contactMessages } from './accounts';
import { DemoClient, startTestServer } from './testing';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());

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
    assert.match(
      String((await post({ ...form, transform: false }))['errorDescription']),
      /unexpected transform/,
    );
    assert.match(
      String((await post({ ...form, description: '' }))['errorDescription']),
      /missing description/,
    );
  });
});
