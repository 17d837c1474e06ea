/*
 * Renders the video list against canned answers and a fake clock, checking the loader's timing,
 * the number of cards, the sign-out and the message for unreadable answers. Just the calls, crash
 * log, messages and session are mocked, so the hook and the record reading run for real.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { localLogout } from '../core/session';
import { renderScreen } from '../testSupport/renderScreen';
import { getDemoVideos } from './calls';
import VideosListScreen from './VideosListScreen';

jest.mock('./calls', () => ({ getDemoVideos: jest.fn() }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));

const get = getDemoVideos as jest.Mock;
const answer = (status: number, body: unknown) => ({
  executed: true,
  response: new Response(JSON.stringify(body), { status }),
});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given above, so `localLogout` still
  // returns a promise.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The async `act` also lets pending promises finish after the clock has moved, so `settle(0)`
 * delivers an answer without spending time.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test.each([
  ['an empty list', answer(200, []), 0],
  [
    'two videos',
    answer(200, [
      { id: 1, title: 'Sowing' },
      { id: 2, title: 'Watering', videoLink: 'javascript:x' },
    ]),
    2,
  ],
  ['no answer', { executed: false, response: 'TypeError: Network request failed' }, 0],
])('%s: the loader goes 200 ms after the answer', async (_what, result, cards) => {
  get.mockResolvedValueOnce(result);
  renderScreen(<VideosListScreen componentId="VideosListScreen" />);
  await settle(0);
  expect(screen.queryByTestId('loader')).toBeTruthy();
  // The answer came at 0 and started the 200 ms timer: at 199 the loader is still up, and the next
  // millisecond removes it.
  await settle(199);
  expect(screen.queryByTestId('loader')).toBeTruthy();
  await settle(1);
  expect(screen.queryByTestId('loader')).toBeNull();
  // The second video counts although its link cannot be played: the list draws a card without
  // checking `videoLink`.
  expect(screen.queryAllByTestId(/^video-card-/)).toHaveLength(cards);
  expect(localLogout).not.toHaveBeenCalled();
});

test('a 401 signs out on this device', async () => {
  get.mockResolvedValueOnce(answer(401, { error: 'Unauthorized', message: 'Token expired' }));
  renderScreen(<VideosListScreen componentId="VideosListScreen" />);
  await settle(300);
  expect(localLogout).toHaveBeenCalledTimes(1);
});

test.each([
  ['an empty 200', ''],
  ['cut-off JSON', '[{"id":1,"title":"Sow'],
  ['an answer that is no list', '{"videos":[]}'],
])('a video list answered with %s says so', async (_what, text) => {
  get.mockResolvedValueOnce({ executed: true, response: new Response(text, { status: 200 }) });
  renderScreen(<VideosListScreen componentId="VideosListScreen" />);
  // Two steps are needed: the first lets the answer be read and the loader's timer start, the
  // second runs that timer. A single `settle(200)` would move the clock before the timer existed.
  await settle(0);
  await settle(200);
  expect(displayMessage).toHaveBeenCalledWith('Please try again later');
  expect(screen.queryByTestId('loader')).toBeNull();
});
