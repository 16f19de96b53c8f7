import { randomBytes } from 'node:crypto';
import { Server as HttpServer } from 'node:http';

import { Server, Socket } from 'socket.io';

import { samePhone } from './customers';
import { getSession } from './state';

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

function answer(
  lookup: SessionCustomerLookup,
  socket: Socket,
  request: ChannelRequest,
): ChannelReply {
  const customer = signedInCustomer(lookup, socket);
  switch (request.command) {
    case 'authenticate':
      // Only the customer of the session named in the handshake may authenticate this channel.
      if (!customer || !namesCustomer(customer, request.phone)) {
        socket.data.customerId = undefined;
        return NOT_LOGGED_IN;
      }
      socket.data.customerId = String(customer.customerId);
      return { authenticationkey: randomBytes(16).toString('hex') };
    case 'createauthenticationkey':
      if (!customer || socket.data.customerId !== String(customer.customerId)) return NOT_LOGGED_IN;
      return { authenticationkey: randomBytes(16).toString('hex') };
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
  io.on('connection', (socket) => {
    socket.on('request', (request: unknown, ack: unknown) => {
      if (typeof ack !== 'function') return;
      const body = request && typeof request === 'object' ? (request as ChannelRequest) : {};
      const { authenticationkey, ...shown } = body as Record<string, unknown>;
      void authenticationkey;
      const sid = (socket.handshake.auth as { sid?: unknown } | undefined)?.sid;
      onRequest(String(body.command ?? ''), { ...shown, sid: typeof sid === 'string' ? sid : '' });
      ack(answer(lookup, socket, body));
    });
  });
  return io;
}
