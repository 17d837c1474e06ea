/* Accounts: sign-in by mobile number and code, social sign-in, sign-up and the sign-in completion. */
import type { Page } from '@playwright/test';
import { advanceUntil, expect, openApp, screen, signIn, type StandIn, test } from './support';

/**
 * Number of an account that is already registered: its code check leads straight to a login and no
 * sign-up screen.
 */
const SEEDED = '9876543210';
const NEW_NUMBER = '9000000001';

/**
 * Headers expected on the status request before anyone is signed in. The profile update is checked
 * against the same four with authorization, userid and farmerid added, so a change here affects
 * both checks.
 */
const SIGNED_OUT_HEADERS = {
  'content-type': 'application/json',
  language: 'English',
  'client-id': 'standin-client-00001',
  'x-tenantid': 'Brovik',
};

// The 57 fields of the profile update in the order the sign-in builders write them.
const UPDATE_FIELDS =
  'accountNumber landLine userType profileId firstName lastName email dob mobileNumber loginPinNumber postalCode gender education doorNumber street1 street2 village taluka district state country accountType role activated zohoContactId aadhar panNumber gstNumber createdDate isCompany isActivated activationDate deactivatedDate status token latitude longitude oneTimePin profileImage familyMembers businessType fcmToken invitationShortLink referedId appVersion company uniqueId userid farmerId emailVerify product language loginType providerId provider mobileVerify tenantName'.split(
    ' ',
  );
/**
 * The order matters, because the tests compare Object.keys of the request body with this list. A
 * social registration sends exactly these fields; a phone registration sends them followed by
 * otpProof.
 */
const REGISTRATION_FIELDS =
  'firstName lastName mobileNumber loginPinNumber confirmPin email familyMembers postalCode village taluka district state country street1 street2 accountType role fcmToken referedId providerId provider pin product language userType loginType emailVerify'.split(
    ' ',
  );

/** When each welcome overlay and the main root first showed, in ms of the page's clock. */
async function watchOverlays(page: Page) {
  // The script is installed for the next page load and runs before the app's own code, so
  // watchOverlays must be called before openApp. It is serialised into the page and cannot reach
  // this module's variables, which is why the list of ids sits inside it.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    const ids = ['welcome-overlay', 'welcome-gif-overlay', 'journey-overlay', 'screen-MainScreen'];
    // Runs on changes to the DOM instead of polling, so an overlay that has gone again by the time
    // the test looks still has its time recorded.
    new MutationObserver(() => {
      for (const id of ids) {
        // Only the first appearance counts: once an id has a time, later changes leave it alone.
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
          seen[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Turns the recorded clock readings into offsets from the welcome overlay. With welcome at 1200
 * and the gif at 3210, gif is 2010. An overlay that never showed gives NaN, which fails the
 * comparison in expectTimes instead of passing unnoticed.
 */
async function overlayTimes(page: Page) {
  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
  const t0 = seen['welcome-overlay'];
  return {
    gif: seen['welcome-gif-overlay'] - t0,
    journey: seen['journey-overlay'] - t0,
    end: seen['screen-MainScreen'] - t0,
  };
}

/**
 * Checks each offset against a window from 50 ms early to just under 700 ms late: an expected 2000
 * accepts 1950 up to, but not including, 2700. The late side is wider because rendering can lag
 * behind a timer but should hardly run ahead of it.
 */
function expectTimes(actual: Record<string, number>, expected: Record<string, number>) {
  for (const [key, ms] of Object.entries(expected)) {
    expect(actual[key], key).toBeGreaterThanOrEqual(ms - 50);
    expect(actual[key], key).toBeLessThan(ms + 700);
  }
}

/**
 * Reads the session's keys straight from the browser's storage. A key that was never written comes
 * back as null, which lets the tests tell "never signed in" (logedIn null) from "signed out"
 * (logedIn "0").
 */
async function stored(page: Page) {
  return page.evaluate(() => ({
    logedIn: localStorage.getItem('logedIn'),
    user: localStorage.getItem('protected:user'),
    token: localStorage.getItem('protected:token'),
    fcmToken: localStorage.getItem('fcmToken'),
  }));
}

/**
 * Reads the simulated device's own list of messages, not the screen, so a toast can be checked
 * even after another has taken its place.
 */
async function messages(
  page: Page,
): Promise<{ kind: string; text?: string; title?: string; message?: string }[]> {
  return page.evaluate(() => (globalThis as any).__device.messages());
}

async function requestsTo(standIn: StandIn, part: string) {
  return (await standIn.requests()).filter((r) => r.path.includes(part));
}

async function toPhoneSignIn(page: Page, mobile: string) {
  await advanceUntil(page, page.getByTestId('continue-phone'));
  await page.getByTestId('continue-phone').click();
  await page.getByTestId('mobile-input').fill(mobile);
  await page.getByTestId('accept-continue').click();
  // The send's answer, not a timer: the countdown must still read its first second.
  await expect(page.getByTestId('otp-timer')).toBeVisible({ timeout: 15_000 });
}

// A 200 that does not carry what the sign-in goes on with: the login's profile and token, or
// the stored record the profile update answers with.
const unusable = [
  { answer: 'an empty 200', raw: { raw: true } },
  {
    answer: 'cut-off JSON',
    raw: { raw: true, body: '{"tokenPk":{"token":"abc","profile":{"userid":"HG1' },
  },
];

test.describe('phone sign-in', () => {
  test.describe('with the welcome overlays timed for real', () => {
    // The overlay offsets are differences of performance.now() in the page, so these tests run on
    // the real clock. Several later tests step the time themselves with page.clock.runFor instead.
    test.use({ realClock: true });

    test('a new number signs up and lands on the Home tab with the records as the service gave them', async ({
      page,
      standIn,
    }) => {
      // The position granted here must come back as latitude and longitude in the profile update
      // checked below. Where the position is refused, as in the Google registration test, the
      // update has neither field.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
      await watchOverlays(page);
      await openApp(page);
      await toPhoneSignIn(page, NEW_NUMBER);
      const code = await standIn.otp(NEW_NUMBER);
      await page.getByTestId('otp-input').fill(code);
      await page.getByTestId('otp-continue').click();

      await expect(page.getByTestId('sign-up-screen')).toBeVisible();
      // The button stays disabled until a name has been entered.
      await expect(page.getByTestId('get-started')).toBeDisabled();
      await page.getByTestId('full-name-input').fill('Lata Devi');
      // Both waits are created before the click and awaited after it. Created later, they could
      // miss a response that had already arrived.
      const registration = page.waitForResponse((r) => r.url().includes('/api/sys/reg/accounts'));
      const update = page.waitForResponse((r) => r.url().includes('/updateuser/'));
      await page.getByTestId('get-started').click();
      // After a registration the token comes from the response header and already starts with
      // "Bearer ". The login by code gets a bare token in its JSON body instead.
      const token = (await registration).headers()['authorization'];
      await expect(page.getByTestId('toast')).toHaveText('Registration Successful.');
      await expect(page.getByTestId('welcome-overlay')).toContainText('Lata Devi');
      // The update's answer, not the request that was sent, is what must end up in storage as the
      // user record; it also supplies the ids for the path check below.
      const answer = await (await update).json();
      await advanceUntil(page, screen(page, 'MainScreen'));
      await expect(page.getByTestId('HOME_TAB')).toBeVisible();
      // For a new account the gif follows after 2000 ms, the journey overlay 3000 ms later and the
      // main screen another 3000 ms later. A registered account has the journey overlay at 7000
      // and the main screen at 9000.
      expectTimes(await overlayTimes(page), { gif: 2000, journey: 5000, end: 8000 });

      const kept = await stored(page);
      expect(kept.logedIn).toBe('1');
      expect(token).toMatch(/^Bearer \S+$/);
      // Stored exactly as the header gave it, without a second "Bearer " in front.
      expect(kept.token).toBe(token);
      expect(JSON.parse(kept.user!)).toEqual(answer);

      const [status] = await requestsTo(standIn, '/users/status');
      expect(status.headers).toEqual(expect.objectContaining(SIGNED_OUT_HEADERS));
      // No token exists yet at this point, so the header must be absent altogether, not merely
      // empty.
      expect(status.headers).not.toHaveProperty('authorization');
      expect(status.body).toEqual({
        mobileNumber: NEW_NUMBER,
        loginType: 'mobilelogin',
        email: '',
        product: 'lmh',
      });
      const [send] = await requestsTo(standIn, '/reg/otpg');
      expect(send.body).toEqual({ Id: 0, language: 'English', mobileNumber: NEW_NUMBER, product: 'lmh' });
      // Unlike the request that sends the code, the check carries no product field; toEqual would
      // fail on an extra one.
      const [check] = await requestsTo(standIn, '/reg/otpv');
      expect(check.body).toEqual({ Id: 0, language: 'English', mobileNumber: NEW_NUMBER, otp: code });

      const [register] = await requestsTo(standIn, '/reg/accounts');
      // The proof of the number's code check goes beside the registration's own fields.
      expect(Object.keys(register.body)).toEqual([...REGISTRATION_FIELDS, 'otpProof']);
      // The form has a single name input, so the whole name goes into both firstName and lastName.
      // emailVerify is the string "false" here, whereas the social registration sends the boolean.
      expect(register.body).toEqual(
        expect.objectContaining({
          firstName: 'Lata Devi',
          lastName: 'Lata Devi',
          mobileNumber: NEW_NUMBER,
          email: null,
          country: 'India',
          street1: null,
          street2: null,
          fcmToken: kept.fcmToken,
          referedId: null,
          provider: 'local',
          loginType: 'local',
          emailVerify: 'false',
        }),
      );

      // A new registration also creates a customer in the shop, with the data in the query string.
      // Here the mobile number is the id; a Google registration leaves the id empty and is known
      // by its e-mail. A sign-in to an existing account makes no such call.
      const [customer] = await requestsTo(standIn, '/shop/newuser');
      expect(customer.query).toEqual({
        id: NEW_NUMBER,
        email: '',
        lang: 'English',
        store: 'Loamly',
        fname: 'Lata Devi',
        lname: 'Lata Devi',
      });
      // The shop call has an authorization value of its own, not the token the registration has
      // just returned.
      expect(customer.headers.authorization).toBe('Bearer standinshopintegrationtoken00001');

      const [put] = await requestsTo(standIn, '/updateuser/');
      expect(put.method).toBe('PUT');
      // The user id and the farmer id appear in the path and again in the request's headers, and
      // both places must agree with the stored record.
      expect(put.path).toBe(
        `/security/api/sys/um/users/updateuser/${answer.userid}/farmers/${answer.farmerId}`,
      );
      // After a sign-up the same 57 fields go out in another order: loginType, providerId and
      // provider move to the front. slice(0, -5) keeps the first 52 names, up to language, and
      // drops those three along with mobileVerify and tenantName, which are then put back at the
      // end: 3 + 52 + 2.
      expect(Object.keys(put.body)).toEqual([
        'loginType',
        'providerId',
        'provider',
        ...UPDATE_FIELDS.slice(0, -5),
        'mobileVerify',
        'tenantName',
      ]);
      // In this flow the body's token includes "Bearer ", unlike the sign-in by code below, where
      // the body holds the bare token.
      expect(put.body).toEqual(
        expect.objectContaining({
          token,
          latitude: 12.9716,
          longitude: 77.5946,
          accountType: 'HVX',
          appVersion: '1.1.17',
        }),
      );
      expect(put.headers).toEqual(
        expect.objectContaining({
          ...SIGNED_OUT_HEADERS,
          authorization: token,
          userid: answer.userid,
          farmerid: answer.farmerId,
        }),
      );
      expect(put.headers).not.toHaveProperty('api_version');
    });

    test('the seeded account signs in by code: "Hey", "Asha", "Welcome to", and the main root at 9000 ms', async ({
      page,
      standIn,
    }) => {
      await watchOverlays(page);
      await openApp(page);
      await toPhoneSignIn(page, SEEDED);
      await page.getByTestId('otp-input').fill(await standIn.otp(SEEDED));
      // The login and the update are both listened for before Continue is pressed, because the
      // update follows the login without any further action by the user.
      const login = page.waitForResponse((r) => r.url().endsWith('/api/sys/auth/login'));
      const update = page.waitForResponse((r) => r.url().includes('/updateuser/'));
      await page.getByTestId('otp-continue').click();
      const bare = (await (await login).json()).tokenPk.token;
      const overlay = page.getByTestId('welcome-overlay');
      await expect(overlay).toContainText('Hey');
      await expect(overlay).toContainText('Asha');
      await expect(overlay).toContainText('Welcome to');
      await expect(page.getByTestId('toast')).toHaveText('Logged in successfully');
      const answer = await (await update).json();
      // This overlay is due 7000 ms after the first one, so the wait is given 10 seconds.
      await expect(page.getByTestId('journey-overlay')).toContainText('Bon Voyage!', { timeout: 10_000 });
      await advanceUntil(page, screen(page, 'MainScreen'));
      expectTimes(await overlayTimes(page), { gif: 2000, journey: 7000, end: 9000 });

      const kept = await stored(page);
      expect(kept).toEqual(expect.objectContaining({ logedIn: '1', token: `Bearer ${bare}` }));
      expect(JSON.parse(kept.user!)).toEqual(answer);
      const [loginRequest] = await requestsTo(standIn, '/auth/login');
      // The device id and the proof are not known to the test beforehand, so only their type is
      // checked. The rest must match exactly, and the push token must be the one kept in storage.
      expect(loginRequest.body).toEqual({
        mobileNumber: SEEDED,
        pin: '',
        product: 'lmh',
        deviceId: expect.any(String),
        fcmToken: kept.fcmToken,
        otpProof: expect.any(String),
      });
      const [put] = await requestsTo(standIn, '/updateuser/');
      // An existing account's update is sent in the plain order of the list, with nothing moved to
      // the front.
      expect(Object.keys(put.body)).toEqual(UPDATE_FIELDS);
      // The record keeps the bare token; the header and storage carry "Bearer ".
      expect(put.body.token).toBe(bare);
      expect(put.headers.authorization).toBe(`Bearer ${bare}`);
      expect(put.body).toEqual(
        expect.objectContaining({ latitude: 12.9299, longitude: 77.5826, profileId: 5012 }),
      );
    });
  });

  test("a sign-in by code sends the check's proof with the login, keeps it nowhere, and resends it after a lost login", async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await toPhoneSignIn(page, SEEDED);
    await page.getByTestId('otp-input').fill(await standIn.otp(SEEDED));
    // The first login fails on the network: it never reaches the service.
    const lost: unknown[] = [];
    await page.route(
      '**/api/sys/auth/login',
      async (route) => {
        lost.push(route.request().postDataJSON());
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    // The proof is taken from the answer to the code check, so the test can follow that exact
    // value through both logins and the storage.
    const check = page.waitForResponse((r) => r.url().endsWith('/api/sys/reg/otpv'));
    await page.getByTestId('otp-continue').click();
    const proof = (await (await check).json()).otpProof;
    expect(proof).toMatch(/^[\w-]{32,}$/);
    // The route handler runs independently of the test's own steps, so the test polls until the
    // login has been caught before it reads lost[0].
    await expect.poll(() => lost.length).toBe(1);
    expect(lost[0]).toEqual(expect.objectContaining({ mobileNumber: SEEDED, otpProof: proof }));
    await expect(page.getByTestId('otp-screen')).toBeVisible();

    // The lost connection leaves an alert open, which is dismissed before Continue is pressed
    // again.
    await page.getByTestId('alert-button-OK').click();

    // Continue again: the code was used up, so the same login goes again with the same proof.
    await page.getByTestId('otp-continue').click();
    await advanceUntil(page, screen(page, 'MainScreen'), { within: 30_000 });
    const logins = await requestsTo(standIn, '/auth/login');
    expect(logins.map((r) => [r.body.mobileNumber, r.body.otpProof, r.status])).toEqual([
      [SEEDED, proof, 200],
    ]);
    // A second check would send a code that has already been used, so the retry must go straight
    // to the login.
    expect(await requestsTo(standIn, '/reg/otpv')).toHaveLength(1);
    // The proof lived in memory only.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // Both storages are serialised as one text, so the proof would be found under any key or
    // nested inside another value. The analytics and crash records are searched the same way.
    expect(kept).not.toContain(proof);
    expect(JSON.stringify(await standIn.analytics())).not.toContain(proof);
    expect(JSON.stringify(await standIn.crashes())).not.toContain(proof);
  });

  test('past five codes in ten minutes the service refuses a resend, and the app shows why', async ({
    page,
    request,
    standIn,
  }) => {
    // Four codes asked for elsewhere, the fifth by the code screen.
    for (let i = 0; i < 4; i++) {
      // Sent directly to the service, without the app, but for the same number, so these requests
      // count towards its limit. Four here and one from the code screen make the five that are
      // accepted.
      const sent = await request.post('/security/api/sys/reg/otpg', {
        data: { Id: 0, language: 'English', mobileNumber: SEEDED, product: 'lmh' },
      });
      expect(sent.ok()).toBeTruthy();
    }
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-phone'));
    await toPhoneSignIn(page, SEEDED);
    await expect(page.getByTestId('otp-timer')).toHaveText('00:30 sec');
    // The 30 seconds of the countdown are run through before Resend is pressed.
    await page.clock.runFor(30_000);
    await page.getByTestId('otp-resend').click();
    await expect(page.getByTestId('toast')).toHaveText(/^Too many verification codes were requested/);
    // The log holds the test's own requests too: four direct ones, the one that opened the code
    // screen, and the resend, which is the sixth and gets 429.
    expect((await requestsTo(standIn, '/reg/otpg')).map((r) => r.status)).toEqual([
      200, 200, 200, 200, 200, 429,
    ]);
  });

  test('a wrong code keeps the cells; "Resend" sends a new code; an SMS fills the cells 500 ms later', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-phone'));
    await toPhoneSignIn(page, SEEDED);
    await expect(page.getByTestId('otp-timer')).toHaveText('00:30 sec');
    const first = await standIn.otp(SEEDED);

    const wrong = first === '000000' ? '111111' : '000000';
    await page.getByTestId('otp-input').fill(wrong);
    await page.getByTestId('otp-continue').click();
    await expect(page.getByTestId('toast')).toHaveText(/Invalid OTP/);
    // The refused code stays in the input; the later steps rely on this to see the moment when the
    // SMS replaces it.
    await expect(page.getByTestId('otp-input')).toHaveValue(wrong);

    // 30 minus 21 leaves 9, shown as a single digit without a leading zero. Seven seconds more
    // leave 2.
    await page.clock.runFor(21_000);
    await expect(page.getByTestId('otp-timer')).toHaveText('00:9 sec');
    await page.clock.runFor(7_000);
    await expect(page.getByTestId('otp-timer')).toHaveText('00:2 sec');
    await page.clock.runFor(1_000);
    await page.getByTestId('otp-resend').click();
    // The countdown back at 30 shows that the resend was answered. Reading the code before that
    // could return the first one again.
    await expect(page.getByTestId('otp-timer')).toHaveText('00:30 sec');
    const second = await standIn.otp(SEEDED);
    expect((await requestsTo(standIn, '/reg/otpg')).length).toBe(2);

    // The code arrives inside a sentence, as in a real message, so the app has to pick the digits
    // out of the text.
    const heard = await page.evaluate(
      (c) => (globalThis as any).__device.deliverSms(`Loamly Home: your verification code is: ${c}.`),
      second,
    );
    expect(heard).toBe(1);
    // The two steps pin the delay down: after 450 ms the wrong code must still be there, and after
    // 50 more, at 500 ms, the new one must have replaced it.
    await page.clock.runFor(450);
    await expect(page.getByTestId('otp-input')).toHaveValue(wrong);
    await page.clock.runFor(50);
    await expect(page.getByTestId('otp-input')).toHaveValue(second);

    // Two codes can be equal by chance. The first would then still be accepted, so the check that
    // it has expired is made only when they differ.
    if (first !== second) {
      // The replaced code no longer counts.
      await page.getByTestId('otp-input').fill(first);
      await page.getByTestId('otp-continue').click();
      await expect(page.getByTestId('toast')).toHaveText(/expired/);
      // Puts the valid code back, since the expired one is still in the input and Continue is
      // pressed again below.
      await page.getByTestId('otp-input').fill(second);
    }
    await page.getByTestId('otp-continue').click();
    await expect(page.getByTestId('welcome-overlay')).toBeVisible();
    // Covers the whole overlay sequence of a registered account, which ends 9000 ms after the
    // welcome overlay.
    await page.clock.runFor(9_000);
    await expect(screen(page, 'MainScreen')).toBeVisible();
  });

  test('only the digits of a number are taken', async ({ page }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-phone'));
    await page.getByTestId('continue-phone').click();
    const input = page.getByTestId('mobile-input');
    // Typed key by key, so the input handles each character separately; the full stop that follows
    // is then refused on its own.
    await input.pressSequentially('98765');
    await input.press('.');
    await expect(input).toHaveValue('98765');
    await expect(page.getByTestId('toast')).toHaveText('Please enter valid mobile number');
    // fill replaces the whole value at once. The plus sign makes the new value unacceptable as a
    // whole, so the previous five digits stay instead of the digits being filtered out of it.
    await input.fill('+9876543210');
    await expect(input).toHaveValue('98765');
    // Five digits pass the check made while typing but not the length check made on Continue,
    // which has a message of its own.
    await page.getByTestId('accept-continue').click();
    await expect(page.getByTestId('toast')).toHaveText('Please enter valid 10 digit mobile number');
  });

  // Each row becomes a test. A 500 shows the message from its body, while a 200 that cannot be
  // used shows the general text. Only the dropped connection is expected to raise the network
  // alert in addition to its toast.
  const failures = [
    { name: 'a dropped connection', fault: { drop: true }, message: 'Network error', alert: true },
    {
      name: 'a 500',
      fault: {
        status: 500,
        body: { status: 500, error: 'Internal Server Error', message: 'Service unavailable' },
      },
      message: 'Service unavailable',
      alert: false,
    },
    { name: 'an empty 200', fault: { raw: true }, message: 'Please try again later', alert: false },
    {
      name: 'cut-off JSON',
      fault: { raw: true, body: '{"isRegistered":tr' },
      message: 'Please try again later',
      alert: false,
    },
  ];
  for (const { name, fault, message, alert } of failures) {
    test(`${name} on the status request shows "${message}" and stores nothing`, async ({ page, standIn }) => {
      // The row's fields are spread over the method and path, so a new kind of failure needs only
      // a new row. The fault is set before the app opens, so it is in place when the status
      // request goes out.
      await standIn.fault({ method: 'POST', path: '/api/sys/um/users/status', ...fault });
      await openApp(page);
      await advanceUntil(page, page.getByTestId('continue-phone'));
      await page.getByTestId('continue-phone').click();
      await page.getByTestId('mobile-input').fill(SEEDED);
      await page.getByTestId('accept-continue').click();
      await expect(page.getByTestId('toast')).toHaveText(message);
      if (alert)
        await expect(page.getByTestId('alert')).toContainText('Please check your network connection');
      else await expect(page.getByTestId('alert')).toHaveCount(0);
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
      // Null means the keys were never written, which is stricter than being signed out: signing
      // out leaves logedIn at "0".
      expect(await stored(page)).toEqual(expect.objectContaining({ logedIn: null, user: null, token: null }));
    });
  }

  test('a sign-in whose profile update is answered 401 signs out, and phone sign-in still opens', async ({
    page,
    standIn,
  }) => {
    // Only the first profile update is refused. The login before it succeeds, so the app has a
    // token at the moment it is told that the token has expired.
    await standIn.fault({
      method: 'PUT',
      path: '/updateuser/',
      status: 401,
      body: { status: 401, error: 'Unauthorized', message: 'Token expired' },
      times: 1,
    });
    await openApp(page);
    await toPhoneSignIn(page, SEEDED);
    await page.getByTestId('otp-input').fill(await standIn.otp(SEEDED));
    await page.getByTestId('otp-continue').click();
    // Two toasts follow each other, and either may be showing when the page is looked at, so both
    // are accepted here. The device's list, read afterwards, must contain both.
    await expect(page.getByTestId('toast')).toHaveText(/Token expired|Logged out successfully/);
    await expect(page.getByTestId('launch-screen')).toBeVisible();
    expect((await messages(page)).filter((m) => m.kind === 'toast').map((m) => m.text)).toEqual(
      expect.arrayContaining(['Token expired', 'Logged out successfully']),
    );
    expect((await stored(page)).logedIn).toBe('0');
    // The closed screens no longer listen: losing the network now brings one alert, not three.
    await page.evaluate(() => (globalThis as any).__device.setOnline(false));
    // The list covers the whole test, so a length of one also shows that no network alert was
    // raised earlier.
    const offline = (await messages(page)).filter((m) => m.title === 'Please check your network connection');
    expect(offline).toHaveLength(1);
    // The alert is closed and the network restored first, so that phone sign-in is tried under
    // normal conditions.
    await page.getByTestId('alert-button-OK').click();
    await page.evaluate(() => (globalThis as any).__device.setOnline(true));
    await page.getByTestId('continue-phone').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  });

  const steps = [
    { step: 'the login', fault: { method: 'POST', path: '/api/sys/auth/login' } },
    { step: 'the profile update', fault: { method: 'PUT', path: '/updateuser/' } },
  ];
  // Two steps crossed with the two unusable answers give four tests.
  for (const { step, fault } of steps) {
    for (const { answer, raw } of unusable) {
      test(`${answer} to ${step} says "Please try again later", keeps the code and stores nothing`, async ({
        page,
        standIn,
      }) => {
        // Method and path come from the step, the broken answer from the unusable list. With
        // times: 1 only the first matching request is spoilt.
        await standIn.fault({ ...fault, ...raw, times: 1 });
        await openApp(page);
        await toPhoneSignIn(page, SEEDED);
        const code = await standIn.otp(SEEDED);
        await page.getByTestId('otp-input').fill(code);
        await page.getByTestId('otp-continue').click();
        await expect(page.getByTestId('toast')).toHaveText('Please try again later');
        await expect(page.getByTestId('otp-screen')).toBeVisible();
        await expect(page.getByTestId('otp-input')).toHaveValue(code);
        await expect(page.getByTestId('loader')).toHaveCount(0);
        await expect(page.getByTestId('welcome-overlay')).toHaveCount(0);
        // In the profile update cases the login has already succeeded, so the nulls show that the
        // session is written only after the update has returned a usable record.
        expect(await stored(page)).toEqual(
          expect.objectContaining({ logedIn: null, user: null, token: null }),
        );
        // The action is offered again; the service took the code, so a new one is the way on.
        await expect(page.getByTestId('otp-continue')).toBeEnabled();
      });
    }
  }

  test('the terms page opens from the consent line and closes with the back button', async ({ page }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-phone'));
    await page.getByTestId('continue-phone').click();
    // The second round shows that the page opens again after it has been closed, with its content
    // loaded.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('terms-link').click();
      await expect(page.getByTestId('terms-screen')).toBeVisible();
      // The terms text is a document inside an iframe, so its heading has to be looked up through
      // the frame; the title in the top bar belongs to the app's own page.
      await expect(page.frameLocator('[data-testid="terms-page"] iframe').locator('h1')).toHaveText(
        'Terms & Conditions',
      );
      await expect(page.getByTestId('topbar-TermsConditionScreen')).toContainText('Terms & Conditions');
      await page.getByTestId('terms-back').click();
      await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    }
  });

  test('the signIn helper signs a registered number in, also under iOS rules', async ({ page, standIn }) => {
    // Runs the shared helper on its own, so a fault in it shows up here and not only in the specs
    // that sign in through it.
    await signIn(page, standIn, SEEDED, { os: 'ios' });
    expect((await stored(page)).logedIn).toBe('1');
  });
});

test.describe('social sign-in', () => {
  test('a registered Google account signs in', async ({ page, standIn }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-google'));
    await page.getByTestId('continue-google').click();
    await page.getByTestId('social-account-104738291045561234567').click();
    await expect(page.getByTestId('welcome-overlay')).toContainText('Meera');
    await advanceUntil(page, screen(page, 'MainScreen'));

    const kept = await stored(page);
    expect(kept.logedIn).toBe('1');
    expect(kept.token).toMatch(/^Bearer \S+$/);
    const [status] = await requestsTo(standIn, '/users/status');
    // A social sign-in is looked up by e-mail and provider id, with the mobile number null. The
    // request for a phone number has no providerId field at all.
    expect(status.body).toEqual({
      mobileNumber: null,
      loginType: 'google',
      email: 'meera.plants@example.com',
      product: 'lmh',
      providerId: '104738291045561234567',
    });
    const [login] = await requestsTo(standIn, '/auth/sociallogin');
    // No otpProof among the fields: no code was checked, and the provider's id takes its place.
    expect(Object.keys(login.body)).toEqual([
      'email',
      'pin',
      'product',
      'providerId',
      'deviceId',
      'fcmToken',
    ]);
    const [put] = await requestsTo(standIn, '/updateuser/');
    // The social flow puts the token with "Bearer " into the record as well as into the header,
    // unlike the sign-in by code, whose record has the bare token.
    expect(put.body.token).toBe(kept.token);
    expect(put.headers.authorization).toBe(kept.token);
    expect(put.body.fcmToken).toBe(kept.fcmToken);
    // The account already exists, so no shop customer is created.
    expect((await requestsTo(standIn, '/shop/newuser')).length).toBe(0);
  });

  for (const [step, fault] of [
    ['status check', { method: 'POST', path: '/api/sys/um/users/status' }],
    ['social login', { method: 'POST', path: '/api/sys/auth/sociallogin' }],
  ] as const) {
    for (const { answer, raw } of unusable) {
      test(`${answer} to the Google ${step} says "Please try again later" and signs nobody in`, async ({
        page,
        standIn,
      }) => {
        // The fault is used up by the first attempt, which is why the second one at the end of the
        // test can succeed with the same account.
        await standIn.fault({ ...fault, ...raw, times: 1 });
        await openApp(page);
        await advanceUntil(page, page.getByTestId('continue-google'));
        await page.getByTestId('continue-google').click();
        await page.getByTestId('social-account-104738291045561234567').click();
        await expect(page.getByTestId('toast')).toHaveText('Please try again later');
        await expect(page.getByTestId('launch-screen')).toBeVisible();
        await expect(page.getByTestId('loader')).toHaveCount(0);
        // The flow must stop at the unusable answer. An update sent at this point would have no
        // valid profile or token to work with.
        expect(await requestsTo(standIn, '/updateuser/')).toHaveLength(0);
        expect(await stored(page)).toEqual(
          expect.objectContaining({ logedIn: null, user: null, token: null }),
        );
        // Asked again, the same account signs in.
        await page.getByTestId('continue-google').click();
        await page.getByTestId('social-account-104738291045561234567').click();
        await expect(page.getByTestId('welcome-overlay')).toContainText('Meera');
      });
    }
  }

  test('an unregistered Google account is registered and signed in; a refused position is left out', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-google'));
    await page.getByTestId('continue-google').click();
    await page.getByTestId('social-account-109876543210987654321').click();
    await expect(page.getByTestId('registration-dialog')).toContainText('Registration Successful');
    // The sign-in goes on to the welcome overlay after this dialog has been confirmed.
    await page.getByTestId('registration-dialog-ok').click();
    await expect(page.getByTestId('welcome-overlay')).toContainText('Kiran');
    await advanceUntil(page, screen(page, 'MainScreen'));

    const [register] = await requestsTo(standIn, '/reg/socialaccounts');
    // Exactly the listed fields, without the otpProof that a phone registration appends.
    expect(Object.keys(register.body)).toEqual(REGISTRATION_FIELDS);
    // The provider gives first and last name separately, so they differ here. Country and streets
    // are empty strings, where the phone registration sends "India" and nulls.
    expect(register.body).toEqual(
      expect.objectContaining({
        firstName: 'Kiran',
        lastName: 'Rao',
        mobileNumber: null,
        email: 'kiran.sprouts@example.com',
        country: '',
        street1: '',
        street2: '',
        provider: 'google',
        loginType: 'google',
        emailVerify: false,
      }),
    );
    const [customer] = await requestsTo(standIn, '/shop/newuser');
    expect(customer.query).toEqual(
      expect.objectContaining({ id: '', email: 'kiran.sprouts@example.com', fname: 'Kiran' }),
    );
    // The browser refused the position: the update carries none.
    const [put] = await requestsTo(standIn, '/updateuser/');
    expect(put.body).not.toHaveProperty('latitude');
    expect(put.body).not.toHaveProperty('longitude');
  });

  test('a Facebook account whose e-mail signs in by phone gets the "Social Login!" dialog', async ({
    page,
  }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-facebook'));
    await page.getByTestId('continue-facebook').click();
    await page.getByTestId('social-account-10160098765432109').click();
    await expect(page.getByTestId('social-login-dialog')).toContainText('Social Login!');
    await expect(page.getByTestId('social-login-dialog')).toContainText('already registered');
    // The back button must close the dialog alone and leave the launch screen beneath it open.
    await page.evaluate(() => (globalThis as any).__device.pressBack());
    await expect(page.getByTestId('social-login-dialog')).toHaveCount(0);
    await expect(page.getByTestId('launch-screen')).toBeVisible();
  });

  test('a cancelled Google sign-in shows nothing and asks nothing of the service', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await advanceUntil(page, page.getByTestId('continue-google'));
    await page.getByTestId('continue-google').click();
    await page.getByTestId('social-cancel').click();
    await expect(page.getByTestId('social-chooser')).toHaveCount(0);
    // The account requests have paths under /security/, so an empty result rules out even the
    // status check that normally comes first.
    expect((await requestsTo(standIn, '/security/')).length).toBe(0);
    // The device's list is empty, so no toast or alert was raised at any moment, including one
    // that has since disappeared.
    expect(await messages(page)).toEqual([]);
  });

  test('on iOS, Apple signs in a registered account without an e-mail, and explains for a new one', async ({
    page,
    standIn,
  }) => {
    await openApp(page, { os: 'ios' });
    await advanceUntil(page, page.getByTestId('continue-apple'));
    // Under iOS rules the launch screen offers Apple and leaves Facebook out.
    await expect(page.getByTestId('continue-facebook')).toHaveCount(0);
    await page.getByTestId('continue-apple').click();
    await page.getByTestId('social-account-001234.5566778899aabbccddeeff0011223344.1023').click();
    await expect(page.getByTestId('alert')).toContainText(
      'Dear User, To register your email id within the app',
    );
    await page.getByTestId('alert-button-OK').click();
    // Without an e-mail a new account cannot be registered, so the app must stop at the
    // explanation and send no registration.
    expect((await requestsTo(standIn, '/reg/socialaccounts')).length).toBe(0);

    await page.getByTestId('continue-apple').click();
    // The second account is already registered. It gets through although the e-mail in its login
    // is null, so the provider id has to be enough to find it.
    await page.getByTestId('social-account-001234.9f8e7d6c5b4a39281706f5e4d3c2b1a0.1021').click();
    await expect(page.getByTestId('welcome-overlay')).toContainText('Arjun');
    await advanceUntil(page, screen(page, 'MainScreen'));
    const logins = await requestsTo(standIn, '/auth/sociallogin');
    expect(logins[0].body.email).toBeNull();
    // iOS reports its own version and shows no toast.
    const [put] = await requestsTo(standIn, '/updateuser/');
    // The Android flow in the sign-up test reports 1.1.17, so the two platforms' version numbers
    // have to be maintained separately.
    expect(put.body.appVersion).toBe('1.0.15');
  });
});
