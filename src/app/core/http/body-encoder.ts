/** A flat request body as the command services build it. */
export type BodyRecord = Readonly<Record<string, unknown>>;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const RESERVED_BY_RFC3986 = /[!'()*]/g;

/**
 * Percent-encodes text in the strict form of RFC 3986: everything except ASCII
 * letters, digits and "-", "_", ".", "~" becomes its UTF-8 bytes as %XX.
 */
export function percentEncode(text: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    // A lone surrogate (half an emoji from a cut text) would throw; send the replacement character instead.
    encoded = encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
  return encoded.replace(
    RESERVED_BY_RFC3986,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The text of one value, or undefined when the value counts as absent. */
function valueText(value: unknown): string | null | undefined {
  switch (typeof value) {
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      // Bodies are flat; a nested record goes as its JSON text rather than "[object Object]".
      return value === null ? null : JSON.stringify(value);
  }
}

function pair(encodedKey: string, value: unknown): string | undefined {
  const text = valueText(value);
  if (text === undefined) return undefined;
  return text === null ? encodedKey : `${encodedKey}=${percentEncode(text)}`;
}

/**
 * URL-encodes a flat body record: keys in code-unit order, absent values left out,
 * null as the bare key, a list as one pair per element under the same key.
 */
export function encodeBody(body: BodyRecord): string {
  const pairs: string[] = [];
  for (const key of Object.keys(body).sort()) {
    const value = body[key];
    const encodedKey = percentEncode(key);
    const values: readonly unknown[] = Array.isArray(value) ? value : [value];
    for (const element of values) {
      const encoded = pair(encodedKey, element);
      if (encoded !== undefined) pairs.push(encoded);
    }
  }
  return pairs.join('&');
}
