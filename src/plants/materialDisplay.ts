/**
 * How planting-material quantities are written wherever they are shown. The gardens service
 * computes every quantity; these rules only decide the text and whether an item shows at all.
 */

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Soil, sand, cocopeat and compost: one decimal, a half rounding up (2.25 is 2.3). The tenths are
 * taken from the number's decimal writing, not its binary value, so 1.15 rounds to 1.2 as the
 * gardener reading "1.15" expects (toFixed would give 1.1). Not a number: empty text.
 */
export function oneDecimal(value: unknown): string {
  const n = asNumber(value);
  if (n === null) return '';
  const tenths = Math.floor(Number((n * 10).toPrecision(15)) + 0.5);
  return (tenths / 10).toFixed(1);
}

/** Pots, seeds, pot sizes and the other media: the number as written, a text unchanged. */
export function plainValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** Zero as the services send it: the number 0, or a text reading as 0 ("", blanks and "0.0" too). */
export function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}

/** Coco husk chunks, medium charcoal and perlite are left out when zero, null or missing. */
export function isZeroOrNone(value: unknown): boolean {
  return value === null || value === undefined || isZero(value);
}

/** " (weight)" behind a seed count, when a weight is given; 0 and "" mean none, the text "0" does not. */
export function weightSuffix(weight: unknown): string {
  if (weight === null || weight === undefined || weight === 0 || weight === '') return '';
  return ` (${plainValue(weight)})`;
}

export interface PotSizeRow {
  size: string;
  pots: string;
}

const WHOLE_KEY = /^(0|[1-9]\d*)$/;

/**
 * The pot-size map as rows: whole-number sizes in rising order, then any other size ("8.5",
 * "6-8") in the order the service listed them.
 */
export function potSizeRows(grouping: unknown): PotSizeRow[] {
  if (typeof grouping !== 'object' || grouping === null || Array.isArray(grouping)) return [];
  const entries = Object.entries(grouping as Record<string, unknown>);
  const whole = entries.filter(([k]) => WHOLE_KEY.test(k)).sort(([a], [b]) => compareWhole(a, b));
  const other = entries.filter(([k]) => !WHOLE_KEY.test(k));
  return [...whole, ...other].map(([size, pots]) => ({ size, pots: plainValue(pots) }));
}

function compareWhole(a: string, b: string): number {
  // Keys can be longer than a double holds exactly; without leading zeros, length orders first.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}
