/**
 * Checks on area sizes typed by the gardener. A size is sent to the gardens service as the text
 * typed, so besides reading as a whole number of at least 1 the text itself must be digits:
 * "1e3" or "0x10" read as whole numbers too, but would be stored as they stand.
 */

export const MSG_ENTER_LOCATION = 'Please enter location';
export const MSG_ENTER_AREASIZE = 'Please enter areasize';
export const MSG_VALID_SIZE = 'Please enter valid area size';
export const MSG_NOT_SMALLER = "New area size can't be smaller than old area size";
export const MSG_AREA_SIZE = 'Please enter area size';

/** The size read as a number, written out again, is a run of digits, and so is the text typed. */
function wholeDigits(text: string): boolean {
  return /^\d+$/.test(String(Number(text))) && /^\d+$/.test(text.trim());
}

/** Adding an area: the first failure's message, or null. A location of blanks passes. */
export function checkNewArea(location: string, size: string): string | null {
  if (location === '') return MSG_ENTER_LOCATION;
  if (size === '' || size === ' ') return MSG_ENTER_AREASIZE;
  if (Number(size) < 1) return MSG_VALID_SIZE;
  if (!wholeDigits(size)) return MSG_VALID_SIZE;
  return null;
}

/** Enlarging an area to `entry`; the current size itself passes. */
export function checkEnlargement(entry: string, currentSize: number | string): string | null {
  if (Number(entry) < 1) return MSG_VALID_SIZE;
  if (!wholeDigits(entry)) return MSG_VALID_SIZE;
  if (Number(currentSize) > Number(entry)) return MSG_NOT_SMALLER;
  return null;
}

/** Empty in any of the ways the multi-crop screen meets: no value, "", a single blank. */
export function isEmptySize(size: unknown): boolean {
  return size === undefined || size === null || size === '' || size === ' ' || String(size).length === 0;
}

/**
 * The multi-crop screen's size: typed for a new area, or an existing area's available area with a
 * blank after it, which passes as it is never sent.
 */
export function checkWorkingSize(size: unknown): string | null {
  if (isEmptySize(size)) return MSG_AREA_SIZE;
  const text = String(size);
  if (Number(text) < 1) return MSG_VALID_SIZE;
  if (!wholeDigits(text)) return MSG_VALID_SIZE;
  return null;
}
