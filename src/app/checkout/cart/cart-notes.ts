import type { Observable, Subscription } from 'rxjs';

import type { Address, Cart } from '@core/models/records';
import { logError } from '@core/utils/logger';

import {
  UPDATED_ADDRESS_NOTE_KEY,
  addressToSend,
  pendingAddressNote,
  takePendingAddressNote,
} from './cart-view';

/** How long after the restaurant is known the special instructions field is watched. */
export const NOTES_WATCH_DELAY_MS = 500;

/** What the cart's special instructions need of the page around them. */
export interface CartNotesPort {
  /** The notes field's text as typed, once the field is drawn. */
  field: () => { value: unknown; valueChanges: Observable<unknown> } | undefined;
  cart: () => Cart | null;
  deliveryAddress: () => Partial<Address> | null;
  signedIn: () => boolean;
  customerPhone: () => string;
  /** Resolves once the whole page, the notes field with it, is drawn. */
  drawn: () => Promise<void>;
  setAddress: (address: Record<string, unknown>) => Observable<unknown>;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

/**
 * The special instructions of a delivery cart: what the guest types is kept as a note for the
 * delivery address and sent with it when the guest leaves the cart, once.
 */
export class CartNotes {
  private timer?: ReturnType<typeof setTimeout>;
  private watching?: Subscription;
  /** Counts the watches asked for, so a late one of an earlier wiring is dropped. */
  private generation = 0;

  constructor(private readonly port: CartNotesPort) {}

  /** The restaurant is known: when it takes notes, the field is watched shortly after it is drawn. */
  watchSoon(allowed: boolean): void {
    this.stop();
    const generation = this.generation;
    if (!allowed) return;
    this.timer = setTimeout(
      () =>
        void this.port.drawn().then(() => {
          if (generation === this.generation) this.watch();
        }),
      NOTES_WATCH_DELAY_MS,
    );
  }

  /** Ends the watch and any watch still to come. */
  stop(): void {
    this.generation++;
    clearTimeout(this.timer);
    this.watching?.unsubscribe();
    this.watching = undefined;
  }

  /** Keeps a typed note for the delivery address, to be sent when the guest leaves. */
  save(text: unknown): void {
    const record = pendingAddressNote(
      this.port.cart(),
      this.port.deliveryAddress(),
      String(text ?? ''),
    );
    if (!record) return;
    this.port.storage.setItem(UPDATED_ADDRESS_NOTE_KEY, JSON.stringify(record));
  }

  /** Sends a note kept for the delivery address; read once, never kept for a retry. */
  sendPending(): void {
    const address = addressToSend(
      takePendingAddressNote(this.port.storage),
      this.port.signedIn(),
      this.port.customerPhone(),
    );
    if (!address) return;
    this.port.setAddress(address).subscribe({
      error: (error: unknown) => logError('CartPage', 'setAddress', error),
    });
  }

  /**
   * The notes the checkout takes: the field's text, or, while the field is not drawn yet, what it
   * would have been filled with (nobody can have typed in it).
   */
  atCheckout(allowed: boolean, filledWith: string): string {
    if (!allowed) return '';
    const field = this.port.field();
    return String((field ? field.value : filledWith) ?? '');
  }

  private watch(): void {
    const field = this.port.field();
    if (!field) return;
    this.watching = field.valueChanges.subscribe((text) => this.save(text));
  }
}
