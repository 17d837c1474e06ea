/*
 * Drives the welcome-kit screen through its rendered rows and buttons, with network, crash log,
 * messages and logout mocked. Each test starts from a stored user and token and a back end that
 * answers the kit list with three kits; tests that need another answer replace it before
 * rendering. What goes to the cart is read from the props given to the spied `Navigation.push`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../testSupport/renderScreen';
import { crash } from '../core/crash';
import { displayMessage } from '../core/messages';
import { screens } from '../core/screens';
import { localLogout } from '../core/session';
import { storage } from '../core/storage';
import { Navigation } from '../platform/navigation';
import { transportFetch } from '../platform/network';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import WelcomeKitScreen from './WelcomeKitScreen';

// Jest hoists these mocks above the imports, so the screen and its helpers load with them in
// place.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));

/**
 * The image name is the item without its spaces: "Starter Kit" gives "StarterKit".
 */
const kit = (id: number, item: string, price: number) => ({
  id,
  item,
  quantity: '1 set',
  price,
  specification: `${item} parts`,
  image: item.replace(/ /g, ''),
});
// Two kits share an id: they are still two kits.
const kits = [kit(1, 'Starter Kit', 1499), kit(2, 'Herb Kit', 899), kit(2, 'Balcony Kit', 1299)];

let backEnd: ReturnType<typeof fakeBackEnd>;
let push: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the call counts below start from zero in
  // each test.
  jest.clearAllMocks();
  screens.empty();
  backEnd = fakeBackEnd();
  backEnd.on('GET', /\/crops\/allGardenKit$/, { status: 200, body: { features: kits } });
  // Resolves like a real push without opening a screen, and keeps the arguments for the
  // assertions.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('CartScreen');
  // Written before any render, so the user and token are already stored when the screen mounts.
  await storage.set('user', JSON.stringify({ userid: 'u1', farmerId: 'f1' }));
  await storage.set('token', 'Bearer t');
});

test('ticking A, B and C and unticking B hands the cart A then C with their total, once', async () => {
  jest.useFakeTimers();
  renderScreen(
    <WelcomeKitScreen componentId="WelcomeKitScreen" previousComponentId="MaterialRequirementsScreen" />,
  );
  await waitFor(() => expect(screen.getByTestId('kit-2')).toBeTruthy());
  // With nothing ticked there is no Next button.
  expect(screen.queryByTestId('kit-next')).toBeNull();
  // Index 1 is pressed twice, which ticks and then unticks the Herb Kit. The Balcony Kit shares
  // its id, so a selection kept by id would lose or mix up the two.
  for (const i of [0, 1, 2, 1]) fireEvent.press(screen.getByTestId(`kit-${i}-tick`));
  fireEvent.press(screen.getByTestId('kit-next'));
  // The second press comes before any time has passed and must not open a second cart.
  fireEvent.press(screen.getByTestId('kit-next'));
  // Steps the fake clock over the delayed push, and `act` lets the resulting updates settle.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  jest.useRealTimers();
  expect(push).toHaveBeenCalledTimes(1);
  const { passProps } = push.mock.calls[0][1].component;
  expect(passProps.data.map((l: { item: string; counter: number }) => [l.item, l.counter])).toEqual([
    ['Starter Kit', 1],
    ['Balcony Kit', 1],
  ]);
  // 1499 + 1299, without the unticked 899.
  expect(passProps.totalPrice).toBe(2798);
  expect(passProps.previousComponentId).toBe('WelcomeKitScreen');
});

test('opened from Home it offers no "Go To My Plants"', async () => {
  renderScreen(<WelcomeKitScreen componentId="WelcomeKitScreen" previousComponentId="MainScreen" />);
  await waitFor(() => expect(screen.getByTestId('kit-0')).toBeTruthy());
  expect(screen.queryByTestId('kit-my-plants')).toBeNull();
});

test('a 401 on the kit list shows the message and signs out', async () => {
  // Registered for the same route as in `beforeEach`; this answer has to take the place of the
  // kits.
  backEnd.on('GET', /\/crops\/allGardenKit$/, { status: 401, body: { message: 'Token expired' } });
  renderScreen(<WelcomeKitScreen componentId="WelcomeKitScreen" />);
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Token expired'));
  expect(localLogout).toHaveBeenCalled();
  expect(screen.queryByTestId('kit-0')).toBeNull();
});

// Of the four kits, only the first and last have a usable price. The null case matters because
// `Number(null)` is 0, so a bare conversion would offer that kit for nothing.
test('a price written as text counts as its number; a kit without a usable price is left out and recorded', async () => {
  jest.useFakeTimers();
  backEnd.on('GET', /\/crops\/allGardenKit$/, {
    status: 200,
    body: {
      features: [
        { ...kit(1, 'Starter Kit', 0), price: '120' },
        { ...kit(2, 'Herb Kit', 0), price: 'on request' },
        { ...kit(3, 'Pot Kit', 0), price: null },
        kit(4, 'Balcony Kit', 80),
      ],
    },
  });
  renderScreen(<WelcomeKitScreen componentId="WelcomeKitScreen" />);
  await waitFor(() => expect(screen.getByTestId('kit-1')).toBeTruthy());
  expect(screen.getByTestId('kit-0-price')).toHaveTextContent('₹ 120');
  // Rows are numbered after the unusable kits are left out, so the fourth kit is row 1.
  expect(screen.getByTestId('kit-1')).toHaveTextContent(/Balcony Kit/);
  expect(screen.queryByTestId('kit-2')).toBeNull();
  expect(crash.recordError).toHaveBeenCalledTimes(2);
  expect(crash.recordError).toHaveBeenCalledWith(expect.stringContaining('garden kit 2 has no usable price'));
  for (const i of [0, 1]) fireEvent.press(screen.getByTestId(`kit-${i}-tick`));
  fireEvent.press(screen.getByTestId('kit-next'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  jest.useRealTimers();
  // 120 + 80 as numbers; had the first price stayed text, `+` would have joined the two instead.
  expect(push.mock.calls[0][1].component.passProps.totalPrice).toBe(200);
});

// All three answers have status 200, so the screen can tell the failure only from the body:
// nothing, unparsable JSON, or valid JSON without `features`.
test.each([
  ['an empty 200', ''],
  ['cut-off JSON', '{"features":[{"id":1,'],
  ['an answer without its kits', '{"message":"ok"}'],
])('a kit list answered with %s says so', async (_, text) => {
  // Goes under the fake back end to send the raw text as it is. A new `Response` is built per call
  // because a body can be read only once.
  (transportFetch as jest.Mock).mockImplementation(async () => new Response(text, { status: 200 }));
  renderScreen(<WelcomeKitScreen componentId="WelcomeKitScreen" />);
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
  expect(screen.queryByTestId('kit-0')).toBeNull();
  // The loader must be gone as well, or the gardener would be left waiting after the message.
  expect(screen.queryByTestId('loader')).toBeNull();
});
