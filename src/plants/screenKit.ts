import colors from '../ui/colors';
import { TOP_BAR_LOOKS, useTitledTopBar } from '../ui/topBar';

// The plant screens call the shared back action their back rule.
export {
  useAppearance,
  useBackAction as useBackRule,
  useMounted,
  useScreenTimers,
} from '../platform/navigation/screenHooks';

/** The centred title and the shared back button of a plant screen's top bar. */
export const useTopBar = (componentId: string, title: string, color: string = colors.topTitle) =>
  useTitledTopBar(componentId, title, {
    ...TOP_BAR_LOOKS.plants,
    title: { ...TOP_BAR_LOOKS.plants.title, color },
  });
