// Reading and editing Angular's index.html for the build's page transforms. The page is parsed
// (parse5, as the browser would) to find its tags, and edited as text at their places, so that
// everything else in it stays byte for byte as written.
const { parse } = require('parse5');

/** Every element of a page, in document order, each with where its tags sit in the text. */
function elements(html) {
  const found = [];
  const walk = (node) => {
    for (const child of node.childNodes ?? []) {
      if (!child.tagName) continue;
      found.push(child);
      walk(child.tagName === 'template' ? child.content : child);
    }
  };
  walk(parse(html, { sourceCodeLocationInfo: true }));
  return found;
}

/** An attribute's value, '' for one written bare, undefined when absent. */
const attribute = (element, name) => element.attrs.find((a) => a.name === name)?.value;

/** Where the element's end tag starts in the text; undefined when the page leaves it out. */
const endTagStart = (element) => element?.sourceCodeLocation?.endTag?.startOffset;

/** The whole element's range in the text: [start, end). */
const range = (element) => [
  element.sourceCodeLocation.startOffset,
  element.sourceCodeLocation.endOffset,
];

/**
 * The text with each edit made: `{ at: [start, end), text }` replaces that range (an empty range
 * inserts). Ranges must not overlap.
 */
function applyEdits(html, edits) {
  let out = html;
  for (const { at, text } of [...edits].sort((a, b) => b.at[0] - a.at[0] || b.at[1] - a.at[1])) {
    out = out.slice(0, at[0]) + text + out.slice(at[1]);
  }
  return out;
}

module.exports = { elements, attribute, endTagStart, range, applyEdits };
