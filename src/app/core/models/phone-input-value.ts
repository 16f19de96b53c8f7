/** What the phone number input reports after every change. */
export interface PhoneInputValue {
  /** The national number fits the country's pattern and the country has a numeric ISO code. */
  isValid: boolean;
  /** The national number: the field's text without "-", "(", ")" and blanks. */
  phoneNumber: string;
  /** "+" and the country's dial code. */
  dialCode: string;
  /** Alpha-2 code in small letters ("us", "nl"). */
  countryCode: string;
  /** ISO 3166-1 numeric code as three digits ("840"); "" for a country without one. */
  countryId: string;
  /** `dialCode` followed by `phoneNumber`, nothing between them. */
  intPhoneNumber: string;
  /** The field's text, mask characters included. */
  phoneNumberDisplay: string;
}
