/*
 * Checks the header from two sides: what it renders and publishes for given inputs, and what its
 * scroll binding leaves in GSAP's list of triggers and in inline styles. `setup` renders one
 * header and spies on the event bus. The scroll tests do not scroll; depending on the case they
 * move the private timeline to its end, hold back the scroll element, or fire a resize by hand.
 * The trigger list is shared by the whole document, so their counts rely on it being emptied after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { ScrollTrigger } from 'gsap/ScrollTrigger';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { CollapsibleHeaderComponent } from './collapsible-header.component';

// The scroll library keeps a sync timer running from the moment it is registered; stop it before
// the test document goes, or it fires into a torn-down window.
afterAll(() => ScrollTrigger.disable(false, true));

describe('CollapsibleHeaderComponent', () => {
  function setup(inputs: Partial<CollapsibleHeaderComponent>) {
    TestBed.configureTestingModule({
      providers: [{ provide: AssetsProvider, useValue: { getVersion: () => '' } }],
    });
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(CollapsibleHeaderComponent);
    // Assigned before the first `detectChanges`, so the first render already has them; a field
    // changed later needs another `detectChanges` before the template shows it.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const q = (s: string) => el.querySelector(s) as HTMLIonButtonElement | null;
    return { fixture, el, q, publish, header: fixture.componentInstance };
  }

  it.each([
    ['loyalty', 'Scan receipt', 'Rewards history', null],
    ['giftcards', 'Send a gift', 'Wallet history', 'wallet-balance'],
  ])('page %s shows its buttons', (page, left, right, titleId) => {
    const t = setup({ page, isAuthenticated: true, collapsibleHeaderText: '$12.00' });
    expect(t.q('.left-btn')?.textContent?.trim()).toBe(left);
    expect(t.q('.right-btn')?.textContent?.trim()).toBe(right);
    // For a page other than the gift cards `titleId` is null, and `getAttribute` gives null for an
    // absent attribute, so one comparison serves both rows.
    expect(t.el.querySelector('.title-text')?.getAttribute('id')).toBe(titleId);
  });

  it('on the scan tab without action buttons shows neither the info button nor the row', () => {
    const t = setup({ page: 'qr-payment', isActionButtonsVisible: false });
    expect(t.q('#c-info-btn')).toBeNull();
    expect(t.q('#buttons-container')).toBeNull();
  });

  it('signed out, the default sign-in opens the phone sign-in and a custom one raises its output', () => {
    const t = setup({ page: 'loyalty', isAuthenticated: false });
    t.q('.unauth-btn')!.click();
    expect(t.publish).toHaveBeenCalledWith(APP_EVENT.SHOW_PHONE_LOGIN);
    const raised = vi.fn();
    // `unAuthBtnAction` reads this flag at the moment of the click, so no new render is needed.
    t.header.customAuthButton = true;
    t.header.unAuthenticatedButton.subscribe(raised);
    // Forgets the first click's `SHOW_PHONE_LOGIN`, on which the last expectation would otherwise
    // fail.
    t.publish.mockClear();
    t.q('.unauth-btn')!.click();
    expect(raised).toHaveBeenCalled();
    expect(t.publish).not.toHaveBeenCalled();
  });

  it('no button reacts while the header is even slightly collapsed', () => {
    const t = setup({ page: 'loyalty', isAuthenticated: true });
    const raised = vi.fn();
    t.header.leftButton.subscribe(raised);
    t.header.aboutInfo.subscribe(raised);
    t.header.isCollapsed = true;
    t.fixture.detectChanges();
    expect(t.q('.left-btn')?.disabled).toBe(true);
    // Called directly, because a disabled button passes no click on: the methods must check
    // `isCollapsed` themselves.
    t.header.leftBtnAction();
    t.header.aboutInfoAction();
    expect(raised).not.toHaveBeenCalled();
  });

  describe('scroll binding', () => {
    // The scroll library asks for media queries, which the test document lacks.
    const query = () => ({
      matches: false,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    });
    beforeEach(() => vi.stubGlobal('matchMedia', vi.fn(query)));
    // A test that fails before its own `killScrollAnimation` would leave a trigger behind and
    // spoil the next test's count.
    afterEach(() => {
      ScrollTrigger.getAll().forEach((trigger) => trigger.kill());
      vi.unstubAllGlobals();
    });

    /** An ion-content whose scroll element arrives when the test says so. */
    function lateScroller() {
      const element = document.createElement('div');
      document.body.appendChild(element);
      // The promise runs its executor at once, so `hand` is set before the object below is
      // returned.
      let hand!: () => void;
      const ready = new Promise<void>((resolve) => (hand = resolve));
      return {
        getScrollElement: async () => (await ready, element),
        // Resolves the promise and then yields, so calls waiting in `getScrollElement` can move
        // on; the tests still await the bindings themselves.
        hand: async () => (hand(), await ready, await Promise.resolve()),
      };
    }

    it('binds once when asked twice before the scroll element arrived', async () => {
      const t = setup({ page: 'loyalty' });
      const scroller = lateScroller();
      // Each call raises `binding` before it waits: the first holds 1, the second makes it 2. When
      // the element arrives the first finds 1 !== 2 and returns without creating a trigger.
      const first = t.header.scrollAnimation(scroller, '#content');
      const second = t.header.scrollAnimation(scroller, '#content');
      await scroller.hand();
      await Promise.all([first, second]);
      expect(ScrollTrigger.getAll()).toHaveLength(1);
      t.header.killScrollAnimation();
      expect(ScrollTrigger.getAll()).toHaveLength(0);
    });

    it("animates only its own parts: none it lacks, none of another tab's header", async () => {
      const warn = vi.spyOn(console, 'warn');
      const loyalty = setup({ page: 'loyalty', isAuthenticated: true });
      const scan = TestBed.createComponent(CollapsibleHeaderComponent);
      Object.assign(scan.componentInstance, { page: 'qr-payment', isActionButtonsVisible: false });
      scan.detectChanges();
      const content = document.createElement('div');
      content.id = 'content';
      document.body.appendChild(content);
      await scan.componentInstance.scrollAnimation(document.createElement('div'), '#content');
      const timeline = scan.componentInstance['timeline'];
      // Jumps to the end of the timeline, so each tween has written its final values without any
      // scrolling.
      timeline?.progress(1);
      expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('GSAP target'));
      // An empty inline opacity means no tween touched the other header, although it carries the
      // ids that the scan header lacks.
      expect(loyalty.q('#c-info-btn')?.style.opacity).toBe('');
      expect(loyalty.q('#buttons-container')?.style.opacity).toBe('');
      const own = scan.nativeElement.querySelector('#header-container') as HTMLElement;
      // The z-index is set only at the very end of the timeline, so 999 shows that the animation
      // did run and the checks above are not passing for want of it.
      expect(own.style.zIndex).toBe('999');
      scan.componentInstance.killScrollAnimation();
      content.remove();
    });

    it('once unbound, the header and the page take their sizes from their style sheets again', async () => {
      const t = setup({ page: 'loyalty', isAuthenticated: true });
      const content = document.createElement('div');
      content.id = 'content';
      document.body.appendChild(content);
      await t.header.scrollAnimation(document.createElement('div'), '#content');
      t.header['timeline']?.progress(1);
      const header = t.el.querySelector('#header-container') as HTMLElement;
      // The collapsed height outside a modal, written inline by the tween.
      expect(header.style.height).toBe('141px');
      t.header.killScrollAnimation();
      // A height left inline would be the next binding's start, whatever the text size is then.
      expect(header.style.height).toBe('');
      expect(header.style.minHeight).toBe('');
      expect(content.style.paddingTop).toBe('');
      content.remove();
    });

    it('tells the page a new expanded height and binds again from it; the usual height is no news', async () => {
      // Holds the callback given to the observer, so the test decides when a resize is reported.
      let resized!: () => void;
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            resized = callback;
          }
          observe() {}
          disconnect() {}
        },
      );
      // Runs the frame callback at once, so the new binding is made within `resized()` itself.
      vi.stubGlobal('requestAnimationFrame', (run: () => void) => (run(), 0));
      const t = setup({ page: 'loyalty', isAuthenticated: true });
      const heights: number[] = [];
      t.header.expandedHeightChange.subscribe((h) => heights.push(h));
      t.header.ngAfterViewInit();
      const inner = t.el.querySelector('.header-content') as HTMLElement;
      let contentHeight = 267;
      // A getter, so that changing `contentHeight` later is seen by the next measurement.
      Object.defineProperty(inner, 'offsetHeight', { get: () => contentHeight });
      const content = document.createElement('div');
      content.id = 'content';
      document.body.appendChild(content);
      await t.header.scrollAnimation(document.createElement('div'), '#content');
      const first = t.header['timeline'];
      resized();
      // 267 + 72 of padding is 339, the usual height, so `measure` returns before it emits or
      // binds again.
      expect(heights).toEqual([]);
      expect(t.header['timeline']).toBe(first);

      contentHeight = 300.5;
      resized();
      await Promise.resolve();
      // 300.5 + 72 is 372.5, rounded up to 373.
      expect(heights).toEqual([373]);
      expect(t.header['timeline']).not.toBe(first);
      // The timeline was replaced, not added to: binding again first kills the old trigger.
      expect(ScrollTrigger.getAll()).toHaveLength(1);
      t.header.killScrollAnimation();
      content.remove();
    });

    it('leaves no binding behind when the page goes before the scroll element arrived', async () => {
      const t = setup({ page: 'loyalty' });
      const scroller = lateScroller();
      const binding = t.header.scrollAnimation(scroller, '#content');
      // Destroying the component raises `binding` through `killScrollAnimation`, so the waiting
      // call sees that it was superseded.
      t.fixture.destroy();
      await scroller.hand();
      await binding;
      expect(ScrollTrigger.getAll()).toHaveLength(0);
    });
  });

  it('sizes a long title down on a small screen', () => {
    // The text has exactly 13 characters, the least that counts as long, and 320 is the widest
    // screen that counts as small.
    const t = setup({ page: 'loyalty', collapsibleHeaderText: '1,234,567 pts', screenWidth: 320 });
    expect((t.el.querySelector('.title-text') as HTMLElement).style.fontSize).toBe('28px');
  });
});
