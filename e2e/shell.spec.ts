/*
 * Tests the side menu, the invitation and the profile form of a signed-in app against a service
 * whose requests, faults and remote configuration the tests control. A session is either seeded
 * into localStorage with a made-up token or comes from a real login, which is needed where the
 * service would refuse that token. Small helpers bring the app to the page under test, mostly by
 * way of the side menu. Results are read from the screen, the user record in localStorage, the
 * requests the service logged and the `__device` hooks. Faults and configuration must be set
 * before the step that uses them.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';
import {
  advanceUntil,
  expect,
  openApp,
  openSideMenu,
  passTime,
  screen,
  homeSettled,
  signIn,
  test,
  type StandIn,
} from './support';

// The seeded account as the sign-in flow stores it (layout in src/core/README.md).
const ASHA = {
  id: 5012,
  userid: 'HG10245',
  farmerId: 'FRM20781',
  firstName: 'Asha',
  lastName: 'Asha',
  email: 'asha.gardens@example.com',
  mobileNumber: '9876543210',
  mobileVerify: 'Activated',
  provider: 'local',
  postalCode: '560041',
};

/**
 * The token is stored with its "Bearer " prefix, and the logout test expects that very string as
 * the authorization header. Undefined arguments fall back to the defaults, which lets
 * signedInAtHome pass its optional ones straight on.
 */
function storedSignIn(user: Record<string, unknown> = ASHA, token = 'Bearer seeded-token') {
  return { logedIn: '1', 'protected:user': JSON.stringify(user), 'protected:token': token };
}

/**
 * Calls a hook that takes no arguments by its name, so 'opened' runs `__device.opened()` in the
 * page and returns its result. The name travels as an argument because page code cannot see this
 * file's variables.
 */
const device = (page: Page, hook: string) => page.evaluate((h) => (globalThis as any).__device[h](), hook);
/**
 * Gives null when there is no record. It is for signed-in pages: a logout leaves '' under this
 * key, which JSON.parse rejects, so the logout test reads the raw item.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('protected:user') ?? 'null'));

/**
 * Starts the app again on a record the service now answers with: the running app keeps the
 * session it read, as a device's would, and Home reads the record afresh at start.
 */
async function restartWithRecord(page: Page, standIn: StandIn, patch: Record<string, unknown>) {
  // The patch is spread last and wins, so { mobileVerify: 'NotVerified' } changes that field and
  // keeps the rest of the record the sign-in stored.
  const record = { ...(await storedUser(page)), ...patch };
  await page.evaluate((r) => localStorage.setItem('protected:user', JSON.stringify(r)), record);
  // The same record has to be in both places, or Home's fresh read would undo the patched one in
  // storage. With `times: 1` one read gets it and later ones reach the service's own answer. Both
  // must be in place before the reload.
  await standIn.fault({ method: 'GET', path: '/userdetails/', body: record, times: 1 });
  await page.reload();
  await advanceUntil(page, screen(page, 'MainScreen'));
  await homeSettled(page, standIn);
}

/** A login token of the number, got from the service directly, as "Bearer <token>". */
async function serviceLogin(page: Page, mobileNumber: string): Promise<string> {
  const post = (path: string, data: unknown) => page.request.post(`/security/api/sys/${path}`, { data });
  await post('reg/otpg', { Id: 0, language: 'English', mobileNumber, product: 'lmh' });
  const { otp } = await (await page.request.get(`/__dev/otp/${mobileNumber}`)).json();
  const check = await post('reg/otpv', { Id: 0, language: 'English', mobileNumber, otp });
  const login = await post('auth/login', {
    mobileNumber,
    pin: '',
    product: 'lmh',
    deviceId: 'e2e',
    fcmToken: null,
    otpProof: (await check.json()).otpProof,
  });
  // The prefix is added here because the app's storage keeps the token together with it.
  return `Bearer ${(await login.json()).tokenPk.token}`;
}

/**
 * Seeds the session without asking the service, so the default token is one the service never
 * issued. Tests that need an accepted login pass a token from serviceLogin or use signIn instead.
 */
async function signedInAtHome(page: Page, user?: Record<string, unknown>, token?: string) {
  await openApp(page, { localStorage: storedSignIn(user, token) });
  await advanceUntil(page, screen(page, 'MainScreen'));
}

test.describe('side menu', () => {
  test('shows the stored user: the name, the number, and the app avatar without a picture', async ({
    page,
  }) => {
    await signedInAtHome(page);
    await openSideMenu(page);
    await expect(page.getByTestId('menu-account-name')).toHaveText('Asha');
    await expect(page.getByTestId('menu-account-contact')).toHaveText('9876543210');
    await expect(page.getByTestId('menu-account-avatar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('side-menu.png') });
  });

  test('a record with a picture and no number shows the picture and the e-mail', async ({ page }) => {
    // An empty mobileNumber counts as none, so the contact line falls back to the e-mail. The
    // picture's address leads nowhere, which is why the photo is only expected to be attached, not
    // visible.
    await signedInAtHome(page, { ...ASHA, mobileNumber: '', profileImage: 'http://127.0.0.1:1/nowhere.jpg' });
    await openSideMenu(page);
    await expect(page.getByTestId('menu-account-contact')).toHaveText('asha.gardens@example.com');
    await expect(page.getByTestId('menu-account-photo')).toBeAttached();
  });

  for (const [row, name] of [
    ['menu-account', 'UpdateProfileScreen'],
    ['menu-about', 'AboutUsScreen'],
    ['menu-faq', 'HelpScreen'],
    ['menu-refer', 'ShareScreen'],
    ['menu-videos', 'VideosListScreen'],
    ['menu-contact', 'ContactUsScreen'],
  ]) {
    test(`${row} opens ${name} on the Home stack and closes the menu`, async ({ page, standIn }) => {
      // A real login: pages such as the videos sign a refused token out.
      await signIn(page, standIn);
      await openSideMenu(page);
      await page.getByTestId(row).click();
      await expect(screen(page, name)).toBeVisible();
      await expect(page.getByTestId('navigation-drawer')).toBeHidden();
      // The selected tab shows that the page was opened within Home and not in a tab of its own.
      await expect(page.getByTestId('HOME_TAB')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a row whose page is already the last one opened does nothing, and the menu stays', async ({
    page,
  }) => {
    await signedInAtHome(page);
    await openSideMenu(page);
    await page.getByTestId('menu-faq').click();
    await expect(screen(page, 'HelpScreen')).toBeVisible();
    await openSideMenu(page);
    await page.getByTestId('menu-faq').click();
    // Lets a menu that was about to close finish closing; otherwise the next check could pass
    // while it was still on its way out.
    await passTime(page, 400);
    await expect(page.getByTestId('navigation-drawer')).toBeVisible();
    // Counts the copies in the DOM, covered ones included; opening the page a second time would
    // make it 2.
    await expect(page.locator('[data-testid="screen-HelpScreen"]')).toHaveCount(1);
  });

  test('"Videos" from the Guide tab goes onto the Home stack and leaves the Guide tab showing', async ({
    page,
    standIn,
  }) => {
    // A real login: the videos list signs a refused token out, which would end the test early.
    await signIn(page, standIn);
    await page.getByTestId('GREEN_TAB').click();
    await expect(screen(page, 'GreenGuideScreen')).toBeVisible();
    await openSideMenu(page);
    await page.getByTestId('menu-videos').click();
    await expect(page.getByTestId('navigation-drawer')).toBeHidden();
    await expect(page.getByTestId('GREEN_TAB')).toHaveAttribute('aria-selected', 'true');
    // The page sits on the Home stack while Guide is showing, so it is looked for in the DOM and
    // not expected to be visible.
    await expect(page.locator('[data-testid="screen-VideosListScreen"]')).toHaveCount(1);
  });

  test('"Rate our app" opens the store page of remote configuration; the menu stays open', async ({
    page,
    standIn,
  }) => {
    // Both keys are set, so the address that opens shows which one was chosen when no `os` is
    // given.
    await standIn.remoteConfig({
      play_store_url: 'https://store.example/android',
      app_store_url: 'https://store.example/ios',
    });
    await signedInAtHome(page);
    await openSideMenu(page);
    await page.getByTestId('menu-rate').click();
    await expect
      .poll(() => device(page, 'opened'))
      .toEqual([{ kind: 'url', url: 'https://store.example/android' }]);
    await expect(page.getByTestId('navigation-drawer')).toBeVisible();
  });

  test('"Rate our app" on iOS uses the App Store key; without a value it opens nothing', async ({
    page,
    standIn,
  }) => {
    // Only the Play Store value exists, so an iOS app that fell back to it would show up in the
    // list of opened pages.
    await standIn.remoteConfig({ play_store_url: 'https://store.example/android' });
    await openApp(page, { localStorage: storedSignIn(), os: 'ios' });
    await advanceUntil(page, screen(page, 'MainScreen'));
    await homeSettled(page, standIn);
    await openSideMenu(page);
    await page.getByTestId('menu-rate').click();
    // Gives a page time to open before the list is expected to be empty.
    await passTime(page, 500);
    expect(await device(page, 'opened')).toEqual([]);
    await expect(page.getByTestId('navigation-drawer')).toBeVisible();
  });

  test('"LogOut" asks first; Cancel and the back key close the dialog without a request', async ({
    page,
    standIn,
  }) => {
    await signedInAtHome(page);
    // The menu is opened again on each pass because asking to log out closes it, which is checked
    // below.
    for (const close of ['cancel', 'back'] as const) {
      await openSideMenu(page);
      await page.getByTestId('menu-logout').click();
      const dialog = page.getByTestId('exit-dialog');
      await expect(dialog).toContainText('Exit LMH');
      await expect(dialog).toContainText('Are you sure want to logout ?');
      // An array makes toHaveText check the number of buttons and their order as well as their
      // labels.
      await expect(dialog.getByRole('button')).toHaveText(['OK', 'Cancel']);
      await expect(page.getByTestId('navigation-drawer')).toBeHidden();
      // Escape plays the back key in the browser.
      if (close === 'cancel') await page.getByTestId('exit-dialog-cancel').click();
      else await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    }
    // Read once after both passes, so a logout request from either way of closing would fail here.
    expect((await standIn.requests()).filter((r) => r.path.includes('/auth/logout'))).toEqual([]);
    await expect(screen(page, 'MainScreen')).toBeVisible();
  });

  test('"LogOut", confirmed, signs out through the service and lands on LaunchScreen', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    // Taken before the logout, to be compared with the header the logout request carried.
    const token = await page.evaluate(() => localStorage.getItem('protected:token'));
    await openSideMenu(page);
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('exit-dialog-ok').click();
    await expect(screen(page, 'LaunchScreen')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('Logged out successfully');
    // Signing out leaves the keys in place with new values: the flag turns from '1' to '0' and the
    // user record becomes an empty string.
    expect(
      await page.evaluate(() => [localStorage.getItem('logedIn'), localStorage.getItem('protected:user')]),
    ).toEqual(['0', '']);
    const [logout] = (await standIn.requests()).filter((r) => r.path === '/security/api/sys/auth/logout');
    expect(logout.headers.authorization).toBe(token);
    expect(logout.status).toBe(200);
  });

  test('"LogOut" of a login the service has already ended (401) signs out on the device', async ({
    page,
  }) => {
    await signedInAtHome(page, ASHA, 'Bearer not-a-token-the-service-issued');
    await openSideMenu(page);
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('exit-dialog-ok').click();
    await expect(screen(page, 'LaunchScreen')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('Logged out successfully');
    // The refused request must not keep the user signed in: the device is cleared just as after an
    // accepted logout.
    expect(await page.evaluate(() => localStorage.getItem('logedIn'))).toBe('0');
  });
});

test.describe('invitation', () => {
  const shares = (page: Page) => device(page, 'shares');
  // Asks only for a `requests` method, the one part of the service it uses. The prefix ends before
  // the user id, so a referral call for any user is counted.
  const referralCalls = async (standIn: { requests(): Promise<{ path: string }[]> }) =>
    (await standIn.requests()).filter((r) => r.path.startsWith('/security/api/sys/referal/user/'));

  // Only opens the screen. The tests press nothing further to start the sharing, since ShareScreen
  // begins it on being opened.
  async function openInvite(page: Page, user: Record<string, unknown> = ASHA, token?: string) {
    await signedInAtHome(page, user, token);
    await openSideMenu(page);
    await page.getByTestId('menu-refer').click();
    await expect(screen(page, 'ShareScreen')).toBeVisible();
  }

  test('a user without a link gets one from the service; it is stored and shared once', async ({
    page,
    standIn,
  }) => {
    // The service hands the record only to its signed-in owner: a real login of the number.
    await openInvite(page, ASHA, await serviceLogin(page, '9876543210'));
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('share-sheet.png') });
    const stored = await storedUser(page);
    // The port is left open in the pattern. Whatever link was stored is then expected in the
    // message below, so the two cannot differ.
    expect(stored.invitationShortLink).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?link=/);
    await expect(page.getByTestId('share-sheet-message')).toHaveText(
      'Asha has invited you to try this super cool Gardening App - Loamly Home.Spread the joy of gardening ! Use this referral link : ' +
        stored.invitationShortLink,
    );
    const [call] = await referralCalls(standIn);
    expect(call.path).toBe('/security/api/sys/referal/user/HG10245/lmh');
    await page.getByTestId('share-sheet-send').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Polled because the event may reach the service after the sheet has closed.
    await expect
      .poll(
        async () =>
          (await standIn.analytics()).filter((r) => r.kind === 'analytics' && r.name === 'Sending_invites')
            .length,
      )
      .toBe(1);
    expect(await shares(page)).toHaveLength(1);
  });

  test('a stored link is shared at once without a request; a dismissed sheet still counts', async ({
    page,
    standIn,
  }) => {
    // The link is already in the seeded record, so the service is not asked and the made-up token
    // is enough.
    await openInvite(page, { ...ASHA, invitationShortLink: 'https://invite.example/asha' });
    await expect(page.getByTestId('share-sheet-message')).toContainText(
      'referral link : https://invite.example/asha',
    );
    await page.getByTestId('share-sheet-cancel').click();
    // The sheet was closed without sending, yet the 'Sending_invites' event is still expected
    // below.
    expect(await shares(page)).toEqual([expect.objectContaining({ outcome: 'dismissed' })]);
    expect(await referralCalls(standIn)).toEqual([]);
    await expect
      .poll(async () =>
        (await standIn.analytics()).some((r) => r.kind === 'analytics' && r.name === 'Sending_invites'),
      )
      .toBe(true);
  });

  test('an error answer shows its status and opens no sheet', async ({ page, standIn }) => {
    await standIn.fault({ path: '/referal/user/', status: 500, body: { message: 'down' } });
    await openInvite(page);
    // The toast carries the status and not the body's 'down'. toHaveText compares the whole text
    // with white space normalised, so the blank after 500 is not really tested.
    await expect(page.getByTestId('toast')).toHaveText('500 ');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect(await shares(page)).toEqual([]);
  });

  test('without a network the alert reads "Error:" and the failure', async ({ page }) => {
    await signedInAtHome(page);
    await openSideMenu(page);
    // The menu is opened while still online; going offline then raises Home's own alert, which has
    // to be dismissed before the row can be pressed.
    await page.evaluate(() => (globalThis as any).__device.setOnline(false));
    // Home tells the lost connection first.
    await page
      .getByTestId('alert')
      .filter({ hasText: 'Please check your network connection' })
      .getByTestId('alert-button-OK')
      .click();
    await page.getByTestId('menu-refer').click();
    // This is the invitation's own alert: the failure's name and message follow "Error:" with no
    // space between.
    await expect(page.getByTestId('alert')).toContainText('Error:TypeError: Network request failed');
    await expect(page.getByTestId('loader')).toHaveCount(0);
  });

  test('a service that keeps answering without a link is asked three times, then the user is told', async ({
    page,
    standIn,
  }) => {
    // The answer is a good 200 whose link is empty. Five are laid out though three calls are
    // expected, so a fourth call would also get an empty link and be counted instead of ending in
    // success.
    await standIn.fault({
      path: '/referal/user/',
      status: 200,
      body: { ...ASHA, invitationShortLink: '' },
      times: 5,
    });
    await openInvite(page);
    await expect(page.getByTestId('toast')).toHaveText('Please try again later');
    expect(await referralCalls(standIn)).toHaveLength(3);
    expect(await shares(page)).toEqual([]);
  });

  test('back leaves the screen; opening it again shares the stored link without a request', async ({
    page,
    standIn,
  }) => {
    await openInvite(page, ASHA, await serviceLogin(page, '9876543210'));
    await page.getByTestId('share-sheet-send').click();
    await page.getByTestId('back_icon').click();
    await expect(screen(page, 'MainScreen')).toBeVisible();
    await openSideMenu(page);
    await page.getByTestId('menu-refer').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    // The one call is from the first opening. The second finds the link the first one stored, so
    // the count stays at 1.
    expect(await referralCalls(standIn)).toHaveLength(1);
  });
});

test.describe('profile', () => {
  const PICTURE = path.join(__dirname, '..', 'assets', 'images', 'shell', 'invite_image.png');

  // Waiting for the stored name makes sure the form has been filled from the record before a test
  // types; a later fill could overwrite the typed text.
  async function openProfile(page: Page) {
    await openSideMenu(page);
    await page.getByTestId('menu-account').click();
    await expect(page.getByTestId('update-profile-screen')).toBeVisible();
    await expect(page.getByTestId('profile-name')).toHaveValue('Asha');
  }

  // The method matters as well as the path: '/shop/updateprofile/' is part of both the POST after
  // a save and the GET after a number is verified.
  const calls = async (standIn: { requests(): Promise<any[]> }, method: string, part: string) =>
    (await standIn.requests()).filter((r) => r.method === method && r.path.includes(part));

  test('name, e-mail, birth date, gender and postal code are saved, stored and sent to the shop', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openProfile(page);
    await page.getByTestId('profile-name').fill('Asha Rao');
    await page.getByTestId('profile-email').fill('asha.rao@example.com');
    await page.getByTestId('profile-dob').click();
    // One step up for day and month ends on 13-6-1988, so the test counts on the picker opening at
    // 12-5-1988. Day and month are written without leading zeros.
    await page.getByTestId('dob-picker-day-up').click();
    await page.getByTestId('dob-picker-month-up').click();
    await page.getByTestId('dob-ok').click();
    await expect(page.getByTestId('profile-dob')).toHaveText('13-6-1988');
    await page.getByTestId('profile-gender-M').click();
    await expect(page.getByTestId('profile-gender-M')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('profile-postal').fill('560042');
    await page.screenshot({ path: test.info().outputPath('profile-form.png'), fullPage: true });
    await page.getByTestId('profile-save').click();

    await expect(page.getByTestId('toast')).toHaveText('Profile updated successfully');
    await expect(page.getByTestId('update-profile-screen')).toBeHidden();
    expect(await storedUser(page)).toMatchObject({
      firstName: 'Asha Rao',
      email: 'asha.rao@example.com',
      dob: '13-6-1988',
      gender: 'M',
      postalCode: '560042',
      mobileNumber: '9876543210',
    });
    // The last one: the sign-in ends with an update of its own.
    const put = (await calls(standIn, 'PUT', '/updateuser/HG10245/farmers/FRM20781')).at(-1);
    // The token travels in the body here, besides any header.
    expect(put.body).toMatchObject({ firstName: 'Asha Rao', token: expect.stringMatching(/^Bearer /) });
    expect(put.body).not.toHaveProperty('isCompany');
    const [shop] = await calls(standIn, 'POST', '/shop/updateprofile/');
    // The shop gets the old e-mail beside the new one, so it can find the account. The full name
    // goes into both name fields, and upd_id is empty because the mobile number did not change.
    expect(shop.body).toEqual({
      cur_email: 'asha.gardens@example.com',
      upd_email: 'asha.rao@example.com',
      fname: 'Asha Rao',
      lname: 'Asha Rao',
      cur_id: '9876543210',
      upd_id: '',
    });
  });

  // The length is checked first: "A1" has a digit too but gets the length message with its 2
  // characters. "As1" is long enough at 3, so its digit is what refuses it.
  for (const [name, messageText] of [
    ['A1', 'FirstName Should Be Between 3 and 23 Characters'],
    ['As1', 'Special characters are not allowed in first name'],
  ]) {
    test(`a name of "${name}" is refused with its message and nothing is sent`, async ({ page, standIn }) => {
      await signIn(page, standIn);
      await openProfile(page);
      await page.getByTestId('profile-name').fill(name);
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('toast')).toHaveText(messageText);
      expect(await calls(standIn, 'PUT', '/updateuser/')).toHaveLength(1); // the sign-in's own
    });
  }

  // Two bodies that cannot be read as a record: none at all, and JSON that stops inside a string.
  // The tests below run once for each.
  const unusable = [
    { answer: 'an empty 200', raw: { raw: true } },
    { answer: 'cut-off JSON', raw: { raw: true, body: '{"userid":"HG10245","firstName":"Asha R' } },
  ];
  for (const { answer, raw } of unusable) {
    test(`a save answered with ${answer} says "Please try again later", keeps the form and stores nothing`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      const before = await storedUser(page);
      await openProfile(page);
      // Set only now, because the sign-in sends an update of its own that would have used up the
      // single faulty answer.
      await standIn.fault({ method: 'PUT', path: '/updateuser/', ...raw, times: 1 });
      await page.getByTestId('profile-name').fill('Asha Rao');
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('toast')).toHaveText('Please try again later');
      await expect(page.getByTestId('update-profile-screen')).toBeVisible();
      await expect(page.getByTestId('profile-name')).toHaveValue('Asha Rao');
      await expect(page.getByTestId('loader')).toHaveCount(0);
      // The whole record is compared with the copy taken before the form was opened, so a partly
      // stored change would fail too.
      expect(await storedUser(page)).toEqual(before);
      expect(await calls(standIn, 'POST', '/shop/updateprofile/')).toHaveLength(0);
      // Saved again, it goes through.
      await page.getByTestId('profile-save').click();
      await expect(page.getByTestId('toast')).toHaveText('Profile updated successfully');
      expect((await storedUser(page)).firstName).toBe('Asha Rao');
    });

    test(`a picture upload answered with ${answer} says so and leaves the slot empty`, async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      await openProfile(page);
      // Limited to POST on the upload path, so the other requests of the form are answered as
      // usual.
      await standIn.fault({ method: 'POST', path: '/storage/profile/uploadFile', ...raw, times: 1 });
      await page.getByTestId('profile-camera').click();
      // The wait is set up before the click that opens the chooser and awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picture-source-gallery').click();
      await (await chooser).setFiles(PICTURE);
      await expect(page.getByTestId('toast')).toHaveText('Please try again later');
      await expect(page.getByTestId('profile-picture-placeholder')).toBeVisible();
      await expect(page.getByTestId('loader')).toHaveCount(0);
    });
  }

  test('a new picture is cropped, uploaded as a multipart file, shown, and saved with the profile', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await openProfile(page);
    await expect(page.getByTestId('profile-picture-placeholder')).toBeVisible();
    await page.getByTestId('profile-camera').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-source-gallery').click();
    await (await chooser).setFiles(PICTURE);
    const image = page.getByTestId('profile-picture-image');
    await expect(image).toBeVisible();
    const [upload] = await calls(standIn, 'POST', '/storage/profile/uploadFile');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The farmer id is expected under two headers, farmerid and uniqueid.
    expect(upload.headers).toMatchObject({ userid: 'HG10245', farmerid: 'FRM20781', uniqueid: 'FRM20781' });
    expect(upload.headers.authorization).toMatch(/^Bearer /);
    // The chosen file is a PNG, while the upload is named .jpg and sent as image/jpeg: what goes
    // out is the app's own cut, not the original file.
    expect(upload.body.files).toEqual([
      {
        field: 'file',
        filename: expect.stringMatching(/\.jpg$/),
        contentType: 'image/jpeg',
        size: expect.any(Number),
      },
    ]);
    // The picture the service now serves is the 500 x 500 square the app cut.
    const size = await image.evaluate(async (el) => {
      // The computed background reads url("..."), so slice(5, -2) drops the five leading
      // characters and the two trailing ones. Without a background the value is 'none', the slice
      // is empty, and the src of the img element is used instead.
      const src =
        getComputedStyle(el.querySelector('div') ?? el).backgroundImage.slice(5, -2) ||
        (el.querySelector('img') as HTMLImageElement).src;
      // Loaded afresh, because the natural size is the file's own, while the element on the page
      // is scaled to its slot.
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([500, 500]);
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Profile updated successfully');
    // The uploaded picture's address becomes part of the stored record through the save.
    expect((await storedUser(page)).profileImage).toMatch(/\/media\/profiles\/HG10245\//);
  });

  test('a new mobile number is verified by code and written into the record', async ({ page, standIn }) => {
    await signIn(page, standIn);
    // Lets the first Home finish, so that a read of it still under way cannot take the one-time
    // record set up by the restart.
    await homeSettled(page, standIn);
    // A record whose number was never verified, as a social sign-up leaves it.
    await restartWithRecord(page, standIn, { mobileVerify: 'NotVerified' });
    await openSideMenu(page);
    await page.getByTestId('menu-account').click();
    await expect(page.getByTestId('profile-verify-banner')).toBeVisible();
    await page.getByTestId('profile-mobile').fill('');
    // Typed digit by digit into the emptied field. The verification screen opens on the complete
    // number by itself, with no button pressed.
    await page.getByTestId('profile-mobile').pressSequentially('9000000001');
    await expect(page.getByTestId('verify-mobile-screen')).toBeVisible();
    await expect(page.getByTestId('verify-mobile-number')).toHaveText('+91 9000000001');
    await expect(page.getByTestId('verify-mobile-timer')).toHaveText('00:30 sec');
    await page.screenshot({ path: test.info().outputPath('verify-mobile.png') });
    // The code is asked for by the new number, since that is the one being verified.
    await page.getByTestId('verify-mobile-otp').fill(await standIn.otp('9000000001'));
    await page.getByTestId('verify-mobile-continue').click();
    await expect(page.getByTestId('verify-mobile-screen')).toBeHidden();
    await expect(page.getByTestId('profile-mobile')).toHaveValue('9000000001');
    await expect(page.getByTestId('profile-mobile-verified')).toBeVisible();
    await expect(page.getByTestId('profile-verify-banner')).toHaveCount(0);
    // The record changes as soon as the code is accepted; the profile form is not saved in this
    // test.
    expect(await storedUser(page)).toMatchObject({ mobileNumber: '9000000001', mobileVerify: 'Activated' });
    const [shop] = await calls(standIn, 'GET', '/shop/updateprofile/Mobile/mobile/');
    // The updated_id value is a string of two quote characters, not an empty one.
    expect(shop.query).toEqual({ id: '9000000001', updated_id: '""' });
  });

  test('a save never sends a number that was not verified, nor blanks the one there is', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await homeSettled(page, standIn);
    await restartWithRecord(page, standIn, { mobileVerify: 'NotVerified' });
    await openSideMenu(page);
    await page.getByTestId('menu-account').click();
    // A number of another account is refused and the field emptied; the save keeps the record's.
    await page.getByTestId('profile-mobile').fill('');
    await page.getByTestId('profile-mobile').pressSequentially('9123456780');
    await expect(page.getByTestId('toast')).toHaveText(
      'Mobile number already registered.Try with another one',
    );
    // Unlike a free number, this one leaves the field empty, so the save below runs with no number
    // in the form.
    await expect(page.getByTestId('profile-mobile')).toHaveValue('');
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Profile updated successfully');
    const puts = await calls(standIn, 'PUT', '/updateuser/');
    // The last update is the one from this save, as the sign-in sent its own earlier. It must
    // carry the record's number, neither the refused one nor the blank of the field.
    expect(puts.at(-1).body.mobileNumber).toBe('9876543210');
    expect((await storedUser(page)).mobileNumber).toBe('9876543210');
  });
});
