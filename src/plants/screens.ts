import type { AnyScreen } from '../platform/navigation/types';
import AddedCropScheduleScreen from './AddedCropScheduleScreen';
import PlantListScreen from './PlantListScreen';
import PlantSchedule from './PlantSchedule';
import ScheduleActivityDetails from './ScheduleActivityDetails';
import TodaysActivityScreen from './TodaysActivityScreen';
import TotalMaterialRequirementsScreen from './TotalMaterialRequirementsScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  AddedCropScheduleScreen,
  PlantSchedule,
  ScheduleActivityDetails,
  TotalMaterialRequirementsScreen,
  PlantListScreen,
  TodaysActivityScreen,
};
