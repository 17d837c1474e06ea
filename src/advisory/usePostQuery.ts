/**
 * The Advisory tab's data and steps: the help-desk contact, the recent tickets, the plant list,
 * the question with its two pictures, the call-back request, and the profile update that records
 * the contact after the user's first ticket.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { UserProfile } from '../accounts';
import { Obj } from '../core/analytics';
import { switchToTab } from '../core/back';
import { answerFailedCall } from '../core/failedCall';
import { readAnswer } from '../core/httpRequest';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { pickSquareImage, type ImageSource } from '../platform/imagePicker';
import { Navigation } from '../platform/navigation';
import { launchStoreReview } from '../platform/storeReview';
import { plantCalls } from '../plants';
import { recordsOf, withoutBlanks, type CropScheduleList, type UserCrop } from '../plants';
import strings from '../ui/strings';
import { advisoryCalls } from './calls';
import {
  MAX_QUESTION_LENGTH,
  OTHER,
  TOO_LONG,
  isHelpDeskId,
  questionProblem,
  tabMobileNo,
  ticketRequest,
  type AdvisoryTicketReceipt,
  type AdvisoryTicketSummary,
  type HelpDeskContactResult,
  type HelpDeskId,
  type StoredFile,
} from './records';
import { openQueryDetails, readSession, step, useBusy, useScreenTimers } from './screenKit';

const SCREEN = 'PostQueryScreen';
// The success box and the question's receipt stay in view a moment before the screen moves on.
export const AFTER_TICKET_MS = 3000;
const REVIEW_AFTER_MS = 500;

/**
 * Contacts this app has created or found, by user id. A user whose stored record has no contact
 * yet (the profile update that records it has not run, or failed) is searched for instead of
 * being given a second contact on every visit to the tab.
 */
const knownContacts = new Map<string, HelpDeskId>();

export interface ChosenPlant {
  plantname: string;
  plantImage: string;
  plantArea: string;
  nickName: string | null | undefined;
}

const NO_PLANT: ChosenPlant = { plantname: '', plantImage: '', plantArea: '', nickName: '' };

/** A picture slot: what it shows is always what the question will send. */
export interface PhotoSlot {
  preview: string | null;
  link: string;
}

const EMPTY_SLOTS: [PhotoSlot, PhotoSlot] = [
  { preview: null, link: '' },
  { preview: null, link: '' },
];

interface Props {
  componentId: string;
  user?: UserProfile;
  token?: string;
  userId?: unknown;
}

export function usePostQuery(props: Props) {
  const { componentId } = props;
  const { busy, track } = useBusy();
  const later = useScreenTimers();
  const session = useRef<{ user?: UserProfile; token: string | null; userId?: unknown }>({
    user: props.user,
    token: props.token ?? null,
    userId: props.userId,
  });
  const contact = useRef<HelpDeskId | ''>('');
  const sending = useRef(false);

  const [firstName, setFirstName] = useState('');
  const [recent, setRecent] = useState<AdvisoryTicketSummary[]>([]);
  const [plants, setPlants] = useState<UserCrop[]>([]);
  const [chosen, setChosen] = useState<ChosenPlant>(NO_PLANT);
  const [question, setQuestion] = useState('');
  const [slots, setSlots] = useState<[PhotoSlot, PhotoSlot]>(EMPTY_SLOTS);
  const [pickerShown, setPickerShown] = useState(false);
  const [sourceSlot, setSourceSlot] = useState<0 | 1 | null>(null);
  const [successShown, setSuccessShown] = useState(false);

  const queryList = useCallback(
    (contactId: HelpDeskId) =>
      step(SCREEN, 'queryList', async () => {
        const { user } = await readSession();
        if (!user) throw new Error('no stored user');
        const answer = await readAnswer<{ items?: unknown }>(
          await track(advisoryCalls.ticketPage(user.farmerId, contactId, 1)),
        );
        if (answer.kind === 'ok') setRecent(recordsOf<AdvisoryTicketSummary>(answer.body?.items));
        else if (answer.kind === 'failed' && answer.status !== 204)
          await answerFailedCall(answer, { on401: 'nothing' });
      }),
    [track],
  );

  const contactStep = useCallback(
    (user: UserProfile) =>
      step(SCREEN, 'zohoContact', async () => {
        const userKey = String(user.userid);
        const create = user.zohoContactId === null && !knownContacts.has(userKey);
        const call = create ? advisoryCalls.createContact() : advisoryCalls.searchContact();
        const answer = await readAnswer<HelpDeskContactResult>(await track(call));
        if (answer.kind === 'failed') {
          // The next appearance tries again, with the renewed token.
          await track(answerFailedCall(answer, { on401: 'renew' }));
          return;
        }
        if (answer.kind !== 'ok' || !isHelpDeskId(answer.body?.items)) return;
        const id = answer.body.items;
        contact.current = id;
        knownContacts.set(userKey, id);
        await queryList(id);
      }),
    [queryList, track],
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
        const answer = await readAnswer<CropScheduleList>(await track(plantCalls.plantList(user.userid)));
        if (answer.kind === 'failed') {
          await answerFailedCall(answer, { on401: 'nothing' });
          return;
        }
        if (answer.kind !== 'ok') return;
        const cropDatas = answer.body?.cropDatas ?? null;
        await storage.set('cropList', JSON.stringify(cropDatas));
        setPlants(recordsOf<UserCrop>(cropDatas));
      }),
    [track],
  );

  const onAppear = useCallback(
    () =>
      step(SCREEN, 'componentDidAppear', async () => {
        const { token, user } = await readSession();
        if (!user) throw new Error('no stored user');
        session.current = { user, token, userId: user.userid };
        setFirstName(typeof user.firstName === 'string' ? user.firstName : '');
        void contactStep(user);
        await plantStep(user);
      }),
    [contactStep, plantStep],
  );

  // ---- the question -------------------------------------------------------------------

  const changeQuestion = useCallback((text: string) => {
    setQuestion(text);
    if (text.length > MAX_QUESTION_LENGTH) displayMessage(TOO_LONG);
  }, []);

  const choosePlant = useCallback((plant: UserCrop | typeof OTHER) => {
    setPickerShown(false);
    if (plant === OTHER) setChosen((c) => ({ ...c, plantname: OTHER }));
    else
      setChosen({
        plantname: plant.cropName,
        plantImage: withoutBlanks(plant.cropName),
        plantArea: typeof plant.areaType === 'string' ? plant.areaType : '',
        nickName: plant.nickName,
      });
  }, []);

  const openDetails = useCallback(
    (id: unknown) => {
      setQuestion('');
      setChosen((c) => ({ ...c, plantname: '', nickName: '' }));
      void openQueryDetails(componentId, SCREEN, id, session.current);
    },
    [componentId],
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

  /**
   * After the user's first ticket the contact goes into the profile. The ticket exists whatever
   * the update answers, so a failed update is only recorded: the user goes on as after any
   * ticket and is not led to post it again. The next ticket tries the update again.
   */
  const recordContact = useCallback(
    async (receipt: AdvisoryTicketReceipt, user: UserProfile) => {
      await step(SCREEN, 'updateProfileHandler', async () => {
        const answer = await readAnswer<unknown>(
          await track(advisoryCalls.recordContact(user, receipt.zohoContactId)),
        );
        if (answer.kind === 'failed') {
          throw new Error(`profile update answered ${answer.status}`);
        }
        const updated = answer.kind === 'ok' ? answer.body : null;
        if (typeof updated !== 'object' || updated === null || Array.isArray(updated)) return;
        screens.removeLast();
        await storage.set('user', JSON.stringify(updated));
        session.current.user = updated as UserProfile;
      });
    },
    [track],
  );

  const afterTicket = useCallback(
    async (receipt: AdvisoryTicketReceipt, user: UserProfile, kind: 'other' | 'call') => {
      if (isHelpDeskId(receipt.zohoContactId)) {
        contact.current = receipt.zohoContactId;
        knownContacts.set(String(user.userid), receipt.zohoContactId);
      }
      if (user.zohoContactId === null) await recordContact(receipt, user);
      if (kind === 'other') {
        later(() => {
          sending.current = false;
          openDetails(receipt.zohoTicketId);
        }, AFTER_TICKET_MS);
      } else {
        setSuccessShown(true);
        later(() => {
          sending.current = false;
          closeScreen();
        }, AFTER_TICKET_MS);
      }
    },
    [closeScreen, later, openDetails, recordContact],
  );

  /** Sends one ticket; a press while one is on its way does nothing. */
  const sendTicket = useCallback(
    async (
      name: string,
      body: (user: UserProfile) => Parameters<typeof advisoryCalls.createTicket>[1],
      kind: 'other' | 'call',
      onSent?: () => void,
    ) => {
      if (sending.current) return;
      sending.current = true;
      let handedOn = false;
      await step(SCREEN, name, async () => {
        const user = session.current.user;
        if (!user) throw new Error('no user record');
        const result = await track(advisoryCalls.createTicket(user.farmerId, body(user)));
        if (!result.executed) {
          if (kind === 'other') displayMessage('Network error');
          return;
        }
        const answer = await readAnswer<AdvisoryTicketReceipt>(result);
        if (answer.kind === 'failed') {
          Obj.displayEvent('Advisory_dropout');
          await answerFailedCall(answer, { on401: 'nothing' });
          return;
        }
        onSent?.();
        handedOn = true;
        await afterTicket(answer.kind === 'ok' && answer.body ? answer.body : {}, user, kind);
      });
      if (!handedOn) sending.current = false;
    },
    [afterTicket, track],
  );

  const submitQuery = useCallback(() => {
    const problem = questionProblem(question);
    if (problem) {
      displayMessage(problem);
      if (problem === TOO_LONG) Keyboard.dismiss();
      return;
    }
    const issueType = chosen.plantname === '' ? OTHER : chosen.plantname;
    if (chosen.plantname === '') setChosen((c) => ({ ...c, plantname: OTHER }));
    const images: [string, string] = [slots[0].link, slots[1].link];
    return sendTicket(
      'submitQuery',
      (user) =>
        ticketRequest(user, {
          issueType,
          description: question,
          contact: contact.current,
          mobileNo: tabMobileNo(user),
          images,
        }),
      'other',
      () => {
        // What was sent is gone from the form, so nothing invites sending it twice.
        setQuestion('');
        setSlots(EMPTY_SLOTS);
      },
    );
  }, [chosen.plantname, question, sendTicket, slots]);

  const submitCallBack = useCallback(
    (subject: string) =>
      sendTicket(
        'submitCalBack',
        (user) =>
          ticketRequest(user, {
            issueType: subject,
            description: subject,
            contact: contact.current,
            mobileNo: tabMobileNo(user),
          }),
        'call',
      ),
    [sendTicket],
  );

  // ---- pictures -----------------------------------------------------------------------

  const pickPicture = useCallback(
    (source: ImageSource) =>
      step(SCREEN, source === 'camera' ? 'takePhoto' : 'choseFromGallery', async () => {
        const slot = sourceSlot;
        if (slot === null) return;
        const picked = await pickSquareImage(source, { size: 500 });
        // A cancelled or failed pick leaves the dialog open for another try.
        if (picked.kind !== 'picked') return;
        setSourceSlot(null);
        const { user, token } = session.current;
        if (!user) throw new Error('no user record');
        const response = await track(advisoryCalls.uploadPicture(picked.image, token, user));
        if (!response) {
          displayMessage(strings.networkRequestFailed);
          return;
        }
        const answer = await readAnswer<StoredFile>(response);
        if (answer.kind === 'failed') {
          Obj.displayEvent('Advisory_dropout');
          await answerFailedCall(answer, { on401: 'nothing' });
          return;
        }
        const link = answer.kind === 'ok' ? answer.body?.imageLink : undefined;
        if (typeof link !== 'string' || link === '') throw new Error('upload answer has no imageLink');
        // Only a stored picture reaches the slot: what it shows is what the question sends.
        setSlots((current) => {
          const next: [PhotoSlot, PhotoSlot] = [current[0], current[1]];
          next[slot] = { preview: picked.image.uri, link };
          return next;
        });
      }),
    [sourceSlot, track],
  );

  return {
    busy,
    firstName,
    recent,
    plants,
    chosen,
    question,
    slots,
    pickerShown,
    sourceSlot,
    successShown,
    onAppear,
    changeQuestion,
    choosePlant,
    openPicker: () => setPickerShown(true),
    closePicker: () => setPickerShown(false),
    openSource: (slot: 0 | 1) => setSourceSlot(slot),
    closeSource: () => setSourceSlot(null),
    pickPicture,
    submitQuery,
    submitCallBack,
    openDetails,
    hideSuccess: () => setSuccessShown(false),
    session,
  };
}

export type PostQuery = ReturnType<typeof usePostQuery>;
