/*
 * Tests how SocketIoService wires the payment channel to the store and the client socket, with no
 * real connection. A scripted socket and two store subjects are injected through the Angular test
 * bed, so a test pushes a session id or sets a reply, then reads what was sent, dispatched or
 * reconnected. The fake acknowledges within the emit call itself, so the order of statements in a
 * test decides which reply a request gets.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { selectSessionId } from '../store';
import { SOCKET_IO_CONNECT, SocketIoService } from './socket-io.service';

/** A client socket that records what would be sent and answers from a script. */
class FakeSocket {
  connected = true;
  options: Record<string, unknown> = {};
  sent: unknown[] = [];
  answer: (request: unknown) => unknown = () => ({ authenticationkey: 'k-1' });
  /**
   * SocketChannel's constructor registers a "reconnect" handler on the socket's manager, so the
   * fake needs this member even though it never fires.
   */
  io = { on: () => undefined };
  reconnects = 0;
  listeners = () => [];
  on = () => this;
  /**
   * The null error means no request here ever times out.
   */
  timeout = () => ({
    emit: (_event: string, request: unknown, ack: (err: Error | null, reply?: unknown) => void) => {
      this.sent.push(request);
      ack(null, this.answer(request));
    },
  });
  disconnect = () => ((this.connected = false), this);
  connect = () => ((this.connected = true), this.reconnects++, this);
}

function setup() {
  const socket = new FakeSocket();
  const sid = new BehaviorSubject('');
  const dispatched: { type: string; payload?: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: APP_ENVIRONMENT,
        useValue: { socketIoServer: 'http://127.0.0.1:1', franchise: { id: 7 } },
      },
      {
        provide: SOCKET_IO_CONNECT,
        useValue: (_url: string, options: Record<string, unknown>) => (
          (socket.options = options),
          socket
        ),
      },
      {
        provide: Store,
        useValue: {
          // Any selector but the session id yields 41, so the service holds customer id "41".
          select: (selector: unknown) =>
            selector === selectSessionId ? sid : new BehaviorSubject(41),
          dispatch: (a: { type: string }) => dispatched.push({ ...a }),
        },
      },
    ],
  });
  return { service: TestBed.inject(SocketIoService), socket, sid, dispatched };
}

describe('SocketIoService', () => {
  it('reconnects 1 s after a loss, then at most 5 s apart, for ever', () => {
    const { socket } = setup();
    expect(socket.options).toMatchObject({
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      reconnectionAttempts: Infinity,
    });
  });

  it('hands the current session id to every handshake and reconnects when it changes', () => {
    const { socket, sid } = setup();
    const handshake = () => {
      let data: unknown;
      // The service passes auth as a function, which reads the session id at call time rather than
      // at construction.
      (socket.options['auth'] as (cb: (d: unknown) => void) => void)((d) => (data = d));
      return data;
    };
    expect(handshake()).toEqual({ sid: '' });
    sid.next('sid-1');
    expect(handshake()).toEqual({ sid: 'sid-1' });
    expect(socket.reconnects).toBe(1);
    sid.next('sid-1');
    expect(socket.reconnects).toBe(1);
  });

  it('turns replies into "[Auth] Socket Login Success" and "[Auth] Socket Login Fail"', async () => {
    const { service, socket, dispatched } = setup();
    // This request is answered with the default key before the next line swaps in the refusal.
    service.auth({ phone: '5550102000' });
    socket.answer = () => ({ err: 'NOT_LOGGED_IN' });
    await expect(service.createAuthKey()).rejects.toEqual({ err: 'NOT_LOGGED_IN' });
    expect(dispatched).toEqual([
      { type: '[Auth] Socket Login Success', payload: { authenticationkey: 'k-1' } },
      { type: '[Auth] Socket Login Fail', payload: { err: 'NOT_LOGGED_IN' } },
    ]);
    expect(socket.sent).toEqual([
      { command: 'authenticate', phone: '5550102000', franchisorid: 7 },
      { command: 'createauthenticationkey', franchisorid: 7 },
    ]);
  });
});
