/*
 * Exercises the input handlers through a stub control and fake timers. Each handler takes an input
 * event and a control, and writes the cleaned text back on a later timer turn, so a test must
 * advance the clock before it looks at the control.
 */
import {
  autoCapitalize,
  restrictAddressInput,
  restrictAlphaNumericInput,
  restrictEmailInput,
  restrictNameInput,
  restrictNumberInput,
  restrictTextInput,
  type WritableControl,
} from './input-filters';

function control() {
  const c = {
    value: '',
    setValue: vi.fn<(value: unknown) => void>(),
    patchValue: vi.fn<(value: unknown) => void>(),
  };
  return c satisfies WritableControl;
}

describe('input handlers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Cleaning both drops and collapses characters: in the name row the doubled spaces, hyphens and
  // dots shrink to one and the digit goes, while the accented letter stays. The free-text row
  // loses its accented letter but keeps the trailing space.
  it.each([
    [restrictNumberInput, '(555) 12-34', '5551234'],
    [restrictNameInput, "  José  O'Brien--Smith..9", "José O'Brien-Smith."],
    [restrictAddressInput, '12  Main St. #4, Apt-2', '12 Main St #4 Apt-2'],
    [restrictEmailInput, 'ann@@exa..mple.com `x`', 'ann@exa.mple.comx'],
    [restrictTextInput, 'Pick-up at 5:30,  please! ($5) é', 'Pickup at 5:30, please ($5) '],
    [autoCapitalize, 'abc1', 'ABC1'],
    [restrictAlphaNumericInput, ' code-12', 'code12'],
  ])('%o cleans %j to %j on the next turn', (handler, typed, expected) => {
    const c = control();
    handler({ target: { value: typed } }, c);
    // Nothing may be written during the event itself, only once the timer runs.
    expect(c.setValue).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(c.setValue).toHaveBeenCalledWith(expected);
    expect(c.patchValue).toHaveBeenCalledWith(expected);
  });

  it('keeps a key typed before the cleaning of the one before runs', () => {
    const c = control();
    const field = { value: 'ab' };
    autoCapitalize({ target: field }, c);
    field.value = 'ab1';
    autoCapitalize({ target: field }, c);
    vi.runAllTimers();
    expect(vi.mocked(c.setValue).mock.calls.at(-1)).toEqual(['AB1']);
    // Writing the stale `AB` back would wipe out the 1 typed meanwhile.
    expect(vi.mocked(c.setValue).mock.calls.map(([v]) => v)).not.toContain('AB');
  });

  it('reads an Ionic input event', () => {
    const c = control();
    // Here the text sits in `detail.value`, with no `target` at all.
    restrictNumberInput({ detail: { value: 'a1b2' } }, c);
    vi.runAllTimers();
    expect(c.setValue).toHaveBeenCalledWith('12');
  });
});
