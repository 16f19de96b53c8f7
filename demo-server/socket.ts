import { randomBytes } from 'node:crypto';
import { Server as HttpServer } from 'node:http';

import { Server, Socket } from 'socket.io';

import { samePhone } from './customers';
import { takeFault } from './faults';
import { getSession, onReset } from './state';

/** The signed-in customer of a demo session, as far as the socket channel needs it. */
export interface SocketCustomer {
  customerId: number | string;
  phone?: string | null;
}

/** Finds the customer signed in on the session with this id; none while nobody is signed in. */
export type SessionCustomerLookup = (sid: string) => SocketCustomer | null | undefined;

interface ChannelRequest {
  command?: unknown;
  phone?: unknown;
  authenticationkey?: unknown;
}

type ChannelReply = { authenticationkey: string } | { err: string };

const NOT_LOGGED_IN = { err: 'NOT_LOGGED_IN' } as const;

/** How long a key stays good at the register: 5 hours. */
export const KEY_LIFETIME_MS = 18_000 * 1000;

/** A key handed out on the channel, with the session and customer it was made for. */
interface IssuedKey {
  sid: string;
  customerId: string;
  issuedAt: number;
  used: boolean;
}

const issuedKeys = new Map<string, IssuedKey>();
/** The newest key of each session: an older one is no longer good. */
const newestKey = new Map<string, string>();
/** The open channels of every demo server, so a test can drop them. */
const servers = new Set<Server>();
onReset(() => {
  issuedKeys.clear();
  newestKey.clear();
});

function issueKey(sid: string, customer: SocketCustomer): { authenticationkey: string } {
  const key = randomBytes(16).toString('hex');
  issuedKeys.set(key, {
    sid,
    customerId: String(customer.customerId),
    issuedAt: Date.now(),
    used: false,
  });
  newestKey.set(sid, key);
  return { authenticationkey: key };
}

/** What the register stand-in answers for a scanned code. */
export type RegisterAnswer =
  | { accepted: true; customerId: string }
  | { accepted: false; errorDescription: string };

const refuse = (errorDescription: string): RegisterAnswer => ({
  accepted: false,
  errorDescription,
});

/**
 * The register's check of a scanned in-store code: the key must be one the channel handed out,
 * unused, younger than 5 hours, the newest of its session, for the customer the code names, and
 * that customer must still be signed in on the session. An accepted key is used up.
 */
export function registerScan(
  text: string,
  lookup: SessionCustomerLookup = getSession,
  now = Date.now(),
): RegisterAnswer {
  let code: { customerid?: unknown; authenticationkey?: unknown };
  try {
    code = JSON.parse(text) as typeof code;
  } catch {
    return refuse('This is not an in-store code.');
  }
  const key = typeof code?.authenticationkey === 'string' ? code.authenticationkey : '';
  const issued = issuedKeys.get(key);
  if (!issued) return refuse('Unknown code.');
  if (issued.used) return refuse('This code was used already.');
  if (now - issued.issuedAt >= KEY_LIFETIME_MS) return refuse('This code has expired.');
  if (newestKey.get(issued.sid) !== key) return refuse('A newer code replaced this one.');
  if (String(code.customerid ?? '') !== issued.customerId)
    return refuse('This code names another guest.');
  const customer = lookup(issued.sid);
  if (!customer || String(customer.customerId) !== issued.customerId)
    return refuse('The guest of this code has signed out.');
  issued.used = true;
  return { accepted: true, customerId: issued.customerId };
}

/** Closes every open channel's transport, as a network loss does: the clients reconnect by themselves. */
export function dropSocketConnections(): number {
  let dropped = 0;
  for (const io of servers)
    for (const socket of io.sockets.sockets.values()) {
      socket.conn.close();
      dropped++;
    }
  return dropped;
}

function signedInCustomer(
  lookup: SessionCustomerLookup,
  socket: Socket,
): SocketCustomer | undefined {
  const sid = (socket.handshake.auth as { sid?: unknown } | undefined)?.sid;
  if (typeof sid !== 'string' || !sid) return undefined;
  const customer = lookup(sid);
  return customer && customer.customerId && String(customer.customerId) !== '0'
    ? customer
    : undefined;
}

/** Whether the text names this customer: its id or its phone number. */
function namesCustomer(customer: SocketCustomer, phone: unknown): boolean {
  const text = String(phone ?? '');
  if (text && text === String(customer.customerId)) return true;
  return !!customer.phone && samePhone(text, customer.phone);
}

function handshakeSid(socket: Socket): string {
  const sid = (socket.handshake.auth as { sid?: unknown } | undefined)?.sid;
  return typeof sid === 'string' ? sid : '';
}

function answer(
  lookup: SessionCustomerLookup,
  socket: Socket,
  request: ChannelRequest,
): ChannelReply {
  const customer = signedInCustomer(lookup, socket);
  const sid = handshakeSid(socket);
  switch (request.command) {
    case 'authenticate':
      // Only the customer of the session named in the handshake may authenticate this channel.
      if (!customer || !namesCustomer(customer, request.phone)) {
        socket.data.customerId = undefined;
        return NOT_LOGGED_IN;
      }
      socket.data.customerId = String(customer.customerId);
      return issueKey(sid, customer);
    case 'createauthenticationkey':
      if (!customer || socket.data.customerId !== String(customer.customerId)) return NOT_LOGGED_IN;
      return issueKey(sid, customer);
    default:
      return { err: 'UNKNOWN_COMMAND' };
  }
}

/** Told of every channel request, with the handshake's session id and without any key. */
export type SocketRequestListener = (command: string, body: Record<string, unknown>) => void;

/** Attaches the demo Socket.IO channel, which hands out in-store payment keys, to the demo server. */
export function attachDemoSocket(
  server: HttpServer,
  lookup: SessionCustomerLookup = getSession,
  onRequest: SocketRequestListener = () => undefined,
): Server {
  const io = new Server(server, { cors: { origin: '*' } });
  servers.add(io);
  io.on('connection', (socket) => {
    socket.on('request', (request: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      const body = request && typeof request === 'object' ? (request as ChannelRequest) : {};
      const { authenticationkey, ...shown } = body as Record<string, unknown>;
      void authenticationkey;
      const command = String(body.command ?? '');
      onRequest(command, { ...shown, sid: handshakeSid(socket) });
      // A test's fault for this command: a given reply, or none at all.
      const fault = takeFault(command);
      if (fault?.noAck) return;
      if (fault) ack(fault.reply ?? { err: 'DEMO_FAULT' });
      else ack(answer(lookup, socket, body));
    });
  });
  return io;
}
