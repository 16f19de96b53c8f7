// The app's scripts are fetched once the first frame has painted. index.html draws the start
// screen itself; left to the browser, the scripts' requests start while the page is still being
// parsed, and on a slow phone the first frame waits on the parser and the network with them.
// So the script tags Angular writes into index.html become a small inline loader that adds them
// after the first frame (at once in a page opened hidden, which paints no frame), in the same
// order: module scripts added with `async = false` run in the order they are added.
const { elements, attribute, endTagStart, range, applyEdits } = require('./html.cjs');

/** A module script or module preload the loader takes over: [preload, url, crossorigin]. */
function loaded(element) {
  if (element.tagName === 'link' && attribute(element, 'rel') === 'modulepreload') {
    const url = attribute(element, 'href');
    return url ? [1, url, attribute(element, 'crossorigin') ?? null] : undefined;
  }
  if (
    element.tagName === 'script' &&
    attribute(element, 'type') === 'module' &&
    attribute(element, 'nomodule') === undefined &&
    element.childNodes.length === 0
  ) {
    const url = attribute(element, 'src');
    return url ? [0, url, attribute(element, 'crossorigin') ?? null] : undefined;
  }
  return undefined;
}

/** @param {string} html Angular's index.html, with its script and module-preload tags. */
function scriptsAfterPaint(html) {
  const all = elements(html);
  const bodyEnd = endTagStart(all.find((element) => element.tagName === 'body'));
  // Without a place for the loader the tags stay: a page without its scripts would not start.
  if (bodyEnd === undefined) return html;
  const files = [];
  const edits = [];
  for (const element of all) {
    const file = loaded(element);
    if (!file) continue;
    files.push(file);
    edits.push({ at: range(element), text: '' });
  }
  if (files.length === 0) return html;
  const loader =
    `<script>(function(f){var done=0;function load(){if(done++)return;f.forEach(function(x){` +
    `var e=document.createElement(x[0]?'link':'script');if(x[0]){e.rel='modulepreload';e.href=x[1];}` +
    `else{e.type='module';e.async=false;e.src=x[1];}if(x[2]!==null)e.crossOrigin=x[2];` +
    `document.body.appendChild(e);});}if(document.visibilityState==='hidden')load();` +
    `else requestAnimationFrame(function(){setTimeout(load,0);});})(${JSON.stringify(files)});</script>`;
  edits.push({ at: [bodyEnd, bodyEnd], text: loader });
  return applyEdits(html, edits);
}

module.exports = { scriptsAfterPaint };
