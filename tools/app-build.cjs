// The Angular application builder, with its chunk optimizer switched on and imports from package
// index modules narrowed (`narrow-barrels.cjs`). esbuild alone splits the first download into one
// file per set of pages that share a piece of it (about fifty here), and the start screen into as
// many again; a browser fetches six at a time, so each round costs the start a network round trip.
// The optimizer merges them into a few files. It only runs where the scripts are optimized
// (production and browser-test builds); `NG_BUILD_OPTIMIZE_CHUNKS=0` turns it off for a build.
const path = require('node:path');

process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const narrowBarrels = require('./narrow-barrels.cjs');
const splitIcons = require('./split-icons.cjs');
const mergeStartChunks = require('./start-chunk.cjs');
const { scriptsAfterPaint } = require('./scripts-after-paint.cjs');
const { inlinePolyfills, polyfillScript } = require('./inline-zone.cjs');

const PACKAGE_INDEXES = ['@ionic/angular/common', '@ionic/core/components', 'swiper/modules'];
const OWN_INDEXES = ['core/store', 'core/constants', 'core/models/records', 'core/http'].map(
  (dir) => path.join(__dirname, '../src/app', dir, 'index.ts'),
);

// The tab page and the start tab's page: their lazy files come as one (`start-chunk.cjs`).
mergeStartChunks(['src/app/shell/tabs/tabs.page.ts', 'src/app/ordering/home/ordering.page.ts']);

module.exports = createBuilder((options, context) => {
  const polyfills = [options.polyfills ?? []].flat();
  let script;
  /** @type {import('@angular/build').ApplicationBuilderExtensions} */
  const extensions = {
    codePlugins: [narrowBarrels(PACKAGE_INDEXES, OWN_INDEXES), splitIcons()],
    indexHtmlTransformer: async (html) => {
      if (polyfills.length > 0) {
        script ??= polyfillScript(polyfills, context.workspaceRoot);
        html = inlinePolyfills(html, await script);
      }
      return scriptsAfterPaint(html);
    },
  };
  return buildApplication(options, context, extensions);
});
