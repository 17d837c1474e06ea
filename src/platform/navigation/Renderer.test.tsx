/*
 * Renders NavigationRoot against the shared navigation model and checks both what shows and how
 * often each screen body is drawn. The screen components count their draws into a module-level
 * map, and one also records the appearances it hears. Each test sets a root before rendering, then
 * changes the model inside act so that the redraw is done before the expectations run. Model,
 * counts and record are emptied before each test, while the component registrations are made once
 * as the module loads.
 */
import React, { useEffect } from 'react';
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

// Appearances heard by listeners that screens set as they mount, by component id.
const heard: string[] = [];

/**
 * Subscribes in an effect, so it hears nothing while its effects are held back, as under a hidden
 * Activity.
 */
function Listening({ componentId }: { componentId: string }) {
  useEffect(() => {
    const listener = Navigation.events().registerComponentDidAppearListener((e) => heard.push(e.componentId));
    return () => listener.remove();
  }, []);
  return <Counted componentId={componentId} />;
}
Navigation.registerComponent('Listening', () => Listening);

/**
 * The id also appears in the drawn text: screenOf('home') shows "body of home", which lets a test
 * find a particular screen.
 */
const screenOf = (id: string, options = {}) => ({ component: { name: 'Counted', id, options } });

beforeEach(() => {
  Navigation.resetForTests();
  draws.clear();
  heard.length = 0;
});

describe('NavigationRoot', () => {
  test('a push draws the pushed screen only; what changes on the covered one still reaches it', async () => {
    await Navigation.setRoot({ root: { stack: { children: [screenOf('home')] } } });
    render(<NavigationRoot />);
    expect(draws.get('home')).toBe(1);

    await act(() => Navigation.push('home', screenOf('top')));
    act(() => Navigation.mergeOptions('top', { topBar: { title: { text: 'Top' } } }));
    expect(draws.get('home')).toBe(1);
    // Still 1 after the title change: new options redraw the bar, but the memoised body gets the
    // same id, name and props.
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

    // Tab two is selected by now, so this changes the entry of a tab that is out of sight; its
    // button must still redraw.
    act(() => Navigation.mergeOptions('one', { bottomTab: { text: 'Renamed' } }));
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(draws.get('one')).toBe(1);
  });

  test('a root drawn ahead shows that drawing, whose screens hear their first appearance', async () => {
    await Navigation.setRoot({ root: { stack: { children: [screenOf('splash')] } } });
    render(<NavigationRoot />);
    const next = { stack: { children: [{ component: { name: 'Listening', id: 'next' } }] } };
    act(() => Navigation.prepareRoot(next));
    // The prepared tree is drawn but its effects have not run, so no listener exists yet.
    expect(heard).toEqual([]);
    expect(screen.getByText('body of splash')).toBeTruthy();

    await act(() => Navigation.setRoot({ root: next }));
    // The screen's effect adds the listener as the root comes into view, and the appearance is
    // flushed only after that.
    expect(heard).toEqual(['next']);
    // One draw covers both the hidden preparation and the reveal; mounting the root afresh would
    // make it 2.
    expect(draws.get('next')).toBe(1);
    expect(screen.queryByText('body of splash')).toBeNull();
  });
});
