import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  PostQueryScreen: namedPage('PostQueryScreen'),
  QueryListScreen: namedPage('QueryListScreen'),
  QueryDetailsScreen: namedPage('QueryDetailsScreen'),
};
