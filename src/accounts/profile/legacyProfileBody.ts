/**
 * The older profile body of the e-mail re-verification: sent with both code requests to the
 * security service and, with the address marked verified, to the gardens service. Fields the
 * record lacks stay out of the text.
 */
import { withProof } from '../otpProof';
import { runningAppVersion, type UserProfile } from '../userProfile';

export const LEGACY_PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'mobileNumber',
  'email',
  'emailVerify',
  'dob',
  'gender',
  'loginPinNumber',
  'education',
  'doorNumber',
  'street1',
  'street2',
  'postalCode',
  'village',
  'taluka',
  'district',
  'state',
  'country',
  'aadhar',
  'panNumber',
  'gstNumber',
  'createdDate',
  'activationDate',
  'deactivatedDate',
  'token',
  'accountType',
  'latitude',
  'longitude',
  'oneTimePin',
  'role',
  'imageLink',
  'zohoContactId',
  'familyMembers',
  'businessType',
  'fcmToken',
  'invitationShortLink',
  'referedId',
  'activated',
  'company',
  'uniqueId',
  'userid',
  'status',
  'appVersion',
] as const;

export type LegacyProfileBody = Partial<Record<(typeof LEGACY_PROFILE_FIELDS)[number], unknown>>;

/** `kind` "code" for the two code requests, "update" for the record update. */
export function legacyProfileBody(
  record: UserProfile,
  emailId: string,
  kind: 'code' | 'update',
): LegacyProfileBody & { otpProof?: string } {
  const own: LegacyProfileBody = {
    email: emailId,
    emailVerify: kind === 'update',
    appVersion: kind === 'update' ? runningAppVersion() : record.appVersion,
  };
  const body: LegacyProfileBody & { otpProof?: string } = {};
  for (const field of LEGACY_PROFILE_FIELDS) {
    const value = Object.prototype.hasOwnProperty.call(own, field) ? own[field] : record[field];
    if (value !== undefined) body[field] = value;
  }
  // The update that stores the address as verified carries the proof of its mailed-code check.
  return kind === 'update' ? { ...body, ...withProof(emailId) } : body;
}

/** True, 1 or "1": the address counts as verified. */
export function isEmailVerified(record: UserProfile | undefined): boolean {
  const v = record?.emailVerify as unknown;
  return v === true || v === 1 || v === '1';
}
