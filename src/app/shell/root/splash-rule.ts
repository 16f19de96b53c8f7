/** What the splash rule watches. */
export interface HomeLoadingState {
  sessionLoaded: boolean | null | undefined;
  anyLoading: boolean | null | undefined;
  signedIn: boolean | null | undefined;
  profileLoaded: boolean | null | undefined;
  menuGlobal: boolean | null | undefined;
  openFromFcm: boolean | null | undefined;
  /** The session reply asked the guest to verify the phone again. */
  oldUser?: boolean | null;
}

/**
 * The first data are in: the session is loaded, nothing is loading, and the
 * guest is signed out, or the profile is loaded, or the menu is browsed
 * without a restaurant, or the app was opened from a push message. A session
 * refused until the phone is verified again also lets the splash go, so the
 * guest sees the sign-in that asks for it.
 */
export function isHomeLoadingDone(s: HomeLoadingState): boolean {
  if (s.oldUser === true && !s.anyLoading) return true;
  return (
    s.sessionLoaded === true &&
    !s.anyLoading &&
    (!s.signedIn || s.profileLoaded === true || !!s.menuGlobal || !!s.openFromFcm)
  );
}

/** The splash screen goes this long after the first data are in. */
export const SPLASH_HIDE_DELAY = 2000;
