import { redactSecrets } from '../store/redact-secrets';

const masked = (parts: unknown[]) => parts.map((part) => redactSecrets(part));

/** The app's one log: a console line, every secret of the message and of the parts masked. */
export function logMessage(message: string, ...parts: unknown[]): void {
  console.log(...masked([message, ...parts]));
}

/** A console error, masked the same way. */
export function logErrorMessage(message: string, ...parts: unknown[]): void {
  console.error(...masked([message, ...parts]));
}

/**
 * A server reply as its console line shows it: each list by its length, the other fields as they
 * came. A whole menu or restaurant list would be copied for the masking and written out in full
 * on every load.
 */
export function replySummary(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return reply;
  return Object.fromEntries(
    Object.entries(reply).map(([key, value]) => [key, Array.isArray(value) ? value.length : value]),
  );
}

/** A line tagged with its writer: "[Tag] ...". */
export function logLine(tag: string, ...parts: unknown[]): void {
  logMessage(`[${tag}]`, ...parts);
}

/** An error tagged with its writer: "[Tag] ...". */
export function logError(tag: string, ...parts: unknown[]): void {
  logErrorMessage(`[${tag}]`, ...parts);
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type ConsoleLike = Pick<Console, (typeof CONSOLE_METHODS)[number]>;

/**
 * Puts every console line of the page (the app's direct ones, the framework's error reports, the
 * libraries') through the same masking as the app's log. Installed once as the app starts; the
 * result puts the console back.
 */
export function maskConsole(target: ConsoleLike = console): () => void {
  const originals = CONSOLE_METHODS.map((method) => [method, target[method]] as const);
  for (const [method, original] of originals) {
    target[method] = (...parts: unknown[]) => original.apply(target, masked(parts));
  }
  return () => {
    for (const [method, original] of originals) target[method] = original;
  };
}
