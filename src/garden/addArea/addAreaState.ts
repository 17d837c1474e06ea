/**
 * The add-area screen's state record: what it starts from (the opener's properties) and the
 * per-crop slots its cards fill in.
 */
import type { Area, AreaTypeEntry, CropDoc, Id } from '../records';

/**
 * Everything but componentId may be left out; initialState fills the gaps, so a screen opened with
 * no area starts with an empty type and size and its size input visible.
 */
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

/**
 * Parallel arrays that share one index: position i here belongs to cropNames[i] and
 * cropsSubType[i]. A position stays undefined until its card is first stepped, and sizedCrops
 * leaves out positions whose requiredMonth is still undefined.
 */
export interface Slots {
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
  /**
   * Area left after the cards' use. It starts equal to areaSize and may be text or a number, so
   * readers convert it before comparing.
   */
  availSpace: number | string;
  totalAreaSize: number | string;
  areaId: Id | '';
  item: Area | Record<string, never>;
  areaList: Area[];
  areaInputVisible: boolean;
  areaTypeeditable: boolean;
  areaEditable: boolean;
  /**
   * False while the chosen area is still to be stored; showView then stores the area before it
   * opens the confirm dialog.
   */
  alreadyAdded: boolean;
  /**
   * Set once the enlarge screen has been popped. While true, a new appearance skips fetching the
   * crops, which would put availSpace back to the whole areaSize.
   */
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

/**
 * Brings one value or a list to a list of strings: 'Herb' gives ['Herb'], [1, 2] gives ['1', '2'],
 * and '' or undefined gives [].
 */
export const asList = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(String) : typeof v === 'string' && v !== '' ? [v] : [];

export function initialState(props: AddAreaProps): AddAreaState {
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

/**
 * Each slot array is copied because the steppers write into those arrays in place; sharing them
 * would change a snapshot already drawn. The other arrays and objects are still shared with the
 * source, so they have to be replaced whole and not edited in place.
 */
export function copyOf(s: AddAreaState): AddAreaState {
  const slots = Object.fromEntries(Object.entries(s.slots).map(([k, v]) => [k, [...v]])) as unknown as Slots;
  return { ...s, slots };
}
