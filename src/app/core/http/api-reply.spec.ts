import { ApiReply, getErrorMessage, isFailedReply } from './api-reply';

describe('getErrorMessage', () => {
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

  it('ignores failure texts that are not text', () => {
    const reply = { errorCode: 5, errorDescription: 42, message: {} } as unknown as ApiReply;
    expect(getErrorMessage(reply, 'fb')).toBe('fb');
  });
});

describe('isFailedReply', () => {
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
