/*
 * Checks that inserted values are escaped while literal tags stay, and that the trust mark cannot
 * be had by shape alone.
 */
import { escapeHtml } from './escape-html';
import { isTrustedMarkup, markup } from './trusted-markup';

describe('markup', () => {
  it.each<[string, unknown, string]>([
    [
      'a name with markup',
      '<img src=x onerror=alert(1)>',
      '<b>&lt;img src=x onerror=alert(1)&gt;</b>',
    ],
    [
      'quotes and ampersands',
      `Fish & "chips" 'n' more`,
      '<b>Fish &amp; &quot;chips&quot; &#39;n&#39; more</b>',
    ],
    ['a number', 150, '<b>150</b>'],
    ['nothing', undefined, '<b></b>'],
  ])('escapes %s it inserts, keeps its own tags', (_name, value, html) => {
    expect(markup`<b>${value}</b>`.html).toBe(html);
  });

  it('only what markup made counts as trusted', () => {
    expect(isTrustedMarkup(markup`<br>`)).toBe(true);
    expect(isTrustedMarkup('<br>')).toBe(false);
    // An object with the same `html` lacks the module's unexported symbol, so it is refused.
    expect(isTrustedMarkup({ html: '<br>' })).toBe(false);
    expect(escapeHtml(`a&b"c'`)).toBe('a&amp;b&quot;c&#39;');
  });
});
