import { IncomingHttpHeaders } from 'node:http';
import { deflateSync, gzipSync } from 'node:zlib';

/** Replies shorter than this go out as they are: compressing them gains nothing. */
export const COMPRESS_MIN_BYTES = 1024;

export type ReplyEncoding = 'gzip' | 'deflate';

/**
 * The encoding a reply is sent in, from the client's Accept-Encoding: gzip before deflate, none
 * when the client names neither (or refuses both with q=0).
 */
export function pickEncoding(accept: IncomingHttpHeaders['accept-encoding']): ReplyEncoding | null {
  const offered = new Map<string, number>();
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((text) => text.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const allowed = (name: ReplyEncoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (allowed('gzip')) return 'gzip';
  if (allowed('deflate')) return 'deflate';
  return null;
}

/** The body to send and the headers that go with it, compressed as a real server would. */
export function encodeReply(
  text: string,
  accept: IncomingHttpHeaders['accept-encoding'],
): { body: Buffer; headers: Record<string, string> } {
  const raw = Buffer.from(text, 'utf8');
  const encoding = raw.length >= COMPRESS_MIN_BYTES ? pickEncoding(accept) : null;
  if (!encoding) return { body: raw, headers: { Vary: 'Accept-Encoding' } };
  const body = encoding === 'gzip' ? gzipSync(raw) : deflateSync(raw);
  return { body, headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding } };
}
