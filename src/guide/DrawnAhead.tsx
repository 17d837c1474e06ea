import type { DrawnAheadProps } from './DrawnAhead.types';

/** On phones what is shown is drawn when it is shown; only the browser draws it ahead, out of sight. */
export function DrawnAhead({ shown, children }: DrawnAheadProps) {
  return shown ? children : null;
}

/** Phones draw what is shown when it is shown. */
export function showNow(change: () => void): void {
  change();
}
