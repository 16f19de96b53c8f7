import { redactSecrets } from '../store/redact-secrets';

const masked = (parts: unknown[]) => parts.map((part) => redactSecrets(part));

/** The app's one log: a console line, the message as given, every secret field of the parts masked. */
export function logMessage(message: string, ...parts: unknown[]): void {
  console.log(message, ...masked(parts));
}

/** A console error, masked the same way. */
export function logErrorMessage(message: string, ...parts: unknown[]): void {
  console.error(message, ...masked(parts));
}

/** A line tagged with its writer: "[Tag] ...". */
export function logLine(tag: string, ...parts: unknown[]): void {
  logMessage(`[${tag}]`, ...parts);
}

/** An error tagged with its writer: "[Tag] ...". */
export function logError(tag: string, ...parts: unknown[]): void {
  logErrorMessage(`[${tag}]`, ...parts);
}
