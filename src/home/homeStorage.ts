/**
 * What Home reads from the device before it asks the back end anything: the signed-in values and
 * the copies the last answers left, and how those copies are shown.
 */
import type { UserProfile } from '../accounts';
import { storage } from '../core/storage';
import type { HomeData } from './homeState';
import { recordList, type HomeSlide, type TipStoryGroup, type TodayCropSchedule } from './records';

/** The cached texts, in the order they are read. */
const CACHE_KEYS = ['todayActivities', 'Tips', 'cropList', 'sliderImages'] as const;
export type CacheTexts = Record<(typeof CACHE_KEYS)[number], string | null>;

export interface StoredHome {
  /** Null when no user record is stored. */
  record: UserProfile | null;
  token: string | null;
  texts: CacheTexts;
}

/**
 * Reads the user and the token, reads the user as JSON, then the caches. No stored user reads as
 * no record, so that a missing token can still sign out; a stored text that is no JSON (the ""
 * a sign-out leaves among them) throws and ends the caller's sequence.
 */
export async function readStoredHome(): Promise<StoredHome> {
  const userText = await storage.get('user');
  const token = await storage.get('token');
  const record = userText === null ? null : (JSON.parse(userText) as UserProfile | null);
  const texts = {} as CacheTexts;
  for (const key of CACHE_KEYS) texts[key] = await storage.get(key);
  return { record, token, texts };
}

// Copies read with Home's code, for its first drawing, until it mounts.
let ahead: StoredHome | null = null;

/**
 * Reads the copies with Home's code, so that its first drawing holds them: the main root drawn
 * ahead, hidden, while the splash page waits shows with its cards. A failed read leaves none.
 */
export async function readStoredHomeAhead(): Promise<void> {
  try {
    ahead = await readStoredHome();
  } catch {
    ahead = null;
  }
}

/**
 * The copies read ahead, until a Home mounts (`dropStoredHomeAhead`): a drawing React starts
 * again finds them too, and later mounts read their own.
 */
export function storedHomeAhead(): StoredHome | null {
  return ahead;
}

export function dropStoredHomeAhead(): void {
  ahead = null;
}

function parsedList<T>(text: string | null): T[] {
  if (text === null || text === '') return [];
  return recordList<T>(JSON.parse(text));
}

/** What the plant-list cache asks for next: the list itself, today's tasks, or nothing. */
export type PlantStep = 'plantList' | 'todayTasks' | 'none';

/**
 * The caches as Home shows them. `refetchPlants` asks for the plant list whatever the cache
 * holds: the cache may be another user's, since sign-out keeps it. Throws on a cached text that
 * is no JSON, and when no user record is stored.
 */
export function cacheRule(
  { record, texts }: StoredHome,
  refetchPlants: boolean,
): { patch: Partial<HomeData>; next: PlantStep } {
  const patch: Partial<HomeData> = {
    todayActivityData: parsedList<TodayCropSchedule>(texts.todayActivities),
    tipsdata: parsedList<TipStoryGroup>(texts.Tips),
  };
  let next: PlantStep;
  if (refetchPlants || texts.cropList === null) {
    if (texts.cropList !== null) patch.plantsCount = recordList(JSON.parse(texts.cropList)).length;
    next = 'plantList';
  } else {
    const list: unknown = JSON.parse(texts.cropList);
    const plants = Array.isArray(list) ? list : [];
    next = plants.length > 0 ? 'todayTasks' : 'none';
    patch.plantsCount = plants.length;
  }
  if (texts.sliderImages !== null) patch.sliderImages = parsedList<HomeSlide>(texts.sliderImages);
  if (record === null || typeof record !== 'object') throw new Error('no user record is stored');
  patch.userId = record.userid === undefined || record.userid === null ? '' : String(record.userid);
  return { patch, next };
}
