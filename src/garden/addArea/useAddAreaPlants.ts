/**
 * The multi-crop add-area screen's state and steps. Its timers and the pop listener read the
 * state of the moment they run, as the screen always has, so the state lives in one record that
 * every step reads and changes directly; a change redraws the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Obj } from '../../core/analytics';
import { crash } from '../../core/crash';
import { displayMessage } from '../../core/messages';
import { screens } from '../../core/screens';
import { answerFailedCall, type FailureRules } from '../../core/failedCall';
import { Navigation, useComponentDidAppear } from '../../platform/navigation';
import { useScreenTimers } from '../../platform/navigation/screenHooks';
import strings from '../../ui/strings';
import { checkWorkingSize, isEmptySize } from '../areaChecks';
import { figure } from '../arithmetic';
import { cropCalls, readAnswer, areaCalls, type Answer } from '../calls';
import { guarded } from '../components/screenKit';
import { add } from '../decimal';
import type { Area, CropDoc, CropGroup, CropNameList } from '../records';
import { asList, copyOf, initialState, type AddAreaProps, type AddAreaState } from './addAreaState';
import { useAreaChoice } from './areaChoice';
import { useCropCards, sizedCrops } from './cards';

export type { AddAreaProps, AddAreaState, NoticeKind } from './addAreaState';

const SCREEN = 'AddAreaPlantsScreen';
export { PLANT_TYPE_RETRIES } from './areaChoice';

export function useAddAreaPlants(props: AddAreaProps) {
  const { componentId, user, userId, token, previousComponentId } = props;
  // What the view draws: a copy taken after every change, since the record itself changes in place.
  const [snapshot, setSnapshot] = useState<AddAreaState>(() => initialState(props));
  const st = useRef<AddAreaState>(copyOf(snapshot));
  const redraw = () => setSnapshot(copyOf(st.current));
  const set = (patch: Partial<AddAreaState>) => {
    Object.assign(st.current, patch);
    redraw();
  };
  // Stored once per visit: a second confirm opens the Plants screen instead of storing again.
  const stored = useRef<'no' | 'storing' | 'yes'>('no');
  // Every wait of the screen; none runs once it has gone.
  const later = useScreenTimers();

  // On 401 the screen takes its own name off `screens` before the local sign-out.
  const signOutOn401: FailureRules = { on401: 'signOut', beforeSignOut: () => screens.removeLast() };

  const failed = async (answer: Answer<unknown>) => {
    if (answer.kind === 'failed') await answerFailedCall(answer, signOutOn401);
  };

  const withLoader = async <T>(run: () => Promise<T>): Promise<T> => {
    set({ loader: true });
    try {
      return await run();
    } finally {
      set({ loader: false });
    }
  };

  // ---- area type and plant types --------------------------------------------------------

  const { getPlantType, updateArea, areaList, areasize } = useAreaChoice({
    st,
    set,
    later,
    withLoader,
    failed,
  });

  // ---- crops ----------------------------------------------------------------------------

  const newCropList = (groups: CropGroup[]) =>
    guarded(SCREEN, 'newCropList', async () => {
      set({ loader: true });
      await Navigation.push(componentId, {
        component: {
          name: 'SelectCropsScreen',
          id: 'SelectCropsScreen',
          passProps: {
            data: groups,
            typeOfPlant: '',
            crops: '',
            cropPeriod: '',
            cropPeriodMeasure: '',
            selectedCrops: [],
          },
          options: { bottomTabs: { visible: true } },
        },
      });
    });

  const selectCropsAlertDialog = () =>
    guarded(SCREEN, 'selectCropsAlertDialog', async () => {
      const s = st.current;
      if (s.cropTypeArray.length === 0) {
        set({ notice: 'plantTypes' });
        return;
      }
      if (isEmptySize(s.areaSize)) {
        displayMessage(strings.msg_areaSize);
        return;
      }
      const answer = await readAnswer<CropGroup[]>(await cropCalls.cropList(s.cropTypeArray));
      if (answer.kind === 'ok') await newCropList(Array.isArray(answer.body) ? answer.body : []);
      else await failed(answer);
    });

  const cropData = (types: string[]) =>
    guarded(SCREEN, 'cropData', async () => {
      const answer = await readAnswer<CropNameList>(await cropCalls.cropNames(types));
      if (answer.kind === 'ok') {
        if (st.current.cropNames.length === 0) await selectCropsAlertDialog();
      } else await failed(answer);
    });

  const cropsRequirement = (types: string[]) =>
    guarded(SCREEN, 'cropsRequirement', async () => {
      const answer = await withLoader(async () => readAnswer<CropDoc[]>(await cropCalls.cropFacts(types)));
      if (answer.kind === 'ok')
        set({ cropRequired: Array.isArray(answer.body) ? answer.body : [], availSpace: st.current.areaSize });
      else await failed(answer);
    });

  // ---- lifecycle ------------------------------------------------------------------------

  useEffect(() => {
    const sub = Navigation.events().registerCommandListener((name, params) => {
      if (name !== 'pop') return;
      const values = (params.values ?? {}) as Record<string, unknown>;
      if (params.poppedId === 'SelectCropsScreen') {
        if (values.cropsSelected === 1) {
          set({
            cropNames: asList(values.selectedCrops),
            cropsSubType: asList(values.selectedCropsType),
            loader: false,
          });
        } else set({ cropNames: [], typeOfPlant: '', cropTypeArray: [], loader: false });
      } else if (params.poppedId === 'UpdateAreaScreen') {
        if (values.areaUpdated === 1) {
          const growth = figure(values.newArea);
          set({
            areaSize: String(add(parseFloat(st.current.areaSize) || 0, growth)),
            availSpace: add(parseFloat(String(st.current.availSpace)) || 0, growth),
            totalAreaSize: values.totalAreaSize as string,
            areaUpdated: true,
          });
        } else set({ areaUpdated: true });
      }
    });
    if (st.current.typeOfArea !== '') void getPlantType(st.current.typeOfArea);
    crash.logCrash('Add Area Plant Screen');
    Obj.displayEvent('AddAreaPlant_screen');
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useComponentDidAppear(componentId, () => {
    const s = st.current;
    set({ loader: false });
    if (s.cropTypeArray.length > 0 && !s.areaUpdated) {
      void cropData(s.cropTypeArray);
      void cropsRequirement(s.cropTypeArray);
    }
    if (s.typeOfArea !== '') {
      set(
        isEmptySize(s.areaSize)
          ? { areaTypeeditable: false, areaEditable: true, alreadyAdded: false }
          : { areaTypeeditable: false },
      );
    } else void areaList();
  });

  // ---- the cards ------------------------------------------------------------------------

  const cards = useCropCards({ st, set, redraw, later });

  // ---- area enlargement, new area, storing ----------------------------------------------

  const updateAreaScreen = (area: Area | Record<string, never>) =>
    void guarded(SCREEN, 'updateAreaScreen', async () => {
      set({ overUseDialog: false, editAreaDialog: false });
      // A new area is not stored yet, so there is nothing to enlarge: its size is typed again.
      if (!st.current.alreadyAdded) {
        set({ areaEditable: true });
        return;
      }
      const a = area as Partial<Area>;
      await Navigation.push(componentId, {
        component: {
          name: 'UpdateAreaScreen',
          id: 'UpdateAreaScreen',
          passProps: {
            typeOfArea: st.current.typeOfArea,
            areaSize: st.current.totalAreaSize,
            areaId: a.areaId,
            id: a.id,
            user,
            userId,
            token,
            previousComponentId,
          },
          options: { bottomTabs: { visible: true } },
        },
      });
    });

  const startScheduleAction = () =>
    guarded(SCREEN, 'startScheduleAction', async () => {
      if (screens.last() === 'AddedCropScheduleScreen') return;
      screens.append('AddedCropScheduleScreen');
      await Navigation.push(componentId, {
        component: {
          name: 'AddedCropScheduleScreen',
          id: 'AddedCropScheduleScreen',
          passProps: { userId, user, token, item: st.current.item, previousComponentId: componentId },
          options: { bottomTabs: { visible: false } },
        },
      });
    });

  const addPlants = () =>
    guarded(SCREEN, 'addPlants', async () => {
      if (stored.current === 'storing') return;
      if (stored.current === 'yes') {
        await startScheduleAction();
        return;
      }
      const crops = sizedCrops(st.current);
      if (crops.length === 0) {
        set({ loader: false });
        displayMessage('Please provide requirement');
        return;
      }
      stored.current = 'storing';
      let answer: Answer<unknown>;
      try {
        answer = await withLoader(async () => {
          const result = await areaCalls.storePlants(userId, { crops });
          if (result.executed && result.response.status === 200) return { kind: 'ok', body: null } as const;
          return readAnswer<unknown>(result);
        });
      } finally {
        stored.current = 'no';
      }
      if (answer.kind === 'ok') {
        stored.current = 'yes';
        Obj.displaycropEvent('Added_plant', st.current.cropNames);
        await startScheduleAction();
      } else if (answer.kind === 'failed') {
        Obj.displayEvent('Adding_plant_dropout');
        await answerFailedCall(answer, signOutOn401);
      }
    });

  const addNewArea = () =>
    guarded(SCREEN, 'addArea', async () => {
      const s = st.current;
      const answer = await withLoader(async () =>
        readAnswer<Area>(await areaCalls.add(userId, s.areaSize, s.typeOfArea)),
      );
      if (answer.kind === 'ok' && answer.body) {
        set({ item: answer.body, areaId: answer.body.areaId, alreadyAdded: true, confirmDialog: true });
      } else if (answer.kind === 'failed') await failed(answer);
    });

  const showView = () => {
    const s = st.current;
    if (s.typeOfArea === '') return displayMessage(strings.msg_areaType);
    const sizeProblem = checkWorkingSize(s.areaSize);
    if (sizeProblem) return displayMessage(sizeProblem);
    if (s.cropTypeArray.length === 0) return displayMessage(strings.msg_plantType);
    if (Number(s.availSpace) <= 0 || !Number.isFinite(Number(s.availSpace)))
      return displayMessage('Not enough space to add more plants');
    if (s.cropNames.length === 0) return displayMessage('Please select plants');
    if (s.alreadyAdded) return set({ confirmDialog: true });
    void addNewArea();
  };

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
    confirm: () => {
      set({ confirmDialog: false });
      void addPlants();
    },
  };
}

export type AddAreaPlants = ReturnType<typeof useAddAreaPlants>;
