/**
 * The add-plant screen's state and steps: the photo, the chosen area, adding and enlarging areas,
 * the quantities and storing. The view lives in ../AddCropScreen.tsx.
 */
import { useEffect, useRef, useState } from 'react';
import { Obj } from '../../core/analytics';
import { simpleBack } from '../../core/back';
import { crash } from '../../core/crash';
import { displayMessage } from '../../core/messages';
import { screens } from '../../core/screens';
import { answerFailedCall, type FailureRules } from '../../core/failedCall';
import { pickSquareImage, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { checkEnlargement, checkNewArea } from '../areaChecks';
import {
  areaUse,
  calculationDelay,
  fromPlants,
  fromRequirement,
  newPlantEntry,
  type Quantities,
} from '../arithmetic';
import { areaCalls, errorAndMessage, readAnswer, uploadPlantPhoto } from '../calls';
import { pictureName } from '../catalogue';
import { guarded } from '../components/screenKit';
import { add, sub } from '../decimal';
import type { Area, CropDoc, Id, StoredFile } from '../records';

const SCREEN = 'Add Crop screen';
const CALC_MS = 500;

export interface AddCropProps {
  componentId: string;
  item?: CropDoc | null;
  user?: Record<string, unknown> | null;
  userId?: string | number;
  token?: string;
}

export interface ChosenArea {
  typeOfArea: string;
  areaSize: number | string;
  areaListId: Id | '';
  areaId: Id | '';
}

const NO_AREA: ChosenArea = { typeOfArea: '', areaSize: '', areaListId: '', areaId: '' };
const NONE: Quantities = { requiredMonth: 0, plantSize: 0, spaceReq: 0 };

function asDecimal(value: number | string): number {
  const n = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

export function useAddCrop({ componentId, item, user, userId, token }: AddCropProps) {
  const cropItem: CropDoc = item && typeof item === 'object' ? item : {};
  const cropImage = cropItem.cropName ? pictureName(cropItem.cropName) : '';

  const [rendersecimage, setRendersecimage] = useState(true);
  const [nickName, setNickName] = useState(cropItem.cropName ?? '');
  const [imageLink, setImageLink] = useState<string | null>(null);
  const [userAreaList, setUserAreaList] = useState<Area[]>([]);
  const [chosen, setChosen] = useState<ChosenArea>(NO_AREA);
  const [availableArea, setAvailableArea] = useState<number | string>('');
  const [addLocation, setAddLocation] = useState('');
  const [addAreaSize, setAddAreaSize] = useState('');
  const [updateAreaSize, setUpdateAreaSize] = useState('');
  const [areaDialog, setAreaDialog] = useState(false);
  const [addAreaDialog, setAddAreaDialog] = useState(false);
  const [updateAreaDialog, setUpdateAreaDialog] = useState(false);
  const [imageSourceDialog, setImageSourceDialog] = useState(false);
  const [showAddSpaceAlertDialog, setShowAddSpaceAlertDialog] = useState(false);
  const [successAlertDialog, setSuccessAlertDialog] = useState(false);
  const [quantities, setQuantities] = useState<Quantities>(NONE);
  const [loader, setLoader] = useState(false);

  // Timers read the state of the moment they fire, not of the render that started them.
  const areaSizeRef = useRef<number | string>('');
  const spaceReqRef = useRef(0);
  // One plant per visit: a second "Done" after a stored plant, or while one is being stored,
  // must not store it again.
  const storeState = useRef<'idle' | 'storing' | 'stored'>('idle');

  const areaChosen = chosen.areaId !== '' || chosen.typeOfArea !== '';

  const renewOn401: FailureRules = { on401: 'renew', setLoader };

  const areaList = () =>
    guarded(SCREEN, 'areaList', async () => {
      setLoader(true);
      try {
        const answer = await readAnswer<Area[]>(await areaCalls.list(userId));
        if (answer.kind === 'ok') setUserAreaList(Array.isArray(answer.body) ? answer.body : []);
        else if (answer.kind === 'failed') {
          await answerFailedCall(answer, renewOn401);
        }
      } finally {
        setLoader(false);
      }
    });

  useEffect(() => {
    crash.logCrash('Add crop screen');
    void areaList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- photo ----------------------------------------------------------------------------

  const uploadPlantProfile = (image: PickedImage) =>
    guarded(SCREEN, 'uploadPlantProfile', async () => {
      setLoader(true);
      let response: Response;
      try {
        response = await uploadPlantPhoto(token ?? '', image);
      } catch (e) {
        console.log('plant photo upload failed', String(e));
        return;
      } finally {
        setLoader(false);
      }
      const answer = await readAnswer<StoredFile>(response);
      if (answer.kind === 'ok') {
        const link = answer.body?.imageLink;
        if (typeof link === 'string' && link !== '') setImageLink(link);
      } else if (answer.kind === 'failed') {
        await answerFailedCall(answer, renewOn401);
      }
    });

  const pick = (source: ImageSource) =>
    guarded(SCREEN, source === 'camera' ? 'takePhoto' : 'choseFromGallery', async () => {
      const result = await pickSquareImage(source, { size: 500 });
      if (result.kind !== 'picked') {
        console.log(`photo not picked: ${result.kind === 'failed' ? result.error : 'cancelled'}`);
        return;
      }
      setImageSourceDialog(false);
      await uploadPlantProfile(result.image);
    });

  // ---- areas ----------------------------------------------------------------------------

  const getSelectedplant = (area: Area) => {
    areaSizeRef.current = area.areaSize;
    setChosen({
      typeOfArea: area.areaType,
      areaSize: area.areaSize,
      areaListId: area.id,
      areaId: area.areaId,
    });
    setAvailableArea(area.availableArea);
    setAreaDialog(false);
  };

  const addArea = () =>
    guarded(SCREEN, 'addArea', async () => {
      setLoader(true);
      let answer;
      try {
        answer = await readAnswer<unknown>(await areaCalls.add(userId, addAreaSize, addLocation));
      } finally {
        setLoader(false);
      }
      if (answer.kind === 'ok') {
        displayMessage('Area added successfully. Please select location to add plant');
        await areaList();
      } else if (answer.kind === 'failed') {
        await answerFailedCall(answer, renewOn401);
      }
    });

  const validArea = () => {
    const problem = checkNewArea(addLocation, addAreaSize);
    if (problem) {
      displayMessage(problem);
      return;
    }
    setAddAreaDialog(false);
    void addArea();
  };

  const updateArea = (entry: string, growth: number) =>
    guarded(SCREEN, 'updateArea', async () => {
      setUpdateAreaDialog(false);
      const answer = await readAnswer<unknown>(
        await areaCalls.enlarge(userId, {
          areaSize: entry,
          areaType: chosen.typeOfArea,
          cropType: cropItem.cropSubType ?? '',
          id: chosen.areaListId,
          areaId: chosen.areaId,
        }),
      );
      if (answer.kind === 'ok') {
        displayMessage('Area updated successfully!');
        const newSize = add(asDecimal(areaSizeRef.current), growth);
        areaSizeRef.current = newSize;
        setChosen((c) => ({ ...c, areaSize: newSize }));
        setAvailableArea((a) => add(asDecimal(a), growth));
        await areaList();
      } else if (answer.kind === 'failed') {
        await answerFailedCall(answer, { ...renewOn401, text: errorAndMessage });
      }
    });

  const updateAreaPopup = () => {
    const problem = checkEnlargement(updateAreaSize, chosen.areaSize);
    if (problem) {
      displayMessage(problem);
      return;
    }
    void updateArea(updateAreaSize, sub(Number(updateAreaSize), asDecimal(chosen.areaSize)));
  };

  const openEnlarge = () => {
    setShowAddSpaceAlertDialog(false);
    setUpdateAreaDialog(true);
  };

  // ---- quantities -----------------------------------------------------------------------

  const calculations = () => {
    setTimeout(() => {
      const use = areaUse(areaSizeRef.current, spaceReqRef.current);
      setAvailableArea(use.availableArea);
      if (use.overUse) setShowAddSpaceAlertDialog(true);
    }, CALC_MS);
  };

  const apply = (q: Quantities) => {
    spaceReqRef.current = q.spaceReq;
    setQuantities(q);
    setTimeout(calculations, calculationDelay(cropItem) - CALC_MS);
  };

  const requiredInput = (value: number) => {
    if (!areaChosen) {
      displayMessage('Please select location');
      return;
    }
    apply(fromRequirement(cropItem, value));
  };

  const plantsToSowInput = (value: number) => {
    if (!areaChosen) {
      displayMessage('Please select location');
      return;
    }
    apply(fromPlants(cropItem, value));
  };

  const addPlants = () =>
    guarded(SCREEN, 'addPlants', async () => {
      if (storeState.current === 'storing') return;
      if (storeState.current === 'stored') {
        setSuccessAlertDialog(true);
        return;
      }
      const entry = newPlantEntry({
        crop: cropItem,
        quantities,
        areaType: chosen.typeOfArea,
        areaId: chosen.areaId,
        nickName,
        imageLink,
      });
      if (!entry) {
        displayMessage('Please provide requirement');
        return;
      }
      storeState.current = 'storing';
      setLoader(true);
      let result;
      try {
        result = await areaCalls.storePlants(userId, { crops: [entry] });
      } finally {
        setLoader(false);
        storeState.current = 'idle';
      }
      // Status 200 alone means stored; its body is never read.
      const answer =
        result.executed && result.response.status === 200 ? null : await readAnswer<unknown>(result);
      if (answer === null) {
        storeState.current = 'stored';
        setSuccessAlertDialog(true);
      } else if (answer.kind === 'failed') {
        Obj.displayEvent('Adding_plant_dropout');
        await answerFailedCall(answer, renewOn401);
      }
    });

  const startScheduleAction = () =>
    guarded(SCREEN, 'startScheduleAction', async () => {
      setSuccessAlertDialog(false);
      if (screens.last() === 'AddedCropScheduleScreen') return;
      screens.append('AddedCropScheduleScreen');
      await Navigation.push(componentId, {
        component: {
          name: 'AddedCropScheduleScreen',
          passProps: { userId, user, token, previousComponentId: componentId },
          options: { bottomTabs: { visible: true, animate: true } },
        },
      });
    });

  const handleBackButtonClick = () =>
    void guarded(SCREEN, 'handleBackButtonClick', async () => {
      if (!rendersecimage) {
        setRendersecimage(true);
        return;
      }
      await simpleBack(componentId);
    });

  return {
    cropItem,
    cropImage,
    section1: rendersecimage,
    showSection2: () => setRendersecimage(false),
    nickName,
    setNickName,
    imageUri: imageLink,
    userAreaList,
    chosen,
    areaChosen,
    availableArea,
    quantities,
    loader,
    dialogs: {
      areaDialog,
      addAreaDialog,
      updateAreaDialog,
      imageSourceDialog,
      showAddSpaceAlertDialog,
      successAlertDialog,
    },
    addLocation,
    setAddLocation,
    addAreaSize,
    setAddAreaSize,
    updateAreaSize,
    setUpdateAreaSize,
    openAreaDialog: () => setAreaDialog(true),
    closeAreaDialog: () => setAreaDialog(false),
    openAddArea: () => {
      setAreaDialog(false);
      setAddAreaDialog(true);
    },
    closeAddArea: () => setAddAreaDialog(false),
    openEnlarge,
    closeEnlarge: () => setUpdateAreaDialog(false),
    closeOverUse: () => setShowAddSpaceAlertDialog(false),
    openImageSource: () => setImageSourceDialog(true),
    closeImageSource: () => setImageSourceDialog(false),
    takePhoto: () => void pick('camera'),
    choseFromGallery: () => void pick('gallery'),
    getSelectedplant,
    validArea,
    updateAreaPopup,
    requiredInput,
    plantsToSowInput,
    addPlants: () => void addPlants(),
    startScheduleAction: () => void startScheduleAction(),
    handleBackButtonClick,
  };
}

export type AddCrop = ReturnType<typeof useAddCrop>;
