/**
 * The add-plant screen's areas: the gardener's list, the one chosen for the plant, and adding or
 * enlarging one from the screen's dialogs.
 */
import { useRef, useState } from 'react';
import type { FailureRules } from '../../core/failedCall';
import { displayMessage } from '../../core/messages';
import type { ScreenCalls } from '../../core/useCalls';
import { checkEnlargement, checkNewArea } from '../areaChecks';
import { errorAndMessage } from '../calls';
import { add, sub } from '../decimal';
import type { Area, CropDoc, Id } from '../records';
import { gardenCalls } from '../resources';
import { signedInUserId } from '../session';

const SCREEN = 'Add Crop screen';

/**
 * areaListId holds the list entry's own id and areaId the id next to it on the same record.
 * Enlarging sends both, so getSelectedplant must always fill them from one Area. areaSize may be a
 * number or text, so arithmetic on it goes through asDecimal.
 */
export interface ChosenArea {
  typeOfArea: string;
  areaSize: number | string;
  areaListId: Id | '';
  areaId: Id | '';
}

const NO_AREA: ChosenArea = { typeOfArea: '', areaSize: '', areaListId: '', areaId: '' };

/**
 * Text is read by parseFloat, which takes the leading number and drops what follows: "40 " gives
 * 40 and "12.5" gives 12.5. Anything without a finite number gives 0, so a sum built on it never
 * becomes NaN.
 */
export function asDecimal(value: number | string): number {
  const n = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The chosen size lives twice: in `chosen` for rendering and in areaSizeRef for timers in
 * useStorePlant. Every change of size must write both, or the space check would weigh plants
 * against an outdated total.
 */
export function useCropAreas(run: ScreenCalls['run'], crop: CropDoc, renewOn401: FailureRules) {
  const [userAreaList, setUserAreaList] = useState<Area[]>([]);
  const [chosen, setChosen] = useState<ChosenArea>(NO_AREA);
  const [availableArea, setAvailableArea] = useState<number | string>('');
  const [addLocation, setAddLocation] = useState('');
  const [addAreaSize, setAddAreaSize] = useState('');
  const [updateAreaSize, setUpdateAreaSize] = useState('');
  const [areaDialog, setAreaDialog] = useState(false);
  const [addAreaDialog, setAddAreaDialog] = useState(false);
  const [updateAreaDialog, setUpdateAreaDialog] = useState(false);
  // The enlargement runs without the loader, which shows only while it renews the token.
  const [renewing, setRenewing] = useState(false);
  // Timers read the size of the moment they fire, not of the render that started them.
  const areaSizeRef = useRef<number | string>('');

  /** Reads the list again; a list that cannot be read has been told and stays as it was. */
  const areaList = async () => {
    const outcome = await run(
      gardenCalls.areaList(await signedInUserId(), { name: `${SCREEN} : areaList`, failure: renewOn401 }),
    );
    if (outcome.ok) setUserAreaList(outcome.value);
  };

  const getSelectedplant = (area: Area) => {
    areaSizeRef.current = area.areaSize;
    setChosen({
      typeOfArea: area.areaType,
      areaSize: area.areaSize,
      areaListId: area.id,
      areaId: area.areaId,
    });
    // This starts as the figure on the area's record. Once a slider moves, useStorePlant
    // overwrites it with the total size less the space the plants need.
    setAvailableArea(area.availableArea);
    setAreaDialog(false);
  };

  const addArea = async () => {
    const outcome = await run(
      gardenCalls.addArea(await signedInUserId(), addAreaSize, addLocation, {
        name: `${SCREEN} : addArea`,
        failure: renewOn401,
      }),
    );
    if (!outcome.ok) return;
    displayMessage('Area added successfully. Please select location to add plant');
    // Only the list is refreshed; the new area is not chosen, so the gardener still has to pick
    // it, as the message asks.
    await areaList();
  };

  // The dialog closes only after the entry passes. A refused entry leaves it open with the typed
  // text in place, ready to be corrected.
  const validArea = () => {
    const problem = checkNewArea(addLocation, addAreaSize);
    if (problem) {
      displayMessage(problem);
      return;
    }
    setAddAreaDialog(false);
    void addArea();
  };

  // `growth` is the difference from the old size, worked out before the request goes out. `entry`
  // is the new total as typed, which is what the service receives.
  const updateArea = async (entry: string, growth: number) => {
    // Closed before the request is sent, so a failed enlargement leaves the dialog shut and the
    // chosen size unchanged.
    setUpdateAreaDialog(false);
    const body = {
      areaSize: entry,
      areaType: chosen.typeOfArea,
      cropType: crop.cropSubType ?? '',
      id: chosen.areaListId,
      areaId: chosen.areaId,
    };
    const outcome = await run(
      gardenCalls.enlargeArea(await signedInUserId(), body, {
        name: `${SCREEN} : updateArea`,
        failure: { ...renewOn401, setLoader: setRenewing, text: errorAndMessage },
      }),
      { loader: false },
    );
    if (!outcome.ok) return;
    displayMessage('Area updated successfully!');
    // The base is the ref, not `chosen`, because this closure still holds the render from before
    // the request. Enlarging 10 to "25" gives growth 15, and 10 + 15 = 25.
    const newSize = add(asDecimal(areaSizeRef.current), growth);
    areaSizeRef.current = newSize;
    setChosen((c) => ({ ...c, areaSize: newSize }));
    setAvailableArea((a) => add(asDecimal(a), growth));
    await areaList();
  };

  const updateAreaPopup = () => {
    // An entry equal to the current size passes: "10" on an area of 10 goes on with growth 0, and
    // the request is still sent.
    const problem = checkEnlargement(updateAreaSize, chosen.areaSize);
    if (problem) {
      displayMessage(problem);
      return;
    }
    // Number() cannot give NaN here, since checkEnlargement has already required the text to be
    // digits.
    void updateArea(updateAreaSize, sub(Number(updateAreaSize), asDecimal(chosen.areaSize)));
  };

  return {
    areaList,
    renewing,
    areaSizeRef,
    userAreaList,
    chosen,
    areaChosen: chosen.areaId !== '' || chosen.typeOfArea !== '',
    availableArea,
    setAvailableArea,
    addLocation,
    setAddLocation,
    addAreaSize,
    setAddAreaSize,
    updateAreaSize,
    setUpdateAreaSize,
    areaDialog,
    addAreaDialog,
    updateAreaDialog,
    getSelectedplant,
    validArea,
    updateAreaPopup,
    openAreaDialog: () => setAreaDialog(true),
    closeAreaDialog: () => setAreaDialog(false),
    // The list dialog closes in the same step, so the two are not open on top of each other.
    openAddArea: () => {
      setAreaDialog(false);
      setAddAreaDialog(true);
    },
    closeAddArea: () => setAddAreaDialog(false),
    openEnlargeDialog: () => setUpdateAreaDialog(true),
    closeEnlarge: () => setUpdateAreaDialog(false),
  };
}
