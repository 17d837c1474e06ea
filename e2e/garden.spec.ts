import type { APIRequestContext, Page } from '@playwright/test';
import { expect, passTime, screen, signIn, type StandIn, test } from './support';

const CROPS = '/crop/api/ms/terracegarden/crops';
/**
 * Counts only tiles that are visible, so a count of 0 allows hidden ones. There is no first()
 * here: two visible tiles of one name make a click or a text check fail, whereas byId below
 * quietly takes the first match. Checks that something is absent altogether use a bare locator
 * without ":visible".
 */
const tile = (page: Page, name: string) => page.locator(`[data-testid="crop-tile-${name}"]:visible`);
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function toasts(page: Page): Promise<string[]> {
  // Returns the messages gathered so far, not just the one on screen; the area size checks below
  // rely on this when they count three equal texts.
  const shown = await page.evaluate(() => (globalThis as any).__device.messages());
  return shown.filter((m: any) => m.kind === 'toast').map((m: any) => m.text);
}

async function expectToast(page: Page, text: string) {
  // Polls because a message may follow an answer that is still on its way. Any earlier message
  // with the same text satisfies it too.
  await expect.poll(() => toasts(page)).toContain(text);
}

/** The stored sign-in's headers, to read the services as the app does. */
async function headersOf(page: Page) {
  // Runs inside the page, so it needs a signed-in page: with nothing stored, the token becomes an
  // empty string and the ids become the text "undefined".
  const { token, user } = await page.evaluate(() => ({
    token: localStorage.getItem('protected:token') ?? '',
    user: JSON.parse(localStorage.getItem('protected:user') ?? '{}'),
  }));
  return {
    userid: user.userid as string,
    headers: {
      Authorization: token,
      userid: String(user.userid),
      uniqueId: String(user.farmerId),
      userId: String(user.userid),
    },
  };
}

/**
 * Waiting for the Tomato tile means the whole list has arrived, so a test that breaks the list
 * request has to open the screen by its own steps.
 */
async function openCatalogue(page: Page, standIn: StandIn) {
  await signIn(page, standIn);
  await page.getByTestId('HELP_TAB').click();
  await byId(page, 'add-plants').click();
  await expect(screen(page, 'MultipleCropSelection')).toBeVisible();
  await expect(tile(page, 'Tomato')).toBeVisible();
}

/**
 * Searching first brings the tile into view wherever it sits in the grid. The tile is then matched
 * by its exact name, so other crops found by the same text do no harm.
 */
async function openPlant(page: Page, name: string) {
  await byId(page, 'crop-search').fill(name);
  await tile(page, name).click();
  await expect(screen(page, 'AddPlantDetailScreen')).toBeVisible();
  await expect(byId(page, 'plant-name')).toHaveText(name);
}

/** From the information page to the quantities, the plant named and the area picked. */
async function placeIn(page: Page, area: string, nickName?: string) {
  await byId(page, 'add-this-plant').click();
  await expect(screen(page, 'AddCropScreen')).toBeVisible();
  // Undefined leaves the field as the app filled it, while an empty string clears it; the two are
  // stored differently, as "Mint" and "" in the tests below.
  if (nickName !== undefined) await byId(page, 'nickname').fill(nickName);
  await byId(page, 'continue').click();
  await byId(page, 'location-box').click();
  await byId(page, `area-row-${area}`).click();
  await expect(byId(page, 'quantity-block')).toBeVisible();
}

async function slide(page: Page, slider: string, value: number) {
  await byId(page, slider).fill(String(value));
  // Each change settles its available area half a second later.
  await passTime(page, 700);
}

async function crops(
  request: APIRequestContext,
  page: Page,
): Promise<{ cropType: string; cropDoc: Record<string, unknown>[] }[]> {
  // Two steps, because the search wants the list of plant types in its body: the first answer's
  // cropSubtype goes out as cropType. The result is one group per type, with its crops in cropDoc.
  const { headers } = await headersOf(page);
  const types = await (await request.get(`${CROPS}/areas/subTypes`, { headers })).json();
  const answer = await request.post(`${CROPS}/search?display=true`, {
    headers,
    data: { cropType: types.cropSubtype },
  });
  return answer.json();
}

test.describe('the crop catalogue', () => {
  test('"All", a local search by name and by text, categories and an empty one', async ({
    page,
    standIn,
    request,
  }) => {
    await openCatalogue(page, standIn);
    await expect(byId(page, 'chip-All')).toHaveAttribute('aria-selected', 'true');
    await expect(byId(page, 'group-Fruit Vegetables')).toBeVisible();
    await expect(tile(page, 'Tomato')).toContainText('90 Days');

    // The search reads every text field of an entry, whatever the case, and asks the service nothing.
    const catalogue = await crops(request, page);
    const cropCalls = async () =>
      (await standIn.requests()).filter((r) => r.path.startsWith('/crop/')).length;
    // Taken after the test's own read of the catalogue, so that read cannot shift the count
    // compared at the end of the loop.
    const before = await cropCalls();
    for (const typed of ['tom', 'TRELLIS']) {
      await byId(page, 'crop-search').fill(typed);
      // Works out the expected crops from the service's data by the rule under test: any string
      // field containing the typed text, both in lower case, so "TRELLIS" finds "trellis". Numbers
      // and nested values are passed over.
      const expected = catalogue
        .flatMap((g) => g.cropDoc)
        .filter((d) =>
          Object.values(d).some(
            (v) => typeof v === 'string' && v.toLowerCase().includes(typed.toLowerCase()),
          ),
        )
        .map((d) => d.cropName as string);
      // Keeps the comparison from passing with an empty grid against an empty expectation.
      expect(expected.length).toBeGreaterThan(0);
      // The grid follows the field a render behind it.
      const shown = () =>
        page
          .locator('[data-testid^="crop-tile-"]:visible')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(10)).sort());
      // Both sides are sorted, so the order in the grid is not checked; slice(10) above drops
      // "crop-tile-" to leave the name. The grid draws only what is near the view, so the typed
      // words must find few crops.
      await expect.poll(shown).toEqual([...expected].sort());
    }
    expect(await cropCalls()).toBe(before);

    // Typing while a category shows goes back to "All".
    await byId(page, 'chip-Herbs').click();
    await expect(tile(page, 'Mint')).toBeVisible();
    await expect(tile(page, 'Tomato')).toHaveCount(0);
    await byId(page, 'crop-search').fill('basil');
    await expect(byId(page, 'chip-All')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, 'Holy Basil')).toBeVisible();
    await byId(page, 'crop-search').fill('');
    await expect(tile(page, 'Tomato')).toBeVisible();

    // A category of one plant type comes as one group without a heading.
    await byId(page, 'chip-Microgreens').click();
    await expect(tile(page, 'Mustard Microgreens')).toBeVisible();
    await expect(page.locator('[data-testid^="crop-tile-"]:visible')).toHaveCount(3);
    // Not limited to visible elements: the heading must be missing from the document, not just
    // hidden.
    await expect(page.locator('[data-testid="group-noData"]')).toHaveCount(0);

    await byId(page, 'chip-Indoor Ornamental').click();
    await expect(byId(page, 'catalogue-no-data')).toHaveText(
      'Look out for this space. We will be filling this up soon !',
    );
    await expect(page.locator('[data-testid^="crop-tile-"]:visible')).toHaveCount(0);
    // The empty category must come from an answer and not from a local guess, so its request is
    // looked up; the path is recorded in encoded form, with the blank as %20.
    const sent = await standIn.requests();
    expect(
      sent.some((r) => r.method === 'GET' && r.path === `${CROPS}/areas/search/Indoor%20Ornamental`),
    ).toBe(true);

    await byId(page, 'chip-All').click();
    await expect(tile(page, 'Tomato')).toBeVisible();
  });

  test('a tile shows only its own crop’s picture, and a picture seen before at once', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page, standIn);
    // After every change to the page (each render, and each picture set after one), each tile in
    // view: its crop's picture name and the picture it draws.
    await page.evaluate(() => {
      // Kept on the page's global object so that later evaluate calls can reach the same array the
      // observer fills.
      const frames: { crop: string; drawn: string }[][] = [];
      (globalThis as any).__frames = frames;
      // Adds one frame per call. An element without client rects is not laid out and is skipped.
      // The name loses its blanks to match the picture file, so "Holy Basil" is compared as
      // "HolyBasil", and the picture is read from the background of the tile's last child.
      const look = () =>
        frames.push(
          [...document.querySelectorAll('[data-testid^="crop-tile-"]')]
            .filter((e) => e.getClientRects().length > 0)
            .map((e) => ({
              crop: e.getAttribute('data-testid')!.slice(10).replace(/\s+/g, ''),
              drawn: getComputedStyle(e.lastElementChild!).backgroundImage,
            })),
        );
      // Attributes are watched as well as children because a picture can arrive as a style change
      // on an element that stays. The callback runs after each batch of changes and before the
      // browser paints, so a wrong picture is caught even if it is replaced soon after.
      new MutationObserver(look).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      // Records the starting state, since the observer reports only later changes.
      look();
    });
    // splice(0) empties the page's list while returning it, so each call gives only the frames
    // since the previous one. With no change in between the result is empty, and the poll below
    // then sees undefined and keeps waiting.
    const frames = () => page.evaluate(() => (globalThis as any).__frames.splice(0));
    // Takes the file name out of the computed background: url("…/HolyBasil.png") gives
    // "HolyBasil", and "none" gives null, meaning no picture yet.
    const pictureOf = (drawn: string) => /\/([^/]+)\.png"?\)$/.exec(drawn)?.[1] ?? null;

    await expect
      .poll(async () => (await frames()).at(-1)?.every((t: any) => pictureOf(t.drawn) === t.crop))
      .toBe(true);
    // The search puts other crops in the tiles: none shows the crop that was there before it,
    // and each gets its own picture.
    await byId(page, 'crop-search').fill('basil');
    await expect(tile(page, 'Holy Basil')).toBeVisible();
    // Collects across polls, because frames() hands out each frame once and the loop below has to
    // judge them all, not just the last.
    const seen: { crop: string; drawn: string }[][] = [];
    await expect
      .poll(async () => {
        seen.push(...(await frames()));
        return seen.at(-1)?.every((t) => pictureOf(t.drawn) === t.crop);
      })
      .toBe(true);
    // A frame may show a tile with its own picture or with none yet; another crop's picture in any
    // single frame fails the test.
    for (const frame of seen) {
      for (const t of frame) expect([t.crop, null]).toContain(pictureOf(t.drawn));
    }
    // Back to the whole list: the pictures shown before are drawn with their tiles' first render.
    await byId(page, 'crop-search').fill('');
    await expect(tile(page, 'Tomato')).toBeVisible();
    // Keeps the frames in which Tomato is back, so back[0] is the first render of the whole list.
    // Checking that frame alone, without polling, is what proves the pictures came at once.
    const back = (await frames()).filter((f: any[]) => f.some((t) => t.crop === 'Tomato'));
    expect(back.length).toBeGreaterThan(0);
    expect(back[0].every((t: any) => pictureOf(t.drawn) === t.crop)).toBe(true);
  });
});

test.describe('a large catalogue', () => {
  test('a crop at its far end is reached by scrolling and opens; a search, a category, then "All" again', async ({
    page,
    standIn,
    request,
  }) => {
    // Has to come before the catalogue is opened, so that the app's first read already gets the
    // large list.
    expect((await page.request.post('/__dev/catalogue', { data: { count: 1000 } })).ok()).toBe(true);
    await openCatalogue(page, standIn);
    const groups = await crops(request, page);
    const lastGroup = groups[groups.length - 1];
    const last = lastGroup.cropDoc[lastGroup.cropDoc.length - 1].cropName as string;
    // Left without ":visible" on purpose: the limit of 40 concerns the tiles present in the
    // document, including those outside the view.
    const drawn = page.locator('[data-testid^="crop-tile-"]');
    // Only what is in view is drawn, not the whole catalogue.
    expect(await drawn.count()).toBeLessThan(40);

    // Wheel events go to whatever lies under the pointer, so it has to rest over the grid first.
    await page.mouse.move(195, 500);
    // isVisible answers at once without waiting, which lets the loop stop as soon as the last crop
    // is drawn. The cap of 100 turns of 4000 pixels ends the loop if the crop never comes; the
    // checks after it then fail.
    for (let i = 0; i < 100 && !(await tile(page, last).isVisible()); i += 1) {
      await page.mouse.wheel(0, 4000);
      // The grid hears the scroll's end a moment after it stops.
      await passTime(page, 200);
    }
    // Tomato was drawn when the list opened, so its absence shows that tiles scrolled past are
    // removed, not piled up.
    await expect(tile(page, 'Tomato')).toHaveCount(0);
    expect(await drawn.count()).toBeLessThan(40);
    await tile(page, last).click();
    await expect(screen(page, 'AddPlantDetailScreen')).toBeVisible();
    await expect(byId(page, 'plant-name')).toHaveText(last);
    await byId(page, 'back_icon').click();
    await expect(screen(page, 'MultipleCropSelection')).toBeVisible();

    // A search far down the grid shows its crops from the top of the view at once.
    await byId(page, 'crop-search').fill('Sample crop 0002');
    // toBeInViewport is stricter than toBeVisible, which would also accept a tile laid out beyond
    // the edge; the point here is the scroll position.
    await expect(tile(page, 'Sample crop 0002')).toBeInViewport();
    await byId(page, 'chip-Herbs').click();
    await expect(tile(page, 'Mint')).toBeInViewport();
    await expect(tile(page, 'Sample crop 0002')).toHaveCount(0);
    // "All" brings back the search's crops, the text still in the field.
    await byId(page, 'chip-All').click();
    await expect(byId(page, 'chip-All')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, 'Sample crop 0002')).toBeInViewport();
    await expect(drawn).toHaveCount(1);
    await byId(page, 'crop-search').fill('');
    await expect(tile(page, 'Tomato')).toBeInViewport();
  });
});

test.describe('a plant’s information page', () => {
  test('facts, quick information and the requirement box of a crop named with a blank', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page, standIn);
    await openPlant(page, 'French Beans');
    await expect(byId(page, 'plant-facts')).toHaveText('Duration 55 Days  \u2022 Climbing and bush types');
    await expect(byId(page, 'plant-about')).toContainText('About: ');
    await expect(byId(page, 'info-container')).toContainText('10 inch pot');
    await expect(byId(page, 'info-sunlight')).toContainText('6 hours of direct sun');
    await expect(byId(page, 'info-material-Seeds')).toBeVisible();
    // Caption and value sit in one element with nothing between them, so the text reads
    // "Soil3.5Kg". Weights keep one decimal even when whole, as in "2.0Kg", while pots are a bare
    // count.
    for (const [caption, value] of [
      ['Soil', '3.5Kg'],
      ['Compost', '2.0Kg'],
      ['Cocopeat', '1.0Kg'],
      ['Sand', '0.5Kg'],
      ['Pots', '1'],
    ]) {
      await expect(byId(page, `requirement-${caption}`)).toHaveText(`${caption}${value}`);
    }
    await expect(page.locator('[data-testid="requirement-Perlite"]')).toHaveCount(0);

    const sent = await standIn.requests();
    // The blank in the name is treated in two ways: encoded as %20 in this request, and dropped in
    // the picture's file name checked at the end.
    expect(sent).toContainEqual(
      expect.objectContaining({ method: 'GET', path: `${CROPS}/getPlantMaterialRequirement/French%20Beans` }),
    );
    expect(sent).toContainEqual(
      expect.objectContaining({
        method: 'POST',
        path: `${CROPS}/docs/by-subtype`,
        body: { cropType: ['Fruit Vegetables'] },
      }),
    );
    await expect(page.locator('img[src$="/FrenchBeans.png"]').first()).toBeAttached();
  });

  test('quantities to one decimal with halves up; zero and null items left out', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page, standIn);
    // Set after the catalogue is open and before the plant is, since opening the plant is what
    // sends this request.
    await standIn.fault({
      method: 'GET',
      path: 'getPlantMaterialRequirement/Tomato',
      body: {
        potSize: 12,
        sunLight: 'Full sun',
        plantingMaterial: [],
        soil: 1.45,
        compost: 2.25,
        cocopeat: 0.75,
        sand: 0,
        pots: 3,
        cocoHuskChunks: null,
        mediumCharcoal: 0,
        perlite: 1.5,
      },
    });
    await openPlant(page, 'Tomato');
    // 1.45 is the telling case: in binary it lies slightly below 1.45, so a plain toFixed(1) would
    // give 1.4 instead of 1.5. 2.25 and 0.75 are exact halves and go up to 2.3 and 0.8.
    for (const [caption, value] of [
      ['Soil', '1.5Kg'],
      ['Compost', '2.3Kg'],
      ['Cocopeat', '0.8Kg'],
      ['Pots', '3'],
      ['Perlite', '1.5Kg'],
    ]) {
      await expect(byId(page, `requirement-${caption}`)).toHaveText(`${caption}${value}`);
    }
    for (const hidden of ['Sand', 'Coco husk chunks', 'Medium charcoal']) {
      await expect(page.locator(`[data-testid="requirement-${hidden}"]`)).toHaveCount(0);
    }
    await expect(page.locator('[data-testid^="info-material-"]')).toHaveCount(0);
  });
});

test.describe('adding a plant to an area', () => {
  test('by weight: new area checks, the plants and space follow the sliders, an enlarged area, stored once', async ({
    page,
    standIn,
    request,
  }) => {
    await openCatalogue(page, standIn);
    await openPlant(page, 'Spinach');
    await byId(page, 'add-this-plant').click();
    await byId(page, 'nickname').fill('Window spinach');
    await byId(page, 'continue').click();
    await expect(byId(page, 'location-text')).toHaveText('Add Location');
    await expect(page.locator('[data-testid="quantity-block"]')).toHaveCount(0);

    // A new area: its checks and messages, then the list shows it.
    await byId(page, 'location-box').click();
    await expect(byId(page, 'area-row-Terrace')).toContainText('120 sqft');
    await byId(page, 'add-location').click();
    // A locator is looked up anew at each use, so this one stays good while the dialog renders
    // again.
    const confirm = byId(page, 'add-area-confirm');
    await confirm.click(); // pale and inert while both fields are empty
    await byId(page, 'add-area-size').fill('12');
    await confirm.click();
    await expectToast(page, 'Please enter location');
    await byId(page, 'add-area-location').fill('Porch');
    for (const size of ['2.5', '0', 'ten']) {
      await byId(page, 'add-area-size').fill(size);
      await confirm.click();
    }
    // Read once without polling, so each message must be out by the time its click returns. Three
    // equal texts show that none of a fraction, a zero and a word got through.
    expect((await toasts(page)).filter((t) => t === 'Please enter valid area size')).toHaveLength(3);
    await byId(page, 'add-area-size').fill('15');
    await confirm.click();
    await expectToast(page, 'Area added successfully. Please select location to add plant');
    await expect(page.locator('[data-testid="add-area-dialog"]')).toHaveCount(0);
    // The size travels as the text '15', not as a number, and the enlarging request further down
    // does the same.
    const added = (await standIn.requests()).find((r) => r.method === 'POST' && r.path.endsWith('/areas'));
    expect(added?.body).toEqual({ areaSize: '15', areaType: 'Porch' });
    await byId(page, 'location-box').click();
    await expect(byId(page, 'area-row-Porch')).toContainText('Available Area 15 sqft');

    // The Terrace: 0.02 kg of seed per kg wanted; 7 kg takes 0.14 kg and 21 sq ft (not 22).
    await byId(page, 'area-row-Terrace').click();
    await expect(byId(page, 'location-text')).toHaveText('Terrace(120 sqft)');
    // 106 is the stored figure: plants already there take 14 of the 120 sq ft. After 7 kg the
    // screen shows 120 - 21 = 99, where counting from the stored figure would give 85.
    await expect(byId(page, 'available-area')).toHaveText('106 sqft');
    await byId(page, 'done').click();
    await expectToast(page, 'Please add proper requirement to the plant');
    await slide(page, 'required-slider', 7);
    await expect(byId(page, 'required-value')).toHaveText('7.00');
    await expect(byId(page, 'plants-value')).toHaveText('0.14');
    await expect(byId(page, 'space-value')).toHaveText('21');
    // Weighed against the whole area, not what the plants stored there leave.
    await expect(byId(page, 'available-area')).toHaveText('99 sqft');
    // The sliders work both ways: 0.28 kg of seed at 0.02 per kg sets 14 kg wanted, and at 3 sq ft
    // per kg that takes 42 sq ft.
    await slide(page, 'plants-slider', 0.28);
    await expect(byId(page, 'required-value')).toHaveText('14.00');
    await expect(byId(page, 'space-value')).toHaveText('42');

    // Another area keeps the quantities and shows its stored available area until the next change;
    // the Balcony is too small for 14.5 kg (0.29 kg of seed, 44 sq ft): enlarge it from the dialog.
    await byId(page, 'location-box').click();
    await byId(page, 'area-row-Balcony').click();
    await expect(byId(page, 'available-area')).toHaveText('32 sqft');
    await expect(byId(page, 'space-value')).toHaveText('42');
    // 14.5 kg at 3 sq ft each is 43.5, shown as 44, which is more than the Balcony's 40 and so
    // brings up the dialog.
    await slide(page, 'required-slider', 14.5);
    await expect(byId(page, 'space-value')).toHaveText('44');
    await expect(byId(page, 'overuse-dialog')).toContainText(
      "You can't Add more plants, You don't have enough Space in Balcony Area. want to update Balcony Area Size?",
    );
    await expect(page.locator('[data-testid="available-area"]')).toHaveCount(0);
    await byId(page, 'overuse-update').click();
    await expect(byId(page, 'enlarge-area-type')).toHaveText('Balcony');
    await byId(page, 'enlarge-size').fill('30');
    await byId(page, 'enlarge-confirm').click();
    await expectToast(page, "New area size can't be smaller than old area size");
    await byId(page, 'enlarge-size').fill('50');
    await byId(page, 'enlarge-confirm').click();
    await expectToast(page, 'Area updated successfully!');
    // The 10 sq ft checked next is 50 - 40; weighing the 44 sq ft afresh against 50 would read 6.
    await expect(byId(page, 'location-text')).toHaveText('Balcony(50 sqft)');
    // The growth alone is added; the quantities stay as they were.
    await expect(byId(page, 'available-area')).toHaveText('10 sqft');
    await expect(byId(page, 'space-value')).toHaveText('44');

    // The area's ids are given out by the service, so they are read from it to build the bodies
    // expected below.
    const { userid, headers } = await headersOf(page);
    const areas: any[] = await (
      await request.get(`/hvx/api/terracegarden/users/${userid}/areas`, { headers })
    ).json();
    const balcony = areas.find((a) => a.areaType === 'Balcony');
    // find returns the first PUT, so a match with size 50 also shows that the refused 30 was never
    // sent.
    const put = (await standIn.requests()).find((r) => r.method === 'PUT' && r.path.endsWith('/areas'));
    // Comparing the serialized text fixes the order of the fields as well as their values, which
    // toEqual would not do.
    expect(JSON.stringify(put?.body)).toBe(
      JSON.stringify({
        areaSize: '50',
        areaType: 'Balcony',
        cropType: 'Leafy Vegetables',
        id: balcony.id,
        areaId: balcony.areaId,
      }),
    );

    // Two quick clicks must store one plant; both the recorded requests and the service's own list
    // are counted for this.
    await byId(page, 'done').dblclick();
    await expect(byId(page, 'plant-added-dialog')).toContainText('You can now track your plant');
    const stores = (await standIn.requests()).filter(
      (r) => r.method === 'POST' && r.path.includes('/allcrops'),
    );
    expect(stores).toHaveLength(1);
    // areaSize here is the space the plant takes, 44, and not the size of the area, 50. The plants
    // figure is 14.5 x 0.02 = 0.29 kg of seed.
    expect(JSON.stringify(stores[0].body)).toBe(
      JSON.stringify({
        crops: [
          {
            areaSize: 44,
            cropName: 'Spinach',
            cropType: 'Leafy Vegetables',
            plants: 0.29,
            requiredPerMonth: 14.5,
            areaType: 'Balcony',
            areaId: balcony.areaId,
            cropStatus: 'Deselect',
            nickName: 'Window spinach',
            plantImage: null,
          },
        ],
      }),
    );

    // "Ok" opens the Plants screen, where the new plant waits for its schedule.
    await byId(page, 'plant-added-ok').click();
    await expect(screen(page, 'AddedCropScheduleScreen')).toBeVisible();
    await expect(screen(page, 'AddedCropScheduleScreen').getByText('Window spinach')).toBeVisible();
    const list = await (
      await request.get(`/hvx/api/terracegarden/cropschedule/${userid}?size=all`, { headers })
    ).json();
    expect(list.cropDatas.filter((c: any) => c.nickName === 'Window spinach')).toHaveLength(1);
  });

  test('whole plants to the exact fit, and a crop sized by its plants alone', async ({ page, standIn }) => {
    await openCatalogue(page, standIn);
    await openPlant(page, 'Tomato');
    await placeIn(page, 'Balcony');
    // One plant and 2 sq ft per kg: 20 kg fills the 40 sq ft exactly, without the dialog.
    await slide(page, 'required-slider', 20);
    await expect(byId(page, 'plants-value')).toHaveText('20');
    await expect(byId(page, 'space-value')).toHaveText('40');
    // Gives a late dialog time to appear; without the wait the count of 0 could pass too early.
    await passTime(page, 500);
    await expect(page.locator('[data-testid="overuse-dialog"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="available-area"]')).toHaveCount(0);
    await byId(page, 'done').click();
    await expectToast(page, 'Please add proper requirement to the plant');
    // 21 kg needs 42 sq ft, the first whole step above the 40 available.
    await slide(page, 'required-slider', 21);
    await expect(byId(page, 'overuse-dialog')).toBeVisible();
    await byId(page, 'overuse-cancel').click();

    // Back twice: to the first section, then off the screen; a marigold has no yield figure.
    await byId(page, 'back_icon').click();
    await expect(byId(page, 'continue')).toBeVisible();
    await byId(page, 'back_icon').click();
    await expect(screen(page, 'AddPlantDetailScreen')).toBeVisible();
    await byId(page, 'back_icon').click();
    await expect(screen(page, 'MultipleCropSelection')).toBeVisible();
    await openPlant(page, 'Marigold');
    // The empty nickname clears the field the app filled in, and it has to be stored as '' further
    // down.
    await placeIn(page, 'Terrace', '');
    await expect(page.locator('[data-testid="required-slider"]')).toHaveCount(0);
    // With no yield figure the space follows from the plants alone, 5 plants taking 5 sq ft, and
    // the wanted amount is stored as 0.
    await slide(page, 'plants-slider', 5);
    await expect(byId(page, 'plants-value')).toHaveText('5');
    await expect(byId(page, 'space-value')).toHaveText('5');
    await byId(page, 'done').click();
    await expect(byId(page, 'plant-added-dialog')).toBeVisible();
    const store = (await standIn.requests()).find((r) => r.method === 'POST' && r.path.includes('/allcrops'));
    expect(store?.body.crops[0]).toMatchObject({
      cropName: 'Marigold',
      plants: 5,
      requiredPerMonth: 0,
      areaSize: 5,
      nickName: '',
    });
  });
});

test.describe('the plant photo', () => {
  // The stand-in's file store still answers 403 to an upload without a `userid` header, and the
  // plant photo goes with Authorization, Language and X-TenantID only.
  test('a picked picture is cut to a 500 x 500 square, uploaded and stored with the plant', async ({
    page,
    standIn,
  }) => {
    await openCatalogue(page, standIn);
    await openPlant(page, 'Mint');
    await byId(page, 'add-this-plant').click();
    // A landscape picture, as a camera gives it.
    const picture = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 800;
      c.height = 600;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#3a7d2c';
      ctx.fillRect(0, 0, 800, 600);
      // The data URL is "data:image/png;base64," followed by the content, so the part after the
      // comma is the bare base64 that the Buffer below decodes.
      return c.toDataURL('image/png').split(',')[1];
    });
    await byId(page, 'take-photo').click();
    await byId(page, 'photo-cancel').click();
    await expect(page.locator('[data-testid="photo-source-dialog"]')).toHaveCount(0);
    await byId(page, 'take-photo').click();
    // Started before the click and awaited only after it: the event fires during the click and
    // would be missed by a later listener, while awaiting it here would block for good.
    const chooser = page.waitForEvent('filechooser');
    await byId(page, 'photo-gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    await expect(page.locator('[data-testid="photo-source-dialog"]')).toHaveCount(0);

    // The poll waits until the upload has an answer, not merely until it was sent. Its matcher
    // yields no value, so the request is looked up again afterwards.
    const upload = await expect
      .poll(async () =>
        (await standIn.requests()).find(
          (r) => r.path === '/security/api/sys/storage/profile/uploadFile' && r.status !== null,
        ),
      )
      .toBeTruthy()
      .then(async () =>
        (await standIn.requests()).find((r) => r.path === '/security/api/sys/storage/profile/uploadFile')!,
      );
    expect(upload.status).toBe(200);
    const token = await page.evaluate(() => localStorage.getItem('protected:token'));
    expect(upload.headers.authorization).toBe(token);
    expect(upload.headers['x-tenantid']).toBe('Brovik');
    expect(upload.headers.language).toBe('English');
    // The boundary must be present, since a multipart body cannot be split into its parts without
    // it.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    const photo = page.locator('[data-testid="plant-photo"] img');
    await expect(photo).toHaveAttribute('src', /\/media\//);
    // Loads the picture into a fresh image to read its real pixel size; the size of the element on
    // the page would only tell how it is laid out.
    const size = await photo.evaluate(
      (img: HTMLImageElement) =>
        new Promise<number[]>((resolve) => {
          const probe = new Image();
          probe.onload = () => resolve([probe.naturalWidth, probe.naturalHeight]);
          probe.src = img.src;
        }),
    );
    expect(size).toEqual([500, 500]);
    // Kept to compare with the plant's stored plantImage, which must be the very link the page
    // shows.
    const imageLink = await photo.getAttribute('src');

    await byId(page, 'continue').click();
    await byId(page, 'location-box').click();
    await byId(page, 'area-row-Terrace').click();
    await slide(page, 'required-slider', 1);
    await byId(page, 'done').click();
    await expect(byId(page, 'plant-added-dialog')).toBeVisible();
    const store = (await standIn.requests()).find((r) => r.method === 'POST' && r.path.includes('/allcrops'));
    expect(store?.body.crops[0]).toMatchObject({ cropName: 'Mint', nickName: 'Mint', plantImage: imageLink });
  });
});

/** Answers a 200 that the app cannot go on with: nothing to read, or JSON cut off mid-way. */
const UNREADABLE = [
  { name: 'an empty 200', answer: { status: 200, raw: true } },
  {
    name: 'a 200 of cut-off JSON',
    answer: { status: 200, raw: true, body: '[{"message":"ok","crops":[{"cro' },
  },
];

/**
 * Reads the plants from the service itself, so a test can tell what was stored from what the app
 * claims.
 */
async function storedPlants(request: APIRequestContext, page: Page): Promise<Record<string, unknown>[]> {
  const { userid, headers } = await headersOf(page);
  const answer = await request.get(`/hvx/api/terracegarden/cropschedule/${userid}?size=all`, { headers });
  return (await answer.json()).cropDatas;
}

test.describe('answers that cannot be read', () => {
  // Each answer yields its own three tests; the name goes into their titles, which have to differ.
  for (const { name, answer } of UNREADABLE) {
    test(`a plant stored with ${name} is not taken as stored; "Done" stores it`, async ({
      page,
      standIn,
      request,
    }) => {
      await openCatalogue(page, standIn);
      await openPlant(page, 'Tomato');
      await placeIn(page, 'Balcony', 'Patio tomato');
      await slide(page, 'required-slider', 5);
      const before = await storedPlants(request, page);
      // times: 1 spoils only the first attempt, so the second "Done" reaches the service. The
      // reading of the stored plants comes before it for the comparison below.
      await standIn.fault({ method: 'POST', path: '/allcrops', times: 1, ...answer });
      await byId(page, 'done').click();
      await expectToast(page, 'Please try again later');
      // Leaves a second for a mistaken success dialog to show before its absence is checked.
      await passTime(page, 1000);
      await expect(page.locator('[data-testid="plant-added-dialog"]')).toHaveCount(0);
      await expect(byId(page, 'plants-value')).toHaveText('5');
      await expect(byId(page, 'location-text')).toContainText('Balcony');
      expect(await storedPlants(request, page)).toEqual(before);

      // Pressed again without entering anything anew: the quantity and the area just checked must
      // still be in place for this to store the plant.
      await byId(page, 'done').click();
      await expect(byId(page, 'plant-added-dialog')).toBeVisible();
      const after = await storedPlants(request, page);
      expect(after.filter((c) => c.nickName === 'Patio tomato')).toHaveLength(1);
    });

    test(`the catalogue answered with ${name} says so`, async ({ page, standIn }) => {
      await signIn(page, standIn);
      // Set after signing in and before the catalogue opens. Only the POST for the whole list is
      // hit, so the plant types and the later category request still get their normal answers.
      await standIn.fault({ method: 'POST', path: '/crops/search', times: 1, ...answer });
      await page.getByTestId('HELP_TAB').click();
      await byId(page, 'add-plants').click();
      await expect(screen(page, 'MultipleCropSelection')).toBeVisible();
      await expectToast(page, 'Please try again later');
      // The plant types came, so the categories show; the whole list did not.
      await expect(byId(page, 'chip-Herbs')).toBeVisible();
      await expect(page.locator('[data-testid^="crop-tile-"]:visible')).toHaveCount(0);
      await byId(page, 'chip-Herbs').click();
      await expect(tile(page, 'Mint')).toBeVisible();
    });

    test(`the areas read again with ${name} say so and keep the list shown`, async ({ page, standIn }) => {
      await openCatalogue(page, standIn);
      await openPlant(page, 'Tomato');
      await byId(page, 'add-this-plant').click();
      await byId(page, 'continue').click();
      await byId(page, 'location-box').click();
      await expect(byId(page, 'area-row-Terrace')).toBeVisible();
      await byId(page, 'add-location').click();
      await byId(page, 'add-area-size').fill('12');
      await byId(page, 'add-area-location').fill('Porch');
      // Set only now, after the first list has loaded. It is limited to GET, so the POST that adds
      // the area succeeds and only the reading that follows it fails, which is why both messages
      // appear.
      await standIn.fault({ method: 'GET', path: '/areas', times: 1, ...answer });
      await byId(page, 'add-area-confirm').click();
      await expectToast(page, 'Area added successfully. Please select location to add plant');
      await expectToast(page, 'Please try again later');
      await byId(page, 'location-box').click();
      await expect(byId(page, 'area-row-Terrace')).toBeVisible();
      // Porch does exist on the service by now, but the list shown is still the one from before
      // the failed reading.
      await expect(page.locator('[data-testid="area-row-Porch"]')).toHaveCount(0);
    });
  }
});
