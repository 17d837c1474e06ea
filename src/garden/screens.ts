import type { AnyScreen } from '../platform/navigation/types';
import { namedPage } from '../ui/NamedPage';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  MultipleCropSelection: namedPage('MultipleCropSelection'),
  AddPlantDetailScreen: namedPage('AddPlantDetailScreen'),
  AddCropScreen: namedPage('AddCropScreen'),
  AreaListScreen: namedPage('AreaListScreen'),
  UpdateAreaScreen: namedPage('UpdateAreaScreen'),
  EditPlantScreen: namedPage('EditPlantScreen'),
  PlantDetailsScreen: namedPage('PlantDetailsScreen'),
  MaterialRequirementsScreen: namedPage('MaterialRequirementsScreen'),
  SelectCropsScreen: namedPage('SelectCropsScreen'),
  AddAreaPlantsScreen: namedPage('AddAreaPlantsScreen'),
};
