/*
 * Runs displayMessage against mocked platform calls and compares the full argument lists, so a
 * message on the wrong platform or a repeated call fails too.
 */
import { showSystemAlert, showToast } from '../platform/messages';
import { displayMessage } from './messages';

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this variable.
 */
let mockOS: 'android' | 'ios' = 'android';
// The getter is read at each access, so displayMessage sees the platform a case has just set.
jest.mock('../platform/os', () => ({
  get appOS() {
    return mockOS;
  },
}));
jest.mock('../platform/messages', () => ({ showToast: jest.fn(), showSystemAlert: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

test.each([
  ['android', 'Saved', [['Saved']], []],
  ['android', '', [['']], []],
  ['ios', 'Saved', [], [['Saved']]],
  ['android', null, [], []],
  ['ios', undefined, [], []],
] as const)('on %s, %j shows toasts %j and alerts %j', (os, text, toasts, alerts) => {
  mockOS = os;
  displayMessage(text);
  expect((showToast as jest.Mock).mock.calls).toEqual(toasts);
  expect((showSystemAlert as jest.Mock).mock.calls).toEqual(alerts);
});

test('a platform that cannot show the message does not fail the caller', () => {
  (showToast as jest.Mock).mockImplementationOnce(() => {
    throw new Error('no window');
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockOS = 'android';
  expect(() => displayMessage('Saved')).not.toThrow();
});
