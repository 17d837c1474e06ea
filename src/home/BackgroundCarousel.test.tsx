/*
 * Drives the carousel on fake timers and reads its position from the test ID of the current mark,
 * and its strip movement from the mocked `scrollTo`. The last test also sets up a navigation
 * stack, since covering and uncovering the screen decides whether a turn scrolls the strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Navigation } from '../platform/navigation';
import { BackgroundCarousel } from './BackgroundCarousel';

// Written out, not the component's constant: the test is of the period itself.
const TURN_MS = 12_000;

const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sid: i, imageurl: `https://x/${i}.png`, cropName: `T${i}` }));

function Carousel(props: Partial<React.ComponentProps<typeof BackgroundCarousel>>) {
  return (
    <BackgroundCarousel
      componentId="home"
      images={slides(5)}
      onDetailPress={jest.fn()}
      onSliderPress={jest.fn()}
      {...props}
    />
  );
}

/**
 * `getByTestId` throws unless exactly one element matches, so each call also checks that a single
 * mark is current.
 */
const current = () => screen.getByTestId(/^home-slide-mark-current-/).props.testID;

// Fake timers must be in place before a test renders, because the carousel starts its interval on
// mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the slide carousel', () => {
  it('turns every 12 seconds and wraps round, keeping its beat after the list shrinks', () => {
    const view = render(<Carousel />);
    const seen = [current()];
    for (let i = 0; i < 4; i += 1) {
      // Stopping 1 ms short and then advancing that last millisecond pins the period from both
      // sides: 11,999 ms must not turn, 12,000 must.
      act(() => jest.advanceTimersByTime(TURN_MS - 1));
      // Not a moment early.
      expect(current()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(current());
    }
    expect(seen.map((id) => Number(id.split('-').pop()))).toEqual([0, 1, 2, 3, 4]);
    // The carousel stands at index 4 when the list shrinks to two. The next turn compares 4 with
    // the new last index, 1, and wraps to 0; the interval itself is not restarted.
    view.rerender(<Carousel images={slides(2)} />);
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
    render(<Carousel images={images} onDetailPress={onDetailPress} onSliderPress={onSliderPress} />);
    fireEvent.press(screen.getByTestId('home-slide-0'));
    fireEvent.press(screen.getByTestId('home-slide-1'));
    expect(onSliderPress).toHaveBeenCalledWith('Advisory');
    expect(onDetailPress).toHaveBeenCalledWith('https://example.org/p');
  });

  it('stops turning once it is gone', () => {
    const view = render(<Carousel images={slides(3)} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('scrolls with animation while its screen shows, and once covered moves only its marks until it shows again', async () => {
    Navigation.resetForTests();
    Navigation.registerComponent('Screen', () => () => null);
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'Screen', id: 'home' } }] } },
    });
    render(<Carousel />);
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    // Taken after `mockClear`, which replaces the mock's record of calls. The array then grows
    // with each later scroll, so the checks below can keep reading it.
    const scrolls = scrollTo.mock.calls;

    act(() => jest.advanceTimersByTime(TURN_MS));
    expect(scrolls).toEqual([[expect.objectContaining({ y: 0, animated: true })]]);
    // The first turn goes to slide 1, so its offset equals one page width, and later offsets are
    // multiples of it.
    const width = scrolls[0][0].x;

    await act(() => Navigation.push('home', { component: { name: 'Screen', id: 'over' } }));
    // Two turns under the covering screen take the mark from 1 to 3, yet the scroll count stays at
    // one.
    act(() => jest.advanceTimersByTime(2 * TURN_MS));
    expect(current()).toBe('home-slide-mark-current-3');
    expect(scrolls).toHaveLength(1);

    await act(() => Navigation.pop('over'));
    // Reappearing catches up in a single unanimated jump to slide 3, skipping slide 2.
    expect(scrolls[1]).toEqual([{ x: 3 * width, y: 0, animated: false }]);
    act(() => jest.advanceTimersByTime(TURN_MS));
    expect(scrolls[2]).toEqual([{ x: 4 * width, y: 0, animated: true }]);
    expect(scrolls).toHaveLength(3);
  });
});
