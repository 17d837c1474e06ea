/* Expert advisory: asking with photos, call backs, earlier queries page by page, a query's details. */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { advanceUntil, expect, openApp, passTime, screen, signIn, type StandIn, test } from './support';

const NEW_NUMBER = '9000000077';
/**
 * requestsTo matches this as a part of the path, so one constant finds both the posts that file
 * tickets and the gets that list them. Tests that need one farmer's route append the farmer id.
 */
const TICKETS = '/security/api/farming/advisory/tickets/farmers';
const PICTURES = path.join(__dirname, '..', 'server', 'media', 'advisory');
/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so the colours are
 * written that way and not as hex.
 */
const GREEN = 'rgb(52, 168, 83)';
const GREY = 'rgb(154, 154, 154)';

/**
 * Returns the whole list of messages so far, oldest first, with one entry for each even when it
 * has neither text nor title. Callers rely on that: they note the length, act, and slice from
 * there to see only what the action added.
 */
async function messages(page: Page): Promise<string[]> {
  const shown: { text?: string; title?: string }[] = await page.evaluate(() =>
    (globalThis as any).__device.messages(),
  );
  return shown.map((m) => m.text ?? m.title ?? '');
}

async function clearRequests(page: Page) {
  expect((await page.request.delete('/__dev/requests')).ok()).toBeTruthy();
}

/**
 * Filters the log by a substring of the path and, if given, the method. It reads the log as it is
 * now without waiting, so callers first wait for something visible or wrap the call in a poll.
 */
async function requestsTo(standIn: StandIn, part: string, method?: string) {
  return (await standIn.requests()).filter((r) => r.path.includes(part) && (!method || r.method === method));
}

async function toAdvisory(page: Page) {
  await page.getByTestId('FEEDBACK_TAB').click();
  // The screen draws its content once its module has loaded, on the page's clock.
  await advanceUntil(page, page.getByTestId('post-query'));
  // The form can be there while data is still loading. Waiting for the loader to go keeps the next
  // step from acting on a half-loaded screen.
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** Picks a picture from the "device" for a slot and waits for its upload to land in the slot. */
async function addPicture(page: Page, slot: 1 | 2, file: string) {
  // Tapping the slot opens the choice of source; the gallery button there opens the file chooser.
  await page.getByTestId(`photo-slot-${slot}`).click();
  // The wait is started without await before the click that triggers it. Started after the click,
  // it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-gallery').click();
  await (await chooser).setFiles(path.join(PICTURES, file));
  await expect(page.getByTestId(`photo-slot-${slot}-picture`)).toBeVisible();
}

async function signUp(page: Page, standIn: StandIn) {
  // Permission and position are set before the app opens, so a location request during sign-up is
  // answered without a browser prompt.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
  await openApp(page);
  await advanceUntil(page, page.getByTestId('continue-phone'));
  await page.getByTestId('continue-phone').click();
  await page.getByTestId('mobile-input').fill(NEW_NUMBER);
  await page.getByTestId('accept-continue').click();
  await expect(page.getByTestId('otp-timer')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('otp-input').fill(await standIn.otp(NEW_NUMBER));
  await page.getByTestId('otp-continue').click();
  await page.getByTestId('full-name-input').fill('Lata Devi');
  await page.getByTestId('get-started').click();
  await advanceUntil(page, screen(page, 'MainScreen'));
}

/** What the stand-in holds for the signed-in user, asked with the app's own token. */
async function serviceGet(page: Page, url: string) {
  // Token and user are read from the page's own storage, so the call only works once someone is
  // signed in. The non-null marks are for the compiler only; with no stored user, the headers
  // below would fail on null.
  const { token, user } = await page.evaluate(() => ({
    token: localStorage.getItem('protected:token')!,
    user: JSON.parse(localStorage.getItem('protected:user')!),
  }));
  const res = await page.request.get(url, {
    headers: { Authorization: token, UserId: user.userid, FarmerId: user.farmerId },
  });
  // The body is parsed only for a 200, because an answer such as 204 has none and json() would
  // throw. Callers get the status to decide on, and the user to check whose data they read.
  return { status: res.status(), body: res.status() === 200 ? await res.json() : null, user };
}

test.describe('asking a question', () => {
  test('a question about a plant with two photos is sent once, shows among the last three and in its details', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    // Cleared after sign-in, so the uploads, posts and profile updates counted below come from
    // this question alone.
    await clearRequests(page);
    await toAdvisory(page);

    await page.getByTestId('plant-card').click();
    const option = page.getByTestId('plant-option').first();
    // The name is on the second line of the option, before a bullet with two spaces on each side:
    // a line starting "Tomato  •  " gives "Tomato". Without a bullet the whole line is kept. The
    // same name is later expected as the ticket's issueType.
    const cropName = (await option.innerText()).split('\n')[1].split('  \u2022  ')[0];
    await option.click();
    await expect(page.getByTestId('plant-card')).toContainText(cropName);

    await addPicture(page, 1, 'tomato-yellow-leaves.png');
    await addPicture(page, 2, 'chilli-aphids.png');
    const uploads = await requestsTo(standIn, '/storage/Advisory/uploadFile');
    // No poll is needed here: addPicture returns only when the picture shows in its slot, after
    // its upload.
    expect(uploads).toHaveLength(2);
    for (const u of uploads) {
      expect(u.status).toBe(200);
      // The chosen files are PNG, yet each upload must carry exactly one part, named "file" and
      // declared as JPEG.
      expect(u.body.files).toEqual([expect.objectContaining({ field: 'file', contentType: 'image/jpeg' })]);
      expect(u.headers).toEqual(expect.objectContaining({ userid: 'HG10245', farmerid: 'FRM20781' }));
      expect(u.headers).not.toHaveProperty('client-id');
    }

    const text = 'The lower leaves are turning yellow and curling at the edges.';
    await page.getByTestId('question-input').fill(text);
    // A double tap is one question.
    await page.getByTestId('submit-query').dblclick();
    // Only entries that already have a status are counted, so the test moves on when the ticket
    // has been answered and not merely sent.
    await expect
      .poll(async () => (await requestsTo(standIn, TICKETS, 'POST')).filter((r) => r.status).length)
      .toBe(1);
    const [post] = await requestsTo(standIn, TICKETS, 'POST');
    expect(post.path).toBe(`${TICKETS}/FRM20781`);
    // Comparing the key list as an array checks the order of the fields as well as their names,
    // and fails on an extra or missing one. The values are checked separately below with
    // objectContaining, which would let extra fields pass.
    expect(Object.keys(post.body)).toEqual([
      'issueType',
      'mobileNo',
      'userId',
      'userName',
      'description',
      'farmerId',
      'zohoContactId',
      'zohoTicketId',
      'imageName1',
      'imageName2',
    ]);
    // The image names are matched by pattern because the 32 hex digits differ from upload to
    // upload. zohoTicketId is sent as an empty string, not left out.
    expect(post.body).toEqual(
      expect.objectContaining({
        issueType: cropName,
        description: text,
        mobileNo: '9876543210',
        zohoContactId: '418200000041027',
        zohoTicketId: '',
        imageName1: expect.stringMatching(/\/media\/advisory\/uploads\/[0-9a-f]{32}\.jpg$/),
        imageName2: expect.stringMatching(/\/media\/advisory\/uploads\/[0-9a-f]{32}\.jpg$/),
      }),
    );
    // Both names fit the same pattern, so this is what shows that each slot kept its own upload.
    expect(post.body.imageName1).not.toBe(post.body.imageName2);

    // What was sent is gone from the form at once.
    await expect(page.getByTestId('question-input')).toHaveValue('');
    await expect(page.getByTestId('photo-slot-1-empty')).toBeVisible();
    await expect(page.getByTestId('photo-slot-2-empty')).toBeVisible();

    // Nothing is tapped here: after a successful send the app opens the details by itself.
    await advanceUntil(page, page.getByTestId('query-details'));
    await expect(page.getByTestId('details-description')).toHaveText(text);
    await expect(page.getByTestId('details-status')).toHaveText('Open');
    await expect(page.getByTestId('details-waiting')).toContainText('Sit back and relax!');
    for (const n of [1, 2]) {
      const picture = page.locator(`[data-testid="details-picture-${n}"] img`);
      await expect(picture).toHaveAttribute('src', n === 1 ? post.body.imageName1 : post.body.imageName2);
      // naturalWidth is 0 until the browser has loaded and decoded the image, hence the poll. A
      // width of 500 proves that the stored picture can really be fetched, which the src attribute
      // alone does not.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(500);
    }
    // This user already has a contact id, as the posted ticket shows, so there is nothing to
    // record in the profile. A new gardener's first ticket does send this update.
    expect((await requestsTo(standIn, '/updateuser/')).length).toBe(0);

    // Back from the tab's own details lands on a fresh Home tab; the new question tops the recent three.
    await page.keyboard.press('Escape');
    await advanceUntil(page, screen(page, 'MainScreen'));
    await toAdvisory(page);
    const recent = page.getByTestId('recent-queries').getByTestId('query-item');
    await expect(recent).toHaveCount(3);
    // Only the first 20 characters of the question, "The lower leaves are", are compared, so a row
    // that shortens the rest still passes.
    await expect(recent.first()).toContainText(`${cropName}: ${text.slice(0, 20)}`);
    await expect(recent.first().getByTestId('status-badge')).toHaveText('Open');
  });

  test('the question text: empty and over 2000 characters are refused with their messages, 2000 is sent', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await toAdvisory(page);

    await page.getByTestId('submit-query').click();
    expect(await messages(page)).toContain('Please describe your problem');

    const input = page.getByTestId('question-input');
    await input.fill('x'.repeat(2001));
    // The message already appears on typing the 2001st character, before anything is submitted.
    expect(await messages(page)).toContain('Please enter less than 2000 characters');
    // The text is kept as typed, not cut.
    await expect(input).toHaveValue('x'.repeat(2001));
    // The same message is already in the list from typing. Counting first and slicing later shows
    // that the submit itself gives one more, and only one.
    const before = (await messages(page)).length;
    await page.getByTestId('submit-query').click();
    expect((await messages(page)).slice(before)).toEqual(['Please enter less than 2000 characters']);
    // Neither the empty try nor the one with 2001 characters reached the ticket route.
    expect(await requestsTo(standIn, TICKETS, 'POST')).toHaveLength(0);

    // This is the edge of the limit: 2000 characters is the longest text that goes through, 2001
    // the shortest that is refused.
    await input.fill('y'.repeat(2000));
    // The wait is set up before the tap so that the request cannot slip past it. The body is then
    // read from the request itself, whatever the answer.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(TICKETS));
    await page.getByTestId('submit-query').click();
    const body = (await sent).postDataJSON();
    expect(body.description).toHaveLength(2000);
    // No plant chosen: the question is about "Other", and the card says so.
    expect(body.issueType).toBe('Other');
    await expect(page.getByTestId('plant-card')).toContainText('Other');
    await advanceUntil(page, page.getByTestId('query-details'));
  });

  test('a picture whose upload fails leaves its slot as it was', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await toAdvisory(page);
    // One upload only is made to fail, and the message in its body is what the user is expected to
    // see.
    await standIn.fault({
      path: '/storage/Advisory/uploadFile',
      status: 500,
      body: { message: 'Storage is down' },
      times: 1,
    });
    await page.getByTestId('photo-slot-1').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-gallery').click();
    await (await chooser).setFiles(path.join(PICTURES, 'basil-root-rot.png'));
    await expect.poll(() => messages(page)).toContain('Storage is down');
    await expect(page.getByTestId('photo-slot-1-empty')).toBeVisible();

    await page.getByTestId('question-input').fill('Basil stems are black');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(TICKETS));
    await page.getByTestId('submit-query').click();
    // The failed picture does not block the question. Its field is still sent, as an empty string,
    // just as when no photo was picked.
    expect((await sent).postDataJSON().imageName1).toBe('');
  });
});

test.describe('call backs', () => {
  test('an audio call back asks first, raises its ticket and says so, then leaves for Home', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await toAdvisory(page);
    await page.getByTestId('call-back-banner').click();
    await expect(page.getByTestId('call-type-dialog')).toContainText('Talk to our Experts');
    await page.getByTestId('call-type-audio').click();
    await advanceUntil(page, page.getByTestId('call-confirm-dialog'));
    await expect(page.getByTestId('call-confirm-question')).toHaveText(
      'Do you want to request an Audio call with our Garden Expert?',
    );
    // Choosing the type files nothing; the ticket may go out only after the confirmation.
    expect(await requestsTo(standIn, TICKETS, 'POST')).toHaveLength(0);

    await page.getByTestId('call-confirm').click();
    await expect(page.getByTestId('call-success')).toContainText('Your ticket has been raised');
    await expect(page.getByTestId('call-success')).toContainText('Our Experts will contact you shortly');
    const [post] = await requestsTo(standIn, TICKETS, 'POST');
    // A call back uses the same ticket route as a question. What marks it is the fixed text, which
    // stands in both issueType and description, with both image fields empty.
    expect(post.body).toEqual(
      expect.objectContaining({
        issueType: 'Request for audio call',
        description: 'Request for audio call',
        zohoContactId: '418200000041027',
        imageName1: '',
        imageName2: '',
      }),
    );
    await advanceUntil(page, screen(page, 'MainScreen'));
    await expect(page.getByTestId('HOME_TAB')).toHaveAttribute('aria-selected', 'true');
    // The event may reach the log after the screen has changed, so it is polled for. Searching the
    // log as one string finds the name wherever it sits in an entry.
    await expect
      .poll(async () => JSON.stringify(await standIn.analytics()))
      .toContain('Submitted_query_on_Askus');
  });
});

test.describe('earlier queries', () => {
  test('the list pages through all 25 in order, one page at a time, with the badges of each status', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await toAdvisory(page);
    await clearRequests(page);
    await page.getByTestId('see-all').click();
    await advanceUntil(page, page.getByTestId('query-list'));

    const rows = page.locator('[data-testid^="query-row-"]');
    // The first page alone fills ten rows, before any scrolling.
    await expect(rows).toHaveCount(10);
    const list = page.getByTestId('query-list-rows');
    // The list draws and asks for more on its own timers, which run on the page's clock.
    for (const last of [19, 24]) {
      // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await advanceUntil(page, page.getByTestId(`query-row-${last}`));
    }
    // One more scroll at the very end, with two seconds of the page's clock, gives the list a
    // chance to ask for a fourth page. The check of the asked pages below shows that it does not.
    await page.mouse.wheel(0, 4000);
    await passTime(page, 2000);
    await expect(rows).toHaveCount(25);

    // One page at a time, in order, each once.
    const asked = (await requestsTo(standIn, `${TICKETS}/FRM20781`, 'GET')).map((r) => r.query.pageNumber);
    expect(asked).toEqual(['1', '2', '3']);
    const subjects = await page
      .locator('[data-testid^="query-row-"] [data-testid="query-subject"]')
      .allInnerTexts();
    // The expected order is taken from the service and not written out here. These gets use the
    // same route as the app, so the list of asked pages is read before they run.
    const expected: string[] = [];
    for (const n of [1, 2, 3]) {
      const { body } = await serviceGet(
        page,
        `${TICKETS}/FRM20781?zohoContactId=418200000041027&pageNumber=${n}&pageSize=10`,
      );
      expected.push(...body.items.map((t: { subject: string }) => t.subject));
    }
    expect(subjects).toEqual(expected);

    // Several rows can hold the same subject text, so the first match is used.
    const badge = (subject: string) =>
      page.locator('[data-testid^="query-row-"]', { hasText: subject }).first().getByTestId('status-badge');
    for (const [subject, text, colour] of [
      ['Tomato: lower leaves turning yellow', 'Open', GREEN], // Open
      ['Request for audio call', 'Open', GREEN], // On Hold
      ['Rose: black spots with yellow rings', 'Open', GREEN], // Escalated
      ['Basil: stems going black at the soil line', 'Closed', GREY],
    ] as const) {
      await expect(badge(subject)).toHaveText(text);
      // A border has no single computed colour when its sides differ, so one side is checked for
      // the frame.
      await expect(badge(subject)).toHaveCSS('border-top-color', colour);
      await expect(badge(subject).getByText(text)).toHaveCSS('color', colour);
    }

    // Back from a query's details every row stays; only the page after the last one is asked.
    await clearRequests(page);
    // The last of the 25 rows is opened, so coming back must keep all three pages and not just the
    // first.
    await page.getByTestId('query-row-24').click();
    await advanceUntil(page, page.getByTestId('query-details'));
    await page.keyboard.press('Escape');
    await expect(screen(page, 'QueryListScreen')).toBeVisible();
    // Three pages are already held, so the next number is 4. It brings no new rows, and the count
    // stays at 25.
    await expect
      .poll(async () =>
        (await requestsTo(standIn, `${TICKETS}/FRM20781`, 'GET')).map((r) => r.query.pageNumber),
      )
      .toEqual(['4']);
    await expect(rows).toHaveCount(25);
    // So does leaving for Home and coming back to the tab the list is on.
    await page.getByTestId('HOME_TAB').click();
    await page.getByTestId('FEEDBACK_TAB').click();
    await expect(screen(page, 'QueryListScreen')).toBeVisible();
    // The log was last cleared before the details were opened: one request came from returning
    // from them, the second from returning to the tab.
    await expect.poll(async () => (await requestsTo(standIn, `${TICKETS}/FRM20781`, 'GET')).length).toBe(2);
    await expect(rows).toHaveCount(25);
    expect(
      await page.locator('[data-testid^="query-row-"] [data-testid="query-subject"]').allInnerTexts(),
    ).toEqual(expected);
  });

  test('an empty list shows "Be right back"; a page that failed is asked again and then shown', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await toAdvisory(page);
    await clearRequests(page);
    const pages = `${TICKETS}/FRM20781`;
    // The 204 is given once and to a GET only, so just the first page of the opening list comes
    // back empty.
    await standIn.fault({ method: 'GET', path: pages, status: 204, times: 1 });
    await page.getByTestId('see-all').click();
    await advanceUntil(page, page.getByTestId('query-list'));
    await expect(page.getByTestId('query-list-empty')).toHaveText('Be right back');
    await expect(page.getByText('All Queries')).toHaveCount(0);

    // Set while the empty list is showing, so it hits the request made when the tab next appears.
    await standIn.fault({
      method: 'GET',
      path: pages,
      status: 500,
      body: { message: 'Help desk busy' },
      times: 1,
    });
    await page.getByTestId('HOME_TAB').click();
    await page.getByTestId('FEEDBACK_TAB').click();
    // The message must be seen before leaving again. It shows that the one failure has been used
    // up, so the next appearance gets a real answer.
    await expect.poll(() => messages(page)).toContain('Help desk busy');
    await page.getByTestId('HOME_TAB').click();
    await page.getByTestId('FEEDBACK_TAB').click();
    await expect(page.locator('[data-testid^="query-row-"]')).toHaveCount(10);
    // Neither the empty nor the failed page moved the list on: each time the first page again.
    const asked = (await requestsTo(standIn, pages, 'GET')).map((r) => r.query.pageNumber);
    // Had the number moved on after the 204 or the 500, the later requests would read 2 or 3 and
    // the first ten queries would be skipped.
    expect(asked).toEqual(['1', '1', '1']);
  });
});

test.describe('query details in a fixed time zone', () => {
  // Without a fixed zone the page would use that of the machine running the tests, and the
  // expected times would differ from place to place.
  test.use({ timezoneId: 'America/New_York' });

  // Builds the expected text from named parts, so the commas and order of the en-US format do not
  // matter. In January New York is five hours behind UTC, so 18:30 UTC on the 5th gives "05 Jan
  // 01:30 PM". The gap is put between the month and the time.
  const newYork = (iso: string, gap = '') => {
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-US', {
        timeZone: 'America/New_York',
        day: '2-digit',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
        hour12: true,
      })
        .formatToParts(new Date(iso))
        .map((p) => [p.type, p.value]),
    );
    return `${parts.day} ${parts.month}${gap} ${parts.hour}:${parts.minute} ${parts.dayPeriod.toUpperCase()}`;
  };

  test('an answered query shows the answer and its call back; a waiting one says so; times are local', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn);
    await toAdvisory(page);
    await page.getByTestId('see-all').click();
    const answered = page.locator('[data-testid^="query-row-"]', { hasText: 'Green Chilli' }).first();
    await expect(answered.getByTestId('query-time')).toHaveText('4 days ago');

    // The app's own answer is caught, with the wait set up before the tap, and supplies the
    // expected subject, times and resolution. The test therefore needs no copy of the ticket's
    // text.
    const details = page.waitForResponse((r) => r.url().includes('/query/details/'));
    await answered.click();
    const ticket = await (await details).json();
    await advanceUntil(page, page.getByTestId('query-details'));
    await expect(page.getByTestId('details-subject')).toHaveText(ticket.subject);
    await expect(page.getByTestId('details-status')).toHaveText('Closed');
    await expect(page.getByTestId('details-status')).toHaveCSS('color', 'rgb(74, 38, 16)');
    await expect(page.getByTestId('details-created')).toHaveText(newYork(ticket.createdTime));
    await expect(page.getByTestId('details-modified')).toHaveText(newYork(ticket.modifiedTime, ' '));
    await expect(page.getByTestId('details-resolution')).toHaveText(ticket.resolution);
    await expect(page.getByTestId('details-picture-1')).toBeVisible();
    // The waiting block and the answer exclude each other: an answered query must not show both.
    await expect(page.getByTestId('details-waiting')).toHaveCount(0);

    // A call back from the answer: its ticket carries the record's own contact and number.
    await page.getByTestId('details-call-back').click();
    await expect(page.getByTestId('call-type-dialog')).toContainText('Contact Advisory');
    await page.getByTestId('call-type-video').click();
    await advanceUntil(page, page.getByTestId('call-confirm-dialog'));
    await expect(page.getByTestId('call-confirm-question')).toHaveText(
      'Do you want to raise a ticket for Video call?',
    );
    await page.getByTestId('call-confirm').click();
    await expect(page.getByTestId('call-success')).toBeVisible();
    const [post] = await requestsTo(standIn, TICKETS, 'POST');
    // The call back files a new ticket of its own and does not change the answered one.
    expect(post.body).toEqual(
      expect.objectContaining({ issueType: 'Request for video call', zohoContactId: '418200000041027' }),
    );
    await advanceUntil(page, screen(page, 'MainScreen'));
    // The details stay where they were on the Advisory tab's stack.
    await page.getByTestId('FEEDBACK_TAB').click();
    await expect(screen(page, 'QueryDetailsScreen')).toBeVisible();

    // An open query has no answer yet.
    await page.keyboard.press('Escape');
    await expect(screen(page, 'QueryListScreen')).toBeVisible();
    await page.locator('[data-testid^="query-row-"]').first().click();
    await expect(page.getByTestId('details-waiting')).toContainText(
      'Our gardening experts are working on your request',
    );
    // The call back button belongs to the answer, so a query still waiting does not offer it.
    await expect(page.getByTestId('details-call-back')).toHaveCount(0);
  });
});

test.describe('a new gardener', () => {
  test('has no queries; the first ticket records the contact in the profile once, and the contact is made once', async ({
    page,
    standIn,
  }) => {
    await signUp(page, standIn);
    // Cleared after sign-up but before the tab is first opened, because that first visit is what
    // searches for the contact and creates it.
    await clearRequests(page);
    await toAdvisory(page);
    await expect(page.getByTestId('no-previous-queries')).toHaveText('No previous queries available');
    // Coming back before any ticket does not make a second contact.
    await page.getByTestId('HOME_TAB').click();
    await toAdvisory(page);
    // Both counts cover two visits. The first searched, found none and made one; the second must
    // do neither, although no ticket has yet put the contact in the profile.
    expect(await requestsTo(standIn, '/createZohoContact')).toHaveLength(1);
    expect(await requestsTo(standIn, '/searchZohoContact')).toHaveLength(1);

    await page.getByTestId('question-input').fill('My first question: why do seedlings fall over?');
    await page.getByTestId('submit-query').click();
    await advanceUntil(page, page.getByTestId('query-details'));
    const puts = await requestsTo(standIn, '/updateuser/', 'PUT');
    expect(puts).toHaveLength(1);
    const [post] = await requestsTo(standIn, TICKETS, 'POST');
    const contact = (await requestsTo(standIn, '/createZohoContact'))[0];
    expect(contact.status).toBe(200);
    // The id must be a string of digits. The lines after it require the same id in the profile
    // update, in the ticket and in the user record stored on the device.
    expect(puts[0].body.zohoContactId).toEqual(expect.stringMatching(/^\d+$/));
    expect(post.body.zohoContactId).toBe(puts[0].body.zohoContactId);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('protected:user')!));
    expect(stored.zohoContactId).toBe(puts[0].body.zohoContactId);

    // A second question goes without a profile update.
    await page.keyboard.press('Escape');
    await advanceUntil(page, screen(page, 'MainScreen'));
    await toAdvisory(page);
    await page.getByTestId('question-input').fill('And a second one about watering.');
    await page.getByTestId('submit-query').click();
    await advanceUntil(page, page.getByTestId('query-details'));
    // The log has not been cleared since the first question, so a count still at 1 means that the
    // second one added no update and no contact.
    expect(await requestsTo(standIn, '/updateuser/', 'PUT')).toHaveLength(1);
    expect(await requestsTo(standIn, '/createZohoContact')).toHaveLength(1);
  });

  test('a first ticket whose profile update fails says so and stays; its contact is kept for the lists until the update succeeds', async ({
    page,
    standIn,
  }) => {
    await signUp(page, standIn);
    await toAdvisory(page);
    // The update after the ticket fails, and so does the first try again on coming back.
    await standIn.fault({
      method: 'PUT',
      path: '/updateuser/',
      status: 500,
      body: { message: 'Profile service down' },
      times: 2,
    });
    // Cleared after the tab has loaded, so the log holds only what follows from sending the
    // question.
    await clearRequests(page);
    await page.getByTestId('question-input').fill('Leaves have holes');
    await page.getByTestId('submit-query').click();
    await expect.poll(() => messages(page)).toContain('Profile service down');
    // Lets four seconds pass on the page's clock, so that a delayed move to the details would have
    // happened before its absence is checked.
    await passTime(page, 4000);
    await expect(page.getByTestId('query-details')).toHaveCount(0);
    await expect(screen(page, 'PostQueryScreen')).toBeVisible();
    // The ticket itself was filed; only the profile update after it failed.
    expect(await requestsTo(standIn, TICKETS, 'POST')).toHaveLength(1);
    // The failed request still shows which contact the app tried to save, and this is the id that
    // the lists must go on using.
    const contact = (await requestsTo(standIn, '/updateuser/', 'PUT'))[0].body.zohoContactId;
    expect(contact).toEqual(expect.stringMatching(/^\d+$/));

    // Back on the tab the ticket is listed, and "See all" asks under the same contact.
    await page.getByTestId('HOME_TAB').click();
    // This visit makes the second update, which takes the last of the two planned failures.
    await toAdvisory(page);
    await expect(page.getByTestId('recent-queries').getByTestId('query-item')).toHaveCount(1);
    await page.getByTestId('see-all').click();
    await advanceUntil(page, page.getByTestId('query-list'));
    await expect(page.locator('[data-testid^="query-row-"]')).toHaveCount(1);
    await expect(page.getByTestId('query-row-0')).toContainText('Leaves have holes');
    // The path stops at "FRM" because the new user's full farmer id is not known here. It covers
    // the gets of both the recent queries and the full list.
    const asked = await requestsTo(standIn, `${TICKETS}/FRM`, 'GET');
    expect(asked.every((r) => r.query.zohoContactId === contact)).toBe(true);
    await expect(page.getByTestId('query-list-empty')).toHaveCount(0);

    // Each appearance of the tab tries the update again; once it succeeds the record holds the contact.
    await page.keyboard.press('Escape');
    await advanceUntil(page, screen(page, 'PostQueryScreen'));
    // The three updates are the one after the ticket, the one on returning to the tab and the one
    // on returning from the list. The first two failed as planned; the third goes through.
    await expect.poll(async () => (await requestsTo(standIn, '/updateuser/', 'PUT')).length).toBe(3);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('protected:user')!).zohoContactId))
      .toBe(contact);
    // Trying the update again must not file the question again.
    expect(await requestsTo(standIn, TICKETS, 'POST')).toHaveLength(1);
  });
});

/** Every ticket the stand-in's help desk lists for the signed-in user, through its own paged route. */
async function ticketIds(page: Page): Promise<string[]> {
  const ids: string[] = [];
  // The loop has no upper bound and ends at the first answer that is not a 200, so it relies on
  // the service not answering 200 past the last page. With fewer than 50 tickets the first page
  // holds them all.
  for (let n = 1; ; n += 1) {
    const { status, body, user } = await serviceGet(
      page,
      `${TICKETS}/FRM20781?zohoContactId=418200000041027&pageNumber=${n}&pageSize=50`,
    );
    // The address is fixed to one farmer and contact, so the helper stops if someone else is
    // signed in and does not return a list that is not theirs.
    expect(user.farmerId).toBe('FRM20781');
    if (status !== 200) return ids;
    ids.push(...body.items.map((t: { id: string }) => t.id));
  }
}

// Answers that carry nothing to go on with, as a broken service gives them.
const UNUSABLE = [
  ['an empty 200', { status: 200, raw: true }],
  ['cut-off JSON', { status: 200, raw: true, body: '{"zohoContactId":"418200000041027","zohoTick' }],
] as const;

// The three tests below are made once for each reply. Both replies have status 200, so the app
// cannot go by the status alone and must notice that the body is of no use.
for (const [answer, reply] of UNUSABLE) {
  test.describe(`answered with ${answer}`, () => {
    test('a question says "Please try again later", keeps its text and photo, and files nothing', async ({
      page,
      standIn,
    }) => {
      await signIn(page, standIn);
      await toAdvisory(page);
      // Taken before the attempt, so the comparison afterwards shows whether a ticket was filed,
      // whatever number the user started with.
      const before = await ticketIds(page);
      await addPicture(page, 1, 'tomato-yellow-leaves.png');
      const text = 'Leaves turn yellow from the bottom up';
      await page.getByTestId('question-input').fill(text);
      // The fault covers one POST only. The gets made by ticketIds still receive real answers, and
      // so does the second try at sending.
      await standIn.fault({ method: 'POST', path: `${TICKETS}/FRM20781`, times: 1, ...reply });
      await page.getByTestId('submit-query').click();
      await expect.poll(() => messages(page)).toContain('Please try again later');
      // Gives a late move to the details time to happen, so that finding none means something.
      await passTime(page, 4000);
      await expect(page.getByTestId('query-details')).toHaveCount(0);
      await expect(page.getByTestId('question-input')).toHaveValue(text);
      await expect(page.getByTestId('photo-slot-1-picture')).toBeVisible();
      expect(await ticketIds(page)).toEqual(before);

      // Offered again, it goes.
      await page.getByTestId('submit-query').click();
      await advanceUntil(page, page.getByTestId('query-details'));
      // Exactly one more ticket: the failed try left nothing behind and the second was filed once.
      expect(await ticketIds(page)).toHaveLength(before.length + 1);
    });

    test('a call back shows no success box and files nothing', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await toAdvisory(page);
      const before = await ticketIds(page);
      await page.getByTestId('call-back-banner').click();
      await page.getByTestId('call-type-video').click();
      await advanceUntil(page, page.getByTestId('call-confirm-dialog'));
      // Set once the confirmation is open, just before the tap that sends the ticket.
      await standIn.fault({ method: 'POST', path: `${TICKETS}/FRM20781`, times: 1, ...reply });
      await page.getByTestId('call-confirm').click();
      await expect.poll(() => messages(page)).toContain('Please try again later');
      await passTime(page, 4000);
      await expect(page.getByTestId('call-success')).toHaveCount(0);
      // A successful call back leaves for Home after its box. Here the user must stay on the form,
      // with the banner ready for another try.
      await expect(screen(page, 'PostQueryScreen')).toBeVisible();
      await expect(page.getByTestId('call-back-banner')).toBeVisible();
      expect(await ticketIds(page)).toEqual(before);
    });

    test('the lists say so and keep what they showed', async ({ page, standIn }) => {
      await signIn(page, standIn);
      await toAdvisory(page);
      // A locator looks the rows up anew at each use, so the same constant checks the count before
      // and after the failed reload.
      const recent = page.getByTestId('recent-queries').getByTestId('query-item');
      await expect(recent).toHaveCount(3);
      const pages = `${TICKETS}/FRM20781`;
      await standIn.fault({ method: 'GET', path: pages, times: 1, ...reply });
      await page.getByTestId('HOME_TAB').click();
      await toAdvisory(page);
      await expect.poll(() => messages(page)).toContain('Please try again later');
      // Three rows after the message show that the failed answer did not empty the recent queries.
      await expect(recent).toHaveCount(3);

      await page.getByTestId('see-all').click();
      await advanceUntil(page, page.getByTestId('query-list'));
      const rows = page.locator('[data-testid^="query-row-"]');
      await expect(rows).toHaveCount(10);
      // The same message is already in the list from the recent queries, so only those after this
      // point are looked at.
      const told = (await messages(page)).length;
      await standIn.fault({ method: 'GET', path: pages, times: 1, ...reply });
      await page.getByTestId('query-list-rows').hover();
      await page.mouse.wheel(0, 4000);
      // The exact comparison also shows that the failed second page is reported once, not
      // repeatedly.
      await expect.poll(async () => (await messages(page)).slice(told)).toEqual(['Please try again later']);
      // The ten rows of the first page remain; the unusable page neither adds to them nor clears
      // them.
      await expect(rows).toHaveCount(10);
    });
  });
}
