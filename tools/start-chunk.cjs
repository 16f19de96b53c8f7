// An esbuild plugin for the application build: the scripts esbuild writes are merged by rolldown
// into a few files, and the start screen's lazy code (the tab page, the start tab's page and what
// they import) into one.
//
// Why: esbuild splits the output into one file per set of pages that share a piece of it: about
// fifty for the first download and as many again for the start screen. A browser fetches six files
// at a time from a host and learns of a file's imports only once it has it, so each round of those
// files costs the start a network round trip. The merge without chunk groups (the CLI's
// `NG_BUILD_OPTIMIZE_CHUNKS`) still leaves the start screen in some fifty files; here the start
// pages' files form one group, and the other pages that share a piece of it take it from there.
//
// It runs on esbuild's result before the application builder reads it, so the builder's budgets,
// stats, first-download list and index page all see the merged files.
const crypto = require('node:crypto');
const path = require('node:path');
const { rolldown } = require('rolldown');

const posix = (file) => file.split(path.sep).join('/');

/** Every output file `roots` reach through static imports, in an esbuild metafile. */
function staticClosure(outputs, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const { path: imported, kind } of outputs[file].imports) {
      if (kind === 'import-statement') stack.push(imported);
    }
  }
  return seen;
}

/**
 * The output files of the first download (besides the start script) and those the start pages
 * load beyond it.
 * @param {import('esbuild').Metafile} metafile
 * @param {string} mainFile the start script's output file
 * @param {string[]} pages the start pages' source files, relative to the workspace
 */
function startFiles(metafile, mainFile, pages) {
  const { outputs } = metafile;
  const first = staticClosure(outputs, [mainFile]);
  const roots = Object.keys(outputs).filter((file) => pages.includes(outputs[file].entryPoint));
  const start = new Set([...staticClosure(outputs, roots)].filter((file) => !first.has(file)));
  first.delete(mainFile);
  return { first, start };
}

/**
 * The chunk groups: the first download's files are claimed first, as a group of their own, since a
 * group takes in what its files import and the start group would otherwise pull them in.
 */
function chunkGroups({ first, start }) {
  if (!start.size) return undefined;
  return [
    { name: 'main', test: (id) => first.has(id), priority: 2 },
    { name: 'start', test: (id) => start.has(id), priority: 1 },
  ];
}

/**
 * The esbuild metafile of rolldown's output: each merged file lists the inputs of the files it took
 * in, their bytes scaled to what rolldown wrote of each; files rolldown did not take in stay, and
 * so do the inputs, whose import graph the builder walks from the entry points.
 */
function mergedMetafile(before, chunks, used, dir) {
  const outputs = {};
  const written = new Set(chunks.map((chunk) => path.posix.join(dir, chunk.fileName)));
  for (const chunk of chunks) {
    const took = {};
    for (const [id, module] of Object.entries(chunk.modules)) {
      const parts = Object.entries(before.outputs[id]?.inputs ?? {});
      const total = parts.reduce((sum, [, part]) => sum + part.bytesInOutput, 0);
      if (!total) continue;
      for (const [input, { bytesInOutput }] of parts) {
        const bytes = Math.floor((module.renderedLength * bytesInOutput) / total);
        took[input] = { bytesInOutput: (took[input]?.bytesInOutput ?? 0) + bytes };
      }
    }
    const link = (kind) => (file) => {
      const inDir = path.posix.join(dir, file);
      return written.has(inDir) ? { path: inDir, kind } : { path: file, kind, external: true };
    };
    outputs[path.posix.join(dir, chunk.fileName)] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs: took,
      imports: [
        ...chunk.imports.map(link('import-statement')),
        ...(chunk.dynamicImports ?? []).map(link('dynamic-import')),
      ],
      exports: chunk.exports,
      entryPoint: chunk.isEntry ? before.outputs[chunk.facadeModuleId]?.entryPoint : undefined,
    };
  }
  for (const [file, output] of Object.entries(before.outputs)) {
    if (used.has(file)) continue;
    outputs[file] = output;
  }
  return { ...before, outputs };
}

/** An output file shaped as esbuild's own. */
function outputFile(file, text) {
  const contents = Buffer.from(text);
  const hash = crypto.createHash('sha256').update(contents).digest('base64url').slice(0, 16);
  return { path: file, contents, hash, text };
}

const ROLLDOWN_SOURCEMAP = { true: true, linked: true, external: 'hidden', inline: 'inline' };

/**
 * Merges the scripts of an esbuild result in place.
 * @param {import('esbuild').BuildResult} result a result of `write: false` with its metafile
 * @param {{ workDir: string, entry: string, pages: string[], sourcemap?: unknown }} build
 *   `entry` and `pages` are source files relative to `workDir`, the build's working folder; a
 *   result without the start script (another bundle of the build) is left as it is
 */
async function mergeScripts(result, { workDir, entry, pages, sourcemap }) {
  const { outputs } = result.metafile;
  const entryPoint = path.posix.normalize(posix(entry));
  const mainFile = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && outputs[file].entryPoint === entryPoint,
  );
  if (!mainFile) return;
  const relative = (file) => posix(path.relative(workDir, file));
  const scripts = new Map();
  const maps = new Map();
  for (const file of result.outputFiles) {
    const name = relative(file.path);
    if (name.endsWith('.js')) scripts.set(name, file.text);
    else if (name.endsWith('.js.map')) maps.set(name.slice(0, -'.map'.length), file.text);
  }
  const dir = path.posix.dirname(mainFile);
  const used = new Set();
  const bundle = await rolldown({
    input: mainFile,
    plugins: [
      {
        name: 'esbuild-output',
        resolveId(source, importer) {
          const file = importer ? path.posix.join(path.posix.dirname(importer), source) : source;
          return scripts.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return { code: scripts.get(id), map: maps.get(id) };
        },
      },
    ],
  });
  let chunks;
  try {
    const { output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      sourcemap: ROLLDOWN_SOURCEMAP[sourcemap] ?? false,
      // A merged file takes a hash of its own content in place of esbuild's.
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[a-zA-Z0-9]{8}$/, '')}-[hash].js`,
      codeSplitting: { groups: chunkGroups(startFiles(result.metafile, mainFile, pages)) },
    });
    chunks = output.filter((file) => file.type === 'chunk');
  } finally {
    await bundle.close();
  }

  const absolute = (file) => path.join(workDir, dir, file);
  const merged = [];
  for (const chunk of chunks) {
    merged.push(outputFile(absolute(chunk.fileName), chunk.code));
    if (chunk.map && chunk.sourcemapFileName) {
      merged.push(outputFile(absolute(chunk.sourcemapFileName), chunk.map.toString()));
    }
  }
  const kept = result.outputFiles.filter((file) => {
    const name = relative(file.path);
    return !used.has(name) && !(name.endsWith('.map') && used.has(name.slice(0, -'.map'.length)));
  });
  result.outputFiles.splice(0, result.outputFiles.length, ...kept, ...merged);
  result.metafile = mergedMetafile(result.metafile, chunks, used, dir);
}

/**
 * @param {{ entry: string, pages: string[] }} start the start script's and the start pages'
 *   source files, relative to the workspace
 * @returns {import('esbuild').Plugin}
 */
module.exports = function startChunk({ entry, pages }) {
  return {
    name: 'start-chunk',
    setup(build) {
      const { absWorkingDir = process.cwd(), sourcemap, splitting, write } = build.initialOptions;
      // Only a split build held in memory has files to merge before they are written.
      if (!splitting || write !== false) return;
      build.onEnd(async (result) => {
        if (result.errors.length || !result.metafile || !result.outputFiles) return undefined;
        try {
          await mergeScripts(result, { workDir: absWorkingDir, entry, pages, sourcemap });
          return undefined;
        } catch (error) {
          return { errors: [{ text: `Merging the scripts failed: ${error.message}` }] };
        }
      });
    },
  };
};

module.exports.startFiles = startFiles;
