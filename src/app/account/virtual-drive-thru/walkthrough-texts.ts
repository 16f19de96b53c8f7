import { VDT_TYPE } from '@core/constants/app-constants';
import type { FranchiseFeatures } from '@core/config/app-environment';

export interface WalkthroughTexts {
  modalTitle: string;
  /** The button the guest taps on arrival, named in step 2. */
  buttonName: string;
  step2Text: string;
}

/** Texts of the arrival walkthrough by the service the brand offers; "Easy Pickup" unless it is the drive-thru. */
export function walkthroughTexts(
  setting: FranchiseFeatures['virtualDriveThru'] | undefined,
): WalkthroughTexts {
  const isVdt = !!setting && setting.type === VDT_TYPE.VDT;
  const buttonName = isVdt ? "I'm Here" : 'BRING MY ORDER';
  return {
    modalTitle: `Try Our ${isVdt ? 'Virtual Drive-Thru' : 'Easy Pickup'}`,
    buttonName,
    step2Text: `Tap "${buttonName}" when you arrive and we'll run your order out to you!`,
  };
}
