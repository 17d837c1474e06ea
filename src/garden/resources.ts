/**
 * The garden's calls as the call layer runs them (src/core/call.ts): each names what its caller
 * goes on with, so an empty, cut-off or incomplete 200 is a failure like a refused one. The
 * screen adds its name and its answer to a failed status.
 */
import { aList, aRecord, aRecordWith, type Call } from '../core/call';
import type { FailureRules } from '../core/failedCall';
import type { RequestResult } from '../core/httpRequest';
import { areaCalls, cropCalls, type EnlargeAreaBody } from './calls';
import type {
  Area,
  AreaTypeEntry,
  CropDoc,
  CropGroup,
  CropNameList,
  CropTypeList,
  PlantMaterialRequirement,
} from './records';

type Rules = { name: string; failure: FailureRules; unusableText?: string | null };

/**
 * Builds a call in two steps: first the reader, which fixes the result type, then the sender and
 * the rules. `send` is a function, so building a call sends nothing; the request starts when the
 * call layer runs it. A reader that returns undefined marks the body as unusable. `send` and
 * `read` come after the spread, so the rules cannot replace them.
 */
const call =
  <T>(read: (body: unknown) => T | undefined) =>
  (send: () => Promise<RequestResult>, rules: Rules): Call<T> => ({ ...rules, send, read });

/** A store is done when the answer gives back the plants it stored. */
export function storedPlants(body: unknown): Record<string, unknown>[] | undefined {
  const crops = aList<Record<string, unknown>>('crops')(body);
  // An empty list counts as nothing stored: `{ crops: [] }` becomes undefined and the call fails.
  return crops && crops.length > 0 ? crops : undefined;
}

/**
 * Asks for `areaId` because stored plants refer to an area by it; the cast leaves the other `Area`
 * fields unchecked.
 */
const anArea = (body: unknown) => aRecordWith('areaId')(body) as unknown as Area | undefined;
/**
 * The type arguments describe the entries but check nothing at run time, so code reading them must
 * allow for missing fields.
 */
const areas = aList<Area>();
const groups = aList<CropGroup>();
const docs = aList<CropDoc>();

export const gardenCalls = {
  areaList: (userId: unknown, rules: Rules) => call(areas)(() => areaCalls.list(userId), rules),
  addArea: (userId: unknown, areaSize: string, areaType: string, rules: Rules) =>
    call(anArea)(() => areaCalls.add(userId, areaSize, areaType), rules),
  enlargeArea: (userId: unknown, body: EnlargeAreaBody, rules: Rules) =>
    call(anArea)(() => areaCalls.enlarge(userId, body), rules),
  storePlants: (userId: unknown, body: unknown, rules: Rules) =>
    call(storedPlants)(() => areaCalls.storePlants(userId, body), rules),
  // Reads the answer as a plain record, whereas `storePlants` needs a non-empty `crops` list.
  editPlant: (cropId: unknown, body: unknown, rules: Rules) =>
    call(aRecord)(() => areaCalls.editPlant(cropId, body), rules),
  nurseries: (rules: Rules) => call(aList<Record<string, unknown>>())(() => areaCalls.nurseries(), rules),

  // The cast proves no field, so callers test the lists themselves, as `useCropCatalogue` does
  // with `Array.isArray`.
  plantTypes: (rules: Rules) =>
    call((b) => aRecord(b) as CropTypeList | undefined)(() => cropCalls.plantTypes(), rules),
  category: (name: string, rules: Rules) => call(groups)(() => cropCalls.category(name), rules),
  cropList: (cropType: string[], rules: Rules) => call(groups)(() => cropCalls.cropList(cropType), rules),
  cropFacts: (cropType: string[], rules: Rules) => call(docs)(() => cropCalls.cropFacts(cropType), rules),
  requirement: (cropName: string, rules: Rules) =>
    call((b) => aRecord(b) as PlantMaterialRequirement | undefined)(
      () => cropCalls.requirement(cropName),
      rules,
    ),
  areaTypes: (rules: Rules) => call(aList<AreaTypeEntry>())(() => cropCalls.areaTypes(), rules),
  areaPlantTypes: (areaType: string, rules: Rules) =>
    call((b) => aRecord(b) as CropTypeList | undefined)(() => cropCalls.areaPlantTypes(areaType), rules),
  cropNames: (cropType: string[], rules: Rules) =>
    call((b) => aRecord(b) as CropNameList | undefined)(() => cropCalls.cropNames(cropType), rules),
};
