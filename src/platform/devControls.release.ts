import type { DevControls } from './devControls';

/** A build for real users calls no dev control (see devControls.ts). */
export const devControls: DevControls | null = null;
