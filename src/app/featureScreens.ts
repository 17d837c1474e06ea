/**
 * Every feature's screen table but the sign-in screens', in one module that the registry loads on
 * first use (one chunk of the web build, fetched while the splash page waits on a signed-in start,
 * and once the launch screen shows on a signed-out one; the sign-in screens come in a chunk of
 * their own, `signInScreens.ts`). A feature's modules are evaluated when one of its screens is
 * first asked for: in the browser every style sheet evaluated adds its rules to the page, and the
 * page's style work grows with them.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated on first use */
import { spareSlice } from '../platform/navigation/spareSlice';
import type { AnyScreen } from '../platform/navigation/types';
import { evaluateInSteps } from './featureSteps';
import type { Feature } from './registry';

type Table = Record<string, AnyScreen>;

/** The features in this chunk: the sign-in screens are `signInScreens.ts`'. */
export type LaterFeature = Exclude<Feature, 'accounts'>;

const loaders: Record<LaterFeature, () => Table> = {
  shell: () => (require('../shell/screens') as typeof import('../shell/screens')).screens,
  garden: () => (require('../garden/screens') as typeof import('../garden/screens')).screens,
  plants: () => (require('../plants/screens') as typeof import('../plants/screens')).screens,
  home: () => (require('../home/screens') as typeof import('../home/screens')).screens,
  guide: () => (require('../guide/screens') as typeof import('../guide/screens')).screens,
  advisory: () => (require('../advisory/screens') as typeof import('../advisory/screens')).screens,
  shop: () => (require('../shop/screens') as typeof import('../shop/screens')).screens,
};

const evaluated = new Map<LaterFeature, Promise<void>>();

/** The screens of `feature`, its modules evaluated on the first call (in the browser, in steps). */
export async function featureScreens(feature: LaterFeature): Promise<Table> {
  let steps = evaluated.get(feature);
  if (!steps) evaluated.set(feature, (steps = evaluateInSteps(feature)));
  await steps;
  return loaders[feature]();
}

/**
 * What a screen needs loaded before it first draws, beyond its feature's modules: the HTML
 * renderer, a chunk of its own in the browser, for the guide's screens that draw shop HTML.
 */
export function codeBeforeDrawing(feature: LaterFeature, name: string): Promise<void> {
  if (feature !== 'guide') return Promise.resolve();
  const htmlScreens = require('../guide/htmlScreens') as Record<string, unknown>;
  const { loadHtmlRenderer, preloadHtmlRenderer } =
    require('../guide/htmlRenderer') as typeof import('../guide/htmlRenderer');
  if (name in htmlScreens) return loadHtmlRenderer().then(() => undefined);
  // The guide's other screens lead to the reader: the renderer comes in spare moments after
  // them, so that a first article opens without waiting for it.
  void spareSlice()
    .then(preloadHtmlRenderer)
    .catch(() => undefined);
  return Promise.resolve();
}
