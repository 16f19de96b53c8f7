import type { Socket } from 'socket.io-client';

import type { SocketAuthReply } from '../models/records';

/** What the app sends with the event "request". */
export interface SocketRequest {
  command: 'authenticate' | 'createauthenticationkey';
  franchisorid: number;
  phone?: string;
  authenticationkey?: string | null;
}

/** How long a request waits for its acknowledgement before its caller hears of a failure. */
export const SOCKET_ACK_TIMEOUT_MS = 15000;
/** The `err` of the reply a caller gets when no acknowledgement came in time. */
export const SOCKET_TIMEOUT_ERROR = 'TIMEOUT';

/** Disconnect reasons after which the client reconnects by itself and the channel must authenticate again. */
const NETWORK_REASONS = new Set(['ping timeout', 'transport error', 'transport close']);

/** Settings of the channel's client: reconnect 1 s after a loss, then at most 5 s apart, for ever. */
export const SOCKET_IO_OPTIONS = {
  reconnection: true,
  reconnectionDelay: 1000,
  reconnectionDelayMax: 5000,
  reconnectionAttempts: Infinity,
} as const;

export interface SocketChannelHooks {
  franchisorId: number;
  /** The signed-in customer's id, "" while nobody is signed in. */
  customerId(): string;
  onLoginSuccess(reply: SocketAuthReply): void;
  onLoginFail(reply: SocketAuthReply): void;
  log(...args: unknown[]): void;
  ackTimeoutMs?: number;
}

/**
 * The in-store payment channel without Angular: sends the "request" commands,
 * reports each reply and authenticates again after the transport broke down.
 */
export class SocketChannel {
  initialized = false;
  private reAuthOnConnect = false;

  constructor(
    readonly io: Socket,
    private readonly hooks: SocketChannelHooks,
  ) {
    // The client reports a finished reconnection on its manager only; screens listen on the socket.
    io.io.on('reconnect', (attempt: number) => {
      for (const listener of io.listeners('reconnect')) listener.call(io, attempt);
    });
  }

  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    const { log } = this.hooks;
    log('SocketIoService - initialized....');
    this.io.on('update', (data: unknown) => log('SocketIoService - update:', data));
    this.io.on('disconnect', (reason: string) => {
      log('SocketIoService - connect:', reason);
      if (reason === 'io server disconnect') {
        // After a disconnect by the server the client does not reconnect by itself.
        this.io.connect();
      } else if (NETWORK_REASONS.has(reason)) {
        this.reAuthOnConnect = true;
      }
    });
    // Sent once the channel is back, so the request is not dropped by its time limit while offline.
    this.io.on('connect', () => {
      if (!this.reAuthOnConnect) return;
      this.reAuthOnConnect = false;
      this.reAuth(this.hooks.customerId(), null).catch(() =>
        log('SocketIoService - re-authentication failed'),
      );
    });
    this.io.on('reconnect', (data: unknown) => log('SocketIoService - reconnect:', data));
  }

  auth({ phone }: { phone: string }): void {
    this.request({ command: 'authenticate', phone, franchisorid: this.hooks.franchisorId }).catch(
      () => undefined,
    );
  }

  reAuth(id: string | number, key: string | null): Promise<string> {
    // The key is a credential: only whether one is held goes to the console.
    this.hooks.log('SocketIoService - auth with key', id, key ? '(key held)' : null);
    return this.request({
      command: 'authenticate',
      phone: String(id),
      authenticationkey: key,
      franchisorid: this.hooks.franchisorId,
    });
  }

  createAuthKey(): Promise<string> {
    return this.request({
      command: 'createauthenticationkey',
      franchisorid: this.hooks.franchisorId,
    });
  }

  private request(request: SocketRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      this.io
        .timeout(this.hooks.ackTimeoutMs ?? SOCKET_ACK_TIMEOUT_MS)
        .emit('request', request, (timedOut: Error | null, reply?: SocketAuthReply) => {
          // A missing acknowledgement says nothing about the key, so the store is left alone.
          if (timedOut) {
            reject({ err: SOCKET_TIMEOUT_ERROR });
            return;
          }
          const answer: SocketAuthReply = reply && typeof reply === 'object' ? reply : {};
          if (typeof answer.authenticationkey === 'string' && answer.authenticationkey) {
            this.hooks.onLoginSuccess(answer);
            resolve(answer.authenticationkey);
          } else {
            this.hooks.onLoginFail(answer);
            reject(answer);
          }
        });
    });
  }
}
