import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The one way into the clipboard plug-in. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
