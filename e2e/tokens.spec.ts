/* Login tokens that expire: the service's 401 and the app's renewal, with a stand-in whose tokens live six seconds. */
import { expect, signIn, type StandIn, test } from './support';

test.use({ standInEnv: { STAND_IN_TOKEN_LIFETIME_SECONDS: '6' } });

const SEEDED = '9876543210';
const SIGNED_OUT_HEADERS = {
  language: 'English',
  'client-id': 'standin-client-00001',
  'x-tenantid': 'Brovik',
};

async function requestsTo(standIn: StandIn, part: string) {
  return (await standIn.requests()).filter((r) => r.path.includes(part));
}

test('an expired token gets a 401, and the app renews it as on any 401', async ({ page, standIn }) => {
  await signIn(page, standIn, SEEDED);
  const [login] = await requestsTo(standIn, '/auth/login');
  expect(login.status).toBe(200);
  // The token's life is the service's own clock, not the page's: wait until the service refuses it.
  const token = await page.evaluate(() => localStorage.getItem('protected:token'));
  await expect
    .poll(
      async () =>
        (
          await page.request.get(`/security/api/sys/um/users/userdetails/HG10245/farmers/FRM20781`, {
            headers: { ...SIGNED_OUT_HEADERS, authorization: token ?? '', userid: 'HG10245' },
          })
        ).status(),
      { timeout: 15_000, intervals: [500] },
    )
    .toBe(401);
  await standIn.clearRequests();
  // The notification list renews the token on a 401.
  await page.getByTestId('home-bell').click();
  await expect.poll(async () => (await requestsTo(standIn, '/auth/login/renew')).length).toBe(1);
  const [refused] = await requestsTo(standIn, '/hvxnotify/');
  expect(refused.status).toBe(401);
  const [renewal] = await requestsTo(standIn, '/auth/login/renew');
  expect(renewal.headers.authorization).toBe(refused.headers.authorization);
  expect(renewal.status).toBe(200);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('protected:token')))
    .not.toBe(refused.headers.authorization);
  const renewed = await page.evaluate(() => localStorage.getItem('protected:token'));
  const details = await page.request.get(`/security/api/sys/um/users/userdetails/HG10245/farmers/FRM20781`, {
    headers: { ...SIGNED_OUT_HEADERS, authorization: renewed ?? '', userid: 'HG10245' },
  });
  expect(details.status()).toBe(200);
});
