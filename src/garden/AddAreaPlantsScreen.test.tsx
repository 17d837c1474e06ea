/*
 * Drives the older add-plants screen through its rendered tree, with scripted answers to its
 * requests and a stubbed push to the next screen. The shared setup offers a balcony with all of
 * its 40 sq ft free and a single crop, Mint. `sized` brings that screen to the point where one
 * unit of Mint is asked for, and the store tests go on from there. A test that needs a different
 * answer registers it before it renders, on top of the one from the setup.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import AddAreaPlantsScreen from './AddAreaPlantsScreen';
import { PLANT_TYPE_RETRIES } from './addArea/useAddAreaPlants';
import { expectTimersDroppedOnUnmount, renderScreen } from '../testSupport/renderScreen';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn(), displaycropEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));
// Drawn outside a navigation root, the screen is told it appeared once it has mounted.
jest.mock('../platform/navigation', () => {
  // Only the appear hook is replaced. The rest of the module stays real, so the spy on
  // `Navigation.push` below acts on the object the screen uses. React is required in here because
  // Jest lifts mock factories above the imports.
  const actual = jest.requireActual('../platform/navigation');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useComponentDidAppear: (_id: string, fn: () => void) =>
      useEffect(() => {
        fn();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []),
  };
});

const balcony = { id: 2, areaId: 'A2', areaType: 'Balcony', areaSize: 40, availableArea: 40 };
/**
 * One unit asked for gives whole numbers: 2 plants, and 2 x 1.5 = 3 sq ft, which leaves 37 of the
 * balcony's 40.
 */
const mint = {
  cropName: 'Mint',
  name: 'Herb',
  plants: 2,
  spacePerPlant: 1.5,
  yieldPerPlant: 1,
  yieldPerPlantMeasurement: 'Kg',
  cropDuration: 60,
  spacePerPlantMeasurement: 'sq ft',
};

let backEnd: ReturnType<typeof fakeBackEnd>;
let push: jest.SpyInstance;

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so the mocked logout still returns a
  // promise.
  jest.clearAllMocks();
  // The record of open screens is module state, so what one test opened would still be listed in
  // the next.
  screens.empty();
  backEnd = fakeBackEnd();
  backEnd.on('POST', /crops\/areas\/search$/, {
    status: 200,
    body: { cropSubtype: ['Herbs'], cropType: [] },
  });
  backEnd.on('POST', /crops\/search$/, {
    status: 200,
    body: { cropNames: ['Mint'], duration: [60], measurements: ['Days'], description: [''] },
  });
  backEnd.on('POST', /docs\/by-subtype$/, { status: 200, body: [mint] });
  // The service gives back the plants it stored.
  backEnd.on('POST', /allcrops\?store=true$/, {
    status: 200,
    body: { crops: [{ id: 'uc7', cropName: 'Mint' }] },
  });
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t');
});

const open = () =>
  renderScreen(
    <AddAreaPlantsScreen
      componentId="AddAreaPlantsScreen"
      userId="u1"
      item={balcony}
      typeOfArea="Balcony"
      areaSize="40 "
      areaId="A2"
      totalAreaSize={40}
      typeOfPlant={['Herbs']}
      selectedCrops={['Mint']}
      selectedCropsType={['Herbs']}
      areaList={[balcony]}
      areaInputVisible={false}
      previousComponentId="AreaListScreen"
    />,
  );

test('an area plant-type answer without plant types is asked again a few times, then given up', async () => {
  // Carries no `cropSubtype` at all, and takes the place of the setup's answer because it is
  // registered later.
  backEnd.on('POST', /crops\/areas\/search$/, { status: 200, body: { cropType: [] } });
  open();
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  // The first request plus its retries. Waiting for the message above lets the retries run out
  // before they are counted.
  expect(backEnd.to('POST', 'areas/search')).toHaveLength(1 + PLANT_TYPE_RETRIES);
});

async function sized() {
  open();
  await screen.findByTestId('crop-card-Mint');
  // The plus is pressed only after the crop's document has been asked for, since the figures
  // checked below come from that answer.
  await waitFor(() => expect(backEnd.to('POST', 'docs/by-subtype')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('required-Mint-plus'));
  expect(screen.getByTestId('plants-Mint-value')).toHaveTextContent('2');
  // The plant count is right straight after the press, but the available area follows later, so it
  // is awaited, and for longer than the library's usual second.
  await waitFor(() => expect(screen.getByTestId('add-area-available')).toHaveTextContent('37 sqft'), {
    timeout: 2000,
  });
}

test('an empty 200 to the store is no store: the Plants screen stays shut, the card keeps its values', async () => {
  backEnd.on('POST', /allcrops\?store=true$/, { status: 200 });
  await sized();
  // "Done" only opens the confirmation; the request goes out from "Confirm".
  fireEvent.press(screen.getByTestId('add-area-done'));
  fireEvent.press(screen.getByTestId('add-area-confirm-ok'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(push).not.toHaveBeenCalled();
  expect(screen.getByTestId('plants-Mint-value')).toHaveTextContent('2');
});

test('the sized crop is stored once, however often "Confirm" is pressed', async () => {
  await sized();

  fireEvent.press(screen.getByTestId('add-area-done'));
  fireEvent.press(screen.getByTestId('add-area-confirm-ok'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
  // Parsed before comparing, so the order of the keys does not matter. `areaSize` is the 3 sq ft
  // the crop takes, not the balcony's 40, and `cropType` is the "Herbs" given to the screen, not
  // the "Herb" in the crop's document.
  expect(JSON.parse(backEnd.to('POST', 'allcrops')[0].bodyText!)).toEqual({
    crops: [
      {
        areaSize: 3,
        cropName: 'Mint',
        cropType: 'Herbs',
        plants: 2,
        requiredPerMonth: 1,
        areaType: 'Balcony',
        areaId: 'A2',
        cropStatus: 'Deselect',
      },
    ],
  });

  // Back from the Plants screen, the same confirmation opens it again without a second store.
  screens.removeLast();
  fireEvent.press(screen.getByTestId('add-area-done'));
  fireEvent.press(screen.getByTestId('add-area-confirm-ok'));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  expect(backEnd.to('POST', 'allcrops')).toHaveLength(1);
});

// The screen gets no `item` here, so the size is the one typed for a new area. An empty size has
// its own message, while zero and a fraction share the other.
test.each([
  ['', 'Please enter area size'],
  ['0', 'Please enter valid area size'],
  ['2.5', 'Please enter valid area size'],
])('a new area of %p: "Done" answers %p', async (size, message) => {
  renderScreen(
    <AddAreaPlantsScreen
      componentId="AddAreaPlantsScreen"
      userId="u1"
      typeOfArea="Porch"
      areaSize={size}
      areaList={[]}
      typeOfPlant={['Herbs']}
      selectedCrops={['Mint']}
      selectedCropsType={['Herbs']}
      areaInputVisible
    />,
  );
  fireEvent.press(await screen.findByTestId('add-area-done'));
  expect(displayMessage).toHaveBeenCalledWith(message);
  expect(backEnd.to('POST', 'users/u1/areas')).toHaveLength(0);
});

test('a wait the cards started is dropped when the screen goes', async () => {
  const view = open();
  await screen.findByTestId('crop-card-Mint');
  // Lets the card finish its opening reads first, so the press acts on a loaded card.
  await waitFor(() => expect(backEnd.to('POST', 'docs/by-subtype')).toHaveLength(1));
  expectTimersDroppedOnUnmount(
    () => fireEvent.press(screen.getByTestId('required-Mint-plus')),
    () => view.unmount(),
  );
});
