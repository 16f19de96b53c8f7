/*
 * Checks which settings page NativeSettingsProvider opens on each platform and how it turns a
 * camera permission state into yes or no. The setup function stubs the settings plug-in, the
 * platform and the scanner, and a test supplies the permission answers as functions. Spies then
 * show which page was opened and whether the user was asked.
 */
import { TestBed } from '@angular/core/testing';

import { BarcodeScannerService } from './barcode-scanner.service';
import { DevicePlatformService } from './device-platform.service';
import { NativeSettingsProvider } from './native-settings.provider';
import { NativeSettingsService } from './native-settings.service';

/**
 * `check` is the state found first and `request` the answer to asking. Leaving `request` out means
 * asking would be granted.
 */
function setup(
  platform: 'ios' | 'android',
  camera: { check: () => Promise<string>; request?: () => Promise<string> },
) {
  const settings = {
    openAndroid: vi.fn().mockResolvedValue({}),
    openIosAppSettings: vi.fn().mockResolvedValue({}),
  };
  const request = vi.fn(camera.request ?? (async () => 'granted'));
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeSettingsService, useValue: settings },
      { provide: DevicePlatformService, useValue: { isIos: () => platform === 'ios' } },
      {
        provide: BarcodeScannerService,
        useValue: { checkCameraPermission: camera.check, requestCameraPermission: request },
      },
    ],
  });
  return { provider: TestBed.inject(NativeSettingsProvider), settings, request };
}

describe('NativeSettingsProvider', () => {
  // `as const` keeps the operation names as literal types, so that they can index the provider
  // below.
  it.each([
    ['android', 'openLocations', 'location'],
    ['android', 'openSettings', 'settings'],
  ] as const)('on %s %s opens the "%s" page', (platform, operation, option) => {
    const { provider, settings } = setup(platform, { check: async () => 'granted' });
    provider[operation]();
    expect(settings.openAndroid).toHaveBeenCalledWith(option);
  });

  it("on iOS both open the app's own settings page; a failure is only logged", async () => {
    const { provider, settings } = setup('ios', { check: async () => 'granted' });
    // Only the first call rejects; the second falls back to the resolved default, so both
    // operations are counted although one of them failed.
    settings.openIosAppSettings.mockRejectedValueOnce(new Error('no'));
    provider.openLocations();
    provider.openSettings();
    expect(settings.openIosAppSettings).toHaveBeenCalledTimes(2);
    // Gives the rejected promise a turn to reach its handler before the test ends.
    await Promise.resolve();
  });

  // Columns: state found, answer when asked, expected result, whether asking is expected. Both
  // prompt states lead to a request and its answer decides: 'prompt' then 'granted' gives true,
  // 'prompt-with-rationale' then 'denied' gives false. 'granted' and 'denied' are final.
  it.each([
    ['granted', undefined, true, false],
    ['denied', undefined, false, false],
    ['prompt', 'granted', true, true],
    ['prompt-with-rationale', 'denied', false, true],
  ])('camera %s (then %s) is allowed: %s, asked: %s', async (state, after, allowed, asked) => {
    const { provider, request } = setup('android', {
      check: async () => state,
      // For the rows without a second answer this yields '', but the call count below shows that
      // it is not asked for.
      request: async () => after ?? '',
    });
    expect(await provider.isCameraAllowed()).toBe(allowed);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a failing permission check counts as not allowed', async () => {
    // The check itself rejects, and the provider must answer false instead of passing the error
    // on.
    const { provider } = setup('android', { check: () => Promise.reject(new Error('x')) });
    expect(await provider.isCameraAllowed()).toBe(false);
  });
});
