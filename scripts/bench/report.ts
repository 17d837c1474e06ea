/** Figures of the benchmark: samples, their median and range, the goal, the blank app beside. */

export interface Figure {
  name: string;
  unit: 'ms' | 'KB' | 'count';
  /** The app's samples. */
  app: number[];
  /** The blank reference's samples, where it has the same thing. */
  blank?: number[];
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

/** Whether the median meets the goal: true, false, or null when the goal is only a note. */
export function meets(f: Figure): boolean | null {
  const m = median(f.app);
  if ('max' in f.goal) return m <= f.goal.max;
  if ('maxRatio' in f.goal) return f.blank ? m <= f.goal.maxRatio * median(f.blank) : null;
  return null;
}

function goalText(f: Figure): string {
  if ('max' in f.goal) return `≤ ${fmt(f.goal.max, f.unit)}`;
  if ('maxRatio' in f.goal) return `≤ ${f.goal.maxRatio}× blank`;
  return f.goal.note;
}

/** A table of every figure: the app, the blank app, their ratio, the goal and whether it is met. */
export function table(figures: Figure[]): string {
  const rows = [['measure', 'app: median (range)', 'blank app', 'ratio', 'goal', 'met']];
  for (const f of figures) {
    const ratio = f.blank ? median(f.app) / median(f.blank) : NaN;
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
