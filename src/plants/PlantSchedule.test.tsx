/*
 * Checks how a planting schedule is fetched, drawn and opened, using a fake back end and a
 * three-stage Tomato plan. The shared setup answers the running plan, the reference plan and the
 * material history; a test that needs a failure registers its own answer over these before it
 * calls open. The dates in the fixtures and in open belong together, since task dates are counted
 * from the sowing date or, for a repeat stage, from the closing date. Timers are faked, so the
 * delayed hiding of the loader happens only when a test moves the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { guardedPush } from '../core/screens';
import { localLogout } from '../core/session';
import { storage } from '../core/storage';
import PlantSchedule from './PlantSchedule';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import type { ScheduleStage } from './records';
import { renderScreen } from '../testSupport/renderScreen';
import { answerRaw, unreadable } from './testAnswers';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn(), displayscheduleEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({
  renewExpiredToken: jest.fn(),
  localLogout: jest.fn(async () => undefined),
}));
// guardedPush has to return a promise, because the screen chains a catch on its result; a bare
// jest.fn() would return undefined and the press would throw.
jest.mock('../core/screens', () => ({
  guardedPush: jest.fn(async () => 'pushed'),
  screens: { last: () => undefined },
}));

/**
 * Without a fourth argument repeatDay stays undefined, which marks a task that does not repeat; 0
 * is a real value and does mark one.
 */
const task = (name: string, startDay: number, end: number, repeatDay?: unknown) => ({
  name,
  startDay,
  end,
  repeatDay,
  stepsToFollow: [`Do ${name}`],
  disadvantage: [],
  imageName: name,
});

/**
 * The order matters to the tests, as test ids carry the position in this list. In the Care stage
 * Feed is 1 and Water is 3, with ordinary tasks before, between and after them, so filtering must
 * keep the original positions.
 */
const stages: ScheduleStage[] = [
  {
    stageName: 'Sowing',
    cropName: 'Tomato',
    scheduleName: 'Tomato Plan',
    activities: [task('Sow seeds', 0, 2)],
  },
  {
    stageName: 'Care',
    cropName: 'Tomato',
    repeatActivity: 'active',
    activities: [
      task('Stake', 20, 21),
      task('Feed', 0, 1, 0),
      task('Prune', 25, 26),
      task('Water', 2, 3, 7),
      task('Mulch', 30, 31),
    ],
  },
  { stageName: 'Harvest', cropName: 'Tomato', activities: [task('Pick fruit', 80, 90)] },
];

/**
 * The first cropId is the text '12' while the screen is opened with the number 12, so the match
 * has to work across both types. Okra's values of 9 would bring up a compost item if the wrong
 * plant were picked.
 */
const material = {
  totalSoilRequirment: 10,
  groupingPotsize: {},
  crops: [
    {
      cropId: '12',
      cropName: 'Tomato',
      totalSoilRequirment: 2.25,
      totalCompost: 0,
      totalCocopetRequired: 0,
      totalSandRequired: 0.75,
      totalPots: 4,
      plantingMaterial: 'Seedlings',
      totalSeed: 12,
      weightOfSeeds: '250 g',
      cocoHuskChunks: null,
      perlite: 1.5,
      potSize: 12,
    },
    {
      cropId: 13,
      cropName: 'Okra',
      totalSoilRequirment: 9,
      totalCompost: 9,
      totalCocopetRequired: 9,
      totalSandRequired: 9,
      totalPots: 1,
      totalSeed: 1,
      potSize: 8,
    },
  ],
};

let backEnd: ReturnType<typeof fakeBackEnd>;

// The loader's linger runs on the test's clock.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backEnd = fakeBackEnd();
  await storage.set('user', JSON.stringify({ userid: 'u1', farmerId: 'f1' }));
  // The patterns see the decoded path, hence the plain space, and the closing $ keeps the two
  // plans apart: only the running one ends in /12.
  backEnd.on('GET', /terracegarden\/schedule\/Tomato Plan\/12$/, { status: 200, body: stages });
  backEnd.on('GET', /ms\/terracegarden\/schedule\/Tomato Plan$/, { status: 200, body: stages });
  backEnd.on('GET', /material-history\/u1$/, { status: 200, body: material });
});

afterEach(() => {
  // Runs the loader's pending hide inside act while the clock is still faked, so its state change
  // neither warns nor reaches into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * extra is spread last and so overrides any prop above it, as the test with cDate null relies on.
 */
function open(planStatus?: string, extra: object = {}) {
  renderScreen(
    <PlantSchedule
      componentId="PlantSchedule"
      cropName="Tomato"
      sName="Tomato Plan"
      sDate="1-3-2025"
      cDate="30-6-2025"
      cropId={12}
      planStatus={planStatus}
      areaType="Balcony"
      user={{ userid: 'u1' }}
      previousComponentId="AddedCropScheduleScreen"
      {...extra}
    />,
  );
}

// The status is compared exactly: 'Active' with a capital gets the reference plan, just like
// undefined. The panel follows a separate rule and is missing for 'closed' only.
test.each([
  ['active', 'terracegarden/schedule/Tomato Plan/12', true],
  ['closed', 'ms/terracegarden/schedule/Tomato Plan', false],
  [undefined, 'ms/terracegarden/schedule/Tomato Plan', true],
  ['Active', 'ms/terracegarden/schedule/Tomato Plan', true],
])('plan status %p fetches %s; the requirement panel shows: %p', async (status, path, panel) => {
  open(status);
  await screen.findByTestId('stage-2');
  // The material history is asked for in every row, even for a closed plan that shows no panel.
  await waitFor(() => expect(backEnd.to('GET', 'material-history')).toHaveLength(1));
  expect(backEnd.to('GET', path)).toHaveLength(1);
  expect(screen.queryByTestId('requirement-panel') !== null).toBe(panel);
  // The schedule name travels as one encoded segment.
  expect(backEnd.sent[0].rawPath).toContain('/Tomato%20Plan');
});

test('the panel shows the items of this plant only, by the display rules', async () => {
  open('active');
  await screen.findByTestId('requirement-soil');
  const items = ['soil', 'sand', 'pots', 'seed', 'perlite', 'potSize'];
  for (const key of items) expect(screen.getByTestId(`requirement-${key}`)).toBeTruthy();
  // Compost and cocopeat are 0, cocoHusk is null and charcoal is absent from the answer; each of
  // these leaves its item out.
  for (const key of ['compost', 'cocopeat', 'cocoHusk', 'charcoal'])
    expect(screen.queryByTestId(`requirement-${key}`)).toBeNull();
  expect(screen.getByText('2.3Kg')).toBeTruthy();
  expect(screen.getByText('0.8Kg')).toBeTruthy();
  expect(screen.getByText('Seedlings')).toBeTruthy();
  expect(screen.getByText('12 (250 g)')).toBeTruthy();
  expect(screen.getByText('1.5Kg')).toBeTruthy();
});

test('a repeat stage counts every task but lists only its repeat tasks, dated from the closing date', async () => {
  open('active');
  await screen.findByTestId('stage-1');
  expect(screen.getByTestId('stage-1-badge')).toHaveTextContent('5 tasks');
  fireEvent.press(screen.getByTestId('stage-1-see-tasks'));
  expect(screen.queryByTestId('stage-1-task-0')).toBeNull();
  // Feed runs from day 0 to 1 after the closing date 30-6-2025, and Water from day 2 to 3, which
  // gives 2 and 3 July. Sowing is no repeat stage, so its days 0 to 2 count from 1-3-2025.
  expect(screen.getByTestId('stage-1-task-1-dates')).toHaveTextContent('30-06-2025 • 01-07-2025');
  expect(screen.getByTestId('stage-1-task-3-dates')).toHaveTextContent('02-07-2025 • 03-07-2025');
  expect(screen.queryByTestId('stage-1-task-4')).toBeNull();
  expect(screen.getByTestId('stage-0-task-0-dates')).toHaveTextContent('01-03-2025 • 03-03-2025');
});

test('opening a stage closes the open one, and the open one has no button to close it', async () => {
  open('active');
  await screen.findByTestId('stage-0');
  // Returns the style of the task container: null while the stage is open, a height of 0 while it
  // is closed. The tasks stay mounted either way, so the element can be found in both states.
  const height = (i: number) => screen.getByTestId(`stage-${i}-tasks`).props.style;
  fireEvent.press(screen.getByTestId('stage-0-see-tasks'));
  expect(height(0)).toBeNull();
  expect(screen.queryByTestId('stage-0-see-tasks')).toBeNull();
  fireEvent.press(screen.getByTestId('stage-2-see-tasks'));
  expect(height(0)).toEqual(expect.objectContaining({ height: 0 }));
  expect(height(2)).toBeNull();
});

test('a task opens its details with the dates and the screen values', async () => {
  open('active', { plantImage: 'http://photos/mine.jpg', token: 'Bearer t1' });
  await screen.findByTestId('stage-0');
  fireEvent.press(screen.getByTestId('stage-0-see-tasks'));
  fireEvent.press(screen.getByTestId('stage-0-task-0-steps'));
  // Activity, dates and steps come from the pressed task, whereas areaType and plantImage are
  // added by the screen.
  expect(guardedPush).toHaveBeenCalledWith(
    expect.objectContaining({
      name: 'ScheduleActivityDetails',
      props: expect.objectContaining({
        cName: 'Tomato',
        activityName: 'Sow seeds',
        startDate: '01-03-2025',
        endDate: '03-03-2025',
        stepsFollow: ['Do Sow seeds'],
        stageName: 'Sowing',
        areaType: 'Balcony',
        plantImage: 'http://photos/mine.jpg',
      }),
    }),
  );
});

test('a schedule without a closing date still draws its repeat tasks, without dates', async () => {
  open('active', { cDate: null });
  await screen.findByTestId('stage-1');
  fireEvent.press(screen.getByTestId('stage-1-see-tasks'));
  // With no closing date there is nothing to count the repeat days from, so the text is empty but
  // the row remains.
  expect(screen.getByTestId('stage-1-task-1-dates')).toHaveTextContent('');
  expect(screen.getByTestId('schedule-duration')).toHaveTextContent('Start Date: 1-3-2025, Close Date: -');
});

test('a 401 on the schedule signs out and sends nothing more with the old login', async () => {
  backEnd.on('GET', /terracegarden\/schedule\//, { status: 401, body: { message: 'Expired' } });
  open('active');
  await waitFor(() => expect(localLogout).toHaveBeenCalledTimes(1));
  expect(displayMessage).toHaveBeenCalledWith('Expired');
  // Goes past the 200 ms for which the schedule's loader lingers, so a late follow-up request
  // would have shown itself.
  await act(async () => jest.advanceTimersByTime(300));
  expect(backEnd.to('GET', 'material-history')).toHaveLength(0);
});

test('an empty schedule leaves the page without stages or message', async () => {
  backEnd.on('GET', /terracegarden\/schedule\//, { status: 200, body: [] });
  open('active');
  // This request leaves only after the schedule's answer has been handled, which makes the missing
  // stage below a real result and not just an early look.
  await waitFor(() => expect(backEnd.to('GET', 'material-history')).toHaveLength(1));
  expect(screen.queryByTestId('stage-0')).toBeNull();
  expect(displayMessage).not.toHaveBeenCalled();
});

test('a material failure shows its error label and message', async () => {
  backEnd.on('GET', /material-history\//, {
    status: 500,
    body: { error: 'Internal Server Error', message: 'try later' },
  });
  open('active');
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Internal Server Error try later'));
});

test.each(unreadable)(
  'a schedule answered with %s says so; the requirements still load',
  async (_l, text) => {
    // Covers both plan routes with one pattern and leaves the material route alone, so the second
    // load can still succeed.
    answerRaw(backEnd, 'GET', /terracegarden\/schedule\//, text);
    open('active');
    await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
    await screen.findByTestId('requirement-soil');
    expect(screen.queryByTestId('stage-0')).toBeNull();
  },
);
