import { Server as HttpServer } from 'node:http';

/** Attaches the demo Socket.IO channel to the demo server. */
export function attachDemoSocket(_server: HttpServer): void {
  // The channel's "request" commands are added with the socket service.
}
