import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** The one way into the in-app and system browser plug-in. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
