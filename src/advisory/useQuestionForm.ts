/**
 * The question as the user composes it: its text, the plant it is about, and the two picture
 * slots with their uploads.
 */
import { useCallback, useState } from 'react';
import { Obj } from '../core/analytics';
import { displayMessage } from '../core/messages';
import type { ScreenCalls } from '../core/useCalls';
import { pickSquareImage, type ImageSource } from '../platform/imagePicker';
import { withoutBlanks, type UserCrop } from '../plants';
import strings from '../ui/strings';
import { MAX_QUESTION_LENGTH, OTHER, TOO_LONG } from './records';
import { readSession, step } from './screenKit';
import { uploadPictureCall } from './tickets';
import { SCREEN } from './useAdvisoryTab';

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

type Slots = [PhotoSlot, PhotoSlot];

const EMPTY_SLOTS: Slots = [
  { preview: null, link: '' },
  { preview: null, link: '' },
];

export function useQuestionForm(run: ScreenCalls['run']) {
  const [chosen, setChosen] = useState<ChosenPlant>(NO_PLANT);
  const [question, setQuestion] = useState('');
  const [slots, setSlots] = useState<Slots>(EMPTY_SLOTS);
  const [pickerShown, setPickerShown] = useState(false);
  const [sourceSlot, setSourceSlot] = useState<0 | 1 | null>(null);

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

  /** A question about no plant is about "Other", and the card says so. */
  const issueType = useCallback(() => {
    if (chosen.plantname !== '') return chosen.plantname;
    setChosen((c) => ({ ...c, plantname: OTHER }));
    return OTHER;
  }, [chosen.plantname]);

  /** What was sent is gone from the form, so nothing invites sending it twice. */
  const clearSent = useCallback(() => {
    setQuestion('');
    setSlots(EMPTY_SLOTS);
  }, []);

  /** Opening a ticket's details leaves the question and the plant behind; the pictures stay. */
  const clearForDetails = useCallback(() => {
    setQuestion('');
    setChosen((c) => ({ ...c, plantname: '', nickName: '' }));
  }, []);

  const pickPicture = useCallback(
    (source: ImageSource) => {
      const stepName = source === 'camera' ? 'takePhoto' : 'choseFromGallery';
      return step(SCREEN, stepName, async () => {
        const slot = sourceSlot;
        if (slot === null) return;
        const picked = await pickSquareImage(source, { size: 500 });
        // A cancelled or failed pick leaves the dialog open for another try.
        if (picked.kind !== 'picked') return;
        setSourceSlot(null);
        const { user, token } = await readSession();
        if (!user) throw new Error('no user record');
        const outcome = await run(uploadPictureCall(SCREEN, stepName, picked.image, token, user));
        if (!outcome.ok) {
          // The upload goes past the request service, so its missing answer is told here.
          if (outcome.kind === 'transport') displayMessage(strings.networkRequestFailed);
          if (outcome.kind === 'status') Obj.displayEvent('Advisory_dropout');
          return;
        }
        // Only a stored picture reaches the slot: what it shows is what the question sends.
        setSlots((current) => {
          const next: Slots = [current[0], current[1]];
          next[slot] = { preview: picked.image.uri, link: outcome.value };
          return next;
        });
      });
    },
    [run, sourceSlot],
  );

  return {
    chosen,
    question,
    slots,
    pickerShown,
    sourceSlot,
    changeQuestion,
    choosePlant,
    issueType,
    clearSent,
    clearForDetails,
    pickPicture,
    openPicker: useCallback(() => setPickerShown(true), []),
    closePicker: useCallback(() => setPickerShown(false), []),
    openSource: useCallback((slot: 0 | 1) => setSourceSlot(slot), []),
    closeSource: useCallback(() => setSourceSlot(null), []),
  };
}

export type QuestionForm = ReturnType<typeof useQuestionForm>;
