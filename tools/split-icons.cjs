// An esbuild plugin for the application build: each icon imported from `ionicons/icons` becomes a
// module of its own, so it lands with the pages that show it.
//
// Why: esbuild splits the output by file, and `ionicons/icons` is one file of 1,300 constants. Every
// icon any page imports ended in one shared piece of it, and since the start screen takes a few
// icons from that file, all of them (about fifty-five, 20 kB) came with the start screen.
//
// An import the plugin does not understand (a namespace or default import, a name it cannot find)
// keeps the file as it is.
const fs = require('node:fs');
const ts = require('typescript');
const { importedNames } = require('./narrow-barrels.cjs');

const REQUEST = 'ionicons/icons';

/** The icon file's constants: name -> the string it holds, as a JavaScript literal. */
function iconTable(file, text) {
  const icons = new Map();
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    for (const { name, initializer } of statement.declarationList.declarations) {
      if (ts.isIdentifier(name) && initializer && ts.isStringLiteralLike(initializer))
        icons.set(name.text, JSON.stringify(initializer.text));
    }
  }
  return icons;
}

module.exports = function splitIcons() {
  return {
    name: 'split-icons',
    setup(build) {
      let icons;
      const table = (file) => {
        icons ??= iconTable(file, fs.readFileSync(file, 'utf8'));
        return icons;
      };
      build.onResolve({ filter: /^ionicons\/icons$/ }, async (args) => {
        if (args.kind !== 'import-statement' || args.pluginData?.splitIcons) return undefined;
        const names = importedNames(args.importer, REQUEST);
        if (!names?.length || names.strict) return undefined;
        const resolved = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: { splitIcons: true },
        });
        if (resolved.errors.length || !resolved.path) return undefined;
        const known = table(resolved.path);
        if (!names.every((name) => known.has(name))) return undefined;
        return { path: names.join(','), namespace: 'split-icons' };
      });
      build.onResolve({ filter: /^icon:/, namespace: 'split-icons' }, (args) => ({
        path: args.path.slice('icon:'.length),
        namespace: 'split-icon',
      }));
      build.onLoad({ filter: /.*/, namespace: 'split-icons' }, (args) => ({
        contents: args.path
          .split(',')
          .map((name) => `export { ${name} } from "icon:${name}";`)
          .join('\n'),
        loader: 'js',
      }));
      build.onLoad({ filter: /.*/, namespace: 'split-icon' }, (args) => ({
        contents: `export const ${args.path} = ${icons.get(args.path)};`,
        loader: 'js',
      }));
    },
  };
};

module.exports.iconTable = iconTable;
