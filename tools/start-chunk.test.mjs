import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { startFiles, markFirstDownload } = require('./start-chunk.cjs');

const imports = (statics, dynamics = []) => [
  ...statics.map((path) => ({ path, kind: 'import-statement' })),
  ...dynamics.map((path) => ({ path, kind: 'dynamic-import' })),
];

describe('startFiles', () => {
  test('the start pages take what they reach statically beyond the first download', () => {
    // main loads two start pages lazily (one from the other) and one page that is not a start page;
    // the start pages share s-b with it and shared-1 with main.
    const metafile = {
      outputs: {
        'main.js': { imports: imports(['shared-1.js'], ['tabs.js', 'other.js']) },
        'shared-1.js': { imports: [] },
        'tabs.js': {
          entryPoint: 'src/tabs.page.ts',
          imports: imports(['shared-1.js', 's-a.js'], ['home.js']),
        },
        'home.js': { entryPoint: 'src/home.page.ts', imports: imports(['s-a.js', 's-b.js']) },
        's-a.js': { imports: imports(['s-c.js']) },
        's-b.js': { imports: imports(['s-c.js']) },
        's-c.js': { imports: [] },
        'other.js': { entryPoint: 'src/other.page.ts', imports: imports(['s-b.js', 'o.js']) },
        'o.js': { imports: [] },
      },
    };
    const { first, start } = startFiles(metafile, 'main.js', [
      'src/tabs.page.ts',
      'src/home.page.ts',
    ]);
    assert.deepEqual([...first].sort(), ['shared-1.js']);
    assert.deepEqual([...start].sort(), ['home.js', 's-a.js', 's-b.js', 's-c.js', 'tabs.js']);
  });
});

describe('markFirstDownload', () => {
  test('lists every file the start script imports statically, at its depth, and no lazy one', () => {
    const mainRecord = { name: 'main', type: 'script', entrypoint: true, depth: 0 };
    const result = {
      initialFiles: new Map([['main.js', mainRecord]]),
      metafile: {
        outputs: {
          'main.js': { imports: imports(['main-2.js', 'runtime.js'], ['start.js']) },
          'main-2.js': { imports: imports(['runtime.js', 'deep.js']) },
          'runtime.js': { imports: [] },
          'deep.js': { imports: [] },
          'start.js': { imports: imports(['main-2.js']) },
        },
      },
    };
    markFirstDownload(result, 'main.js');
    assert.equal(result.initialFiles.get('main.js'), mainRecord);
    assert.deepEqual(
      Object.fromEntries([...result.initialFiles].map(([file, record]) => [file, record.depth])),
      { 'main.js': 0, 'main-2.js': 1, 'runtime.js': 1, 'deep.js': 2 },
    );
    assert.equal(result.initialFiles.get('deep.js').type, 'script');
  });
});
