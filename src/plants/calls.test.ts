/*
 * Checks that plant calls encode the values they put into a path, and that a call stops before
 * sending when no user is stored. A user is stored again before every test, because building the
 * headers fails without one.
 */
import { storage } from '../core/storage';
import { plantCalls } from './calls';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

beforeEach(async () => {
  await storage.set('user', JSON.stringify({ userid: 'u1', farmerId: 'f1' }));
  await storage.set('token', 'Bearer t1');
});

test.each([
  [
    'a crop name with blanks',
    () => plantCalls.plantingMaterials('Green  Chilli'),
    '/crop/api/ms/terracegarden/crops/pmr/Green%20%20Chilli',
  ],
  [
    'a schedule name',
    () => plantCalls.runningSchedule('Tomato Schedule', 7),
    '/hvx/api/terracegarden/schedule/Tomato%20Schedule/7',
  ],
  [
    'an id that names another path',
    () => plantCalls.closeSchedule('7/../../users'),
    '/hvx/api/terracegarden/closeschedule/7%2F..%2F..%2Fusers',
  ],
  [
    'an id with a query',
    () => plantCalls.removePlant('7?all=true'),
    '/hvx/api/terracegarden/deletePlant/7%3Fall%3Dtrue',
  ],
])('%s travels as one path segment', async (_label, call, rawPath) => {
  const backEnd = fakeBackEnd();
  await call();
  // The raw path is compared because decoding would hide the difference: encodeURIComponent keeps
  // the dots of "7/../../users" but turns its slashes into %2F, so no ".." stands as a segment of
  // its own.
  expect(backEnd.sent[0].rawPath).toBe(rawPath);
});

test('without a stored user nothing is sent', async () => {
  const backEnd = fakeBackEnd();
  await storage.set('user', '');
  // The headers are awaited before the request service is called, so their failure rejects the
  // promise while the sent list is still empty.
  await expect(plantCalls.plantList('u1')).rejects.toThrow();
  expect(backEnd.sent).toHaveLength(0);
});
