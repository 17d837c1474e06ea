/**
 * Every feature's screen table, in one module that the registry loads on first use (one chunk of
 * the web build, fetched while the splash page waits).
 */
import type { AnyScreen } from '../platform/navigation/types';
import type { Feature } from './registry';
import { screens as accounts } from '../accounts/screens';
import { screens as advisory } from '../advisory/screens';
import { screens as garden } from '../garden/screens';
import { screens as guide } from '../guide/screens';
import { screens as home } from '../home/screens';
import { screens as plants } from '../plants/screens';
import { screens as shell } from '../shell/screens';
import { screens as shop } from '../shop/screens';

export const featureScreens: Record<Feature, Record<string, AnyScreen>> = {
  shell,
  accounts,
  garden,
  plants,
  home,
  guide,
  advisory,
  shop,
};
