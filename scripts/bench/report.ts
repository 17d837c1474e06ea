/** Figures of the benchmark: samples, their median and range, the goal, the blank app beside. */

export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'count';
  /** The app's samples. */
  app: number[];
  /** The blank reference's samples, where it has the same thing. */
  blank?: number[];
  /**
   * The app's and the blank's samples were taken in pairs, one right after the other (`app[i]`
   * beside `blank[i]`): the ratio is then the median of the pairs' ratios, so a slow spell of the
   * machine weighs on both sides of each pair alike rather than on whichever side it fell on.
   */
  paired?: boolean;
  goal: Goal;
}

/** A goal is a limit on the median, fixed or as a multiple of the blank app's median. */
export type Goal = { max: number } | { maxRatio: number } | { note: string };

export function median(values: number[]): number {
  const s = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function fmt(v: number, unit: string): string {
  if (!Number.isFinite(v)) return '—';
  if (unit === 'count') return String(v);
  return unit === 'KB' ? `${v.toFixed(1)} KB` : `${v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`;
}

function summary(values: number[], unit: string): string {
  const m = median(values);
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length <= 1 || Math.min(...finite) === Math.max(...finite)) return fmt(m, unit);
  return `${fmt(m, unit)} (${fmt(Math.min(...finite), unit)}–${fmt(Math.max(...finite), unit)}, n=${finite.length})`;
}

/**
 * `runs` pairs of samples, the app's and its reference's one right after the other, taking turns
 * at going first so the machine's drift weighs on both sides alike: what a `paired` figure is
 * read from. Each is given the pair's index.
 */
export async function inPairs<A, B>(
  runs: number,
  app: (i: number) => Promise<A>,
  blank: (i: number) => Promise<B>,
): Promise<{ app: A[]; blank: B[] }> {
  const pairs = { app: [] as A[], blank: [] as B[] };
  for (let i = 0; i < runs; i += 1) {
    if (i % 2 === 0) {
      pairs.app.push(await app(i));
      pairs.blank.push(await blank(i));
    } else {
      pairs.blank.push(await blank(i));
      pairs.app.push(await app(i));
    }
  }
  return pairs;
}

/**
 * The app's figure over the blank's: the median of the pairs' ratios for paired samples (a pair
 * with a side missing is left out), else the ratio of the medians.
 */
export function ratioOf(f: Figure): number {
  if (!f.blank) return NaN;
  if (f.paired) {
    if (f.blank.length !== f.app.length) throw new Error(`${f.name}: paired samples of unequal counts`);
    return median(f.app.map((a, i) => a / f.blank![i]).filter((r) => Number.isFinite(r) && r >= 0));
  }
  return median(f.app) / median(f.blank);
}

/** Whether the median meets the goal: true, false, or null when the goal is only a note. */
export function meets(f: Figure): boolean | null {
  if ('max' in f.goal) return median(f.app) <= f.goal.max;
  if ('maxRatio' in f.goal) {
    const ratio = ratioOf(f);
    return Number.isFinite(ratio) ? ratio <= f.goal.maxRatio : null;
  }
  return null;
}

function goalText(f: Figure): string {
  if ('max' in f.goal) return `≤ ${fmt(f.goal.max, f.unit)}`;
  if ('maxRatio' in f.goal) return `≤ ${f.goal.maxRatio}× blank${f.paired ? ', paired' : ''}`;
  return f.goal.note;
}

/** A table of every figure: the app, the blank app, their ratio, the goal and whether it is met. */
export function table(figures: Figure[]): string {
  const rows = [['measure', 'app: median (range)', 'blank app', 'ratio', 'goal', 'met']];
  for (const f of figures) {
    const ratio = ratioOf(f);
    const met = meets(f);
    rows.push([
      f.name,
      summary(f.app, f.unit),
      f.blank ? summary(f.blank, f.unit) : '',
      Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '',
      goalText(f),
      met === null ? '' : met ? 'yes' : 'NO',
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}
