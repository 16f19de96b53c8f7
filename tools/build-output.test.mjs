// The live build as the guest receives it, checked for what the build transforms are there for.
// An update of Angular, esbuild or a package that quietly stops one of them leaves the app
// working and only slower to start, so nothing else would fail: this does.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { reach } from './fixture.mjs';

/**
 * Two steps up from this file: `<root>/tools/build-output.test.mjs` to `<root>/tools` to `<root>`.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The same paths as `START_PAGES` in `app-build.cjs`, written as the build's stats name their
 * inputs; a moved page must be changed in both.
 */
const START_PAGES = ['src/app/shell/tabs/tabs.page.ts', 'src/app/ordering/home/ordering.page.ts'];

describe('the live build', () => {
  // Filled by `before`; the helpers below read them when called, so they work only inside tests.
  let out;
  let outputs;
  let html;
  const inputs = (file) => Object.keys(outputs[file].inputs);
  // Follows static imports and skips dynamic ones, which gives the files a browser must have
  // before the roots can run.
  const staticClosure = (roots) =>
    reach(roots, (file) =>
      outputs[file].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path),
    );
  const scripts = () => Object.keys(outputs).filter((file) => file.endsWith('.js'));
  // Found by the source it contains, so the test doesn't depend on output file names.
  const mainFile = () => scripts().find((file) => inputs(file).includes('src/main.ts'));
  const startPageFiles = () =>
    scripts().filter((file) => START_PAGES.some((p) => inputs(file).includes(p)));
  const startFile = () => {
    const files = startPageFiles();
    // Two files mean the pages were not merged; none means a path in `START_PAGES` no longer
    // matches.
    assert.equal(files.length, 1, `the start pages come in ${files.length} files`);
    return files[0];
  };

  before(() => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), 'build-output-'));
    // Blocks until the build ends. `--stats-json` makes it write the `stats.json` that the tests
    // read.
    const build = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/@angular/cli/bin/ng.js'),
        'build',
        '--configuration',
        'production',
        '--stats-json',
        '--output-path',
        out,
      ],
      { cwd: root, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
    );
    // Colour codes are stripped, and the message keeps the log's last 6000 characters, where a
    // failed build's errors tend to be.
    const log = `${build.stdout}\n${build.stderr}`.replace(/\x1b\[[0-9;]*m/g, '');
    assert.equal(build.status, 0, `ng build failed:\n${log.slice(-6000)}`);
    outputs = JSON.parse(fs.readFileSync(path.join(out, 'stats.json'), 'utf8')).outputs;
    html = fs.readFileSync(path.join(out, 'browser/index.html'), 'utf8');
  });
  after(() => fs.rmSync(out, { recursive: true, force: true }));

  test('the start pages come as one file that needs nothing beyond the first download', () => {
    const start = startFile();
    const first = staticClosure([mainFile()]);
    // Checked first because a start file inside the first download would leave the next list empty
    // and prove nothing. If the start file imports A, already in the first download, and B, which
    // is not, `more` is [B] and the test fails.
    assert.ok(!first.has(start), 'the start file is not part of the first download');
    const more = [...staticClosure([start])].filter((file) => file !== start && !first.has(file));
    assert.deepEqual(more, [], 'files the start pages load after theirs');
  });

  test('the first download is handed to the after-paint loader whole, the zone patches inline', () => {
    // Captures the array of arrays passed to the inline loader; the second item of an entry is its
    // script's URL. Both lists are sorted, so load order is not checked here.
    const loader = html.match(/\}\)\((\[\[.*?\]\])\);<\/script>/);
    assert.ok(loader, 'index.html has the script loader');
    const listed = JSON.parse(loader[1]).map(([, url]) => url);
    assert.deepEqual(listed.sort(), [...staticClosure([mainFile()])].sort());
    assert.doesNotMatch(html, /<script[^>]*\bsrc=/, 'a script tag with a file of its own');
    assert.ok(html.includes('__zone_symbol__'), 'zone.js inline in the page');
  });

  test('icons are split: each travels with its pages, the icon file itself with none', () => {
    const icons = (file) => inputs(file).filter((input) => input.startsWith('split-icon:'));
    const holders = scripts().filter((file) => icons(file).length > 0);
    assert.ok(holders.length > 1, `icons in ${holders.length} files`);
    const whole = scripts().filter((file) =>
      inputs(file).some((input) => input.includes('ionicons/icons/index')),
    );
    assert.deepEqual(whole, [], 'files holding the whole icon file');
    const all = new Set(holders.flatMap(icons));
    // The limit is strict: of 40 icons, 19 at the start pass and 20 fail.
    const atStart = new Set([...staticClosure([mainFile(), ...startPageFiles()])].flatMap(icons));
    assert.ok(
      atStart.size > 0 && atStart.size < all.size / 2,
      `${atStart.size} of ${all.size} icons at start`,
    );
  });

  test('the index modules are narrowed: the start takes no form code', () => {
    const atStart = [...staticClosure([mainFile(), ...startPageFiles()])].flatMap(inputs);
    // Shows that narrowing ran at all, so the empty forms list below isn't the only evidence.
    assert.ok(
      atStart.some((input) => input.startsWith('narrow-barrels:')),
      'narrowed imports',
    );
    assert.deepEqual(
      atStart.filter((input) => input.includes('node_modules/@angular/forms/')),
      [],
    );
  });
});
