import { startTransition, useEffect, useState } from 'react';
import { afterFirstPaint } from '../platform/afterFirstPaint';

/**
 * How many of a screen's `last` stages may be drawn yet. The first frame draws none, so the page
 * shows at once; then one stage at a time, each once the last has painted. The first `urgent`
 * stages are drawn in one go each: drawn in React's spare time, the page's other updates (a top
 * bar, a picture come in) broke off and restarted the work, which on a slow phone was still going
 * long after. The later ones are drawn in React's spare time, so they never hold back the page's
 * other work.
 */
export function useDrawStage(last: number, urgent: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return undefined;
    const next = () => setStage(stage + 1);
    return afterFirstPaint(() => (stage < urgent ? next() : startTransition(next)));
  }, [stage, last, urgent]);
  return stage;
}
