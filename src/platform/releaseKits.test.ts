/*
 * Runs telemetry, remote configuration and social sign-in against the release variant of the dev
 * controls, with fetch faked, and checks that none of them calls it while what they record stays
 * readable in the page.
 */
import { fakeFetch } from '../core/testSupport';
import { remoteConfig, resetRemoteConfigForTests } from './remoteConfig.web';
import { GoogleSignin } from './socialSignInLocal';
import { analyticsService, crashService, flushTelemetry, keptTelemetry } from './telemetry.web';

// A release browser build: the module that names the dev controls is its release variant.
jest.mock('./devControls', () => jest.requireActual('./devControls.release'));

beforeEach(() => resetRemoteConfigForTests());

test("the release build's kits call no dev control", async () => {
  // The fake would answer maintenance 'true', the opposite of the default set below, so a fetched
  // value would show.
  const { fn } = fakeFetch(() => ({ body: { maintenance: 'true' } }));
  analyticsService.setCollectionEnabled(true);
  analyticsService.logEvent('OTPVerifyButton', { screen: 'otp' });
  crashService.recordError('otp screen: failed');
  flushTelemetry();

  // The release fetch activates an empty record, which still resolves true, and getString then
  // falls through to the default.
  await remoteConfig.setDefaults({ maintenance: 'false' });
  expect(await remoteConfig.fetchAndActivate()).toBe(true);
  expect(remoteConfig.getString('maintenance')).toBe('false');

  await expect(GoogleSignin.signIn()).rejects.toMatchObject({ code: 'NETWORK_ERROR' });

  expect(fn).not.toHaveBeenCalled();
  // What the kits recorded stays in the page.
  expect(keptTelemetry().analytics).toEqual([
    expect.objectContaining({ kind: 'analytics', name: 'OTPVerifyButton', params: { screen: 'otp' } }),
  ]);
  expect(keptTelemetry().crash).toEqual([
    expect.objectContaining({ kind: 'error', message: 'otp screen: failed' }),
  ]);
});
