/**
 * The add-area screen's last steps: the new area stored first when it is new, then the sized
 * crops in one store, then the Plants screen. Only an answer that gives back what was stored
 * moves the flow on.
 */
import { Obj } from '../../core/analytics';
import { displayMessage } from '../../core/messages';
import { screens } from '../../core/screens';
import { Navigation } from '../../platform/navigation';
import strings from '../../ui/strings';
import { checkWorkingSize } from '../areaChecks';
import { guarded } from '../components/screenKit';
import type { Area } from '../records';
import { gardenCalls } from '../resources';
import { signedInUserId } from '../session';
import { sizedCrops } from './cards';
import { SCREEN, type AddAreaContext } from './context';

/**
 * The stored marker is the caller's ref, not state made here, so a change to it is seen at once by
 * the next confirm and causes no redraw.
 */
export function useAreaStore(
  { componentId, previousComponentId, st, set, call, signOutOn401, signedIn }: AddAreaContext,
  stored: { current: 'no' | 'storing' | 'yes' },
) {
  const rules = (step: string) => ({ name: `${SCREEN} : ${step}`, failure: signOutOn401 });

  const updateAreaScreen = (area: Area | Record<string, never>) =>
    void guarded(SCREEN, 'updateAreaScreen', async () => {
      // Both dialogs close first, on either path, so neither is left lying over the size input or
      // the pushed screen.
      set({ overUseDialog: false, editAreaDialog: false });
      // A new area is not stored yet, so there is nothing to enlarge: its size is typed again.
      if (!st.current.alreadyAdded) {
        set({ areaEditable: true });
        return;
      }
      // The item may be the empty record, so its ids are read as possibly undefined.
      const a = area as Partial<Area>;
      await Navigation.push(componentId, {
        component: {
          name: 'UpdateAreaScreen',
          id: 'UpdateAreaScreen',
          passProps: {
            typeOfArea: st.current.typeOfArea,
            areaSize: st.current.totalAreaSize,
            areaId: a.areaId,
            id: a.id,
            ...signedIn,
            previousComponentId,
          },
          options: { bottomTabs: { visible: true } },
        },
      });
    });

  const startScheduleAction = () =>
    guarded(SCREEN, 'startScheduleAction', async () => {
      // A repeated call stops here when the schedule screen is already the last name on the list,
      // so it is not pushed twice. The name is appended before the push is awaited, which closes
      // the gap between two quick calls.
      if (screens.last() === 'AddedCropScheduleScreen') return;
      screens.append('AddedCropScheduleScreen');
      await Navigation.push(componentId, {
        component: {
          name: 'AddedCropScheduleScreen',
          id: 'AddedCropScheduleScreen',
          passProps: { ...signedIn, item: st.current.item, previousComponentId: componentId },
          options: { bottomTabs: { visible: false } },
        },
      });
    });

  const addPlants = () =>
    guarded(SCREEN, 'addPlants', async () => {
      // A confirm that comes while the store call is running is dropped. After a successful store,
      // a further confirm goes straight to the schedule screen, so the same crops are not sent
      // again.
      if (stored.current === 'storing') return;
      if (stored.current === 'yes') {
        await startScheduleAction();
        return;
      }
      // Crops stepped back to nothing are left out. With a non-zero yield, a requirement of 0
      // drops the crop; with a yield of 0, the plant count decides instead.
      const crops = sizedCrops(st.current);
      if (crops.length === 0) {
        set({ loader: false });
        displayMessage('Please provide requirement');
        return;
      }
      // Set before the first await below. Moved after it, a second confirm could pass the check
      // above and store the crops twice.
      stored.current = 'storing';
      const outcome = await call(
        gardenCalls.storePlants(await signedInUserId(), { crops }, rules('addPlants')),
      );
      // An unsuccessful outcome goes back to 'no', which lets the user confirm again.
      stored.current = outcome.ok ? 'yes' : 'no';
      if (outcome.ok) {
        Obj.displaycropEvent('Added_plant', st.current.cropNames);
        await startScheduleAction();
      } else if (outcome.kind === 'status' || outcome.kind === 'unusable') {
        // A call that ended as 'gone', because the screen was left, is not counted as a dropout.
        Obj.displayEvent('Adding_plant_dropout');
      }
    });

  const addNewArea = () =>
    guarded(SCREEN, 'addArea', async () => {
      const s = st.current;
      const outcome = await call(
        gardenCalls.addArea(await signedInUserId(), s.areaSize, s.typeOfArea, rules('addArea')),
      );
      if (!outcome.ok) return;
      // The answer's areaId is what sizedCrops puts on each crop, and its item is what the
      // schedule screen receives. Setting alreadyAdded makes a later showView open the dialog
      // directly instead of storing the area a second time.
      set({ item: outcome.value, areaId: outcome.value.areaId, alreadyAdded: true, confirmDialog: true });
    });

  // The checks run in the order the user fills the screen in, and the first one that fails shows
  // its message and ends the step.
  const showView = () => {
    const s = st.current;
    if (s.typeOfArea === '') return displayMessage(strings.msg_areaType);
    const sizeProblem = checkWorkingSize(s.areaSize);
    if (sizeProblem) return displayMessage(sizeProblem);
    if (s.cropTypeArray.length === 0) return displayMessage(strings.msg_plantType);
    // Number ignores outer spaces, so '12 ' counts as 12, and '' counts as 0 and is stopped here.
    // Text such as 'abc' becomes NaN, which passes the <= 0 comparison, so the isFinite test is
    // needed to stop it.
    if (Number(s.availSpace) <= 0 || !Number.isFinite(Number(s.availSpace)))
      return displayMessage('Not enough space to add more plants');
    if (s.cropNames.length === 0) return displayMessage('Please select plants');
    if (s.alreadyAdded) return set({ confirmDialog: true });
    void addNewArea();
  };

  return { updateAreaScreen, addPlants, showView };
}
