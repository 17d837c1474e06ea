/*
 * Walks one selection from an empty grid to the values handed back, with analytics, messages and
 * the navigation pop replaced by mocks. The presses build on each other, so their order decides
 * the expected counts and arrays.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Obj } from '../core/analytics';
import { showAlert } from '../core/messages';
import { Navigation } from '../platform/navigation';
import SelectCropsScreen from './SelectCropsScreen';
import { renderScreen } from '../testSupport/renderScreen';

jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn(), displaycropEvent: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

/**
 * Capsicum is on the screen's unscheduled list, while Tomato and Mint are not. Mint and carrot
 * share a group, so the result must carry the same type twice.
 */
const data = [
  {
    cropType: 'fruit vegetables',
    cropDoc: [{ cropName: 'Tomato' }, { cropName: 'Okra' }, { cropName: 'Capsicum' }],
  },
  { cropType: 'herbs', cropDoc: [{ cropName: 'Mint' }, { cropName: 'carrot' }] },
];

let pop: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('SelectCropsScreen');
});

test('picks toggle, crops without a schedule only say so, and "OK" hands back names and types in order', async () => {
  renderScreen(<SelectCropsScreen componentId="SelectCropsScreen" data={data} selectedCrops={[]} />);
  expect(screen.queryByTestId('select-done')).toBeNull();
  fireEvent.press(screen.getByTestId('select-tile-Capsicum'));
  expect(showAlert).toHaveBeenCalledWith('Schedule will come very soon');
  fireEvent.press(screen.getByTestId('select-tile-Tomato'));
  expect(screen.getByTestId('select-done')).toHaveTextContent('1 Plant | Done');
  fireEvent.press(screen.getByTestId('select-tile-Mint'));
  // The second press on Tomato drops it and leaves Mint alone; carrot then makes two.
  fireEvent.press(screen.getByTestId('select-tile-Tomato'));
  // The list names "Carrot"; another case is an ordinary crop.
  fireEvent.press(screen.getByTestId('select-tile-carrot'));
  expect(screen.getByTestId('select-done')).toHaveTextContent('2 Plants | Done');
  fireEvent.press(screen.getByTestId('select-done'));
  fireEvent.press(screen.getByTestId('selected-ok'));
  // The pop comes from a 200 ms timer after OK, so it can't be asserted directly after the press.
  await waitFor(() => expect(pop).toHaveBeenCalled());
  expect(pop).toHaveBeenCalledWith('SelectCropsScreen', {
    cropsSelected: 1,
    selectedCrops: ['Mint', 'carrot'],
    selectedCropsType: ['herbs', 'herbs'],
  });
  expect(Obj.displaycropEvent).toHaveBeenCalledWith('Crop_selected_Button', ['herbs', 'herbs']);
});
