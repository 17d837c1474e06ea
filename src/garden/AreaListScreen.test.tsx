/*
 * Tests the area list against a faked back end, with navigation stubbed so that a push is recorded
 * instead of opening a screen. Most checks follow one path: register an answer, render the list,
 * wait for a visible result, then read the props handed to the next screen. The screens list and
 * the storage are shared between tests, so both are set up again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { localLogout } from '../core/session';
import { storage } from '../core/storage';
import { dispatchBack } from '../platform/backKeyCore';
import { Navigation } from '../platform/navigation';
import { NavigationModel } from '../platform/navigation/model';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import AreaListScreen from './AreaListScreen';
import { renderScreen } from '../testSupport/renderScreen';

// Jest lifts these mock calls above the imports, so the screen and everything it loads get the
// replacements.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));

/**
 * 100 in all with 40 free, so 60 must show as used. The balcony below has 0 free and is the full
 * area.
 */
const terrace = { id: 1, areaId: 'A1', areaType: 'Terrace', areaSize: 100, availableArea: 40 };
const balcony = { id: 2, areaId: 'A2', areaType: 'Balcony', areaSize: 40, availableArea: 0 };

let backEnd: ReturnType<typeof fakeBackEnd>;
let push: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so localLogout still returns a promise in
  // every test.
  jest.clearAllMocks();
  screens.empty();
  backEnd = fakeBackEnd();
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  // The same user and token that open passes as props.
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t');
});

const open = () => renderScreen(<AreaListScreen componentId="AreaListScreen" userId="u1" token="Bearer t" />);
/**
 * The props of each push to the named screen, in call order; pushes to other screens are ignored.
 */
const pushed = (name: string) =>
  push.mock.calls.filter(([, l]) => l.component.name === name).map(([, l]) => l.component.passProps);

test('no areas: the catalogue opens with a typed size, and the list says so', async () => {
  backEnd.on('GET', /\/users\/u1\/areas$/, { status: 200, body: [] });
  open();
  await screen.findByTestId('area-list-empty');
  // The one-element array demands exactly one push, while objectContaining leaves room for further
  // props.
  expect(pushed('MultipleCropSelection')).toEqual([
    expect.objectContaining({ areaInputVisible: true, areaSize: '', previousComponentId: 'AreaListScreen' }),
  ]);
});

test('each card shows total, used and available space; a full area offers to enlarge it', async () => {
  backEnd.on('GET', /\/users\/u1\/areas$/, { status: 200, body: [terrace, balcony] });
  open();
  const card = await screen.findByTestId('area-card-Terrace');
  // Searching within the card matters: the balcony's size is 40 too, so a search of the whole
  // screen could match the wrong card.
  for (const text of ['100 sqft', '60 sqft', '40 sqft']) expect(within(card).getByText(text)).toBeTruthy();

  fireEvent.press(screen.getByTestId('area-add-plant-Terrace'));
  await waitFor(() => expect(pushed('MultipleCropSelection')).toHaveLength(1));
  // areaSize is the free space here, 40, and totalAreaSize the full 100.
  expect(pushed('MultipleCropSelection')[0]).toMatchObject({
    areaSize: 40,
    totalAreaSize: 100,
    areaInputVisible: false,
    item: terrace,
  });

  // The stubbed push opened nothing that could be closed, so the last name is taken off by hand
  // before the next press.
  screens.removeLast();
  fireEvent.press(screen.getByTestId('area-add-plant-Balcony'));
  expect(screen.getByTestId('area-no-space-dialog')).toHaveTextContent(
    "You can't Add more plants, You don't have enough Space in Balcony Area. want to update Balcony Area Size?",
    { exact: false },
  );
  fireEvent.press(screen.getByTestId('area-no-space-ok'));
  await waitFor(() => expect(pushed('UpdateAreaScreen')).toHaveLength(1));
  // Here areaSize is the whole size of the balcony, 40, not its free space, which is 0.
  expect(pushed('UpdateAreaScreen')[0]).toMatchObject({
    areaSize: 40,
    typeOfArea: 'Balcony',
    areaId: 'A2',
    id: 2,
  });
});

test('a 401 shows the message and signs out', async () => {
  backEnd.on('GET', /\/areas$/, { status: 401, body: { message: 'Session expired' } });
  open();
  await waitFor(() => expect(localLogout).toHaveBeenCalled());
  expect(displayMessage).toHaveBeenCalledWith('Session expired');
});

// Neither body is a list, though the status is 200; the second is a text that breaks off in
// mid-JSON.
test.each([
  ['an empty 200', undefined],
  ['a 200 with a text for its body', '[{"id":1,"areaId":"A'],
])('%s says so, and is not taken for a gardener without areas', async (_, body) => {
  backEnd.on('GET', /\/users\/u1\/areas$/, { status: 200, body });
  open();
  // Waiting for the message first gives the two absence checks below their meaning: before the
  // answer they would pass anyway.
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(screen.queryByTestId('area-list-empty')).toBeNull();
  expect(pushed('MultipleCropSelection')).toEqual([]);
});

/** Presses the hardware back key; whether a screen took it. */
function backKey(): boolean {
  // Kept outside the callback because act does not hand back what dispatchBack returned.
  let taken = false;
  act(() => {
    taken = dispatchBack();
  });
  return taken;
}

test('the back key belongs to the list only while it is in view', async () => {
  jest.useFakeTimers();
  try {
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('AreaListScreen');
    backEnd.on('GET', /\/users\/u1\/areas$/, { status: 200, body: [terrace] });
    // The list is rendered directly rather than pushed, so its name is put on the screens list by
    // hand; the last check expects it gone.
    screens.append('AreaListScreen');
    open();
    await screen.findByTestId('area-card-Terrace');
    // A screen pushed over the list, as the catalogue is.
    await act(() =>
      NavigationModel.prototype.push.call(Navigation, 'AreaListScreen', {
        component: { name: 'ScreenUnderTest', id: 'Cover' },
      }),
    );
    expect(backKey()).toBe(false);
    // Twice the 500 ms allowed below for the real pop, so a delayed one would have shown itself by
    // now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(pop).not.toHaveBeenCalled();

    // push and pop are stubbed on Navigation itself, so the prototype's methods are called on it
    // to change the real stack. With the cover gone the list is in view again.
    await act(() => NavigationModel.prototype.pop.call(Navigation, 'Cover'));
    expect(backKey()).toBe(true);
    await act(async () => jest.advanceTimersByTime(500));
    expect(pop).toHaveBeenCalledWith('AreaListScreen');
    expect(screens.list()).toEqual([]);
  } finally {
    // In finally, so a failed check does not leave fake timers running for later tests.
    jest.useRealTimers();
  }
});
