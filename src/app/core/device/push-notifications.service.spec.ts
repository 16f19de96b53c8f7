import { Capacitor } from '@capacitor/core';

import { PushNotificationsService } from './push-notifications.service';

/**
 * Inside the native shell, with the push plug-in refusing every call (as it does where it has no
 * implementation): the service must report each refusal itself and leave none unhandled.
 */
describe('PushNotificationsService with a refusing plug-in', () => {
  let errors: { mock: { calls: unknown[][] } };
  let logs: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // An unhandled rejection is reported on the error console.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settled = () => vi.advanceTimersByTimeAsync(0);

  it('a listener that cannot be installed is logged, not left unhandled', async () => {
    const service = new PushNotificationsService();
    service.onReceived(() => undefined);
    service.onTapped(() => undefined);
    await settled();
    await settled();
    expect(errors).not.toHaveBeenCalled();
    expect(
      logs.mock.calls.filter(([tag]) => tag === 'PushNotificationsService - listener error'),
    ).toHaveLength(2);
  });

  it('a registration that fails rejects the token request, and its listeners leave no failure behind', async () => {
    await expect(new PushNotificationsService().getToken()).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
    await settled();
    await settled();
    expect(errors).not.toHaveBeenCalled();
  });
});
