/*
 * Adds a known script or stylesheet to the page and reports through a promise how that went. The
 * constructor builds a table of files from the environment, and each entry's loaded flag carries
 * state between calls. Failure is a normal result, not a rejection, so callers must read the
 * outcome.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { APP_ENVIRONMENT } from '../config/app-environment';

export interface ScriptLoadResult {
  script: string;
  /**
   * True for both "Loaded" and "Already Loaded", so a caller need not compare status texts.
   */
  loaded: boolean;
  status: string;
}

interface ScriptFile {
  src: string;
  kind: 'js' | 'css';
  integrity?: string;
  loaded: boolean;
}

const DEFAULT_NAMES = ['adyenjs', 'adyencss'];

/** Adds the payment provider's web script and stylesheet to the page once. */
@Injectable({ providedIn: 'root' })
export class AdyenScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly scripts: Record<string, ScriptFile>;

  constructor() {
    const urls = inject(APP_ENVIRONMENT).scripts;
    this.scripts = {
      adyenjs: {
        src: urls.adyenScript,
        kind: 'js',
        integrity: urls.adyenScriptIntegrity,
        loaded: false,
      },
      adyencss: {
        src: urls.adyenStylesheet,
        kind: 'css',
        integrity: urls.adyenStylesheetIntegrity,
        loaded: false,
      },
    };
  }

  /** One result per name, in the order given; never rejected. */
  load(names: string[] = DEFAULT_NAMES): Promise<ScriptLoadResult[]> {
    // All files start at once, and a failed one still resolves, so it cannot hide the results of
    // the others.
    return Promise.all(names.map((name) => this.loadScript(name)));
  }

  loadScript(name: string): Promise<ScriptLoadResult> {
    // Without the own-property check, a name such as "toString" would find an inherited function
    // instead of a file.
    const file = Object.hasOwn(this.scripts, name) ? this.scripts[name] : undefined;
    if (!file) return Promise.resolve({ script: name, loaded: false, status: 'Script Not exist' });
    // The flag is set only by the load event, so a call made while the file is still loading
    // passes this check and adds a second element.
    if (file.loaded)
      return Promise.resolve({ script: name, loaded: true, status: 'Already Loaded' });
    return new Promise((resolve) => {
      const element = this.createElement(file);
      // Both handlers are attached before the element joins the page, so neither event can be
      // missed.
      element.onload = () => {
        file.loaded = true;
        resolve({ script: name, loaded: true, status: 'Loaded' });
      };
      // A failed file stays unloaded, so a later call adds it again.
      element.onerror = () => resolve({ script: name, loaded: false, status: 'Failed' });
      if (file.kind === 'css') this.document.head.appendChild(element);
      else this.document.body.appendChild(element);
    });
  }

  private createElement(file: ScriptFile): HTMLScriptElement | HTMLLinkElement {
    const element =
      file.kind === 'css'
        ? Object.assign(this.document.createElement('link'), { rel: 'stylesheet', href: file.src })
        : Object.assign(this.document.createElement('script'), {
            type: 'text/javascript',
            src: file.src,
          });
    // The browser refuses a file whose content differs from the hash the deployment vouches for.
    if (file.integrity) element.integrity = file.integrity;
    // Browsers can check the integrity of a file from another origin only when it is requested
    // with CORS.
    element.crossOrigin = 'anonymous';
    return element;
  }
}
