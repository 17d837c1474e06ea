import { existsSync } from 'node:fs';
import path from 'node:path';
import { accounts } from '../auth';
import { CROP_SEEDS, pictureName } from '../seed/crops';
import {
  activityPicturePathOf,
  scheduleLength,
  ScheduleStage,
  VIDEO_CLIPS,
  videoPathOf,
} from '../seed/schedules';
import { startStandIn } from '../testing';
import * as crop from './crop';
import * as media from './media';

const C = '/crop/api/ms/terracegarden';
const AUTH = { Authorization: 'Bearer asha-token' };

let s: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  s = await startStandIn({ areas: [media, crop] });
});
afterAll(() => s.close());
beforeEach(async () => {
  await s.request('/__dev/reset', { method: 'POST' });
  // The token must equal the one in AUTH, and it is set after the reset so that it is in place
  // when the test begins.
  accounts().find((a) => a.mobileNumber === '9876543210')!.token = 'asha-token';
});

const get = (p: string) => s.request(C + p, { headers: AUTH });
const post = (p: string, body: unknown) => s.request(C + p, { method: 'POST', headers: AUTH, body });

describe('sign-in', () => {
  // The last row has the scheme but no token after it, which must be refused just like a missing
  // header.
  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['a bare "Bearer"', { Authorization: 'Bearer ' }],
  ])('answers 401 with an ErrorBody for %s', async (_, headers) => {
    // Three different routes are tried, since one that skipped the sign-in check would not show up
    // through another.
    for (const p of ['/crops/areas/subTypes', '/crops/pmr/Tomato', '/schedule/Tomato%20Schedule']) {
      const r = await s.request(C + p, { headers });
      expect(r.status).toBe(401);
      expect(r.json).toMatchObject({ status: 401, error: 'Unauthorized', message: expect.any(String) });
    }
  });
});

describe('catalogue', () => {
  it('lists every plant type and the category chips, one of them without crops', async () => {
    const r = await get('/crops/areas/subTypes');
    expect(r.status).toBe(200);
    expect(r.json.cropSubtype).toContain('Leafy Vegetables');
    expect(r.json.cropType).toEqual(
      expect.arrayContaining(['Vegetables', 'Microgreens', 'Indoor Ornamental']),
    );
  });

  it('groups the whole catalogue by plant type in the order asked for', async () => {
    const types = (await get('/crops/areas/subTypes')).json.cropSubtype as string[];
    // The reversed order shows that the groups follow the request and not an order of the
    // catalogue's own. The list is copied first because reverse changes an array in place, and it
    // is needed again below.
    const r = await post('/crops/search?display=true', { cropType: [...types].reverse() });
    expect(r.status).toBe(200);
    expect(r.json.map((g: any) => g.cropType)).toEqual([...types].reverse());
    const names = r.json.flatMap((g: any) => g.cropDoc.map((d: any) => d.cropName));
    // The total and the uniqueness together mean that each seeded crop appears in exactly one
    // group.
    expect(names).toHaveLength(CROP_SEEDS.length);
    expect(new Set(names).size).toBe(names.length);
    const chilli = r.json.flatMap((g: any) => g.cropDoc).find((d: any) => d.cropName === 'Green Chilli');
    // The blank in the crop's name is dropped in the picture's file name.
    expect(chilli.plantBackgroundImage).toBe(`http://127.0.0.1:${s.port}/media/covers/GreenChilli.jpg`);
  });

  it('grows to a large catalogue on the dev control, in every list, until the next reset', async () => {
    const types = (await get('/crops/areas/subTypes')).json.cropSubtype as string[];
    // A function rather than a stored list, because the names are asked for again after the
    // catalogue has grown and after the reset.
    const names = async () =>
      (await post('/crops/search?display=true', { cropType: types })).json.flatMap((g: any) =>
        g.cropDoc.map((d: any) => d.cropName),
      );
    const grown = await s.request('/__dev/catalogue', { method: 'POST', body: { count: 1000 } });
    // The count is the size of the whole catalogue, seeded crops included, and not the number of
    // crops to add.
    expect(grown.json).toEqual({ crops: 1000 });
    const all = await names();
    expect(all).toHaveLength(1000);
    expect(new Set(all).size).toBe(1000);
    expect(all).toContain('Sample crop 0001');
    expect((await post('/crops/docs/by-subtype', { cropType: ['noData'] })).json).toHaveLength(1000);
    // A made-up crop has a picture where the app looks for one, as a real entry does.
    const picture = (folder: string) => s.request(`/media/${folder}/Samplecrop0001.png`);
    for (const folder of ['crops', 'hvx/crops']) {
      const r = await picture(folder);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/png']);
    }
    // A negative number, a fraction and a number sent as text are each refused.
    for (const count of [-1, 1.5, '10']) {
      expect((await s.request('/__dev/catalogue', { method: 'POST', body: { count } })).status).toBe(400);
    }
    // This reset happens in the middle of the test, so the token has to be set again before the
    // signed-in request for the names.
    await s.request('/__dev/reset', { method: 'POST' });
    accounts().find((a) => a.mobileNumber === '9876543210')!.token = 'asha-token';
    expect(await names()).toHaveLength(CROP_SEEDS.length);
    // The made-up pictures must go along with their crops.
    expect((await picture('crops')).status).toBe(404);
  });

  it('answers the compact name lists without ?display', async () => {
    const r = await post('/crops/search', { cropType: ['Herbs'] });
    expect(r.json.cropNames).toContain('Holy Basil');
    const lengths = ['cropNames', 'duration', 'measurements', 'description'].map((k) => r.json[k].length);
    // The four lists run in parallel, with one entry per crop in each. A set of their lengths with
    // a single member means that they are all equally long.
    expect(new Set(lengths).size).toBe(1);
  });

  // Microgreens come under the heading "noData". A category without crops and an unknown one both
  // give an empty list with 200, not a 404.
  it.each([
    ['Vegetables', ['Fruit Vegetables', 'Gourds', 'Leafy Vegetables', 'Root Vegetables']],
    ['Microgreens', ['noData']],
    ['Indoor%20Ornamental', []],
    ['Cacti', []],
  ])('groups category %s by plant type', async (category, headings) => {
    const r = await get(`/crops/areas/search/${category}`);
    expect(r.status).toBe(200);
    expect(r.json.map((g: any) => g.cropSubType)).toEqual(headings);
  });

  // Here "noData" asks for the whole catalogue, and an unknown type gives an empty list rather
  // than an error.
  it.each([
    [['Fruits'], 5],
    [['noData'], CROP_SEEDS.length],
    [['Nothing'], 0],
  ])('gives the crop facts of plant types %j', async (types, count) => {
    const r = await post('/crops/docs/by-subtype', { cropType: types });
    expect(r.status).toBe(200);
    expect(r.json).toHaveLength(count);
    // Only this row asks for a single real plant type, so only here can every result be held to
    // it.
    if (types[0] === 'Fruits') expect(r.json.every((d: any) => d.cropSubType === 'Fruits')).toBe(true);
  });

  // A single type as plain text is refused like a missing list, even though the name itself is
  // valid.
  it('refuses a body without a list of plant types', async () => {
    expect((await post('/crops/search?display=true', { cropType: 'Herbs' })).status).toBe(400);
    expect((await post('/crops/docs/by-subtype', {})).status).toBe(400);
  });
});

describe('what a crop needs', () => {
  it('finds a crop named with a blank', async () => {
    const r = await get('/crops/getPlantMaterialRequirement/Green%20Chilli');
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({
      potSize: '10 inch pot',
      plantingMaterial: ['Seeds', 'Seedlings'],
      pots: 1,
    });
    expect(r.json.soil).toBeGreaterThan(0);
    // The two routes name their list differently: plantingMaterial in the full requirement and
    // plantingMaterials here.
    expect((await get('/crops/pmr/Spring%20Onion')).json).toEqual({ plantingMaterials: ['Seeds', 'Bulbs'] });
  });

  // Soil and pots are the number 0, while the husk chunks are null, so a client has to cope with
  // both forms of "none".
  it('gives a tray crop no soil and no pots', async () => {
    const r = await get('/crops/getPlantMaterialRequirement/Mustard%20Microgreens');
    expect(r.json).toMatchObject({ soil: 0, pots: 0, cocoHuskChunks: null });
  });

  // The three names fail through a misspelling, a lower-case first letter and a missing "
  // Schedule" ending. None of them is matched loosely.
  it.each(['/crops/getPlantMaterialRequirement/Cocumber', '/crops/pmr/tomato', '/schedule/Tomato'])(
    'answers 404 for %s, unknown by exact name',
    async (p) => {
      expect((await get(p)).status).toBe(404);
    },
  );

  it('answers every area type with its plant types, and every type for an area named freely', async () => {
    const areas = (await get('/crops/areas')).json;
    expect(areas.some((a: any) => a.areaType === null)).toBe(true);
    // The comparison is exact, so it fixes the order of the types as well as their number.
    expect((await post('/crops/areas/search', { areaType: 'Indoor' })).json.cropSubtype).toEqual([
      'Herbs',
      'Microgreens',
    ]);
    // An area name that is not known is no error and gets all eight plant types, but a body
    // without an area type is refused.
    expect((await post('/crops/areas/search', { areaType: 'My roof' })).json.cropSubtype).toHaveLength(8);
    expect((await post('/crops/areas/search', {})).status).toBe(400);
  });
});

describe('master schedules and their media', () => {
  // Resolves to the media folder beside the routes folder, so files are checked on disk without a
  // request.
  const mediaFile = (p: string) => path.join(__dirname, '..', 'media', p);

  // Each seeded crop gets a test of its own, so a crop added without a schedule or pictures fails
  // under its own name.
  it.each(CROP_SEEDS.map((c) => [c.cropName]))('%s has a full schedule and its pictures', async (name) => {
    const r = await get(`/schedule/${encodeURIComponent(`${name} Schedule`)}`);
    expect(r.status).toBe(200);
    const stages = r.json as ScheduleStage[];
    expect(stages.length).toBeGreaterThanOrEqual(3);
    expect(stages.length).toBeLessThanOrEqual(5);
    // The length is worked out over all the stages together, because a task's end is compared with
    // the whole schedule and not with its own stage.
    const length = scheduleLength(stages);
    for (const stage of stages) {
      expect(stage).toMatchObject({ cropName: name, scheduleName: `${name} Schedule` });
      for (const a of stage.activities) {
        // Equal days are allowed, as a task may start and end on the same day.
        expect(a.startDay).toBeLessThanOrEqual(a.end);
        expect(a.stepsToFollow.length).toBeGreaterThan(0);
        expect(a.disadvantage.length).toBeGreaterThan(0);
        for (const f of [
          'description',
          'activityTime',
          'typeOfActivity',
          'specification',
          'advantage',
          'ifNotDone',
          'imageName',
        ] as const) {
          expect(a[f]).toBeTruthy();
        }
        // Repeat tasks only in repeat stages, and one-off tasks within the schedule.
        expect(a.repeatDay !== null).toBe(stage.repeatActivity === 'active');
        // Only one-off tasks are held to the schedule's length; the end day of a repeating task is
        // not limited here.
        if (a.repeatDay === null) expect(a.end).toBeLessThanOrEqual(length);
        expect(existsSync(mediaFile(activityPicturePathOf(a.imageName)))).toBe(true);
      }
    }
    const picture = pictureName(name);
    // The same base name is used twice, as a PNG among the crops and as a JPEG among the covers.
    for (const p of [`crops/${picture}.png`, `covers/${picture}.jpg`])
      expect(existsSync(mediaFile(p))).toBe(true);
  });

  it('serves a video for watering tasks and none for harvests', async () => {
    const video = await s.request(`/media/${videoPathOf('Water the plants')}`);
    expect(video.status).toBe(200);
    expect(video.headers['content-type']).toBe('video/mp4');
    // Harvest has no clip in the table, so the path built for a harvest task must lead to 404. The
    // picture for such a task is still served.
    expect(VIDEO_CLIPS.Harvest).toBeUndefined();
    expect((await s.request(`/media/${videoPathOf('Harvest the fruits')}`)).status).toBe(404);
    expect((await s.request('/media/activities/Harvestbasket.jpg')).headers['content-type']).toBe(
      'image/jpeg',
    );
  });

  // These requests carry no sign-in header, so the pictures must be served without a token.
  it.each([
    '/media/hvx/crops/BottleGourd.png',
    '/media/hvx/crops/LeafyVegetables.png',
    '/media/hvx/Icons/TerraceGarden.png',
    '/media/planting/SeedPotatoes.png',
  ])('serves %s', async (p) => {
    expect((await s.request(p)).status).toBe(200);
  });
});
