/**
 * The multi-crop add-area screen's state and steps. Its timers and the pop listener read the
 * state of the moment they run, as the screen always has, so the state lives in one record that
 * every step reads and changes directly; a change redraws the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Obj } from '../../core/analytics';
import { runCall, type Call, type Outcome } from '../../core/call';
import { crash } from '../../core/crash';
import type { FailureRules } from '../../core/failedCall';
import { screens } from '../../core/screens';
import { Navigation, useComponentDidAppear } from '../../platform/navigation';
import { useMounted, useScreenTimers } from '../../platform/navigation/screenHooks';
import { isEmptySize } from '../areaChecks';
import { figure } from '../arithmetic';
import { guarded } from '../components/screenKit';
import { add } from '../decimal';
import { useSignedIn } from '../session';
import { asList, copyOf, initialState, type AddAreaProps, type AddAreaState } from './addAreaState';
import { useAreaChoice } from './areaChoice';
import { useAreaStore } from './areaStore';
import { useCropCards } from './cards';
import type { AddAreaContext } from './context';
import { useCropChoice } from './cropChoice';

export type { AddAreaProps, AddAreaState, NoticeKind } from './addAreaState';
export { PLANT_TYPE_RETRIES } from './areaChoice';

const SCREEN = 'AddAreaPlantsScreen';

export function useAddAreaPlants(props: AddAreaProps) {
  const { componentId, previousComponentId } = props;
  // What the view draws: a copy taken after every change, since the record itself changes in place.
  const [snapshot, setSnapshot] = useState<AddAreaState>(() => initialState(props));
  // The record starts as a copy, so in-place changes to its slots cannot reach the first snapshot.
  // The argument is worked out on each render, but useRef keeps the first one.
  const st = useRef<AddAreaState>(copyOf(snapshot));
  const redraw = () => setSnapshot(copyOf(st.current));
  // Changes the record before asking for a redraw, so code after a set reads the new values from
  // st.current at once, without waiting for React to render. The patch is shallow: a patch holding
  // slots would replace them all.
  const set = (patch: Partial<AddAreaState>) => {
    Object.assign(st.current, patch);
    redraw();
  };
  // Stored once per visit: a second confirm opens the Plants screen instead of storing again.
  const stored = useRef<'no' | 'storing' | 'yes'>('no');
  // Every wait of the screen; none runs once it has gone.
  const later = useScreenTimers();
  const mounted = useMounted();
  // The screen's name comes off the list before the sign-out, so the list does not keep a screen
  // that is being left.
  const signOutOn401: FailureRules = { on401: 'signOut', beforeSignOut: () => screens.removeLast() };

  // Each service call of the step hooks goes through here, which keeps the loader and the mounted
  // check in one place. Callers look at outcome.ok before they use the value.
  const call = async <T>(c: Call<T>, { loader = true } = {}): Promise<Outcome<T>> => {
    if (loader) set({ loader: true });
    const outcome = await runCall(c);
    // Checked before any state is touched. The 'gone' outcome makes the caller stop, so a late
    // answer neither redraws nor navigates from a screen that has been left.
    if (!mounted.current) return { ok: false, kind: 'gone' };
    if (loader) set({ loader: false });
    return outcome;
  };
  const context: AddAreaContext = {
    componentId,
    previousComponentId,
    st,
    set,
    later,
    call,
    signOutOn401,
    signedIn: useSignedIn(),
  };

  const { getPlantType, updateArea, areaList, areasize } = useAreaChoice(context);
  const { cropData, cropsRequirement } = useCropChoice(context);
  const { updateAreaScreen, addPlants, showView } = useAreaStore(context, stored);

  // ---- lifecycle ------------------------------------------------------------------------

  useEffect(() => {
    // Registered once, with the functions of the first render. That works because set and the
    // handlers reach the state through the ref, which stays the same object, and not through the
    // snapshot.
    const sub = Navigation.events().registerCommandListener((name, params) => {
      if (name !== 'pop') return;
      const values = (params.values ?? {}) as Record<string, unknown>;
      if (params.poppedId === 'SelectCropsScreen') {
        // Leaving the list without a selection clears the plant types as well as the names. With
        // cropTypeArray empty, the next appearance fetches no crops and so does not open the list
        // again.
        if (values.cropsSelected === 1) {
          set({
            cropNames: asList(values.selectedCrops),
            cropsSubType: asList(values.selectedCropsType),
            loader: false,
          });
        } else set({ cropNames: [], typeOfPlant: '', cropTypeArray: [], loader: false });
      } else if (params.poppedId === 'UpdateAreaScreen') {
        // areaUpdated becomes true on both branches, even when nothing was enlarged, so coming
        // back does not refetch the facts and reset the free space.
        if (values.areaUpdated === 1) {
          const growth = figure(values.newArea);
          // Size and free space grow by the same amount, which keeps the cards' use unchanged.
          // With areaSize '12 ', availSpace 5 and a growth of 8, they become '20' and 13. Text
          // that does not parse counts as 0.
          set({
            areaSize: String(add(parseFloat(st.current.areaSize) || 0, growth)),
            availSpace: add(parseFloat(String(st.current.availSpace)) || 0, growth),
            totalAreaSize: values.totalAreaSize as string,
            areaUpdated: true,
          });
        } else set({ areaUpdated: true });
      }
    });
    // A type handed over by the opener does not pass through updateArea, which otherwise asks for
    // the plant types, so they are requested here.
    if (st.current.typeOfArea !== '') void getPlantType(st.current.typeOfArea);
    crash.logCrash('Add Area Plant Screen');
    Obj.displayEvent('AddAreaPlant_screen');
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each appearance, including the return from a pushed screen, and so must cope with a
  // half-filled record. The two crop calls are started together and neither waits for the other.
  useComponentDidAppear(componentId, () => {
    const s = st.current;
    set({ loader: false });
    if (s.cropTypeArray.length > 0 && !s.areaUpdated) {
      void cropData(s.cropTypeArray);
      void cropsRequirement(s.cropTypeArray);
    }
    if (s.typeOfArea !== '') {
      // A known type is locked. With no size yet, the area is treated as new: its size can be
      // typed, and alreadyAdded false makes showView store it first.
      set(
        isEmptySize(s.areaSize)
          ? { areaTypeeditable: false, areaEditable: true, alreadyAdded: false }
          : { areaTypeeditable: false },
      );
    } else void areaList();
  });

  // ---- the cards ------------------------------------------------------------------------

  const cards = useCropCards({ st, set, redraw, later });

  // With a dialog or notice open, back closes it and stays on the screen; the next press leaves.
  const handleBackButtonClick = () => {
    const s = st.current;
    if (s.areaTypeDialog || s.notice || s.overUseDialog || s.editAreaDialog || s.confirmDialog) {
      set({
        areaTypeDialog: false,
        notice: null,
        overUseDialog: false,
        editAreaDialog: false,
        confirmDialog: false,
      });
      return;
    }
    // The name is removed before the pop so that the list already matches the screen being
    // returned to.
    screens.removeLast();
    void guarded(SCREEN, 'back', () => Navigation.popTo(previousComponentId ?? '').then(() => undefined));
  };

  return {
    state: snapshot,
    set,
    cropDoc: cards.cropDoc,
    areasize,
    updateArea,
    showView,
    handleBackButtonClick,
    incrementRequiredFunc: cards.incrementRequiredFunc,
    decrementRequiredFunc: cards.decrementRequiredFunc,
    incrementPlantSizeFunc: cards.incrementPlantSizeFunc,
    decrementPlantSizeFunc: cards.decrementPlantSizeFunc,
    updateAreaScreen,
    // The dialog closes before storing starts, and addPlants guards itself against a second
    // confirm through the stored marker.
    confirm: () => {
      set({ confirmDialog: false });
      void addPlants();
    },
  };
}

export type AddAreaPlants = ReturnType<typeof useAddAreaPlants>;
