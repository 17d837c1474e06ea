/**
 * The help-desk contacts this app has learnt, by user id, for as long as the app runs. The stored
 * record carries a user's contact only once the profile update after the first ticket has
 * succeeded; until then the contact a contact answer or a ticket receipt gave is kept here, so
 * the tab searches instead of making a second contact, and the lists ask for the user's tickets
 * under it instead of under none.
 */
import type { UserProfile } from '../accounts';
import { isHelpDeskId, type HelpDeskId } from './records';

const known = new Map<string, HelpDeskId>();
/** Contacts a ticket was filed under whose profile update has not succeeded yet. */
const owed = new Map<string, HelpDeskId>();

const keyOf = (user: UserProfile) => String(user.userid);

export const helpDeskContacts = {
  remember(user: UserProfile, id: unknown): void {
    if (isHelpDeskId(id)) known.set(keyOf(user), id);
  },

  known: (user: UserProfile): HelpDeskId | undefined => known.get(keyOf(user)),

  /** A ticket went under this contact while the stored record has none: the profile owes it. */
  owe(user: UserProfile, id: unknown): void {
    if (!isHelpDeskId(id)) return;
    known.set(keyOf(user), id);
    owed.set(keyOf(user), id);
  },

  owedBy: (user: UserProfile): HelpDeskId | undefined => owed.get(keyOf(user)),

  /** The profile update has recorded the contact. */
  settled(user: UserProfile): void {
    owed.delete(keyOf(user));
  },

  /** For tests: forget everything learnt. */
  forget(): void {
    known.clear();
    owed.clear();
  },
};

/**
 * The contact the ticket lists ask under: the stored record's, else the one learnt on this
 * device, else none (sent as the text "null", as the service expects).
 */
export function listContact(user: UserProfile): HelpDeskId | null {
  const stored = user.zohoContactId;
  if (isHelpDeskId(stored)) return stored;
  return helpDeskContacts.known(user) ?? null;
}
