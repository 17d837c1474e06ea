/**
 * Checks of what a caller may write into a stored record. Each write route lists the fields a
 * user may change with a rule for each; any other field of the body is left as stored.
 */

const WORD = /^\w+$/;

/**
 * The e-mail form the app checks for (word runs joined by "." or "-", an "@", a domain whose last
 * part has two or three characters after a "."), decided in one pass over the parts: the usual
 * one-regex form of it backtracks exponentially on a long near-miss.
 */
export function isEmail(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@')) return false;
  const local = value.slice(0, at).split(/[.-]/);
  const domain = value.slice(at + 1);
  const parts = domain.split(/[.-]/);
  if (parts.length < 2 || !local.every((p) => WORD.test(p)) || !parts.every((p) => WORD.test(p)))
    return false;
  const last = parts[parts.length - 1];
  return last.length >= 2 && last.length <= 3 && domain[domain.length - last.length - 1] === '.';
}

/**
 * An address as a mail system takes it (a provider's "a+b@…" included): one "@" with text on
 * both sides, a "." in the domain, no blanks, at most 254 characters. For records; the stricter
 * form above is what the e-mail verification calls take.
 */
export function isAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 254 || /\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@')) return false;
  const domain = value.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot > 0 && dot < domain.length - 1;
}

/** A rule: true when the value may be stored. */
export type FieldRule = (value: unknown) => boolean;

export const textUpTo =
  (max: number, options: { nullable?: boolean } = {}): FieldRule =>
  (value) =>
    (typeof value === 'string' && value.length <= max) || (options.nullable === true && value === null);

export const oneOf =
  (...allowed: unknown[]): FieldRule =>
  (value) =>
    allowed.includes(value);

/** A position as the app stores it: degrees as a number or numeric text, the empty text, null. */
export const coordinate: FieldRule = (value) =>
  value === null ||
  value === '' ||
  (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180) ||
  (typeof value === 'string' && value.length <= 32 && Number.isFinite(Number(value)));

/**
 * The fields of `body` that `rules` allows, checked; `bad` names the first that breaks its rule.
 * Absent (undefined) fields are skipped: the stored value stays.
 */
export function allowedFields(
  body: Record<string, unknown>,
  rules: Record<string, FieldRule>,
): { values: Record<string, unknown> } | { bad: string } {
  const values: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(rules)) {
    if (!Object.prototype.hasOwnProperty.call(body, field) || body[field] === undefined) continue;
    if (!rule(body[field])) return { bad: field };
    values[field] = body[field];
  }
  return { values };
}
