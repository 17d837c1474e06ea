/*
 * Checks that the icon button takes its accessible name from its label, passes presses on, and
 * refuses to draw without a usable label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { IconButton } from './IconButton';

const icon = { uri: 'https://example.test/back.png' };

describe('IconButton', () => {
  test('is a button named by its label, and presses through', () => {
    const onPress = jest.fn();
    render(<IconButton accessibilityLabel="Back" icon={icon} onPress={onPress} testID="back" />);
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The second row shows that a label of blanks counts as empty.
  test.each(['', '   '])('with the label %j it warns and draws nothing', (label) => {
    // Silences the expected warning while still recording it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<IconButton accessibilityLabel={label} icon={icon} onPress={() => {}} testID="close" />);
    expect(screen.queryByTestId('close')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('needs an accessibilityLabel'));
    warn.mockRestore();
  });

  // The type checker does the real work here: were the label optional, the unused directive below
  // would itself be an error. The element is created but not rendered.
  test('a missing label is a type error', () => {
    // @ts-expect-error the label is required
    const element = <IconButton icon={icon} onPress={() => {}} />;
    expect(element).toBeTruthy();
  });
});
