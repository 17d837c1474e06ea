import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import type { DrawnAheadProps } from './DrawnAhead.types';

/**
 * Draws its children ahead into an element that is not on the page yet, and puts that element in
 * its place when they are to be shown: React's work and the elements' creation are done before,
 * and showing them costs only the frame that lays them out. Until then nothing of them is in the
 * page, for the reader nor for the tests that look for it. Both boxes take no box of their own,
 * so the children lay out as children of the view around them.
 */
export function DrawnAhead({ ahead, shown, children }: DrawnAheadProps) {
  const place = useRef<HTMLDivElement>(null);
  const [box] = useState(() => {
    const element = document.createElement('div');
    element.style.display = 'contents';
    return element;
  });
  useLayoutEffect(() => {
    if (shown && place.current && box.parentNode !== place.current) place.current.appendChild(box);
  }, [shown, box]);
  useEffect(() => () => box.remove(), [box]);
  return (
    <>
      <div ref={place} style={CONTENTS} />
      {ahead || shown ? createPortal(children, box) : null}
    </>
  );
}

const CONTENTS = { display: 'contents' } as const;

/** Draws the update `change` makes before returning, so what it shows is in the next frame. */
export function showNow(change: () => void): void {
  flushSync(change);
}
