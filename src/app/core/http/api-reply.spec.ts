/*
 * Covers which text a guest sees for a failure and when a reply counts as failed. The tables feed
 * replies, thrown errors and odd values into the helpers, and each row names the rule it checks.
 * Two ideas recur: a blank text counts as absent, so the next source is tried, and certain error
 * names are barred from supplying text, whatever message or body they carry.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { TimeoutError } from 'rxjs';

import { markup } from '../utils/trusted-markup';
import { ApiReply, failureText, getErrorMessage, isFailedReply } from './api-reply';

describe('getErrorMessage', () => {
  // Rows follow the order of preference: errorDescription, message, fallback, generic text. An
  // empty string has to be skipped explicitly, since ?? alone would keep it; a single space is
  // skipped too because the text is trimmed for the check.
  it.each<[string, ApiReply | null | undefined, string | undefined, string]>([
    [
      'errorDescription first',
      { errorCode: 5, errorDescription: 'Card declined', message: 'other' },
      'fb',
      'Card declined',
    ],
    [
      'message when no errorDescription',
      { errorCode: 5, message: 'Wrong code' },
      'fb',
      'Wrong code',
    ],
    [
      'message when errorDescription is empty',
      { errorCode: 5, errorDescription: '', message: 'Wrong code' },
      'fb',
      'Wrong code',
    ],
    ['fallback when neither text', { errorCode: 5 }, 'Could not add item', 'Could not add item'],
    [
      'fallback when both texts are blank',
      { errorCode: 5, errorDescription: ' ', message: '' },
      'fb',
      'fb',
    ],
    ['generic text without fallback', { errorCode: 5 }, undefined, 'Something went wrong'],
    ['generic text for an empty fallback', { errorCode: 5 }, '', 'Something went wrong'],
    ['fallback for a null reply', null, 'fb', 'fb'],
    ['generic text for an absent reply', undefined, undefined, 'Something went wrong'],
  ])('%s', (_name, reply, fallback, expected) => {
    expect(getErrorMessage(reply, fallback)).toBe(expected);
  });

  // The error's name decides. A plain Error has a name that is not barred, so its message is used,
  // while HttpErrorResponse, TimeoutError and TypeError give the fallback. A thrown string is no
  // object and so carries no text at all.
  it.each<[string, unknown, string]>([
    ['an Error gives its message', new Error('Cart is closed'), 'Cart is closed'],
    [
      'an HTTP error gives the fallback, not the text its body carries',
      new HttpErrorResponse({
        status: 500,
        error: { errorCode: 500, errorDescription: 'Internal fault: HTTP 500' },
      }),
      'fb',
    ],
    [
      'a body that is not JSON gives the fallback',
      new HttpErrorResponse({
        status: 200,
        error: { error: new SyntaxError('Unexpected token <'), text: '<html>down</html>' },
      }),
      'fb',
    ],
    ['no answer in time gives the fallback', new TimeoutError(), 'fb'],
    ['a fault of the script gives the fallback', new TypeError('x is undefined'), 'fb'],
    [
      'an HTTP error without a reply gives the fallback, not the client text',
      new HttpErrorResponse({
        status: 0,
        url: 'http://x/api/orvelGetCart',
        error: new ProgressEvent('error'),
      }),
      'fb',
    ],
    ['a text thrown as such gives the fallback', 'boom', 'fb'],
  ])('%s', (_name, caught, expected) => {
    expect(getErrorMessage(caught, 'fb')).toBe(expected);
  });

  it('ignores failure texts that are not text', () => {
    // The double cast gets past the type, which allows only strings here. Both 42 and {} fail the
    // string check, so the fallback remains.
    const reply = { errorCode: 5, errorDescription: 42, message: {} } as unknown as ApiReply;
    expect(getErrorMessage(reply, 'fb')).toBe('fb');
  });
});

describe('isFailedReply', () => {
  // Any code other than 0 is a failure, negative ones included, while a missing code or a null
  // reply is not.
  it.each<[ApiReply | null, boolean]>([
    [{}, false],
    [{ errorCode: 0 }, false],
    [{ errorCode: 104 }, true],
    [{ errorCode: -1 }, true],
    [null, false],
  ])('%j → %s', (reply, failed) => {
    expect(isFailedReply(reply)).toBe(failed);
  });
});

describe('failureText', () => {
  // Markup rather than a string, to show that failureText hands back a fallback of either kind.
  const canned = markup`Something went wrong.<br>Please try again.`;

  it.each<[string, unknown, unknown]>([
    [
      'the server text of a failing reply',
      { errorCode: 151, errorDescription: 'Name used' },
      'Name used',
    ],
    ['the text a failure was raised with', new Error('Card not found'), 'Card not found'],
    ['the canned wording for a failure raised without text', new Error(''), canned],
    [
      'the canned wording for an HTTP error',
      new HttpErrorResponse({ status: 502, error: 'Bad Gateway' }),
      canned,
    ],
    ['the canned wording for no answer', new TimeoutError(), canned],
    ['the canned wording for a reply without text', { errorCode: 5 }, canned],
  ])('gives %s', (_name, caught, expected) => {
    // toBe compares identity for objects, so the canned markup must come back as the same value,
    // not converted or rebuilt.
    expect(failureText(caught, canned)).toBe(expected);
  });
});
