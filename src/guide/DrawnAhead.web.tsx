import React, { type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { DrawnAheadProps } from './DrawnAhead.types';

/**
 * Draws its children ahead in their place on the page, in a box that takes no room and shows
 * nothing, so the browser styles and lays them out while the page waits; showing them then takes
 * the box's clipping off, which lays out only the box, and costs the frame that paints them.
 * Until then they are hidden from sight, from screen readers (`visibility: hidden`) and from the
 * keyboard (`inert`). The box is a column like the view around it, so the children lay out as
 * they would there.
 */
export function DrawnAhead({ ahead, shown, children }: DrawnAheadProps) {
  if (!ahead && !shown) return null;
  return (
    <div style={shown ? SHOWN : AHEAD} inert={!shown}>
      {children}
    </div>
  );
}

const SHOWN: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  alignItems: 'stretch',
  minWidth: 0,
};

const AHEAD: CSSProperties = { ...SHOWN, height: 0, overflow: 'hidden', visibility: 'hidden' };

/** Draws the update `change` makes before returning, so what it shows is in the next frame. */
export function showNow(change: () => void): void {
  flushSync(change);
}
