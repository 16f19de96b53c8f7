// Apart from the form validators, so the start path does not bring in the forms package.

/** An absolute http or https address with a host; push links that fail it are app paths. */
export function isHttpUrl(text: string | null | undefined): boolean {
  if (!text || !/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
