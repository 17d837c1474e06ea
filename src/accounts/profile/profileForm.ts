/**
 * The profile screen's form: what it takes from the record, what it sends, and the date of
 * birth in the service's day-month-year form (numbers without leading zeros).
 */
import { withProof } from '../otpProof';
import { buildProfileUpdateRequest, type ProfileUpdateRequest, type UserProfile } from '../userProfile';
import { formatDayMonthYearShort, parseDayMonthYear, startOfDay } from '../../core/dates';

export interface ProfileFormValues {
  firstName?: string | null;
  dob?: string | null;
  gender?: string;
  email?: string | null;
  postalCode?: string | null;
}

/** The record's verified-mobile mark. */
export const VERIFIED = 'Activated';

export function isMobileVerified(record: UserProfile | null | undefined): boolean {
  return record?.mobileVerify === VERIFIED;
}

export function formFromRecord(record: UserProfile): ProfileFormValues {
  return {
    firstName: record.firstName,
    dob: record.dob,
    gender: record.gender,
    email: record.email,
    postalCode: record.postalCode,
  };
}

/** "5-3-1990" for the fifth of March 1990. */
export const dobText = formatDayMonthYearShort;

/**
 * The picker's start day for a stored date of birth; today when there is none, or when the text
 * does not name a real day (the service has sent "" and other forms before).
 */
export function pickerDate(dob: string | null | undefined, today: Date = new Date()): Date {
  return parseDayMonthYear(dob, 'realDay') ?? startOfDay(today);
}

export interface ProfileSave {
  record: UserProfile;
  form: ProfileFormValues;
  /** The stored login token, "Bearer " and all. */
  token: string | null;
  /** The picture uploaded on the screen, else the record's. */
  imageLink: unknown;
}

/**
 * The profile screen's update body. The mobile number is the record's, which only the
 * re-verification screen changes once a code has confirmed it: a number typed here but never
 * verified, or the blank left after a refused number, must neither reach the account nor wipe
 * the number it has.
 */
export function profileSaveRequest({ record, form, token, imageLink }: ProfileSave): ProfileUpdateRequest {
  return buildProfileUpdateRequest(
    record,
    {
      firstName: form.firstName,
      email: form.email,
      dob: form.dob,
      gender: form.gender,
      postalCode: form.postalCode,
      mobileNumber: record.mobileNumber,
      profileImage: imageLink,
      token: token ?? undefined,
    },
    'profileScreen',
  );
}

/** The re-verification screen's body: the record as it was given, with the confirmed number. */
export function mobileUpdateRequest(
  record: UserProfile,
  mobileNumber: string,
): ProfileUpdateRequest & { otpProof?: string } {
  return {
    ...buildProfileUpdateRequest(
      record,
      { mobileNumber, mobileVerify: VERIFIED, accountType: record.accountType },
      'profileScreen',
    ),
    // The proof that this app checked the new number's code; the service takes no change without it.
    ...withProof(mobileNumber),
  };
}

/** The code in an SMS: between the last ":" and the last ".", trimmed. */
export function codeFromSms(text: string): string {
  const colon = text.lastIndexOf(':');
  const dot = text.lastIndexOf('.');
  const a = colon === -1 ? 0 : colon + 1;
  const b = dot === -1 ? 0 : dot;
  return text.slice(Math.min(a, b), Math.max(a, b)).trim();
}

/**
 * A code worth sending: six characters once blanks at the ends are dropped, reading as a number.
 * An inner blank fails; the service itself refuses anything but its six digits.
 */
export function isCheckableCode(text: string): boolean {
  const code = text.trim();
  return code.length === 6 && !/\s/.test(code) && !Number.isNaN(Number(code));
}
