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
const ts = require('typescript');

/** The file's syntax tree; the extension says whether it is TypeScript or JavaScript. */
const parse = (file, text) => ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);

const hasModifier = (node, kind) => ts.getModifiers?.(node)?.some((m) => m.kind === kind) ?? false;

/** Every name a binding (`const { a, b: [c] } = ...`) declares. */
function boundNames(name) {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : boundNames(element.name),
  );
}

/**
 * What a module exports: `own` the run-time names it defines itself, `from` the names it takes
 * from another module ([exported, local] pairs, a null request for `export * as name`), `all` the
 * modules it re-exports whole. Types are left out: they are gone at run time.
 */
function moduleExports(file, text) {
  const own = [];
  const from = [];
  const all = [];
  for (const statement of parse(file, text).statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      const request =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      const clause = statement.exportClause;
      if (!clause) {
        if (request !== undefined) all.push(request);
      } else if (ts.isNamespaceExport(clause)) {
        own.push(clause.name.text);
      } else {
        const pairs = clause.elements
          .filter((element) => !element.isTypeOnly)
          .map((element) => [element.name.text, (element.propertyName ?? element.name).text]);
        if (request === undefined) own.push(...pairs.map(([exported]) => exported));
        else from.push({ request, pairs });
      }
    } else if (ts.isExportAssignment(statement)) {
      own.push('default');
    } else if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      if (ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement)) continue;
      if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) own.push('default');
      else if (ts.isVariableStatement(statement))
        own.push(...statement.declarationList.declarations.flatMap((d) => boundNames(d.name)));
      else if (statement.name && ts.isIdentifier(statement.name)) own.push(statement.name.text);
    }
  }
  return { own, from, all };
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
  const { own, from, all } = moduleExports(file, fs.readFileSync(file, 'utf8'));
  for (const name of own) map.set(name, null);
  for (const { request, pairs } of from) {
    const target = resolveFile(file, request);
    for (const [exported, local] of pairs) {
      // `export { default as Name } from './file'` (swiper's modules) narrows like any other name.
      map.set(exported, target ? { file: target, name: local } : null);
    }
  }
  for (const request of all) {
    const target = resolveFile(file, request);
    if (!target) continue;
    // A nested index is followed to the files that define its names.
    for (const [name, where] of exportMap(target, seen)) {
      if (!map.has(name)) map.set(name, where ?? { file: target, name });
    }
  }
  return map;
}

/**
 * How a file imports `request`: the names it takes, or undefined when it uses that module another
 * way (a default or side-effect import, a re-export, a dynamic import, the name as a plain string).
 * A namespace import counts when every use of it reads a name (`ns.Name`, as compiled Angular
 * packages refer to injection tokens); those names must then all be traced (`strict`).
 */
function importsOf(file, text, request) {
  const source = parse(file, text);
  let mentions = 0;
  const namespaces = [];
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) && node.text === request) mentions++;
    ts.forEachChild(node, visit);
  };
  visit(source);
  const names = new Set();
  let statements = 0;
  let strict = false;
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!ts.isStringLiteral(specifier) || specifier.text !== request) continue;
    const clause = statement.importClause;
    if (!clause || (clause.name && !clause.isTypeOnly)) return undefined;
    statements++;
    const bindings = clause.namedBindings;
    if (clause.isTypeOnly || !bindings) continue;
    if (ts.isNamespaceImport(bindings)) {
      strict = true;
      namespaces.push(bindings.name);
      continue;
    }
    for (const element of bindings.elements) {
      if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
    }
  }
  if (statements !== mentions) return undefined;
  for (const binding of namespaces) {
    let readsOnly = true;
    const visitUses = (node) => {
      if (!readsOnly) return;
      if (ts.isIdentifier(node) && node !== binding && node.text === binding.text) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.name === node) return; // `x.ns`
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node)
          names.add(parent.name.text);
        else if (ts.isQualifiedName(parent) && parent.left === node) names.add(parent.right.text);
        else readsOnly = false;
        return;
      }
      ts.forEachChild(node, visitUses);
    };
    visitUses(source);
    if (!readsOnly) return undefined;
  }
  return Object.assign([...names].sort(), { strict });
}

/** `importsOf` for a file on disk, parsed again only when the file has changed. */
const parsed = new Map();
function importedNames(importer, request) {
  let text;
  let stamp;
  try {
    const stat = fs.statSync(importer);
    stamp = `${stat.mtimeMs}:${stat.size}`;
    const cached = parsed.get(`${importer}\0${request}`);
    if (cached?.stamp === stamp) return cached.names;
    text = fs.readFileSync(importer, 'utf8');
  } catch {
    return undefined;
  }
  const names = importsOf(importer, text, request);
  parsed.set(`${importer}\0${request}`, { stamp, names });
  return names;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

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
          if (where === undefined && names.strict) return undefined;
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

module.exports.importedNames = importedNames;
module.exports.importsOf = importsOf;
module.exports.exportMap = exportMap;
