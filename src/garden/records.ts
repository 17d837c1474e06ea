/**
 * The records of the crop catalogue and of garden areas, as the crop and gardens services send
 * them. Field names are the services' own, misspellings included (`yeild`). The app never builds
 * a catalogue record; any field may be missing from an answer.
 */

export type Id = string | number;

/** The plant-type answer; the area plant-type call answers the same shape. */
export interface CropTypeList {
  /** Plant-type names. */
  cropSubtype?: string[] | null;
  /** Category names, in chip order. */
  cropType?: string[] | null;
}

export interface AreaTypeEntry {
  /** Null entries are not offered. */
  areaType: string | null;
  cropType?: string[] | null;
}

/** A group of the crop-list answer (`cropType`) or of a category answer (`cropSubType`). */
export interface CropGroup {
  cropType?: string;
  /** "noData" marks the group that is shown without a heading. */
  cropSubType?: string;
  cropDoc?: CropDoc[] | null;
}

/** The heading-less group of a category answer. */
export const NO_DATA_GROUP = 'noData';

/** One crop of the catalogue. Where a text field is "0", it stands for none. */
export interface CropDoc {
  cropName?: string;
  cropSubType?: string;
  actualCropDuration?: string | number;
  cropDuration?: number | null;
  cropDurationMeasurement?: string;
  /** 0: sized by the number of plants alone. */
  yieldPerPlant?: number;
  yieldPerPlantMeasurement?: string;
  /** The yield's caption; the service spells it so. */
  yeild?: string;
  /** Plants (or sown amount) per unit of wanted yield. */
  plants?: number;
  sow?: string;
  /** "0": plants are counted whole; otherwise the unit of the sown amount. */
  sowMeasurement?: string;
  sowDescription?: string;
  spacePerPlant?: number;
  spacePerPlantMeasurement?: string;
  description?: string;
  about?: string;
  plantBackgroundImage?: string | null;
  name?: string;
  cycle?: string;
  fruitingCutting?: string;
  [field: string]: unknown;
}

export interface PlantMaterialRequirement {
  potSize?: string | number | null;
  sunLight?: string | null;
  plantingMaterial?: string[] | null;
  soil?: number | null;
  compost?: number | null;
  cocopeat?: number | null;
  sand?: number | null;
  pots?: number | null;
  cocoHuskChunks?: number | null;
  mediumCharcoal?: number | null;
  perlite?: number | null;
}

/** Four lists of equal length; one position describes one crop. */
export interface CropNameList {
  cropNames?: string[];
  duration?: number[];
  measurements?: string[];
  description?: string[];
}

/** One garden area of the user. */
export interface Area {
  id: Id;
  /** What stored plants refer to. */
  areaId: Id;
  areaType: string;
  /** Total size, square feet. */
  areaSize: number | string;
  /** The part that stored plants do not take; kept by the gardens service. */
  availableArea: number | string;
}

/** One plant to store, fields in the order the gardens service reads them. */
export interface NewUserCrop {
  areaSize: number;
  cropName: string;
  cropType: string;
  plants: number;
  requiredPerMonth: number;
  areaType: string;
  areaId: Id;
  cropStatus: 'Deselect';
  nickName?: string;
  plantImage?: string | null;
}

export interface StoreCropsBody {
  crops: NewUserCrop[];
}

/** The photo upload's answer. */
export interface StoredFile {
  imageLink?: string;
}
