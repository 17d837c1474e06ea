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
import strings from '../../ui/strings';
import { checkWorkingSize, isEmptySize } from '../areaChecks';
import { cardFromPlants, cardFromRequirement, cardsAreaUse, figure, stepRequirement } from '../arithmetic';
import { cropCalls, readAnswer, areaCalls, type Answer } from '../calls';
import { findCropDoc } from '../catalogue';
import { guarded } from '../components/screenKit';
import { add } from '../decimal';
import type {
  Area,
  AreaTypeEntry,
  CropDoc,
  CropGroup,
  CropNameList,
  CropTypeList,
  Id,
  NewUserCrop,
} from '../records';

const SCREEN = 'AddAreaPlantsScreen';
const SETTLE_MS = 200;
const CALC_MS = 500;
/** How often the area plant-type call is sent again while its answer lacks the plant types. */
export const PLANT_TYPE_RETRIES = 3;

export interface AddAreaProps {
  componentId: string;
  user?: unknown;
  userId?: string | number;
  token?: string;
  item?: Area | Record<string, never>;
  areaSize?: string;
  typeOfArea?: string;
  areaId?: Id;
  typeOfPlant?: string | string[];
  selectedCrops?: string[];
  selectedCropsType?: string[];
  areaList?: Area[];
  areaInputVisible?: boolean;
  totalAreaSize?: number | string;
  previousComponentId?: string;
}

export type NoticeKind = 'plantTypes' | 'areaType' | null;

interface Slots {
  requiredMonth: (number | undefined)[];
  plantSize: (number | undefined)[];
  spaceReq: (number | undefined)[];
  cropDuration: (unknown | undefined)[];
  yieldPerPlant: (number | undefined)[];
  spacePerPlantMeasurement: (string | undefined)[];
}

export interface AddAreaState {
  typeOfArea: string;
  areaSize: string;
  availSpace: number | string;
  totalAreaSize: number | string;
  areaId: Id | '';
  item: Area | Record<string, never>;
  areaList: Area[];
  areaInputVisible: boolean;
  areaTypeeditable: boolean;
  areaEditable: boolean;
  alreadyAdded: boolean;
  areaUpdated: boolean;
  responseData: AreaTypeEntry[];
  areaTypes: string[];
  areaPlantTypes: string[];
  typeOfPlant: string | string[];
  cropTypeArray: string[];
  cropNames: string[];
  cropsSubType: string[];
  cropRequired: CropDoc[];
  loader: boolean;
  areaTypeDialog: boolean;
  notice: NoticeKind;
  overUseDialog: boolean;
  editAreaDialog: boolean;
  confirmDialog: boolean;
  slots: Slots;
}

const asList = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(String) : typeof v === 'string' && v !== '' ? [v] : [];

function initialState(props: AddAreaProps): AddAreaState {
  return {
    typeOfArea: props.typeOfArea ?? '',
    areaSize: props.areaSize ?? '',
    availSpace: props.areaSize ?? '',
    totalAreaSize: props.totalAreaSize ?? '',
    areaId: props.areaId ?? '',
    item: props.item ?? {},
    areaList: props.areaList ?? [],
    areaInputVisible: props.areaInputVisible ?? true,
    areaTypeeditable: true,
    areaEditable: false,
    alreadyAdded: true,
    areaUpdated: false,
    responseData: [],
    areaTypes: [],
    areaPlantTypes: [],
    typeOfPlant: props.typeOfPlant ?? '',
    cropTypeArray: asList(props.typeOfPlant),
    cropNames: props.selectedCrops ?? [],
    cropsSubType: props.selectedCropsType ?? [],
    cropRequired: [],
    loader: false,
    areaTypeDialog: false,
    notice: null,
    overUseDialog: false,
    editAreaDialog: false,
    confirmDialog: false,
    slots: {
      requiredMonth: [],
      plantSize: [],
      spaceReq: [],
      cropDuration: [],
      yieldPerPlant: [],
      spacePerPlantMeasurement: [],
    },
  };
}

function copyOf(s: AddAreaState): AddAreaState {
  const slots = Object.fromEntries(Object.entries(s.slots).map(([k, v]) => [k, [...v]])) as unknown as Slots;
  return { ...s, slots };
}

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

  const getPlantType = (areaType: string, attempt = 0): Promise<void> =>
    guarded(SCREEN, 'getPlantType', async () => {
      const answer = await withLoader(async () =>
        readAnswer<CropTypeList>(await cropCalls.areaPlantTypes(areaType)),
      );
      if (answer.kind === 'ok') {
        const types = answer.body?.cropSubtype;
        if (Array.isArray(types)) {
          st.current.areaPlantTypes = types;
          return;
        }
        // The service sometimes answers before it has the area's plant types; ask again, a few
        // times only, rather than for as long as it keeps answering without them.
        if (attempt < PLANT_TYPE_RETRIES) await getPlantType(areaType, attempt + 1);
        else displayMessage(strings.tryagain);
      } else await failed(answer);
    });

  const updateArea = (name: string, _row: number) => {
    const matches = st.current.areaList.filter((a) => a.areaType === name);
    void getPlantType(name);
    if (matches.length === 0) {
      set({
        areaTypeDialog: false,
        typeOfArea: name,
        areaSize: '',
        areaEditable: true,
        alreadyAdded: false,
        areaInputVisible: true,
      });
      return;
    }
    const area = matches[matches.length - 1];
    set({
      areaSize: `${area.availableArea} `,
      availSpace: area.availableArea,
      totalAreaSize: area.areaSize,
      areaId: area.areaId,
      item: area,
      alreadyAdded: true,
      areaEditable: false,
      areaInputVisible: false,
    });
    setTimeout(() => {
      set({ areaTypeDialog: false, typeOfArea: name });
      if (figure(area.availableArea) === 0)
        displayMessage("You can't add more plants, you don't have enough space in this area");
    }, SETTLE_MS);
  };

  const areaList = () =>
    guarded(SCREEN, 'areaList', async () => {
      const answer = await withLoader(async () => readAnswer<AreaTypeEntry[]>(await cropCalls.areaTypes()));
      if (answer.kind === 'ok') {
        const list = Array.isArray(answer.body) ? answer.body : [];
        if (list.length === 0) return;
        if (list.length < 2) {
          setTimeout(() => {
            const type = list[0].areaType ?? '';
            set({ responseData: list, typeOfArea: type, areaTypeeditable: false });
            updateArea(type, 0);
          }, SETTLE_MS);
        } else {
          const rows = list.filter((e) => e.areaType !== null).map((e) => e.areaType as string);
          setTimeout(() => set({ responseData: list, areaTypes: rows, areaTypeeditable: true }), SETTLE_MS);
        }
      } else if (answer.kind === 'failed') displayMessage(answer.error?.message);
    });

  const areasize = (text: string) => {
    if (st.current.typeOfPlant === '') set({ areaSize: text });
    else set({ areaSize: text, availSpace: text });
  };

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

  const cropDoc = (i: number): CropDoc | undefined =>
    findCropDoc(st.current.cropRequired, st.current.cropNames[i]);

  const calculations = () =>
    setTimeout(() => {
      const s = st.current;
      const use = cardsAreaUse(s.areaSize, s.slots.spaceReq);
      set({ availSpace: use.availableArea, overUseDialog: use.overUse || s.overUseDialog });
    }, CALC_MS);

  /** The crop's facts copied into its slots; returns whether its duration slot was still empty. */
  const copyFacts = (i: number, doc: CropDoc): boolean => {
    const slots = st.current.slots;
    const firstStep = slots.cropDuration[i] === undefined || slots.cropDuration[i] === null;
    slots.cropDuration[i] = doc.cropDuration ?? undefined;
    slots.yieldPerPlant[i] = figure(doc.yieldPerPlant);
    slots.spacePerPlantMeasurement[i] = doc.spacePerPlantMeasurement;
    return firstStep;
  };

  const schedule = (wait: boolean) => setTimeout(calculations, wait ? CALC_MS : 0);

  const filterCropData = (i: number) => {
    const doc = cropDoc(i);
    if (!doc) return redraw();
    const wait = copyFacts(i, doc);
    const q = cardFromRequirement(doc, st.current.slots.requiredMonth[i] ?? 0);
    st.current.slots.plantSize[i] = q.plantSize;
    st.current.slots.spaceReq[i] = q.spaceReq;
    redraw();
    schedule(wait);
  };

  const calculateRequiredData = (i: number, direction: 'up' | 'down') => {
    const doc = cropDoc(i);
    if (!doc) return redraw();
    const wait = copyFacts(i, doc);
    const q = cardFromPlants(doc, st.current.slots.plantSize[i] ?? 0, direction);
    st.current.slots.plantSize[i] = q.plantSize;
    st.current.slots.requiredMonth[i] = q.requiredMonth;
    st.current.slots.spaceReq[i] = q.spaceReq;
    redraw();
    schedule(wait);
  };

  /** The area checks shared by both steppers; true when the step may go on. */
  const areaReady = (): boolean | 'noType' => {
    const s = st.current;
    if (s.typeOfArea === '') return 'noType';
    const problem = checkWorkingSize(s.areaSize);
    if (problem) {
      displayMessage(problem);
      set({ areaEditable: true });
      return false;
    }
    set({ areaEditable: false });
    return true;
  };

  const requiredInput = (i: number, value: number) => {
    const ready = areaReady();
    if (ready === false) return;
    st.current.slots.requiredMonth[i] = ready === 'noType' ? 0 : value;
    if (ready === 'noType') set({ notice: 'areaType' });
    filterCropData(i);
  };

  const plantsToSowInput = (i: number, value: number, direction: 'up' | 'down') => {
    const ready = areaReady();
    if (ready === false) return;
    st.current.slots.plantSize[i] = ready === 'noType' ? 0 : value;
    if (ready === 'noType') set({ notice: 'areaType' });
    calculateRequiredData(i, direction);
  };

  const incrementRequiredFunc = (i: number) =>
    requiredInput(i, stepRequirement(st.current.slots.requiredMonth[i], 'up'));
  const decrementRequiredFunc = (i: number) =>
    requiredInput(i, stepRequirement(st.current.slots.requiredMonth[i], 'down'));
  const incrementPlantSizeFunc = (i: number) => plantsToSowInput(i, st.current.slots.plantSize[i] ?? 0, 'up');
  const decrementPlantSizeFunc = (i: number) => {
    const slot = st.current.slots.plantSize[i] ?? 0;
    if (slot > 0) plantsToSowInput(i, slot, 'down');
  };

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

  /** The crops that have been sized, in position order, as the store call takes them. */
  const entries = (): NewUserCrop[] => {
    const s = st.current;
    const out: NewUserCrop[] = [];
    s.slots.requiredMonth.forEach((required, i) => {
      if (required === undefined) return;
      const plants = s.slots.plantSize[i] ?? 0;
      const taken = s.slots.yieldPerPlant[i] === 0 ? plants !== 0 : required !== 0;
      if (!taken) return;
      out.push({
        areaSize: s.slots.spaceReq[i] ?? 0,
        cropName: s.cropNames[i],
        cropType: s.cropsSubType[i],
        plants,
        requiredPerMonth: required,
        areaType: s.typeOfArea,
        areaId: s.areaId,
        cropStatus: 'Deselect',
      });
    });
    return out;
  };

  const addPlants = () =>
    guarded(SCREEN, 'addPlants', async () => {
      if (stored.current === 'storing') return;
      if (stored.current === 'yes') {
        await startScheduleAction();
        return;
      }
      const crops = entries();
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
    cropDoc,
    areasize,
    updateArea,
    showView,
    handleBackButtonClick,
    incrementRequiredFunc,
    decrementRequiredFunc,
    incrementPlantSizeFunc,
    decrementPlantSizeFunc,
    updateAreaScreen,
    confirm: () => {
      set({ confirmDialog: false });
      void addPlants();
    },
  };
}

export type AddAreaPlants = ReturnType<typeof useAddAreaPlants>;
