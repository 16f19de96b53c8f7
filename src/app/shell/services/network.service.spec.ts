/*
 * Drives the service through a captured connection listener and fake toasts, with the real
 * `ToastService` in between. A test calls `init`, reports a status, lets pending promises run,
 * then looks at the toasts created and at the shown flag.
 */
import { TestBed } from '@angular/core/testing';

import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { DevicePlatformService } from '@core/device/device-platform.service';
import { ConnectionStatus, NetworkStatusService } from '@core/device/network-status.service';
import { NetworkService, OFFLINE_MESSAGE } from './network.service';

function fakeToast() {
  // The promise executor runs synchronously, so `closed` is set before the object below is
  // returned, which the `!` tells the compiler.
  let closed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => closed()),
    onDidDismiss: () => didDismiss,
    // Closes the toast without a `dismiss` call, as happens when its duration runs out.
    timeOut: () => closed(),
  };
}

describe('NetworkService', () => {
  function setup(native: boolean) {
    const toasts: ReturnType<typeof fakeToast>[] = [];
    // Stays undefined until the service registers its handler, which is how `hasListener` can tell
    // that `init` returned early.
    let listener: ((s: ConnectionStatus) => void) | undefined;
    const create = vi.fn(async () => {
      const t = fakeToast();
      toasts.push(t);
      return t;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: OverlayControllers, useValue: { toasts: async () => ({ create }) } },
        { provide: DevicePlatformService, useValue: { isNative: () => native } },
        {
          provide: NetworkStatusService,
          useValue: { onChange: vi.fn(async (h: typeof listener) => (listener = h)) },
        },
      ],
    });
    const service = TestBed.inject(NetworkService);
    const report = async (connected: boolean) => {
      listener?.({ connected, connectionType: connected ? 'wifi' : 'none' });
      // The handler's promise is not handed back to the caller, so a zero timer lets the pending
      // promise steps finish before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { service, toasts, create, report, hasListener: () => !!listener };
  }

  it('binds nothing in a browser', async () => {
    const { service, hasListener } = setup(false);
    await service.init();
    expect(hasListener()).toBe(false);
  });

  it('shows one offline toast, dismisses it when back online', async () => {
    const { service, toasts, create, report } = setup(true);
    await service.init();
    await report(false);
    // The toast is still open at this second report, so the count below must stay at one.
    await report(false);
    expect(create).toHaveBeenCalledTimes(1);
    // The service passes only the message and the duration; the position is added on the way
    // through `ToastService`.
    expect(create).toHaveBeenCalledWith({
      message: OFFLINE_MESSAGE,
      duration: 10000,
      position: 'bottom',
    });
    await report(true);
    expect(toasts[0].dismiss).toHaveBeenCalled();
    expect(service.isToastShown).toBe(false);
  });

  it('after the toast timed out, the next offline report shows a new one', async () => {
    const { service, toasts, create, report } = setup(true);
    await service.init();
    await report(false);
    toasts[0].timeOut();
    // The service clears its flag in a promise callback, which has to run before the flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.isToastShown).toBe(false);
    await report(false);
    expect(create).toHaveBeenCalledTimes(2);
  });
});
