import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The one way into the splash screen plug-in. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.log('SplashScreenService - hide error', error);
    }
  }
}
