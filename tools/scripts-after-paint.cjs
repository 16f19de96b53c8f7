// The app's scripts are fetched once the first frame has painted. index.html draws the start
// screen itself; left to the browser, the scripts' requests start while the page is still being
// parsed, and on a slow phone the first frame waits on the parser and the network with them.
// So the script tags Angular writes into index.html become a small inline loader that adds them
// after the first frame (at once in a page opened hidden, which paints no frame), in the same
// order: module scripts added with `async = false` run in the order they are added.

const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];

/** @param {string} html Angular's index.html, with its script and module-preload tags. */
function scriptsAfterPaint(html) {
  const files = [];
  const out = html.replace(
    /<link rel="modulepreload"[^>]*>|<script\b[^>]*type="module"[^>]*><\/script>/g,
    (tag) => {
      const preload = tag.startsWith('<link');
      const url = attribute(tag, preload ? 'href' : 'src');
      if (!url || tag.includes(' nomodule')) return tag;
      files.push([preload ? 1 : 0, url, attribute(tag, 'crossorigin') ?? null]);
      return '';
    },
  );
  if (files.length === 0) return html;
  const loader =
    `<script>(function(f){var done=0;function load(){if(done++)return;f.forEach(function(x){` +
    `var e=document.createElement(x[0]?'link':'script');if(x[0]){e.rel='modulepreload';e.href=x[1];}` +
    `else{e.type='module';e.async=false;e.src=x[1];}if(x[2]!==null)e.crossOrigin=x[2];` +
    `document.body.appendChild(e);});}if(document.visibilityState==='hidden')load();` +
    `else requestAnimationFrame(function(){setTimeout(load,0);});})(${JSON.stringify(files)});</script>`;
  return out.replace('</body>', `${loader}</body>`);
}

module.exports = { scriptsAfterPaint };
