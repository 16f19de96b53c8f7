/**
 * The script address in a marketing tag text: the first address that starts
 * with "http://" or "https://" and ends in "js" (the longest run of non-space
 * characters ending so, stopping at quotes and angle brackets so a tag written as markup
 * gives the address alone). None when the text has no such address.
 */
export function marketingTagScriptUrl(tagText: string | null | undefined): string | undefined {
  const match = /https?:\/\/[^\s"'<>]*js/.exec(tagText ?? '');
  return match?.[0];
}

/**
 * Whether a marketing tag script may be loaded from this address: only over https, and only from
 * the configured hosts when the deployment lists any. The tag text comes from the server, so this
 * keeps a tampered or mistyped tag from running script from anywhere.
 */
export function isAllowedMarketingTagUrl(url: string, allowedHosts?: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  return (
    !allowedHosts?.length || allowedHosts.some((host) => host.toLowerCase() === parsed.hostname)
  );
}
