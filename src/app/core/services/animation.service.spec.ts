/*
 * Checks the slide animations by reading back the elements, timing and keyframes of the returned
 * animation object, without playing it. Two inputs decide the outcome, the window width and
 * whether the app runs natively, and both are faked here.
 */
import { TestBed } from '@angular/core/testing';

import { DevicePlatformService } from '../device/device-platform.service';
import { AnimationService } from './animation.service';

describe('AnimationService', () => {
  let native: boolean;
  const width = window.innerWidth;

  function service(windowWidth: number): AnimationService {
    // The property must stay configurable, or neither the next call nor the cleanup could redefine
    // it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: windowWidth });
    // The fake reads `native` when called, so a test may set it at any point before it asks for an
    // animation.
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatformService, useValue: { isNative: () => native } }],
    });
    return TestBed.inject(AnimationService);
  }

  /** A modal element with its inner wrapper, as the framework renders it. */
  function modal(): { element: HTMLElement; wrapper: HTMLElement } {
    const element = document.createElement('ion-modal');
    const wrapper = document.createElement('div');
    wrapper.className = 'modal-wrapper';
    // The wrapper is an ordinary child and there is no shadow root, so the service finds it by its
    // second lookup.
    element.appendChild(wrapper);
    return { element, wrapper };
  }

  beforeEach(() => (native = false));
  afterEach(() =>
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width }),
  );

  it.each([
    ['slideFromRight', ['translateX(100%)', 'translateX(0%)'], ['0', '1'], 'ease-in'],
    ['slideToRight', ['translateX(0%)', 'translateX(100%)'], ['1', '0'], 'ease-out'],
  ] as const)(
    '%s slides the inner wrapper in 200 ms on the web',
    (name, transform, opacity, easing) => {
      const { element, wrapper } = modal();
      const animation = service(390)[name](element);
      expect(animation.elements).toEqual([wrapper]);
      expect(animation.getDuration()).toBe(200);
      expect(animation.getEasing()).toBe(easing);
      const frames = animation.getKeyframes();
      expect(frames[0]).toMatchObject({ transform: transform[0], opacity: opacity[0] });
      expect(frames[frames.length - 1]).toMatchObject({
        transform: transform[1],
        opacity: opacity[1],
      });
    },
  );

  it('opens without movement on a phone in the app, but slides on a wide screen in the app', () => {
    native = true;
    const phone = service(390);
    // The phone case returns a bare animation, with no element or keyframes.
    expect(phone.slideFromRight(modal().element).elements).toEqual([]);
    expect(phone.slideToRight(modal().element).getKeyframes()).toEqual([]);
    // TestBed cannot be configured again once something has been injected, so it is reset before
    // the second width.
    TestBed.resetTestingModule();
    const { element, wrapper } = modal();
    // 1024 is the limit itself: only narrower windows skip the movement.
    expect(service(1024).slideFromRight(element).elements).toEqual([wrapper]);
  });
});
