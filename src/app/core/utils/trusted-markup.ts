import { escapeHtml } from './escape-html';

const TRUSTED = Symbol('trusted markup');

/** Markup the app wrote itself, the only kind a message renders as markup. */
export interface TrustedMarkup {
  readonly [TRUSTED]: true;
  readonly html: string;
}

/** A message: plain text, shown as text, or the app's own markup. */
export type MessageText = string | TrustedMarkup;

/**
 * The app's own canned markup, with every inserted value escaped:
 * markup`Redeem <b>${rewardName}</b>?` — a server text can never become markup through it.
 */
export function markup(strings: TemplateStringsArray, ...values: unknown[]): TrustedMarkup {
  const html = strings.reduce(
    (out, part, i) => out + part + (i < values.length ? escapeHtml(String(values[i] ?? '')) : ''),
    '',
  );
  return { [TRUSTED]: true, html };
}

export function isTrustedMarkup(value: unknown): value is TrustedMarkup {
  return typeof value === 'object' && value !== null && (value as TrustedMarkup)[TRUSTED] === true;
}
