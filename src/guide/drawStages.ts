import { useDeferredValue } from 'react';

/**
 * How many of a screen's `last` stages may be drawn yet. The first frame draws none, so the page
 * shows at once; the rest follows in React's spare time, all together (`urgent` matters only in
 * the browser).
 */
export function useDrawStage(last: number, urgent: number): number {
  return useDeferredValue(last, 0);
}
