import { useSyncExternalStore } from 'react';

/**
 * The "something changed" signal of a module that keeps its state outside React (toasts, sheets,
 * banners, overlay registry): `changed()` after each change, and the component that draws that
 * state calls `useChanges()` to be drawn again.
 */
export function createChangeSignal(): { changed(): void; useChanges(): void } {
  let version = 0;
  const listeners = new Set<() => void>();
  const subscribe = (fn: () => void) => {
    listeners.add(fn);
    return () => void listeners.delete(fn);
  };
  return {
    changed() {
      version += 1;
      listeners.forEach((l) => l());
    },
    useChanges() {
      useSyncExternalStore(subscribe, () => version);
    },
  };
}
