import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackgroundCarousel } from './BackgroundCarousel';

// Written out, not the component's constant: the test is of the period itself.
const TURN_MS = 12_000;

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sid: i, imageurl: `https://x/${i}.png`, cropName: `T${i}` }));

const current = () => screen.getByTestId(/^home-slide-mark-current-/).props.testID;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the slide carousel', () => {
  it('turns every 12 seconds and wraps round, keeping its beat after the list shrinks', () => {
    const view = render(
      <BackgroundCarousel images={slides(5)} onDetailPress={jest.fn()} onSliderPress={jest.fn()} />,
    );
    const seen = [current()];
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(TURN_MS - 1));
      // Not a moment early.
      expect(current()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(current());
    }
    expect(seen.map((id) => Number(id.split('-').pop()))).toEqual([0, 1, 2, 3, 4]);
    view.rerender(
      <BackgroundCarousel images={slides(2)} onDetailPress={jest.fn()} onSliderPress={jest.fn()} />,
    );
    act(() => jest.advanceTimersByTime(TURN_MS));
    expect(current()).toBe('home-slide-mark-current-0');
  });

  it('hands a typed slide its type and a linked one its page', () => {
    const onDetailPress = jest.fn();
    const onSliderPress = jest.fn();
    const images = [
      { sid: 1, cropName: 'Advisory', dataLink: '' },
      { sid: 2, cropName: 'Banner', dataLink: 'https://example.org/p' },
    ];
    render(
      <BackgroundCarousel images={images} onDetailPress={onDetailPress} onSliderPress={onSliderPress} />,
    );
    fireEvent.press(screen.getByTestId('home-slide-0'));
    fireEvent.press(screen.getByTestId('home-slide-1'));
    expect(onSliderPress).toHaveBeenCalledWith('Advisory');
    expect(onDetailPress).toHaveBeenCalledWith('https://example.org/p');
  });

  it('stops turning once it is gone', () => {
    const view = render(
      <BackgroundCarousel images={slides(3)} onDetailPress={jest.fn()} onSliderPress={jest.fn()} />,
    );
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
