import { Injectable } from '@angular/core';

type Pixel = (command: string, event: string, params?: Record<string, unknown>) => void;

/** Reports page views to the Meta Pixel when the page holds it. */
@Injectable({ providedIn: 'root' })
export class FacebookPixelService {
  logPageView(name: string): void {
    const fbq = (window as unknown as { fbq?: Pixel }).fbq;
    if (typeof fbq !== 'function') return;
    try {
      fbq('track', 'ViewContent', { content_name: name });
    } catch (error) {
      console.log('FacebookPixelService - pixel error', error);
    }
  }
}
