/*
 * Checks that the session hook loads the stored user and token, then follows later writes made
 * through the storage module. resetStorage also resets the shared session state, so neither test
 * sees the other's values.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useSession } from './signedIn';
import { storage } from './storage';
import { resetStorage } from './testSupport';

describe('useSession', () => {
  test('reads the stored session once and follows every later write of the token and the user', async () => {
    await resetStorage({ user: '{"userid":"U1"}', token: 'Bearer old' });
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current).toMatchObject({ user: { userid: 'U1' }, token: 'Bearer old' });

    // The write notifies the hook before its promise resolves, so act covers the re-render and the
    // new token can be checked without waiting.
    await act(() => storage.set('token', 'Bearer renewed'));
    expect(result.current.token).toBe('Bearer renewed');

    // sign-out blanks both
    await act(async () => {
      await storage.set('user', '');
      await storage.set('token', '');
    });
    expect(result.current).toMatchObject({ user: undefined, token: null, loaded: true });
  });

  test('a damaged user record reads as no user, never a crash', async () => {
    await resetStorage({ user: '{"userid":', token: 'Bearer t' });
    const { result } = renderHook(() => useSession());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // userOf catches the parse error, so loading still completes, with no user.
    expect(result.current.user).toBeUndefined();
  });
});
