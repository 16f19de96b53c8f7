/*
 * Checks that the signed-in note follows the guest's state in local storage, and that storage
 * trouble never reaches the caller.
 */
import { START_PAINT_SIGNED_IN, rememberSignedIn } from './start-paint';

describe('rememberSignedIn', () => {
  it('keeps the note while signed in and drops it when signed out', () => {
    localStorage.removeItem(START_PAINT_SIGNED_IN);
    rememberSignedIn(localStorage, true);
    expect(localStorage.getItem(START_PAINT_SIGNED_IN)).toBe('1');
    rememberSignedIn(localStorage, false);
    expect(localStorage.getItem(START_PAINT_SIGNED_IN)).toBeNull();
  });

  it('without storage, or with one that refuses, the start goes on', () => {
    const refusing = {
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } as unknown as Storage;
    // The throw from `setItem` ends in the function's own catch; an undefined storage is passed
    // over by optional chaining.
    expect(() => rememberSignedIn(refusing, true)).not.toThrow();
    expect(() => rememberSignedIn(undefined, true)).not.toThrow();
  });
});
