/*
 * Keeps app-wide layers in one table by key and draws them all together, signalling a change on
 * each registration.
 */
import React, { type ComponentType } from 'react';
import { createChangeSignal } from './changeSignal';

const overlays = new Map<string, ComponentType>();
const { changed, useChanges } = createChangeSignal();

/** App-wide layers drawn above every root (toast, dialogs, banners, pickers). */
export function registerOverlay(key: string, component: ComponentType): void {
  // Registering a key again replaces its component but keeps its place in the drawing order.
  overlays.set(key, component);
  changed();
}

export function OverlayHost() {
  useChanges();
  return (
    <>
      {[...overlays].map(([key, C]) => (
        <C key={key} />
      ))}
    </>
  );
}
