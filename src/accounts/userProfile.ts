/**
 * The signed-in user's record and the one request that changes it on the server.
 *
 * The record is whatever the security service answered, kept whole: fields this app does not know
 * are carried along, and a field the service left out stays out. Absent and null are different
 * values here, so every builder copies key by key instead of spreading defaults over the record.
 */
import { envConfig } from '../core/envConfig';
import { appOS } from '../platform/os';

/** The fields the app reads or echoes; the service may send more, and any of these may be missing. */
export interface UserProfile {
  id?: number | string;
  userid?: string | number;
  farmerId?: string | number;
  uniqueId?: unknown;
  profileId?: unknown;
  tenantName?: string;
  firstName?: string;
  lastName?: string;
  userName?: unknown;
  email?: string | null;
  emailVerify?: string | boolean;
  mobileNumber?: string | null;
  mobileVerify?: string;
  status?: string;
  dob?: string | null;
  gender?: string;
  education?: string;
  familyMembers?: string;
  doorNumber?: string;
  street1?: string | null;
  street2?: string | null;
  village?: string;
  taluka?: string;
  district?: string;
  state?: string;
  country?: string;
  postalCode?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  accountType?: string;
  role?: string;
  loginType?: string;
  provider?: string;
  providerId?: string | null;
  activated?: unknown;
  isActivated?: unknown;
  isCompany?: unknown;
  company?: unknown;
  businessType?: unknown;
  createdDate?: unknown;
  activationDate?: unknown;
  deactivatedDate?: unknown;
  loginPinNumber?: string;
  oneTimePin?: string;
  token?: string;
  fcmToken?: string | null;
  appVersion?: string | null;
  referedId?: string | null;
  invitationShortLink?: string | null;
  zohoContactId?: string | null;
  profileImage?: string | null;
  imageLink?: unknown;
  aadhar?: unknown;
  panNumber?: unknown;
  gstNumber?: unknown;
  [field: string]: unknown;
}

/** The 57 fields of the update body, in the order the sign-in, Home and advisory builders write them. */
export const PROFILE_UPDATE_FIELDS = [
  'accountNumber',
  'landLine',
  'userType',
  'profileId',
  'firstName',
  'lastName',
  'email',
  'dob',
  'mobileNumber',
  'loginPinNumber',
  'postalCode',
  'gender',
  'education',
  'doorNumber',
  'street1',
  'street2',
  'village',
  'taluka',
  'district',
  'state',
  'country',
  'accountType',
  'role',
  'activated',
  'zohoContactId',
  'aadhar',
  'panNumber',
  'gstNumber',
  'createdDate',
  'isCompany',
  'isActivated',
  'activationDate',
  'deactivatedDate',
  'status',
  'token',
  'latitude',
  'longitude',
  'oneTimePin',
  'profileImage',
  'familyMembers',
  'businessType',
  'fcmToken',
  'invitationShortLink',
  'referedId',
  'appVersion',
  'company',
  'uniqueId',
  'userid',
  'farmerId',
  'emailVerify',
  'product',
  'language',
  'loginType',
  'providerId',
  'provider',
  'mobileVerify',
  'tenantName',
] as const;

export type ProfileUpdateField = (typeof PROFILE_UPDATE_FIELDS)[number];

/** The body of PUT updateuser; a key that is not there is left out of the JSON text. */
export type ProfileUpdateRequest = Partial<Record<ProfileUpdateField, unknown>>;

/** The update after a mobile sign-up names how the account signs in before anything else. */
const POST_REGISTRATION_ORDER: readonly ProfileUpdateField[] = [
  'loginType',
  'providerId',
  'provider',
  ...PROFILE_UPDATE_FIELDS.filter((f) => f !== 'loginType' && f !== 'providerId' && f !== 'provider'),
];

/**
 * The profile and mobile re-verification screens write their own order and never send
 * `isCompany` or `isActivated` (55 fields).
 */
const PROFILE_SCREEN_ORDER: readonly ProfileUpdateField[] = [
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
  'profileImage',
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
  'farmerId',
  'accountNumber',
  'landLine',
  'userType',
  'profileId',
  'product',
  'language',
  'loginType',
  'providerId',
  'provider',
  'mobileVerify',
  'tenantName',
];

export type ProfileUpdateOrder = 'standard' | 'postRegistration' | 'profileScreen';

const ORDERS: Record<ProfileUpdateOrder, readonly ProfileUpdateField[]> = {
  standard: PROFILE_UPDATE_FIELDS,
  postRegistration: POST_REGISTRATION_ORDER,
  profileScreen: PROFILE_SCREEN_ORDER,
};

/** The version this build reports to the service, per platform. */
export function runningAppVersion(): string {
  if (appOS === 'android') return envConfig.versionName;
  if (appOS === 'ios') return envConfig.iosVersionName;
  return '';
}

/**
 * Builds one update body: every field echoes the record, the fixed values and the configuration
 * go in their places, then the caller's own values. An own value given as `undefined` takes the
 * field out of the body (a position that was never found is not sent at all).
 */
export function buildProfileUpdateRequest(
  record: UserProfile,
  own: ProfileUpdateRequest = {},
  order: ProfileUpdateOrder = 'standard',
): ProfileUpdateRequest {
  const fixed: ProfileUpdateRequest = {
    accountNumber: '',
    landLine: '',
    userType: 'farmer',
    accountType: 'HVX',
    appVersion: runningAppVersion(),
    product: envConfig.product,
    language: envConfig.language,
  };
  if (has(record, 'id')) fixed.profileId = record.id;
  const body: ProfileUpdateRequest = {};
  for (const field of ORDERS[order]) {
    let present = false;
    let value: unknown;
    if (has(own, field)) {
      present = own[field] !== undefined;
      value = own[field];
    } else if (has(fixed, field)) {
      present = true;
      value = fixed[field];
    } else if (field !== 'profileId' && has(record, field)) {
      present = record[field] !== undefined;
      value = record[field];
    }
    if (present) body[field] = value;
  }
  return body;
}

function has(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/**
 * PUT address of the update for this record. The ids are the service's own, but they come off
 * the wire, so each is encoded as one path segment and cannot reach another path.
 */
export function profileUpdateUrl(record: UserProfile): string {
  return `${envConfig.securityUrl}api/sys/um/users/updateuser/${segment(record.userid)}/farmers/${segment(record.farmerId)}`;
}

function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}

export class ProfileShapeError extends Error {}

/** A record as JSON parsed it; anything but a plain object is refused. */
export function asUserProfile(value: unknown): UserProfile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ProfileShapeError('the answer is not a user record');
  }
  return value as UserProfile;
}

/** Parses stored or handed-over record text; absent, empty and malformed texts fail. */
export function parseUserProfile(text: string | null | undefined): UserProfile {
  if (text === null || text === undefined || text === '') throw new ProfileShapeError('no user record');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The engine's message would quote the text, which carries personal data and a token.
    throw new ProfileShapeError('the user record is not JSON');
  }
  return asUserProfile(value);
}

/** The stored form: the record's JSON text, no blanks added. */
export function userProfileText(record: UserProfile): string {
  return JSON.stringify(record);
}

/** A position field counts as unset when it is absent, null, the empty text or 0. */
export function isPositionSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0);
}
