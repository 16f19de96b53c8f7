// The zone patches in index.html itself. Angular's polyfills file (zone.js) patches the browser's
// timers, events and request objects when it runs; as a module script added after the first paint
// (`scripts-after-paint.cjs`) that work is one long task the guest waits through once the page
// shows. Written inline in the head, it runs while the page is parsed, before the first paint and
// without a request of its own; the app's scripts still come after the paint. The same packages
// are bundled here as one script of their own (no module scope: wrapped in a function).
const esbuild = require('esbuild');
const { elements, attribute, endTagStart, range, applyEdits } = require('./html.cjs');

const POLYFILLS = /^polyfills-.*\.js$/;

/** The polyfill packages bundled into one minified classic script. */
async function polyfillScript(packages, resolveDir) {
  const result = await esbuild.build({
    stdin: { contents: packages.map((p) => `import ${JSON.stringify(p)};`).join('\n'), resolveDir },
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    target: 'es2022',
    legalComments: 'none',
  });
  return result.outputFiles[0].text.trim();
}

/**
 * Replaces the module script tag of Angular's polyfills file with the given script, inline at the
 * end of the head. The page is left as it is when it has no such tag.
 */
function inlinePolyfills(html, script) {
  const all = elements(html);
  const tag = all.find(
    (element) =>
      element.tagName === 'script' &&
      POLYFILLS.test(attribute(element, 'src') ?? '') &&
      element.childNodes.length === 0,
  );
  const headEnd = endTagStart(all.find((element) => element.tagName === 'head'));
  if (!tag || headEnd === undefined) return html;
  const inline = `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  return applyEdits(html, [
    { at: range(tag), text: '' },
    { at: [headEnd, headEnd], text: inline },
  ]);
}

module.exports = { polyfillScript, inlinePolyfills };
