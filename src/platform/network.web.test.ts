/**
 * Runs the browser's network module against a fake page fetch and takes it offline through the
 * hook it registers. The mocked registry keeps that hook in a table, and both tests share one
 * loaded module.
 */
const mockHooks: Record<string, (...a: unknown[]) => unknown> = {};
jest.mock('./deviceHooks', () => ({
  exposeDeviceHook: (name: string, fn: (...a: unknown[]) => unknown) => (mockHooks[name] = fn),
}));

const realFetch = jest.fn();
global.fetch = realFetch as unknown as typeof fetch;

// Loaded after fetch is in place: the module wraps whatever fetch the page has.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const network = require('./network.web') as typeof import('./network.web');

afterEach(() => {
  // The offline flag lives in the shared module, so without this the next test would start
  // offline.
  mockHooks.setOnline(true);
  realFetch.mockReset();
});

test('offline, every fetch fails the way a phone without network does, and listeners hear it', async () => {
  const heard: boolean[] = [];
  network.subscribeNetwork((s) => heard.push(s.isConnected));
  mockHooks.setOnline(false);
  await expect(fetch('http://127.0.0.1:8080/security/x')).rejects.toThrow(
    new TypeError('Network request failed'),
  );
  await expect(network.transportFetch('http://127.0.0.1:8080/hvx/x')).rejects.toThrow(
    'Network request failed',
  );
  expect(realFetch).not.toHaveBeenCalled();
  // Two reports of false may arrive, one from the hook and one from the delayed first state, so
  // only presence is checked.
  expect(heard).toContain(false);
  expect(await network.fetchNetworkState()).toEqual({ isConnected: false });
});

test('online, answers pass through and the browser’s lost-network text becomes the phone’s', async () => {
  realFetch.mockResolvedValueOnce(new Response('{}', { status: 500 }));
  expect((await fetch('http://127.0.0.1:8080/a')).status).toBe(500);
  realFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await expect(fetch('http://127.0.0.1:8080/a')).rejects.toThrow(new TypeError('Network request failed'));
  // Only the one known message is translated; other TypeErrors keep their text.
  realFetch.mockRejectedValueOnce(new TypeError('Invalid URL'));
  await expect(fetch('nonsense')).rejects.toThrow('Invalid URL');
});
