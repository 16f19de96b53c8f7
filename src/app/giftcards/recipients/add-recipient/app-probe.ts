/** How long the installed app has to take over before the web offers the app links. */
export const APP_PROBE_WAIT_MS = 300;
export const APP_PROBE_FRAME_ID = 'hiddenIframe';

/** The app's address of a path under its custom scheme; empty without a scheme. */
export function appAddress(scheme: string | null | undefined, path: string): string {
  if (!scheme) return '';
  // The configured prefix normally ends in "://" already.
  const prefix = scheme.includes('://') ? scheme : `${scheme}://`;
  return prefix + path;
}

/**
 * Tries to hand over to the installed app on the web: a hidden frame goes to the app's address,
 * and when the page has not been hidden by the app after the wait, `notTakenOver` runs. The page
 * itself never moves, so the guest stays where they are when no app answers.
 */
export function probeInstalledApp(
  doc: Document,
  address: string,
  waitMs: number,
  notTakenOver: () => void,
): void {
  let hidden = false;
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') hidden = true;
  };
  doc.addEventListener('visibilitychange', onVisibility);
  const frame = doc.createElement('iframe');
  frame.id = APP_PROBE_FRAME_ID;
  frame.style.display = 'none';
  let sent = false;
  frame.addEventListener('load', () => {
    if (sent) return;
    sent = true;
    frame.src = address;
  });
  frame.src = 'about:blank';
  doc.body.appendChild(frame);
  setTimeout(() => {
    doc.removeEventListener('visibilitychange', onVisibility);
    if (!hidden) notTakenOver();
    frame.remove();
  }, waitMs);
}
