/*
 * Tests the total requirements screen through its rendered output, with a fake back end giving the
 * answers and the platform, analytics, crash, message and logout modules mocked. Each test starts
 * with a stored user u1 and good answers for both calls, then may replace one answer before
 * opening the screen. Fake timers matter throughout, because the screen asks for the totals a
 * second after it opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { localLogout } from '../core/session';
import { storage } from '../core/storage';
import { dialNumber, showOnMap } from '../platform/urlOpener';
import TotalMaterialRequirementsScreen from './TotalMaterialRequirementsScreen';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import { renderScreen } from '../testSupport/renderScreen';

// Jest lifts these mocks above the imports, so the screen and its helpers load the replacements.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../platform/urlOpener', () => ({
  dialNumber: jest.fn(async () => true),
  showOnMap: jest.fn(async () => true),
}));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));

/**
 * Values picked for their edges: halves to round, zeros, a null and absent fields. In
 * groupingPotsize JavaScript lists whole-number keys first, ascending, then the others as
 * inserted: 6, 12, 8.5.
 */
const history = {
  totalSoilRequirment: 2.25,
  totalSandRequired: 0,
  totalCocopetRequired: 1.15,
  totalCompost: 3,
  groupingPotsize: { '12': 2, '6': 4, '8.5': 1 },
  crops: [
    {
      cropId: 1,
      cropName: 'Tomato',
      totalPots: 4,
      plantingMaterial: 'Seedlings',
      totalSeed: 0,
      totalSoilRequirment: 2,
      totalSandRequired: 0,
      totalCocopetRequired: 0,
      totalCompost: 1,
      perlite: 1.5,
      cocoHuskChunks: null,
      potSize: 12,
    },
    {
      cropId: 2,
      cropName: 'Methi',
      totalPots: 0,
      plantingMaterial: 'Seeds',
      totalSeed: 40,
      weightOfSeeds: 0,
      totalSoilRequirment: 1,
      totalSandRequired: 1,
      totalCocopetRequired: 1,
      totalCompost: 1,
      potSize: 0,
    },
  ],
};

/**
 * The first has a contact and numeric coordinates, the second no contact and coordinates as text,
 * so both forms pass through the buttons.
 */
const nurseries = [
  {
    nurseryName: 'Green Thumb',
    nurseryAddress: 'Jayanagar',
    contact: '9845012345',
    latitude: 12.9,
    longitude: 77.5,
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

// The second before the totals runs on the test's clock.
beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given to jest.fn, so dialNumber still
  // resolves to true.
  jest.clearAllMocks();
  backEnd = fakeBackEnd();
  // The id has to match the u1 at the end of the history route below.
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  backEnd.on('GET', /material-history\/u1$/, { status: 200, body: history });
  backEnd.on('GET', /getNurseries$/, { status: 200, body: nurseries });
});

afterEach(() => {
  // Timers still waiting run inside act before the real clock returns, so none is carried into the
  // next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const open = () =>
  renderScreen(
    <TotalMaterialRequirementsScreen
      componentId="TotalMaterialRequirementsScreen"
      user={{ userid: 'u1' }}
      previousComponentId="AddedCropScheduleScreen"
    />,
  );

test('totals with one decimal, pot sizes in order, a card per plant', async () => {
  open();
  // The timeout is above the one-second delay of the totals call.
  await screen.findByTestId('totals-table', {}, { timeout: 3000 });
  expect(screen.getByTestId('total-soil')).toHaveTextContent('2.3Kg');
  expect(screen.getByTestId('total-sand')).toHaveTextContent('0.0Kg');
  // 1.15 is stored slightly below its written value, so a plain toFixed(1) would give 1.1 here.
  expect(screen.getByTestId('total-cocopeat')).toHaveTextContent('1.2Kg');
  expect(screen.getByTestId('total-compost')).toHaveTextContent('3.0Kg');
  // The first text in a row is the pot size, the second the count.
  expect(
    [0, 1, 2].map((i) => within(screen.getByTestId(`pot-row-${i}`)).getAllByText(/.+/)[0].props.children),
  ).toEqual(['6', '12', '8.5']);

  expect(within(screen.getByTestId('plant-requirement-0-perlite')).getByText('1.5 kg')).toBeTruthy();
  // For Tomato, sand, cocopeat and seed are 0 and cocoHuskChunks is null; neither kind gets an
  // entry.
  for (const hidden of ['sand', 'cocopeat', 'cocoHusk', 'seed'])
    expect(screen.queryByTestId(`plant-requirement-0-${hidden}`)).toBeNull();
  // Methi's pot size of 0 leaves the line out.
  expect(screen.queryByTestId('plant-requirement-1-potSize')).toBeNull();
  // A weight of 0 adds no brackets.
  expect(within(screen.getByTestId('plant-requirement-1-seed')).getByText('40   ')).toBeTruthy();
});

test.each([
  ['empty', []],
  ['null', null],
  ['missing', undefined],
])('plants %s: only "No data available"', async (_l, crops) => {
  backEnd.on('GET', /material-history\//, { status: 200, body: { ...history, crops } });
  open();
  // Waits for the call first, since the page shows the same words before the totals have been
  // asked for.
  await waitFor(() => expect(backEnd.to('GET', 'material-history')).toHaveLength(1), { timeout: 3000 });
  expect(screen.getByText('No data available')).toBeTruthy();
  expect(screen.queryByTestId('nurseries-banner')).toBeNull();
});

test('the nurseries: a call button only with a contact, directions for each', async () => {
  open();
  fireEvent.press(await screen.findByTestId('nurseries-banner', {}, { timeout: 3000 }));
  expect(screen.getByTestId('nursery-0-call')).toBeTruthy();
  expect(screen.queryByTestId('nursery-1-call')).toBeNull();
  fireEvent.press(screen.getByTestId('nursery-0-call'));
  fireEvent.press(screen.getByTestId('nursery-1-direction'));
  expect(dialNumber).toHaveBeenCalledWith('9845012345');
  // The text coordinates arrive unchanged, not turned into numbers.
  expect(showOnMap).toHaveBeenCalledWith('12.95', '77.58', 'Plant Mart');
  fireEvent.press(screen.getByTestId('nurseries-back'));
  expect(screen.queryByTestId('nurseries-overlay')).toBeNull();
});

test('a 401 on the nurseries signs out once, and the totals call is never sent', async () => {
  backEnd.on('GET', /getNurseries$/, { status: 401, body: { error: 'Unauthorized', message: 'Expired' } });
  open();
  await waitFor(() => expect(localLogout).toHaveBeenCalledTimes(1));
  expect(displayMessage).toHaveBeenCalledWith('Unauthorized Expired');
  // Moves past the 1000 ms delay, so the totals timer has fired and was stopped by the sign-out
  // flag.
  await act(async () => jest.advanceTimersByTime(1300));
  expect(backEnd.to('GET', 'material-history')).toHaveLength(0);
});
