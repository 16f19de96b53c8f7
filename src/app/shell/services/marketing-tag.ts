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
