import type { ReactNode } from 'react';

export interface DrawnAheadProps {
  /** May be drawn now, out of sight, to be shown later at the cost of one frame. */
  ahead: boolean;
  shown: boolean;
  children: ReactNode;
}
