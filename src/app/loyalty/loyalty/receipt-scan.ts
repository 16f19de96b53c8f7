/**
 * The fields of a scanned receipt code, read as a query string ("blob=…&hmac=…&nonce=…"). The
 * values are Base64 text whose plus signs the query reading turns into spaces, so every space goes
 * back to "+". The text is not cut at a "?": an address in front makes the first key unreadable,
 * and the server then refuses the empty field.
 */
export function parseReceiptScan(text: string | null | undefined): {
  blob: string;
  hmac: string;
  nonce: string;
} {
  const params = new URLSearchParams(text ?? '');
  const field = (key: string) => (params.get(key) ?? '').replace(/ /g, '+');
  return { blob: field('blob'), hmac: field('hmac'), nonce: field('nonce') };
}
