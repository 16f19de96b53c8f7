// Shared set-up of the build tools' tests: a throw-away folder of source files, and an esbuild
// bundle of it with the plugins under test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import esbuild from 'esbuild';

/** Writes `files` (relative path -> text) into a new temporary folder, removed after the file's tests. */
export function fixture(files) {
  const dir = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'tools-fixture-')));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * The bundle of `entry` in `dir`, split by page: output file name -> text. The entry keeps its
 * name (`main.js`), a lazy page gets a hash after its own (`page-XXXX.js`).
 */
export async function bundle(dir, entry, plugins) {
  const result = await esbuild.build({
    absWorkingDir: dir,
    entryPoints: [entry],
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: 'out',
    entryNames: '[name]',
    chunkNames: '[name]-[hash]',
    write: false,
    logLevel: 'silent',
    plugins,
  });
  return Object.fromEntries(result.outputFiles.map((f) => [path.basename(f.path), f.text]));
}

/** The text of the one output file whose name starts with `prefix`. */
export function output(files, prefix) {
  const names = Object.keys(files).filter((name) => name.startsWith(prefix));
  if (names.length !== 1) throw new Error(`${names.length} output files start with ${prefix}`);
  return files[names[0]];
}

/** Every node `roots` reach, `next` giving a node's neighbours (an import graph's static links). */
export function reach(roots, next) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const node = stack.pop();
    if (seen.has(node)) continue;
    seen.add(node);
    stack.push(...next(node));
  }
  return seen;
}
