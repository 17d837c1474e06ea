/**
 * The add-plant screen's state and steps: the photo, the chosen area, adding and enlarging areas,
 * the quantities and storing. The view lives in ../AddCropScreen.tsx.
 */
import { useEffect, useState } from 'react';
import { simpleBack } from '../../core/back';
import { crash } from '../../core/crash';
import type { FailureRules } from '../../core/failedCall';
import { useCalls } from '../../core/useCalls';
import { pictureName } from '../catalogue';
import { guarded } from '../components/screenKit';
import type { CropDoc } from '../records';
import { useSignedIn } from '../session';
import { useCropAreas } from './useCropAreas';
import { usePlantPhoto } from './usePlantPhoto';
import { useStorePlant } from './useStorePlant';

export type { ChosenArea } from './useCropAreas';

const SCREEN = 'Add Crop screen';

export interface AddCropProps {
  componentId: string;
  item?: CropDoc | null;
  user?: Record<string, unknown> | null;
  userId?: string | number;
  token?: string;
}

/**
 * One constant outside the hook, so the photo, area and store hooks get the same rules object on
 * every render. A 401 here asks for a renewal, where the add-area screen signs out.
 */
const renewOn401: FailureRules = { on401: 'renew' };

/**
 * Joins three hooks into one object for the view. The store hook takes the results of the other
 * two, the photo link and the areas, so it has to be called after them.
 */
export function useAddCrop({ componentId, item }: AddCropProps) {
  // A missing or null item becomes an empty record, so the fields below read as undefined instead
  // of throwing.
  const cropItem: CropDoc = item && typeof item === 'object' ? item : {};
  // The picture name is worked out from a non-empty crop name; without one it stays ''.
  const cropImage = cropItem.cropName ? pictureName(cropItem.cropName) : '';
  const signedIn = useSignedIn();
  // The same run goes to all three hooks, and busy is joined with areas.renewing below to give the
  // view a single loader flag.
  const { run, busy } = useCalls();

  // True shows the first section and false the second. The back step reads it too, to decide
  // between changing section and leaving.
  const [rendersecimage, setRendersecimage] = useState(true);
  // The crop's name is just the starting value. The state then belongs to the user's typing, and a
  // later change of item does not overwrite it.
  const [nickName, setNickName] = useState(cropItem.cropName ?? '');
  const photo = usePlantPhoto(run, renewOn401);
  const areas = useCropAreas(run, cropItem, renewOn401);
  const store = useStorePlant({
    componentId,
    run,
    crop: cropItem,
    areas,
    nickName,
    imageLink: photo.imageLink,
    signedIn,
    renewOn401,
  });

  // The area list is requested once, when the screen mounts. It is not awaited, so the first
  // render has to do without the areas.
  useEffect(() => {
    crash.logCrash('Add crop screen');
    void areas.areaList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleBackButtonClick = () =>
    void guarded(SCREEN, 'handleBackButtonClick', async () => {
      // From the second section, back returns to the first and keeps the screen open with its
      // entries. From the first section it goes on to leave.
      if (!rendersecimage) {
        setRendersecimage(true);
        return;
      }
      await simpleBack(componentId);
    });

  // A flat set of values and steps, so the view need not know which hook owns each one. The dialog
  // flags are grouped, though they come from all three hooks, and each is opened or closed through
  // the steps listed beside them.
  return {
    cropItem,
    cropImage,
    section1: rendersecimage,
    // Moves forward only; the way back to the first section is handleBackButtonClick.
    showSection2: () => setRendersecimage(false),
    nickName,
    setNickName,
    imageUri: photo.imageLink,
    userAreaList: areas.userAreaList,
    chosen: areas.chosen,
    areaChosen: areas.areaChosen,
    availableArea: areas.availableArea,
    quantities: store.quantities,
    loader: busy || areas.renewing,
    dialogs: {
      areaDialog: areas.areaDialog,
      addAreaDialog: areas.addAreaDialog,
      updateAreaDialog: areas.updateAreaDialog,
      imageSourceDialog: photo.imageSourceDialog,
      showAddSpaceAlertDialog: store.showAddSpaceAlertDialog,
      successAlertDialog: store.successAlertDialog,
    },
    addLocation: areas.addLocation,
    setAddLocation: areas.setAddLocation,
    addAreaSize: areas.addAreaSize,
    setAddAreaSize: areas.setAddAreaSize,
    updateAreaSize: areas.updateAreaSize,
    setUpdateAreaSize: areas.setUpdateAreaSize,
    openAreaDialog: areas.openAreaDialog,
    closeAreaDialog: areas.closeAreaDialog,
    openAddArea: areas.openAddArea,
    closeAddArea: areas.closeAddArea,
    openEnlarge: store.openEnlarge,
    closeEnlarge: areas.closeEnlarge,
    closeOverUse: store.closeOverUse,
    openImageSource: photo.openImageSource,
    closeImageSource: photo.closeImageSource,
    takePhoto: photo.takePhoto,
    choseFromGallery: photo.choseFromGallery,
    getSelectedplant: areas.getSelectedplant,
    validArea: areas.validArea,
    updateAreaPopup: areas.updateAreaPopup,
    requiredInput: store.requiredInput,
    plantsToSowInput: store.plantsToSowInput,
    addPlants: store.addPlants,
    startScheduleAction: store.startScheduleAction,
    handleBackButtonClick,
  };
}

/**
 * Taken from the hook's return value, so a member added there reaches the view's type without a
 * second declaration.
 */
export type AddCrop = ReturnType<typeof useAddCrop>;
