import { onReset } from './state';
import { Reply } from './types';

/** A failure a test asks the demo server to give instead of a command's real answer. */
export interface Fault {
  command: string;
  /** Answer with this `errorCode` (HTTP 200). */
  errorCode?: number;
  errorDescription?: string;
  message?: string;
  /** Answer with this HTTP status and a JSON error body instead. */
  status?: number;
  /** Answer HTTP 200 with a body that is not JSON. */
  nonJson?: boolean;
  /** Never answer (and apply nothing): the request stays open until the client gives up. */
  hold?: boolean;
  /** Answer HTTP 200 with exactly this body (another code length, an unknown `errorCode`, …). */
  reply?: Reply;
  /** Socket.IO requests only: never acknowledge the request. */
  noAck?: boolean;
  /** How many calls fail; "always" until cleared. 1 when not given. */
  times?: number | 'always';
  /** Calls that still get their real answer first: the call after `after` good ones fails. 0 when not given. */
  after?: number;
  /**
   * Once it has applied, the fault stays (whatever `times` says) until a call of this command
   * succeeds: `{"command": "orvelGetSessionId", "errorCode": 138, "until": "orvelVerifyPhoneNumber"}`
   * keeps answering 138 until the guest has verified the phone again, as for an old user.
   */
  until?: string;
  /** Set once an `until` fault has applied. */
  applied?: boolean;
}

/** Ready-made faults by name, for the failures tests ask for most. */
export const FAULT_PRESETS: Record<string, Fault> = {
  'card-decline': {
    command: 'orvelSettleCreditcard',
    errorCode: 199,
    errorDescription: 'Your card was declined.',
  },
  'close-fails': {
    command: 'orvelOrderClose',
    errorCode: 127,
    errorDescription: 'The order could not be closed.',
  },
};

/** The text a fault with a known code carries when the test gives none. */
const DEFAULT_TEXT: Record<number, string> = {
  102: 'You need to be signed in.',
  104: 'Invalid session.',
  123: 'This account was deleted.',
  127: 'There is no open order.',
  128: 'The store is closed.',
  137: 'A payment is still in progress.',
  138: 'Please sign in again.',
  152: 'This table is closed.',
  200: 'The payment needs authorisation.',
  300: 'Please verify your phone number.',
};

const faults: Fault[] = [];
onReset(() => (faults.length = 0));

/** Checks and stores a fault; returns what is wrong with it, or nothing. */
export function addFault(input: Reply): string | undefined {
  const preset = typeof input['preset'] === 'string' ? FAULT_PRESETS[input['preset']] : undefined;
  if (input['preset'] !== undefined && !preset) {
    return `Unknown preset "${String(input['preset'])}"; known: ${Object.keys(FAULT_PRESETS).join(', ')}`;
  }
  const fault = { ...preset, ...input } as Fault & { preset?: string };
  delete fault.preset;
  if (typeof fault.command !== 'string' || !fault.command)
    return 'A fault needs the "command" it applies to.';
  if (
    fault.reply !== undefined &&
    (!fault.reply || typeof fault.reply !== 'object' || Array.isArray(fault.reply))
  )
    return '"reply" must be a JSON object.';
  if (
    fault.errorCode === undefined &&
    fault.status === undefined &&
    !fault.nonJson &&
    !fault.hold &&
    !fault.noAck &&
    fault.reply === undefined
  ) {
    return 'A fault needs "errorCode", "status", "nonJson", "hold", "noAck" or "reply".';
  }
  if (
    fault.times !== undefined &&
    fault.times !== 'always' &&
    !(Number.isInteger(fault.times) && fault.times > 0)
  ) {
    return '"times" must be a positive whole number or "always".';
  }
  if (fault.after !== undefined && !(Number.isInteger(fault.after) && fault.after >= 0)) {
    return '"after" must be a whole number, 0 or more.';
  }
  if (fault.until !== undefined && (typeof fault.until !== 'string' || !fault.until)) {
    return '"until" must name a command.';
  }
  delete fault.applied;
  faults.push(fault);
  return undefined;
}

export function clearFaults(): void {
  faults.length = 0;
}

/** The fault that applies to this call of the command, used up as it applies. */
export function takeFault(command: string): Fault | undefined {
  const index = faults.findIndex((f) => f.command === command);
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.after) {
    fault.after -= 1;
    return undefined;
  }
  if (fault.until) {
    fault.applied = true;
  } else if (fault.times !== 'always') {
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) faults.splice(index, 1);
    else fault.times = left;
  }
  return fault;
}

/** A call of the command succeeded: the `until` faults waiting for it, once applied, end. */
export function commandSucceeded(command: string): void {
  for (let i = faults.length - 1; i >= 0; i--) {
    if (faults[i].until === command && faults[i].applied) faults.splice(i, 1);
  }
}

/** The reply body of a fault that answers with an error code, or with its given body. */
export function faultReply(fault: Fault): Reply {
  if (fault.reply !== undefined) return structuredClone(fault.reply);
  const code = fault.errorCode ?? 500;
  const reply: Reply = {
    errorCode: code,
    errorDescription: fault.errorDescription ?? DEFAULT_TEXT[code] ?? `Demo fault ${code}`,
  };
  if (fault.message !== undefined) reply['message'] = fault.message;
  return reply;
}
