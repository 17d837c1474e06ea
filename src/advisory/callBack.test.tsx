/*
 * Checks the delay between choosing a call type and the confirmation, using fake timers to step to
 * the exact millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCallBackChoice } from './callBack';

describe('call type choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the later of two quick choices decides, half a second after it', () => {
    const { result } = renderHook(() => useCallBackChoice());
    act(() => result.current.open());
    act(() => result.current.choose('Video'));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.choose('Audio'));
    // This reaches 799 ms after the first choice, so an uncancelled Video timer would have fired
    // at 500; the Audio one is due at 800.
    act(() => jest.advanceTimersByTime(499));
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
    // Without the cleanup on unmount the timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
