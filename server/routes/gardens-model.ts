/**
 * The gardens service's records and rules, shared by its route modules: who may reach a garden,
 * how much room an area has left, what a plant needs, and which tasks fall on a day.
 */
import { Ctx, error, Reply } from '../app';
import { Account, bearerUser } from '../auth';
import { CropSeed, findCrop } from '../seed/crops';
import {
  addDays,
  AreaRecord,
  formatDmy,
  GardenState,
  seedGardens,
  UserCropRecord,
  UserGarden,
} from '../seed/gardens';
import { masterSchedules, ScheduleActivity, ScheduleStage, scheduleLength } from '../seed/schedules';
import { defineState, seedJson } from '../state';
import { parseDayMonthYear, startOfDay } from '../../src/core/dates';

export const gardenState = defineState<GardenState>('gardens', () =>
  seedGardens(
    seedJson<{ userid: string; mobileNumber: string | null; familyMembers?: string }[]>('accounts.json'),
  ),
);

/** Master schedules never change while the stand-in runs. */
export const SCHEDULES: ReadonlyMap<string, ScheduleStage[]> = masterSchedules();

export function gardenOf(userId: string): UserGarden {
  const state = gardenState();
  let garden = state.gardens[userId];
  if (!garden) {
    garden = { areas: [], plants: [], history: [] };
    state.gardens[userId] = garden;
  }
  return garden;
}

// ---------------------------------------------------------------------------------------------
// Who is asking

export const UNAUTHORIZED = 'Full authentication is required to access this resource';

/** The signed-in account, or the 401 answer for a missing or unknown token. */
export function signedIn(ctx: Ctx): Account | Reply {
  return bearerUser(ctx) ?? error(401, UNAUTHORIZED, 'Unauthorized');
}

export function isReply(x: unknown): x is Reply {
  return typeof x === 'object' && x !== null && 'status' in x && typeof (x as Reply).status === 'number';
}

/** The signed-in account when the path's user id is its own; 401 or 403 otherwise. */
export function ownerOf(ctx: Ctx, pathUserId: string): Account | Reply {
  const account = signedIn(ctx);
  if (isReply(account)) return account;
  if (account.userid !== pathUserId) return error(403, 'You can only reach your own garden', 'Forbidden');
  return account;
}

// ---------------------------------------------------------------------------------------------
// Dates

/** Day-month-year joined by "-", with or without leading zeros; undefined unless a real date. */
export const parseDmy = (text: unknown): Date | undefined => parseDayMonthYear(text, 'realDay') ?? undefined;

export const startOfToday = (now: Date = new Date()): Date => startOfDay(now);

function daysBetween(from: Date, to: Date): number {
  return Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );
}

// ---------------------------------------------------------------------------------------------
// Areas

/** What the area's plants leave free; plants in history no longer take room. */
export function availableArea(garden: UserGarden, area: AreaRecord): number {
  const used = garden.plants.filter((p) => p.areaId === area.areaId).reduce((sum, p) => sum + p.areaSize, 0);
  return round2(area.areaSize - used);
}

export function areaOut(garden: UserGarden, area: AreaRecord) {
  return {
    id: area.id,
    areaId: area.areaId,
    userId: area.userId,
    areaType: area.areaType,
    areaSize: area.areaSize,
    availableArea: availableArea(garden, area),
  };
}

/** A whole number of square feet of at least 1, given as digits or as a number. */
export function wholeSquareFeet(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

// ---------------------------------------------------------------------------------------------
// Plants

/** The plant record as the app reads it, with the day of its running schedule. */
export function cropOut(p: UserCropRecord, today: Date = startOfToday()) {
  const sown = parseDmy(p.sowingStartDate);
  return {
    cropId: p.cropId,
    userId: p.userId,
    areaSize: p.areaSize,
    familyMembers: p.familyMembers,
    cropName: p.cropName,
    cropType: p.cropType,
    requiredPerMonth: p.requiredPerMonth,
    areaType: p.areaType,
    plantingMaterial: p.plantingMaterial,
    plants: p.plants,
    status: p.status,
    sowingStartDate: p.sowingStartDate,
    scheduleName: p.scheduleName,
    noofPlants: p.noofPlants,
    areaId: p.areaId,
    scDate: p.scDate,
    nickName: p.nickName,
    day: sown ? Math.max(0, daysBetween(sown, today) + 1) : 0,
    plantImage: p.plantImage,
    cropStatus: p.cropStatus,
    id: p.id,
  };
}

export interface FoundPlant {
  garden: UserGarden;
  record: UserCropRecord;
  list: 'plants' | 'history';
}

/** The account's plant with this id; another user's plant is as good as missing. */
export function findPlant(account: Account, cropId: string): FoundPlant | undefined {
  const garden = gardenOf(account.userid);
  for (const list of ['plants', 'history'] as const) {
    const record = garden[list].find((p) => String(p.cropId) === cropId);
    if (record) return { garden, record, list };
  }
  return undefined;
}

/** Days from sowing to the closing date of a schedule. */
export function lengthOf(scheduleName: string): number | undefined {
  const stages = SCHEDULES.get(scheduleName);
  return stages ? scheduleLength(stages) : undefined;
}

export function closingDateOf(scheduleName: string, sown: Date): string | null {
  const length = lengthOf(scheduleName);
  return length === undefined ? null : formatDmy(addDays(sown, length));
}

// ---------------------------------------------------------------------------------------------
// Planting material

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function weightText(grams: number): string {
  return grams >= 1000 ? `${round2(grams / 1000)} kg` : `${round2(grams)} g`;
}

export interface CropMaterial {
  cropId: number;
  cropName: string;
  totalPots: number;
  plantingMaterial: string;
  totalSeed: number;
  weightOfSeeds?: string;
  totalSoilRequirment: number;
  totalSandRequired: number;
  totalCocopetRequired: number;
  totalCompost: number;
  cocoHuskChunks: number | null;
  mediumCharcoal: number | null;
  perlite: number | null;
  potSize: number | string;
}

/**
 * What one stored plant needs. Crops planted one by one are counted in containers of the crop's
 * size; crops sown by weight take their mix by the square foot and their seed by the gram.
 */
export function cropMaterialOf(p: UserCropRecord): CropMaterial {
  const crop: CropSeed | undefined = findCrop(p.cropName);
  if (!crop) {
    return {
      cropId: p.cropId,
      cropName: p.cropName,
      totalPots: 0,
      plantingMaterial: p.plantingMaterial ?? '',
      totalSeed: 0,
      totalSoilRequirment: 0,
      totalSandRequired: 0,
      totalCocopetRequired: 0,
      totalCompost: 0,
      cocoHuskChunks: null,
      mediumCharcoal: null,
      perlite: null,
      potSize: 0,
    };
  }
  const material = p.plantingMaterial ?? crop.plantingMaterials[0];
  let units: number;
  let pots: number;
  let totalSeed: number;
  let weight: string | undefined;
  if (crop.sowBy === 'plant') {
    const n = Math.ceil(p.plants);
    pots = crop.potSize === 0 ? 0 : Math.ceil(n / crop.perContainer);
    units = pots;
    totalSeed = material === 'Seeds' ? n * crop.seedsPer : n;
    if (crop.gramsPerPlant && material !== 'Seeds') weight = weightText(n * crop.gramsPerPlant);
  } else {
    const grams = p.plants * 1000;
    pots = typeof crop.potSize === 'string' ? Math.ceil(p.areaSize / crop.perContainer) : 0;
    units = p.areaSize;
    totalSeed = Math.round(grams * crop.seedsPer);
    weight = weightText(grams);
  }
  const times = (v: number | null) => (v === null ? null : round2(v * units));
  return {
    cropId: p.cropId,
    cropName: p.cropName,
    totalPots: pots,
    plantingMaterial: material,
    totalSeed,
    ...(weight ? { weightOfSeeds: weight } : {}),
    totalSoilRequirment: round2(crop.mix.soil * units),
    totalSandRequired: round2(crop.mix.sand * units),
    totalCocopetRequired: round2(crop.mix.cocopeat * units),
    totalCompost: round2(crop.mix.compost * units),
    cocoHuskChunks: times(crop.mix.cocoHuskChunks),
    mediumCharcoal: times(crop.mix.mediumCharcoal),
    perlite: times(crop.mix.perlite),
    potSize: crop.potSize,
  };
}

/** The needs of every plant in the user's list, with the totals and the pots by size. */
export function materialHistoryOf(garden: UserGarden) {
  const crops = garden.plants.map(cropMaterialOf);
  const sum = (f: (c: CropMaterial) => number) => round2(crops.reduce((s, c) => s + f(c), 0));
  const groupingPotsize: Record<string, number> = {};
  for (const c of crops) {
    if (c.potSize === 0 || c.totalPots === 0) continue;
    const k = String(c.potSize);
    groupingPotsize[k] = (groupingPotsize[k] ?? 0) + c.totalPots;
  }
  return {
    totalSoilRequirment: sum((c) => c.totalSoilRequirment),
    totalSandRequired: sum((c) => c.totalSandRequired),
    totalCocopetRequired: sum((c) => c.totalCocopetRequired),
    totalCompost: sum((c) => c.totalCompost),
    groupingPotsize,
    crops,
  };
}

// ---------------------------------------------------------------------------------------------
// The day's tasks

/**
 * Whether a task falls on `day`. One-off tasks run from sowing + `startDay` to sowing + `end`;
 * repeat tasks start from the closing date and come back every `repeatDay` days.
 */
export function isDue(a: ScheduleActivity, sown: Date, closing: Date | undefined, day: Date): boolean {
  if (a.repeatDay === null) {
    const t = daysBetween(sown, day);
    return t >= a.startDay && t <= a.end;
  }
  if (!closing) return false;
  const t = daysBetween(closing, day) - a.startDay;
  if (t < 0) return false;
  const within = a.repeatDay > 0 ? t % a.repeatDay : t;
  return within <= a.end - a.startDay;
}

export function todayActivityOf(garden: UserGarden, today: Date = startOfToday()) {
  const cropSchedules = [];
  let taskCount = 0;
  for (const p of garden.plants) {
    const sown = parseDmy(p.sowingStartDate);
    if (!sown) continue;
    const closing = parseDmy(p.scDate);
    const activities: ScheduleActivity[] = [];
    let stageName = '';
    for (const stage of SCHEDULES.get(p.scheduleName) ?? []) {
      for (const a of stage.activities) {
        if (!isDue(a, sown, closing, today)) continue;
        activities.push(a);
        if (!stageName) stageName = stage.stageName;
      }
    }
    if (activities.length === 0) continue;
    taskCount += activities.length;
    cropSchedules.push({
      cropId: p.cropId,
      cropName: p.cropName,
      nickName: p.nickName,
      sowingDate: p.sowingStartDate,
      day: cropOut(p, today).day,
      stageName,
      areaType: p.areaType,
      activities,
    });
  }
  return { taskCount, cropSchedules };
}
