/*
 * Presses one arrow of the browser date picker per case and checks the date handed to `onChange`,
 * then checks the text its three columns show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DatePicker } from './datePicker.web';

// The clamp and the wrap explain the expected dates: 31 January plus a month asks for 31 February
// 2025, cut to that month's 28 days; one day down from 1 February 2024 wraps index -1 to 28, which
// is the 29th.
test.each([
  ['day up wraps within the month', new Date(2025, 0, 31), 'day-up', new Date(2025, 0, 1)],
  ['day down wraps to the month end', new Date(2024, 1, 1), 'day-down', new Date(2024, 1, 29)],
  ['a month without the day takes its last one', new Date(2025, 0, 31), 'month-up', new Date(2025, 1, 28)],
  ['month up from December stays in the year', new Date(2025, 11, 10), 'month-up', new Date(2025, 0, 10)],
  ['a leap day one year on', new Date(2024, 1, 29), 'year-up', new Date(2025, 1, 28)],
  ['year down', new Date(2025, 4, 5), 'year-down', new Date(2024, 4, 5)],
])('%s', (_label, value, control, picked) => {
  const onChange = jest.fn();
  render(<DatePicker value={value} onChange={onChange} />);
  fireEvent.press(screen.getByTestId(`date-picker-${control}`));
  expect(onChange).toHaveBeenCalledWith(picked);
});

test('shows the day, the month and the year', () => {
  render(<DatePicker value={new Date(2025, 2, 5)} onChange={jest.fn()} />);
  expect(['day', 'month', 'year'].map((k) => screen.getByTestId(`date-picker-${k}`).props.children)).toEqual([
    '05',
    'Mar',
    '2025',
  ]);
});
