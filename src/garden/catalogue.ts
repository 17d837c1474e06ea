/** Catalogue helpers: search, lookups and picture addresses of crops. */
import { envConfig } from '../core/envConfig';
import type { CropDoc, CropGroup } from './records';

/** A picture name: the crop (or type) name with every blank removed. */
export function pictureName(name: unknown): string {
  return String(name ?? '').replace(/\s+/g, '');
}

export function cropImageUrl(cropName: unknown): string {
  return `${envConfig.cropImageBaseurl}${pictureName(cropName)}.png`;
}

export function plantingImageUrl(material: unknown): string {
  return `${envConfig.plantingImageBaseurl}${pictureName(material)}.png`;
}

/**
 * The local search over the whole crop list: an entry stays when any of its text fields holds the
 * typed text, case aside (numbers, lists and nested records are not searched). Groups left without
 * entries go; an empty text keeps every entry that has a text field.
 */
export function searchCrops(groups: CropGroup[], typed: string): CropGroup[] {
  return cropSearch(groups)(typed);
}

/**
 * `searchCrops` over one list, typed text after typed text: each entry's texts are lower-cased
 * and joined once, so a keystroke costs one scan per entry and no more.
 */
export function cropSearch(groups: CropGroup[]): (typed: string) => CropGroup[] {
  const indexed = groups.map((group) => ({
    group,
    docs: (group.cropDoc ?? []).map((doc) => {
      const texts = Object.values(doc ?? {})
        .filter((v): v is string => typeof v === 'string')
        .map((v) => v.toLowerCase());
      // An entry without a text field is never kept, not even by an empty text.
      return { doc, texts, joined: texts.length > 0 ? texts.join(FIELD_BREAK) : null };
    }),
  }));
  return (typed) => {
    const q = typed.toLowerCase();
    // A text holding the break itself could match across two fields: such a text is looked for
    // field by field.
    const holds = q.includes(FIELD_BREAK)
      ? (d: { texts: string[] }) => d.texts.some((t) => t.includes(q))
      : (d: { joined: string | null }) => d.joined !== null && d.joined.includes(q);
    const result: CropGroup[] = [];
    for (const { group, docs } of indexed) {
      const kept: CropDoc[] = [];
      for (const d of docs) if (holds(d)) kept.push(d.doc);
      if (kept.length > 0) result.push({ cropType: group.cropType, cropDoc: kept });
    }
    return result;
  };
}

/** Between an entry's texts in the joined text the search scans. */
const FIELD_BREAK = '\u0000';

/** The catalogue entry of a crop: exact name, case and blanks included; the last match counts. */
export function findCropDoc(docs: CropDoc[] | null | undefined, cropName: string): CropDoc | undefined {
  let found: CropDoc | undefined;
  for (const doc of docs ?? []) if (doc?.cropName === cropName) found = doc;
  return found;
}

/** A tile's duration line, or null when the duration is 0 ("0", "" and 0 alike). */
export function tileDuration(doc: CropDoc): string | null {
  const d = doc.actualCropDuration;
  if (d === undefined || d === null || Number(d) === 0) return null;
  return `${d} ${doc.cropDurationMeasurement ?? ''}`;
}
