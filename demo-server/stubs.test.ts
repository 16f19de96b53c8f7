import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { environment as orvel } from '../src/environments/environment';
import { environment as bramvik } from '../src/environments/environment.bramvik';

/**
 * Builds the text form browsers expect in an integrity attribute: the algorithm name, a dash and
 * the base64 digest.
 */
const sri = (file: string) =>
  `sha384-${createHash('sha384')
    .update(readFileSync(join(__dirname, 'stubs', file)))
    .digest('base64')}`;

// Hashes the stub script and stylesheet from disk and compares them with both environments, so an
// edit to either file, even to a comment, needs new hashes in both.
test('the demo builds carry the integrity hashes of the payment stubs the demo server serves', () => {
  for (const env of [orvel, bramvik]) {
    assert.equal(env.scripts.adyenScriptIntegrity, sri('adyen.js'));
    assert.equal(env.scripts.adyenStylesheetIntegrity, sri('adyen.css'));
  }
});
