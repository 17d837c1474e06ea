import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { advanceUntil, expect, passTime, screen, signIn, type StandIn, test } from './support';

const MOBILE = '9876543210';
/**
 * Sent with the test's own calls to the services; the token is added at each call, since it is
 * known only after the sign-in.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Language: 'English', 'X-TenantID': 'Brovik' };

/**
 * What the test needs to call the services itself: the token goes as it stands into the
 * Authorization header, the userid into the path of the plant list.
 */
interface Session {
  token: string;
  userid: string;
}

/** Signs the seeded gardener in through the app; the stored login lets the test ask the services too. */
async function signedIn(page: Page, standIn: StandIn): Promise<Session> {
  await signIn(page, standIn, MOBILE);
  // Read only after signIn has come back. Both values are text, and the user is JSON that still
  // has to be parsed.
  const [token, user] = await page.evaluate(() => [
    localStorage.getItem('protected:token'),
    localStorage.getItem('protected:user'),
  ]);
  // A missing login does not fail here: the token becomes an empty string and the userid
  // undefined, so the trouble would surface only in a later call that uses them.
  return { token: token ?? '', userid: JSON.parse(user ?? '{}').userid };
}

/**
 * Returns once the tab shows and no loader is left on the page, so callers can go straight to the
 * cards.
 */
async function openPlantsTab(page: Page) {
  await page.getByTestId('HELP_TAB').click();
  await expect(page.getByTestId('plants-tab')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
}

/** The gardener's plants as the gardens service holds them now. */
async function plantsOf(request: APIRequestContext, s: Session) {
  // Asked from the test and not from the page, so the list the app keeps in localStorage plays no
  // part in the answer.
  const res = await request.get(`/hvx/api/terracegarden/cropschedule/${s.userid}?size=all`, {
    headers: { ...JSON_HEADERS, Authorization: s.token },
  });
  return (await res.json()).cropDatas as Record<string, any>[];
}

/**
 * Finds a card by its kind and a piece of its text. Title elements share the card's prefix, so the
 * `:not` drops them: `inactive-card-7` is kept, `inactive-card-7-title` is not. The first match is
 * taken because Playwright refuses to act on a locator that matches several elements.
 */
const card = (page: Page, kind: 'inactive' | 'active' | 'history', text: string): Locator =>
  page
    .locator(`[data-testid^="${kind}-card-"]:not([data-testid*="-card-"][data-testid$="-title"])`, {
      hasText: text,
    })
    .first();

/**
 * The label must match in full, case included, so a longer label that merely contains it is not
 * taken.
 */
const button = (c: Locator, label: string) => c.getByRole('button', { name: label, exact: true });

/** A toast or alert the app showed. */
async function shown(page: Page): Promise<string[]> {
  // Toasts are known by their text and alerts by their title, so a check on an alert never sees
  // its body. The list covers the whole test so far, which is why callers use toContain or go
  // through messagesAfter.
  return page.evaluate(() =>
    ((globalThis as any).__device.messages() as { kind: string; text?: string; title?: string }[]).map((m) =>
      m.kind === 'toast' ? m.text! : m.title!,
    ),
  );
}

async function event(standIn: StandIn, name: string) {
  await expect.poll(async () => (await standIn.analytics()).some((r) => r.name === name)).toBe(true);
  return (await standIn.analytics()).filter((r) => r.name === name).at(-1);
}

/** "D-M-YYYY" plus n calendar days, as "DD-MM-YYYY". */
function dayAfter(base: string, n: number): string {
  // Date.UTC carries days past the end of a month over: "30-1-2023" plus 3 asks for 33 January and
  // gives "02-02-2023". Building and reading the date both in UTC keeps the time zone and clock
  // changes of the machine from shifting the day.
  const [d, m, y] = base.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + n));
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

/**
 * The index is the position in the list of options. Waiting for the list to go lets the next click
 * reach the start dialog.
 */
async function pickMaterial(page: Page, index: number) {
  await page.getByTestId('start-info-material').click();
  await page.getByTestId(`material-option-${index}`).click();
  await expect(page.getByTestId('material-dialog')).toHaveCount(0);
}

/**
 * Moves the picker one day up and returns the date as the start dialog then shows it. Reading it
 * back, not working it out, keeps the checks free of the day on which the test runs.
 */
async function pickNextDay(page: Page): Promise<string> {
  await page.getByTestId('start-info-date').click();
  await page.getByTestId('date-picker-day-up').click();
  await page.getByTestId('date-ok').click();
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);
  return (await page.getByTestId('start-info-date-value').textContent()) ?? '';
}

test.describe('my plants', () => {
  test('the Plants tab shows the inactive, active and closed plants with their buttons', async ({
    page,
    request,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPlantsTab(page);

    await expect(page.getByTestId('tab-my-plants')).toHaveText('My Plants 4');
    await expect(page.getByTestId('tab-history')).toHaveText('History 2');
    await expect(page.getByTestId('inactive-section')).toContainText('2 Inactive Plants');
    await expect(page.getByTestId('active-section')).toContainText('2 Active Plants');
    // Home and Advisory read the list the tab last fetched.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('cropList'))) ?? '[]')).toHaveLength(4);

    const chilli = card(page, 'inactive', 'Green Chilli');
    await expect(button(chilli, 'Start Schedule')).toBeVisible();
    await expect(button(chilli, 'Remove Plant')).toBeVisible();
    // An amount below one takes the singular "plant", where the tomato card further down reads "4
    // plants".
    await expect(card(page, 'inactive', 'Methi')).toContainText('Methi • 0.05 plant • Balcony');

    // A running schedule shows the nickname, and its close button is in outline until the day.
    const tomato = card(page, 'active', 'Cherry');
    await expect(tomato).toContainText('Tomato • 4 plants');
    await expect(button(tomato, 'Go To Schedule')).toBeVisible();
    await expect(button(tomato, 'Close Schedule')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // As many as there are inactive plants, so the active cards add none.
    await expect(page.getByText('Remove Plant')).toHaveCount(2);

    await page.getByTestId('tab-history').click();
    // Titles are counted, not cards, because the bare card prefix would match both and give too
    // high a number.
    const history = page.locator('[data-testid^="history-card-"][data-testid$="-title"]');
    await expect(history).toHaveCount(2);
    // This prefix matches the title elements too; asking for a button inside passes over whatever
    // has none.
    const closed = page
      .locator('[data-testid^="history-card-"]')
      .filter({ has: page.getByRole('button') })
      .first();
    await expect(closed.getByRole('button')).toHaveCount(1);
    await expect(closed.getByRole('button')).toHaveText('Go To Schedule');

    // A closed plant opens the master schedule, without the requirement panel.
    await closed.getByRole('button').click();
    await expect(page.getByTestId('plant-schedule')).toBeVisible();
    await expect(page.getByTestId('stage-0')).toBeVisible();
    await expect(page.getByTestId('requirement-panel')).toHaveCount(0);
    // The path tells which schedule was opened: the master schedule comes from under `/crop/`,
    // while the next test reads a started plant's schedule from under `/hvx/`.
    const sent = await standIn.requests();
    expect(
      sent.some((r) => r.method === 'GET' && r.path.startsWith('/crop/api/ms/terracegarden/schedule/')),
    ).toBe(true);

    await screen(page, 'PlantSchedule').getByTestId('topbar-back_icon').click();
    await expect(page.getByTestId('plants-tab')).toBeVisible();

    // Back on the tab itself goes home.
    await page.keyboard.press('Escape');
    await expect(screen(page, 'MainScreen')).toBeVisible();
    await expect(page.getByTestId('HOME_TAB')).toHaveAttribute('aria-selected', 'true');
  });

  test('starting a schedule checks the picks, sends the start and opens the dated schedule', async ({
    page,
    request,
    standIn,
  }) => {
    const session = await signedIn(page, standIn);
    // Read before the start, so that the request can be compared with the plant as it was when the
    // dialog opened.
    const chilliRecord = (await plantsOf(request, session)).find((p) => p.cropName === 'Green Chilli')!;
    await openPlantsTab(page);

    await button(card(page, 'inactive', 'Green Chilli'), 'Start Schedule').click();
    await expect(page.getByTestId('start-info-dialog')).toBeVisible();
    // With nothing picked, the material is asked for first; the date is asked for once a material
    // is in.
    await page.getByTestId('start-info-ok').click();
    await expect.poll(() => shown(page)).toContain('Select planting material');

    await pickMaterial(page, 0);
    await page.getByTestId('start-info-ok').click();
    await expect.poll(() => shown(page)).toContain('Select sowing date');

    const material = (await page.getByTestId('start-info-material-value').textContent()) ?? '';
    const sowingDate = await pickNextDay(page);
    // Neither day nor month has a leading zero: 5-3-2023 passes, 05-03-2023 does not. The
    // schedule's rows do pad them, which is why dayAfter reads one form and writes the other.
    expect(sowingDate).toMatch(/^[1-9]\d?-[1-9]\d?-\d{4}$/);
    // Checked before the last press of OK: the two refused presses must not have sent a start.
    expect(
      (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path.includes('/users/crops/')),
    ).toHaveLength(0);

    await page.getByTestId('start-info-ok').click();
    await expect(page.getByTestId('plant-schedule')).toBeVisible();

    const put = (await standIn.requests()).find(
      (r) => r.method === 'PUT' && r.path.includes('/users/crops/'),
    )!;
    expect(put.path).toBe(`/hvx/api/terracegarden/users/crops/${chilliRecord.cropId}`);
    // The names are compared as a list because toEqual on objects ignores the order of keys. The
    // values are checked right after.
    expect(Object.keys(put.body)).toEqual([
      'areaSize',
      'areaType',
      'cropName',
      'cropType',
      'requiredPerMonth',
      'plantingMaterial',
      'sowingStartDate',
      'id',
      'areaId',
      'scheduleName',
    ]);
    expect(put.body).toEqual({
      areaSize: chilliRecord.areaSize,
      areaType: chilliRecord.areaType,
      cropName: 'Green Chilli',
      cropType: chilliRecord.cropType,
      requiredPerMonth: chilliRecord.requiredPerMonth,
      plantingMaterial: material,
      sowingStartDate: sowingDate,
      id: chilliRecord.id,
      areaId: chilliRecord.areaId,
      scheduleName: chilliRecord.scheduleName,
    });
    const started = await event(standIn, 'Added_Plant_schedule');
    expect(started.params).toMatchObject({ crop: 'Green Chilli', plantingMaterial: material, sowingDate });

    // Every task of every stage is dated from the sowing date (repeat tasks from the closing date).
    await expect(page.getByTestId('schedule-header-name')).toHaveText('Green Chilli');
    // The test fetches the plan to work out the rows it expects. The schedule name is encoded
    // because a space or slash in it would otherwise change the path.
    const plan = await (
      await request.get(
        `/hvx/api/terracegarden/schedule/${encodeURIComponent(chilliRecord.scheduleName)}/${chilliRecord.cropId}`,
        {
          headers: { ...JSON_HEADERS, Authorization: session.token },
        },
      )
    ).json();
    // Fetched again, since chilliRecord dates from before the start, when the plant had no closing
    // date yet.
    const closing = (await plantsOf(request, session)).find((p) => p.cropId === chilliRecord.cropId)!.scDate;
    // Task names also begin with `stage-` and end in `-name`, so they are left out; otherwise the
    // count would exceed the number of stages.
    await expect(
      page.locator('[data-testid^="stage-"][data-testid$="-name"]:not([data-testid*="-task-"])'),
    ).toHaveCount(plan.length);
    for (const [i, stage] of plan.entries()) {
      await page.getByTestId(`stage-${i}-see-tasks`).click();
      await expect(page.getByTestId(`stage-${i}-badge`)).toHaveText(`${stage.activities.length} tasks`);
      for (const [t, task] of stage.activities.entries()) {
        const row = page.getByTestId(`stage-${i}-task-${t}-dates`);
        // In a stage marked as repeating, a task without a repeat day has no dates row at all, so
        // there is no text to compare.
        if (stage.repeatActivity === 'active' && task.repeatDay === null) {
          await expect(row).toHaveCount(0);
          continue;
        }
        // A task without a repeat day counts from the sowing date: sown on 5-3-2023 with startDay
        // 0 and end 2, its row reads "05-03-2023 • 07-03-2023". A task with one counts from the
        // closing date instead.
        const base = task.repeatDay === null ? sowingDate : closing;
        await expect(row).toHaveText(`${dayAfter(base, task.startDay)} • ${dayAfter(base, task.end)}`);
      }
    }

    // A task with a clip plays it; one without shows its picture.
    await page.getByTestId('stage-0-see-tasks').click();
    const tasks: { name: string }[] = plan[0].activities;
    // The tasks are looked up by name, but their positions are what the test ids need. If no name
    // fits, findIndex gives -1 and the click below finds no element, so the test fails there.
    const sowing = tasks.findIndex((t) => /^Sow/.test(t.name));
    const other = tasks.findIndex((t) => !/^(Sow|Water|Plant|Transplant)/.test(t.name));
    await page.getByTestId(`stage-0-task-${sowing}-steps`).click();
    await expect(page.getByTestId('details-task-name')).toHaveText(tasks[sowing].name);
    await advanceUntil(page, page.getByTestId('details-video'));
    // The steps are numbered from 1 on the screen, while the test ids count from 0.
    await expect(page.getByTestId('details-step-0')).toHaveText(/^1\. /);
    // It starts by itself.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="details-video"] video')
          .evaluate((v: HTMLVideoElement) => v.currentTime > 0),
      )
      .toBe(true);
    // Looked up within its own screen because the schedule's top bar has a back icon with the same
    // test id.
    await screen(page, 'ScheduleActivityDetails').getByTestId('topbar-back_icon').click();
    await page.getByTestId(`stage-0-task-${other}-steps`).click();
    await advanceUntil(page, page.getByTestId('details-picture'));
    await expect(page.getByTestId('details-video')).toHaveCount(0);
  });

  test('a failed start keeps the picks for that plant only', async ({ page, request, standIn }) => {
    await signedIn(page, standIn);
    await openPlantsTab(page);
    // Set before the dialog's OK is pressed. The path given is just a part of the full one, enough
    // to pick out the start request.
    await standIn.fault({
      method: 'PUT',
      path: '/users/crops/',
      status: 500,
      body: { message: 'Schedule service is down' },
      times: 1,
    });

    await button(card(page, 'inactive', 'Green Chilli'), 'Start Schedule').click();
    await pickMaterial(page, 0);
    const picked = await pickNextDay(page);
    await page.getByTestId('start-info-ok').click();
    // An error answer with a readable message has that message shown, unlike the empty and cut-off
    // answers tested further down, which give a general one.
    await expect.poll(() => shown(page)).toContain('Schedule service is down');
    await event(standIn, 'plant_schedule_dropout');

    await button(card(page, 'inactive', 'Green Chilli'), 'Start Schedule').click();
    await expect(page.getByTestId('start-info-date-value')).toHaveText(picked);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('start-info-dialog')).toHaveCount(0);

    // The picks kept for Green Chilli must not turn up here, or Methi could be started with
    // another plant's material and date.
    await button(card(page, 'inactive', 'Methi'), 'Start Schedule').click();
    await expect(page.getByTestId('start-info-dialog')).toBeVisible();
    await expect(page.getByTestId('start-info-material-value')).toHaveText('');
    await expect(page.getByTestId('start-info-date-value')).toHaveText('');
  });

  test('closing a schedule and removing a plant reload the lists', async ({ page, request, standIn }) => {
    await signedIn(page, standIn);
    await openPlantsTab(page);

    await button(card(page, 'active', 'Cherry'), 'Close Schedule').click();
    await expect(page.getByTestId('close-dialog')).toContainText(
      'Are you sure you want to close schedule for this plant?',
    );
    await page.getByTestId('close-dialog-ok').click();
    await expect.poll(() => shown(page)).toContain('Schedule has been closed successfully');
    // Closing moves the plant from one list to the other: 4 and 2 become 3 and 3. Removing Methi
    // then brings the first count down to 2.
    await expect(page.getByTestId('tab-history')).toHaveText('History 3');
    await expect(page.getByTestId('tab-my-plants')).toHaveText('My Plants 3');
    await expect(card(page, 'active', 'Cherry')).toHaveCount(0);
    // The card is found by its nickname, Cherry, while the event carries the name of the crop,
    // Tomato.
    expect((await event(standIn, 'CloseSchedule_Button')).params).toMatchObject({ crop: 'Tomato' });

    await button(card(page, 'inactive', 'Methi'), 'Remove Plant').click();
    await expect(page.getByTestId('remove-dialog')).toContainText(
      'Do you want to remove the plant from the list?',
    );
    await page.getByTestId('remove-dialog-ok').click();
    await expect.poll(() => shown(page)).toContain('Crop has been deleted successfully');
    await expect(page.getByTestId('tab-my-plants')).toHaveText('My Plants 2');
    await expect(card(page, 'inactive', 'Methi')).toHaveCount(0);
    expect((await event(standIn, 'DeleteCrop')).params).toMatchObject({ crop: 'Methi' });

    const sent = await standIn.requests();
    const close = sent.find((r) => r.method === 'PUT' && r.path.includes('/closeschedule/'))!;
    const remove = sent.find((r) => r.method === 'POST' && r.path.includes('/deletePlant/'))!;
    // Neither the close nor the removal sends a body.
    expect([close.body, remove.body]).toEqual([null, null]);
    await page.getByTestId('tab-history').click();
    await expect(
      page.locator('[data-testid^="history-card-"][data-testid$="-title"]', { hasText: 'Cherry' }),
    ).toHaveCount(1);
  });

  test('the banner opens the total requirements and the nurseries', async ({ page, request, standIn }) => {
    await signedIn(page, standIn);
    await openPlantsTab(page);
    await page.getByTestId('requirements-banner').click();
    await advanceUntil(page, page.getByTestId('totals-table'));
    for (const item of ['sand', 'soil', 'cocopeat', 'compost']) {
      // One decimal and no space before the unit: "12.5Kg" passes, "12.50Kg" and "12.5 Kg" do not.
      await expect(page.getByTestId(`total-${item}`)).toHaveText(/^\d+\.\dKg$/);
    }
    await expect(
      page.locator('[data-testid^="plant-requirement-"][data-testid$="-seed"]').first(),
    ).toBeVisible();

    await page.getByTestId('nurseries-banner').click();
    await expect(page.getByTestId('nurseries-overlay')).toContainText(
      'Best recommended gardening shop near you',
    );
    await expect(page.locator('[data-testid^="nursery-"][data-testid$="-direction"]')).toHaveCount(3);
    // One fewer than the direction buttons, so a nursery can be listed without a way to call it.
    await expect(page.locator('[data-testid^="nursery-"][data-testid$="-call"]')).toHaveCount(2);

    await page.getByTestId('nursery-0-call').click();
    await page.getByTestId('nursery-2-direction').click();
    const opened = await page.evaluate(() => (globalThis as any).__device.opened());
    // Comparing the whole list checks the order of the two presses and that nothing else was
    // opened.
    expect(opened).toEqual([
      { kind: 'dial', url: 'tel:9845012345' },
      { kind: 'map', url: 'geo:12.9507,77.5848?q=Lalbagh%20Road%20Plant%20Mart' },
    ]);

    // One back closes the list and leaves the screen.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('plants-tab')).toBeVisible();
    await expect(page.getByTestId('total-requirements')).toHaveCount(0);
  });
});

// A 200 that carries nothing: what a broken service or a cut connection leaves of an answer.
const unreadable = [
  { label: 'an empty 200', body: '' },
  { label: 'cut-off JSON', body: '{"message":"done","cropId":' },
];

/** The next answer to `method` on `path` is a 200 with `body` as it is; the service never sees the call. */
const answerOnce = (standIn: StandIn, method: string, path: string, body: string) =>
  standIn.fault({ method, path, status: 200, raw: true, body, times: 1 });

/** Messages shown from now on. */
async function messagesAfter(page: Page): Promise<() => Promise<string[]>> {
  // Counts what has been shown at this moment, so it must be called before the step whose messages
  // matter. With 2 messages so far and 3 later, the returned function gives just the third. It
  // reads the list afresh at each call, which lets expect.poll repeat it.
  const before = (await shown(page)).length;
  return async () => (await shown(page)).slice(before);
}

test.describe('answers that carry nothing', () => {
  for (const { label, body } of unreadable) {
    test(`a start answered with ${label} is a failure: the picks stay, nothing started`, async ({
      page,
      request,
      standIn,
    }) => {
      const session = await signedIn(page, standIn);
      await openPlantsTab(page);
      await answerOnce(standIn, 'PUT', '/users/crops/', body);

      await button(card(page, 'inactive', 'Green Chilli'), 'Start Schedule').click();
      await pickMaterial(page, 0);
      const material = (await page.getByTestId('start-info-material-value').textContent()) ?? '';
      const picked = await pickNextDay(page);
      // Taken after the picks and just before OK, so that the list holds nothing but what the
      // start itself brings up.
      const since = await messagesAfter(page);
      await page.getByTestId('start-info-ok').click();
      await expect.poll(since).toEqual(['Please try again later']);
      // An absence checked at once would also pass if the schedule were merely slow to open, so
      // the app is given time first.
      await passTime(page, 1500);
      await expect(page.getByTestId('plant-schedule')).toHaveCount(0);

      const chilli = (await plantsOf(request, session)).find((p) => p.cropName === 'Green Chilli')!;
      // The fault answered in place of the service, so the plant must still be without its sowing
      // and closing dates.
      expect([chilli.sowingStartDate, chilli.scDate]).toEqual([null, null]);
      expect((await standIn.analytics()).some((r) => r.name === 'Added_Plant_schedule')).toBe(false);

      // The card offers the start again, with the picks as they were left.
      await button(card(page, 'inactive', 'Green Chilli'), 'Start Schedule').click();
      await expect(page.getByTestId('start-info-material-value')).toHaveText(material);
      await expect(page.getByTestId('start-info-date-value')).toHaveText(picked);
    });

    test(`a close answered with ${label} is no close`, async ({ page, request, standIn }) => {
      const session = await signedIn(page, standIn);
      await openPlantsTab(page);
      await answerOnce(standIn, 'PUT', '/closeschedule/', body);

      const since = await messagesAfter(page);
      await button(card(page, 'active', 'Cherry'), 'Close Schedule').click();
      await page.getByTestId('close-dialog-ok').click();
      await expect.poll(since).toEqual(['Please try again later']);
      await passTime(page, 1000);
      // The poll above ends at the first match. This second look, after more time has passed,
      // catches a repeated message that would have come later.
      expect(await since()).toEqual(['Please try again later']);
      await expect(button(card(page, 'active', 'Cherry'), 'Close Schedule')).toBeVisible();
      await expect(page.getByTestId('tab-history')).toHaveText('History 2');
      expect((await plantsOf(request, session)).some((p) => p.cropName === 'Tomato')).toBe(true);
    });

    test(`a plant list answered with ${label} says so and keeps the cards`, async ({ page, standIn }) => {
      await signedIn(page, standIn);
      await openPlantsTab(page);
      await expect(page.getByTestId('tab-my-plants')).toHaveText('My Plants 4');
      // Set only once the first list is on the screen. Any earlier, the first load could use up
      // this single answer, and there would be no cards to keep.
      await answerOnce(standIn, 'GET', '/cropschedule/', body);

      // Each appearance reads the list again.
      const since = await messagesAfter(page);
      await page.getByTestId('HOME_TAB').click();
      await page.getByTestId('HELP_TAB').click();
      await passTime(page, 300);
      await expect.poll(since).toEqual(['Please try again later']);
      await expect(page.getByTestId('tab-my-plants')).toHaveText('My Plants 4');
      await expect(card(page, 'inactive', 'Green Chilli')).toBeVisible();
      // The stored copy must keep its four plants as well, since other tabs read it.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('cropList'))) ?? '[]')).toHaveLength(
        4,
      );
    });
  }
});

test.describe('the floating add button', () => {
  test("never covers a card: the last card's close button shows whole above it", async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await openPlantsTab(page);
    // Nothing of the list is ever under the button, scrolled or not.
    const add = (await page.getByTestId('add-plants').boundingBox())!;
    const list = (await page.getByTestId('plants-list').boundingBox())!;
    // Vertical positions grow downwards, so the list's lower edge has to lie at or above the
    // button's upper edge. A list at 100 with height 500 needs the button at 600 or lower down the
    // page.
    expect(list.y + list.height).toBeLessThanOrEqual(add.y);

    const last = page.locator('[data-testid^="close-button-"]').last();
    // Scrolled into view before measuring, because elementFromPoint finds nothing outside the
    // visible window and scrolling changes the box.
    await last.scrollIntoViewIfNeeded();
    const close = (await last.boundingBox())!;
    // Asks the browser which element lies at the middle of the close button. The hit may be a
    // label inside it, so closest climbs to the nearest element with a test id. Anything lying
    // over the button would give another id.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [close.x + close.width / 2, close.y + close.height / 2],
    );
    expect(hit).toMatch(/^close-button-/);
    await last.click();
    await expect(page.getByTestId('close-dialog')).toBeVisible();
  });
});
