/*
 * Drives one area's plant list against a fake back end: a single plant, Okra, is loaded, its
 * schedule is closed through the confirm dialog, and the messages, requests and sign-out that
 * follow are checked. Routes are set before rendering, because the screen reads its plants as soon
 * as it opens; after that a test presses and waits for the effect. Analytics, messages, session
 * and navigation are mocks, so outcomes are read from their calls and from the requests that
 * backEnd has recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Obj } from '../core/analytics';
import { displayMessage } from '../core/messages';
import { localLogout, renewExpiredToken } from '../core/session';
import { storage } from '../core/storage';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import { renderScreen } from '../testSupport/renderScreen';
import PlantListScreen from './PlantListScreen';
import type { UserCrop } from './records';
import { answerRaw, unreadable } from './testAnswers';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn(), displayscheduleEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({
  renewExpiredToken: jest.fn(async () => true),
  localLogout: jest.fn(async () => undefined),
}));
jest.mock('../core/screens', () => ({
  guardedPush: jest.fn(async () => 'pushed'),
  screens: { last: () => undefined },
}));

const okra: UserCrop = {
  cropId: 21,
  id: 'id-21',
  cropName: 'Okra',
  areaId: 'AR1',
  areaType: 'Terrace',
  areaSize: 4,
  status: 'Active',
  sowingStartDate: '1-3-2025',
  scDate: '30-6-2025',
  scheduleName: 'Okra Schedule',
};

let backEnd: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so localLogout still
  // resolves in every test.
  jest.clearAllMocks();
  backEnd = fakeBackEnd();
  // The screen takes the user from the session, whatever its opener passed.
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t1');
  // Answers user u1 only, while openArea passes the id "stale": a screen that took the user from
  // its props would never get these plants.
  backEnd.on('GET', /users\/u1\/areas\/AR1\/crops$/, { status: 200, body: [okra] });
});

async function openArea() {
  renderScreen(
    <PlantListScreen
      componentId="PlantListScreen"
      user={{ userid: 'stale' }}
      userId="stale"
      item={{ areaId: 'AR1', areaType: 'Terrace' }}
      previousComponentId="AreaListScreen"
    />,
  );
  await screen.findByTestId('area-card-21');
}

/**
 * Closing takes two presses: the first opens the question for plant 21, and the OK of that dialog
 * sends the PUT.
 */
function closeOkra() {
  fireEvent.press(screen.getByTestId('area-close-button-21'));
  fireEvent.press(screen.getByTestId('area-close-dialog-ok'));
}

test("a close says so with the area list's full stop and reads this area again", async () => {
  backEnd.on('PUT', /closeschedule\/21$/, { status: 200, body: { cropId: 21 } });
  await openArea();
  closeOkra();
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Schedule has been closed successfully.'));
  expect(backEnd.to('PUT', 'closeschedule/21')[0].bodyText).toBe('null');
  expect(Obj.displayscheduleEvent).toHaveBeenCalledWith('CloseSchedule_Button', 'Okra', '', '');
  // One read from opening the screen and one after the close make 2.
  await waitFor(() => expect(backEnd.to('GET', 'areas/AR1/crops')).toHaveLength(2));
  expect(backEnd.to('GET', 'closeSchHistory')).toHaveLength(0);
});

test('a 401 on a close signs out, and nothing more goes out with the old login', async () => {
  backEnd.on('PUT', /closeschedule\//, { status: 401, body: { message: 'Login again' } });
  await openArea();
  closeOkra();
  await waitFor(() => expect(localLogout).toHaveBeenCalledTimes(1));
  expect(displayMessage).toHaveBeenCalledWith('Login again');
  expect(renewExpiredToken).not.toHaveBeenCalled();
  const sent = backEnd.sent.length;
  closeOkra();
  // Lets pending promises settle first, so a request sent by the second close would already be
  // counted.
  await act(async () => undefined);
  expect(backEnd.sent).toHaveLength(sent);
});

test.each(unreadable)('a close answered with %s is no close', async (_l, text) => {
  answerRaw(backEnd, 'PUT', /closeschedule\/21$/, text);
  await openArea();
  closeOkra();
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(displayMessage).toHaveBeenCalledTimes(1);
  // The single GET is the one from opening; a close that was not confirmed must not reload the
  // area.
  expect(backEnd.to('GET', 'areas/AR1/crops')).toHaveLength(1);
});

test.each(unreadable)("the area's plants answered with %s: the list says so", async (_l, text) => {
  answerRaw(backEnd, 'GET', /areas\/AR1\/crops$/, text);
  // Rendered without openArea, whose wait for the card of plant 21 would time out here.
  renderScreen(
    <PlantListScreen componentId="PlantListScreen" item={{ areaId: 'AR1', areaType: 'Terrace' }} />,
  );
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(screen.getByText('Plants are not added. Click on planner to add plants')).toBeTruthy();
});
