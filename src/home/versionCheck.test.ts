/*
 * Runs the version check against a faked back end and an in-memory remote configuration, with the
 * message functions mocked and the platform fixed to Android. Each case sets the configured
 * version against the user record, then looks at the prompt shown, the requests sent and the
 * record left in storage. The fake fetch has to be installed before the check is called, since the
 * check reads its configuration through it.
 */
import { fakeFetch, resetStorage } from '../core/testSupport';
import { storage } from '../core/storage';
import { showSystemAlert, showToast } from '../platform/messages';
import { resetRemoteConfigForTests } from '../platform/remoteConfig.web';
import { remoteKeyPrefix, versionCheck } from './versionCheck';

// Jest lifts these mocks above the imports, so the version check gets them too.
jest.mock('../platform/messages', () => ({ showToast: jest.fn(), showSystemAlert: jest.fn() }));
jest.mock('../platform/os', () => ({ appOS: 'android' }));

const RUNNING = '1.1.17';
const record = { id: 7, userid: 'HG1', farmerId: 'F1', firstName: 'Asha', appVersion: RUNNING };

function serve(config: Record<string, string>) {
  return fakeFetch((url) => {
    if (url.includes('/__dev/remote-config')) return { body: config };
    if (url.includes('/updateuser/'))
      return { body: { ...record, appVersion: RUNNING, firstName: 'Asha K' } };
    return { status: 404, body: {} };
  });
}

/**
 * Keeps each value in order, so comparing with `[true]` also proves that pending was set once and
 * not cleared again.
 */
const state = () => {
  const pending: boolean[] = [];
  return { pending, setPending: (on: boolean) => pending.push(on) };
};

// Clearing the mocks lets a test take `mock.calls[0]` as its own prompt.
beforeEach(async () => {
  resetRemoteConfigForTests();
  (showSystemAlert as jest.Mock).mockClear();
  (showToast as jest.Mock).mockClear();
  await resetStorage({ user: JSON.stringify(record), token: 'Bearer t' });
});

// The match is case-sensitive: 'Test' gives 'test_', while 'test' falls through to the empty
// prefix, as 'PROD' does.
test.each([
  ['Test', 'test_'],
  ['UAT', 'uat_'],
  ['PROD', ''],
  ['test', ''],
])('environment %s reads keys under %j', (env, prefix) => {
  expect(remoteKeyPrefix(env)).toBe(prefix);
});

describe('the check', () => {
  it.each([
    ['a newer version', { current_android_version: '1.1.18' }, ['Ask me later', 'OK']],
    ['a newer, forced version', { current_android_version: '1.2.0', force_update_required: 'true' }, ['OK']],
    ['an older version', { current_android_version: '1.1.16' }, ['Ask me later', 'OK']],
    ['the same version written longer', { current_android_version: '1.1.17.0' }, ['Ask me later', 'OK']],
  ])('prompts for %s and keeps the prompt pending', async (_label, config, buttons) => {
    const { calls } = serve(config);
    const s = state();
    await versionCheck(record, '', s);
    const [title, text, shown, options] = (showSystemAlert as jest.Mock).mock.calls[0];
    expect([title, text]).toEqual([
      'New update is available',
      'Please update with new version for best experience',
    ]);
    expect(shown.map((b: { text: string }) => b.text)).toEqual(buttons);
    expect(options).toEqual({ cancelable: false });
    expect(s.pending).toEqual([true]);
    expect(calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  it('reads the environment prefix, not the plain keys', async () => {
    // Reading the plain key would find 9.9.9 and prompt; the prefixed one equals the running
    // version, so silence shows which was read.
    serve({ current_android_version: '9.9.9', test_current_android_version: RUNNING });
    await versionCheck(record, 'test_', state());
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  it('records the running version from the record as stored now, and stores the answer', async () => {
    // Home refreshed the record after the check read it: the refreshed one is what goes out.
    await storage.set('user', JSON.stringify({ ...record, appVersion: '1.1.15', firstName: 'Asha K' }));
    const { calls } = serve({ current_android_version: RUNNING });
    // The record passed in still says 'Asha' while storage says 'Asha K', so the name in the
    // request tells which copy was sent.
    await versionCheck({ ...record, appVersion: '1.1.15' }, '', state());
    const put = calls.find((c) => c.method === 'PUT')!;
    expect(put.url).toMatch(/\/api\/sys\/um\/users\/updateuser\/HG1\/farmers\/F1$/);
    expect(put.body).toMatchObject({
      appVersion: RUNNING,
      firstName: 'Asha K',
      profileId: 7,
      userType: 'farmer',
    });
    // A zero timer lets storage work still under way after the check resolves finish before the
    // read.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse((await storage.get('user'))!).firstName).toBe('Asha K');
  });

  it('keeps the stored record when the update is answered with a cut-off record', async () => {
    const stored = JSON.stringify({ ...record, appVersion: '1.1.15' });
    await storage.set('user', stored);
    fakeFetch((url) => {
      if (url.includes('/__dev/remote-config')) return { body: { current_android_version: RUNNING } };
      // The text breaks off inside a key, so it cannot be parsed as JSON.
      return { text: '{"userid":"HG1","appVers' };
    });
    await versionCheck({ ...record, appVersion: '1.1.15' }, '', state());
    await new Promise((r) => setTimeout(r, 0));
    expect(await storage.get('user')).toBe(stored);
    expect(showToast).toHaveBeenCalledWith('Please try again later');
  });

  it('makes no call when the versions agree', async () => {
    const { calls } = serve({ current_android_version: RUNNING });
    await versionCheck(record, '', state());
    expect(calls.filter((c) => !c.url.includes('remote-config'))).toEqual([]);
  });

  it('ends quietly when the configuration cannot be fetched', async () => {
    fakeFetch(() => new TypeError('Network request failed'));
    // `useVersionPrompt` discards this promise without a catch, so a failed fetch must resolve
    // rather than reject.
    await expect(versionCheck({ ...record, appVersion: null }, '', state())).resolves.toBeUndefined();
    expect(showSystemAlert).not.toHaveBeenCalled();
  });
});
