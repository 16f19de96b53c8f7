import { MessageText } from '../utils/trusted-markup';

/** One button of an alert. */
export interface AlertButton {
  text: string;
  /** "cancel" marks the cancelling button; other values only name the button. */
  role?: string;
  /** Work to run before the alert closes; the buttons stay disabled meanwhile. */
  handler?: () => unknown | Promise<unknown>;
  /** UI kit colour of a button that is not the cancel button; "light" when absent. */
  btnColor?: string;
  cssClass?: string;
}

/** What `AlertService.create` takes; every field is optional. */
export interface AlertOptions {
  header?: string;
  /** The message, shown as text; only the app's own `markup\`...\`` renders as markup. */
  subHeader?: MessageText;
  buttons?: (string | AlertButton)[];
  backdropDismiss?: boolean;
  flexEnd?: boolean;
  verifyAlert?: boolean;
  pageId?: string;
  headerButton?: boolean;
  /** Runs after any button's own handler, for every button. */
  defaultHandler?: () => unknown | Promise<unknown>;
  /** Runs when the guest taps an element with the class "on-text-url" inside a markup message. */
  onTextUrl?: (event: Event) => void;
}

/** A button given as a text: "OK" becomes "Ok" with the role "ok". */
export function buttonFromText(text: string): AlertButton {
  const lower = text.toLowerCase();
  return {
    text: lower.charAt(0).toUpperCase() + lower.slice(1),
    role: lower.split(/\s+/).filter(Boolean).join(' '),
  };
}

/** The buttons as records; no buttons give the single "Dismiss" button. */
export function normalizeButtons(buttons: (string | AlertButton)[] | undefined): AlertButton[] {
  if (!buttons?.length) return [{ text: 'Dismiss', role: 'dismiss' }];
  return buttons.map((b) => (typeof b === 'string' ? buttonFromText(b) : b));
}
