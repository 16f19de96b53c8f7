/*
 * Runs DeviceInfoProvider against fixed device values and checks both what it sends and what it
 * prints. The setup function swaps the environment, the device plug-in and the sending service for
 * stubs, so a test chooses only how the sending ends. The results are then read from two spies,
 * one on sendInfo and one on console.log.
 */
import { TestBed } from '@angular/core/testing';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { DeviceInfoService } from '../services/device-info.service';
import { DeviceInfoProvider } from './device-info.provider';
import { DevicePluginService } from './device-plugin.service';

/**
 * The given sendInfo is wrapped in a spy, and the same stub comes back as `service`, so a test can
 * inspect the exact report it received.
 */
function setup(sendInfo: (r: unknown) => Promise<unknown>) {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_ENVIRONMENT, useValue: { version: '1.4.2' } },
      {
        provide: DevicePluginService,
        useValue: {
          // isVirtual is a boolean here, while the report carries text: false has to arrive as
          // 'false'.
          getInfo: async () => ({
            model: 'Pixel 8',
            platform: 'android',
            osVersion: '15',
            manufacturer: 'Google',
            isVirtual: false,
          }),
          getId: async () => ({ identifier: 'device-secret-id' }),
        },
      },
      { provide: DeviceInfoService, useValue: { sendInfo: vi.fn(sendInfo) } },
    ],
  });
  return {
    provider: TestBed.inject(DeviceInfoProvider),
    service: TestBed.inject(DeviceInfoService),
  };
}

describe('DeviceInfoProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fills the device fields and sends them; the console sees neither the token nor the device id', async () => {
    // The spy goes in before setup(), because creating the provider already writes to the console.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { provider, service } = setup(async () => ({}));
    await provider.sendMobile({ notificationToken: 'push-secret-token' });
    expect(service.sendInfo).toHaveBeenCalledWith({
      notificationToken: 'push-secret-token',
      appVersion: '1.4.2',
      deviceModel: 'Pixel 8',
      devicePlatform: 'android',
      deviceUUID: 'device-secret-id',
      deviceVersion: '15',
      deviceManufacturer: 'Google',
      deviceIsVirtual: 'false',
    });
    // Serialising the whole call list also finds a secret nested inside an object or logged by
    // another call.
    const logged = JSON.stringify(log.mock.calls);
    // This proves the report was logged at all; without it the two negative checks would pass on
    // an empty log.
    expect(logged).toContain('DeviceInfoProvider: info');
    expect(logged).not.toContain('push-secret-token');
    expect(logged).not.toContain('device-secret-id');
  });

  it('a failing report is logged and swallowed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { provider } = setup(() => Promise.reject(new Error('offline')));
    await expect(provider.sendMobile({})).resolves.toBeUndefined();
    // Only the first argument is compared, since the error object follows it as the second.
    expect(log.mock.calls.some((c) => c[0] === 'DeviceInfoProvider: error')).toBe(true);
  });
});
