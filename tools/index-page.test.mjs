// The index page's transforms: the app's scripts after the first paint, the zone patches inline.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import vm from 'node:vm';
import { describe, test } from 'node:test';

import { JSDOM } from 'jsdom';

import { fixture } from './fixture.mjs';

/**
 * The transforms are CommonJS modules, so they are loaded through a require function made for this
 * ES module.
 */
const require = createRequire(import.meta.url);
const { scriptsAfterPaint } = require('./scripts-after-paint.cjs');
const { inlinePolyfills, polyfillScript } = require('./inline-zone.cjs');

// The page as Angular writes it, with the tags the transforms must leave alone beside theirs.
const page = `<!doctype html>
<html lang="en">
  <head>
    <!-- <script src="polyfills-OLD.js" type="module"></script> -->
    <link rel="modulepreload" href="chunk-A.js">
    <link rel="stylesheet" href="styles.css">
    <script src="polyfills-B.js" type="module"></script>
  </head>
  <body>
    <app-root></app-root>
    <!-- <script src="old.js" type="module"></script> </body> -->
    <script src="legacy.js" nomodule></script>
    <script type="module">window.inlineModule = 1;</script>
    <script src="main-C.js" type="module" crossorigin="use-credentials"></script>
  </body>
</html>
`;

/**
 * Reads the loader's argument back out of the page. The lazy match stops at the first `]` followed
 * by `);</script>`, so the brackets closing the inner entries do not end it early. A page without
 * a loader gives no match, and the index into null throws.
 */
const loaderList = (html) => JSON.parse(html.match(/\}\)\((\[.*?\])\);<\/script>/)[1]);

describe('scriptsAfterPaint', () => {
  // Entries follow document order: 1 marks a preload link, 0 a script, and the last item is null
  // where the tag has no crossorigin attribute.
  test('hands the module scripts and preloads to one loader at the end of the body, in order', () => {
    const html = scriptsAfterPaint(page);
    assert.deepEqual(loaderList(html), [
      [1, 'chunk-A.js', null],
      [0, 'polyfills-B.js', null],
      [0, 'main-C.js', 'use-credentials'],
    ]);
    // The URLs still occur in the loader's list, so the check looks for the tags themselves. It
    // names polyfills-B because the commented-out polyfills-OLD tag has to survive.
    assert.doesNotMatch(html, /<link rel="modulepreload"|<script src="(polyfills-B|main-C)/);
    // The loader must sit before the real end tag, not at the `</body>` inside the comment, which
    // a plain text search would find first.
    assert.match(html, /<\/script><\/body>\n<\/html>\n$/);
    // Everything else stays as written: the comments, the classic and inline scripts.
    for (const kept of [
      '<!-- <script src="polyfills-OLD.js" type="module"></script> -->',
      '<!-- <script src="old.js" type="module"></script> </body> -->',
      '<script src="legacy.js" nomodule></script>',
      '<script type="module">window.inlineModule = 1;</script>',
      '<link rel="stylesheet" href="styles.css">',
    ])
      assert.ok(html.includes(kept), kept);
  });

  // The two pages reach the two early returns: the first has a closed body but nothing to load,
  // the second has a script to load but no end tag offset for the body, even though the parser
  // creates a body element.
  for (const [name, html] of [
    ['a page without module scripts', '<html><head></head><body><p>x</p></body></html>'],
    [
      'a page whose body has no end tag (the loader would have no place)',
      '<html><head><script src="main.js" type="module"></script></head><body><p>x',
    ],
  ]) {
    test(`leaves ${name} as it is`, () => assert.equal(scriptsAfterPaint(html), html));
  }

  // Inline scripts run while JSDOM builds the page. pretendToBeVisual makes the document visible
  // and supplies requestAnimationFrame, which the loader needs on its visible path. External files
  // are not fetched by default, so the added tags can be inspected without the files existing.
  test('the loader adds the scripts after the first frame, in order, as ordered modules', async () => {
    const dom = new JSDOM(scriptsAfterPaint(page), {
      runScripts: 'dangerously',
      pretendToBeVisual: true,
    });
    const { document } = dom.window;
    // Taken after parsing, so the set already holds the loader's own script tag and only later
    // additions are reported.
    const initial = new Set(document.body.children);
    const added = () =>
      [...document.body.children]
        .filter((e) => !initial.has(e))
        .map((e) =>
          e.tagName === 'LINK'
            ? ['link', e.rel, e.getAttribute('href')]
            : ['script', e.type, e.getAttribute('src'), e.async, e.crossOrigin],
        );
    assert.deepEqual(added(), [], 'nothing before the first frame');
    // The loader asked for its frame first and queues its zero-delay timer there, so a 20 ms timer
    // started from a frame requested afterwards leaves it time to add the tags.
    await new Promise((resolve) => dom.window.requestAnimationFrame(() => setTimeout(resolve, 20)));
    assert.deepEqual(added(), [
      ['link', 'modulepreload', 'chunk-A.js'],
      ['script', 'module', 'polyfills-B.js', false, null],
      ['script', 'module', 'main-C.js', false, 'use-credentials'],
    ]);
    // Closing the window stops its timers, which could otherwise keep the test process alive.
    dom.window.close();
  });
});

describe('inlinePolyfills', () => {
  test('puts the script inline at the end of the head in place of the polyfills file', () => {
    const html = inlinePolyfills(page, 'a("$&");b("</script>")');
    // A string replacement would expand `$&` to the matched text, and an unescaped `</script>`
    // would end the inline tag early. Inside a JavaScript string `<\/script>` still means
    // `</script>`.
    assert.ok(
      html.includes(`<script>a("$&");b("<\\/script>")</script></head>`),
      'the script, closing tags escaped, replacement patterns taken as they stand',
    );
    assert.doesNotMatch(html, /<script src="polyfills-B\.js"/);
    assert.ok(html.includes('<!-- <script src="polyfills-OLD.js" type="module"></script> -->'));
    // With the inline script cut out, the result must equal the page minus its polyfills tag,
    // whitespace included. The lazy match passes over the escaped `<\/script>` and ends at the
    // real end tag.
    assert.equal(
      html.replace(/<script>a\(.*?<\/script>/, ''),
      page.replace('<script src="polyfills-B.js" type="module"></script>', ''),
    );
  });

  // The first page has no file name that fits the polyfills pattern; the second has one, but its
  // head is closed only implicitly by `<body>`, so there is no offset to insert at.
  for (const [name, html] of [
    [
      'a page without the polyfills file',
      '<html><head></head><body><script src="main.js" type="module"></script></body></html>',
    ],
    [
      'a page whose head has no end tag',
      '<html><head><script src="polyfills-X.js" type="module"></script><body></body></html>',
    ],
  ]) {
    test(`leaves ${name} as it is`, () => assert.equal(inlinePolyfills(html, 'z()'), html));
  }

  test('bundles the polyfill packages into one classic script that runs on its own', async () => {
    const dir = fixture({
      'node_modules/patch/package.json': JSON.stringify({ name: 'patch', main: 'index.js' }),
      'node_modules/patch/index.js':
        "import { mark } from './mark.js';\nglobalThis.patched = mark;",
      'node_modules/patch/mark.js': "export const mark = 'patched';",
    });
    const script = await polyfillScript(['patch'], dir);
    assert.doesNotMatch(script, /\b(import|export)\b/);
    // A fresh context has its own global object, so the patch lands on `context` and not on the
    // test's globals. The code runs there as a classic script, where a leftover import or export
    // statement would be a syntax error.
    const context = vm.createContext({});
    vm.runInContext(script, context);
    assert.equal(context.patched, 'patched');
  });
});
