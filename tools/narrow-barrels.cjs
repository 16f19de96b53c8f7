// An esbuild plugin for the application build: an import from a package's index module (a file
// that only re-exports its package's parts) is served by a small module that re-exports just the
// names the importing file takes, straight from the files that define them.
//
// Why: when esbuild splits the output, every file reachable through static imports from the start
// script counts as part of the first download, whether or not the start uses what it exports. So
// one `import { ConfigToken } from '@ionic/angular/common'` on the start path pulled every part of
// that index that any lazy page uses (the form directives and with them `@angular/forms`, the tab
// and nav directives) into the first download. The narrowed module reaches only the files named.
//
// Whatever the plugin does not understand (a namespace or default import, a re-export of the whole
// index, a dynamic import, a name the index defines itself) keeps the index as it is.
const fs = require('node:fs');
const path = require('node:path');

const EXPORT_FROM = /\bexport\s*\{([^}]*)\}\s*from\s*(["'])([^"']+)\2/g;
const EXPORT_ALL = /\bexport\s*\*\s*from\s*(["'])([^"']+)\1/g;
const LOCAL_EXPORT =
  /\bexport\s*(?:\{([^}]*)\}(?!\s*from)|(?:const|let|var|function\*?|class|abstract\s+class|enum|const\s+enum|async\s+function)\s+([\w$]+))/g;

/** Splits `a as b, c` into [exported, local] pairs. */
function specifiers(list) {
  return list
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      const [local, exported = local] = s.split(/\s+as\s+/);
      return [exported.trim(), local.trim()];
    });
}

function resolveFile(from, request) {
  const base = path.resolve(path.dirname(from), request);
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.js`,
    `${base}.mjs`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.js'),
  ];
  for (const candidate of candidates) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/**
 * Where each name an index module exports is defined: name -> { file, name }, or null for a name
 * the plain index must serve (defined in it, or not traced).
 */
function exportMap(file, seen = new Set()) {
  const map = new Map();
  if (seen.has(file)) return map;
  seen.add(file);
  const text = fs.readFileSync(file, 'utf8');
  for (const m of text.matchAll(LOCAL_EXPORT)) {
    const names = m[1] ? specifiers(m[1]).map(([exported]) => exported) : [m[2]];
    for (const name of names) map.set(name, null);
  }
  for (const m of text.matchAll(EXPORT_FROM)) {
    const target = resolveFile(file, m[3]);
    for (const [exported, local] of specifiers(m[1])) {
      // `export { default as Name } from './file'` (swiper's modules) narrows like any other name.
      if (!target) map.set(exported, null);
      else map.set(exported, { file: target, name: local });
    }
  }
  for (const m of text.matchAll(EXPORT_ALL)) {
    const target = resolveFile(file, m[2]);
    if (!target) continue;
    // A nested index is followed to the files that define its names.
    for (const [name, where] of exportMap(target, seen)) {
      if (!map.has(name)) map.set(name, where ?? { file: target, name });
    }
  }
  return map;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names a file imports from `request`, or undefined when it uses that module another way. */
function importedNames(importer, request) {
  let text;
  try {
    text = fs.readFileSync(importer, 'utf8');
  } catch {
    return undefined;
  }
  const quoted = new RegExp(`(?<quote>["'])${escape(request)}\\k<quote>`, 'g');
  const uses = (text.match(quoted) ?? []).length;
  const named = new RegExp(
    `\\bimport\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted.source}`,
    'g',
  );
  const names = new Set();
  let statements = 0;
  for (const m of text.matchAll(named)) {
    statements++;
    if (m[1]) continue;
    for (const part of m[2].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !/^type\s/.test(name)) names.add(name);
    }
  }
  return statements === uses ? [...names].sort() : undefined;
}

/**
 * @param {string[]} packages package index modules to narrow, as imported (`@ionic/angular/common`)
 * @param {string[]} indexFiles the project's own index modules (absolute paths), however imported
 */
module.exports = function narrowBarrels(packages, indexFiles = []) {
  const own = new Set(indexFiles);
  // Cheap first sieve on the request; the resolved file decides for the project's own modules.
  const folders = indexFiles.map((file) => escape(path.basename(path.dirname(file))));
  const filter = new RegExp(
    `^(${packages.map(escape).join('|')})$` +
      (folders.length ? `|/(${folders.join('|')})$|^\\.\\.?(/\\.\\.)*/?$` : ''),
  );
  const wanted = (request, file) => packages.includes(request) || own.has(file);
  return {
    name: 'narrow-barrels',
    setup(build) {
      const maps = new Map();
      build.onResolve({ filter }, async (args) => {
        if (args.kind !== 'import-statement' || args.pluginData?.narrowBarrels) return undefined;
        const names = importedNames(args.importer, args.path);
        if (!names) return undefined;
        const resolved = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: { narrowBarrels: true },
        });
        if (resolved.errors.length || !resolved.path || !wanted(args.path, resolved.path))
          return undefined;
        if (!maps.has(resolved.path)) maps.set(resolved.path, exportMap(resolved.path));
        const map = maps.get(resolved.path);
        const lines = [];
        for (const name of names) {
          const where = map.get(name);
          if (where === null) return undefined;
          // Not exported at run time: a type, which the compiler has dropped from the import.
          if (where === undefined) continue;
          lines.push(`export { ${where.name} as ${name} } from ${JSON.stringify(where.file)};`);
        }
        return {
          path: `${resolved.path}?${names.join(',')}`,
          namespace: 'narrow-barrels',
          pluginData: { contents: lines.join('\n'), resolveDir: path.dirname(resolved.path) },
        };
      });
      build.onLoad({ filter: /.*/, namespace: 'narrow-barrels' }, (args) => ({
        contents: args.pluginData.contents,
        resolveDir: args.pluginData.resolveDir,
        loader: 'js',
      }));
    },
  };
};
