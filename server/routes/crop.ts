/**
 * The crop service (`/crop/`): the catalogue's plant types, categories and area types, the crop
 * entries, what a crop needs to be planted, and the master sowing schedules.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { App, Ctx, error, ok, Reply } from '../app';
import { mediaUrl, putMedia } from '../media';
import {
  AREA_TYPES,
  CATEGORIES,
  CROP_SEEDS,
  CropDoc,
  cropDocOf,
  CropSeed,
  findCrop,
  HEADINGLESS_CATEGORIES,
  pictureName,
  PLANT_TYPES,
} from '../seed/crops';
import { libraryTasks, VIDEO_CLIPS, videoPathOf } from '../seed/schedules';
import { defineState } from '../state';
import { isReply, SCHEDULES, signedIn } from './gardens-model';

const BASE = '/crop/api/ms/terracegarden';
const MEDIA = path.join(__dirname, '..', 'media');
/** Where the app looks for a crop's picture: the catalogue's folder and the picture store's. */
const PICTURE_FOLDERS = ['crops', 'hvx/crops'];

/** The group name that the catalogue shows without a heading; asking for it means every type. */
const NO_HEADING = 'noData';

/** Crops added by the large-catalogue dev control, after the seeded ones; gone on reset. */
const extraCrops = defineState<CropSeed[]>('crop.extra', () => []);

/**
 * Makes the catalogue hold `count` crops in all: made-up entries ("Sample crop 0001", ...) spread
 * over the plant types after the seeded crops, for measuring the catalogue screen at scale. Each
 * has its model crop's picture under its own name, as a real entry would (until the next reset).
 */
export function growCatalogue(count: number): number {
  const extra = Math.max(0, count - CROP_SEEDS.length);
  const made: CropSeed[] = [];
  for (let i = 0; i < extra; i += 1) {
    const model = CROP_SEEDS[i % CROP_SEEDS.length];
    made.push({
      ...model,
      cropName: `Sample crop ${String(i + 1).padStart(4, '0')}`,
      cropSubType: PLANT_TYPES[i % PLANT_TYPES.length],
      description: 'Sample entry',
      about: 'Sample entry',
      hasBackground: false,
    });
    const picture = cropPicture(model.cropName);
    for (const folder of PICTURE_FOLDERS) {
      putMedia(`${folder}/${pictureName(made[i].cropName)}.png`, picture, 'image/png', { untilReset: true });
    }
  }
  extraCrops().splice(0, Infinity, ...made);
  return CROP_SEEDS.length + made.length;
}

const cropPictures = new Map<string, Buffer>();

/** A seeded crop's picture, read once. */
function cropPicture(cropName: string): Buffer {
  const file = `${pictureName(cropName)}.png`;
  let data = cropPictures.get(file);
  if (!data) {
    data = readFileSync(path.join(MEDIA, 'crops', file));
    cropPictures.set(file, data);
  }
  return data;
}

function catalogue(): CropSeed[] {
  const extra = extraCrops();
  return extra.length === 0 ? CROP_SEEDS : [...CROP_SEEDS, ...extra];
}

function docs(ctx: Ctx, seeds: CropSeed[]): CropDoc[] {
  return seeds.map((s) => cropDocOf(s, (p) => mediaUrl(ctx, p)));
}

/** The `cropType` list of a request body, or the 400 answer when it is not a list of names. */
function typesOf(ctx: Ctx): string[] | Reply {
  const list = ctx.body?.cropType;
  if (!Array.isArray(list) || list.some((t) => typeof t !== 'string')) {
    return error(400, 'cropType must be a list of plant type names', 'Bad Request');
  }
  return [...new Set(list as string[])];
}

/** What one container of the crop (a tray or a grow bag for crops sown by weight) takes. */
export function requirementOf(crop: CropSeed) {
  const units = crop.sowBy === 'weight' ? crop.perContainer : 1;
  const q = (v: number) => Math.round(v * units * 100) / 100;
  const qn = (v: number | null) => (v === null ? null : q(v));
  return {
    potSize: crop.containerLabel,
    sunLight: crop.sunLight,
    plantingMaterial: crop.plantingMaterials,
    soil: q(crop.mix.soil),
    compost: q(crop.mix.compost),
    cocopeat: q(crop.mix.cocopeat),
    sand: q(crop.mix.sand),
    pots: crop.potSize === 0 ? 0 : 1,
    cocoHuskChunks: qn(crop.mix.cocoHuskChunks),
    mediumCharcoal: qn(crop.mix.mediumCharcoal),
    perlite: qn(crop.mix.perlite),
  };
}

function unknownCrop(name: string): Reply {
  return error(404, `No crop named ${name} in the catalogue`, 'Not Found');
}

/** Every handler answers 401 first when the login token is missing or unknown. */
function guarded(handler: (ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    const account = signedIn(ctx);
    return isReply(account) ? account : handler(ctx);
  };
}

/**
 * Pictures served under a second name: every task that has a clip gets it under its own name,
 * and the older screens find the crop thumbnails in the picture store's hvx/crops/ folder.
 */
function putMediaAliases(): void {
  const clips = new Map<string, Buffer>();
  for (const task of libraryTasks()) {
    const clip = VIDEO_CLIPS[task.typeOfActivity];
    if (!clip) continue;
    let data = clips.get(clip);
    if (!data) {
      data = readFileSync(path.join(MEDIA, 'videos', `${clip}.mp4`));
      clips.set(clip, data);
    }
    putMedia(videoPathOf(task.name), data, 'video/mp4');
  }
  for (const crop of CROP_SEEDS) {
    putMedia(`hvx/crops/${pictureName(crop.cropName)}.png`, cropPicture(crop.cropName), 'image/png');
  }
}

export function register(app: App): void {
  putMediaAliases();
  app.route(
    'GET',
    `${BASE}/crops/areas/subTypes`,
    guarded(() => ok({ cropSubtype: [...PLANT_TYPES], cropType: [...CATEGORIES] })),
  );

  app.route(
    'GET',
    `${BASE}/crops/areas/search/{category}`,
    guarded((ctx) => {
      const category = ctx.params.category;
      const inCategory = CROP_SEEDS.filter((c) => (c.categories as string[]).includes(category));
      if (inCategory.length === 0) return ok([]);
      if ((HEADINGLESS_CATEGORIES as string[]).includes(category)) {
        return ok([{ cropSubType: NO_HEADING, cropDoc: docs(ctx, inCategory) }]);
      }
      return ok(
        PLANT_TYPES.map((type) => inCategory.filter((c) => c.cropSubType === type))
          .filter((group) => group.length > 0)
          .map((group) => ({ cropSubType: group[0].cropSubType, cropDoc: docs(ctx, group) })),
      );
    }),
  );

  // With ?display=true the crops grouped by plant type; without it the compact name lists.
  app.route(
    'POST',
    `${BASE}/crops/search`,
    guarded((ctx) => {
      const types = typesOf(ctx);
      if (isReply(types)) return types;
      if (ctx.query.display === 'true') {
        return ok(
          types
            .map((type) => catalogue().filter((c) => c.cropSubType === type))
            .filter((group) => group.length > 0)
            .map((group) => ({ cropType: group[0].cropSubType, cropDoc: docs(ctx, group) })),
        );
      }
      const crops = catalogue().filter((c) => types.includes(c.cropSubType));
      return ok({
        cropNames: crops.map((c) => c.cropName),
        duration: crops.map((c) => c.cropDuration),
        measurements: crops.map((c) => c.cropDurationMeasurement),
        description: crops.map((c) => c.description),
      });
    }),
  );

  app.route(
    'POST',
    `${BASE}/crops/docs/by-subtype`,
    guarded((ctx) => {
      const types = typesOf(ctx);
      if (isReply(types)) return types;
      // A crop picked from a group without a heading arrives with that group's name.
      const all = types.includes(NO_HEADING);
      return ok(
        docs(
          ctx,
          catalogue().filter((c) => all || types.includes(c.cropSubType)),
        ),
      );
    }),
  );

  app.route(
    'GET',
    `${BASE}/crops/getPlantMaterialRequirement/{cropName}`,
    guarded((ctx) => {
      const crop = findCrop(ctx.params.cropName);
      return crop ? ok(requirementOf(crop)) : unknownCrop(ctx.params.cropName);
    }),
  );

  app.route(
    'GET',
    `${BASE}/crops/areas`,
    guarded(() => ok(AREA_TYPES)),
  );

  app.route(
    'POST',
    `${BASE}/crops/areas/search`,
    guarded((ctx) => {
      const areaType = ctx.body?.areaType;
      if (typeof areaType !== 'string' || areaType.trim() === '') {
        return error(400, 'areaType is required', 'Bad Request');
      }
      // An area the user named freely suits every plant type.
      const entry = AREA_TYPES.find((a) => a.areaType === areaType);
      return ok({ cropSubtype: entry ? entry.cropType : [...PLANT_TYPES], cropType: [...CATEGORIES] });
    }),
  );

  app.route(
    'GET',
    `${BASE}/crops/pmr/{cropName}`,
    guarded((ctx) => {
      const crop = findCrop(ctx.params.cropName);
      return crop ? ok({ plantingMaterials: crop.plantingMaterials }) : unknownCrop(ctx.params.cropName);
    }),
  );

  app.route(
    'GET',
    `${BASE}/schedule/{scheduleName}`,
    guarded((ctx) => {
      const stages = SCHEDULES.get(ctx.params.scheduleName);
      return stages ? ok(stages) : error(404, `No schedule named ${ctx.params.scheduleName}`, 'Not Found');
    }),
  );
}
