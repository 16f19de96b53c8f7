/*
 * Checks the pull-down gesture by calling its handlers directly instead of simulating touches.
 * page() builds a modal around a real ion-content element and then switches to fake timers;
 * attach() runs the service against stubbed collaborators and returns the handler config that the
 * GestureController stub captured. The tests then read inline styles and dismiss calls. page() has
 * to come before attach(), because attach() advances the fake clock and the service looks the
 * modal up in the document.
 */
import { TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import { OverlayControllers } from '../alerts/overlay-controllers';
import type { GestureDetail } from '@ionic/angular';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import { DevicePlatformService } from '../device/device-platform.service';
import { GestureService } from './gesture.service';

type Handlers = {
  gestureName: string;
  direction: string;
  threshold: number;
  onStart: () => void;
  onMove: (detail: GestureDetail) => void;
  onEnd: (detail: GestureDetail) => void;
};

describe('GestureService', () => {
  // What the stubbed getTop resolves to; undefined means no modal is open, which keeps the service
  // waiting.
  let top: unknown;
  let native: boolean;
  // Arguments of the latest create call; undefined until the service has passed its waits and
  // built the gesture.
  let created: { config: Handlers; insideZone: boolean } | undefined;
  const enable = vi.fn();

  /**
   * The page as the framework renders it: root, outlet and one modal of `height` px whose content
   * (the framework's own element, so its scroll area sits in its shadow root) is scrolled so far.
   */
  async function page(scrollTop = 0, height = 800) {
    // Only the components a page imports are defined; this test renders the content element bare.
    defineContent();
    document.body.innerHTML =
      '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' +
      '<ion-modal id="cart-page"><ion-content></ion-content></ion-modal>';
    const modal = document.getElementById('cart-page') as HTMLElement & { dismiss: unknown };
    // An own property shadows the inherited layout getter, so the closing limit follows from a
    // known height: 800 px times 0.35 is 280 px.
    Object.defineProperty(modal, 'offsetHeight', { value: height });
    modal.dismiss = vi.fn(async () => true);
    const content = modal.querySelector('ion-content') as HTMLElement;
    let scroller: HTMLElement | null | undefined;
    // The element fills its shadow root asynchronously, so this polls with real 1 ms timers, up to
    // 100 times, until the scroll area exists.
    for (let tries = 0; !scroller && tries < 100; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      scroller = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    }
    if (!scroller) throw new Error('the content has no scroll area');
    Object.defineProperty(scroller, 'scrollTop', { value: scrollTop });
    // Fake timers start here and not earlier, because the polling above needs real time to pass.
    vi.useFakeTimers();
    const outlet = document.querySelector('ion-router-outlet') as HTMLElement;
    return {
      modal,
      content: scroller,
      outlet,
      root: document.querySelector('ion-app') as HTMLElement,
    };
  }

  /** Starts attaching the gesture to the modal "cart-page". */
  function swipeDownClose() {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OverlayControllers,
          useValue: { modals: async () => ({ getTop: async () => top }) },
        },
        { provide: DevicePlatformService, useValue: { isNative: () => native } },
        {
          provide: GestureController,
          useValue: {
            // Keeps the config so that tests can call the handlers themselves, and returns an
            // object with nothing but enable, which attach() compares against.
            create: (config: Handlers, insideZone: boolean) => {
              created = { config, insideZone };
              return { enable };
            },
          },
        },
      ],
    });
    return TestBed.inject(GestureService).swipeDownClose('cart-page');
  }

  async function attach(): Promise<Handlers> {
    const attached = swipeDownClose();
    // The service pauses 10 ms after finding the modal, and under fake timers that pause ends only
    // when the clock is moved.
    await vi.advanceTimersByTimeAsync(10);
    expect(await attached).toEqual({ enable });
    return created!.config;
  }

  // The handlers read nothing but deltaY from the detail, so a cast partial object is enough.
  const drag = (deltaY: number) => ({ deltaY }) as GestureDetail;

  beforeEach(() => {
    top = {};
    native = true;
    created = undefined;
    enable.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits for an open modal, then attaches an enabled vertical gesture inside change detection', async () => {
    await page();
    top = undefined;
    const attached = swipeDownClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(created).toBeUndefined();
    top = {};
    // Leaves 400 ms for the wait to notice the modal that has just opened, and 10 ms for the pause
    // that follows it.
    await vi.advanceTimersByTimeAsync(400 + 10);
    await attached;
    expect(created?.insideZone).toBe(true);
    expect(created?.config).toMatchObject({
      gestureName: 'swipe-down-to-close',
      direction: 'y',
      threshold: 10,
    });
    expect(enable).toHaveBeenCalledWith(true);
  });

  it('a pull from the top follows the finger, dims the outlet up to 0.64, and past 35 % closes with "swipeDown"', async () => {
    const { modal, content, outlet } = await page();
    const gesture = await attach();
    gesture.onStart();
    // An upward move has a negative deltaY and is ignored, so the modal must still have no
    // transform.
    gesture.onMove(drag(-20));
    expect(modal.style.transform).toBe('');
    gesture.onMove(drag(117.5));
    expect(modal.style.transform).toBe('translateY(117.5px)');
    expect(content.style.overflow).toBe('hidden');
    // 117.5 px is half of the 235 px dimming distance, which gives 0.32 * (1 + 0.5) = 0.48.
    expect(Number(outlet.style.opacity)).toBeCloseTo(0.48);
    // 400 px is beyond 235 px, so the share is capped at 1 and the opacity stops at 0.32 * 2 =
    // 0.64.
    gesture.onMove(drag(400));
    expect(Number(outlet.style.opacity)).toBeCloseTo(0.64);
    // One pixel beyond the 280 px limit of an 800 px modal, so the release closes it.
    gesture.onEnd(drag(281));
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'swipeDown');
  });

  it('a short pull springs back and frees the content 300 ms later', async () => {
    const { modal, content, outlet } = await page();
    const gesture = await attach();
    gesture.onStart();
    gesture.onMove(drag(200));
    // One pixel short of the 280 px limit, so the release takes the spring-back branch.
    gesture.onEnd(drag(279));
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(modal.style.transform).toBe('');
    expect(modal.style.transition).toBe('transform 0.3s ease-out');
    expect(outlet.style.opacity).toBe('0.32');
    // Stops 1 ms before the clean-up timer fires, to show that the content stays locked for the
    // whole animation.
    await vi.advanceTimersByTimeAsync(299);
    expect(content.style.overflow).toBe('hidden');
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.style.transition).toBe('');
    expect(content.style.overflow).toBe('');
  });

  it('a modal whose content is scrolled down does not follow the finger', async () => {
    const { modal } = await page(120);
    const gesture = await attach();
    gesture.onStart();
    // 500 px would be far beyond the 280 px limit, but onStart saw a scrollTop of 120 and
    // disallowed the pull, so neither moving nor closing may happen.
    gesture.onMove(drag(500));
    gesture.onEnd(drag(500));
    expect(modal.style.transform).toBe('');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('on a narrow browser window the outlet is not dimmed while pulling', async () => {
    // Not native and 390 px wide, below the 768 px bound, so the service leaves dimming off.
    native = false;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    const { outlet } = await page();
    const gesture = await attach();
    gesture.onStart();
    gesture.onMove(drag(100));
    expect(outlet.style.opacity).toBe('');
  });

  it('the only modal brings the outlet back when it closes', async () => {
    const { modal, outlet, root } = await page();
    // Set beforehand so that the last assertion can show the dismissal clearing it.
    root.style.backgroundColor = 'black';
    await attach();
    modal.dispatchEvent(new Event('ionModalWillDismiss'));
    expect(outlet.style.getPropertyValue('opacity')).toBe('1');
    expect(outlet.style.getPropertyPriority('opacity')).toBe('important');
    expect(outlet.style.transition).toBe('opacity 0.3s ease-out');
    modal.dispatchEvent(new Event('ionModalDidDismiss'));
    expect(outlet.style.opacity).toBe('');
    expect(outlet.style.transition).toBe('');
    expect(root.style.backgroundColor).toBe('');
  });
});
