/*
 * Checks how the catalogue's local search and the arrival of the crop list interact. A fake back
 * end serves the categories and two crop groups, and the test reads the visible tiles by their
 * test ids while it types.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { storage } from '../core/storage';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import { renderScreen } from '../testSupport/renderScreen';
import MultipleCropSelection from './MultipleCropSelection';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn(), displaycropEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

const list = [
  { cropType: 'Fruit Vegetables', cropDoc: [{ cropName: 'Tomato' }, { cropName: 'Okra' }] },
  { cropType: 'Herbs', cropDoc: [{ cropName: 'Mint' }] },
];

/**
 * Cuts off the ten characters of 'crop-tile-', so 'crop-tile-Mint' gives 'Mint'. Sorting keeps the
 * order on screen out of the comparison.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^crop-tile-/)
    .map((t) => String(t.props.testID).slice(10))
    .sort();

beforeEach(async () => {
  const backEnd = fakeBackEnd();
  backEnd.on('GET', /crops\/areas\/subTypes$/, {
    status: 200,
    body: { cropSubtype: ['Fruit Vegetables', 'Herbs'], cropType: ['Herbs'] },
  });
  backEnd.on('POST', /crops\/search\?display=true$/, { status: 200, body: list });
  await storage.set('user', JSON.stringify({ userid: 'u1' }));
  await storage.set('token', 'Bearer t');
});

test('the search filters the list it was typed over; a list that arrives after typing shows whole', async () => {
  renderScreen(<MultipleCropSelection componentId="MultipleCropSelection" />);
  // Typed before the list came.
  fireEvent.changeText(screen.getByTestId('crop-search'), 'mint');
  // 'mint' was typed while there was nothing to filter, so all three crops must show once the list
  // arrives.
  await waitFor(() => expect(shown()).toEqual(['Mint', 'Okra', 'Tomato']));
  // Case doesn't count: 'o' finds Okra by its capital and Tomato by its small letter, while Mint
  // has none.
  fireEvent.changeText(screen.getByTestId('crop-search'), 'o');
  expect(shown()).toEqual(['Okra', 'Tomato']);
  fireEvent.changeText(screen.getByTestId('crop-search'), '');
  expect(shown()).toEqual(['Mint', 'Okra', 'Tomato']);
});
