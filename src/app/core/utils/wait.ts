/** Resolves after that many milliseconds. */
export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * Resolves in a task of its own: what runs after it starts once the browser has had its turn
 * (a frame, an input), so a long piece of work split by it never holds the page for long.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `step` in the task after the coming frame: what was drawn before it is on screen then. */
export function afterPaint(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}

/** Resolves in the task after the coming frame (see `afterPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

const WAIT_UNTIL_INTERVAL = 400;

/**
 * Resolves once the predicate yields true, asking at once and again 400 ms after each false
 * answer. A predicate that throws or rejects leaves the wait pending: nothing is waited for then.
 */
export function waitUntil(predicate: () => boolean | Promise<boolean>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      let answer: boolean | Promise<boolean>;
      try {
        answer = predicate();
      } catch {
        return;
      }
      Promise.resolve(answer).then(
        (done) => (done ? resolve() : void setTimeout(check, WAIT_UNTIL_INTERVAL)),
        () => undefined,
      );
    };
    check();
  });
}
