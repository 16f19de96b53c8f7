import { DOCUMENT, Injectable, inject } from '@angular/core';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { isAllowedMarketingTagUrl, marketingTagScriptUrl } from './marketing-tag';

/** The pixel's command queue, as the pixel library expects to find it on the page. */
interface PixelQueue {
  (...args: unknown[]): void;
  callMethod?: (...args: unknown[]) => void;
  queue: unknown[];
  push: PixelQueue;
  loaded: boolean;
  version: string;
}

type PixelWindow = Window & { fbq?: PixelQueue; _fbq?: PixelQueue };

/** Adds the outside scripts: video players, the Meta Pixel and the marketing tag. */
@Injectable({ providedIn: 'root' })
export class AdditionalScriptsService {
  private readonly doc = inject(DOCUMENT);
  private readonly env = inject(APP_ENVIRONMENT);

  initializeVideoPlayers(): void {
    this.addScript(this.env.scripts.youtube);
    this.addScript(this.env.scripts.vimeo);
  }

  /** The id is handed to the pixel as data; it never becomes script text. */
  initializeMetaPixel(pixelId: string): void {
    console.log('Initialize Meta Pixel');
    const win = this.doc.defaultView as PixelWindow | null;
    if (!win) return;
    if (!win.fbq) {
      const fbq = function (...args: unknown[]) {
        if (fbq.callMethod) fbq.callMethod(...args);
        else fbq.queue.push(args);
      } as PixelQueue;
      fbq.push = fbq;
      fbq.loaded = true;
      fbq.version = '2.0';
      fbq.queue = [];
      win.fbq = fbq;
      win._fbq ??= fbq;
      this.addScript(this.env.scripts.facebookPixel);
    }
    win.fbq('init', String(pixelId));
    win.fbq('track', 'ViewContent');
  }

  initializeTrackingScript(tagText: string): void {
    const url = marketingTagScriptUrl(tagText);
    if (!url) return;
    if (isAllowedMarketingTagUrl(url, this.env.scripts.marketingTagHosts)) this.addScript(url);
    else
      console.warn(
        '[AdditionalScriptsService] marketing tag refused: not an allowed https address',
      );
  }

  /** Inserts an async script before the page's first script; a page without scripts gets none. */
  private addScript(src: string): void {
    const first = this.doc.getElementsByTagName('script')[0];
    if (!first?.parentNode) return;
    const script = this.doc.createElement('script');
    script.async = true;
    script.src = src;
    first.parentNode.insertBefore(script, first);
  }
}
