/*
 * Runs the crop and gardens routes on one test server and checks them through HTTP requests, from
 * access rules to areas, plants, schedules, daily tasks and materials. The server lives for the
 * whole run, so its state is reset before each test and two login tokens are then written straight
 * into the account records. Expected figures come from the seeded garden, which makes many
 * assertions depend on its area sizes and plant counts. The last group calls the date functions
 * directly, with fixed days instead of today's.
 */
import { accounts } from '../auth';
import { addDays, formatDmy } from '../seed/gardens';
import { ScheduleActivity } from '../seed/schedules';
import { startStandIn } from '../testing';
import * as crop from './crop';
import * as gardens from './gardens';
import { isDue, lengthOf, parseDmy } from './gardens-model';

const H = '/hvx/api/terracegarden';
const ASHA = 'HG10245';
const RAVI = 'HG10246';
const asha = { Authorization: 'Bearer asha-token' };
const ravi = { Authorization: 'Bearer ravi-token' };

let s: Awaited<ReturnType<typeof startStandIn>>;
// One server serves all the tests, so anything a test stores would reach the next one without the
// reset below.
beforeAll(async () => {
  s = await startStandIn({ areas: [crop, gardens] });
});
afterAll(() => s.close());
// The reset has to finish before the tokens are set, so that the tokens are written to the account
// records the test will use. The accounts are changed in memory, which works because the server
// runs in the same process as the tests.
beforeEach(async () => {
  await s.request('/__dev/reset', { method: 'POST' });
  for (const [mobile, token] of [
    ['9876543210', 'asha-token'],
    ['9123456780', 'ravi-token'],
  ]) {
    accounts().find((a) => a.mobileNumber === mobile)!.token = token;
  }
});

/**
 * Requests go out as the seeded garden's owner unless other headers are passed; access tests pass
 * the second user's headers or none.
 */
const call = (method: string, p: string, body?: unknown, headers: Record<string, string> = asha) =>
  s.request(H + p, { method, headers, body });
/**
 * These helpers ask the server again on each call, so a test that reads before and after a change
 * compares two separate answers. A name that is not found gives undefined, which the removal tests
 * rely on.
 */
const areas = async () => (await call('GET', `/users/${ASHA}/areas`)).json as any[];
const area = async (type: string) => (await areas()).find((a) => a.areaType === type);
const plants = async () => (await call('GET', `/cropschedule/${ASHA}?size=all`)).json.cropDatas as any[];
const plant = async (name: string) => (await plants()).find((p) => p.cropName === name);
const history = async () => (await call('GET', `/closeSchHistory/${ASHA}`)).json as any[];

/**
 * A valid crop entry of 6 square feet and 4 plants. Fields in `over` replace the defaults, so a
 * test can spoil one value and leave the rest acceptable.
 */
function newCrop(areaId: string, over: Record<string, unknown> = {}) {
  return {
    areaSize: 6,
    cropName: 'Okra',
    cropType: 'Fruit Vegetables',
    plants: 4,
    requiredPerMonth: 1,
    areaType: 'Terrace',
    areaId,
    cropStatus: 'Deselect',
    nickName: 'Lady finger',
    plantImage: null,
    ...over,
  };
}

describe('who may call', () => {
  it.each([
    ['GET', `/users/${ASHA}/areas`],
    ['GET', `/cropschedule/${ASHA}?size=all`],
    ['PUT', '/closeschedule/3101'],
    ['GET', `/today-activity/${ASHA}`],
    ['GET', '/getNurseries'],
  ])('%s %s without a valid token is 401', async (method, p) => {
    // Tries both a request with no header and one with a token that no account holds. For
    // today-activity the 401 comes from ownerOf, which checks the login before it compares user
    // ids.
    for (const headers of [{}, { Authorization: 'Bearer stale' }] as Record<string, string>[]) {
      const r = await call(method, p, method === 'GET' ? undefined : null, headers);
      expect(r.status).toBe(401);
      expect(r.json).toMatchObject({ status: 401, error: 'Unauthorized' });
    }
  });

  it("keeps another user out of Asha's garden", async () => {
    // Paths that name a user answer 403 for the wrong account. The two below carry only a plant
    // id, so the plant is reported as missing with 404, which does not reveal that it exists.
    expect((await call('GET', `/users/${ASHA}/areas`, undefined, ravi)).status).toBe(403);
    expect(
      (await call('POST', `/users/${ASHA}/areas`, { areaSize: '10', areaType: 'Roof' }, ravi)).status,
    ).toBe(403);
    const tomato = await plant('Tomato');
    expect((await call('POST', `/deletePlant/${tomato.cropId}`, null, ravi)).status).toBe(404);
    expect((await call('PUT', `/closeschedule/${tomato.cropId}`, null, ravi)).status).toBe(404);
    expect(await plant('Tomato')).toBeDefined();
  });

  it('gives a user without a garden empty lists', async () => {
    expect((await call('GET', `/users/${RAVI}/areas`, undefined, ravi)).json).toEqual([]);
    expect((await call('GET', `/cropschedule/${RAVI}`, undefined, ravi)).json).toEqual({ cropDatas: [] });
    // The second user has no stored garden at this point; gardenOf makes an empty one, so the
    // answer is a zero count and not an error.
    expect((await call('GET', `/today-activity/${RAVI}`, undefined, ravi)).json).toEqual({
      taskCount: 0,
      cropSchedules: [],
    });
  });
});

describe('seeded garden', () => {
  it('has a terrace and a balcony whose free room leaves out the plants in them', async () => {
    // Free room is the area's size less its plants: the terrace loses 8 for the tomato and 6 for
    // the chilli, 120 - 14 = 106, and the balcony loses 8 in all, 40 - 8 = 32.
    expect((await areas()).map((a) => [a.areaType, a.areaSize, a.availableArea])).toEqual([
      ['Terrace', 120, 106],
      ['Balcony', 40, 32],
    ]);
  });

  it('has plants not started, running and closed', async () => {
    // Sowing day counts as day 1, so a plant sown 14 days ago is on day 15. The closing date is
    // worked out from the schedule's length, so the test holds if the schedule grows.
    const today = new Date();
    const sown = addDays(today, -14);
    expect(await plant('Tomato')).toMatchObject({
      status: 'Active',
      sowingStartDate: formatDmy(sown),
      scDate: formatDmy(addDays(sown, lengthOf('Tomato Schedule')!)),
      day: 15,
      nickName: 'Cherry',
    });
    // Methi is sown by weight, so its `plants` value is in kilograms: 0.05 stands for 50 g. Null
    // dates mark a plant whose schedule has not started.
    expect(await plant('Methi')).toMatchObject({ sowingStartDate: null, scDate: null, plants: 0.05 });
    expect((await history()).map((p) => p.cropName)).toEqual(['Radish', 'Spinach']);
  });
});

describe('areas', () => {
  it.each(['12.5', '0', 'abc', '', ' '])('refuses the size %j', async (areaSize) => {
    const r = await call('POST', `/users/${ASHA}/areas`, { areaSize, areaType: 'Kitchen window' });
    expect(r.status).toBe(400);
    // The seeded garden has two areas, so a count of 2 shows that the refused size stored nothing.
    expect(await areas()).toHaveLength(2);
  });

  it('adds an area with all of it available', async () => {
    const r = await call('POST', `/users/${ASHA}/areas`, { areaSize: '25', areaType: 'Living Room' });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ areaType: 'Living Room', areaSize: 25, availableArea: 25 });
    // The area read back must equal the whole answer of the POST, including the ids the server
    // gave it and the size turned from text into a number.
    expect(await area('Living Room')).toEqual(r.json);
  });

  it('enlarges an area and adds the growth to its free room', async () => {
    const balcony = await area('Balcony');
    const enlarge = (areaSize: string) =>
      call('PUT', `/users/${ASHA}/areas`, {
        areaSize,
        areaType: 'Balcony',
        cropType: 'Herbs',
        id: balcony.id,
        areaId: balcony.areaId,
      });
    // Growing from 40 to 50 adds 10 to the free room, 32 + 10 = 42. Sending 50 again is accepted
    // and changes nothing, while 45 and a text without digits are refused; the last check shows
    // that neither refusal touched the area.
    expect((await enlarge('50')).status).toBe(200);
    expect(await area('Balcony')).toMatchObject({ areaSize: 50, availableArea: 42 });
    expect((await enlarge('50')).status).toBe(200);
    expect((await enlarge('45')).json.message).toBe("New area size can't be smaller than old area size");
    expect((await enlarge('fifty')).status).toBe(400);
    expect(await area('Balcony')).toMatchObject({ areaSize: 50, availableArea: 42 });
  });

  // The body pairs the terrace's id with the balcony's areaId. Both have to point to the same
  // area, otherwise the answer is 404.
  it('does not enlarge by an id that is not the area', async () => {
    const [terrace, balcony] = await areas();
    const r = await call('PUT', `/users/${ASHA}/areas`, {
      areaSize: '500',
      areaType: 'x',
      id: terrace.id,
      areaId: balcony.areaId,
    });
    expect(r.status).toBe(404);
  });
});

describe('storing plants', () => {
  it('stores a plant not started and takes its room from the area', async () => {
    const terrace = await area('Terrace');
    const r = await call('POST', `/users/${ASHA}/allcrops?store=true`, { crops: [newCrop(terrace.areaId)] });
    expect(r.status).toBe(200);
    expect(await plant('Okra')).toMatchObject({
      status: 'Active',
      sowingStartDate: null,
      scDate: null,
      scheduleName: 'Okra Schedule',
      nickName: 'Lady finger',
      areaId: terrace.areaId,
    });
    // The new plant takes its 6 square feet even though it has not been started: 106 - 6 = 100.
    expect((await area('Terrace')).availableArea).toBe(100);
  });

  it('stores a plant bigger than the free room, leaving the area over-used', async () => {
    const balcony = await area('Balcony');
    await call('POST', `/users/${ASHA}/allcrops?store=true`, {
      crops: [newCrop(balcony.areaId, { areaSize: 40 })],
    });
    // Free room may go below zero, 32 - 40 = -8, since availableArea subtracts without a lower
    // limit.
    expect((await area('Balcony')).availableArea).toBe(-8);
  });

  it.each([
    ['an unknown crop', { cropName: 'Cocumber' }, 400],
    ['no plants', { plants: 0 }, 400],
    ['an area of someone else', { areaId: 'AR9999' }, 404],
  ])('stores nothing of a batch holding %s', async (_, bad, status) => {
    // The valid entry comes first in the batch, so a server that stored entries one by one would
    // leave it behind. The count staying at the seeded 4 shows that the batch is stored whole or
    // not at all.
    const terrace = await area('Terrace');
    const r = await call('POST', `/users/${ASHA}/allcrops?store=true`, {
      crops: [newCrop(terrace.areaId), newCrop(terrace.areaId, bad)],
    });
    expect(r.status).toBe(status);
    expect(await plants()).toHaveLength(4);
  });

  it('only works out the needs without ?store=true', async () => {
    const terrace = await area('Terrace');
    const r = await call('POST', `/users/${ASHA}/allcrops`, { crops: [newCrop(terrace.areaId)] });
    // Okra takes one container per plant, so 4 plants need 4 pots.
    expect(r.json.crops[0]).toMatchObject({ cropName: 'Okra', totalPots: 4, potSize: 12 });
    expect(await plants()).toHaveLength(4);
  });

  it('refuses an empty batch', async () => {
    expect((await call('POST', `/users/${ASHA}/allcrops?store=true`, { crops: [] })).status).toBe(400);
  });
});

describe("a plant's schedule", () => {
  // Sends a complete start request for the chilli; each refusal test overrides just the field it
  // is about. The default date has no leading zeros.
  const start = (cropId: number, over: Record<string, unknown> = {}) =>
    call('PUT', `/users/crops/${cropId}`, {
      areaSize: 6,
      areaType: 'Terrace',
      cropName: 'Green Chilli',
      cropType: 'Fruit Vegetables',
      requiredPerMonth: 1,
      plantingMaterial: 'Seedlings',
      sowingStartDate: '5-3-2027',
      id: 'x',
      areaId: 'AR1001',
      scheduleName: 'Green Chilli Schedule',
      ...over,
    });

  it('starts with a material and a date and answers the closing date', async () => {
    const chilli = await plant('Green Chilli');
    // The date is sent with leading zeros and must come back without them, as 5-3-2027. Months in
    // the Date constructor count from 0, so 2 is March.
    const r = await start(chilli.cropId, { sowingStartDate: '05-03-2027' });
    expect(r.status).toBe(200);
    const closing = formatDmy(addDays(new Date(2027, 2, 5), lengthOf('Green Chilli Schedule')!));
    expect(r.json.scDate).toBe(closing);
    expect(await plant('Green Chilli')).toMatchObject({
      plantingMaterial: 'Seedlings',
      sowingStartDate: '5-3-2027',
      scDate: closing,
      areaSize: 6,
    });
  });

  // April has 30 days, so 31-4-2027 has the right form but is no real day. It must be refused, not
  // rolled over into May.
  it.each([
    ['a date that is no day', { sowingStartDate: '31-4-2027' }, 'Select sowing date'],
    ['an empty date', { sowingStartDate: '' }, 'Select sowing date'],
    ['no material', { plantingMaterial: '' }, 'Select planting material'],
  ])('does not start with %s', async (_, over, message) => {
    const chilli = await plant('Green Chilli');
    const r = await start(chilli.cropId, over);
    expect(r.status).toBe(400);
    expect(r.json.message).toBe(message);
    // A closing date that is still null shows that the refused start left the plant unstarted.
    expect((await plant('Green Chilli')).scDate).toBeNull();
  });

  it('closes into the history, freeing its room, once', async () => {
    const tomato = await plant('Tomato');
    expect((await call('PUT', `/closeschedule/${tomato.cropId}`, null)).status).toBe(200);
    expect(await plant('Tomato')).toBeUndefined();
    expect((await history()).find((p) => p.cropId === tomato.cropId)).toMatchObject({
      status: 'Closed',
      scDate: tomato.scDate,
    });
    // Closing gives back the tomato's 8 square feet, 106 + 8 = 114, because only plants in the
    // running list take room. The record stays in the history, so closing or starting it again is
    // a conflict, 409, and not a missing plant.
    expect((await area('Terrace')).availableArea).toBe(114);
    expect((await call('PUT', `/closeschedule/${tomato.cropId}`, null)).status).toBe(409);
    expect((await start(tomato.cropId)).status).toBe(409);
  });

  it('removes a plant for good', async () => {
    const methi = await plant('Methi');
    expect((await call('POST', `/deletePlant/${methi.cropId}`, null)).status).toBe(200);
    expect(await plant('Methi')).toBeUndefined();
    // Methi's 5 square feet return to the balcony, 32 + 5 = 37. Unlike a closed plant, a deleted
    // one leaves no record, so the second call answers 404.
    expect((await area('Balcony')).availableArea).toBe(37);
    expect((await call('POST', `/deletePlant/${methi.cropId}`, null)).status).toBe(404);
  });

  it('edits the details sent as texts', async () => {
    const chilli = await plant('Green Chilli');
    // Sizes and amounts are sent as texts here and must be stored as numbers. No sowing date is
    // sent, so this request edits the plant without starting it.
    const edit = (areaSize: string) =>
      call('PUT', `/users/crops/${chilli.cropId}`, {
        areaId: chilli.areaId,
        id: chilli.id,
        areaSize,
        areaType: 'Terrace',
        cropName: 'Green Chilli',
        cropType: 'vegetables',
        plantingMaterial: 'Seed',
        requiredPerMonth: '2',
      });
    expect((await edit('10')).status).toBe(200);
    expect(await plant('Green Chilli')).toMatchObject({
      areaSize: 10,
      requiredPerMonth: 2,
      cropType: 'vegetables',
    });
    // The chilli grows from 6 to 10 square feet, which takes 4 more from the terrace: 106 - 4 =
    // 102. The empty size after it is refused and leaves 10 in place.
    expect((await area('Terrace')).availableArea).toBe(102);
    expect((await edit('')).status).toBe(400);
    expect((await plant('Green Chilli')).areaSize).toBe(10);
  });

  it("answers a plant's own plan by its schedule name", async () => {
    const tomato = await plant('Tomato');
    const r = await call('GET', `/schedule/Tomato%20Schedule/${tomato.cropId}`);
    expect(r.status).toBe(200);
    expect(r.json[0]).toMatchObject({ cropName: 'Tomato', stageName: 'Sowing and Germination' });
    // The tomato's record names another schedule, and that mismatch alone leads to 404.
    expect((await call('GET', `/schedule/Okra%20Schedule/${tomato.cropId}`)).status).toBe(404);
  });

  it("lists an area's plants", async () => {
    const terrace = await area('Terrace');
    const r = await call('GET', `/users/${ASHA}/areas/${terrace.areaId}/crops`);
    expect(r.json.map((p: any) => p.cropName)).toEqual(['Tomato', 'Green Chilli']);
    expect((await call('GET', `/users/${ASHA}/areas/AR9999/crops`)).status).toBe(404);
  });
});

describe('the day and the materials', () => {
  it("lists today's tasks of running plants only", async () => {
    const r = await call('GET', `/today-activity/${ASHA}`);
    expect(r.status).toBe(200);
    const names = r.json.cropSchedules.map((c: any) => c.cropName);
    // The order follows the garden's plant list. Methi is left out because todayActivityOf skips
    // plants without a sowing date.
    expect(names).toEqual(['Tomato', 'Holy Basil']);
    const tomato = r.json.cropSchedules[0];
    expect(tomato).toMatchObject({
      nickName: 'Cherry',
      sowingDate: formatDmy(addDays(new Date(), -14)),
      areaType: 'Terrace',
    });
    expect(tomato.activities.map((a: any) => a.name)).toContain('Water the seedbed');
    expect(r.json.taskCount).toBe(
      r.json.cropSchedules.reduce((n: number, c: any) => n + c.activities.length, 0),
    );
  });

  it('answers the needs of the plants in the list, pots grouped by size', async () => {
    const r = await call('GET', `/material-history/${ASHA}`);
    expect(r.status).toBe(200);
    const byName = Object.fromEntries(r.json.crops.map((c: any) => [c.cropName, c]));
    expect(Object.keys(byName)).toEqual(['Tomato', 'Holy Basil', 'Green Chilli', 'Methi']);
    // 4 tomatoes, one 12 inch pot each; 2 tulsi and 4 chillies in 10 inch pots; methi in grow bags.
    expect(byName.Tomato).toMatchObject({
      totalPots: 4,
      totalSoilRequirment: 24,
      plantingMaterial: 'Seedlings',
      totalSeed: 4,
    });
    // Weight becomes grams first, 0.05 × 1000 = 50, and then seeds at 70 per gram, 50 × 70 = 3500.
    // The bags are counted from the 5 square feet the plant covers, rounded up to 3, not from the
    // weight.
    expect(byName.Methi).toMatchObject({
      totalPots: 3,
      potSize: '24x12',
      weightOfSeeds: '50 g',
      totalSeed: 3500,
    });
    // Pots are added up under the size as text, so the 2 for tulsi and the 4 for chillies share
    // the key '10' and make 6.
    expect(r.json.groupingPotsize).toEqual({ '12': 4, '10': 6, '24x12': 3 });
    const soil = r.json.crops.reduce((n: number, c: any) => n + c.totalSoilRequirment, 0);
    // The server rounds its total to two decimals while this sum is left as it is, so the two are
    // compared with a tolerance.
    expect(r.json.totalSoilRequirment).toBeCloseTo(soil);
  });

  it('lists the nurseries, one without a phone', async () => {
    const r = await call('GET', '/getNurseries');
    expect(r.json).toHaveLength(3);
    expect(r.json.filter((n: any) => !n.contact)).toHaveLength(1);
  });
});

describe('dates', () => {
  // 29 February is accepted in the leap year 2028 and refused in 2027. Year-first text is refused
  // too, and null gives undefined instead of throwing.
  it.each([
    ['5-3-2027', new Date(2027, 2, 5)],
    ['05-03-2027', new Date(2027, 2, 5)],
    ['29-2-2028', new Date(2028, 1, 29)],
    ['29-2-2027', undefined],
    ['2027-03-05', undefined],
    [null, undefined],
  ])('reads %j', (text, date) => {
    expect(parseDmy(text)).toEqual(date);
  });

  // The cast allows a partial activity, which is enough because isDue reads just these three
  // fields.
  const task = (startDay: number, end: number, repeatDay: number | null) =>
    ({ startDay, end, repeatDay }) as ScheduleActivity;
  const sown = new Date(2027, 0, 1);
  const closing = new Date(2027, 3, 1);
  // A one-off task counts from sowing: 4 January is 3 days after it, the first day of 3 to 5, and
  // 7 January is 6 days after. Repeat tasks count from the closing date: 10 April gives 9, outside
  // 0 to 2, while 2 May gives 31, and 31 % 15 = 1 falls inside the round that began on day 30.
  it.each([
    ['a one-off task on its first day', task(3, 5, null), new Date(2027, 0, 4), true],
    ['a one-off task the day after', task(3, 5, null), new Date(2027, 0, 7), false],
    ['a repeat task before the closing date', task(0, 2, 15), new Date(2027, 2, 31), false],
    ['a repeat task in its first round', task(0, 2, 15), new Date(2027, 3, 3), true],
    ['a repeat task between rounds', task(0, 2, 15), new Date(2027, 3, 10), false],
    ['a repeat task in its third round', task(0, 2, 15), new Date(2027, 4, 2), true],
  ])('%s', (_, a, day, due) => {
    expect(isDue(a, sown, closing, day)).toBe(due);
  });
});
