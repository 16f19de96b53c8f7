/*
 * Answers the accounts routes from fixed data and keeps accepted contact forms in memory.
 * `answerAccounts` takes the request already split into method, path, query and body, and tries
 * the routes in turn; undefined leaves the answer to the caller. An unknown franchise or app gets
 * a real 404, but a refused contact form gets status 200 with `errorCode` 400 in the body.
 */
import { IncomingMessage } from 'node:http';

import { APP_VERSIONS, BRAND_ASSETS, CONTACT_SUBJECTS } from './data/accounts';
import { onReset } from './state';
import { Reply } from './types';

/** Contact forms received, newest last, for tests to look at. */
export const contactMessages: Reply[] = [];
// Emptied in place, so modules that imported the array keep seeing the current one.
onReset(() => (contactMessages.length = 0));

const REQUIRED_CONTACT_FIELDS = ['name', 'email', 'phone', 'subject', 'description', 'franchiseId'];
/**
 * The required fields plus three optional ones; a form with any other key is refused.
 */
const CONTACT_FIELDS = new Set([
  ...REQUIRED_CONTACT_FIELDS,
  'restaurantId',
  'subReason',
  'orderNumber',
]);

/** Answers one accounts-server call; undefined when the path is not one of them. */
export function answerAccounts(
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
): { status: number; data: unknown } | undefined {
  if (method === 'GET' && path === '/app/assets') {
    // A missing `fid` turns into 0 and a non-numeric one into NaN, and either is looked up like
    // any other id.
    const assets = BRAND_ASSETS[Number(query.get('fid'))];
    return assets
      ? { status: 200, data: assets }
      : { status: 404, data: { errorCode: 404, errorDescription: 'Unknown franchise' } };
  }
  if (method === 'GET' && path === '/app/versions') {
    const version = APP_VERSIONS[query.get('bundleId') ?? ''];
    return version
      ? { status: 200, data: version }
      : { status: 404, data: { errorCode: 404, errorDescription: 'Unknown app' } };
  }
  if (method === 'GET' && path === '/contact/subjects')
    return { status: 200, data: CONTACT_SUBJECTS };
  if (method === 'POST' && path === '/contact') {
    // `typeof` also says `object` for null and arrays, so both are ruled out before the cast.
    const form =
      body && typeof body === 'object' && !Array.isArray(body) ? (body as Reply) : undefined;
    if (!form)
      return {
        status: 200,
        data: { errorCode: 400, errorDescription: 'The contact form must be sent as JSON.' },
      };
    // Only undefined and the empty string count as missing; 0, false and null pass.
    const missing = REQUIRED_CONTACT_FIELDS.filter((k) => form[k] === undefined || form[k] === '');
    const unexpected = Object.keys(form).filter((k) => !CONTACT_FIELDS.has(k));
    if (missing.length || unexpected.length) {
      // The empty parts are dropped before joining. A form without a description but with
      // `transform` gives `Contact form: missing description; unexpected transform.`
      const problems = [
        missing.length ? `missing ${missing.join(', ')}` : '',
        unexpected.length ? `unexpected ${unexpected.join(', ')}` : '',
      ].filter(Boolean);
      return {
        status: 200,
        data: { errorCode: 400, errorDescription: `Contact form: ${problems.join('; ')}.` },
      };
    }
    contactMessages.push(form);
    return { status: 200, data: { errorCode: 0 } };
  }
  return undefined;
}

/**
 * A substring test, so `application/json; charset=utf-8` passes too, and a request without the
 * header does not.
 */
export function isJsonRequest(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '').includes('application/json');
}
