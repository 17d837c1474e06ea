import { defaultOrigin, defaultShopOrigin } from '../platform/origin';

/**
 * The installation's settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it builds the bundle,
 * and only for references written out literally, so every variable is named once, here.
 * An unset or empty variable takes the stand-in's value, so a fresh checkout runs as it is.
 */
const env = {
  standInUrl: process.env.EXPO_PUBLIC_STANDIN_URL,
  environmentName: process.env.EXPO_PUBLIC_ENVIRONMENT_NAME,
  securityUrl: process.env.EXPO_PUBLIC_SECURITY_URL,
  cropUrl: process.env.EXPO_PUBLIC_CROP_URL,
  hvxTestUrl: process.env.EXPO_PUBLIC_GARDENS_URL,
  zohoBaseUrl: process.env.EXPO_PUBLIC_HELPDESK_URL,
  magentoUrl: process.env.EXPO_PUBLIC_SHOP_URL,
  greenimagebaseUrl: process.env.EXPO_PUBLIC_SHOP_POST_IMAGES_URL,
  cropImageBaseurl: process.env.EXPO_PUBLIC_MEDIA_CROPS_URL,
  coverImageBaseurl: process.env.EXPO_PUBLIC_MEDIA_COVERS_URL,
  activityImageBaseurl: process.env.EXPO_PUBLIC_MEDIA_ACTIVITIES_URL,
  videoIamgeBaseurl: process.env.EXPO_PUBLIC_MEDIA_VIDEOS_URL,
  greenguideImageBaseurl: process.env.EXPO_PUBLIC_MEDIA_GUIDE_URL,
  plantingImageBaseurl: process.env.EXPO_PUBLIC_MEDIA_PLANTING_URL,
  departmentId: process.env.EXPO_PUBLIC_HELPDESK_DEPARTMENT_ID,
  orgId: process.env.EXPO_PUBLIC_HELPDESK_ORG_ID,
  auth_token: process.env.EXPO_PUBLIC_HELPDESK_TOKEN,
  apiClientId: process.env.EXPO_PUBLIC_API_CLIENT_ID,
  attributionDevKeyAndroid: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_ANDROID,
  attributionDevKeyIos: process.env.EXPO_PUBLIC_ATTRIBUTION_DEV_KEY_IOS,
  iosAppStoreId: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
  shopIntegrationToken: process.env.EXPO_PUBLIC_SHOP_INTEGRATION_TOKEN,
  supportPhoneNumber: process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
};

type EnvKey = keyof typeof env;

function setting(key: EnvKey, fallback: string): string {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
}

// Base URLs are joined as `${origin}/security/`, so a trailing "/" on the origin would double it.
const origin = setting('standInUrl', defaultOrigin()).replace(/\/+$/, '');
const shopUrl = setting('magentoUrl', `${defaultShopOrigin(origin)}/shop/`);

export interface EnvConfig {
  environmentName: string;
  versionName: string;
  iosVersionName: string;
  securityUrl: string;
  cropUrl: string;
  hvxTestUrl: string;
  zohoBaseUrl: string;
  departmentId: string;
  orgId: string;
  auth_token: string;
  apiVersion: string;
  cropVersion: string;
  magentoUrl: string;
  tenantID: string;
  language: string;
  product: string;
  cropImageBaseurl: string;
  coverImageBaseurl: string;
  activityImageBaseurl: string;
  videoIamgeBaseurl: string;
  greenguideImageBaseurl: string;
  plantingImageBaseurl: string;
  category: string;
  greenimagebaseUrl: string;
  apiClientId: string;
}

/**
 * Read-only for the life of the process. Every URL ends in "/" and callers append their path
 * directly, so a setting without its final "/" is reported by `settingProblems`.
 * `auth_token` and `apiClientId` are secrets: they go into header sets only, never into a body,
 * a URL, a log line or a message.
 */
export const envConfig: Readonly<EnvConfig> = Object.freeze({
  environmentName: setting('environmentName', 'PROD'),
  versionName: '1.1.17',
  iosVersionName: '1.0.15',
  securityUrl: setting('securityUrl', `${origin}/security/`),
  cropUrl: setting('cropUrl', `${origin}/crop/`),
  hvxTestUrl: setting('hvxTestUrl', `${origin}/hvx/`),
  zohoBaseUrl: setting('zohoBaseUrl', `${origin}/helpdesk/api/`),
  departmentId: setting('departmentId', '480000000000000017'),
  orgId: setting('orgId', '600123456'),
  auth_token: setting('auth_token', 'a1b2c3d4e5f60718293a4b5c6d7e8f90'),
  apiVersion: '1.4',
  cropVersion: '1.4',
  magentoUrl: shopUrl,
  tenantID: 'Brovik',
  language: 'English',
  product: 'lmh',
  cropImageBaseurl: setting('cropImageBaseurl', `${origin}/media/crops/`),
  coverImageBaseurl: setting('coverImageBaseurl', `${origin}/media/covers/`),
  activityImageBaseurl: setting('activityImageBaseurl', `${origin}/media/activities/`),
  videoIamgeBaseurl: setting('videoIamgeBaseurl', `${origin}/media/videos/`),
  greenguideImageBaseurl: setting('greenguideImageBaseurl', `${origin}/media/guide/`),
  plantingImageBaseurl: setting('plantingImageBaseurl', `${origin}/media/planting/`),
  category: '68',
  greenimagebaseUrl: setting('greenimagebaseUrl', `${shopUrl}pub/media/mageplaza/blog/post/`),
  apiClientId: setting('apiClientId', 'standin-client-00001'),
});

/** Settings of the installation that are not part of the configuration table. */
export const settings = Object.freeze({
  /** The stand-in's origin (no trailing "/"), home of its `/__dev/` controls. */
  standInUrl: origin,
  attributionDevKeyAndroid: setting('attributionDevKeyAndroid', 'StandInAndroidDevKey01'),
  attributionDevKeyIos: setting('attributionDevKeyIos', 'StandInIosDevKey000001'),
  iosAppStoreId: setting('iosAppStoreId', '1000000001'),
  shopIntegrationToken: setting('shopIntegrationToken', 'standinshopintegrationtoken00001'),
  /** The support line that the Home slide "Gardener Service" dials. */
  supportPhoneNumber: setting('supportPhoneNumber', '18004251234'),
});

const URL_FORM = /^https?:\/\/\S+\/$/;

const FORMS: [EnvKey, RegExp, string][] = [
  ['securityUrl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['cropUrl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['hvxTestUrl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['zohoBaseUrl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['magentoUrl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['greenimagebaseUrl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['cropImageBaseurl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['coverImageBaseurl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['activityImageBaseurl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['videoIamgeBaseurl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['greenguideImageBaseurl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['plantingImageBaseurl', URL_FORM, 'an http(s) URL ending in "/"'],
  ['departmentId', /^\d{18}$/, '18 digits'],
  ['orgId', /^\d{9}$/, '9 digits'],
  ['auth_token', /^[0-9a-f]{32}$/, '32 lower-case hexadecimal characters'],
  ['apiClientId', /^[\x21-\x7e]{20}$/, '20 printable characters'],
  ['attributionDevKeyAndroid', /^[A-Za-z0-9]{22}$/, '22 letters and digits'],
  ['attributionDevKeyIos', /^[A-Za-z0-9]{22}$/, '22 letters and digits'],
  ['iosAppStoreId', /^\d+$/, 'a number'],
  ['shopIntegrationToken', /^[a-z0-9]{32}$/, '32 lower-case letters and digits'],
  ['supportPhoneNumber', /^\+?[0-9]{6,15}$/, 'a telephone number (digits, an optional leading "+")'],
];

const VALUES: Record<string, string> = { ...envConfig, ...settings };

/**
 * Settings whose value does not have the form the services rely on. Only names and the expected
 * form are given: several of these values are secrets.
 */
export function checkSettings(values: Record<string, string> = VALUES): string[] {
  const problems: string[] = [];
  if (!/^https?:\/\/[^/\s]+$/.test(values.standInUrl ?? origin))
    problems.push('standInUrl should be an http(s) origin');
  for (const [key, form, expected] of FORMS) {
    if (!form.test(values[key] ?? '')) problems.push(`${key} should be ${expected}`);
  }
  return problems;
}

/** Checked once, when the app's code loads. */
export const settingProblems: readonly string[] = Object.freeze(checkSettings());

if (settingProblems.length > 0) {
  console.warn(`Installation settings out of form: ${settingProblems.join('; ')}`);
}
