/*
 * Checks that two marketing tag services stay silent while their scripts are absent and pass data
 * on once they are present. The tests put the globals on window by hand, and afterEach deletes
 * them so that the next test starts without them.
 */
import { AttentiveTagService } from './attentive-tag.service';
import { FacebookPixelService } from './facebook-pixel.service';

type TagWindow = { attentive?: unknown; fbq?: unknown };
const win = window as unknown as TagWindow;

describe('marketing tags', () => {
  afterEach(() => {
    delete win.attentive;
    delete win.fbq;
  });

  it('do nothing and fail nothing before their scripts are on the page', () => {
    expect(() => new FacebookPixelService().logPageView('Menu')).not.toThrow();
    expect(() => new AttentiveTagService().logCartUpdate({ items: [] })).not.toThrow();
  });

  it('the pixel tracks a page view as "ViewContent" with the name', () => {
    const fbq = vi.fn();
    win.fbq = fbq;
    new FacebookPixelService().logPageView('CheckoutPage');
    expect(fbq).toHaveBeenCalledWith('track', 'ViewContent', { content_name: 'CheckoutPage' });
  });

  it.each([
    ['logProductView', 'productView'],
    ['logAddToCart', 'addToCart'],
    ['logProductPurchase', 'purchase'],
    ['logCartUpdate', 'cartUpdated'],
  ] as const)("%s hands the record unchanged to the tag's %s event", (operation, event) => {
    // The stub holds just the expected function, so a call under another event name could not
    // satisfy the assertion.
    const analytics = { [event]: vi.fn() };
    win.attentive = { analytics };
    const data = { items: [{ productId: '7' }] };
    new AttentiveTagService()[operation](data);
    expect(analytics[event]).toHaveBeenCalledWith(data);
  });
});
