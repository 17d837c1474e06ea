/**
 * Input rules of the account forms, shared by the sign-in, code, sign-up and profile screens.
 * Each returns the message to show, or accepts; none of them touches a screen.
 */

/** Letters A-Z, a-z and blanks only; nothing is trimmed, so blanks count towards the length. */
export const NAME_PATTERN = /^[A-Za-z ]+$/;

/**
 * The service's e-mail form: word runs joined by single "." or "-", an "@", the same again and one
 * or more endings of a dot and two or three word characters. Written without an optional
 * separator inside a repeated group: that form accepts the same addresses but backtracks
 * exponentially, so a long run of letters followed by a stray character froze the screen.
 */
export const EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

export type MobileInput =
  { accepted: false; message: string } | { accepted: true; value: string; hideKeyboard: boolean };

export const INVALID_MOBILE = 'Please enter valid mobile number';

/**
 * One change of a mobile-number field. Only the digits of a number are taken: blanks around them
 * are dropped, and anything else (an inner blank, a sign, a point, an exponent, a 0x prefix) is
 * refused, so the field keeps its previous text and nothing but digits can reach the service.
 * The keyboard closes once ten characters have been typed, blanks included.
 */
export function mobileInputRule(text: string): MobileInput {
  const trimmed = text.trim();
  if (!/^[0-9]*$/.test(trimmed)) return { accepted: false, message: INVALID_MOBILE };
  return { accepted: true, value: text.replace(/\s/g, ''), hideKeyboard: text.length === 10 };
}

/** A number that may be sent: exactly ten digits. */
export function isTenDigitMobile(value: string): boolean {
  return /^[0-9]{10}$/.test(value);
}

export const INVALID_CODE = 'Please enter 6 digit verification code';

/** The one-time code as sent, or the message when the cells do not hold six digits. */
export function checkOtpCode(cells: string): { ok: true; code: string } | { ok: false; message: string } {
  const code = cells.trim();
  if (!/^[0-9]{6}$/.test(code)) return { ok: false, message: INVALID_CODE };
  return { ok: true, code };
}

function isEmpty(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** The sign-up form, in the order its messages are shown. */
export function signUpProblem(
  fullName: string | null | undefined,
  email: string | null | undefined,
): string | null {
  if (isEmpty(fullName)) return 'Please enter full name';
  const name = fullName as string;
  if (!NAME_PATTERN.test(name)) return 'Special characters are not allowed in full name';
  if (name.length < 3 || name.length > 23) return 'Name Should Be Between 3 and 23 characters';
  if (!isEmpty(email) && !isValidEmail(email as string)) return 'Please enter valid email address';
  return null;
}

export interface ProfileForm {
  firstName?: string | null;
  email?: string | null;
  postalCode?: string | null;
}

/** The profile form: the length is checked before the characters, unlike on sign-up. */
export function profileFormProblem(form: ProfileForm): string | null {
  const { firstName, email, postalCode } = form;
  if (isEmpty(firstName)) return 'Please enter first name';
  const name = firstName as string;
  if (name.length < 3 || name.length > 23) return 'FirstName Should Be Between 3 and 23 Characters';
  if (!NAME_PATTERN.test(name)) return 'Special characters are not allowed in first name';
  if (!isEmpty(email) && !isValidEmail(email as string)) return 'Please enter valid email address';
  if (isEmpty(postalCode)) return 'Please enter postal code';
  if ((postalCode as string).length !== 6) return 'Please enter 6 digit postal code';
  return null;
}
