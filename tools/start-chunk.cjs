// The start screen's lazy code in one file. After the first download the start screen needs its
// own pages (the tab page and the start tab's page) and what they import: esbuild leaves that as
// some fifty small files, one per set of pages sharing a piece of it, and Angular's chunk
// optimizer keeps them apart. A browser fetches six files at a time from a host and learns of a
// file's imports only once it has it, so those files cost the start several network round trips.
// Here the optimizer is handed one chunk group holding all of them: the start pages come in one
// request, and the other pages that share a piece of it take it from that file.
const path = require('node:path');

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
 * The output files the start pages load beyond the first download.
 * @param {import('esbuild').Metafile} metafile the build's, before the optimizer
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
 * Records every file the start script imports as part of the first download: the optimizer itself
 * expects everything the start script needs to be merged into it, and lists nothing else.
 */
function markFirstDownload(result, mainFile) {
  const { outputs } = result.metafile;
  const depth = new Map([[mainFile, result.initialFiles.get(mainFile)?.depth ?? 0]]);
  const queue = [mainFile];
  while (queue.length) {
    const file = queue.shift();
    for (const { path: imported, kind } of outputs[file]?.imports ?? []) {
      if (kind !== 'import-statement' || depth.has(imported)) continue;
      depth.set(imported, depth.get(file) + 1);
      queue.push(imported);
      if (!result.initialFiles.has(imported)) {
        result.initialFiles.set(imported, {
          type: 'script',
          entrypoint: false,
          external: false,
          serverFile: false,
          depth: depth.get(imported),
        });
      }
    }
  }
}

function mainScript(result) {
  for (const [file, record] of result.initialFiles ?? []) {
    if (
      record.name === 'main' &&
      record.entrypoint &&
      !record.serverFile &&
      record.type === 'script'
    ) {
      return file;
    }
  }
  return undefined;
}

/**
 * Makes Angular's chunk optimizer put the start pages' lazy files in one chunk.
 *
 * The optimizer has no public entry: its module is reached by its place in `@angular/build`, and
 * the chunk groups are handed to its rolldown build's output step. Both have moved between CLI
 * releases, so a shape this code does not know stops the build here, and `build-output.test.mjs`
 * fails when the start pages come as more than one file.
 * @param {string[]} pages the start pages' source files, relative to the workspace
 */
module.exports = function mergeStartChunks(pages) {
  const buildPackage = path.dirname(require.resolve('@angular/build/package.json'));
  const optimizer = require(path.join(buildPackage, 'src/builders/application/chunk-optimizer.js'));
  const { rolldown } = require(require.resolve('rolldown', { paths: [buildPackage] }));
  const optimize = optimizer.optimizeChunks;
  if (typeof optimize !== 'function' || typeof rolldown !== 'function') {
    throw new Error(
      'start-chunk.cjs: this @angular/build has no optimizeChunks or rolldown where expected',
    );
  }
  let groups = null;
  let patched = false;

  optimizer.optimizeChunks = async (result, sourcemap) => {
    if (!patched) {
      // The optimizer's rolldown build takes no chunk groups: they are added to its output step.
      const probe = await rolldown({ input: [] });
      const proto = Object.getPrototypeOf(probe);
      await probe.close();
      const generate = proto.generate;
      if (typeof generate !== 'function') {
        throw new Error(
          "start-chunk.cjs: rolldown's bundle has no generate step to hand groups to",
        );
      }
      proto.generate = function (options = {}) {
        if (!groups || options.codeSplitting) return generate.call(this, options);
        return generate.call(this, { ...options, codeSplitting: { groups } });
      };
      patched = true;
    }
    const main = mainScript(result);
    const files = main && result.metafile ? startFiles(result.metafile, main, pages) : null;
    // A group takes in what its files import; the first download's files are claimed first, as a
    // group of their own, so that the start group leaves them where the start script has them.
    groups = files?.start.size
      ? [
          { name: 'main', test: (id) => files.first.has(id), priority: 2 },
          { name: 'start', test: (id) => files.start.has(id), priority: 1 },
        ]
      : null;
    try {
      const optimized = await optimize(result, sourcemap);
      if (groups && optimized.metafile) markFirstDownload(optimized, main);
      return optimized;
    } finally {
      groups = null;
    }
  };
};

module.exports.startFiles = startFiles;
module.exports.markFirstDownload = markFirstDownload;
