import { inject, Injectable, InjectionToken } from '@angular/core';
import { Store } from '@ngrx/store';
import { io, ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { APP_ENVIRONMENT } from '../config/app-environment';
import {
  AuthSocketLoginFail,
  AuthSocketLoginSuccess,
  selectCustomerId,
  selectSessionId,
} from '../store';
import { SOCKET_IO_OPTIONS, SocketChannel } from './socket-channel';

/** Opens the channel's client socket; tests hand in their own. */
export const SOCKET_IO_CONNECT = new InjectionToken<
  (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket
>('SOCKET_IO_CONNECT', { factory: () => io });

/**
 * The in-store payment channel. The handshake carries the session id so the server answers only
 * for that session's customer; a new session id reconnects so the server sees it.
 */
@Injectable({ providedIn: 'root' })
export class SocketIoService {
  /** The channel's client socket: screens listen to its "disconnect" and "reconnect". */
  readonly io: Socket;
  customerId = '';
  private sessionId = '';
  private readonly channel: SocketChannel;

  constructor() {
    const env = inject(APP_ENVIRONMENT);
    const store = inject(Store);
    this.io = inject(SOCKET_IO_CONNECT)(env.socketIoServer, {
      ...SOCKET_IO_OPTIONS,
      auth: (send: (data: object) => void) => send({ sid: this.sessionId }),
    });
    this.channel = new SocketChannel(this.io, {
      franchisorId: env.franchise.id,
      customerId: () => this.customerId,
      onLoginSuccess: (reply) => store.dispatch(new AuthSocketLoginSuccess(reply)),
      onLoginFail: (reply) => store.dispatch(new AuthSocketLoginFail(reply)),
      log: (...args) => console.log(...args),
    });
    store.select(selectCustomerId).subscribe((id) => (this.customerId = id ? String(id) : ''));
    store.select(selectSessionId).subscribe((sid) => {
      const next = sid ?? '';
      if (next === this.sessionId) return;
      this.sessionId = next;
      if (this.io.connected) this.io.disconnect().connect();
    });
  }

  get initialized(): boolean {
    return this.channel.initialized;
  }

  /** Installs the channel's listeners; only the first call does anything. */
  init(): void {
    this.channel.init();
  }

  /** Authenticates with the verified phone number; the reply goes to the store only. */
  auth(request: { phone: string }): void {
    this.channel.auth(request);
  }

  /** Authenticates with the customer id and a key held from before; resolves the new key. */
  reAuth(id: string | number, key: string | null): Promise<string> {
    return this.channel.reAuth(id, key);
  }

  createAuthKey(): Promise<string> {
    return this.channel.createAuthKey();
  }
}
