/*
 * Bundles small apps with and without the icon plugin and searches the bundled text for the icons'
 * strings, so a string such as data:beta shows which file its icon landed in. The icon table is
 * then checked by itself on a short source text.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import { bundle, fixture, output } from './fixture.mjs';

const require = createRequire(import.meta.url);
const splitIcons = require('./split-icons.cjs');
const { iconTable } = splitIcons;

// A stand-in for `ionicons/icons`: one file of string constants, and one that is not a string.
const icons = {
  'node_modules/ionicons/package.json': JSON.stringify({
    name: 'ionicons',
    exports: { './icons': { import: './icons/index.mjs' } },
  }),
  'node_modules/ionicons/icons/index.mjs': [
    'export const alpha = "data:alpha";',
    'export const beta = \'data:beta\', gamma = "data:gamma";',
    'export const computed = ["data:", "computed"].join("");',
  ].join('\n'),
};

/** The start file and every file it imports statically: what comes with the start page. */
function withStart(files) {
  // match gives null when main.js names no chunk, hence the empty list. The page's own file stays
  // out because its name begins with page-, not chunk-.
  const names = ['main.js', ...(files['main.js'].match(/chunk-[\w-]+\.js/g) ?? [])];
  return names.map((name) => files[name]).join('\n');
}

describe('split-icons', () => {
  test('each icon lands with the page that imports it, not with the start', async () => {
    const dir = fixture({
      ...icons,
      'main.js': "import { alpha } from 'ionicons/icons';\nconsole.log(alpha);\nimport('./page');",
      'page.js': "import { beta } from 'ionicons/icons';\nconsole.log(beta);",
    });
    // Without the plugin, the start takes the page's icon too: the fault this plugin exists for.
    const plain = await bundle(dir, 'main.js', []);
    assert.match(withStart(plain), /data:beta/);

    const split = await bundle(dir, 'main.js', [splitIcons()]);
    const start = withStart(split);
    assert.match(start, /data:alpha/);
    assert.doesNotMatch(start, /data:beta/);
    assert.match(output(split, 'page-'), /data:beta/);
    // gamma shares a declaration with beta but no page imports it, so it would turn up here if the
    // whole statement were carried over instead of one constant.
    assert.doesNotMatch(Object.values(split).join('\n'), /data:gamma/);
  });

  for (const [name, main] of [
    ['a namespace import', "import * as all from 'ionicons/icons';\nconsole.log(all.alpha);"],
    [
      'a name that is no string constant',
      "import { alpha, computed } from 'ionicons/icons';\nconsole.log(alpha, computed);",
    ],
  ]) {
    test(`${name} keeps the icon file whole and the build sound`, async () => {
      const dir = fixture({ ...icons, 'main.js': main });
      const files = await bundle(dir, 'main.js', [splitIcons()]);
      // esbuild heads a bundled module with its path in a comment, so this path shows that the
      // icon file itself went in. In the second case computed is built by a call and has no table
      // entry, and that one name keeps alpha in the file too.
      assert.match(withStart(files), /ionicons\/icons\/index\.mjs/);
    });
  }

  test('the icon table holds every exported string constant, quoted as it reads', () => {
    const table = iconTable(
      'icons.mjs',
      [
        'export const a = "x\\"y", b = \'z\';',
        'const hidden = "h";',
        'export const c = `t`;',
        'export const d = 1;',
        '// export const e = "comment";',
      ].join('\n'),
    );
    assert.deepEqual(Object.fromEntries(table), { a: '"x\\"y"', b: '"z"', c: '"t"' });
  });
});
