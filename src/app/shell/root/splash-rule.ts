/** What the splash rule watches. */
export interface HomeLoadingState {
  sessionLoaded: boolean | null | undefined;
  anyLoading: boolean | null | undefined;
  signedIn: boolean | null | undefined;
  profileLoaded: boolean | null | undefined;
  menuGlobal: boolean | null | undefined;
  openFromFcm: boolean | null | undefined;
}

/**
 * The first data are in: the session is loaded, nothing is loading, and the
 * guest is signed out, or the profile is loaded, or the menu is browsed
 * without a restaurant, or the app was opened from a push message.
 */
export function isHomeLoadingDone(s: HomeLoadingState): boolean {
  return s.sessionLoaded === true && !s.anyLoading && (!s.signedIn || s.profileLoaded === true || !!s.menuGlobal || !!s.openFromFcm);
}

/** The splash screen goes this long after the first data are in. */
export const SPLASH_HIDE_DELAY = 2000;
