import { UserProfile } from '@core/models/records';

const isEmpty = (profile: UserProfile | null | undefined) =>
  !profile || Object.keys(profile).length === 0;

/** What a new profile emission does to the profile the tab page holds. */
export interface HeldProfileChange {
  /** The new value replaces the held one. */
  replace: boolean;
  /** A different guest (sign-in, sign-out, another account): the customer info step is checked. */
  identityChanged: boolean;
}

/**
 * A different guest is one whose name and phone both differ, or a first profile
 * replacing an empty one (also one with a phone and no name yet), or the reverse.
 * Any other change (name, cars, e-mail) still reaches the held profile, so the
 * welcome toast and the car choice use what the guest last saved.
 */
export function heldProfileChange(
  held: UserProfile | null | undefined,
  next: UserProfile | null | undefined,
): HeldProfileChange {
  if (held === next) return { replace: false, identityChanged: false };
  const heldEmpty = isEmpty(held);
  const nextEmpty = isEmpty(next);
  if (heldEmpty && nextEmpty) return { replace: false, identityChanged: false };
  const identityChanged =
    heldEmpty !== nextEmpty ||
    ((held?.customerName ?? undefined) !== (next?.customerName ?? undefined) &&
      (held?.customerPhone ?? undefined) !== (next?.customerPhone ?? undefined));
  return { replace: true, identityChanged };
}

/** Inputs of the customer info rule. */
export interface MissingInfoContext {
  profile: UserProfile | null | undefined;
  flagCustomerInfo: boolean;
  flagModalProfileShown: boolean;
  isWeb: boolean;
  isComplete: (profile: UserProfile) => boolean;
}

/** Whether the held profile should be completed through the customer info form now. */
export function needsCustomerInfo(ctx: MissingInfoContext): boolean {
  if (isEmpty(ctx.profile) || ctx.flagCustomerInfo) return false;
  if (ctx.isComplete(ctx.profile as UserProfile)) return false;
  return !(ctx.isWeb && ctx.flagModalProfileShown);
}

/** The result the code page publishes once the phone number is verified. */
export interface VerifyResult {
  success?: boolean;
  fromCart?: boolean;
  fromContact?: boolean;
}

export type VerifyNextStep =
  | 'logout'
  | 'wait-customer-info'
  | 'customer-info-after-close'
  | 'checkout'
  | 'contact'
  | 'welcome'
  | 'thank-you';

export interface VerifyContext {
  isWeb: boolean;
  profileComplete: boolean;
  customerInfoPending: boolean;
  fromCart: boolean;
}

/**
 * Where a verified sign-in leads. Inside the app the code page answers the
 * checkout and contact requests in its own stack; on the web it does not, so
 * the sign-in modal closes first and the next page opens by itself.
 */
export function verifyNextStep(result: VerifyResult, ctx: VerifyContext): VerifyNextStep {
  if (result.success !== true) return 'logout';
  if (!ctx.profileComplete && !ctx.isWeb) return 'thank-you';
  if (ctx.customerInfoPending)
    return ctx.isWeb ? 'customer-info-after-close' : 'wait-customer-info';
  if (ctx.fromCart) return 'checkout';
  if (result.fromContact) return 'contact';
  return 'welcome';
}
