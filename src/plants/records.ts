/**
 * The records the plant screens read. The gardens and crop services build them all; the app
 * never builds or changes one, it only reads what it needs and hands the rest on. Any field may
 * be missing from an answer, and then counts as null.
 */

/** An identifier as the services send it (numbers on some records, texts on others). */
export type Id = string | number;

/** One plant of the user in one garden area, with the state of its sowing schedule. */
export interface UserCrop {
  cropId: Id;
  userId?: Id;
  /** Square feet; sent back unchanged, with the type the service gave it. */
  areaSize?: number | string | null;
  familyMembers?: unknown;
  cropName: string;
  cropType?: string | null;
  /** Kilograms per month; sent back unchanged. */
  requiredPerMonth?: number | string | null;
  areaType?: string | null;
  plantingMaterial?: string | null;
  /** Not always whole: crops sown by weight keep fractions. */
  plants?: number | null;
  status?: string | null;
  /** Day-month-year; null until a schedule has been started. */
  sowingStartDate?: string | null;
  scheduleName?: string | null;
  noofPlants?: number | null;
  areaId?: Id | null;
  /** The schedule's closing date, day-month-year; null until a schedule has been started. */
  scDate?: string | null;
  nickName?: string | null;
  day?: number | null;
  /** A whole picture address of the gardener's own photo. */
  plantImage?: string | null;
  cropStatus?: string | null;
  id?: Id | null;
}

/** The plant-list answer; `cropDatas` null means no plants. */
export interface CropScheduleList {
  cropDatas: UserCrop[] | null;
}

/** The body that starts a schedule, fields in the order the service expects. */
export interface ScheduleStartBody {
  areaSize: UserCrop['areaSize'];
  areaType: UserCrop['areaType'];
  cropName: string;
  cropType: UserCrop['cropType'];
  requiredPerMonth: UserCrop['requiredPerMonth'];
  plantingMaterial: string;
  /** "5-3-2025": day and month without leading zeros. */
  sowingStartDate: string;
  id: UserCrop['id'];
  areaId: UserCrop['areaId'];
  scheduleName: UserCrop['scheduleName'];
}

export interface ScheduleStartAnswer {
  scDate?: string | null;
}

export interface PlantingMaterialList {
  plantingMaterials?: string[] | null;
}

/** One task of a schedule stage, also an entry of the day's tasks. */
export interface ScheduleActivity {
  name?: string;
  startDay?: number;
  end?: number;
  /** Only whether it is set matters: a set value (0 included) marks a repeat task. */
  repeatDay?: unknown;
  description?: string;
  activityTime?: unknown;
  typeOfActivity?: unknown;
  specification?: unknown;
  advantage?: unknown;
  disadvantage?: string[] | null;
  stepsToFollow?: string[] | null;
  ifNotDone?: unknown;
  imageName?: string;
}

export interface ScheduleStage {
  stageName?: string;
  cropName?: string;
  scheduleName?: string;
  /** "active" marks a repeat stage, which lists only its repeat tasks. */
  repeatActivity?: string | null;
  activities?: ScheduleActivity[] | null;
}

/** What a task's button hands on to the details screen, in the order that screen takes them. */
export interface TaskDetails {
  cName?: string;
  sDay?: number;
  eDay?: number;
  startDate: string;
  endDate: string;
  desc?: string;
  aTime?: unknown;
  tActivity?: unknown;
  spec?: unknown;
  adv?: unknown;
  disadv?: string[] | null;
  stepsFollow?: string[] | null;
  ifNotDone?: unknown;
  stageName?: string;
  image?: string;
  activityName?: string;
}

/**
 * The details of one task, dated by the caller. A schedule's task names its stage; the day's list
 * has no stages and leaves the field out.
 */
export function taskDetails(
  cropName: string | undefined,
  task: ScheduleActivity,
  startDate: string,
  endDate: string,
  stage?: { stageName?: string },
): TaskDetails {
  return {
    cName: cropName,
    sDay: task.startDay,
    eDay: task.end,
    startDate,
    endDate,
    desc: task.description,
    aTime: task.activityTime,
    tActivity: task.typeOfActivity,
    spec: task.specification,
    adv: task.advantage,
    disadv: task.disadvantage,
    stepsFollow: task.stepsToFollow,
    ifNotDone: task.ifNotDone,
    ...(stage ? { stageName: stage.stageName } : {}),
    image: task.imageName,
    activityName: task.name,
  };
}

/** What every opener hands to the activity details screen. */
export interface ActivityDetailProps extends Partial<TaskDetails> {
  user?: unknown;
  userId?: unknown;
  token?: unknown;
  areaType?: string | null;
  plantImage?: string | null;
}

/** One plant's share of the material requirements. */
export interface CropMaterial {
  cropId?: Id;
  cropName?: string;
  totalPots?: number | string | null;
  plantingMaterial?: string | null;
  totalSeed?: number | string | null;
  weightOfSeeds?: number | string | null;
  totalSoilRequirment?: number | null;
  totalSandRequired?: number | null;
  totalCocopetRequired?: number | null;
  totalCompost?: number | null;
  cocoHuskChunks?: number | string | null;
  mediumCharcoal?: number | string | null;
  perlite?: number | string | null;
  potSize?: number | string | null;
}

/** The material-history answer (the service spells "Requirment" and "Cocopet" so). */
export interface MaterialHistory {
  totalSoilRequirment?: number;
  totalSandRequired?: number;
  totalCocopetRequired?: number;
  totalCompost?: number;
  groupingPotsize?: Record<string, number | string>;
  crops?: CropMaterial[] | null;
}

export interface Nursery {
  nurseryName?: string;
  nurseryAddress?: string;
  contact?: string | null;
  latitude?: number | string;
  longitude?: number | string;
}

/**
 * The records of a list answer: anything but a list reads as none, and entries that are not
 * objects are dropped.
 */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : [];
}

/** The crop name without blanks, as picture and video file names are made. */
export function withoutBlanks(name: unknown): string {
  return typeof name === 'string' ? name.replace(/\s/g, '') : '';
}

/** Set means neither null, missing nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Two identifiers as values: the number 12 and the text "12" are the same plant. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
