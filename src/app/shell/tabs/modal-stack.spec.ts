/*
 * Tests the modal stack against fake overlays, checking when the page behind is dimmed and how a
 * dismissal gets back to the opener. The fake controller records each overlay it creates, so a
 * test can look at its options, fire its events and close it by hand. The window width and the
 * document body are shared by the tests and are therefore put back after each one.
 */
import { TestBed } from '@angular/core/testing';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { AnimationService } from '@core/services/animation.service';
import { SessionService } from '@core/services/session.service';
import { ModalBaseComponent } from '../components/modal-base/modal-base.component';
import { ShellModals } from '../modals/shell-modals';
import { ModalStack } from './modal-stack';

/** A modal element as the controller hands it out, with its listeners and its close. */
function overlay(options: Record<string, unknown>) {
  // The resolver is kept outside the promise, so a test decides when the modal counts as closed.
  let closed!: (v: unknown) => void;
  const didDismiss = new Promise((resolve) => (closed = resolve));
  const listeners: Record<string, () => void> = {};
  return {
    options,
    present: vi.fn(async () => undefined),
    onDidDismiss: () => didDismiss,
    // Holds one listener per event name, so a later one for the same name replaces the first;
    // firing an unknown name does nothing.
    addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
    fire: (name: string) => listeners[name]?.(),
    close: (data?: unknown) => closed({ data }),
  };
}

function setup(isWeb: boolean) {
  const modals: ReturnType<typeof overlay>[] = [];
  TestBed.configureTestingModule({
    providers: [
      ModalStack,
      {
        provide: OverlayControllers,
        useValue: {
          modals: async () => ({
            // The comma expression stores the overlay and returns that same object, so the stack
            // and the test share it.
            create: async (o: Record<string, unknown>) => (modals.push(overlay(o)), modals.at(-1)),
          }),
        },
      },
      { provide: ShellModals, useValue: { host: async () => ModalBaseComponent } },
      { provide: SessionService, useValue: { isWeb: () => isWeb } },
      { provide: AnimationService, useValue: { slideFromRight: vi.fn(), slideToRight: vi.fn() } },
    ],
  });
  return { stack: TestBed.inject(ModalStack), modals };
}

describe('ModalStack', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
  });

  // The limit is 768 and applies to the web only: 390 on the web stays undimmed, 800 on the web
  // dims, and 390 in the app dims.
  it.each([
    [390, true, false],
    [800, true, true],
    [390, false, true],
  ])(
    'at %i px (web %s) the page behind dims when the modal shows: %s',
    async (width, isWeb, dims) => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      document.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
      const { stack, modals } = setup(isWeb);
      await stack.createWithNav({ id: 'contact-page', component: class {} as never });
      const outlet = document.querySelector<HTMLElement>('ion-router-outlet')!;
      // Creating the modal must not dim anything yet; that waits for the event fired next.
      expect(outlet.style.opacity).toBe('');
      modals[0].fire('ionModalWillPresent');
      expect(outlet.style.opacity).toBe(dims ? '0.32' : '');
    },
  );

  it('reports the dismissal of a modal with its own stack to the request', async () => {
    const { stack, modals } = setup(true);
    const onDidDismiss = vi.fn();
    await stack.showWithNav({
      id: 'wallet-add-money-page',
      component: class {} as never,
      componentProps: { isAutoReload: true },
      onDidDismiss,
    });
    expect(modals[0].options).toMatchObject({
      id: 'wallet-add-money-page',
      keyboardClose: false,
      showBackdrop: true,
    });
    expect(modals[0].options['injector']).toBeDefined();
    // The callback is kept out of the modal options and is called from the dismissal instead, as
    // the close below shows.
    expect(modals[0].options).not.toHaveProperty('onDidDismiss');
    expect(modals[0].present).toHaveBeenCalled();
    modals[0].close('done');
    // The dismissal travels through promises, so one timer turn lets them settle before the
    // callback is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(onDidDismiss).toHaveBeenCalledWith({ data: 'done' });
  });
});
