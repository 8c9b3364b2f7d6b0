// Input checks shared by the sign-in, phone-binding and purchase forms.

const MOBILE = /^1[3-9]\d{9}$/;

/** A mainland mobile number: "1", a digit 3–9, nine more digits, nothing else. */
export const phone = (text: string): boolean => typeof text === 'string' && MOBILE.test(text);
