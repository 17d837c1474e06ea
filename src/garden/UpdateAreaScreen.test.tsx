/*
 * Drives the area form from typing to the request and the pop, against a fake back end that
 * records what is sent. Each test starts with user u1 signed in and a successful answer ready;
 * tests of failures register another answer for the same path. The cases cover refused entries, a
 * successful enlargement, an expired session and success answers that lack the area.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { localLogout } from '../core/session';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import UpdateAreaScreen from './UpdateAreaScreen';
import { renderScreen } from '../testSupport/renderScreen';

// Replaces the network layer, so no request can leave the test run.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));

let backEnd: ReturnType<typeof fakeBackEnd>;
let pop: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps the mock implementations, so localLogout still returns a
  // promise in each test.
  jest.clearAllMocks();
  backEnd = fakeBackEnd();
  // The service gives back the enlarged area.
  backEnd.on('PUT', /\/users\/u1\/areas$/, {
    status: 200,
    body: { id: 7, areaId: 'A7', areaType: 'Balcony', areaSize: 12, availableArea: 2 },
  });
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('UpdateAreaScreen');
  // The request path is built from the stored session, so this id has to match the u1 in the
  // pattern above.
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t');
});

/**
 * Opens an area of size 10, the number the typed entries are measured against. No typeOfPlant is
 * passed, which the body check below relies on.
 */
const open = () =>
  renderScreen(
    <UpdateAreaScreen
      componentId="UpdateAreaScreen"
      userId="u1"
      typeOfArea="Balcony"
      areaSize={10}
      areaId="A7"
      id={7}
    />,
  );

// The cases reach different checks: 8 is below 10 and stops at the first, 'abc' becomes NaN, for
// which the comparison is false, and 12.5 is larger than 10, so both of these are caught by the
// digits check.
test.each([
  ['8', "New area size can't be smaller than old area size"],
  // stored as typed, an entry that is no whole number would corrupt the area and hand back NaN
  ['abc', 'Please enter valid area size'],
  ['12.5', 'Please enter valid area size'],
])('%p is refused with %p and nothing is sent', async (entry, message) => {
  open();
  fireEvent.changeText(screen.getByTestId('update-area-size'), entry);
  fireEvent.press(screen.getByTestId('update-area-button'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith(message));
  expect(backEnd.to('PUT', 'areas')).toHaveLength(0);
});

// Size and growth differ in type: the typed '12' travels and returns as a string, while the growth
// 12 - 10 = 2 is a number. The body is compared as text, so the order of its keys matters as well.
test('an enlargement sends the typed size without a plant type and pops with the growth', async () => {
  open();
  fireEvent.changeText(screen.getByTestId('update-area-size'), '12');
  fireEvent.press(screen.getByTestId('update-area-button'));
  await waitFor(() => expect(pop).toHaveBeenCalled());
  const [put] = backEnd.to('PUT', 'areas');
  expect(put.bodyText).toBe(JSON.stringify({ areaSize: '12', areaType: 'Balcony', id: 7, areaId: 'A7' }));
  expect(displayMessage).toHaveBeenCalledWith('Area updated successfully!');
  expect(pop).toHaveBeenCalledWith('UpdateAreaScreen', { areaUpdated: 1, newArea: 2, totalAreaSize: '12' });
});

// Nothing is typed here: the field still holds 10, and an unchanged size passes both checks, so
// the request goes out and meets the 401.
test('a 401 shows the error and message, then signs out', async () => {
  backEnd.on('PUT', /\/areas$/, { status: 401, body: { error: 'Unauthorized', message: 'Token expired' } });
  open();
  fireEvent.press(screen.getByTestId('update-area-button'));
  await waitFor(() => expect(localLogout).toHaveBeenCalled());
  expect(displayMessage).toHaveBeenCalledWith('Unauthorized Token expired');
  expect(pop).not.toHaveBeenCalled();
});

// A status of 200 alone must not count as success; the answer has to contain the area.
test.each([
  ['an empty 200', undefined],
  ['a 200 without the area', { message: 'ok' }],
])('%s is no enlargement: the screen stays with the size typed', async (_, body) => {
  backEnd.on('PUT', /\/areas$/, { status: 200, body });
  open();
  fireEvent.changeText(screen.getByTestId('update-area-size'), '12');
  fireEvent.press(screen.getByTestId('update-area-button'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(displayMessage).not.toHaveBeenCalledWith('Area updated successfully!');
  expect(pop).not.toHaveBeenCalled();
  // The entry has to survive the failure so that the user can press the button again without
  // retyping.
  expect(screen.getByTestId('update-area-size').props.value).toBe('12');
});
