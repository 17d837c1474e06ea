/**
 * The Advisory tab's steps: what it reads on appearance (useAdvisoryTab), the question being
 * composed (useQuestionForm), and sending a question or a call back as a ticket, with the
 * profile update that records the contact after the user's first ticket.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { switchToTab } from '../core/back';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { useSession } from '../core/signedIn';
import { useCalls, type ScreenCalls } from '../core/useCalls';
import { Navigation } from '../platform/navigation';
import { launchStoreReview } from '../platform/storeReview';
import { helpDeskContacts } from './contacts';
import {
  TOO_LONG,
  isHelpDeskId,
  questionProblem,
  tabMobileNo,
  ticketRequest,
  type AdvisoryTicketReceipt,
  type AdvisoryTicketRequest,
  type HelpDeskId,
} from './records';
import { openQueryDetails, readSession, step, useScreenTimers } from './screenKit';
import { createTicketCall, recordContactCall } from './tickets';
import { SCREEN, storeRecordWithContact, useAdvisoryTab } from './useAdvisoryTab';
import { useQuestionForm } from './useQuestionForm';

export type { ChosenPlant, PhotoSlot } from './useQuestionForm';

// The success box and the question's receipt stay in view a moment before the screen moves on.
export const AFTER_TICKET_MS = 3000;
const REVIEW_AFTER_MS = 500;

type Kind = 'other' | 'call';

interface Sending {
  run: ScreenCalls['run'];
  later: ReturnType<typeof useScreenTimers>;
  keepContact: (id: HelpDeskId) => void;
  openDetails: (id: unknown) => void;
  closeScreen: () => void;
  showSuccess: () => void;
}

/**
 * After the user's first ticket the contact goes into the profile. The ticket exists whatever
 * the update answers: a failed update is told and the screen stays, the contact is kept on the
 * device for the lists, and the update is tried again on the next appearance and ticket.
 */
async function recordContact(run: ScreenCalls['run'], user: UserProfile, id: unknown): Promise<boolean> {
  let recorded = false;
  await step(SCREEN, 'updateProfileHandler', async () => {
    const contact = isHelpDeskId(id) ? id : null;
    const outcome = await run(recordContactCall(SCREEN, user, contact));
    if (!outcome.ok) return;
    screens.removeLast();
    await storeRecordWithContact(user, outcome.value);
    recorded = true;
  });
  return recorded;
}

/** Sends one ticket per press; a press while one is on its way, or moving on, does nothing. */
function useTicketSending({ run, later, keepContact, openDetails, closeScreen, showSuccess }: Sending) {
  const sending = useRef(false);

  /** Resolves true once the screen is moving on (details or closing), false when it stays. */
  const afterTicket = useCallback(
    async (receipt: AdvisoryTicketReceipt, user: UserProfile, kind: Kind): Promise<boolean> => {
      if (isHelpDeskId(receipt.zohoContactId)) {
        keepContact(receipt.zohoContactId);
        helpDeskContacts.remember(user, receipt.zohoContactId);
      }
      if (user.zohoContactId === null) {
        helpDeskContacts.owe(user, receipt.zohoContactId);
        if (!(await recordContact(run, user, receipt.zohoContactId))) return false;
      }
      if (kind === 'call') showSuccess();
      later(() => {
        sending.current = false;
        if (kind === 'other') openDetails(receipt.zohoTicketId);
        else closeScreen();
      }, AFTER_TICKET_MS);
      return true;
    },
    [closeScreen, keepContact, later, openDetails, run, showSuccess],
  );

  return useCallback(
    async (
      name: string,
      body: (user: UserProfile) => AdvisoryTicketRequest,
      kind: Kind,
      onSent?: () => void,
    ) => {
      if (sending.current) return;
      sending.current = true;
      let movingOn = false;
      await step(SCREEN, name, async () => {
        const { user } = await readSession();
        if (!user) throw new Error('no user record');
        const outcome = await run(createTicketCall(`${SCREEN} :  ${name}`, user, body(user)));
        if (!outcome.ok) {
          // The form stays as the user left it, to be sent again.
          if (outcome.kind === 'transport' && kind === 'other') displayMessage('Network error');
          if (outcome.kind === 'status') Obj.displayEvent('Advisory_dropout');
          return;
        }
        onSent?.();
        movingOn = await afterTicket(outcome.value, user, kind);
      });
      if (!movingOn) sending.current = false;
    },
    [afterTicket, run],
  );
}

export function usePostQuery({ componentId }: { componentId: string }) {
  const { busy, run } = useCalls();
  const later = useScreenTimers();
  const session = useSession();
  const tab = useAdvisoryTab(run);
  const form = useQuestionForm(run);
  const [successShown, setSuccessShown] = useState(false);
  const { clearForDetails } = form;
  const { user, token } = session;

  const openDetails = useCallback(
    (id: unknown) => {
      clearForDetails();
      const record = user as UserProfile | undefined;
      void openQueryDetails(componentId, SCREEN, id, { user: record, token, userId: record?.userid });
    },
    [clearForDetails, componentId, token, user],
  );

  const closeScreen = useCallback(() => {
    Obj.displayEvent('Submitted_query_on_Askus');
    // The prompt is the store's own and touches no screen, so it may outlive this one.
    setTimeout(launchStoreReview, REVIEW_AFTER_MS);
    screens.removeLast();
    setSuccessShown(false);
    void step(SCREEN, 'closeScreen', async () => {
      switchToTab(componentId);
      // A copy pushed from Home leaves its stack; the tab's root has nothing under it to pop to.
      await Navigation.pop(componentId).catch(() => undefined);
    });
  }, [componentId]);

  const showSuccess = useCallback(() => setSuccessShown(true), []);
  const { currentContact, keepContact } = tab;
  const sendTicket = useTicketSending({ run, later, keepContact, openDetails, closeScreen, showSuccess });

  const { question, slots, issueType, clearSent } = form;
  const submitQuery = useCallback(() => {
    const problem = questionProblem(question);
    if (problem) {
      displayMessage(problem);
      if (problem === TOO_LONG) Keyboard.dismiss();
      return;
    }
    const about = issueType();
    const images: [string, string] = [slots[0].link, slots[1].link];
    const body = (record: UserProfile) =>
      ticketRequest(record, {
        issueType: about,
        description: question,
        contact: currentContact(),
        mobileNo: tabMobileNo(record),
        images,
      });
    return sendTicket('submitQuery', body, 'other', clearSent);
  }, [clearSent, currentContact, issueType, question, sendTicket, slots]);

  const submitCallBack = useCallback(
    (subject: string) => {
      const body = (record: UserProfile) =>
        ticketRequest(record, {
          issueType: subject,
          description: subject,
          contact: currentContact(),
          mobileNo: tabMobileNo(record),
        });
      return sendTicket('submitCalBack', body, 'call');
    },
    [currentContact, sendTicket],
  );

  const firstName = typeof user?.firstName === 'string' ? user.firstName : '';

  return {
    ...form,
    busy,
    firstName,
    recent: tab.recent,
    plants: tab.plants,
    successShown,
    onAppear: tab.onAppear,
    submitQuery,
    submitCallBack,
    openDetails,
    hideSuccess: useCallback(() => setSuccessShown(false), []),
  };
}

export type PostQuery = ReturnType<typeof usePostQuery>;
