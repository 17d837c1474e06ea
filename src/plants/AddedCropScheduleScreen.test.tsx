/*
 * Renders the Plants tab against a fake back end and checks what each press sends, shows, caches
 * and opens. The set-up before each test stores a login and answers the list read with three
 * plants: 11 and 12 not started, 13 started and with a closing date. A typical test opens the tab,
 * presses a card button, confirms in a dialog, then looks at the requests the back end recorded
 * and at the mocked modules. Tests that need another answer register it over the one from the
 * set-up, before the request it is meant for goes out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Obj } from '../core/analytics';
import { displayMessage } from '../core/messages';
import { guardedPush } from '../core/screens';
import { renewExpiredToken } from '../core/session';
import { storage } from '../core/storage';
import AddedCropScheduleScreen, { splitPlants } from './AddedCropScheduleScreen';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import type { UserCrop } from './records';
import { renderScreen } from '../testSupport/renderScreen';
import { answerRaw, unreadable } from './testAnswers';

// Jest lifts these mock calls above the imports, so the screen and this file both receive the
// mocked modules, and names such as guardedPush can be asserted on directly.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn(), displayscheduleEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
// Renewal resolves to true, so code that waits for it goes on as after a successful renewal; the
// tests only count the calls.
jest.mock('../core/session', () => ({
  renewExpiredToken: jest.fn(async () => true),
  localLogout: jest.fn(async () => undefined),
}));
jest.mock('../core/screens', () => ({
  guardedPush: jest.fn(async () => 'pushed'),
  screens: { last: () => undefined },
}));
// The effect has an empty dependency list, so the callback of the first render runs once and
// callbacks from later renders are ignored.
jest.mock('../platform/navigation', () => {
  // The rest of the navigation module stays real; the spread comes first so that the replaced hook
  // wins.
  const actual = jest.requireActual('../platform/navigation');
  // A lifted factory may not use the file's own imports, so React's hook is required in here.
  const { useEffect: effect } = jest.requireActual('react');
  // The screen appears as soon as it mounts.
  return { ...actual, useComponentDidAppear: (_id: string, fn: () => void) => effect(() => fn(), []) };
});
// The picker becomes a plain View that keeps the props it is given, which lets pickDate find it by
// testID and fire onValueChange on it without native code.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, props),
    DateTimePickerAndroid: { open: jest.fn() },
  };
});

/**
 * Builds a plant that has not been started: both dates are null. The id runs through the derived
 * fields, so plant(11) has id "id-11" and schedule name "Schedule 11". Overrides are spread last
 * and replace any default.
 */
function plant(cropId: number, over: Partial<UserCrop> = {}): UserCrop {
  return {
    cropId,
    id: `id-${cropId}`,
    cropName: `Crop ${cropId}`,
    cropType: 'Vegetables',
    areaType: 'Terrace/Potted Garden',
    areaSize: 6,
    requiredPerMonth: 1.5,
    areaId: 'area-1',
    scheduleName: `Schedule ${cropId}`,
    status: 'Active',
    plants: 2,
    sowingStartDate: null,
    scDate: null,
    ...over,
  };
}

const chilli = plant(11, { cropName: 'Green Chilli' });
/**
 * A fraction of a plant checks that the count is shown unrounded and that the singular word is
 * used for it.
 */
const methi = plant(12, { cropName: 'Methi', plants: 0.05 });
/**
 * Dates are day-month-year without leading zeros. The closing date is what puts this plant among
 * the active ones.
 */
const tomato = plant(13, { cropName: 'Tomato', sowingStartDate: '1-3-2025', scDate: '30-6-2025' });

let backEnd: ReturnType<typeof fakeBackEnd>;

// The tab's waits (200 ms before each read, 500 ms before a push) run on the test's clock.
beforeEach(async () => {
  // The fake clock has to be in place before the screen mounts, or its waits would be set on the
  // real one. The library's waitFor and findBy queries move a fake clock forward while they poll.
  jest.useFakeTimers();
  // Clearing forgets recorded calls but keeps the implementations from the factories, so
  // guardedPush still resolves to 'pushed' in every test.
  jest.clearAllMocks();
  backEnd = fakeBackEnd();
  await storage.set('user', JSON.stringify({ userid: 'u1', farmerId: 'f1' }));
  await storage.set('token', 'Bearer t1');
  // This text is not JSON, so a test that parses the cached list fails unless the screen has
  // overwritten it.
  await storage.set('cropList', 'left from before');
  backEnd.on('GET', /cropschedule\/u1\?size=all$/, {
    status: 200,
    body: { cropDatas: [chilli, methi, tomato] },
  });
  backEnd.on('GET', /closeSchHistory\/u1$/, { status: 200, body: [] });
  // The order matters to pickMaterial: index 0 is Seeds and index 1 is Seedlings.
  backEnd.on('GET', /crops\/pmr\//, { status: 200, body: { plantingMaterials: ['Seeds', 'Seedlings'] } });
});

afterEach(() => {
  // Leftover timers are run while the clock is still fake, and inside act because they may update
  // state. Once real timers are back they could no longer be reached this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Card 11 is drawn from the list answer, so finding it means the first read is done. Tests whose
 * list has no inactive plant 11 must render the screen themselves, as this wait would time out.
 */
async function openTab() {
  renderScreen(<AddedCropScheduleScreen componentId="AddedCropScheduleScreen" />);
  await screen.findByTestId('inactive-card-11');
}

/**
 * Meant for a plant without a sowing date. On a started plant such as 13 the same button goes to
 * the schedule and no dialog appears.
 */
async function startDialogFor(cropId: number) {
  fireEvent.press(screen.getByTestId(`schedule-button-${cropId}`));
  await screen.findByTestId('start-info-dialog');
}

function pickMaterial(index: number) {
  fireEvent.press(screen.getByTestId('start-info-material'));
  fireEvent.press(screen.getByTestId(`material-option-${index}`));
}

/**
 * Opens the picker, moves it and confirms. Months count from zero in Date, so new Date(2025, 2, 5)
 * is expected on the screen as "5-3-2025".
 */
function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('start-info-date'));
  fireEvent(screen.getByTestId('date-picker'), 'onValueChange', { type: 'set' }, date);
  fireEvent.press(screen.getByTestId('date-ok'));
}

describe('the lists', () => {
  test('plants are split by their closing date, counted whole, and cached as the service sent them', async () => {
    await openTab();
    expect(screen.getByText('2 Inactive Plants')).toBeTruthy();
    expect(screen.getByText('1 Active Plant')).toBeTruthy();
    expect(screen.getByText('My Plants 3')).toBeTruthy();
    // The children are compared with one string, so the card has to build this line as a single
    // text and not as several pieces. 0.05 is not above 1, hence "plant".
    expect(screen.getByTestId('inactive-card-12-line').props.children).toBe(
      'Methi • 0.05 plant • Terrace/Potted Garden',
    );
    // All three plants are in the cache, so it holds the list from before the split into halves.
    expect(JSON.parse((await storage.get('cropList')) ?? '')).toHaveLength(3);
  });

  test('a list of null is cached as null and shows as no plants', async () => {
    // Takes the place of the three-plant answer, and therefore has to be registered before the
    // render.
    backEnd.on('GET', /cropschedule\//, { status: 200, body: { cropDatas: null } });
    renderScreen(<AddedCropScheduleScreen componentId="AddedCropScheduleScreen" />);
    await waitFor(async () => expect(await storage.get('cropList')).toBe('null'));
    expect(screen.getByText('Plants are not added. Click on add plant to add plants')).toBeTruthy();
    expect(screen.getByText('My Plants 0')).toBeTruthy();
  });

  test('records of another status are counted but not drawn', () => {
    // The tab's total is the length of the whole list, so splitPlants only has to leave plant 1
    // out of both halves. Chilli lands in inactive because its closing date is null.
    const closed = plant(1, { status: 'Closed' });
    expect(splitPlants([closed, chilli, tomato])).toEqual({ inactive: [chilli], active: [tomato] });
  });

  test('a 401 on the plant list renews the login token', async () => {
    backEnd.on('GET', /cropschedule\//, { status: 401, body: { message: 'Token expired' } });
    renderScreen(<AddedCropScheduleScreen componentId="AddedCropScheduleScreen" />);
    await waitFor(() => expect(renewExpiredToken).toHaveBeenCalledTimes(1));
    expect(displayMessage).toHaveBeenCalledWith('Token expired');
  });
});

describe('starting a schedule', () => {
  // The material is asked for before the date: with both absent the message names the material,
  // and the date is mentioned only once a material is picked.
  test.each([
    ['nothing picked', false, false, 'Select planting material'],
    ['only a date', false, true, 'Select planting material'],
    ['only a material', true, false, 'Select sowing date'],
  ])('%s: OK says what is missing and sends nothing', async (_label, withMaterial, withDate, message) => {
    await openTab();
    await startDialogFor(11);
    if (withMaterial) pickMaterial(0);
    if (withDate) pickDate(new Date(2025, 2, 5));
    fireEvent.press(screen.getByTestId('start-info-ok'));
    expect(displayMessage).toHaveBeenCalledWith(message);
    expect(backEnd.to('PUT', 'users/crops')).toHaveLength(0);
    // The dialog stays open, so the user can add what is absent and press OK again.
    expect(screen.getByTestId('start-info-dialog')).toBeTruthy();
  });

  test('the start sends the plant as received with the picks, then opens its schedule', async () => {
    // The answer carries only the closing date. The push further down must combine it with the
    // sowing date picked here: sDate "5-3-2025" from the pick, cDate "5-7-2025" from the answer.
    backEnd.on('PUT', /users\/crops\/11$/, { status: 200, body: { scDate: '5-7-2025' } });
    await openTab();
    await startDialogFor(11);
    // Opening the dialog asks for the planting materials once, by crop name.
    expect(backEnd.to('GET', 'crops/pmr/Green Chilli')).toHaveLength(1);
    pickMaterial(1);
    pickDate(new Date(2025, 2, 5));
    fireEvent.press(screen.getByTestId('start-info-ok'));
    await waitFor(() => expect(backEnd.to('PUT', 'users/crops/11')).toHaveLength(1));
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // plant count, the status and the null closing date are not part of it.
    expect(backEnd.to('PUT', 'users/crops/11')[0].bodyText).toBe(
      JSON.stringify({
        areaSize: 6,
        areaType: 'Terrace/Potted Garden',
        cropName: 'Green Chilli',
        cropType: 'Vegetables',
        requiredPerMonth: 1.5,
        plantingMaterial: 'Seedlings',
        sowingStartDate: '5-3-2025',
        id: 'id-11',
        areaId: 'area-1',
        scheduleName: 'Schedule 11',
      }),
    );
    expect(Obj.displayscheduleEvent).toHaveBeenCalledWith(
      'Added_Plant_schedule',
      'Green Chilli',
      'Seedlings',
      '5-3-2025',
    );
    // The push comes after the tab's waits, so it is awaited with a longer limit before its
    // arguments are checked.
    await waitFor(() => expect(guardedPush).toHaveBeenCalled(), { timeout: 3000 });
    expect(guardedPush).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'PlantSchedule',
        props: expect.objectContaining({
          cropName: 'Green Chilli',
          sDate: '5-3-2025',
          cDate: '5-7-2025',
          cropId: 11,
          planStatus: 'active',
        }),
      }),
    );
    // The history is not fetched again after a start.
    expect(backEnd.to('GET', 'closeSchHistory')).toHaveLength(1);
  });

  test('OK in the date dialog without a move takes today', async () => {
    await openTab();
    await startDialogFor(11);
    fireEvent.press(screen.getByTestId('start-info-date'));
    fireEvent.press(screen.getByTestId('date-ok'));
    const today = new Date();
    // The expected text has no leading zeros and adds one to the zero-based month, the same form a
    // picked date takes.
    expect(screen.getByTestId('start-info-date-value').props.children).toBe(
      `${today.getDate()}-${today.getMonth() + 1}-${today.getFullYear()}`,
    );
  });

  test('a failed start keeps the picks for the same plant, and another plant opens without them', async () => {
    backEnd.on('PUT', /users\/crops\//, { status: 401, body: { message: 'Session over' } });
    await openTab();
    await startDialogFor(11);
    pickMaterial(0);
    pickDate(new Date(2025, 2, 5));
    fireEvent.press(screen.getByTestId('start-info-ok'));
    await waitFor(() => expect(Obj.displayEvent).toHaveBeenCalledWith('plant_schedule_dropout'));
    expect(displayMessage).toHaveBeenCalledWith('Session over');
    // Unlike a 401 on the plant list, one on the start shows its message but leaves the token
    // alone.
    expect(renewExpiredToken).not.toHaveBeenCalled();

    await startDialogFor(11);
    expect(screen.getByTestId('start-info-material-value').props.children).toBe('Seeds');
    expect(screen.getByTestId('start-info-date-value').props.children).toBe('5-3-2025');
    fireEvent.press(screen.getByTestId('start-info-cancel'));

    // Cancel empties the picks; a failure on one plant must not carry them to the next.
    await startDialogFor(11);
    // The cancel above emptied the dialog, so the picks are made afresh before the second failure.
    pickMaterial(0);
    pickDate(new Date(2025, 2, 5));
    fireEvent.press(screen.getByTestId('start-info-ok'));
    // The count is 2 because the first failed start was recorded too. Only then is plant 12
    // opened, which must show neither pick.
    await waitFor(() => expect(backEnd.to('PUT', 'users/crops/11')).toHaveLength(2));
    await startDialogFor(12);
    expect(screen.getByTestId('start-info-material-value').props.children).toBe('');
    expect(screen.getByTestId('start-info-date-value').props.children).toBe('');
  });
});

test('a push hands on the login of the moment, not the one the tab opened with', async () => {
  await openTab();
  // The token changes after the tab has read its data, so a copy kept from opening would still say
  // "Bearer t1" and fail the check below.
  await act(() => storage.set('token', 'Bearer renewed'));
  fireEvent.press(screen.getByTestId('schedule-button-13'));
  // 500 ms is the wait before a push; the async act also lets the promises around it settle.
  await act(async () => jest.advanceTimersByTime(500));
  expect(guardedPush).toHaveBeenCalledWith(
    expect.objectContaining({
      name: 'PlantSchedule',
      props: expect.objectContaining({
        token: 'Bearer renewed',
        userId: 'u1',
        user: expect.objectContaining({ userid: 'u1' }),
      }),
    }),
  );
});

describe('closing and removing', () => {
  test.each([
    [
      'close',
      'close-button-13',
      'close-dialog-ok',
      'PUT',
      'closeschedule/13',
      'CloseSchedule_Button',
      'Tomato',
      'Schedule has been closed successfully',
    ],
    [
      'remove',
      'remove-button-12',
      'remove-dialog-ok',
      'POST',
      'deletePlant/12',
      'DeleteCrop',
      'Methi',
      'Crop has been deleted successfully',
    ],
  ])(
    '%s sends null, names the plant acted on and reloads both lists',
    async (_l, button, ok, method, path, event, crop, message) => {
      // The path serves twice: as a pattern anchored at its end for the answer, and as plain text
      // for looking up the request. The answer's cropId 1 matches no plant in the list, so the
      // crop name in the event must come from the card that was pressed.
      backEnd.on(method, new RegExp(`${path}$`), { status: 200, body: { message, cropId: 1 } });
      await openTab();
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(ok));
      await waitFor(() => expect(displayMessage).toHaveBeenCalledWith(message));
      expect(backEnd.to(method, path)[0].bodyText).toBe('null');
      expect(Obj.displayscheduleEvent).toHaveBeenCalledWith(event, crop, '', '');
      // One read came from opening the tab and the second from the reload after the change.
      await waitFor(() => expect(backEnd.to('GET', 'closeSchHistory')).toHaveLength(2));
      expect(backEnd.to('GET', 'cropschedule')).toHaveLength(2);
    },
  );

  // The last column is the number of token renewals expected: one for a close, none for a remove.
  test.each([
    ['close', 'close-button-13', 'close-dialog-ok', 'PUT', /closeschedule\//, 1],
    ['remove', 'remove-button-12', 'remove-dialog-ok', 'POST', /deletePlant\//, 0],
  ])(
    'a 401 on %s shows the message; only a close renews the token',
    async (_l, button, ok, method, path, renewals) => {
      backEnd.on(method, path, { status: 401, body: { message: 'Login again' } });
      await openTab();
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(ok));
      await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Login again'));
      // Lets work that follows the message finish. Without it the expected zero could be checked
      // before a late renewal had its chance to run.
      await act(async () => undefined);
      expect(renewExpiredToken).toHaveBeenCalledTimes(renewals);
    },
  );
});

describe('answers that carry nothing', () => {
  test.each(unreadable)(
    'a start answered with %s fails: the picks stay and nothing opens',
    async (_l, text) => {
      answerRaw(backEnd, 'PUT', /users\/crops\/11$/, text);
      await openTab();
      await startDialogFor(11);
      pickMaterial(1);
      pickDate(new Date(2025, 2, 5));
      fireEvent.press(screen.getByTestId('start-info-ok'));
      await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
      // 1100 ms is longer than the 200 ms and 500 ms waits together, so a push or reload wrongly
      // set off would have happened by now.
      await act(async () => jest.advanceTimersByTime(1100));
      expect(guardedPush).not.toHaveBeenCalled();
      expect(Obj.displayscheduleEvent).not.toHaveBeenCalled();
      expect(backEnd.to('GET', 'cropschedule')).toHaveLength(1);
      // The label depends on the sowing date, so "Start Schedule" shows that the failed start did
      // not mark the plant as started.
      expect(screen.getByTestId('schedule-button-11')).toHaveTextContent('Start Schedule');
      await startDialogFor(11);
      expect(screen.getByTestId('start-info-material-value').props.children).toBe('Seedlings');
      expect(screen.getByTestId('start-info-date-value').props.children).toBe('5-3-2025');
    },
  );

  const changes = [
    {
      change: 'close',
      method: 'PUT',
      path: /closeschedule\/13$/,
      button: 'close-button-13',
      ok: 'close-dialog-ok',
    },
    {
      change: 'remove',
      method: 'POST',
      path: /deletePlant\/12$/,
      button: 'remove-button-12',
      ok: 'remove-dialog-ok',
    },
  ];
  // Pairs both changes with each unreadable answer and flattens the result into one row per pair;
  // $change and $answer in the title are filled from the row's keys.
  test.each(changes.flatMap((c) => unreadable.map(([answer, text]) => ({ ...c, answer, text }))))(
    'a $change answered with $answer changes nothing on the screen',
    async ({ method, path, button, ok, text }) => {
      answerRaw(backEnd, method, path, text);
      await openTab();
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(ok));
      await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
      // Exactly one message: the failure must not be reported twice or be followed by a success
      // text.
      expect(displayMessage).toHaveBeenCalledTimes(1);
      expect(Obj.displayscheduleEvent).not.toHaveBeenCalled();
      expect(backEnd.to('GET', 'cropschedule')).toHaveLength(1);
    },
  );

  test.each(unreadable)('a plant list answered with %s says so and keeps the cards', async (_l, text) => {
    backEnd.on('PUT', /closeschedule\/13$/, { status: 200, body: { cropId: 13 } });
    await openTab();
    // Registered only after the tab has opened, so the first read brings the cards and the reload
    // after the close is the one that fails.
    answerRaw(backEnd, 'GET', /cropschedule\//, text);
    fireEvent.press(screen.getByTestId('close-button-13'));
    fireEvent.press(screen.getByTestId('close-dialog-ok'));
    await waitFor(() => expect(backEnd.to('GET', 'cropschedule')).toHaveLength(2));
    await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Please try again later'));
    expect(screen.getByTestId('inactive-card-11')).toBeTruthy();
    expect(screen.getByText('My Plants 3')).toBeTruthy();
    // The failed reload must leave the cache alone too: the three plants from the first read are
    // still there.
    expect(JSON.parse((await storage.get('cropList')) ?? '')).toHaveLength(3);
  });
});
