/*
 * Checks AdyenScriptLoader against the test page's real document, looking at the elements it adds
 * and the results it reports. No file is fetched for these checks: the tests dispatch load or
 * error events on the added elements, and those events settle the loader's promises. So a test
 * starts a load, settles it, and only then awaits the result.
 */
import { TestBed } from '@angular/core/testing';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { AdyenScriptLoader } from './adyen-script-loader.service';

const scripts = {
  adyenScript: 'http://127.0.0.1:4300/stub/adyen.js',
  adyenStylesheet: 'http://127.0.0.1:4300/stub/adyen.css',
  adyenScriptIntegrity: 'sha384-js',
  adyenStylesheetIntegrity: 'sha384-css',
};

function setup() {
  // The document outlives each TestBed, so elements left by an earlier test would spoil the
  // counts.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  TestBed.configureTestingModule({
    providers: [{ provide: APP_ENVIRONMENT, useValue: { scripts } }],
  });
  return TestBed.inject(AdyenScriptLoader);
}

const added = () =>
  [...document.querySelectorAll('script[src*="adyen"], link[href*="adyen"]')] as HTMLElement[];

/** Lets the browser's part play out: every added element loads, or fails, at once. */
function settleAll(outcome: 'load' | 'error') {
  for (const el of added()) el.dispatchEvent(new Event(outcome));
}

describe('AdyenScriptLoader', () => {
  it('adds the script to the body and the stylesheet to the head with integrity and anonymous CORS', async () => {
    const loader = setup();
    const loading = loader.load();
    // The elements can be read without awaiting, since the loader adds them synchronously while
    // creating its promises.
    const [js, css] = [document.body.querySelector('script'), document.head.querySelector('link')];
    expect([js?.src, js?.integrity, js?.crossOrigin]).toEqual([
      scripts.adyenScript,
      'sha384-js',
      'anonymous',
    ]);
    expect([css?.href, css?.rel, css?.integrity, css?.crossOrigin]).toEqual([
      scripts.adyenStylesheet,
      'stylesheet',
      'sha384-css',
      'anonymous',
    ]);
    settleAll('load');
    expect(await loading).toEqual([
      { script: 'adyenjs', loaded: true, status: 'Loaded' },
      { script: 'adyencss', loaded: true, status: 'Loaded' },
    ]);
  });

  it('a second load after success adds nothing and answers "Already Loaded"', async () => {
    const loader = setup();
    const first = loader.load();
    settleAll('load');
    // The loaded flag is set by the load event, which makes the next call answer without adding
    // elements.
    await first;
    expect(await loader.load()).toEqual([
      { script: 'adyenjs', loaded: true, status: 'Already Loaded' },
      { script: 'adyencss', loaded: true, status: 'Already Loaded' },
    ]);
    expect(added()).toHaveLength(2);
  });

  it('a file that fails reports failure, not "Loaded", and is added again next time', async () => {
    const loader = setup();
    const first = loader.loadScript('adyenjs');
    settleAll('error');
    expect(await first).toEqual({ script: 'adyenjs', loaded: false, status: 'Failed' });
    // This promise is left pending on purpose; only the new element matters. The failed one stays
    // in the page, which makes two.
    void loader.loadScript('adyenjs');
    expect(added()).toHaveLength(2);
  });

  it('two calls before the file has loaded each add an element; an unknown name adds none', async () => {
    const loader = setup();
    void loader.loadScript('adyenjs');
    void loader.loadScript('adyenjs');
    // "toString" is a name every plain object inherits, so it shows that the lookup accepts own
    // entries only.
    expect(await loader.loadScript('toString')).toEqual({
      script: 'toString',
      loaded: false,
      status: 'Script Not exist',
    });
    expect(added()).toHaveLength(2);
  });
});
