import { Observable, filter, firstValueFrom, of, timeout } from 'rxjs';

import { MODAL_ID } from '@core/constants';
import { getErrorMessage } from '@core/http';

/** How long an old user's sign-in waits for a session read under way before it judges. */
export const OLD_USER_SESSION_WAIT_MS = 5000;

/** A request to open the phone sign-in. */
export interface PhoneLoginRequest {
  fromCart?: boolean;
  fromContact?: boolean;
  hideCloseButton?: boolean;
  phoneInput?: unknown;
  headerMessage?: string;
  onDidDismiss?: (result: unknown) => unknown;
}

/** A modal as the sign-in sees it: known by its id, heard closing. */
export interface SignInModal {
  id?: string;
  onDidDismiss(): Promise<unknown>;
}

/** What the phone sign-in needs of the tab page. */
export interface PhoneSignInPort {
  /** The modal on top, or none. */
  topModal(): Promise<SignInModal | undefined>;
  /** The sign-in modal, created and not presented; none while its page is not bound. */
  createSignIn(
    componentProps: Record<string, unknown>,
  ): Promise<(SignInModal & { present(): Promise<void> }) | undefined>;
  /** The guest's profile as the server has it now. */
  readProfile(): Promise<{ errorCode?: number; customerPhone?: string } | null | undefined>;
  /** Keeps the profile's phone and clears the old-user mark. */
  phoneKnown(phone: string): void;
  signedIn(): boolean;
  readonly sessionLoading: Observable<boolean>;
  readonly oldUser: Observable<boolean | null | undefined>;
}

/**
 * The phone sign-in of the tab page: one at a time, and an old user asked to verify the phone
 * again once any sign-in on its way out has closed.
 */
export class PhoneSignIn {
  private open = false;
  /** Settles when the sign-in opened by `present` has closed. */
  private settled: Promise<void> = Promise.resolve();

  constructor(private readonly port: PhoneSignInPort) {}

  /** An old user must verify the phone again; a guest still signed in cannot close the sign-in. */
  async redirectOldUser(isOldUser: boolean): Promise<void> {
    if (!isOldUser) return;
    try {
      // A sign-in on its way out (a 138 that answers the session read right after a sign-in)
      // would make the new one a no-op: it opens once that one has closed, if still needed.
      if ((await this.closed()) && !(await this.stillOldUser())) return;
      const reply = await this.port.readProfile();
      if (reply?.errorCode) throw new Error(getErrorMessage(reply, 'Profile not loaded'));
      this.port.phoneKnown(reply?.customerPhone ?? '');
      await this.present({ hideCloseButton: this.port.signedIn() });
    } catch (err) {
      console.log('[TabsPage] redirectToPhoneLogin', err);
    }
  }

  /** Opens the phone sign-in unless it is already on top; settles once it has closed. */
  async present(request: PhoneLoginRequest = {}): Promise<void> {
    // Held from the first wait on, so a second request (a double tap) opens no second sign-in.
    if (this.open) return;
    this.open = true;
    let settle!: () => void;
    this.settled = new Promise<void>((resolve) => (settle = resolve));
    try {
      const top = await this.port.topModal();
      if (top && (top.id || '') === MODAL_ID.LOGIN_PHONE) return;
      const { onDidDismiss, ...componentProps } = request ?? {};
      const modal = await this.port.createSignIn(componentProps);
      if (!modal) return;
      void modal.present();
      const result = await modal.onDidDismiss();
      this.open = false;
      settle();
      if (onDidDismiss) await onDidDismiss(result);
    } finally {
      this.open = false;
      settle();
    }
  }

  /**
   * Whether the latest session answer still says old user. A session read under way (the one a
   * sign-in starts) is waited for, a few seconds at most, since its answer is the one that counts.
   */
  private async stillOldUser(): Promise<boolean> {
    await firstValueFrom(
      this.port.sessionLoading.pipe(
        filter((loading) => !loading),
        timeout({ first: OLD_USER_SESSION_WAIT_MS, with: () => of(false) }),
      ),
    );
    return !!(await firstValueFrom(this.port.oldUser));
  }

  /** Settles once no sign-in modal is open or on its way out; says whether one was. */
  private async closed(): Promise<boolean> {
    let waited = false;
    for (;;) {
      if (this.open) {
        waited = true;
        await this.settled;
        continue;
      }
      const top = await this.port.topModal();
      if (top?.id !== MODAL_ID.LOGIN_PHONE) return waited;
      waited = true;
      await top.onDidDismiss();
    }
  }
}
