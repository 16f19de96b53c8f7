import { redactSecrets } from '../store/redact-secrets';

/** The app's one log: a tagged console line, every secret field of the parts masked. */
export function logLine(tag: string, ...parts: unknown[]): void {
  console.log(`[${tag}]`, ...parts.map((part) => redactSecrets(part)));
}

/** A tagged console error, masked the same way. */
export function logError(tag: string, ...parts: unknown[]): void {
  console.error(`[${tag}]`, ...parts.map((part) => redactSecrets(part)));
}
