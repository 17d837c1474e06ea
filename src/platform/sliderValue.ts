/** Shared by both slider builds: the value props and the step grid the reported values sit on. */
export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Each value the user moves to; the slider itself keeps no value of its own. */
  onValueChange?: (value: number) => void;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  testID?: string;
}

function decimalsOf(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const text = String(n);
  const exp = /e-(\d+)$/.exec(text);
  if (exp) return Number(exp[1]);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * The grid point nearest to `value`: min + k x step, written with no more decimals than min and
 * step have, so that a step of 0.28 reports 0.84 and not 0.8400000000000001.
 */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  if (!Number.isFinite(value)) return min;
  const clamped = Math.min(Math.max(value, min), Math.max(min, max));
  if (!(step > 0)) return clamped;
  const k = Math.round((clamped - min) / step);
  let snapped = min + k * step;
  if (snapped > max + 1e-9) snapped -= step;
  const decimals = Math.min(12, Math.max(decimalsOf(min), decimalsOf(step)));
  return Number(snapped.toFixed(decimals));
}
