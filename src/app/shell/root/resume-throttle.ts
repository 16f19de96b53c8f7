/**
 * Runs the first call at once and drops every further call within `wait` ms
 * of the last accepted one; nothing runs later in their place.
 */
export function leadingThrottle(
  fn: () => void,
  wait: number,
  now: () => number = Date.now,
): () => void {
  let last: number | undefined;
  return () => {
    const t = now();
    if (last !== undefined && t - last < wait) return;
    last = t;
    fn();
  };
}

/** Resumes within this many ms of the last accepted one reload nothing. */
export const RESUME_THROTTLE_MS = 5000;
