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
const { importedNames } = require('./narrow-barrels.cjs');

const REQUEST = 'ionicons/icons';
const CONSTANT = /^export const ([\w$]+) = ("(?:[^"\\]|\\.)*");?$/gm;

module.exports = function splitIcons() {
  return {
    name: 'split-icons',
    setup(build) {
      let icons;
      const table = (file) => {
        if (!icons) {
          icons = new Map();
          for (const m of fs.readFileSync(file, 'utf8').matchAll(CONSTANT)) icons.set(m[1], m[2]);
        }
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
