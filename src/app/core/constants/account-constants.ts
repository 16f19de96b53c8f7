export const LOGIN_TYPE = {
  EMAIL: 'email',
  PHONE: 'phone',
} as const;

/** The gender choices of the profile form, in display order. */
export const GENDERS: readonly { readonly name: string; readonly value: string }[] = [
  { name: 'Male', value: 'M' },
  { name: 'Female', value: 'F' },
  { name: 'Other', value: 'O' },
  { name: "Empty/don't want to say", value: 'E' },
];

/** Marketing consent channels. */
export const OPTIN_TYPE = {
  TEXT: 'text',
  EMAIL: 'email',
  PUSH: 'push',
} as const;

/** The platform sent with the session request. */
export const PLATFORM = {
  ANDROID: 'android',
  IOS: 'ios',
  WEB: 'web',
} as const;

/** Purpose of a reported device position, sent as its `typeid`. */
export const GEOLOCATION_TYPE = {
  STARTAPP: 1,
  ORDER_START: 2,
  ORDER_COMPLETE: 3,
  IM_HERE: 4,
} as const;

/** Permission states of the native bridge. */
export const PERMISSION_STATE = {
  PROMPT: 'prompt',
  PROMPT_WITH_RATIONALE: 'prompt-with-rationale',
  GRANTED: 'granted',
  DENIED: 'denied',
} as const;

/** Store reviewers' numbers, for which the SMS code always has six digits; a deployment setting. */
export const REVIEW_PHONE_NUMBERS: readonly string[] = ['+12025550100', '+12025550101'];

/** ISO 3166-1 numeric ids of the countries whose numbers are formatted as national numbers. */
export const COUNTRY_ID = {
  USA: 840,
  NL: 528,
} as const;
