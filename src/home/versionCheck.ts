/**
 * The app-version check Home runs once per mount: prompt for a newer version from remote
 * configuration, or make sure the user's profile records the version that is running.
 */
import { buildProfileUpdateRequest, profileUpdateUrl, runningAppVersion, userProfileText } from '../accounts';
import type { UserProfile } from '../accounts';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { aRecord, runCall } from '../core/call';
import { httpRequest } from '../core/httpRequest';
import { showAlert } from '../core/messages';
import { sessionState } from '../core/signedIn';
import { storage } from '../core/storage';
import { appOS } from '../platform/os';
import { remoteConfig } from '../platform/remoteConfig';
import { openStorePage } from '../shell';

const FETCH_INTERVAL_MS = 3000;

/** The remote keys of other environments carry its name in front ("test_current_ios_version"). */
export function remoteKeyPrefix(environmentName: string = envConfig.environmentName): string {
  if (environmentName === 'Test') return 'test_';
  if (environmentName === 'UAT') return 'uat_';
  return '';
}

const VERSION_KEY = { android: 'current_android_version', ios: 'current_ios_version' } as const;

async function refresh(defaults: Record<string, string>): Promise<void> {
  await remoteConfig.setDefaults(defaults);
  await remoteConfig.setMinimumFetchInterval(FETCH_INTERVAL_MS);
  await remoteConfig.fetchAndActivate();
}

export interface PromptState {
  /** Android repeats a pending prompt each time Home appears or disappears. */
  setPending(pending: boolean): void;
}

/**
 * The update prompt. Forced: "OK" alone; otherwise "Ask me later" ends the repeats until Home
 * mounts again. Neither can be dismissed without a button. A failing configuration shows nothing.
 */
export async function versionAlert(prefix: string, state: PromptState): Promise<void> {
  try {
    await refresh({ force_update_required: 'false' });
  } catch {
    return;
  }
  const forced = remoteConfig.getString(`${prefix}force_update_required`) === 'true';
  const ok = { text: 'OK', onPress: () => void openStorePage() };
  const later = { text: 'Ask me later', onPress: () => state.setPending(false) };
  showAlert(
    'New update is available',
    'Please update with new version for best experience',
    forced ? [ok] : [later, ok],
    { cancelable: false },
  );
}

/**
 * Records the running version in the user's profile. The body is built from the record as it is
 * stored now (Home has just refreshed it), not from the copy read when Home mounted, so a newer
 * change to the profile is not undone.
 */
export async function storeAppVersion(fallback: UserProfile): Promise<void> {
  const { user } = await sessionState.load();
  const record = (user as UserProfile | undefined) ?? fallback;
  const outcome = await runCall({
    name: 'MainScreen : storeAppVersion',
    send: async () =>
      httpRequest.putRequest(
        profileUpdateUrl(record),
        await httpRequest.getsecurityheaders(),
        buildProfileUpdateRequest(record, { appVersion: runningAppVersion() }),
      ),
    read: aRecord,
    failure: { on401: 'nothing' },
  });
  if (outcome.ok)
    storage.set('user', userProfileText(outcome.value)).catch((e) => crash.recordError(String(e)));
}

/**
 * Prompts when remote configuration announces another version than the one running, an older
 * one too (a release taken back is announced that way); otherwise records the running version
 * when the profile holds another.
 */
export async function versionCheck(record: UserProfile, prefix: string, state: PromptState): Promise<void> {
  const running = runningAppVersion();
  try {
    await refresh({
      current_android_version: envConfig.versionName,
      current_ios_version: envConfig.iosVersionName,
    });
  } catch {
    return;
  }
  const remote = remoteConfig.getString(`${prefix}${VERSION_KEY[appOS]}`);
  if (remote !== running) {
    // iOS shows the prompt once per mount; Android repeats it until put off.
    if (appOS === 'android') state.setPending(true);
    await versionAlert(prefix, state);
    return;
  }
  if (record.appVersion === undefined || record.appVersion === null || record.appVersion !== running) {
    await storeAppVersion(record);
  }
}
