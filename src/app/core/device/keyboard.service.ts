import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Keyboard, KeyboardInfo } from '@capacitor/keyboard';

export type { KeyboardInfo };
type KeyboardEvent =
  | 'keyboardWillShow'
  | 'keyboardDidShow'
  | 'keyboardWillHide'
  | 'keyboardDidHide';

/** The one way into the keyboard plug-in; in a browser the soft keyboard reports nothing. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  /** Shows the bar above the keyboard (it exists on iOS). */
  async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    if (Capacitor.isNativePlatform()) await Keyboard.setAccessoryBarVisible({ isVisible });
  }

  async on(
    event: KeyboardEvent,
    handler: (info?: KeyboardInfo) => void,
  ): Promise<PluginListenerHandle | null> {
    if (!Capacitor.isNativePlatform()) return null;
    // The overloads of addListener take one event name each; the handler fits them all.
    return Keyboard.addListener(event as 'keyboardWillShow', handler);
  }
}
