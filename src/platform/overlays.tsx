import React, { useSyncExternalStore, type ComponentType } from 'react';

const overlays = new Map<string, ComponentType>();
const listeners = new Set<() => void>();
let version = 0;

/** App-wide layers drawn above every root (toast, dialogs, banners, pickers). */
export function registerOverlay(key: string, component: ComponentType): void {
  overlays.set(key, component);
  version += 1;
  listeners.forEach((l) => l());
}

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

export function OverlayHost() {
  useSyncExternalStore(subscribe, () => version);
  return (
    <>
      {[...overlays].map(([key, C]) => (
        <C key={key} />
      ))}
    </>
  );
}
