import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Navigation } from './model';
import { NavigationRoot } from './Renderer';

// How often each screen instance was drawn, by component id.
const draws = new Map<string, number>();

function Counted({ componentId }: { componentId: string }) {
  draws.set(componentId, (draws.get(componentId) ?? 0) + 1);
  return <Text>{`body of ${componentId}`}</Text>;
}
Navigation.registerComponent('Counted', () => Counted);

const screenOf = (id: string, options = {}) => ({ component: { name: 'Counted', id, options } });

beforeEach(() => {
  Navigation.resetForTests();
  draws.clear();
});

describe('NavigationRoot', () => {
  test('a push draws the pushed screen only; what changes on the covered one still reaches it', async () => {
    await Navigation.setRoot({ root: { stack: { children: [screenOf('home')] } } });
    render(<NavigationRoot />);
    expect(draws.get('home')).toBe(1);

    await act(() => Navigation.push('home', screenOf('top')));
    act(() => Navigation.mergeOptions('top', { topBar: { title: { text: 'Top' } } }));
    expect(draws.get('home')).toBe(1);
    expect(draws.get('top')).toBe(1);
    expect(screen.getByText('Top')).toBeTruthy();

    // A title set on the covered screen shows once it is on top again.
    act(() => Navigation.mergeOptions('home', { topBar: { title: { text: 'Home again' } } }));
    await act(() => Navigation.pop('top'));
    expect(screen.getByText('Home again')).toBeTruthy();
    expect(screen.queryByText('body of top')).toBeNull();
    expect(draws.get('home')).toBe(1);
  });

  test('the tab bar follows the selected tab and a tab entry changed by its screen', async () => {
    await Navigation.setRoot({
      root: {
        bottomTabs: {
          id: 'tabs',
          children: ['one', 'two'].map((id) => ({
            stack: { children: [screenOf(id, { bottomTab: { text: `Tab ${id}`, testID: `tab-${id}` } })] },
          })),
        },
      },
    });
    render(<NavigationRoot />);
    expect(screen.getByTestId('tab-one')).toBeSelected();
    expect(screen.getByTestId('tab-two')).not.toBeSelected();

    act(() => Navigation.selectTab('tabs', 1));
    expect(screen.getByTestId('tab-one')).not.toBeSelected();
    expect(screen.getByTestId('tab-two')).toBeSelected();

    act(() => Navigation.mergeOptions('one', { bottomTab: { text: 'Renamed' } }));
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(draws.get('one')).toBe(1);
  });
});
