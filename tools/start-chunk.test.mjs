/*
 * Checks the merging of the start pages' scripts at two levels. A hand-written metafile tests how
 * files are divided between the first download and the start pages; real in-memory esbuild builds
 * of a small app then show what the plugin makes of them. Modules are found in the output by the
 * marker each one pushes when it runs, and the same markers tell which modules ran when a build is
 * written to disk and imported.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import esbuild from 'esbuild';

import { fixture, reach } from './fixture.mjs';

const require = createRequire(import.meta.url);
const startChunk = require('./start-chunk.cjs');
const { startFiles } = startChunk;

/**
 * Shapes import lists as an esbuild metafile has them; the kind decides whether startFiles follows
 * a link, since it walks import statements and stops at dynamic imports.
 */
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
    // tabs.js reaches home.js by a dynamic import alone, so home.js counts because it is listed as
    // a page itself. s-c.js is reached through both s-a.js and s-b.js but taken once, and
    // shared-1.js drops out because main.js already brings it.
    const { first, start } = startFiles(metafile, 'main.js', [
      'src/tabs.page.ts',
      'src/home.page.ts',
    ]);
    assert.deepEqual([...first].sort(), ['shared-1.js']);
    assert.deepEqual([...start].sort(), ['home.js', 's-a.js', 's-b.js', 's-c.js', 'tabs.js']);
  });
});

// A small app: the start script loads the tab page, which loads its home page and another page.
// The start pages share `a` between them, `b` with the other page and `shared` with the start
// script, so esbuild splits them into four files.
const run = (name) => `globalThis.ran.push('${name}');`;
/**
 * The pushed name does two jobs: its text shows which output file holds a module, and the call
 * records that the module ran.
 */
const app = {
  'src/main.js': [
    "import { shared } from './shared.js';",
    run('main'),
    "export const done = import('./tabs.js').then((tabs) => tabs.open(shared));",
  ].join('\n'),
  'src/shared.js': `${run('shared')}\nexport const shared = 'S';`,
  'src/tabs.js': [
    "import { shared } from './shared.js';",
    "import { a } from './a.js';",
    run('tabs'),
    'export async function open(fromMain) {',
    "  const [home, other] = await Promise.all([import('./home.js'), import('./other.js')]);",
    "  return [fromMain, shared, a, home.text, other.text].join(' ');",
    '}',
  ].join('\n'),
  'src/home.js': `import { a } from './a.js';\nimport { b } from './b.js';\n${run('home')}\nexport const text = 'home:' + a + b;`,
  'src/other.js': `import { b } from './b.js';\nimport { o } from './o.js';\n${run('other')}\nexport const text = 'other:' + b + o;`,
  ...Object.fromEntries(
    ['a', 'b', 'o'].map((m) => [`src/${m}.js`, `${run(m)}\nexport const ${m} = '${m}';`]),
  ),
};
/**
 * The pages are compared as exact strings with the metafile's entry points, so they must be
 * written as esbuild writes them; the entry is normalized first.
 */
const START = { entry: 'src/main.js', pages: ['src/tabs.js', 'src/home.js'] };

/** The app's build as the application builder runs it: split, in memory, with a metafile. */
async function build(dir, plugins, options = {}) {
  // The plugin does nothing unless splitting is on and write is false, so both are needed here.
  // The options come last and can override these settings.
  const result = await esbuild.build({
    absWorkingDir: dir,
    entryPoints: { main: 'src/main.js' },
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: 'dist',
    chunkNames: 'chunk-[hash]',
    write: false,
    metafile: true,
    logLevel: 'silent',
    plugins,
    ...options,
  });
  // Paths relative to the build folder, such as dist/main.js, match the keys of the metafile's
  // outputs, so the tests can look a file up in both.
  const files = Object.fromEntries(
    result.outputFiles.map((file) => [path.relative(dir, file.path), file.text]),
  );
  return { files, metafile: result.metafile };
}

const scripts = (files) => Object.keys(files).filter((file) => file.endsWith('.js'));
/**
 * The pattern takes any quote style because the merge prints the code anew and may change the
 * quotes.
 */
const holding = (files, name) =>
  scripts(files).filter((file) =>
    new RegExp(`ran\\.push\\(["'\`]${name}["'\`]\\)`).test(files[file]),
  );
/** The files `file` imports statically, read from its code. */
const importedIn = (files, file) =>
  [...files[file].matchAll(/(?:\bfrom|\bimport)\s*"(\.\/[^"]+)"/g)].map(([, spec]) =>
    path.posix.join(path.posix.dirname(file), spec),
  );
/**
 * Dynamic imports are left out: importedIn wants a quote right after from or import, and
 * import("./x.js") has a parenthesis there.
 */
const closure = (files, roots) => reach(roots, (file) => importedIn(files, file));

/** Runs the built app in this process: what its start script resolves to and which modules ran. */
async function execute(dir, files, label) {
  // Node caches modules by URL, so two builds run from one folder would not both execute; the
  // label gives each its own.
  const out = path.join(dir, label);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(out, file)), { recursive: true });
    fs.writeFileSync(path.join(out, file), text);
  }
  // Without this, how Node reads the .js files would depend on a package.json further up. The dist
  // folder exists by now because the loop wrote the scripts into it.
  fs.writeFileSync(path.join(out, 'dist/package.json'), '{ "type": "module" }');
  globalThis.ran = [];
  const { done } = await import(pathToFileURL(path.join(out, 'dist/main.js')).href);
  // The value is awaited before the list is read, so modules loaded lazily are in it. Sorting
  // removes load order, which merging may change; a module that ran twice would still show as a
  // duplicate.
  return { value: await done, ran: globalThis.ran.sort() };
}

describe('start-chunk in a build', () => {
  test('the start pages come as one file that needs nothing beyond the first download', async () => {
    const dir = fixture(app);
    // Without the plugin the start pages and their shared parts are four files: the fault.
    const plain = await build(dir, []);
    // The set counts files, not modules: four separate files give 4, and one merged file holding
    // all four modules gives 1.
    const startOf = (files) =>
      new Set(['tabs', 'home', 'a', 'b'].flatMap((m) => holding(files, m)));
    assert.equal(startOf(plain.files).size, 4);

    const { files } = await build(dir, [startChunk(START)]);
    const [start, ...more] = startOf(files);
    assert.deepEqual(more, [], 'the start pages in more than one file');
    const first = closure(files, ['dist/main.js']);
    assert.ok(!first.has(start), 'the start file is part of the first download');
    assert.deepEqual(
      [...closure(files, [start])].filter((file) => file !== start && !first.has(file)),
      [],
      'files the start pages load after theirs',
    );
    // Each module is written once: the other page takes `b` from the start file.
    for (const m of ['main', 'shared', 'tabs', 'home', 'other', 'a', 'b', 'o'])
      assert.equal(holding(files, m).length, 1, `${m} in ${holding(files, m)}`);
    // The other page shares b with the home page, so it has to import the start file to get it.
    assert.ok(importedIn(files, holding(files, 'other')[0]).includes(start));

    // Both runs should give "S S a home:ab other:bo" and the same eight module names. The runs
    // share globalThis.ran, so they must follow one another, as the two awaits ensure.
    assert.deepEqual(await execute(dir, files, 'merged'), await execute(dir, plain.files, 'plain'));
  });

  test('the metafile the builder reads describes the merged files', async () => {
    const dir = fixture(app);
    const { files, metafile } = await build(dir, [startChunk(START)]);
    // Equal key lists rule out both a merged-away file still listed and a new file left unlisted.
    assert.deepEqual(Object.keys(metafile.outputs).sort(), Object.keys(files).sort());
    // The builder finds the first download by the start script's entry point and static imports.
    const main = Object.keys(metafile.outputs).filter(
      (file) => metafile.outputs[file].entryPoint === 'src/main.js',
    );
    assert.deepEqual(main, ['dist/main.js']);
    for (const file of scripts(files)) {
      const listed = metafile.outputs[file].imports
        .filter((link) => link.kind === 'import-statement')
        .map((link) => link.path);
      // The metafile's static links are held against those read from the code itself, so a link
      // that rolldown added or dropped shows up here.
      assert.deepEqual(listed.sort(), importedIn(files, file).sort(), `imports of ${file}`);
      // This covers dynamic imports too: a link to a file that was merged away would find no text.
      for (const link of metafile.outputs[file].imports) assert.ok(files[link.path], link.path);
      assert.equal(metafile.outputs[file].bytes, Buffer.byteLength(files[file]));
    }
    const [start] = holding(files, 'tabs');
    // Inputs are the source files behind the merged chunks, not the chunks' names. src/shared.js
    // is absent because it belongs to the first download.
    assert.deepEqual(Object.keys(metafile.outputs[start].inputs).sort(), [
      'src/a.js',
      'src/b.js',
      'src/home.js',
      'src/tabs.js',
    ]);
  });

  test('source maps follow the merged files, and none of a merged-away file is left', async () => {
    const dir = fixture(app);
    const { files } = await build(dir, [startChunk(START)], { sourcemap: true });
    const maps = Object.keys(files).filter((file) => file.endsWith('.map'));
    // Comparing whole lists catches a script without a map as well as a map without its script.
    assert.deepEqual(
      maps.sort(),
      scripts(files)
        .map((file) => `${file}.map`)
        .sort(),
    );
    for (const file of scripts(files))
      assert.match(
        files[file],
        new RegExp(`//# sourceMappingURL=${path.basename(file)}\\.map\\s*$`),
      );
  });

  test('the start script is found however its path is written', async () => {
    const dir = fixture(app);
    const { files } = await build(dir, [startChunk({ ...START, entry: './src/main.js' })]);
    assert.equal(holding(files, 'tabs').length, 1);
    // If "./src/main.js" did not match the metafile's "src/main.js", the plugin would return early
    // and these two pages would stay in separate files.
    assert.deepEqual(holding(files, 'tabs'), holding(files, 'home'));
  });

  test('a build without the start script is left as esbuild wrote it', async () => {
    const dir = fixture(app);
    const plain = await build(dir, []);
    const other = await build(dir, [startChunk({ ...START, entry: 'src/polyfills.js' })]);
    // No output has src/polyfills.js as its entry point, so the merge returns before changing
    // anything. The comparison takes in file names, contents and the metafile.
    assert.deepEqual(other, plain);
  });
});
