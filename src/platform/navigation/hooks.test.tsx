/*
 * Checks that useComponentDidAppear reports an appearance once, whether its component mounts
 * before or after the announcement. Probe is rendered on its own, without NavigationRoot, so each
 * test decides when the model announces.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Navigation } from './model';
import { useComponentDidAppear } from './hooks';

const Blank = () => null;
Navigation.registerComponent('Late', () => Blank);

function Probe({ id, onAppear }: { id: string; onAppear: () => void }) {
  useComponentDidAppear(id, onAppear);
  return null;
}

describe('useComponentDidAppear', () => {
  beforeEach(() => Navigation.resetForTests());

  test('a screen that mounts after its appearance was announced still hears it, once', async () => {
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Late', id: 'late' } }] } },
    });
    const onAppear = jest.fn();
    render(<Probe id="late" onAppear={onAppear} />);
    expect(onAppear).toHaveBeenCalledTimes(1);
  });

  test('a screen mounted before the announcement hears only the event', async () => {
    // Holds announcements back until flushVisibility, as NavigationRoot does while mounted;
    // without it the probe would find its screen already announced and fire on mount.
    Navigation.setDeferredVisibility(true);
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Late', id: 'late' } }] } },
    });
    const onAppear = jest.fn();
    render(<Probe id="late" onAppear={onAppear} />);
    expect(onAppear).not.toHaveBeenCalled();
    Navigation.flushVisibility();
    expect(onAppear).toHaveBeenCalledTimes(1);
    Navigation.setDeferredVisibility(false);
  });

  test('a screen that is not showing hears nothing on mount', async () => {
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Late', id: 'late' } }] } },
    });
    // Covers 'late' before the probe mounts, so the hook's check on mount finds it no longer
    // visible.
    await Navigation.push('late', { component: { name: 'Late', id: 'top' } });
    const onAppear = jest.fn();
    render(<Probe id="late" onAppear={onAppear} />);
    expect(onAppear).not.toHaveBeenCalled();
  });
});
