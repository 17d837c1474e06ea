import type { AnyScreen } from '../platform/navigation/types';
import PostQueryScreen from './PostQueryScreen';
import QueryDetailsScreen from './QueryDetailsScreen';
import QueryListScreen from './QueryListScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  PostQueryScreen,
  QueryListScreen,
  QueryDetailsScreen,
};
