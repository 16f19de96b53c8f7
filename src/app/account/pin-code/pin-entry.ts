import { readLoyaltyPin } from '@core/utils/profile-readers';

/** How many wrong entries one step takes before the whole flow ends. */
export const MAX_PIN_TRIES = 3;
export const PIN_LENGTH = 4;
export const PIN_MISMATCH = "Pin Code doesn't match";

export type PinStep = 'verify' | 'choose' | 'confirm';

/** Which step a page shows, from what it was given. */
export function pinStep(pinCode: string | number | null | undefined, isEdit: boolean): PinStep {
  if (pinCode === null || pinCode === undefined || pinCode === '') return 'choose';
  return isEdit ? 'verify' : 'confirm';
}

export const PIN_STEP_TEXT: Record<PinStep, { label: string; button: string }> = {
  verify: { label: 'Enter current pin code', button: 'Continue' },
  choose: { label: 'Select 4 digits pin code', button: 'Continue' },
  confirm: { label: 'Confirm your pin code', button: 'Complete' },
};

/** Whether the typed four digits are the PIN to compare with; leading zeros count. */
export function pinMatches(typed: string, pinCode: string | number | null | undefined): boolean {
  const expected = readLoyaltyPin(pinCode);
  return expected !== null && typed === expected;
}

/** The toast after a wrong entry; from the last allowed one on it asks to try again. */
export function mismatchText(tryCount: number): string {
  return tryCount >= MAX_PIN_TRIES ? `${PIN_MISMATCH}, Please try again.` : PIN_MISMATCH;
}
