/*
 * Checks where the storage module puts each kind of key, how it classifies stored JSON, and that
 * its single queue keeps operations in order over two stores, even when one is slow or fails. Both
 * stores are emptied before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { storage } from './storage';
import { resetStorage } from './testSupport';

beforeEach(() => resetStorage());

test('the credentials live in the protected store, everything else in the plain one', async () => {
  await storage.set('user', '{"userid":"HG1"}');
  await storage.set('token', 'Bearer t');
  await storage.set('logedIn', '1');
  expect(await SecureStore.getItemAsync('user')).toBe('{"userid":"HG1"}');
  expect(await SecureStore.getItemAsync('token')).toBe('Bearer t');
  expect(await AsyncStorage.getItem('user')).toBeNull();
  expect(await AsyncStorage.getItem('token')).toBeNull();
  expect(await AsyncStorage.getItem('logedIn')).toBe('1');
});

describe('reading a JSON key', () => {
  test.each([
    ['absent', undefined, { kind: 'absent' }],
    ['empty', '', { kind: 'empty' }],
    ['JSON', '[{"id":1}]', { kind: 'value', value: [{ id: 1 }] }],
    [
      'damaged',
      '[{"id":1}',
      { kind: 'invalid', error: expect.objectContaining({ message: 'stored cropList is not JSON' }) },
    ],
  ])('%s', async (_case, text, read) => {
    // Skipping the write leaves the key absent, which must read differently from a stored empty
    // text.
    if (text !== undefined) await storage.set('cropList', text);
    expect(await storage.readJson('cropList')).toEqual(read);
  });

  // These texts all parse as JSON, so it is the isRecord check that turns them down, not the
  // parser.
  test.each([
    ['an array', '[1]'],
    ['null', 'null'],
    ['a number', '42'],
  ])('a user stored as %s is not a user record', async (_case, text) => {
    await storage.set('user', text);
    expect((await storage.readUser()).kind).toBe('invalid');
    await expect(storage.requireUser()).rejects.toThrow('stored user is not a record');
  });

  test.each([
    ['absent', undefined, 'no stored user'],
    ['blank', '', 'stored user is blank'],
  ])('requireUser fails for a user %s', async (_case, text, message) => {
    if (text !== undefined) await storage.set('user', text);
    await expect(storage.requireUser()).rejects.toThrow(message);
  });
});

test('writes issued without waiting are seen by the next read, across both stores', async () => {
  // The protected store answers late; the plain one at once.
  const setItem = SecureStore.setItemAsync as jest.Mock;
  // Kept so that the delayed write still reaches the fake store. Only the first protected write is
  // delayed, by 20 ms.
  const original = setItem.getMockImplementation()!;
  setItem.mockImplementationOnce(
    (k: string, v: string) => new Promise((r) => setTimeout(() => r(original(k, v)), 20)),
  );
  // Neither write is awaited. Without the queue, the read of `token` would overtake the delayed
  // write and give null instead of the empty text.
  void storage.set('token', '');
  void storage.set('logedIn', '0');
  expect(await storage.get('token')).toBe('');
  expect(await storage.get('logedIn')).toBe('0');
});

test('a failing store fails that operation only', async () => {
  // The caller gets the rejection, but the queue swallows its own copy and runs the next operation
  // after success or failure alike, so the second write goes through.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
  await expect(storage.set('Tips', '[]')).rejects.toThrow('disk full');
  await storage.set('Tips', '[1]');
  expect(await storage.get('Tips')).toBe('[1]');
});
