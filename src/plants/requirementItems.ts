/**
 * The per-plant material items as the schedule's "Requirement" panel and the totals screen's
 * plant cards list them: which items show, under which caption, with which value.
 */
import { isZero, isZeroOrNone, oneDecimal, plainValue, weightSuffix } from './materialDisplay';
import type { CropMaterial } from './records';

export interface RequirementItem {
  key: string;
  caption: string;
  value: string;
}

type Rule = {
  key: string;
  caption: (m: CropMaterial) => string;
  value: (m: CropMaterial) => string;
  hidden: (m: CropMaterial) => boolean;
};

const kg = (v: unknown) => `${oneDecimal(v)}Kg`;
const plainKg = (v: unknown) => `${plainValue(v)}Kg`;
const fixed = (caption: string) => () => caption;

function seedValue(m: CropMaterial): string {
  return `${plainValue(m.totalSeed)}${weightSuffix(m.weightOfSeeds)}`;
}

const SCHEDULE_PANEL: Rule[] = [
  {
    key: 'soil',
    caption: fixed('Soil'),
    value: (m) => kg(m.totalSoilRequirment),
    hidden: (m) => isZeroOrNone(m.totalSoilRequirment),
  },
  {
    key: 'compost',
    caption: fixed('Compost'),
    value: (m) => kg(m.totalCompost),
    hidden: (m) => isZeroOrNone(m.totalCompost),
  },
  {
    key: 'cocopeat',
    caption: fixed('Cocopeat'),
    value: (m) => kg(m.totalCocopetRequired),
    hidden: (m) => isZeroOrNone(m.totalCocopetRequired),
  },
  {
    key: 'sand',
    caption: fixed('Sand'),
    value: (m) => kg(m.totalSandRequired),
    hidden: (m) => isZeroOrNone(m.totalSandRequired),
  },
  // Pots, seeds and pot size hide only at zero: a missing value still shows its caption.
  {
    key: 'pots',
    caption: fixed('Pots'),
    value: (m) => plainValue(m.totalPots),
    hidden: (m) => isZero(m.totalPots),
  },
  {
    key: 'seed',
    caption: (m) => plainValue(m.plantingMaterial),
    value: seedValue,
    hidden: (m) => isZero(m.totalSeed),
  },
  {
    key: 'cocoHusk',
    caption: fixed('Coco husk chunks'),
    value: (m) => plainKg(m.cocoHuskChunks),
    hidden: (m) => isZeroOrNone(m.cocoHuskChunks),
  },
  {
    key: 'charcoal',
    caption: fixed('Medium charcoal'),
    value: (m) => plainKg(m.mediumCharcoal),
    hidden: (m) => isZeroOrNone(m.mediumCharcoal),
  },
  {
    key: 'perlite',
    caption: fixed('Perlite'),
    value: (m) => plainKg(m.perlite),
    hidden: (m) => isZeroOrNone(m.perlite),
  },
  {
    key: 'potSize',
    caption: fixed('Pot Size in Inches'),
    value: (m) => plainValue(m.potSize),
    hidden: (m) => isZero(m.potSize),
  },
];

/** The media row of a plant card on the totals screen (its pot size and seed rows come apart). */
const TOTALS_CARD: Rule[] = [
  {
    key: 'sand',
    caption: fixed('Sand'),
    value: (m) => kg(m.totalSandRequired),
    hidden: (m) => isZeroOrNone(m.totalSandRequired),
  },
  {
    key: 'soil',
    caption: fixed('Soil'),
    value: (m) => kg(m.totalSoilRequirment),
    hidden: (m) => isZeroOrNone(m.totalSoilRequirment),
  },
  {
    key: 'cocopeat',
    caption: fixed('Cocopeat'),
    value: (m) => kg(m.totalCocopetRequired),
    hidden: (m) => isZeroOrNone(m.totalCocopetRequired),
  },
  {
    key: 'compost',
    caption: fixed('Compost'),
    value: (m) => kg(m.totalCompost),
    hidden: (m) => isZeroOrNone(m.totalCompost),
  },
  {
    key: 'cocoHusk',
    caption: fixed('Coco husk chunks'),
    value: (m) => plainKg(m.cocoHuskChunks),
    hidden: (m) => isZeroOrNone(m.cocoHuskChunks),
  },
  {
    key: 'charcoal',
    caption: fixed('Medium charcoal '),
    value: (m) => plainKg(m.mediumCharcoal),
    hidden: (m) => isZeroOrNone(m.mediumCharcoal),
  },
  {
    key: 'perlite',
    caption: fixed('Perlite'),
    value: (m) => `${plainValue(m.perlite)} kg`,
    hidden: (m) => isZeroOrNone(m.perlite),
  },
];

function apply(rules: Rule[], m: CropMaterial): RequirementItem[] {
  return rules
    .filter((r) => !r.hidden(m))
    .map((r) => ({ key: r.key, caption: r.caption(m), value: r.value(m) }));
}

export const schedulePanelItems = (m: CropMaterial) => apply(SCHEDULE_PANEL, m);
export const totalsCardItems = (m: CropMaterial) => apply(TOTALS_CARD, m);

/** The totals card's pot-size value, or null when the plant needs no pot. */
export function totalsPotSize(m: CropMaterial): string | null {
  return isZero(m.potSize) ? null : plainValue(m.potSize);
}

/** The totals card's planting-material row, or null when no seed is needed. */
export function totalsSeedRow(m: CropMaterial): RequirementItem | null {
  if (isZero(m.totalSeed)) return null;
  return { key: 'seed', caption: plainValue(m.plantingMaterial), value: `${seedValue(m)}   ` };
}
