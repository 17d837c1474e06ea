/**
 * What the Advisory tab reads on every appearance: the user's help-desk contact, the first page
 * of the user's tickets under it, and the plant list for the picker.
 */
import { useCallback, useRef, useState } from 'react';
import type { UserProfile } from '../accounts';
import { aRecord, type Call } from '../core/call';
import { storage } from '../core/storage';
import type { ScreenCalls } from '../core/useCalls';
import { plantCalls, recordsOf, type UserCrop } from '../plants';
import { helpDeskContacts } from './contacts';
import { isHelpDeskId, type AdvisoryTicketSummary, type HelpDeskId } from './records';
import { readSession, step } from './screenKit';
import { contactCall, recordContactCall, ticketPageCall } from './tickets';

export const SCREEN = 'PostQueryScreen';

/** The gardens service's plant list; `cropDatas` may be null (no plants), but must be there. */
function plantListCall(user: UserProfile): Call<{ cropDatas: unknown }> {
  return {
    name: `${SCREEN} :  plantList`,
    send: () => plantCalls.plantList(user.userid),
    read: (body) => {
      const record = aRecord(body);
      if (!record || !('cropDatas' in record)) return undefined;
      const cropDatas = record.cropDatas;
      return Array.isArray(cropDatas) || cropDatas === null ? { cropDatas } : undefined;
    },
    failure: { on401: 'nothing' },
  };
}

/**
 * Stores the record a profile update answered with: from then on the record carries the
 * contact, and nothing is owed.
 */
export async function storeRecordWithContact(user: UserProfile, updated: UserProfile): Promise<void> {
  helpDeskContacts.settled(user);
  await storage.set('user', JSON.stringify(updated));
}

export function useAdvisoryTab(run: ScreenCalls['run']) {
  // The contact of the last contact answer or receipt; '' until one has come.
  const contact = useRef<HelpDeskId | ''>('');
  const [recent, setRecent] = useState<AdvisoryTicketSummary[]>([]);
  const [plants, setPlants] = useState<UserCrop[]>([]);

  const firstPage = useCallback(
    (contactId: HelpDeskId) =>
      step(SCREEN, 'queryList', async () => {
        const { user } = await readSession();
        if (!user) throw new Error('no stored user');
        const outcome = await run(ticketPageCall(SCREEN, user, contactId, 1));
        // A 204 keeps what the last appearance showed; any other failure has been told.
        if (outcome.ok) setRecent(outcome.value);
      }),
    [run],
  );

  /**
   * A ticket went under a contact the profile still lacks (its update failed): try the update
   * again, quietly, since the user asked for nothing this time; the lists use the kept contact
   * meanwhile.
   */
  const settleOwedContact = useCallback(
    async (user: UserProfile) => {
      const owed = helpDeskContacts.owedBy(user);
      if (owed === undefined || isHelpDeskId(user.zohoContactId)) return;
      const outcome = await run(recordContactCall(SCREEN, user, owed, true));
      if (outcome.ok) await storeRecordWithContact(user, outcome.value);
    },
    [run],
  );

  const contactStep = useCallback(
    (user: UserProfile) =>
      step(SCREEN, 'zohoContact', async () => {
        const create = user.zohoContactId === null && helpDeskContacts.known(user) === undefined;
        const outcome = await run(contactCall(SCREEN, create));
        if (!outcome.ok) return;
        contact.current = outcome.value;
        helpDeskContacts.remember(user, outcome.value);
        await firstPage(outcome.value);
        await settleOwedContact(user);
      }),
    [firstPage, run, settleOwedContact],
  );

  const plantStep = useCallback(
    (user: UserProfile) =>
      step(SCREEN, 'plantList', async () => {
        const read = await storage.readJson<unknown>('cropList');
        if (read.kind === 'value') {
          setPlants(recordsOf<UserCrop>(read.value));
          return;
        }
        if (read.kind === 'invalid') throw read.error;
        const outcome = await run(plantListCall(user));
        if (!outcome.ok) return;
        const { cropDatas } = outcome.value;
        await storage.set('cropList', JSON.stringify(cropDatas));
        setPlants(recordsOf<UserCrop>(cropDatas));
      }),
    [run],
  );

  const onAppear = useCallback(
    () =>
      step(SCREEN, 'componentDidAppear', async () => {
        const { user } = await readSession();
        if (!user) throw new Error('no stored user');
        void contactStep(user);
        await plantStep(user);
      }),
    [contactStep, plantStep],
  );

  /** A receipt names the contact its ticket went under; later tickets go under it too. */
  const keepContact = useCallback((id: HelpDeskId) => {
    contact.current = id;
  }, []);
  const currentContact = useCallback(() => contact.current, []);

  return { currentContact, keepContact, recent, plants, onAppear };
}
