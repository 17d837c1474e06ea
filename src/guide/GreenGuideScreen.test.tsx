/*
 * Drives the guide list by hand: the navigation mock hands the test the screen's appear callback,
 * and fake timers run the 500 ms that pass before the request. `getArticles` is fed real Response
 * objects, so the screen's own handling of status and body is exercised. The tests cover which
 * answers keep the cards or show a message, when the token is renewed, and that leaving early
 * sends nothing. The last one compares the bar a card opens the reader with to the one the reader
 * sets itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../testSupport/renderScreen';
import { displayMessage } from '../core/messages';
import { renewExpiredToken } from '../core/session';
import { Navigation } from '../platform/navigation';
import { getArticles } from './calls';
import GreenGuideScreen from './GreenGuideScreen';
import { readerTitle, useGuideTopBar } from './screenKit';

jest.mock('./calls', () => ({ getArticles: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ renewExpiredToken: jest.fn(async () => true) }));
// The test decides when the screen appears.
const appear: { current?: () => void } = {};
// All of the module but the appear hook stays real, which the last test needs for its registered
// screen and resolved options.
jest.mock('../platform/navigation', () => ({
  ...jest.requireActual('../platform/navigation'),
  useComponentDidAppear: (_id: string, fn: () => void) => {
    // Each draw stores its callback anew, so the test calls the latest one.
    appear.current = fn;
  },
}));

const get = getArticles as jest.Mock;
/**
 * A string body is sent as it stands, which lets a test send broken JSON or HTML; anything else is
 * serialised. A new Response is built per call because a body can be read only once.
 */
const answer = (status: number, body: unknown) => ({
  executed: true,
  response: new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
});
const article = (name: string) => ({ name, image: 'a.jpg', intro_name: null, fields: [], table: null });

async function appearAndLoad() {
  act(() => appear.current!());
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the token renewal goes on resolving to
  // true.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('each appearance asks 500 ms later; answers that carry no articles leave the cards', async () => {
  get.mockResolvedValueOnce(answer(200, [article('Composting'), article('Monsoon care')]));
  renderScreen(<GreenGuideScreen componentId="GreenGuideScreen" />);
  expect(get).not.toHaveBeenCalled();
  await appearAndLoad();
  expect(get).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Monsoon care')).toBeTruthy();

  // An empty list is an answer (nothing new to show); the others cannot be read, and say so.
  for (const [body, told] of [
    [[], false],
    [{ articles: [] }, true],
    ['', true],
    ['[{"name":"Compo', true],
  ] as const) {
    // Cleared for each case, so a message shown for one body is not counted for the next.
    jest.mocked(displayMessage).mockClear();
    get.mockResolvedValueOnce(answer(200, body));
    await appearAndLoad();
    expect(screen.getByText('Composting')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    if (told) expect(displayMessage).toHaveBeenCalledWith('Please try again later');
    else expect(displayMessage).not.toHaveBeenCalled();
  }
  // The first load and one for each of the four bodies: 1 + 4 = 5.
  expect(get).toHaveBeenCalledTimes(5);
});

// The text shown is `error` and `message` joined by a space, so 'E' and 'M' give 'E M'; a body
// that is not JSON leaves it undefined.
test.each([
  [500, { error: 'E', message: 'M' }, 'E M', false],
  [401, { error: 'Unauthorized', message: 'Token expired' }, 'Unauthorized Token expired', true],
  [502, '<html>Bad gateway</html>', undefined, false],
])('status %i shows %p and renews only on 401', async (status, body, shown, renews) => {
  get.mockResolvedValueOnce(answer(status, body));
  renderScreen(<GreenGuideScreen componentId="GreenGuideScreen" />);
  await appearAndLoad();
  expect(displayMessage).toHaveBeenCalledWith(shown);
  expect(renewExpiredToken).toHaveBeenCalledTimes(renews ? 1 : 0);
  // Still one request, after a successful renewal too: the 401 is not retried here.
  expect(get).toHaveBeenCalledTimes(1);
});

test('a screen that has gone before its timer sends nothing', async () => {
  const { unmount } = renderScreen(<GreenGuideScreen componentId="GreenGuideScreen" />);
  act(() => appear.current!());
  unmount();
  await act(async () => {
    // Twice the wait, so a timer left running would have fired.
    jest.advanceTimersByTime(1000);
  });
  expect(get).not.toHaveBeenCalled();
});

test("a card opens the reader with the reader's own bar, so the reader setting it draws nothing again", async () => {
  // The reader as far as its bar goes: what it sets on mount.
  function ReaderBar({ componentId, name }: { componentId: string; name: unknown }) {
    useGuideTopBar(componentId, readerTitle(name));
    return null;
  }
  Navigation.registerComponent('GreenGuideDetail', () => ReaderBar);
  get.mockResolvedValueOnce(answer(200, [article('Composting at home')]));
  renderScreen(<GreenGuideScreen componentId="GreenGuideScreen" />);
  await appearAndLoad();
  fireEvent.press(screen.getByTestId('guide-card-0'));
  const reader = Navigation.findComponent('GreenGuideDetail');
  expect(reader?.props.name).toBe('Composting at home');
  // Taken before the reader's bar mounts; an equal number afterwards shows that setting the same
  // options changed nothing.
  const version = Navigation.getVersion();
  render(<ReaderBar componentId="GreenGuideDetail" name={reader?.props.name} />);
  expect(Navigation.getVersion()).toBe(version);
  expect(Navigation.resolvedOptions(reader!).topBar?.title?.text).toBe('Composting at home');
  expect(Navigation.resolvedOptions(reader!).bottomTabs?.visible).toBe(false);
});
