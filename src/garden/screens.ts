import type { AnyScreen } from '../platform/navigation/types';
import AddAreaPlantsScreen from './AddAreaPlantsScreen';
import AddCropScreen from './AddCropScreen';
import AddPlantDetailScreen from './AddPlantDetailScreen';
import AreaListScreen from './AreaListScreen';
import EditPlantScreen from './EditPlantScreen';
import MaterialRequirementsScreen from './MaterialRequirementsScreen';
import MultipleCropSelection from './MultipleCropSelection';
import PlantDetailsScreen from './PlantDetailsScreen';
import SelectCropsScreen from './SelectCropsScreen';
import UpdateAreaScreen from './UpdateAreaScreen';

/** Screens of this feature, by registered name. */
export const screens: Record<string, AnyScreen> = {
  MultipleCropSelection,
  AddPlantDetailScreen,
  AddCropScreen,
  AreaListScreen,
  UpdateAreaScreen,
  EditPlantScreen,
  PlantDetailsScreen,
  MaterialRequirementsScreen,
  SelectCropsScreen,
  AddAreaPlantsScreen,
};
