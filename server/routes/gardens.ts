/**
 * The gardens service (`/hvx/`): a user's garden areas and plants, starting, closing and removing
 * a plant's schedule. The running plans, the day's tasks, material needs and nurseries are in
 * gardens-plans.ts.
 */
import { App, Ctx, error, ok, Reply } from '../app';
import { Account } from '../auth';
import { findCrop, scheduleNameOf } from '../seed/crops';
import { AreaRecord, formatDmy, UserCropRecord } from '../seed/gardens';
import {
  areaOut,
  closingDateOf,
  cropOut,
  findPlant,
  gardenOf,
  gardenState,
  isReply,
  materialHistoryOf,
  ownerOf,
  parseDmy,
  signedIn,
  wholeSquareFeet,
} from './gardens-model';
import { registerPlans } from './gardens-plans';

const BASE = '/hvx/api/terracegarden';

function badRequest(message: string): Reply {
  return error(400, message, 'Bad Request');
}

function notFound(message: string): Reply {
  return error(404, message, 'Not Found');
}

/**
 * The search covers just this account's garden, so another user's area id comes back undefined
 * like an unknown one. The id is compared as text, so callers may pass the raw value from a path
 * or a body.
 */
function areaById(account: Account, areaId: unknown): AreaRecord | undefined {
  return gardenOf(account.userid).areas.find((a) => a.areaId === String(areaId));
}

/** The longest text each stored field may hold: names, a picture link, a status word. */
const NAME = 100;
const LINK = 2048;
const WORD = 40;

/** The first of `fields` whose value is text longer than its bound (absent fields pass). */
function tooLong(body: Record<string, unknown>, fields: Record<string, number>): Reply | undefined {
  // The fields are checked in the order the caller lists them, and the first one over its bound is
  // reported. Values that are not text pass here, so each caller still has to check the type
  // before it stores them.
  for (const [field, max] of Object.entries(fields)) {
    const v = body[field];
    if (typeof v === 'string' && v.length > max) {
      return badRequest(`${field} is longer than ${max} characters`);
    }
  }
  return undefined;
}

/** A number, or a text that reads as one, of at least 0. */
function quantity(value: unknown): number | undefined {
  // Number('') and Number('  ') are both 0, so without this line a blank field would count as a
  // valid zero.
  if (typeof value === 'string' && value.trim() === '') return undefined;
  // Anything that is neither number nor text becomes NaN and is refused below, as are Infinity and
  // negatives: '12.5' gives 12.5, while '-1', 'abc', true and null give undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

// ---------------------------------------------------------------------------------------------
// Areas

function listAreas(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  const garden = gardenOf(account.userid);
  return ok(garden.areas.map((a) => areaOut(garden, a)));
}

function addArea(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  const { areaSize, areaType } = ctx.body ?? {};
  if (typeof areaType !== 'string' || areaType === '') return badRequest('Please enter location');
  if (areaType.length > NAME) return badRequest(`areaType is longer than ${NAME} characters`);
  const size = wholeSquareFeet(areaSize);
  if (size === undefined) return badRequest('Please enter valid area size');
  const state = gardenState();
  const garden = gardenOf(account.userid);
  // Taken after all the checks, so a refused request uses up no number. Both ids below come from
  // it: 1005 would give id 5 and areaId AR1005.
  const n = state.nextAreaNumber++;
  const area: AreaRecord = {
    id: n - 1000,
    areaId: `AR${n}`,
    userId: account.userid,
    areaType,
    areaSize: size,
  };
  garden.areas.push(area);
  return ok(areaOut(garden, area));
}

/** Enlarges an area; the plants in it keep their room, so all of the growth becomes available. */
function enlargeArea(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  const { areaSize, id, areaId } = ctx.body ?? {};
  const garden = gardenOf(account.userid);
  // Ids come as numbers or text; anything else names no area (and String() of it may throw).
  const asId = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  // Both ids must belong to the same area. An id that is left out becomes undefined, which equals
  // no stored text, so it matches nothing; 5 and '5' both match id 5.
  const area = garden.areas.find((a) => String(a.id) === asId(id) && a.areaId === asId(areaId));
  if (!area) return notFound(`No area ${areaId} in your garden`);
  const size = wholeSquareFeet(areaSize);
  if (size === undefined) return badRequest('Please enter valid area size');
  // An unchanged size passes, so sending the same request twice succeeds both times.
  if (size < area.areaSize) return badRequest("New area size can't be smaller than old area size");
  area.areaSize = size;
  return ok(areaOut(garden, area));
}

// ---------------------------------------------------------------------------------------------
// Storing plants

/**
 * Stores the plants (`?store=true`), or only answers what they would need. Every entry is checked
 * before any is stored, so a bad entry stores none of them.
 */
function storePlants(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  const entries: unknown = ctx.body?.crops;
  if (!Array.isArray(entries) || entries.length === 0) return badRequest('Please provide requirement');
  const state = gardenState();
  const garden = gardenOf(account.userid);
  const made: UserCropRecord[] = [];
  for (const entry of entries as Record<string, unknown>[]) {
    // tooLong reads properties of the entry and would throw on null, so entries that are not
    // objects skip it and are refused by the crop check that follows.
    const long =
      typeof entry === 'object' && entry !== null
        ? tooLong(entry, { nickName: NAME, plantImage: LINK, cropStatus: WORD, cropType: NAME })
        : undefined;
    if (long) return long;
    // The optional chaining is for null entries. Once a crop is found the entry is known to have
    // properties, so the lines below read it directly.
    const crop = typeof entry?.cropName === 'string' ? findCrop(entry.cropName) : undefined;
    if (!crop) return badRequest(`${String(entry?.cropName)} is not a crop of the catalogue`);
    const area = areaById(account, entry.areaId);
    if (!area) return notFound(`No area ${String(entry.areaId)} in your garden`);
    const areaSize = quantity(entry.areaSize);
    const plants = quantity(entry.plants);
    // A missing or null requirement counts as 0, but a blank text is still refused by quantity().
    const required = quantity(entry.requiredPerMonth ?? 0);
    if (areaSize === undefined) return badRequest(`Invalid areaSize for ${crop.cropName}`);
    // quantity() accepts 0, which is fine for a size or a requirement but not for a number of
    // plants, so zero is refused here.
    if (plants === undefined || plants === 0)
      return badRequest(`Invalid number of plants for ${crop.cropName}`);
    if (required === undefined) return badRequest(`Invalid requiredPerMonth for ${crop.cropName}`);
    // cropId 0 and the empty id hold the place until the record is stored. A fractional plant
    // count is kept in plants and rounded up in noofPlants: 2.5 gives 3.
    made.push({
      cropId: 0,
      userId: account.userid,
      areaSize,
      familyMembers: typeof account.familyMembers === 'string' ? account.familyMembers : null,
      cropName: crop.cropName,
      cropType: typeof entry.cropType === 'string' && entry.cropType ? entry.cropType : crop.cropSubType,
      requiredPerMonth: required,
      areaType: area.areaType,
      plantingMaterial: null,
      plants,
      status: 'Active',
      sowingStartDate: null,
      scheduleName: scheduleNameOf(crop.cropName),
      noofPlants: Math.ceil(plants),
      areaId: area.areaId,
      scDate: null,
      nickName: typeof entry.nickName === 'string' ? entry.nickName : null,
      plantImage: typeof entry.plantImage === 'string' && entry.plantImage ? entry.plantImage : null,
      cropStatus: typeof entry.cropStatus === 'string' ? entry.cropStatus : 'Deselect',
      id: '',
    });
  }
  // Anything but the exact text 'true' is a trial run. The needs are worked out on a temporary
  // garden holding the user's areas and just the new plants, so plants already growing do not
  // count and nothing is saved.
  if (ctx.query.store !== 'true')
    return ok(materialHistoryOf({ areas: garden.areas, plants: made, history: [] }));
  // Numbers are handed out only now, so trial runs and refused requests leave no gaps. A cropId of
  // 12 gets the id uc12.
  for (const record of made) {
    record.cropId = state.nextCropId++;
    record.id = `uc${record.cropId}`;
    garden.plants.push(record);
  }
  return ok({ message: 'Plants added successfully', crops: made.map((p) => cropOut(p)) });
}

// ---------------------------------------------------------------------------------------------
// One plant

function plantList(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  return ok({ cropDatas: gardenOf(account.userid).plants.map((p) => cropOut(p)) });
}

/**
 * Answers a bare array, unlike plantList, which wraps its plants in cropDatas; callers rely on the
 * two different shapes.
 */
function historyList(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  return ok(gardenOf(account.userid).history.map((p) => cropOut(p)));
}

/**
 * Closed plants do not appear, because closeSchedule moves them out of the plants list. An area
 * without plants answers an empty list, an unknown area 404.
 */
function areaPlants(ctx: Ctx): Reply {
  const account = ownerOf(ctx, ctx.params.userId);
  if (isReply(account)) return account;
  const area = areaById(account, ctx.params.areaId);
  if (!area) return notFound(`No area ${ctx.params.areaId} in your garden`);
  return ok(
    gardenOf(account.userid)
      .plants.filter((p) => p.areaId === area.areaId)
      .map((p) => cropOut(p)),
  );
}

/**
 * Two forms share the call: with a `sowingStartDate` it starts the plant's schedule (material and
 * date, answering the closing date `scDate`); without one it edits the plant's details.
 */
function updatePlant(ctx: Ctx): Reply {
  // The path carries no user id, so the account comes from the login alone, and the plant is then
  // looked up for that account.
  const account = signedIn(ctx);
  if (isReply(account)) return account;
  const found = findPlant(account, ctx.params.cropId);
  if (!found) return notFound(`No plant ${ctx.params.cropId} in your garden`);
  const { record, list } = found;
  // findPlant also finds closed plants, so a closed one answers 409 here rather than the 404 of an
  // unknown id.
  if (list === 'history') return error(409, 'The schedule of this plant is closed', 'Conflict');
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const long = tooLong(body, { plantingMaterial: NAME, areaType: NAME, cropType: NAME });
  if (long) return long;

  // The presence of the key decides, not its value, so an empty date does not fall through to an
  // edit. This form returns early and ignores other details sent along, such as areaSize or
  // cropName.
  if ('sowingStartDate' in body) {
    const sown = parseDmy(body.sowingStartDate);
    if (!sown) return badRequest('Select sowing date');
    if (typeof body.plantingMaterial !== 'string' || body.plantingMaterial.trim() === '') {
      return badRequest('Select planting material');
    }
    record.plantingMaterial = body.plantingMaterial;
    record.sowingStartDate = formatDmy(sown);
    record.scDate = closingDateOf(record.scheduleName, sown);
    return ok(cropOut(record));
  }

  // From here to the area check everything is read and validated before the first assignment, so a
  // refused edit leaves the record as it was. A field that is not sent keeps its stored value.
  const areaSize = 'areaSize' in body ? quantity(body.areaSize) : record.areaSize;
  if (areaSize === undefined) return badRequest('Please enter valid area size');
  const required = 'requiredPerMonth' in body ? quantity(body.requiredPerMonth) : record.requiredPerMonth;
  if (required === undefined) return badRequest('Please enter valid required per month');
  // A crop name that is not text becomes undefined and is refused below. When no name is sent, the
  // plant's own crop is looked up, which leaves nothing to change further down.
  const crop =
    'cropName' in body
      ? typeof body.cropName === 'string'
        ? findCrop(body.cropName)
        : undefined
      : findCrop(record.cropName);
  // Refuses only a name that was sent, so a plant whose own crop is not found in the catalogue can
  // still have its other details edited.
  if ('cropName' in body && !crop)
    return badRequest(`${String(body.cropName)} is not a crop of the catalogue`);
  const area = 'areaId' in body ? areaById(account, body.areaId) : undefined;
  if ('areaId' in body && !area) return notFound(`No area ${String(body.areaId)} in your garden`);

  record.areaSize = areaSize;
  record.requiredPerMonth = required;
  if (area) record.areaId = area.areaId;
  // For the text fields, an empty or non-text value means no change and raises no error.
  if (typeof body.areaType === 'string' && body.areaType) record.areaType = body.areaType;
  if (typeof body.cropType === 'string' && body.cropType) record.cropType = body.cropType;
  if (typeof body.plantingMaterial === 'string' && body.plantingMaterial)
    record.plantingMaterial = body.plantingMaterial;
  // The closing date depends on the schedule, so a new crop needs a new schedule name first and
  // then, if a sowing date can be read, a new closing date counted from that same date.
  if (crop && crop.cropName !== record.cropName) {
    record.cropName = crop.cropName;
    record.scheduleName = scheduleNameOf(crop.cropName);
    const sown = parseDmy(record.sowingStartDate);
    if (sown) record.scDate = closingDateOf(record.scheduleName, sown);
  }
  return ok(cropOut(record));
}

/** Closing moves the plant to the history; its room in the area is free again. */
function closeSchedule(ctx: Ctx): Reply {
  const account = signedIn(ctx);
  if (isReply(account)) return account;
  const found = findPlant(account, ctx.params.cropId);
  if (!found) return notFound(`No plant ${ctx.params.cropId} in your garden`);
  if (found.list === 'history') return error(409, 'The schedule of this plant is already closed', 'Conflict');
  const { garden, record } = found;
  // indexOf compares by identity, so findPlant must hand back the very object held in the list.
  // With a copy it would give -1, and splice would then remove the last plant.
  garden.plants.splice(garden.plants.indexOf(record), 1);
  record.status = 'Closed';
  // The same record moves across with its cropId, so later calls still find the plant and can tell
  // that it is closed.
  garden.history.push(record);
  return ok({ message: 'Schedule has been closed successfully', cropId: record.cropId });
}

function removePlant(ctx: Ctx): Reply {
  const account = signedIn(ctx);
  if (isReply(account)) return account;
  const found = findPlant(account, ctx.params.cropId);
  if (!found) return notFound(`No plant ${ctx.params.cropId} in your garden`);
  // found.list names the garden array that holds the record, so running and closed plants are
  // removed by the same code, and closing first is not required.
  const list = found.garden[found.list];
  list.splice(list.indexOf(found.record), 1);
  return ok({ message: 'Crop has been deleted successfully', cropId: found.record.cropId });
}

/**
 * Routes with {userId} check that id against the login through ownerOf, while those with just
 * {cropId} use signedIn. A new route needs one of the two, since the check is made in each handler
 * and not here.
 */
export function register(app: App): void {
  app.route('GET', `${BASE}/users/{userId}/areas`, listAreas);
  app.route('POST', `${BASE}/users/{userId}/areas`, addArea);
  app.route('PUT', `${BASE}/users/{userId}/areas`, enlargeArea);
  app.route('GET', `${BASE}/users/{userId}/areas/{areaId}/crops`, areaPlants);
  app.route('POST', `${BASE}/users/{userId}/allcrops`, storePlants);
  app.route('GET', `${BASE}/cropschedule/{userId}`, plantList);
  app.route('GET', `${BASE}/closeSchHistory/{userId}`, historyList);
  app.route('PUT', `${BASE}/users/crops/{cropId}`, updatePlant);
  app.route('PUT', `${BASE}/closeschedule/{cropId}`, closeSchedule);
  app.route('POST', `${BASE}/deletePlant/{cropId}`, removePlant);
  registerPlans(app);
}
