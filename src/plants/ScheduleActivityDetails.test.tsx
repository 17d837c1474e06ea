/*
 * Checks the task details screen from the outside: when its texts appear, and whether a clip or a
 * picture fills the media box. Each test first sets the reply for the video address, then opens
 * the screen, and then moves or waits out the fake clock. The reply has to be set first because
 * the screen asks for the video as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import ScheduleActivityDetails from './ScheduleActivityDetails';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';

// Jest's Babel plugin lifts these mocks above the imports, so the screen gets the fakes although
// its import stands higher up.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
// The real player loads expo-video by a dynamic import, which Jest cannot run: it would fail a
// moment after the box shows, and unmount the screen under the test's feet.
jest.mock('../platform/video', () => {
  // `View` is fetched inside the factory because a lifted factory may not use the file's own
  // imports.
  const { View } = jest.requireActual('react-native');
  return { Video: (props: { testID?: string }) => <View testID={props.testID} /> };
});

let backEnd: ReturnType<typeof fakeBackEnd>;

// The screen's one-second waits run on the test's clock.
beforeEach(() => {
  // The fake clock must be running before the render, or the screen's timers would be set on the
  // real one.
  jest.useFakeTimers();
  backEnd = fakeBackEnd();
  // Reports a 400 by 300 picture at once. Without a size the picture box has no height and the
  // picture is not drawn.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 300));
});

afterEach(() => {
  // Leftover timers run inside `act`, while the fake clock is still in place, so their state
  // updates are settled before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * `extra` is spread last, so it can add or replace props; the defaults leave out `areaType` and
 * `plantImage`.
 */
const open = (extra: object = {}) =>
  render(
    <ScheduleActivityDetails
      componentId="ScheduleActivityDetails"
      cName="Cherry Tomato"
      activityName="Water the plants"
      image="Tie the stem"
      startDate="05-03-2025"
      endDate="18-03-2025"
      stepsFollow={['Water at the base', 'Keep leaves dry', 'Check the drainage']}
      disadv={['Do not overwater']}
      {...extra}
    />,
  );

test('the texts follow after a second; steps and cautions are numbered', async () => {
  backEnd.on('GET', /videos\//, { status: 404 });
  open({ areaType: 'Balcony' });
  // 999 and then 1 millisecond pin the delay to exactly one second.
  await act(async () => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('details-task-name')).toHaveTextContent('');
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('details-task-name')).toHaveTextContent('Water the plants');
  expect(screen.getByTestId('details-task-dates')).toHaveTextContent('05-03-2025 - 18-03-2025');
  expect(screen.getByTestId('details-crop-line')).toHaveTextContent('Cherry Tomato • Balcony');
  expect(['0', '1', '2'].map((i) => screen.getByTestId(`details-step-${i}`).props.children)).toEqual([
    '1. Water at the base',
    '2. Keep leaves dry',
    '3. Check the drainage',
  ]);
  expect(screen.getByTestId('details-caution-0')).toHaveTextContent('1. Do not overwater');
});

// The two replies take different paths, a status other than 200 and a failed request, and must end
// in the same picture.
test.each([
  ['a 404', { status: 404 }],
  ['no answer', 'network-down' as const],
])('without a video (%s) the task picture shows, scaled to the window', async (_l, reply) => {
  backEnd.on('GET', /videos\//, reply);
  open();
  const picture = await screen.findByTestId('details-picture', {}, { timeout: 2000 });
  expect(picture.props.source).toEqual({ uri: expect.stringMatching(/\/Tiethestem\.jpg$/) });
  expect(screen.queryByTestId('details-video')).toBeNull();
  expect(backEnd.sent[0].path).toMatch(/\/Watertheplants\.mp4$/);
  expect(backEnd.sent[0].headers).toEqual({});
});

test('with a video the player takes the picture box', async () => {
  backEnd.on('GET', /videos\/Watertheplants\.mp4$/, { status: 200 });
  open();
  await screen.findByTestId('details-video', {}, { timeout: 3000 });
  expect(screen.getByTestId('details-video-player')).toBeTruthy();
  expect(screen.queryByTestId('details-picture-box')).toBeNull();
});

test('opened without a plant photo the header shows the crop picture', async () => {
  backEnd.on('GET', /videos\//, { status: 404 });
  open();
  const header = await screen.findByTestId('details-header-picture', {}, { timeout: 2000 });
  // The missing photo becomes an empty text, which makes the header fall back to the crop's name
  // without its space.
  expect(header.props.source).toEqual({ uri: expect.stringMatching(/\/CherryTomato\.png$/) });
});
