/**
 * In the browser a feature's module tree is evaluated in one task when its screens are first
 * asked for, and every style sheet it evaluates adds its rules to the page: Home's tree alone is a
 * long task while the splash page waits (a third of a second on a slow phone). Its heaviest
 * modules are evaluated first, leaves first, each in a task of its own, so that its screens'
 * table finds them done. A module is evaluated once, whoever asks for it first.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each evaluated when its step runs */
import type { LaterFeature } from './featureScreens';

const steps: Partial<Record<LaterFeature, readonly (() => unknown)[]>> = {
  home: [
    // The views Home's tree is the first to bring in, named as react-native-web resolves them.
    () => require('react-native-web/dist/exports/ScrollView'),
    () => require('react-native-web/dist/exports/Modal'),
    () => require('../ui/Dialog'),
    () => require('react-native-web/dist/exports/FlatList'),
    () => require('../home/stories/TipsStoriesStrip'),
    () => require('../home/HomeCards'),
    () => require('../home/BackgroundCarousel'),
    () => require('../home/HomeHeader'),
  ],
};

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Resolves once the feature's heavy modules are evaluated, one a task. */
export async function evaluateInSteps(feature: LaterFeature): Promise<void> {
  for (const step of steps[feature] ?? []) {
    await nextTask();
    step();
  }
  await nextTask();
}
