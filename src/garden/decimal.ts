/**
 * Exact sums and products of the decimals gardeners and the catalogue write (0.28 plants per
 * unit, 1.5 square feet). Binary floating point gives 0.28 x 25 = 7.000000000000001, which a
 * round-up turns into one plant too many; these work on the decimal writing instead.
 */

interface Scaled {
  digits: bigint;
  scale: number;
}

function scaled(n: number): Scaled | null {
  if (!Number.isFinite(n)) return null;
  let text = String(n);
  if (/e/i.test(text)) {
    if (Math.abs(n) >= 1e21) return null;
    text = n.toFixed(20).replace(/\.?0+$/, '');
  }
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  return { digits: BigInt(`${negative ? '-' : ''}${whole}${fraction}`), scale: fraction.length };
}

function toNumber({ digits, scale }: Scaled): number {
  if (scale === 0) return Number(digits);
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  return Number(`${negative ? '-' : ''}${text.slice(0, -scale)}.${text.slice(-scale)}`);
}

function align(a: Scaled, b: Scaled): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale), scale];
}

export function mul(a: number, b: number): number {
  const x = scaled(a);
  const y = scaled(b);
  if (!x || !y) return a * b;
  return toNumber({ digits: x.digits * y.digits, scale: x.scale + y.scale });
}

export function add(a: number, b: number): number {
  const x = scaled(a);
  const y = scaled(b);
  if (!x || !y) return a + b;
  const [p, q, scale] = align(x, y);
  return toNumber({ digits: p + q, scale });
}

export function sub(a: number, b: number): number {
  return add(a, -b);
}

/**
 * A quotient without the last-digit noise of binary division (0.84 / 0.28 is 3, not
 * 3.0000000000000004); it is otherwise left unrounded.
 */
export function div(a: number, b: number): number {
  const q = a / b;
  return Number.isFinite(q) ? Number(q.toPrecision(15)) : q;
}

/**
 * Rounded to `places` decimals, an exact half rounding up, from the number's decimal writing:
 * 1.45 gives 1.5 and 2.25 gives 2.3, where toFixed gives 1.4 and 2.2.
 */
export function fixedHalfUp(n: number, places: number): string {
  const x = scaled(n);
  if (!x) return Number.isFinite(n) ? n.toFixed(places) : '';
  let digits = x.digits;
  if (x.scale > places) {
    const unit = 10n ** BigInt(x.scale - places);
    const floor = digits >= 0n ? digits / unit : -((-digits + unit - 1n) / unit);
    const rest = digits - floor * unit;
    digits = rest * 2n >= unit ? floor + 1n : floor;
  } else {
    digits *= 10n ** BigInt(places - x.scale);
  }
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(places + 1, '0');
  const body = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return negative && /[1-9]/.test(body) ? `-${body}` : body;
}
