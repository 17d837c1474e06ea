/**
 * The invitation: the user's own link, made by the security service when the stored record has
 * none, shared with the system share sheet together with the invitation text.
 */
import { asUserProfile, userProfileText, type UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { crash } from '../core/crash';
import { envConfig } from '../core/envConfig';
import { aRecord, runCall } from '../core/call';
import { httpRequest, type HeaderSet, type RequestResult } from '../core/httpRequest';
import { displayMessage, showAlert } from '../core/messages';
import { sessionState } from '../core/signedIn';
import { storage } from '../core/storage';
import { transportFetch } from '../platform/network';
import { shareMessage } from '../platform/share';
import strings from '../ui/strings';

/** Put between the user's first name and the link; the blanks at both ends belong to it. */
export const invitationText =
  ' has invited you to try this super cool Gardening App - Loamly Home.Spread the joy of gardening ! Use this referral link : ';

export function invitationMessage(firstName: unknown, link: string): string {
  // A record without a first name would otherwise invite in the name of "undefined".
  const name = typeof firstName === 'string' ? firstName : '';
  return name + invitationText + link;
}

/**
 * How often the link is asked for while the service answers without one. The service makes
 * links in the background, so a second ask usually has it; past the third it will not come now.
 */
export const LINK_ATTEMPTS = 3;

export function invitationLinkOf(user: UserProfile): string {
  const link = user.invitationShortLink;
  return typeof link === 'string' ? link : '';
}

/** The referral link's address. */
export function referralUrl(userid: unknown): string {
  return `${envConfig.securityUrl}api/sys/referal/user/${encodeURIComponent(String(userid))}/${envConfig.product}`;
}

export const ERROR_LABEL = ': ShareScreen :  ';

/** The signed-in record, or a failure for a missing, blank or unreadable one. */
export async function readStoredUser(): Promise<UserProfile> {
  const { user } = await sessionState.load();
  if (!user) throw new Error('no user record');
  return asUserProfile(user);
}

/** Opens the share sheet; the loader goes at once, the event when the sheet closes either way. */
function invite(firstName: unknown, link: string, setLoader: (on: boolean) => void): void {
  const sheet = shareMessage(invitationMessage(firstName, link));
  setLoader(false);
  sheet.then(
    () => Obj.displayEvent('Sending_invites'),
    (e) => crash.recordError(`${e}${ERROR_LABEL}invite`),
  );
}

type Asked = { kind: 'link'; record: UserProfile; link: string } | { kind: 'none' } | { kind: 'ended' };

/**
 * One referral request; 'ended' when the user has been told why there is no link. The answer is
 * the user's whole record: one that cannot be read says "Please try again later".
 */
async function createInvitationShortLink(userid: unknown, setLoader: (on: boolean) => void): Promise<Asked> {
  let headers: HeaderSet;
  try {
    // The answer is the user's whole record, so the service hands it only to the signed-in user.
    headers = await httpRequest.getsecurityheaders();
  } catch (e) {
    setLoader(false);
    crash.recordError(`${e}${ERROR_LABEL}CreateInviation`);
    return { kind: 'ended' };
  }
  let status = 0;
  const outcome = await runCall({
    name: `ShareScreen${ERROR_LABEL}CreateInviation`,
    // Sent straight through the HTTP client, which alerts nothing itself.
    send: async (): Promise<RequestResult> => {
      try {
        const response = await transportFetch(referralUrl(userid), { method: 'GET', headers });
        status = response.status;
        return { executed: true, response };
      } catch (e) {
        showAlert('Error:' + String(e));
        return { executed: false, response: String(e) };
      }
    },
    read: aRecord,
    failure: { on401: 'nothing', text: () => `${status} ` },
  });
  if (!outcome.ok) {
    setLoader(false);
    return { kind: 'ended' };
  }
  const record = asUserProfile(outcome.value);
  const link = invitationLinkOf(record);
  return link ? { kind: 'link', record, link } : { kind: 'none' };
}

/**
 * Shares the user's link once, asking for one first when the stored record has none. A failure
 * to read the stored record rejects: nothing is shared and nothing is sent then.
 */
export async function shareInvitation(setLoader: (on: boolean) => void): Promise<void> {
  for (let attempt = 0; attempt < LINK_ATTEMPTS; attempt += 1) {
    const user = await readStoredUser();
    setLoader(true);
    const stored = invitationLinkOf(user);
    if (stored) return invite(user.firstName, stored, setLoader);
    const asked = await createInvitationShortLink(user.userid, setLoader);
    if (asked.kind === 'ended') return;
    if (asked.kind === 'link') {
      // Shared from the answer itself; the store is not waited for.
      storage
        .set('user', userProfileText(asked.record))
        .catch((e) => crash.recordError(`${e}${ERROR_LABEL}CreateInviation`));
      return invite(user.firstName, asked.link, setLoader);
    }
  }
  setLoader(false);
  displayMessage(strings.tryagain);
}
