/*
 * Renders the requirements screen against a fake back end and follows it from "Done" through the
 * confirmation to the stored state. The tests cover a refused store followed by a good one, the
 * way back after a store, and 200 answers that don't prove anything was stored. Storage, the list
 * of screen names and the back end are set up anew before each test, as the screen reads the
 * signed-in user and changes that shared list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { dialNumber, showOnMap } from '../platform/urlOpener';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import MaterialRequirementsScreen from './MaterialRequirementsScreen';
import { renderScreen } from '../testSupport/renderScreen';

// Jest hoists these mocks above the imports, so the screen under test already gets them when its
// own modules load.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../platform/urlOpener', () => ({
  dialNumber: jest.fn(async () => true),
  showOnMap: jest.fn(async () => true),
}));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));

/**
 * The numbers serve the assertions: 2.25 must show as '2.3', and the four zero weights of Mint
 * give four texts '0.0 kg'. The zero sand total isn't among those four, because its unit is a
 * separate text 'Kg'.
 */
const response = {
  totalSoilRequirment: 2.25,
  totalSandRequired: 0,
  totalCocopetRequired: 1,
  totalCompost: 0.75,
  groupingPotsize: { '12': 2, '6': 1 },
  crops: [
    {
      cropName: 'Mint',
      totalPots: 2,
      totalSeed: 0,
      totalSoilRequirment: 0,
      totalSandRequired: 0,
      totalCocopetRequired: 0,
      totalCompost: 0,
      potSize: 10,
    },
  ],
};
const body = { crops: [{ cropName: 'Mint' }] };
// The service gives back the plants it stored.
const stored = { message: 'Plants added successfully', crops: [{ id: 'uc7', cropName: 'Mint' }] };
/**
 * The two entries differ on purpose: the first has a contact and numeric coordinates, the second a
 * null contact and coordinates as text.
 */
const nurseries = [
  {
    nurseryName: 'Green Leaf',
    nurseryAddress: 'Jayanagar',
    contact: '9845012345',
    latitude: 12.93,
    longitude: 77.58,
  },
  {
    nurseryName: 'Plant Mart',
    nurseryAddress: 'Lalbagh',
    contact: null,
    latitude: '12.95',
    longitude: '77.58',
  },
];

let backEnd: ReturnType<typeof fakeBackEnd>;
let popTo: jest.SpyInstance;

beforeEach(async () => {
  // This clears the recorded calls but keeps the implementations given in the mock factories, so
  // `dialNumber` still resolves to true.
  jest.clearAllMocks();
  screens.empty();
  backEnd = fakeBackEnd();
  backEnd.on('GET', /getNurseries$/, { status: 200, body: nurseries });
  popTo = jest.spyOn(Navigation, 'popTo').mockResolvedValue('AreaListScreen');
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t');
});

const open = () =>
  renderScreen(
    <MaterialRequirementsScreen
      componentId="MaterialRequirementsScreen"
      userId="u1"
      addCropResponse={response}
      selectedCropsData={body}
    />,
  );

test('a refused store leaves "Done"; the next confirm sends the same body; once stored, the nurseries follow', async () => {
  // The first answer is a refusal, so the screen must show its message and keep "Done" for another
  // try.
  backEnd.on('POST', /allcrops\?store=true$/, { status: 500, body: { message: 'Try later' } });
  open();
  expect(screen.getByText('2.3')).toBeTruthy();
  // Nothing on a plant card is hidden for zero.
  expect(screen.getAllByText('0.0 kg')).toHaveLength(4);
  fireEvent.press(screen.getByTestId('mr-done'));
  fireEvent.press(screen.getByTestId('mr-confirm-ok'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Try later'));

  backEnd.on('POST', /allcrops\?store=true$/, { status: 200, body: stored });
  fireEvent.press(screen.getByTestId('mr-done'));
  fireEvent.press(screen.getByTestId('mr-confirm-ok'));
  await screen.findByTestId('mr-success-dialog');
  const stores = backEnd.to('POST', 'allcrops');
  // Comparing the raw texts proves two things at once: exactly two stores were sent, and the retry
  // did not alter the body.
  expect(stores.map((s) => s.bodyText)).toEqual([JSON.stringify(body), JSON.stringify(body)]);
  expect(screen.queryByTestId('mr-done')).toBeNull();

  fireEvent.press(screen.getByTestId('mr-success-ok'));
  fireEvent.press(screen.getByTestId('mr-nurseries'));
  // The second nursery has no contact and so no call button, yet its map button below still works
  // and passes the text coordinates on unchanged.
  expect(screen.queryByTestId('nursery-call-1')).toBeNull();
  fireEvent.press(screen.getByTestId('nursery-call-0'));
  fireEvent.press(screen.getByTestId('nursery-map-1'));
  expect(dialNumber).toHaveBeenCalledWith('9845012345');
  expect(showOnMap).toHaveBeenCalledWith('12.95', '77.58', 'Plant Mart');
});

test('back after a store goes to the area list, dropping two names', async () => {
  backEnd.on('POST', /allcrops\?store=true$/, { status: 200, body: stored });
  // Three names go in and one must remain: a store drops both this screen and the one that chose
  // the plants.
  ['AreaListScreen', 'AddAreaPlantsScreen', 'MaterialRequirementsScreen'].forEach((n) => screens.append(n));
  open();
  fireEvent.press(screen.getByTestId('mr-done'));
  fireEvent.press(screen.getByTestId('mr-confirm-ok'));
  await screen.findByTestId('mr-success-dialog');
  act(() => Navigation.pressButton('MaterialRequirementsScreen', 'back_icon'));
  await waitFor(() => expect(popTo).toHaveBeenCalledWith('AreaListScreen'));
  expect(screens.list()).toEqual(['AreaListScreen']);
});

// The first column fills `%s` in the test's name; the second is the body sent with status 200.
test.each([
  ['an empty 200', undefined],
  ['a 200 with a text for its body', '{"message":"Plants add'],
])('%s is no store: no success, "Done" offered again', async (_, answer) => {
  backEnd.on('POST', /allcrops\?store=true$/, { status: 200, body: answer });
  open();
  fireEvent.press(screen.getByTestId('mr-done'));
  fireEvent.press(screen.getByTestId('mr-confirm-ok'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(screen.queryByTestId('mr-success-dialog')).toBeNull();
  expect(screen.getByTestId('mr-done')).toBeTruthy();
});
