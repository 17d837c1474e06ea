/*
 * Checks the settings as first loaded, then a second copy of the module loaded under a changed
 * environment, and last `checkSettings` on tables with one bad value each. The module reads and
 * checks its variables while it loads, so a changed environment shows only in a fresh load.
 */
import { checkSettings, envConfig, settingProblems, settings } from './envConfig';

// These hold only while the run's own environment leaves the variables unset or empty.
describe('defaults', () => {
  test('point every service at the stand-in', () => {
    const base = settings.standInUrl;
    expect(base).toBe('http://127.0.0.1:8080');
    expect(envConfig).toMatchObject({
      securityUrl: `${base}/security/`,
      hvxTestUrl: `${base}/hvx/`,
      cropUrl: `${base}/crop/`,
      zohoBaseUrl: `${base}/helpdesk/api/`,
      magentoUrl: `${base}/shop/`,
      cropImageBaseurl: `${base}/media/crops/`,
      coverImageBaseurl: `${base}/media/covers/`,
      activityImageBaseurl: `${base}/media/activities/`,
      videoIamgeBaseurl: `${base}/media/videos/`,
      greenimagebaseUrl: `${base}/shop/pub/media/mageplaza/blog/post/`,
    });
  });

  test('are all in the forms the services rely on', () => {
    expect(settingProblems).toEqual([]);
  });
});

test('reads each setting from the environment, checked for its form', () => {
  const env = process.env;
  // A new object takes the place of `process.env`, so the `finally` below can put the old one back
  // whole, even after a failed expectation.
  process.env = {
    ...env,
    EXPO_PUBLIC_STANDIN_URL: 'https://garden.test/',
    EXPO_PUBLIC_ENVIRONMENT_NAME: 'UAT',
    EXPO_PUBLIC_HELPDESK_ORG_ID: '12345',
    EXPO_PUBLIC_SECURITY_URL: 'https://auth.test/security',
  };
  try {
    jest.isolateModules(() => {
      // Set before the `require`, because the warning is given while the module loads.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./envConfig');
      expect(fresh.settings.standInUrl).toBe('https://garden.test');
      expect(fresh.envConfig.environmentName).toBe('UAT');
      expect(fresh.envConfig.hvxTestUrl).toBe('https://garden.test/hvx/');
      expect(fresh.settingProblems).toEqual([
        'securityUrl should be an http(s) URL ending in "/"',
        'orgId should be 9 digits',
      ]);
      // The problems name settings only, never their values.
      expect(console.warn).toHaveBeenCalledWith(expect.not.stringContaining('12345'));
    });
  } finally {
    process.env = env;
  }
});

test.each([
  ['auth_token', 'A1B2C3D4E5F60718293A4B5C6D7E8F90', '32 lower-case hexadecimal characters'],
  ['apiClientId', 'short', '20 printable characters'],
  ['departmentId', '48000000000000001', '18 digits'],
  ['attributionDevKeyIos', 'has-a-dash-in-it-000001', '22 letters and digits'],
])('a %s of %s is reported', (key, value, form) => {
  // The bad value is spread last so that it wins over the default, and the exact list shows that
  // no other setting is reported with it.
  expect(checkSettings({ ...envConfig, ...settings, [key]: value })).toEqual([`${key} should be ${form}`]);
});
