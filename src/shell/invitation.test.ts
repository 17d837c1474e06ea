/*
 * Runs shareInvitation against a scripted fetch, with the alerts and the share sheet mocked and
 * the user record kept in the test storage. Each case sets what the referral address answers, then
 * checks four things where they matter: how often it was asked, what was shared, what the user was
 * told and what the stored record holds afterwards. The storage is reset before each test, so a
 * link saved by one case cannot spare the next one its request.
 */
import { displayMessage, showAlert } from '../core/messages';
import { fakeFetch, resetStorage, storedValues, type FakeAnswer } from '../core/testSupport';
import { shareMessage } from '../platform/share';
import { invitationText, LINK_ATTEMPTS, shareInvitation } from './invitation';

jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
jest.mock('../platform/share', () => ({ shareMessage: jest.fn(async () => undefined) }));

const ASHA = { userid: 'HG10245', firstName: 'Asha' };
const LINK = 'https://lmh.example/i/asha';

/**
 * Returns the referral requests made for HG10245 and the loader's values in order, so at(-1) is
 * the state the user is left with. A request for another user id would not be counted.
 */
async function share(answer: FakeAnswer | Error) {
  const { calls } = fakeFetch((url) => (url.includes('/referal/user/') ? answer : { body: {} }));
  const loader: boolean[] = [];
  await shareInvitation((on) => loader.push(on));
  return { referrals: calls.filter((c) => c.url.includes('/referal/user/HG10245/')), loader };
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetStorage({ user: JSON.stringify(ASHA), token: 'Bearer t' });
});

test('a stored link is shared at once, without a request', async () => {
  await resetStorage({ user: JSON.stringify({ ...ASHA, invitationShortLink: LINK }), token: 'Bearer t' });
  // The 500 is there to be noticed: if a request were made despite the stored link, the case would
  // end in a message instead of a share.
  const { referrals, loader } = await share({ status: 500 });
  expect(referrals).toHaveLength(0);
  expect(shareMessage).toHaveBeenCalledWith(`Asha${invitationText}${LINK}`);
  expect(loader.at(-1)).toBe(false);
});

test('a made link is stored with the record the service answered, and shared once', async () => {
  const { referrals } = await share({ body: { ...ASHA, invitationShortLink: LINK } });
  expect(referrals).toHaveLength(1);
  expect(shareMessage).toHaveBeenCalledTimes(1);
  expect(JSON.parse((await storedValues(['user'])).user!).invitationShortLink).toBe(LINK);
});

// The last column is the number of requests. A failed or unreadable answer ends the attempt at
// once, while a readable record without a link is asked for again, three times in all.
test.each([
  ['a 500', { status: 500, body: { message: 'x' } }, '500 ', 1],
  ['an empty 200', { text: '' }, 'Please try again later', 1],
  ['cut-off JSON', { text: '{"userid":"HG10245","invitationSh' }, 'Please try again later', 1],
  ['records that never carry a link', { body: ASHA }, 'Please try again later', LINK_ATTEMPTS],
] as const)('%s: says so, shares nothing and stores nothing', async (_name, answer, text, asked) => {
  const { referrals, loader } = await share(answer);
  expect(referrals).toHaveLength(asked);
  expect(displayMessage).toHaveBeenCalledWith(text);
  expect(shareMessage).not.toHaveBeenCalled();
  expect(loader.at(-1)).toBe(false);
  expect(JSON.parse((await storedValues(['user'])).user!)).toEqual(ASHA);
});

test('no connection: "Error:" and the failure, nothing shared', async () => {
  const { loader } = await share(new TypeError('Network request failed'));
  expect(showAlert).toHaveBeenCalledWith('Error:TypeError: Network request failed');
  expect(shareMessage).not.toHaveBeenCalled();
  expect(loader.at(-1)).toBe(false);
});
