import { SOCKET_ERROR } from '@core/constants';

/** Renewal check period, the age at which a code is renewed, and the wait before the retry. */
export const QR_CHECK_INTERVAL_MS = 30_000;
export const QR_RENEW_AGE_S = 18_000;
export const QR_RETRY_DELAY_MS = 300;

/** The socket calls the generator needs. */
export interface QrKeyChannel {
  createAuthKey(): Promise<string>;
  reAuth(id: string | number, key: string | null): Promise<string>;
}

export interface QrCodeGeneratorHooks {
  channel: QrKeyChannel;
  /** The customer the code names, as it is now. */
  customerId(): string | number | undefined;
  /** The stored socket key as the page last read it. */
  authenticationKey(): string | null;
  /** The code's text for a new key. */
  payload(key: string): string;
  /** Told after every change of the code or of the busy flag. */
  changed?(): void;
  log?(text: string): void;
}

/**
 * Makes the in-store QR code from fresh socket keys and renews it. Runs are numbered: only the
 * latest run started may set the code or end the busy state, so a slow, older reply never
 * replaces a newer code. The renewal timer runs only between `start` and `stop`.
 */
export class QrCodeGenerator {
  qrCodeValue: string | null = null;
  /** When the shown code was made, in ms since the epoch. */
  qrCreatedAt: number | null = null;
  generatingQr = false;
  private latestRun = 0;
  private active = false;
  private checkTimer?: ReturnType<typeof setInterval>;
  private retryTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly hooks: QrCodeGeneratorHooks) {}

  /** Starts the renewal check; a second start keeps the one timer. */
  start(): void {
    this.active = true;
    this.checkTimer ??= setInterval(() => this.check(), QR_CHECK_INTERVAL_MS);
  }

  /** Stops the renewal check and a pending retry; replies still on their way only update the code. */
  stop(): void {
    this.active = false;
    if (this.checkTimer !== undefined) clearInterval(this.checkTimer);
    this.checkTimer = undefined;
    if (this.retryTimer !== undefined) {
      // The retry that would have ended the busy state is called off, so the next visit may ask.
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      this.setBusy(false);
    }
  }

  /** The code's age in whole seconds, or null without a code. */
  ageSeconds(now = Date.now()): number | null {
    return this.qrCreatedAt === null ? null : Math.floor((now - this.qrCreatedAt) / 1000);
  }

  /** The channel came back: a new code unless one is on its way. */
  onReconnect(): void {
    if (!this.generatingQr) void this.generate(false);
  }

  /**
   * Asks for a new key and makes the code. A run that is not forced stops while another runs
   * (false); a first "NOT_LOGGED_IN" authenticates the channel again and retries once, forced.
   */
  async generate(force = false): Promise<boolean> {
    this.log('Generating');
    if (this.generatingQr && !force) {
      this.log('Preventing duplicate generation of QR code.');
      return false;
    }
    const run = ++this.latestRun;
    this.setBusy(true);
    let key: string;
    try {
      key = await this.hooks.channel.createAuthKey();
    } catch (reply) {
      if (run !== this.latestRun) return true;
      if (!force && (reply as { err?: unknown } | null)?.err === SOCKET_ERROR.NOT_LOGGED_IN) {
        await this.reAuthenticate();
        this.retryLater(run);
      } else {
        this.setBusy(false);
      }
      return true;
    }
    if (run !== this.latestRun) return true;
    this.qrCodeValue = this.hooks.payload(key);
    this.qrCreatedAt = Date.now();
    this.setBusy(false);
    return true;
  }

  private async reAuthenticate(): Promise<void> {
    const id = this.hooks.customerId();
    try {
      await this.hooks.channel.reAuth(id ?? '', this.hooks.authenticationKey());
    } catch {
      this.log('Something went wrong');
    }
  }

  private retryLater(run: number): void {
    if (!this.active) {
      this.setBusy(false);
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // A newer run took over meanwhile: it decides the code and the busy state.
      if (run === this.latestRun) void this.generate(true);
    }, QR_RETRY_DELAY_MS);
  }

  /** The 5-hour renewal; it waits while a generation runs, so a dead channel gets one request, not one per check. */
  private check(): void {
    const age = this.ageSeconds();
    if (age === null || age < QR_RENEW_AGE_S || this.generatingQr) return;
    void this.generate(true);
  }

  private setBusy(busy: boolean): void {
    this.generatingQr = busy;
    this.hooks.changed?.();
  }

  private log(text: string): void {
    this.hooks.log?.(text);
  }
}
