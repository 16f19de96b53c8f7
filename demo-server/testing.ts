/** Helpers for demo-server tests: a real server on a free loopback port and a client that speaks like the app. */
import { Server } from 'node:http';
import { AddressInfo } from 'node:net';

import { encodeBody } from '../src/app/core/http/body-encoder';
import { DEMO_SMS_CODE } from './data/customers';
import { createDemoServer, DemoHandlerOptions } from './server';
import { Reply } from './types';

export interface DemoClient {
  url: string;
  /** Sends a command as the app does: URL-encoded text, answered as JSON. */
  command(name: string, body: Record<string, unknown>): Promise<Reply>;
  /** Sends a command and returns the raw response. */
  raw(name: string, body: Record<string, unknown>): Promise<Response>;
  control(path: string, method?: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

export async function startTestServer(options: DemoHandlerOptions = {}): Promise<DemoClient> {
  const server: Server = createDemoServer(options);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const raw = (name: string, body: Record<string, unknown>) =>
    fetch(`${url}/api/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://127.0.0.1:4400' },
      body: encodeBody(body),
    });
  return {
    url,
    raw,
    command: async (name, body) => (await (await raw(name, body)).json()) as Reply,
    control: (path, method = 'POST', body) =>
      fetch(`${url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** A new session of the brand, signed in with the phone number and the demo SMS code. */
export async function signedInSession(
  demo: DemoClient,
  fid: number,
  phone: string,
  countryid: number,
): Promise<string> {
  const sid = String(
    (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))['sessionId'],
  );
  await demo.command('orvelLogonPhone', { sid, phone, countryid });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  return sid;
}
