import { randomBytes } from 'node:crypto';

/** One server session: what the demo server knows of a guest's visit. */
export interface DemoSession {
  sessionId: string;
  franchiseId: number;
  /** 0 while nobody is signed in. */
  customerId: number;
  isCatering: boolean;
  /** The restaurant of the session's open order, 0 when none. */
  restaurantId: number;
  /** The session's open cart, 0 when none. */
  cartId: number;
  /** The cart that was current before the open one started; closing the open one makes it current again. */
  priorCart?: { cartId: number; restaurantId: number };
  /** The phone number waiting for its SMS code, the code sent and the wrong codes tried so far. */
  pendingPhone?: { phone: string; countryId: number; code: string; wrongCodes: number };
}

/** The customer signed in on a session, as the socket channel asks for it. */
export interface SessionCustomer {
  sessionId: string;
  customerId: number;
  phone?: string;
}

const sessions = new Map<string, DemoSession>();
const resetHooks: (() => void)[] = [];

/** A fresh unguessable session id. */
export function newSessionId(): string {
  return randomBytes(16).toString('hex');
}

export function createSession(franchiseId: number, isCatering = false): DemoSession {
  const session: DemoSession = {
    sessionId: newSessionId(),
    franchiseId,
    customerId: 0,
    isCatering,
    restaurantId: 0,
    cartId: 0,
  };
  sessions.set(session.sessionId, session);
  return session;
}

export function findSession(sid: unknown): DemoSession | undefined {
  return typeof sid === 'string' && sid ? sessions.get(sid) : undefined;
}

/** Customers' phone numbers by id, kept by the customer store so the socket channel can match them. */
let phoneOf: (customerId: number) => string | undefined = () => undefined;

export function setCustomerPhoneLookup(lookup: (customerId: number) => string | undefined): void {
  phoneOf = lookup;
}

/** The session with this id and who is signed in on it; customerId 0 while signed out. */
export function getSession(sid: string): SessionCustomer | undefined {
  const session = findSession(sid);
  if (!session) return undefined;
  return {
    sessionId: session.sessionId,
    customerId: session.customerId,
    phone: session.customerId ? phoneOf(session.customerId) : undefined,
  };
}

export function allSessions(): IterableIterator<DemoSession> {
  return sessions.values();
}

/** Lets another in-memory store forget its data together with the sessions. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** Forgets every session and everything kept for them, as on a fresh start. */
export function resetState(): void {
  sessions.clear();
  for (const hook of resetHooks) hook();
}
