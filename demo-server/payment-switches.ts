import { onReset } from './state';
import { Reply } from './types';

/** A card or post-pay payment the payment provider is still working on. */
export interface InFlight {
  cartId: number;
  /** "Credit Card" or "PostPay". */
  kind: string;
  outcome: 'paid' | 'declined';
  endsAt: number;
}

/** What the next card or post-pay settle is held with, once a test armed it. */
let armed: { ms: number; outcome: 'paid' | 'declined' } | null = null;
const flights = new Map<number, InFlight>();
let endFlight: (flight: InFlight) => void = () => undefined;

/** Scripted answers of the iDEAL payment check, one per call, oldest first. */
let checkSequence: (string | number)[] = [];

/** A command whose reply comes late, or is dropped after the command was applied. */
interface ReplySwitch {
  command: string;
  delayMs?: number;
  drop?: boolean;
  times: number;
}
const replySwitches: ReplySwitch[] = [];

onReset(() => {
  armed = null;
  flights.clear();
  checkSequence = [];
  replySwitches.length = 0;
});

/** How a payment that ends is applied to its cart (set by the settle commands). */
export function onFlightEnd(apply: (flight: InFlight) => void): void {
  endFlight = apply;
}

/** `{"ms": 4000, "outcome": "paid"}`: the next card or post-pay settle stays in flight that long. */
export function armInFlight(input: Reply): string | undefined {
  const ms = Number(input['ms'] ?? 5000);
  const outcome = input['outcome'] ?? 'paid';
  if (!Number.isFinite(ms) || ms < 0) return '"ms" must be a number of milliseconds.';
  if (outcome !== 'paid' && outcome !== 'declined') return '"outcome" is "paid" or "declined".';
  armed = { ms, outcome };
  return undefined;
}

/** Holds this settle when a test armed one; true when it is now in flight. */
export function holdSettle(cartId: number, kind: string): boolean {
  if (!armed) return false;
  flights.set(cartId, { cartId, kind, outcome: armed.outcome, endsAt: Date.now() + armed.ms });
  armed = null;
  return true;
}

/** Ends the flights whose time has come (or all, with an outcome a test gives). */
export function endFlights(now = Date.now(), force?: 'paid' | 'declined'): number {
  let ended = 0;
  for (const flight of [...flights.values()]) {
    if (!force && flight.endsAt > now) continue;
    flights.delete(flight.cartId);
    endFlight({ ...flight, outcome: force ?? flight.outcome });
    ended++;
  }
  return ended;
}

/** Whether a payment of the cart is still in flight (every settle of it answers 137 meanwhile). */
export function inFlight(cartId: number): boolean {
  endFlights();
  return flights.has(cartId);
}

/** `{"sequence": ["Pending", 137, 136, "Authorised", "Refused"]}`. */
export function setCheckSequence(input: Reply): string | undefined {
  const sequence = input['sequence'];
  const known = ['Pending', 'Authorised', 'Refused', 137, 136];
  if (!Array.isArray(sequence) || !sequence.every((s) => known.includes(s as string | number)))
    return `"sequence" is a list of ${known.join(', ')}.`;
  checkSequence = [...(sequence as (string | number)[])];
  return undefined;
}

export function nextCheckAnswer(): string | number | undefined {
  return checkSequence.shift();
}

/** `{"command": …, "delayMs": 40000}` or `{"command": …, "drop": true}`; `times` 1 when not given. */
export function addReplySwitch(input: Reply): string | undefined {
  const command = input['command'];
  if (typeof command !== 'string' || !command) return 'A switch needs its "command".';
  const delayMs = input['delayMs'] === undefined ? undefined : Number(input['delayMs']);
  if (delayMs !== undefined && (!Number.isFinite(delayMs) || delayMs < 0))
    return '"delayMs" must be a number of milliseconds.';
  const drop = input['drop'] === true;
  if (delayMs === undefined && !drop) return 'A switch needs "delayMs" or "drop".';
  replySwitches.push({ command, delayMs, drop, times: Number(input['times'] ?? 1) || 1 });
  return undefined;
}

export function takeReplySwitch(command: string): ReplySwitch | undefined {
  const index = replySwitches.findIndex((s) => s.command === command);
  if (index < 0) return undefined;
  const found = replySwitches[index];
  if (--found.times <= 0) replySwitches.splice(index, 1);
  return found;
}
