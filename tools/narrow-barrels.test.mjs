/*
 * Tests import narrowing in three stages: reading which names a file takes, tracing those names to
 * their files, and bundling with esbuild to see what ends up in the output. The last two stages
 * share one set of library sources, written to a new temporary folder for each test. Those sources
 * carry marker strings such as 'code:A', which survive renaming by the bundler, so searching the
 * output text shows which code got in. The marker 'code:heavy' belongs to a side effect, which
 * tells a narrowed import from a plain one.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { bundle, fixture } from './fixture.mjs';

const require = createRequire(import.meta.url);
/**
 * The module exports the plugin factory itself, with the helper functions attached to it as
 * properties.
 */
const narrowBarrels = require('./narrow-barrels.cjs');
const { importsOf, exportMap } = narrowBarrels;

// An expected undefined means the import cannot be narrowed, while an empty list means the file
// never mentions the module. Uses are caught by counting: in the last case 'lib' occurs twice as a
// string but in one import statement, and 2 against 1 gives undefined.
describe('importsOf: the names a file takes from a module', () => {
  const cases = [
    [
      'named imports, renamed ones by their own name, types left out',
      "import { A, B as Bee } from 'lib';\nimport type { T } from 'lib';\nimport { type U, D } from 'lib';",
      ['A', 'B', 'D'],
    ],
    [
      'a comment inside the braces',
      "import {\n  A, // the token\n  B /* , C */,\n} from 'lib';",
      ['A', 'B'],
    ],
    [
      'the module named in a comment only',
      "// from 'lib' as well\nimport { A } from 'lib';",
      ['A'],
    ],
    ['another module alone', "import { A } from 'lib/other';", []],
    [
      'a namespace only read from, also in a type',
      "import * as i0 from 'lib';\nconst t = i0.Token;\nlet x: i0.Shape;\nother.i0 = 1;",
      Object.assign(['Shape', 'Token'], { strict: true }),
    ],
    ['a namespace used whole', "import * as ns from 'lib';\nuse(ns);", undefined],
    ['a namespace as a key', "import * as ns from 'lib';\nconst o = { ns };", undefined],
    ['a default import', "import L, { A } from 'lib';", undefined],
    [
      'a side-effect import beside a named one',
      "import 'lib';\nimport { A } from 'lib';",
      undefined,
    ],
    ['a re-export', "import { A } from 'lib';\nexport { B } from 'lib';", undefined],
    ['a dynamic import', "import { A } from 'lib';\nconst m = import('lib');", undefined],
    ['the name as a string', "import { A } from 'lib';\nconst where = `lib`;", undefined],
  ];
  for (const [name, text, expected] of cases) {
    test(name, () => {
      // The text is passed in, so page.ts need not exist; its extension makes the parser accept
      // type syntax.
      const names = importsOf('page.ts', text, 'lib');
      if (expected === undefined) assert.equal(names, undefined);
      else {
        // Spreading drops the `strict` property both arrays may carry, which a strict deepEqual
        // would compare too. Names come back sorted, so reading Token before Shape still gives
        // Shape first.
        assert.deepEqual([...names], [...expected]);
        assert.equal(names.strict, expected.strict ?? false);
      }
    });
  }
});

// An index module in the shapes packages and the app write them, and the files behind it.
const library = {
  'lib/index.ts': [
    "export { A, B as Bee } from './a';",
    "export { default as Swipe } from './swipe';",
    "export * from './nested';",
    "export * as helpers from './helpers';",
    "export type { Shape } from './a';",
    "export { ext } from 'ext';",
    "export { H } from './heavy';",
    "export const VERSION = '1', [FIRST] = ['f'];",
    'export function own() {}',
    'export interface Face {}',
    'export default class Main {}',
  ].join('\n'),
  'lib/a.ts':
    "export const A = 'code:A';\nexport const B = 'code:B';\nexport type Shape = { a: 1 };",
  'lib/swipe.ts': "export default 'code:Swipe';",
  'lib/helpers.ts': "export const help = 'code:help';",
  'lib/nested/index.ts': "export { C } from './c';\nexport const N = 'code:N';",
  'lib/nested/c.ts': "export const C = 'code:C';",
  // A part of the index with an effect of its own: what a start page must not pull in.
  'node_modules/ext/index.js': "export const ext = 'code:ext';",
  'lib/heavy.ts': "export const H = 'code:H';\n(globalThis as any).heavy = 'code:heavy';",
};

describe('exportMap: where an index module defines each name', () => {
  test('traces re-exports to their files, nested indexes too; the index serves the rest', () => {
    const dir = fixture(library);
    const at = (file, name) => ({ file: path.join(dir, 'lib', file), name });
    // Bee points to B, the name inside a.ts. N is defined in the nested index, so that file serves
    // it. ext is null because requests are resolved only as paths beside the index, and lib/ext
    // does not exist. Shape and Face are absent, being types.
    assert.deepEqual(Object.fromEntries(exportMap(path.join(dir, 'lib/index.ts'))), {
      A: at('a.ts', 'A'),
      Bee: at('a.ts', 'B'),
      Swipe: at('swipe.ts', 'default'),
      C: at('nested/c.ts', 'C'),
      N: at('nested/index.ts', 'N'),
      H: at('heavy.ts', 'H'),
      helpers: null,
      ext: null,
      VERSION: null,
      FIRST: null,
      own: null,
      default: null,
    });
  });
});

describe('narrow-barrels in a build', () => {
  // The index is given by absolute path, which has to equal the path esbuild resolves; the fixture
  // returns its folder's real path, so a symlinked temporary folder does not break the match.
  const build = (main) => {
    const dir = fixture({ ...library, 'main.ts': main });
    return bundle(dir, 'main.ts', [narrowBarrels([], [path.join(dir, 'lib/index.ts')])]);
  };

  test('an import of some names reaches only the files that define them', async () => {
    // Shape is a type: the compiler drops it, and the narrowed module need not serve it.
    const files = await build(
      "import { A, Bee, Swipe, C, type Shape } from './lib';\nconsole.log(A, Bee, Swipe, C);",
    );
    const text = files['main.js'];
    for (const code of ['code:A', 'code:B', 'code:Swipe', 'code:C'])
      assert.match(text, new RegExp(code));
    // Looking for 'code:H' would prove little, since an unused constant can be dropped from a
    // plain import as well. The assignment to globalThis stays whenever heavy.ts is reached.
    assert.doesNotMatch(text, /code:heavy/);
  });

  // Control: the same index imported plainly brings its heavy part along.
  for (const [name, main] of [
    [
      'a name the index defines itself',
      "import { A, VERSION } from './lib';\nconsole.log(A, VERSION);",
    ],
    [
      'a namespace re-exported whole',
      "import { helpers } from './lib';\nconsole.log(helpers.help);",
    ],
    ['a namespace import used whole', "import * as lib from './lib';\nconsole.log(lib);"],
  ]) {
    // One name that maps to null is enough: A can be traced, but VERSION beside it sends the whole
    // import back to the index, which re-exports from heavy.ts.
    test(`${name} keeps the whole index`, async () => {
      const files = await build(main);
      assert.match(files['main.js'], /code:heavy/);
    });
  }

  test('a package index is narrowed by its request', async () => {
    // Moves the library into a package: 'lib/a.ts' becomes 'node_modules/pkg/a.ts', while the
    // anchored pattern leaves the ext package where it is.
    const dir = fixture({
      ...Object.fromEntries(
        Object.entries(library).map(([file, text]) => [
          file.replace(/^lib/, 'node_modules/pkg'),
          text,
        ]),
      ),
      'node_modules/pkg/package.json': JSON.stringify({ name: 'pkg', main: 'index.ts' }),
      'main.ts': "import { A } from 'pkg';\nconsole.log(A);",
    });
    // No index file is listed here, so the import qualifies solely because its request equals
    // 'pkg'.
    const files = await bundle(dir, 'main.ts', [narrowBarrels(['pkg'])]);
    assert.match(files['main.js'], /code:A/);
    assert.doesNotMatch(files['main.js'], /code:heavy/);
  });
});
