/**
 * The gardens service's starting data: each user's areas and plants, and the recommended
 * nurseries. Asha (9876543210) has a terrace and a balcony with plants in every state; Ravi
 * (9123456780) has no garden yet.
 */
import { findCrop, scheduleNameOf } from './crops';
import { masterSchedules, scheduleLength } from './schedules';
import { addDays, formatDayMonthYearShort as formatDmy } from '../../src/core/dates';

export interface AreaRecord {
  id: number;
  /**
   * The key that plants refer to, made as "AR" plus the running area number. The numeric `id` is
   * that number less 1000, so AR1001 has id 1.
   */
  areaId: string;
  userId: string;
  areaType: string;
  areaSize: number;
}

/** A user's plant as the gardens service keeps it; `day` is worked out when it is answered. */
export interface UserCropRecord {
  cropId: number;
  userId: string;
  areaSize: number;
  familyMembers: string | null;
  cropName: string;
  cropType: string;
  requiredPerMonth: number;
  areaType: string;
  plantingMaterial: string | null;
  /**
   * May be a fraction for crops counted in very small amounts, such as 0.05; `noofPlants` holds
   * the same figure rounded up to a whole number.
   */
  plants: number;
  status: 'Active' | 'Closed';
  /**
   * Null until a schedule is started. `scDate` is null in the same cases, since it is worked out
   * from this day.
   */
  sowingStartDate: string | null;
  scheduleName: string;
  noofPlants: number;
  areaId: string;
  scDate: string | null;
  nickName: string | null;
  plantImage: string | null;
  cropStatus: string;
  id: string;
}

/**
 * A plant belongs to one of the two lists, chosen by whether it is closed, so closing one means
 * moving it as well as changing its status.
 */
export interface UserGarden {
  areas: AreaRecord[];
  /** Plants in the user's list: not started or with a running schedule. */
  plants: UserCropRecord[];
  /** Plants whose schedule was closed. */
  history: UserCropRecord[];
}

export interface GardenState {
  gardens: Record<string, UserGarden>;
  /**
   * The next free number, not the last one used. Read it and raise it in one step, as seedGardens
   * does, or two areas would share an id.
   */
  nextAreaNumber: number;
  nextCropId: number;
}

export interface Nursery {
  nurseryName: string;
  nurseryAddress: string;
  contact: string | null;
  /**
   * A number or a numeric string: the last nursery below has its coordinates as strings. Convert
   * before doing arithmetic with them.
   */
  latitude: number | string;
  longitude: number | string;
}

export const NURSERIES: Nursery[] = [
  {
    nurseryName: 'Green Thumb Nursery',
    nurseryAddress: '27, 9th Main Road, Jayanagar 4th Block, Bengaluru 560011',
    contact: '9845012345',
    latitude: 12.9279,
    longitude: 77.5831,
  },
  {
    nurseryName: 'Sunrise Garden Centre',
    nurseryAddress: '112, Outer Ring Road, Banashankari 3rd Stage, Bengaluru 560085',
    contact: '08026791122',
    latitude: 12.9255,
    longitude: 77.5468,
  },
  {
    nurseryName: 'Lalbagh Road Plant Mart',
    nurseryAddress: 'Opposite Lalbagh West Gate, Bengaluru 560004',
    contact: null,
    latitude: '12.9507',
    longitude: '77.5848',
  },
];

export { addDays, formatDmy };

interface PlantSeed {
  cropName: string;
  /**
   * An index into the areas made by seedGardens: 0 is the terrace and 1 the balcony, in the order
   * in which they are pushed.
   */
  area: 0 | 1;
  plants: number;
  areaSize: number;
  requiredPerMonth: number;
  nickName?: string;
  /** Days before today on which the schedule was started; none for a plant not started. */
  sownDaysAgo?: number;
  material?: string;
  closed?: boolean;
}

const ASHA_PLANTS: PlantSeed[] = [
  // Running schedules
  {
    cropName: 'Tomato',
    area: 0,
    plants: 4,
    areaSize: 8,
    requiredPerMonth: 4,
    nickName: 'Cherry',
    sownDaysAgo: 14,
    material: 'Seedlings',
  },
  {
    cropName: 'Holy Basil',
    area: 1,
    plants: 2,
    areaSize: 3,
    requiredPerMonth: 0,
    nickName: 'Tulsi',
    sownDaysAgo: 40,
    material: 'Saplings',
  },
  // Stored, schedule not started
  { cropName: 'Green Chilli', area: 0, plants: 4, areaSize: 6, requiredPerMonth: 1 },
  { cropName: 'Methi', area: 1, plants: 0.05, areaSize: 5, requiredPerMonth: 1 },
  // Closed
  {
    cropName: 'Radish',
    area: 0,
    plants: 10,
    areaSize: 1,
    requiredPerMonth: 1,
    sownDaysAgo: 52,
    material: 'Seeds',
    closed: true,
  },
  {
    cropName: 'Spinach',
    area: 1,
    plants: 0.01,
    areaSize: 2,
    requiredPerMonth: 0.5,
    sownDaysAgo: 75,
    material: 'Seeds',
    closed: true,
  },
];

export function seedGardens(
  accounts: { userid: string; mobileNumber: string | null; familyMembers?: string }[],
  today: Date = new Date(),
): GardenState {
  // Without a matching account this state is returned as it is, with no gardens and both counters
  // at their first values. Otherwise the two areas and six plants move the counters on to 1003 and
  // 3107.
  const state: GardenState = { gardens: {}, nextAreaNumber: 1001, nextCropId: 3101 };
  const asha = accounts.find((a) => a.mobileNumber === '9876543210');
  if (!asha) return state;
  const schedules = masterSchedules();
  const garden: UserGarden = { areas: [], plants: [], history: [] };
  // The areas must exist before the plants are made, because each plant copies the id and type of
  // its area.
  for (const [type, size] of [
    ['Terrace', 120],
    ['Balcony', 40],
  ] as const) {
    const n = state.nextAreaNumber++;
    garden.areas.push({
      id: n - 1000,
      areaId: `AR${n}`,
      userId: asha.userid,
      areaType: type,
      areaSize: size,
    });
  }
  for (const p of ASHA_PLANTS) {
    const crop = findCrop(p.cropName);
    // Stops the seeding at once, since the record needs the crop's sub-type from the catalogue.
    if (!crop) throw new Error(`Seeded plant ${p.cropName} is not in the catalogue`);
    const area = garden.areas[p.area];
    const cropId = state.nextCropId++;
    const scheduleName = scheduleNameOf(p.cropName);
    // Compared with undefined rather than tested for truth, so 0 would mean started today and not
    // "not started".
    const sown = p.sownDaysAgo === undefined ? null : addDays(today, -p.sownDaysAgo);
    // A schedule name with no entry counts as an empty list, so the plant is still seeded. The
    // length is added to the sowing day to give `scDate`: with a length of 90, a plant sown 14
    // days ago would get the day 76 days from today.
    const length = scheduleLength(schedules.get(scheduleName) ?? []);
    const record: UserCropRecord = {
      cropId,
      userId: asha.userid,
      areaSize: p.areaSize,
      familyMembers: asha.familyMembers ?? null,
      cropName: p.cropName,
      cropType: crop.cropSubType,
      requiredPerMonth: p.requiredPerMonth,
      areaType: area.areaType,
      plantingMaterial: p.material ?? null,
      plants: p.plants,
      status: p.closed ? 'Closed' : 'Active',
      sowingStartDate: sown ? formatDmy(sown) : null,
      scheduleName,
      noofPlants: Math.ceil(p.plants),
      areaId: area.areaId,
      scDate: sown ? formatDmy(addDays(sown, length)) : null,
      nickName: p.nickName ?? null,
      plantImage: null,
      cropStatus: 'Deselect',
      id: `uc${cropId}`,
    };
    // Plants still to be started go with the running ones, as only `closed` sends a record to the
    // history. Here four land in `plants` and two in `history`.
    (p.closed ? garden.history : garden.plants).push(record);
  }
  state.gardens[asha.userid] = garden;
  return state;
}
