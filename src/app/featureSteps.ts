import type { LaterFeature } from './featureScreens';

/** Phones evaluate a feature's modules when its screens are asked for (see the browser's). */
export function evaluateInSteps(_feature: LaterFeature): Promise<void> {
  return Promise.resolve();
}
