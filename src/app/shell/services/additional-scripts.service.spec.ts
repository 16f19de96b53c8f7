/*
 * Runs the real service against the test page's own document and checks which script elements end
 * up in it, in what order, and what the pixel queue holds. The page is rebuilt before each test,
 * because both the document and the window outlive the testing module. Expected orders follow from
 * one rule of the service: a new script goes in front of whatever script is first at that moment.
 */
import { TestBed } from '@angular/core/testing';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { environment } from '../../../environments/environment';
import { AdditionalScriptsService } from './additional-scripts.service';

/**
 * The queue is typed as a list of argument lists, since a call made before the pixel library takes
 * over is stored whole, as one entry.
 */
type PixelWindow = Window & { fbq?: { queue: unknown[][] }; _fbq?: unknown };

describe('AdditionalScriptsService', () => {
  let service: AdditionalScriptsService;
  // Reads the attribute and not the `src` property, which would resolve "main.js" to a full
  // address and break the comparisons.
  const scriptSources = () =>
    Array.from(document.querySelectorAll('script')).map((s) => s.getAttribute('src'));

  beforeEach(() => {
    document.head.innerHTML = '';
    // The service needs an existing script to insert before, so the page starts with one; without
    // it nothing would be added.
    document.body.innerHTML = '<script src="main.js"></script>';
    // A queue left on the window by an earlier test would make the service skip both building the
    // queue and adding the library script.
    delete (window as PixelWindow).fbq;
    delete (window as PixelWindow)._fbq;
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENVIRONMENT, useValue: environment }],
    });
    service = TestBed.inject(AdditionalScriptsService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('inserts the video player scripts before the first script', () => {
    service.initializeVideoPlayers();
    // Each goes before the page's first script, so the later one ends up first.
    expect(scriptSources()).toEqual([
      environment.scripts.vimeo,
      environment.scripts.youtube,
      'main.js',
    ]);
  });

  it('adds nothing to a page without any script', () => {
    document.body.innerHTML = '';
    service.initializeVideoPlayers();
    service.initializeTrackingScript('<script src="https://cdn.example/tag.js"></script>');
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });

  it('loads the marketing tag address and nothing for a tag without one', () => {
    // Text without an address ends the call before the host check, so only the second call adds a
    // script.
    service.initializeTrackingScript('no address here');
    service.initializeTrackingScript('<script src="https://cdn.example/tag.js"></script>');
    expect(scriptSources()).toEqual(['https://cdn.example/tag.js', 'main.js']);
  });

  it.each([
    ['an http address', 'http://cdn.example/tag.js', undefined, false],
    ['an https address without a host list', 'https://cdn.example/tag.js', undefined, true],
    ['a listed host', 'https://cdn.attn.tv/orvel/dtag.js', ['cdn.attn.tv'], true],
    ['a host not on the list', 'https://evil.example/dtag.js', ['cdn.attn.tv'], false],
    [
      'a listed name inside another host',
      'https://cdn.attn.tv.evil.example/dtag.js',
      ['cdn.attn.tv'],
      false,
    ],
  ])('loads the marketing tag from %s only when allowed', (_case, url, hosts, loaded) => {
    const env = { ...environment, scripts: { ...environment.scripts, marketingTagHosts: hosts } };
    // `beforeEach` has already injected from the testing module, and an instantiated module
    // refuses new providers until it is reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: APP_ENVIRONMENT, useValue: env }] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.inject(AdditionalScriptsService).initializeTrackingScript(
      `<script src="${url}"></script>`,
    );
    expect(scriptSources()).toEqual(loaded ? [url, 'main.js'] : ['main.js']);
  });

  it('hands the pixel id over as data, loads the pixel library once', () => {
    // The quote and bracket would end a string early if the id were written into script text;
    // passed as an argument it must reach the queue unchanged.
    const id = "123');alert(1);//";
    service.initializeMetaPixel(id);
    service.initializeMetaPixel('456');
    const fbq = (window as PixelWindow).fbq!;
    expect(fbq.queue).toEqual([
      ['init', id],
      ['track', 'ViewContent'],
      ['init', '456'],
      ['track', 'ViewContent'],
    ]);
    // The second call finds `fbq` on the window, so it queues its two commands without adding the
    // library again.
    expect(scriptSources().filter((s) => s === environment.scripts.facebookPixel)).toHaveLength(1);
    expect(
      Array.from(document.querySelectorAll('script')).some((s) => s.textContent?.includes(id)),
    ).toBe(false);
  });
});
