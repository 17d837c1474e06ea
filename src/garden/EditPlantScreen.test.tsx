import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import EditPlantScreen from './EditPlantScreen';
import { renderScreen } from '../testSupport/renderScreen';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

let backEnd: ReturnType<typeof fakeBackEnd>;
let pop: jest.SpyInstance;

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  // The form's labels animate after every update; on the test's clock their frames run only
  // inside the test's own waits.
  jest.useFakeTimers();
  jest.clearAllMocks();
  backEnd = fakeBackEnd();
  backEnd.on('PUT', /\/users\/crops\/C9$/, { status: 200, body: {} });
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('EditPlantScreen');
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t');
});

const open = () =>
  renderScreen(
    <EditPlantScreen
      componentId="EditPlantScreen"
      cropId="C9"
      id={9}
      areaId="A1"
      aType="Terrace"
      cType="Herbs"
      cName="Mint"
      pMaterial={null}
      aSize={12}
      rpMnth={2.5}
    />,
  );

test('a plant without a planting material cannot be saved until one is picked', async () => {
  open();
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Select planting material!'));
  expect(backEnd.sent).toHaveLength(0);
});

test('the saved form: "Vegetables" in lower case, the typed sizes as texts, then "Saved"', async () => {
  open();
  fireEvent.press(screen.getByTestId('edit-typeOfPlant'));
  fireEvent.press(screen.getByTestId('choice-Vegetables'));
  fireEvent.press(screen.getByTestId('edit-plantingMaterial'));
  fireEvent.press(screen.getByTestId('choice-Cuttings'));
  fireEvent.changeText(screen.getByTestId('edit-area-size'), '');
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(pop).toHaveBeenCalledWith('EditPlantScreen'));
  expect(backEnd.sent[0].bodyText).toBe(
    JSON.stringify({
      areaId: 'A1',
      id: 9,
      areaSize: '',
      areaType: 'Terrace',
      cropName: 'Mint',
      cropType: 'vegetables',
      plantingMaterial: 'Cuttings',
      requiredPerMonth: '2.5',
    }),
  );
  expect(displayMessage).toHaveBeenCalledWith('Saved');
});

test('a 200 that does not give back the plant keeps the form', async () => {
  backEnd.on('PUT', /crops\/C9$/, { status: 200 });
  renderScreen(
    <EditPlantScreen
      componentId="EditPlantScreen"
      cropId="C9"
      aType="Terrace"
      cType="Herbs"
      cName="Mint"
      pMaterial="Seed"
      aSize={12}
      rpMnth={2}
    />,
  );
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(displayMessage).not.toHaveBeenCalledWith('Saved');
  expect(pop).not.toHaveBeenCalled();
});

test('a refused save keeps the form', async () => {
  backEnd.on('PUT', /crops\/C9$/, { status: 401, body: { message: 'Not allowed' } });
  renderScreen(
    <EditPlantScreen
      componentId="EditPlantScreen"
      cropId="C9"
      aType="Terrace"
      cType="Herbs"
      cName="Mint"
      pMaterial="Seed"
      aSize={12}
      rpMnth={2}
    />,
  );
  fireEvent.press(screen.getByTestId('edit-save'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Not allowed'));
  expect(pop).not.toHaveBeenCalled();
});
