/**
 * The in-app path of an incoming app link: for an https link the text after the
 * host name (path, query and fragment); for the app's own scheme the text after
 * the last ":/".
 */
export function appLinkPath(link: string): string {
  if (link.includes('https')) {
    const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(.*)$/i.exec(link.trim());
    return match ? match[1] : '';
  }
  const index = link.lastIndexOf(':/');
  return index >= 0 ? link.slice(index + 2) : link;
}
