// The Angular application builder, with its chunk optimizer switched on. esbuild alone splits the
// first download into one file per set of pages that share a piece of it (about fifty here), and
// the start screen into as many again; a browser fetches six at a time, so each round costs the
// start a network round trip. The optimizer merges them into a few files. It only runs where the
// scripts are optimized (production and browser-test builds); `NG_BUILD_OPTIMIZE_CHUNKS=0` turns
// it off for a build.
const path = require('node:path');

process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const buildPackage = path.dirname(require.resolve('@angular/build/package.json'));
module.exports = require(path.join(buildPackage, 'src/builders/application/index.js')).default;
