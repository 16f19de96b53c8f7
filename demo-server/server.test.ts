/*
 * Runs one body through parseFormBody; raw plus signs become spaces before percent-decoding, so
 * a+b%2Bc gives "a b+c".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseFormBody } from './server';

test('parseFormBody reads bare keys, empty values, repeated keys and percent-encoding', () => {
  assert.deepEqual(
    parseFormBody('amount=5&rid&sid=&name=Jos%C3%A9%20O%27Brien&id=1&id=2&note=a+b%2Bc'),
    {
      amount: '5',
      rid: null,
      sid: '',
      name: "José O'Brien",
      id: ['1', '2'],
      note: 'a b+c',
    },
  );
});
