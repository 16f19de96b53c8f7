/*
 * Checks which way an address leaves the service: a new tab, the system browser or the deep-link
 * provider. setup() stubs the platform, browser, deep links and alerts, spies on window.open, and
 * returns these with the service so that a test can assert both the route taken and the routes not
 * taken. HTTP requests go to Angular's testing backend, where they stay pending until a test
 * flushes them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AlertService } from '../alerts/alert.service';
import { AlertButton } from '../alerts/alert-options';
import { BrowserService } from '../device/browser.service';
import { DeeplinksProvider } from '../device/deeplinks.provider';
import { DevicePlatformService } from '../device/device-platform.service';
import { LinkService } from './link.service';

/**
 * The first argument selects the web or the app branch; the second lets a test make the browser
 * plug-in fail.
 */
function setup(native: boolean, browserOpen: () => Promise<void> = async () => undefined) {
  const browser = { open: vi.fn(browserOpen) };
  const deeplinks = { executeLink: vi.fn().mockResolvedValue(undefined) };
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DevicePlatformService, useValue: { isNative: () => native } },
      { provide: BrowserService, useValue: browser },
      { provide: DeeplinksProvider, useValue: deeplinks },
      { provide: AlertService, useValue: alerts },
    ],
  });
  // Replaces the real call, so no window opens during the test.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  return { links: TestBed.inject(LinkService), browser, deeplinks, alerts, alert, open };
}

describe('LinkService', () => {
  // Undoes the window.open spy, which setup() installs afresh for the next test.
  afterEach(() => vi.restoreAllMocks());

  // Both values of confirm must behave alike, because the platform check returns before the
  // warning is reached.
  it.each([false, true])(
    'on the web opens a new tab without opener or referrer (confirm %s)',
    async (confirm) => {
      const t = setup(false);
      expect(await t.links.openLink('https://example.com/a?b=1', confirm)).toBeUndefined();
      expect(t.open).toHaveBeenCalledWith(
        'https://example.com/a?b=1',
        '_blank',
        'noopener,noreferrer',
      );
      expect(t.alerts.create).not.toHaveBeenCalled();
    },
  );

  // The first address has no scheme, so parsing it as a URL throws; the others parse, but with a
  // protocol other than http or https. Both cases count as app paths.
  it.each([
    '/order?productcode=P1',
    'javascript:alert(1)',
    'data:text/html,hi',
    'orveldemo://app/rewards',
  ])('%s is not opened outside the app but handed to the deep links', async (address) => {
    const t = setup(true);
    await t.links.openLink(address);
    expect(t.deeplinks.executeLink).toHaveBeenCalledWith(address);
    // Compares both call lists at once, so a call to either browser route shows up in the failure
    // message.
    expect([t.open.mock.calls, t.browser.open.mock.calls]).toEqual([[], []]);
  });

  it('in the app opens the system browser; a rejected plug-in call is caught', async () => {
    // The rejection is caught inside the service, so openLink still resolves instead of passing
    // the error to its caller.
    const t = setup(true, () => Promise.reject(new Error('no browser')));
    await expect(t.links.openLink('https://example.com')).resolves.toBeUndefined();
    expect(t.browser.open).toHaveBeenCalledWith('https://example.com');
  });

  it('in the app with confirm shows the warning, and "Proceed" opens the browser', async () => {
    const t = setup(true);
    // openLink resolves as soon as the alert is presented, without waiting for the guest's choice.
    expect(await t.links.openLink('https://example.com', true)).toBe(t.alert);
    const options = t.alerts.create.mock.calls[0][0];
    expect([options.header, options.subHeader]).toEqual([
      'Warning',
      'You are about to leave the app.  Continue?',
    ]);
    const [no, proceed] = options.buttons as AlertButton[];
    expect([no.text, no.role, no.handler, proceed.text, proceed.role]).toEqual([
      'No',
      'cancel',
      undefined,
      'Proceed',
      'confirm',
    ]);
    expect(t.browser.open).not.toHaveBeenCalled();
    // The stubbed alert draws no buttons, so the test runs the handler itself; until then the
    // browser must stay closed.
    await proceed.handler?.();
    expect(t.browser.open).toHaveBeenCalledWith('https://example.com');
  });

  it('checkUrl fails when the address does not answer with success', () => {
    const t = setup(false);
    const http = TestBed.inject(HttpTestingController);
    const seen: string[] = [];
    t.links
      .checkUrl('https://cdn.example/logo.png')
      .subscribe({ next: () => seen.push('ok'), error: () => seen.push('failed') });
    t.links
      .checkUrl('https://cdn.example/none.png')
      .subscribe({ next: () => seen.push('ok'), error: () => seen.push('failed') });
    // expectOne throws unless exactly one pending request matches, so this also proves that both
    // addresses were requested.
    const [found, missing] = [
      http.expectOne('https://cdn.example/logo.png'),
      http.expectOne('https://cdn.example/none.png'),
    ];
    expect(found.request.method).toBe('HEAD');
    found.flush(null);
    // HttpClient turns a status outside the 2xx range into a stream error, which is how the caller
    // learns that the address is missing.
    missing.flush(null, { status: 404, statusText: 'Not Found' });
    expect(seen).toEqual(['ok', 'failed']);
  });
});
