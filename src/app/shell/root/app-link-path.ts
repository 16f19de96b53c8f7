/**
 * The in-app path of an incoming app link. For a web link (http or https) it is
 * the text after the host name: path, query and fragment. For the app's own
 * scheme it is the text after the scheme's ":/". The link is parsed as a URL, so
 * addresses inside its query never change which rule applies or where the path starts.
 */
export function appLinkPath(link: string): string {
  const text = link.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return text;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    const rest = url.pathname + url.search + url.hash;
    // A bare host ("https://order.example.com") has nothing after it, though URL reports "/".
    return /^[a-z]+:\/\/[^/?#]*[/?#]/i.test(text) ? rest : '';
  }
  const afterScheme = text.slice(url.protocol.length);
  return afterScheme.startsWith('/') ? afterScheme.slice(1) : afterScheme;
}
