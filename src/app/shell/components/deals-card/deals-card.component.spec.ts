/*
 * Renders the deal card with stubbed navigation, links, modals and assets, and checks what its two
 * buttons and the card itself set off. A card starts out loading and reacts to taps only after its
 * image has loaded or failed, so setup fires the image's load event unless a test asks for the
 * loading state. Each test then clicks an element and looks at the stubs and at the records
 * collected from itemClick.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { AssetsProvider } from '@core/services/assets.provider';
import { DealsCardComponent } from './deals-card.component';

describe('DealsCardComponent', () => {
  function setup(inputs: Partial<DealsCardComponent>, loaded = true) {
    const deeplinks = { executeLink: vi.fn(async () => undefined) };
    const navCtrl = { navigateForward: vi.fn(async () => true) };
    const modalCtrl = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeeplinksProvider, useValue: deeplinks },
        { provide: NavController, useValue: navCtrl },
        { provide: OverlayControllers, useValue: { modals: async () => modalCtrl } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    });
    const fixture = TestBed.createComponent(DealsCardComponent);
    // Assigned before the first detectChanges, so the first render already has these values;
    // deferImage runs its setter here too.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    if (loaded) {
      // Plays the part of the picture arriving. The second detectChanges brings the template up to
      // date with the ended loading state.
      el.querySelector('img')!.dispatchEvent(new Event('load'));
      fixture.detectChanges();
    }
    const clicks: unknown[] = [];
    fixture.componentInstance.itemClick.subscribe((r) => clicks.push(r));
    // Gives null when the button is not rendered, which the web test relies on for the scan
    // button.
    const button = (cls: string) => el.querySelector(`.${cls}`) as HTMLIonButtonElement | null;
    return { fixture, el, deeplinks, navCtrl, modalCtrl, clicks, button };
  }

  const coupon = {
    couponCode: 'FRIES',
    couponId: 4,
    couponTitle: 'Free fries',
    couponDestination: 'web:/app/order?productcode=F1',
  };

  it('while the image loads the order button reads "Loading..." and a tap on the card raises nothing', () => {
    const t = setup({ product: coupon }, false);
    expect(t.button('order-button')?.textContent?.trim()).toBe('Loading...');
    expect(t.button('order-button')?.disabled).toBe(true);
    (t.el.querySelector('.deals-card') as HTMLElement).click();
    expect(t.clicks).toEqual([]);
  });

  it('a deferred picture is fetched once let go, and stays when deferred again', () => {
    // The address is given so that the picture can be told from the placeholder, which a record
    // without an image would show.
    const product = { ...coupon, couponImage: 'https://img/fries.png' };
    const t = setup({ product, deferImage: true }, false);
    const card = () => t.el.querySelector('.deals-card') as HTMLElement;
    expect(t.el.querySelector('img')).toBeNull();
    expect(card().style.backgroundImage).toBe('');
    expect(t.el.querySelector('app-loading-skeleton')).not.toBeNull();

    // Letting go sets the card's fetched flag, which nothing sets back. When deferImage turns true
    // again below, imageWanted takes that flag and stays true, so the img element is not removed.
    t.fixture.componentRef.setInput('deferImage', false);
    t.fixture.detectChanges();
    expect(t.el.querySelector('img')?.getAttribute('src')).toBe('https://img/fries.png');
    expect(card().style.backgroundImage).toContain('https://img/fries.png');

    t.fixture.componentRef.setInput('deferImage', true);
    t.fixture.detectChanges();
    expect(t.el.querySelector('img')).not.toBeNull();
  });

  it('a coupon applies to an order through its order link', () => {
    const t = setup({ product: coupon });
    expect(t.button('order-button')?.textContent?.trim()).toBe('Apply to order');
    t.button('order-button')!.click();
    expect(t.deeplinks.executeLink).toHaveBeenCalledWith(
      '/app/order?productcode=F1&messageCoupon=FRIES&messageId=4',
    );
    // addToOrder stops the click from bubbling, so the card around the button does not raise
    // itemClick as well.
    expect(t.clicks).toEqual([]);
  });

  it('on the web the order button starts the same order link and "Use in-store" is hidden', () => {
    const t = setup({
      product: { productCode: 'B2', productName: 'Burger' },
      pathPrefix: 'product',
      isWeb: true,
    });
    expect(t.button('scan-button')).toBeNull();
    expect(t.button('order-button')?.textContent?.trim()).toBe('Order now');
    t.button('order-button')!.click();
    expect(t.deeplinks.executeLink).toHaveBeenCalledWith(
      '/app/order?productcode=B2&origin=webhome',
    );
  });

  // Two separate conditions lead here. The first coupon has product code F1, but the redemption
  // summary alone is enough; the second has neither a destination nor a productCode, so its code
  // is empty, and that counts only together with hideScanButton.
  it.each([
    ['in the redemption summary', { product: coupon, isRedeemSummary: true }],
    [
      'without product code and scan button',
      { product: { couponCode: 'X', couponId: 1 }, hideScanButton: true },
    ],
  ])('%s the order button only raises the card click', (_name, inputs) => {
    const t = setup(inputs);
    t.button('order-button')!.click();
    expect(t.deeplinks.executeLink).not.toHaveBeenCalled();
    // Exactly one record is expected: the button emits it itself, and the stopped click must not
    // add a second one from the card.
    expect(t.clicks).toEqual([inputs.product]);
  });

  it('"Use in-store" goes to the scan tab and closes the redemption summary', async () => {
    const t = setup({ product: coupon, isRedeemSummary: true });
    t.button('scan-button')!.click();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/scan');
    // The modal controller is handed over by a promise, so dismiss runs only after the click
    // handler has returned and has to be waited for.
    await vi.waitFor(() => expect(t.modalCtrl.dismiss).toHaveBeenCalled());
    expect(t.clicks).toEqual([]);
  });
});
