/*
 * Tests the mapping from toast requests to kit options as a plain function, and `ToastService`
 * against a fake controller. `setup` replaces `OverlayControllers`, so each toast the service
 * creates lands in the `toasts` array in order of creation. The tests read that array to see which
 * messages were shown and which toasts were dismissed. A fake toast reports its end through one
 * promise, settled by `dismiss` or by `timeOut`, and the service relies on that promise to forget
 * the toast.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/angular';

import { OverlayControllers } from './overlay-controllers';
import { ToastInput, ToastService, toastOptions } from './toast.service';

/** A toast of the kit's controller: its options, and closing it as the kit would. */
function fakeToast(options: ToastOptions) {
  // The promise executor runs synchronously, so `closed` is assigned before the fake is returned;
  // the `!` tells the compiler so.
  let closed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  return {
    options,
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => (closed(), true)),
    onDidDismiss: () => didDismiss,
    // Ends the toast without touching the `dismiss` spy, so a test can tell a toast that ran out
    // from one the service closed.
    timeOut: () => closed(),
  };
}
type FakeToast = ReturnType<typeof fakeToast>;

function setup() {
  const toasts: FakeToast[] = [];
  const create = vi.fn(async (options: ToastOptions) => {
    toasts.push(fakeToast(options));
    return toasts.at(-1) as unknown as HTMLIonToastElement;
  });
  // Only `toasts()` is stubbed, as `ToastService` asks for no other controller.
  TestBed.configureTestingModule({
    providers: [{ provide: OverlayControllers, useValue: { toasts: async () => ({ create }) } }],
  });
  return { service: TestBed.inject(ToastService), toasts };
}

describe('toastOptions', () => {
  it.each<[string, ToastInput, ToastOptions]>([
    ['a text lasts 3000 ms', 'Saved', { message: 'Saved', duration: 3000, position: 'bottom' }],
    [
      'a record with its duration',
      { message: 'Hi', duration: 2000 },
      { message: 'Hi', duration: 2000, position: 'bottom' },
    ],
    [
      'duration 0 stays with a close button',
      { message: 'Hi', duration: 0 },
      {
        message: 'Hi',
        duration: 0,
        position: 'bottom',
        buttons: [{ icon: 'close-outline', role: 'cancel' }],
      },
    ],
    [
      'own buttons with roles and an element id',
      {
        message: 'Item removed',
        duration: 0,
        id: 'cart-undo-toast',
        position: 'top',
        buttons: [{ text: 'Undo', role: 'undo' }],
      },
      {
        message: 'Item removed',
        duration: 0,
        position: 'top',
        id: 'cart-undo-toast',
        buttons: [{ text: 'Undo', role: 'undo' }],
      },
    ],
    [
      'anchored above a footer',
      { message: 'Error: Sold out', positionAnchor: 'combo-footer' },
      { message: 'Error: Sold out', position: 'bottom', positionAnchor: 'combo-footer' },
    ],
    // The kit renders toast messages as text, so a guest's name goes in unchanged.
    ['markup stays text', 'Welcome <b>Ann</b>', { message: 'Welcome <b>Ann</b>', duration: 3000 }],
  ])('%s', (_name, input, expected) => {
    // `toMatchObject` ignores extra properties, so the markup row can leave out the position
    // although the result has "bottom".
    expect(toastOptions(input)).toMatchObject(expected);
  });
});

describe('ToastService', () => {
  it('shows one toast at a time: a second one replaces the first', async () => {
    const { service, toasts } = setup();
    await service.present('First');
    const second = await service.present({ message: 'Second', duration: 0 });
    expect(toasts[0].dismiss).toHaveBeenCalled();
    expect(toasts.map((t) => t.options.message)).toEqual(['First', 'Second']);
    expect(service.showing).toBe(second);
  });

  it('two toasts asked for at once still show one at a time', async () => {
    const { service, toasts } = setup();
    // Both calls are made before a toast exists. The second waits for the turn of the first and so
    // finds "Welcome Ann!" as the current toast to dismiss; without the queue both would find
    // none.
    await Promise.all([service.present('Welcome Ann!'), service.present('Your order is ready')]);
    expect(toasts.map((t) => t.options.message)).toEqual(['Welcome Ann!', 'Your order is ready']);
    expect(toasts[0].dismiss).toHaveBeenCalled();
    expect(toasts[1].dismiss).not.toHaveBeenCalled();
  });

  it('forgets a toast that timed out; a dismiss without a toast does nothing', async () => {
    const { service, toasts } = setup();
    await expect(service.dismiss()).resolves.toBeUndefined();
    await service.present('Saved');
    toasts[0].timeOut();
    // The service clears its toast in a promise callback, which runs only after `timeOut` has
    // returned, so the test has to wait for it.
    await vi.waitFor(() => expect(service.showing).toBeNull());
    await service.present('Again');
    // The timed-out toast was already forgotten, so presenting "Again" found nothing to close.
    expect(toasts[0].dismiss).not.toHaveBeenCalled();
    await service.dismiss();
    expect(toasts[1].dismiss).toHaveBeenCalledTimes(1);
  });
});
