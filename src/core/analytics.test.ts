/*
 * Runs the usage events against stored users in different states and checks the exact record
 * handed to the telemetry service. Each test fills the storage, calls a display method that
 * returns nothing, waits one timer turn for the background send, then reads the mocks. The
 * remaining tests cover what reaches the console, when the attribution service gets a copy, and a
 * telemetry service that throws.
 */
import * as attribution from '../platform/attribution';
import { analyticsService } from '../platform/telemetry';
import { Analytics } from './analytics';
import { resetStorage } from './testSupport';

jest.mock('../platform/telemetry', () => ({
  analyticsService: { setCollectionEnabled: jest.fn(), logEvent: jest.fn() },
}));
jest.mock('../platform/attribution', () => ({ logEvent: jest.fn() }));

/**
 * Carries a token so that a record built from the whole user would fail: `toHaveBeenCalledWith`
 * compares the full params, and an extra field is a mismatch.
 */
const USER = JSON.stringify({
  userid: 42,
  email: 'asha@example.com',
  firstName: 'Asha',
  token: 'Bearer secret',
});
/**
 * The display methods give back no promise to await. A zero timer fires after the promise
 * callbacks already queued, and those they queue in turn, so the send has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const send = {
  displayEvent: (a: Analytics) => a.displayEvent('Home_Screen'),
  displaybuttonEvent: (a: Analytics) => a.displaybuttonEvent('Home_Screen'),
  displaycropEvent: (a: Analytics) => a.displaycropEvent('Home_Screen', ['Tomato', 'Chilli']),
  displayscheduleEvent: (a: Analytics) => a.displayscheduleEvent('Home_Screen', 'Tomato', 'Seed', '5-3-2025'),
};
type Op = keyof typeof send;

const who = { userid: 42, email: 'asha@example.com', name: 'Asha' };
const schedule = { crop: 'Tomato', plantingMaterial: 'Seed', sowingDate: '5-3-2025' };
const screenOnly = { screen: 'Home_Screen' };

/**
 * Absent and unreadable users differ for the schedule event: with no stored user it keeps crop,
 * material and date, while a blank or damaged one cuts it to the screen name. The crop event drops
 * its crops in both cases.
 */
const cases: [string, Op, Record<string, string>, object][] = [
  ['a stored user', 'displayEvent', { user: USER }, { screen: 'Home_Screen', userid: 42 }],
  ['a stored user', 'displaybuttonEvent', { user: USER }, { screen: 'Home_Screen', ...who }],
  [
    'a stored user',
    'displaycropEvent',
    { user: USER },
    { screen: 'Home_Screen', ...who, crops: 'Tomato,Chilli' },
  ],
  ['a stored user', 'displayscheduleEvent', { user: USER }, { screen: 'Home_Screen', ...who, ...schedule }],
  ['no stored user', 'displayEvent', {}, screenOnly],
  ['no stored user', 'displaybuttonEvent', {}, screenOnly],
  ['no stored user', 'displaycropEvent', {}, screenOnly],
  ['no stored user', 'displayscheduleEvent', {}, { screen: 'Home_Screen', ...schedule }],
  ['the blank after sign-out', 'displayEvent', { user: '' }, screenOnly],
  ['the blank after sign-out', 'displaycropEvent', { user: '' }, screenOnly],
  ['the blank after sign-out', 'displayscheduleEvent', { user: '' }, screenOnly],
  ['a damaged user', 'displaybuttonEvent', { user: '{"userid":4' }, screenOnly],
  ['a damaged user', 'displayscheduleEvent', { user: '{"userid":4' }, screenOnly],
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each(cases)('with %s, %s sends its record', async (_case, op, stored, params) => {
  await resetStorage(stored);
  send[op](new Analytics({ environmentName: 'Test' }));
  await settle();
  expect(analyticsService.setCollectionEnabled).toHaveBeenCalledWith(true);
  expect(analyticsService.logEvent).toHaveBeenCalledWith('Home_Screen', params);
});

// A JSON parser's error message may quote the text it failed on, so the token fragment is searched
// for in everything logged, not just in the first argument.
test('an unreadable user is reported to the console without its text', async () => {
  await resetStorage({ user: '{"token":"Bearer secret' });
  new Analytics({ environmentName: 'Test' }).displayEvent('Home_Screen');
  await settle();
  expect(console.log).toHaveBeenCalledWith('Error retrieving data', expect.any(String));
  expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret');
});

// The environment name is compared exactly, so 'prod' gets no copy. Telemetry receives the event
// once in every environment listed.
test.each([
  ['PROD', 1],
  ['Test', 0],
  ['UAT', 0],
  ['prod', 0],
])('with environment %s the attribution service gets %i copies', async (environmentName, copies) => {
  await resetStorage({ user: USER });
  new Analytics({ environmentName }).displayEvent('Home_Screen');
  await settle();
  expect(analyticsService.logEvent).toHaveBeenCalledTimes(1);
  expect(attribution.logEvent).toHaveBeenCalledTimes(copies);
  if (copies) {
    expect(attribution.logEvent).toHaveBeenCalledWith(
      'Home_Screen',
      { screen: 'Home_Screen', userid: 42 },
      expect.any(Function),
      expect.any(Function),
    );
  }
});

test('a failing analytics service never reaches the caller', async () => {
  // Throws once only, so the failure is used up by this test's single event.
  (analyticsService.logEvent as jest.Mock).mockImplementationOnce(() => {
    throw new Error('sdk down');
  });
  await resetStorage({ user: USER });
  expect(() => new Analytics().displayEvent('Home_Screen')).not.toThrow();
  await settle();
});
