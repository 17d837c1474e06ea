/*
 * Checks that `useBusy` keeps one loader up across overlapping calls, and that a call type is
 * confirmed only after its full wait. The first part settles promises by hand to fix the order in
 * which calls end; the second moves fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallBackChoice } from './callBack';
import { useBusy } from './screenKit';

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('one loader for all outstanding calls', () => {
  test('stays until the last call has ended, whichever ends first and however', async () => {
    const { result } = renderHook(() => useBusy());
    const first = deferred();
    const second = deferred();
    let one: Promise<void>;
    let two: Promise<void>;
    act(() => {
      one = result.current.track(first.promise);
      // The catch lets `two` settle normally even if the tracked call passes its rejection on.
      two = result.current.track(second.promise).catch(() => undefined);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      second.reject(new Error('no answer'));
      await two;
    });
    // One call has failed but the other is outstanding; a plain flag cleared by whichever ended
    // first would already be false.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      first.resolve();
      await one;
    });
    expect(result.current.busy).toBe(false);
  });
});

describe('call type choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the later of two quick choices decides, half a second after it', () => {
    const { result } = renderHook(() => useCallBackChoice());
    act(() => result.current.open());
    act(() => result.current.choose('Video'));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.choose('Audio'));
    act(() => jest.advanceTimersByTime(499));
    // 499 ms after the second choice, one short of the wait.
    expect(result.current.stage).toBe('choosing');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({
      stage: 'confirming',
      callType: 'Audio',
      subject: 'Request for audio call',
    });
  });

  test('its timer ends with the screen', () => {
    const { result, unmount } = renderHook(() => useCallBackChoice());
    act(() => result.current.choose('Video'));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
