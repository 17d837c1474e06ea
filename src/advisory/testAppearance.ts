/**
 * For screen tests: the advisory screen kit with appearances the test announces, as the
 * navigation does each time a screen comes into view (first, and after what covered it goes).
 */
import { useEffect, useRef } from 'react';

const handlers = new Map<string, () => void>();

export function screenKitAppearingOnDemand() {
  const actual = jest.requireActual('./screenKit');
  return {
    ...actual,
    useAppearance(componentId: string, fn: () => void) {
      const latest = useRef(fn);
      useEffect(() => {
        latest.current = fn;
      });
      useEffect(() => {
        handlers.set(componentId, () => latest.current());
        return () => void handlers.delete(componentId);
      }, [componentId]);
    },
  };
}

/** The screen under `componentId` comes into view. */
export function appear(componentId: string): void {
  const handler = handlers.get(componentId);
  if (!handler) throw new Error(`${componentId} is not mounted`);
  handler();
}
