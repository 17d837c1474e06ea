/*
 * Renders the article reader under fake timers and checks what is on screen before and after its
 * 500 ms wait for the sections. Articles come from one builder whose fields each test can
 * override, while analytics and crash reporting are mocked. Presses on the section headers then
 * check that opening one section closes the other and that a body once drawn stays in the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../testSupport/renderScreen';
import { Obj } from '../core/analytics';
import GreenGuideDetail from './GreenGuideDetail';
import type { GuideArticle } from './records';

jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));

/**
 * The second section has no heading, and the first test expects it to stay hidden; a test that
 * needs two visible sections passes its own fields.
 */
const article = (over: Partial<GuideArticle>): GuideArticle => ({
  name: 'Potting mix',
  image: 'potting-mix.jpg',
  intro_name: '<p>Light and fast-draining.</p>',
  fields: [
    { heading: 'The recipe', value: '<p>Soil, compost, coco peat.</p>' },
    { heading: null, value: '<p>Editors only</p>' },
  ],
  table: '<table><tr><td>Greens</td><td>15 cm</td></tr></table>',
  imgList: [],
  ...over,
});

// The renderer's development profiler reads the frozen clock as props changing in no time.
const warn = console.warn;
beforeEach(() => {
  jest.useFakeTimers();
  // Only warnings that begin with this text are dropped. The rest go to the real console.warn,
  // saved in `warn` before the spy took its place, so the call does not come back here.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('You seem to update')) warn(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the introduction and closing block first; the sections half a second later, all closed', async () => {
  renderScreen(<GreenGuideDetail componentId="GreenGuideDetail" name="Potting mix" item={article({})} />);
  expect(screen.getByText('Light and fast-draining.')).toBeTruthy();
  expect(screen.getByText('15 cm')).toBeTruthy();
  await act(async () => {
    // 499 ms is the last moment before the sections are due; the 1 ms below makes it 500, so the
    // two steps pin the wait from both sides.
    jest.advanceTimersByTime(499);
  });
  expect(screen.queryByTestId('guide-section-0')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('guide-section-0-header')).toBeTruthy();
  expect(screen.getByTestId('guide-section-0').props.accessibilityState).toEqual({ expanded: false });
  expect(screen.queryByTestId('guide-section-1')).toBeNull();
  expect(screen.queryByText('Editors only')).toBeNull();
  // The reader reports itself under the activity details screen's name, as the dashboards count it.
  expect(Obj.displayEvent).toHaveBeenCalledWith('ScheduleActivityDetail_screen');
});

test.each([null, '', 'no list', []])('fields %p: no sections, the rest still shows', async (fields) => {
  renderScreen(<GreenGuideDetail componentId="GreenGuideDetail" name="x" item={article({ fields })} />);
  // The wait is run out in full, otherwise the sections would be missing merely because they were
  // not due yet.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  expect(screen.queryByTestId('guide-section-0')).toBeNull();
  expect(screen.getByText('Light and fast-draining.')).toBeTruthy();
  expect(screen.getByText('Greens')).toBeTruthy();
});

test('an introduction that reads "NULL" is drawn as it stands; an empty one not at all', () => {
  renderScreen(
    <GreenGuideDetail componentId="GreenGuideDetail" name="x" item={article({ intro_name: 'NULL' })} />,
  );
  expect(screen.getByText('NULL')).toBeTruthy();
  // Unmounted so that the query below sees the second article alone.
  screen.unmount();
  renderScreen(
    <GreenGuideDetail componentId="GreenGuideDetail" name="x" item={article({ intro_name: '' })} />,
  );
  expect(screen.queryByTestId('guide-intro')).toBeNull();
});

test("a section's body is drawn when it is first opened, and kept while it is closed again", async () => {
  const fields = [
    { heading: 'The recipe', value: '<p>Soil, compost, coco peat.</p>' },
    { heading: 'Watering', value: '<p>Water when the top inch is dry.</p>' },
  ];
  renderScreen(<GreenGuideDetail componentId="GreenGuideDetail" name="x" item={article({ fields })} />);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // The wait is over and the headers are there, but no body is drawn before its first press.
  expect(screen.queryByTestId('guide-section-0-body')).toBeNull();
  expect(screen.queryByText('Soil, compost, coco peat.')).toBeNull();
  expect(screen.queryByText('Water when the top inch is dry.')).toBeNull();
  fireEvent.press(screen.getByTestId('guide-section-0-header'));
  expect(screen.getByText('Soil, compost, coco peat.')).toBeTruthy();
  expect(screen.queryByText('Water when the top inch is dry.')).toBeNull();
  fireEvent.press(screen.getByTestId('guide-section-1-header'));
  expect(screen.getByText('Water when the top inch is dry.')).toBeTruthy();
  // The first body is still found although opening the second section closed the first, as the
  // flag below shows.
  expect(screen.getByText('Soil, compost, coco peat.')).toBeTruthy();
  expect(screen.getByTestId('guide-section-0').props.accessibilityState).toEqual({ expanded: false });
});
