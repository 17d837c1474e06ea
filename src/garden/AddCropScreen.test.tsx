/*
 * Takes the single-crop screen from the photo step to a stored plant, against a scripted back end.
 * `sized` does the shared part: it goes on to the placing step, picks the terrace and slides the
 * wanted yield to 7. The tests after it are mostly about when a store counts as done, when it may
 * be sent again and what stays on the screen if it fails. The last two open the screen with an
 * unreadable area list and with an empty crop.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Obj } from '../core/analytics';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import AddCropScreen from './AddCropScreen';
import { renderScreen } from '../testSupport/renderScreen';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn(), displaycropEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({
  renewExpiredToken: jest.fn(async () => true),
  localLogout: jest.fn(),
}));

/**
 * The amounts are picked to bring out rounding. In binary arithmetic 0.14 x 150 comes out a hair
 * above 21, so a plain rounding up would claim 22 sq ft.
 */
const spinach = {
  cropName: 'Spinach',
  cropSubType: 'Leafy Vegetables',
  cropDuration: 60,
  cropDurationMeasurement: 'Days',
  yieldPerPlant: 0.5,
  yieldPerPlantMeasurement: 'Kg',
  yeild: 'Monthly yield',
  plants: 0.02,
  sow: 'Seeds to sow',
  sowMeasurement: 'Kg',
  spacePerPlant: 150,
  description: 'Cut and come again',
};
/**
 * Size and free area differ on purpose, so a test can tell which one is used: 120 - 21 is 99,
 * while 106 - 21 would be 85.
 */
const terrace = { id: 1, areaId: 'A1', areaType: 'Terrace', areaSize: 120, availableArea: 106 };
// The service gives back the plants it stored.
const stored = { message: 'Plants added successfully', crops: [{ id: 'uc7', cropName: 'Spinach' }] };

let backEnd: ReturnType<typeof fakeBackEnd>;
let push: jest.SpyInstance;

beforeEach(async () => {
  // Calls recorded by the previous test are dropped, so the counts of messages and pushes below
  // start from zero.
  jest.clearAllMocks();
  screens.empty();
  backEnd = fakeBackEnd();
  backEnd.on('GET', /\/users\/u1\/areas$/, { status: 200, body: [terrace] });
  backEnd.on('POST', /allcrops\?store=true$/, { status: 200, body: stored });
  // Resolves without opening anything, so a test that needs the next screen on record has to add
  // it there itself.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t');
});

async function sized() {
  renderScreen(<AddCropScreen componentId="AddCropScreen" item={spinach} userId="u1" token="Bearer t" />);
  // The areas must have been asked for before the location list is of use; the row itself is then
  // awaited below.
  await waitFor(() => expect(backEnd.to('GET', 'areas')).toHaveLength(1));
  // The order matters: the location box belongs to the second step, and the sliders are drawn only
  // once an area is chosen.
  fireEvent.press(screen.getByTestId('continue'));
  fireEvent.press(screen.getByTestId('location-box'));
  fireEvent.press(await screen.findByTestId('area-row-Terrace'));
  // 0.02 kg of seed per kg x 7 kg is 0.14 kg; x 150 sq ft is 21 sq ft exactly, not 22.
  fireEvent(screen.getByTestId('required-slider'), 'valueChange', 7);
  // Seed is weighed, not counted, so both amounts carry two decimals, while the space is printed
  // as a plain number.
  expect(screen.getByTestId('required-value')).toHaveTextContent('7.00');
  expect(screen.getByTestId('plants-value')).toHaveTextContent('0.14');
  expect(screen.getByTestId('space-value')).toHaveTextContent('21');
  // Weighed against the whole 120 sq ft, not what the stored plants leave of it.
  await waitFor(() => expect(screen.getByTestId('available-area')).toHaveTextContent('99 sqft'), {
    timeout: 2000,
  });
}

test('"Done" pressed twice stores the plant once', async () => {
  await sized();
  fireEvent.press(screen.getByTestId('done'));
  // Pressed again with nothing awaited in between, so the second press arrives while the first
  // store is still under way.
  fireEvent.press(screen.getByTestId('done'));
  await screen.findByTestId('plant-added-dialog');
  const stores = backEnd.to('POST', 'allcrops');
  expect(stores).toHaveLength(1);
  // Compared as text, so the order of the keys is checked too, and `plantImage` has to be sent as
  // null: an undefined one would drop out of the JSON. No name was typed, so `nickName` is the
  // crop's own.
  expect(stores[0].bodyText).toBe(
    JSON.stringify({
      crops: [
        {
          areaSize: 21,
          cropName: 'Spinach',
          cropType: 'Leafy Vegetables',
          plants: 0.14,
          requiredPerMonth: 7,
          areaType: 'Terrace',
          areaId: 'A1',
          cropStatus: 'Deselect',
          nickName: 'Spinach',
          plantImage: null,
        },
      ],
    }),
  );
});

test('after a stored plant, "Done" only shows "Plant Added" again', async () => {
  await sized();
  fireEvent.press(screen.getByTestId('done'));
  await screen.findByTestId('plant-added-dialog');
  // The Plants screen is already the last one opened, so "Ok" only closes the dialog.
  screens.append('AddedCropScheduleScreen');
  fireEvent.press(screen.getByTestId('plant-added-ok'));
  await waitFor(() => expect(screen.queryByTestId('plant-added-dialog')).toBeNull());
  expect(push).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('done'));
  await screen.findByTestId('plant-added-dialog');
  // The dialog came back without another request, so the total is still the one store from the
  // start of the test.
  expect(backEnd.to('POST', 'allcrops')).toHaveLength(1);
});

test('a failed store can be retried', async () => {
  // Overrides the setup's answer for the same address. The message in the error body is shown to
  // the gardener word for word.
  backEnd.on('POST', /allcrops/, { status: 500, body: { message: 'Could not store' } });
  await sized();
  fireEvent.press(screen.getByTestId('done'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Could not store'));
  // From here the same request succeeds, which shows that the failure did not leave the button
  // locked.
  backEnd.on('POST', /allcrops/, { status: 200, body: stored });
  fireEvent.press(screen.getByTestId('done'));
  await screen.findByTestId('plant-added-dialog');
  expect(backEnd.to('POST', 'allcrops')).toHaveLength(2);
});

// Each row has status 200, so the status cannot be what decides. The store counts only when the
// body gives back a stored plant, and the last row is well formed except that its list is empty.
test.each([
  ['an empty 200', undefined],
  ['a 200 with a text for its body', 'Plants added succ'],
  ['a 200 without the stored plant', { message: 'Plants added successfully', crops: [] }],
])('%s is a failed store: no "Plant Added", the values kept, "Done" offered again', async (_, body) => {
  backEnd.on('POST', /allcrops/, { status: 200, body });
  await sized();
  fireEvent.press(screen.getByTestId('done'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(screen.queryByTestId('plant-added-dialog')).toBeNull();
  // A failed store is also counted as a dropout in the analytics.
  expect(Obj.displayEvent).toHaveBeenCalledWith('Adding_plant_dropout');
  expect(screen.getByTestId('plants-value')).toHaveTextContent('0.14');
  expect(screen.getByTestId('available-area')).toHaveTextContent('99 sqft');

  backEnd.on('POST', /allcrops/, { status: 200, body: stored });
  fireEvent.press(screen.getByTestId('done'));
  await screen.findByTestId('plant-added-dialog');
  const [first, again] = backEnd.to('POST', 'allcrops');
  // The retry sends exactly the same text, so the failure changed neither the quantities nor the
  // chosen area.
  expect(again.bodyText).toBe(first.bodyText);
});

test('an area list that cannot be read says so and offers no areas', async () => {
  // A text where a list is expected, under a status of 200, must be treated as a failed read and
  // not as a list.
  backEnd.on('GET', /\/users\/u1\/areas$/, { status: 200, body: 'Terrace' });
  renderScreen(<AddCropScreen componentId="AddCropScreen" item={spinach} userId="u1" token="Bearer t" />);
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  fireEvent.press(screen.getByTestId('continue'));
  fireEvent.press(screen.getByTestId('location-box'));
  // The location list still opens, but without rows.
  expect(screen.queryByTestId('area-row-Terrace')).toBeNull();
});

test('a catalogue entry that was not found still opens, and nothing can be stored', async () => {
  // An empty object stands for the crop, so each of its fields is undefined and there is nothing
  // to size by.
  renderScreen(<AddCropScreen componentId="AddCropScreen" item={{}} userId="u1" token="Bearer t" />);
  await waitFor(() => expect(backEnd.to('GET', 'areas')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('continue'));
  fireEvent.press(screen.getByTestId('location-box'));
  fireEvent.press(await screen.findByTestId('area-row-Terrace'));
  fireEvent.press(screen.getByTestId('done'));
  // The button answers with a message instead of storing, and it does so at once, so nothing is
  // awaited here.
  expect(displayMessage).toHaveBeenCalledWith('Please add proper requirement to the plant');
  expect(backEnd.to('POST', 'allcrops')).toHaveLength(0);
});
