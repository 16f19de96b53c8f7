// The Angular application builder, with imports from package index modules narrowed
// (`narrow-barrels.cjs`), icons split by page (`split-icons.cjs`) and, where the scripts are
// optimized (production and browser-test builds), esbuild's many small script files merged into a
// few, the start screen's into one (`start-chunk.cjs`). All through the builder's public
// extensions: esbuild plugins and the index page transformer.
const path = require('node:path');

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const narrowBarrels = require('./narrow-barrels.cjs');
const splitIcons = require('./split-icons.cjs');
const startChunk = require('./start-chunk.cjs');
const { scriptsAfterPaint } = require('./scripts-after-paint.cjs');
const { inlinePolyfills, polyfillScript } = require('./inline-zone.cjs');

const PACKAGE_INDEXES = ['@ionic/angular/common', '@ionic/core/components', 'swiper/modules'];
const OWN_INDEXES = ['core/store', 'core/constants', 'core/models/records', 'core/http'].map(
  (dir) => path.join(__dirname, '../src/app', dir, 'index.ts'),
);

// The tab page and the start tab's page: their lazy files come as one (`start-chunk.cjs`).
const START_PAGES = ['src/app/shell/tabs/tabs.page.ts', 'src/app/ordering/home/ordering.page.ts'];

/** Whether the build minifies its scripts, the application builder's default included. */
function optimizesScripts({ optimization = true }) {
  return typeof optimization === 'object' ? (optimization.scripts ?? true) : optimization;
}

module.exports = createBuilder((options, context) => {
  const polyfills = [options.polyfills ?? []].flat();
  let script;
  /** @type {import('@angular/build').ApplicationBuilderExtensions} */
  const extensions = {
    codePlugins: [
      narrowBarrels(PACKAGE_INDEXES, OWN_INDEXES),
      splitIcons(),
      ...(optimizesScripts(options)
        ? [startChunk({ entry: options.browser, pages: START_PAGES })]
        : []),
    ],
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
