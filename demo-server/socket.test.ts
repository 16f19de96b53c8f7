/*
 * Runs the app's SocketChannel against the demo socket server over real local connections, then
 * tests register scans and socket faults. The server looks guests up in the sessions map, which is
 * refilled before each test, so a test changes who is signed in by editing that map. What reached
 * the server gathers in requests, while each Harness gathers what the channel reported back. Tests
 * open their own socket and disconnect it at the end; the last check of the demo state uses a
 * separate server.
 */
import assert from 'node:assert/strict';
import { createServer, Server as HttpServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import { io as connect, Socket } from 'socket.io-client';
import { Server } from 'socket.io';

import type { SocketAuthReply } from '../src/app/core/models/records';
import { SOCKET_IO_OPTIONS, SocketChannel } from '../src/app/core/services/socket-channel';
import { addFault, clearFaults } from './faults';
import {
  attachDemoSocket,
  dropSocketConnections,
  KEY_LIFETIME_MS,
  registerScan,
  SocketCustomer,
} from './socket';
import { createSession } from './state';

const sessions = new Map<string, SocketCustomer>();
let http: HttpServer;
let io: Server;
let url: string;
/**
 * Emptied in place before each test, because the connection listener below keeps pushing to this
 * same array.
 */
const requests: Record<string, unknown>[] = [];

before(async () => {
  http = createServer();
  // The lookup is a function, so a change to the map counts from the next time the server asks.
  io = attachDemoSocket(http, (sid) => sessions.get(sid));
  // Records what reached the server, alongside the demo handler.
  io.on('connection', (s) => s.on('request', (r: Record<string, unknown>) => requests.push(r)));
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

after(async () => {
  // Keep-alive polling connections would otherwise hold the server open.
  http.closeAllConnections();
  await io.close();
});

beforeEach(() => {
  sessions.clear();
  requests.length = 0;
  sessions.set('sid-ann', { customerId: 41, phone: '(555) 010-2000' });
  // Customer id 0 stands for a session with nobody signed in.
  sessions.set('sid-guest', { customerId: 0 });
});

interface Harness {
  socket: Socket;
  channel: SocketChannel;
  success: SocketAuthReply[];
  fail: SocketAuthReply[];
  logs: unknown[][];
}

/**
 * Opens a client socket wrapped in a channel and returns once it is connected. The short
 * reconnection delays keep the drop tests quick, and customerId may differ from the session's
 * customer so that a refusal can be provoked.
 */
async function open(sid: string, customerId = '41', ackTimeoutMs?: number): Promise<Harness> {
  const socket = connect(url, {
    ...SOCKET_IO_OPTIONS,
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
    auth: { sid },
    transports: ['websocket'],
  });
  // Websocket only: a polling transport dropped by the server leaves a 30 s timer that holds the test process.
  const h: Harness = {
    socket,
    success: [],
    fail: [],
    logs: [],
    channel: undefined as unknown as SocketChannel,
  };
  // Built after the harness object, because its callbacks push into that object's lists.
  h.channel = new SocketChannel(socket, {
    franchisorId: 7,
    customerId: () => customerId,
    onLoginSuccess: (r) => h.success.push(r),
    onLoginFail: (r) => h.fail.push(r),
    log: (...args) => h.logs.push(args),
    ackTimeoutMs,
  });
  // The connection cannot complete before this function yields, so both the channel's listeners
  // and the wait below are in place in time for "connect".
  h.channel.init();
  await once(socket, 'connect');
  return h;
}

/**
 * Has no time limit and misses events already fired, so call it before triggering an event that
 * could come at once.
 */
function once(socket: Socket, event: string): Promise<unknown> {
  return new Promise((ok) => socket.once(event, ok));
}

/**
 * The socket id changes with each connection, so this works only while the client is connected,
 * and its result is stale after a drop.
 */
function serverSocketOf(h: Harness) {
  const s = io.of('/').sockets.get(h.socket.id!);
  assert.ok(s, 'the server holds the client socket');
  return s;
}

/**
 * Polls every 10 ms and throws once the time is up. The condition is tested before the deadline,
 * so it gets at least one look.
 */
const until = async (check: () => boolean, ms = 2000): Promise<void> => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
};

describe('socket channel against the demo server', () => {
  test('authenticate by phone number and by customer id yields a key and reports success', async () => {
    const h = await open('sid-ann');
    // The session holds this number as "(555) 010-2000", so the match has to ignore punctuation.
    // The outcome is read from the success list.
    h.channel.auth({ phone: '5550102000' });
    await until(() => h.success.length === 1);
    assert.match(String(h.success[0].authenticationkey), /^[0-9a-f]{32}$/);
    // The strict comparison tells a missing key from a null one: auth sends no authenticationkey
    // at all, while reAuth below sends null.
    assert.deepEqual(requests[0], {
      command: 'authenticate',
      phone: '5550102000',
      franchisorid: 7,
    });

    const key = await h.channel.reAuth('41', null);
    assert.match(key, /^[0-9a-f]{32}$/);
    assert.deepEqual(requests[1], {
      command: 'authenticate',
      phone: '41',
      authenticationkey: null,
      franchisorid: 7,
    });
    assert.equal(h.fail.length, 0);
    assert.ok(!JSON.stringify(h.logs).includes(key), 'the key never reaches the console');

    // After phone verification the app authenticates with the international form of the number.
    assert.match(await h.channel.reAuth('+15550102000', null), /^[0-9a-f]{32}$/);
    h.socket.disconnect();
  });

  test('key creation after authentication gives a new key each time', async () => {
    const h = await open('sid-ann');
    await h.channel.reAuth(41, null);
    const first = await h.channel.createAuthKey();
    const second = await h.channel.createAuthKey();
    assert.notEqual(first, second);
    // The request names no customer; the server goes by the earlier authentication on the same
    // connection.
    assert.deepEqual(requests.at(-1), { command: 'createauthenticationkey', franchisorid: 7 });
    // One authentication and two key creations make three, as each new key is reported as a
    // success too.
    assert.equal(h.success.length, 3);
    h.socket.disconnect();
  });

  // Each row holds a name, a way to open the channel and the call that must be refused. They are
  // functions because this table is built before the server has an address.
  const refused: [string, () => Promise<Harness>, (h: Harness) => Promise<string>][] = [
    ['key creation before authenticating', () => open('sid-ann'), (h) => h.channel.createAuthKey()],
    [
      "another customer than the session's",
      () => open('sid-ann', '99'),
      (h) => h.channel.reAuth('99', null),
    ],
    [
      'a session with nobody signed in',
      () => open('sid-guest', '41'),
      (h) => h.channel.reAuth('41', null),
    ],
    ['an unknown session', () => open('sid-none', '41'), (h) => h.channel.reAuth('41', null)],
  ];
  for (const [name, make, call] of refused) {
    test(`the error reply for ${name} reports failure and rejects with the reply`, async () => {
      const h = await make();
      await assert.rejects(call(h), (reply: SocketAuthReply) => reply.err === 'NOT_LOGGED_IN');
      assert.deepEqual(h.fail, [{ err: 'NOT_LOGGED_IN' }]);
      assert.equal(h.success.length, 0);
      h.socket.disconnect();
    });
  }

  test('a request without acknowledgement rejects after the time limit and leaves the store alone', async () => {
    const h = await open('sid-ann', '41', 100);
    // A server that never answers: drop the demo handler for this socket only.
    serverSocketOf(h).removeAllListeners('request');
    await assert.rejects(h.channel.createAuthKey(), { err: 'TIMEOUT' });
    // A timeout reaches the caller as a rejection but is not reported through onLoginFail, unlike
    // an error reply.
    assert.equal(h.fail.length, 0);
    h.socket.disconnect();
  });

  test('after the server drops the transport the channel reconnects and authenticates with the customer id', async () => {
    const h = await open('sid-ann');
    // Closes the transport beneath the socket, which the client sees as a network loss and
    // reconnects from by itself.
    serverSocketOf(h).conn.close();
    await once(h.socket, 'disconnect');
    await until(() => h.success.length === 1);
    assert.deepEqual(requests, [
      { command: 'authenticate', phone: '41', authenticationkey: null, franchisorid: 7 },
    ]);
    assert.ok(
      h.logs.some((l) => l[0] === 'SocketIoService - connect:' && l[1] === 'transport close'),
    );
    h.socket.disconnect();
  });

  test('a reconnection is reported to listeners of the socket as "reconnect"', async () => {
    const h = await open('sid-ann');
    // Registered before the drop, so the event cannot slip past.
    const reconnected = once(h.socket, 'reconnect');
    serverSocketOf(h).conn.close();
    // The value is the number of attempts it took, here the first.
    assert.equal(await reconnected, 1);
    h.socket.disconnect();
  });

  test('after a disconnect by the server the channel connects again at once without authenticating', async () => {
    const h = await open('sid-ann');
    // After a disconnect ordered by the server, a Socket.IO client does not reconnect on its own,
    // so the channel has to do it.
    serverSocketOf(h).disconnect(true);
    await once(h.socket, 'disconnect');
    await once(h.socket, 'connect');
    // An absent request cannot be awaited, so this leaves time for an unwanted one to arrive.
    await new Promise((r) => setTimeout(r, 100));
    assert.deepEqual(requests, []);
    assert.ok(h.socket.connected);
    h.socket.disconnect();
  });

  test('init twice installs the listeners once', async () => {
    const h = await open('sid-ann');
    h.channel.init();
    assert.equal(h.socket.listeners('disconnect').length, 1);
    assert.equal(h.socket.listeners('update').length, 1);
    serverSocketOf(h).emit('update', { n: 1 });
    await until(() => h.logs.some((l) => l[0] === 'SocketIoService - update:'));
    assert.equal(h.logs.filter((l) => l[0] === 'SocketIoService - initialized....').length, 1);
    // Doubled listeners would show here as two authentication requests after a single drop.
    serverSocketOf(h).conn.close();
    await until(() => h.success.length >= 1);
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(requests.length, 1, 'one re-authentication after one drop');
    h.socket.disconnect();
  });
});

test("by default the channel asks the demo state who is signed in on the handshake's session", async () => {
  // The session is signed in by setting its customer directly, and no lookup is passed below, so
  // the server has to find it in the demo state.
  const session = createSession(7);
  session.customerId = 55;
  const server = createServer();
  const sockets = attachDemoSocket(server);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const client = connect(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, {
    auth: { sid: session.sessionId },
    transports: ['websocket'],
  });
  const reply = await client.emitWithAck('request', {
    command: 'authenticate',
    phone: '55',
    franchisorid: 7,
  });
  assert.match(String(reply.authenticationkey), /^[0-9a-f]{32}$/);
  client.disconnect();
  // Lingering connections are cut first, so that closing does not wait for them.
  server.closeAllConnections();
  await sockets.close();
});

describe('the register stand-in and the channel faults', () => {
  // Builds the text a register would scan. The customer id goes in as a number here, yet an
  // accepted scan returns it as the string "41".
  const code = (key: string, customerid: unknown = 41) =>
    JSON.stringify({ customerid, authenticationkey: key });
  const lookup = (sid: string) => sessions.get(sid);

  test('a key is good once, for its customer, while it is the newest of its session', async () => {
    const h = await open('sid-ann');
    await h.channel.reAuth(41, null);
    const older = await h.channel.createAuthKey();
    const key = await h.channel.createAuthKey();
    assert.deepEqual(registerScan(code(older), lookup), {
      accepted: false,
      errorDescription: 'A newer code replaced this one.',
    });
    // The refusal for another guest does not use the key up: the same key is accepted on the next
    // line.
    assert.equal(registerScan(code(key, 99), lookup).accepted, false, 'another guest');
    assert.deepEqual(registerScan(code(key), lookup), { accepted: true, customerId: '41' });
    assert.deepEqual(registerScan(code(key), lookup), {
      accepted: false,
      errorDescription: 'This code was used already.',
    });
    h.socket.disconnect();
  });

  test('a key runs out after 5 hours and when the guest signs out', async () => {
    const h = await open('sid-ann');
    const key = await h.channel.reAuth(41, null);
    // Taken after the key was made, so adding the full lifetime lands at or past its end. A key is
    // therefore refused at exactly its lifetime too.
    const madeAt = Date.now();
    assert.equal(registerScan(code(key), lookup, madeAt + KEY_LIFETIME_MS).accepted, false);
    sessions.set('sid-ann', { customerId: 0 });
    // One second is far within the lifetime, so the refusal comes from the sign-out alone.
    assert.deepEqual(registerScan(code(key), lookup, madeAt + 1000), {
      accepted: false,
      errorDescription: 'The guest of this code has signed out.',
    });
    // Unreadable text gives a refusal, not an exception.
    assert.equal(registerScan('not json', lookup).accepted, false);
    h.socket.disconnect();
  });

  test('a fault answers the next request as given, or never', async () => {
    const h = await open('sid-ann', '41', 200);
    // Without this the server would refuse with NOT_LOGGED_IN anyway, and the first fault would
    // prove nothing.
    await h.channel.reAuth(41, null);
    addFault({ command: 'createauthenticationkey', reply: { err: 'NOT_LOGGED_IN' } });
    await assert.rejects(h.channel.createAuthKey(), { err: 'NOT_LOGGED_IN' });
    addFault({ command: 'createauthenticationkey', noAck: true });
    // With no acknowledgement, the channel's own limit of 200 ms ends the wait.
    await assert.rejects(h.channel.createAuthKey(), { err: 'TIMEOUT' });
    // Succeeds because each fault served one request and the connection is still authenticated.
    assert.match(await h.channel.createAuthKey(), /^[0-9a-f]{32}$/);
    clearFaults();
    h.socket.disconnect();
  });

  test('dropping the channels makes the clients reconnect and say so', async () => {
    const h = await open('sid-ann');
    const reconnected = once(h.socket, 'reconnect');
    assert.ok(dropSocketConnections() >= 1);
    await reconnected;
    // "reconnect" can come before the socket itself is connected again, so its state is awaited
    // separately.
    await until(() => h.socket.connected);
    h.socket.disconnect();
  });
});
