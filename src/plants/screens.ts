import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  AddedCropScheduleScreen: namedPage('AddedCropScheduleScreen'),
  PlantSchedule: namedPage('PlantSchedule'),
  ScheduleActivityDetails: namedPage('ScheduleActivityDetails'),
  TotalMaterialRequirementsScreen: namedPage('TotalMaterialRequirementsScreen'),
  PlantListScreen: namedPage('PlantListScreen'),
  TodaysActivityScreen: namedPage('TodaysActivityScreen'),
};
