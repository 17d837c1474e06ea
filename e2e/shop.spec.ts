import type { FrameLocator, Page } from '@playwright/test';
import { advanceUntil, expect, homeSettled, passTime, screen, signIn, test } from './support';

const MOBILE = '9876543210';

/** Opens a registered screen by name, as its opener would, through the browser build's hook. */
async function pushScreen(page: Page, name: string, props: Record<string, unknown> = {}) {
  // The name and props are serialised on their way into the page, so props can hold plain data but
  // no functions or live objects.
  await page.evaluate(([n, p]) => (globalThis as any).__device.pushScreen(n, p), [name, props] as const);
  await advanceUntil(page, screen(page, name));
}

/**
 * A frame locator is looked up afresh on each use, so one value kept in a variable still works
 * after the frame is hidden, shown again or reloaded.
 */
const shopFrame = (page: Page, name: string): FrameLocator => screen(page, name).frameLocator('iframe');

/**
 * Reads the attribute the app set on the iframe. Links followed inside the frame do not change it,
 * so it tells where the app sent the shop, not where the gardener is now.
 */
const frameSrc = (page: Page, name: string) => screen(page, name).locator('iframe').getAttribute('src');

/** The message the app showed last, toast or alert. */
async function lastMessage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // With no message yet, at(-1) gives undefined and so does the function, which lets a caller
    // poll it until something is shown. A toast carries its wording in text, while for an alert
    // the title is returned.
    const all = (globalThis as any).__device.messages() as { kind: string; text?: string; title?: string }[];
    const m = all.at(-1);
    return m ? (m.kind === 'toast' ? m.text : m.title) : undefined;
  });
}

test.describe('the Shop tab and shop links', () => {
  test('the Shop tab enters the shop for the stored gardener, values encoded; a given link shows instead', async ({
    page,
    standIn,
    shopURL,
  }) => {
    await signIn(page, standIn, MOBILE);
    // Home's own refresh of the stored record must not land over the one changed below.
    await homeSettled(page, standIn);
    // An e-mail with "+" and a name with a blank, saved to the account (the shop takes only what
    // the account says), then at the shop and on the phone.
    const token = await page.evaluate(() => localStorage.getItem('protected:token'));
    // The stored token goes out whole as the Authorization header. Should none be stored, the
    // header is empty and the check on saved.ok() below is where the test stops.
    const saved = await page.request.put('/security/api/sys/um/users/updateuser/HG10245/farmers/FRM20781', {
      headers: { Authorization: token ?? '' },
      data: { email: 'asha+shop@example.com', firstName: 'Asha Devi' },
    });
    expect(saved.ok()).toBeTruthy();
    const update = await page.request.post(`${shopURL}/shop/updateprofile/`, {
      data: { cur_id: MOBILE, upd_email: 'asha+shop@example.com', fname: 'Asha Devi' },
    });
    // The shop reports success as the string "true", and toBe is strict, so a boolean true would
    // fail here.
    expect((await update.json()).Success).toBe('true');
    // The new values come after the spread, so they replace the old e-mail and name while the rest
    // of the stored record stays as sign-in left it.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('protected:user')!);
      localStorage.setItem(
        'protected:user',
        JSON.stringify({ ...user, email: 'asha+shop@example.com', firstName: 'Asha Devi' }),
      );
    });

    await page.getByTestId('INVITE_TAB').click();
    // A raw "+" in a query is commonly read back as a blank, turning asha+shop into "asha shop".
    // Hence the plus must arrive as %2B and the blank in the name as %20. The address is polled
    // because the tab may show before its iframe has the final src.
    await expect
      .poll(() => frameSrc(page, 'RiduvazShop'))
      .toBe(
        `${shopURL}/shop/redirectcustomer/?id=${MOBILE}&email=asha%2Bshop%40example.com&fname=Asha%20Devi&lang=eng&store=loamly`,
      );
    const shop = shopFrame(page, 'RiduvazShop');
    await expect(shop.locator('#greeting')).toHaveText('Welcome back, Asha Devi!');
    await expect(shop.locator('#signed-in')).toContainText('asha+shop@example.com');
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // Moving past the greeting gives the frame a state that a reload would lose: a fresh load
    // would be back at the redirect page, so finding shop-home after the tab switch proves the
    // frame was kept.
    await shop.locator('#continue').click();
    await expect(shop.locator('#shop-home')).toBeVisible();

    // Another tab and back: the gardener's place in the shop is kept, nothing reloads.
    await page.getByTestId('GREEN_TAB').click();
    await page.getByTestId('INVITE_TAB').click();
    await expect(shop.locator('#shop-home')).toBeVisible();
    // Back on the tab's root rebuilds the main root on Home.
    await page.evaluate(() => (globalThis as any).__device.pressBack());
    await advanceUntil(page, screen(page, 'MainScreen'));

    // A pushed shop page shows the link it was given, not the redirect page.
    await pushScreen(page, 'RiduvazShop', {
      orderLink: `${shopURL}/shop/pots.html`,
      previousComponentId: 'MainScreen',
    });
    expect(await frameSrc(page, 'RiduvazShop')).toBe(`${shopURL}/shop/pots.html`);
    await expect(shopFrame(page, 'RiduvazShop').locator('#category')).toHaveText('Pots and Grow Bags');
    // The back key leaves the screen, whatever the page's own history holds.
    await page.evaluate(() => (globalThis as any).__device.pressBack());
    await advanceUntil(page, screen(page, 'MainScreen'));
  });

  test('a link from an article opens the redirect page leading on to that link', async ({
    page,
    standIn,
    shopURL,
  }) => {
    await signIn(page, standIn, MOBILE);
    // The link has its own "?" and "&" on purpose, since those are the characters that break when
    // a link is nested in another query.
    const link = `${shopURL}/shop/seeds.html?type=herb&page=2`;
    await pushScreen(page, 'DeepLinkingScreen', { link });
    // A missing src becomes an empty string, which new URL rejects, so the test fails at once on
    // the next line.
    const src = (await frameSrc(page, 'DeepLinkingScreen')) ?? '';
    // Unencoded, "&page=2" would become a parameter of the redirect page and url would end at
    // "type=herb". This line checks the decoded value, the next one the exact encoding in the
    // address.
    expect(new URL(src).searchParams.get('url')).toBe(link);
    expect(src).toContain(`&url=${encodeURIComponent(link)}`);
    const shop = shopFrame(page, 'DeepLinkingScreen');
    await expect(shop.locator('#greeting')).toHaveText('Welcome back, Asha!');
    await shop.locator('#continue').click();
    await expect(shop.locator('#category')).toHaveText('Seeds');
  });
});

test('a garden-kit order reaches the help desk as twelve lines and shows its number', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn, MOBILE);
  await pushScreen(page, 'WelcomeKitScreen', { previousComponentId: 'MainScreen' });
  await expect(page.getByTestId('kit-0')).toContainText('Starter Garden Kit');
  await expect(page.getByTestId('kit-my-plants')).toHaveCount(0);
  await page.getByTestId('kit-1-tick').click();
  await page.getByTestId('kit-0-tick').click();
  await page.getByTestId('kit-next').click();
  await advanceUntil(page, page.getByTestId('cart-line-1'));

  // Ticked herb kit first, then the starter kit; two more herb kits, one starter kit fewer.
  await expect(page.getByTestId('cart-to-pay')).toHaveText('₹ 2398');
  await page.getByTestId('cart-line-0-plus').click();
  await page.getByTestId('cart-line-0-plus').click();
  await page.getByTestId('cart-line-1-minus').click();
  // A line taken down to zero stays in the cart and offers its add button. The total is then three
  // herb kits alone, 3 x 899 = 2697.
  await expect(page.getByTestId('cart-line-1-add')).toBeVisible();
  await expect(page.getByTestId('cart-line-total-0')).toHaveText('₹ 2697');
  await expect(page.getByTestId('cart-line-total-1')).toHaveText('₹ 0');
  await expect(page.getByTestId('cart-to-pay')).toHaveText('₹ 2697');

  await page.getByTestId('payment-Cash').click();
  await advanceUntil(page, page.getByRole('radio', { name: 'Cash', checked: true }));
  await page.getByTestId('order-house').fill('14');
  await page.getByTestId('order-landmark').fill('Near the park');
  await page.getByTestId('order-postal-code').fill('560041');
  // The area is picked after the postal code is filled in; its test id starts with that code,
  // 560041. The pick is what puts the area name into the form.
  await page.getByTestId('area-56004102').click();
  await expect(page.getByTestId('order-area-name')).toHaveValue('Jayanagar East');
  await page.getByTestId('cart-place-order').click();

  // toHaveText evens out whitespace, so the blank at the end of this text is not really compared.
  // The ticket lines further down are compared exactly.
  await expect(page.getByTestId('order-box-text')).toHaveText(
    'Your Request for Garden Kit purchase has been placed. Your Order no-2041 ',
  );
  const [ticket] = await standIn.helpdeskTickets();
  expect(ticket.subject).toBe('Garden Kit Buy');
  // The seeded gardener's help-desk contact, as the advisory area recorded it in the profile.
  expect(ticket.contactId).toBe('418200000041027');
  // toEqual on the split text fixes the number of lines, their order and every blank. The first
  // line is the whole cart as JSON in tick order, with price per kit and the starter kit still
  // listed at quantity 0. Fields left empty keep their label.
  expect(ticket.description.split('\n')).toEqual([
    '[{"id":102,"item":"Herb Garden Kit","specification":"Four 8-inch pots with drip trays, 5 kg herb mix with perlite, and seeds of basil, mint, coriander and fenugreek.","quantity":3,"price":899,"image":"HerbKit"},' +
      '{"id":101,"item":"Starter Garden Kit","specification":"Five 10-inch grow pots, 10 kg ready potting mix (soil, cocopeat and compost), seeds of tomato, chilli, spinach and coriander, and a hand trowel.","quantity":0,"price":1499,"image":"StarterKit"}]',
    'Total Price:  2697',
    'Payment Mode:  Cash',
    'Please contact this address ',
    'Name:  Asha',
    'House Number:  14',
    'Society Name:  ',
    'Street No:  ',
    'Landmark:  Near the park',
    'Postalcode:  560041',
    'AreaName:  Jayanagar East',
    `Mobile Number:  ${MOBILE}`,
  ]);
  await page.getByTestId('order-box-ok').click();
  await advanceUntil(page, screen(page, 'MainScreen'));
});

test('a gardening-service booking keeps the two-day rule and reaches the help desk as sixteen lines', async ({
  page,
  standIn,
}) => {
  // A fixed day, so the picker's steps land where the test expects.
  await page.clock.setSystemTime(new Date(2027, 2, 10, 10, 0));
  await signIn(page, standIn, MOBILE);
  await pushScreen(page, 'GardenServices');
  await advanceUntil(page, page.getByTestId('plan-0'));
  await page.getByRole('tab', { name: 'Monthly' }).click();
  // Which plan this is shows up in the ticket: 11-25 pots, 4 visits, 1 month, 2199.
  await page.getByTestId('plan-1-select').click();

  await advanceUntil(page, screen(page, 'CheckoutScreen'));
  await expect(page.getByTestId('checkout-service')).toHaveText('Service Name: Home Gardening Service');
  await expect(page.getByText('Start from Date:')).toBeVisible();

  // "OK" with nothing picked takes today, warns and stays open; a touch outside keeps no such day.
  await page.getByTestId('checkout-date').click();
  await page.getByTestId('date-dialog-ok').click();
  expect(await lastMessage(page)).toBe('Please book your appointment two days in advance');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('date-dialog')).toBeVisible();
  // One step up is the 11th, only a day ahead of the 10th, so the warning comes again and its
  // alert has to be closed before the dialog can be used.
  await page.getByTestId('checkout-picker-day-up').click();
  await page.getByTestId('alert-button-OK').click();
  // The position is counted from the element's top left corner; without it the click would go to
  // the middle rather than near the top edge.
  await page.getByTestId('date-dialog-outside').click({ position: { x: 200, y: 20 } });
  await expect(page.getByTestId('checkout-date-text')).toHaveText('Please select date');

  // The picker stays on the 11th; the day after lets "OK" close the dialog without a warning.
  await page.getByTestId('checkout-date').click();
  await page.getByTestId('checkout-picker-day-up').click();
  await page.getByTestId('date-dialog-ok').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);
  // The 10th plus two days is the first day accepted. Day and month are written without leading
  // zeros, and the ticket repeats the same form.
  await expect(page.getByTestId('checkout-date-text')).toHaveText('12-3-2027');

  await page.getByTestId('payment-Online').click();
  await advanceUntil(page, page.getByRole('radio', { name: 'Online', checked: true }));
  await page.getByTestId('order-house').fill('B-4');
  await page.getByTestId('order-society').fill('Green Acres');
  await page.getByTestId('order-postal-code').fill('411038');
  await page.getByTestId('area-41103801').click();
  await page.getByTestId('checkout-submit').click();

  await expect(page.getByTestId('order-box-text')).toHaveText(
    'Your request for Gardening Service has been placed. Your Order no. is  2041 ',
  );
  const [ticket] = await standIn.helpdeskTickets();
  expect(ticket.subject).toBe('Gardening Services');
  // These labels differ from the kit order's in small ways, such as "PostalCode" against
  // "Postalcode" and "Mobile number" against "Mobile Number". Each ticket has its own wording, so
  // the two lists cannot share one set of labels.
  expect(ticket.description.split('\n')).toEqual([
    'Service Name:  Home Gardening Service',
    'No of pots:  11-25',
    'Price:  2199',
    'No of visits:  4',
    'Duration:  1 month',
    'Date:  12-3-2027',
    'Payment Mode:  Online',
    'Please contact this address: ',
    'Name:  Asha',
    'House Number:  B-4',
    'Society Name:  Green Acres',
    'Street No:  ',
    'Landmark:  ',
    'PostalCode:  411038',
    'AreaName:  Kothrud',
    `Mobile number:  ${MOBILE}`,
  ]);
});

/** The garden-kit cart, filled and ready to order: one starter kit, cash, an address. */
async function fillKitOrder(page: Page) {
  await pushScreen(page, 'WelcomeKitScreen', { previousComponentId: 'MainScreen' });
  await page.getByTestId('kit-0-tick').click();
  await page.getByTestId('kit-next').click();
  await advanceUntil(page, page.getByTestId('cart-line-0'));
  await page.getByTestId('payment-Cash').click();
  await advanceUntil(page, page.getByRole('radio', { name: 'Cash', checked: true }));
  // The shared failure test expects house 14 and the area Jayanagar East to survive a failed
  // order, so both fill helpers must enter the same values.
  await page.getByTestId('order-house').fill('14');
  await page.getByTestId('order-postal-code').fill('560041');
  await page.getByTestId('area-56004102').click();
  return 'cart-place-order';
}

/** The gardening-service checkout, filled and ready to book: a day two days ahead, online, an address. */
async function fillServiceCheckout(page: Page) {
  await pushScreen(page, 'GardenServices');
  await advanceUntil(page, page.getByTestId('plan-0'));
  await page.getByTestId('plan-0-select').click();
  await advanceUntil(page, screen(page, 'CheckoutScreen'));
  await page.getByTestId('checkout-date').click();
  // With the caller's clock at 10 March, the first step lands on the 11th and raises the warning,
  // which must be closed; the second lands on the 12th, and "OK" then closes the dialog.
  await page.getByTestId('checkout-picker-day-up').click();
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('checkout-picker-day-up').click();
  await page.getByTestId('date-dialog-ok').click();
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);
  await page.getByTestId('payment-Online').click();
  await advanceUntil(page, page.getByRole('radio', { name: 'Online', checked: true }));
  await page.getByTestId('order-house').fill('14');
  await page.getByTestId('order-postal-code').fill('560041');
  await page.getByTestId('area-56004102').click();
  return 'checkout-submit';
}

// What a broken service answers with a 200: nothing at all, or JSON cut off on the way.
const BROKEN_ANSWERS = [
  ['an empty 200', ''],
  ['cut-off JSON', '{"ticketNumber":"20'],
] as const;

test.describe('answers that carry nothing are failures', () => {
  // Two forms times two broken answers give four tests.
  for (const [action, fill] of [
    ['a kit order', fillKitOrder],
    ['a service checkout', fillServiceCheckout],
  ] as const) {
    for (const [answer, body] of BROKEN_ANSWERS) {
      test(`${action} answered with ${answer} keeps the form and places nothing`, async ({
        page,
        standIn,
      }) => {
        // The checkout's date steps count on this day; the kit order simply runs under the same
        // clock.
        await page.clock.setSystemTime(new Date(2027, 2, 10, 10, 0));
        await signIn(page, standIn, MOBILE);
        const submit = await fill(page);
        // The fault is set once the form is full and covers a single POST, so the second press of
        // the button gets a proper answer.
        await standIn.fault({ method: 'POST', path: '/helpdesk/api/v1/tickets', raw: true, body, times: 1 });
        await page.getByTestId(submit).click();
        await expect.poll(() => lastMessage(page)).toBe('Failed to update order status.');
        // Time is moved on before checking that things are absent, so a confirmation that came
        // late would still be caught.
        await passTime(page, 1000);
        await expect(page.getByTestId('order-box')).toHaveCount(0);
        await expect(page.getByText(/has been placed/)).toHaveCount(0);
        await expect(page.getByTestId('order-house')).toHaveValue('14');
        await expect(page.getByTestId('order-area-name')).toHaveValue('Jayanagar East');
        expect(await standIn.helpdeskTickets()).toEqual([]);
        // The same button places the order once the desk answers properly.
        await page.getByTestId(submit).click();
        await expect(page.getByTestId('order-box-text')).toContainText('2041');
        // Exactly one ticket after two presses shows that the failed attempt left none behind, and
        // the form did not have to be filled again.
        expect(await standIn.helpdeskTickets()).toHaveLength(1);
      });
    }
  }

  for (const [list, name, path] of [
    ['garden kits', 'WelcomeKitScreen', '/crops/allGardenKit'],
    ['service plans', 'GardenServices', '/subscriptions/store'],
  ] as const) {
    for (const [answer, body] of BROKEN_ANSWERS) {
      test(`the ${list} answered with ${answer} say so`, async ({ page, standIn }) => {
        await signIn(page, standIn, MOBILE);
        // Must come before the screen is pushed, as opening the screen is what asks for the list.
        await standIn.fault({ path, raw: true, body, times: 1 });
        await pushScreen(page, name, { previousComponentId: 'MainScreen' });
        await expect.poll(() => lastMessage(page)).toBe('Please try again later');
        await passTime(page, 1500);
        await expect(page.getByTestId('loader')).toHaveCount(0);
        // The prefix match covers the list entries and also controls such as kit-next, so a failed
        // list must offer no way onward either.
        await expect(page.locator('[data-testid^="kit-"], [data-testid^="plan-"]')).toHaveCount(0);
      });
    }
  }

  test("the Shop tab shows the app's message for a failed page, never the answer, and loads it again", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, MOBILE);
    await standIn.fault({
      path: '/shop/redirectcustomer/',
      status: 500,
      body: { error: 'Internal Server Error', message: 'customer store unreachable' },
      times: 1,
    });
    await page.getByTestId('INVITE_TAB').click();
    const failed = page.getByTestId('RiduvazShop-failed');
    await expect(failed).toContainText('Please try again later');
    // Text searches on the page do not look inside iframes, so the next check alone could miss the
    // server's answer shown in the frame. Requiring that no iframe is left closes that gap.
    await expect(screen(page, 'RiduvazShop').locator('iframe')).toHaveCount(0);
    await expect(page.getByText(/customer store unreachable/)).toHaveCount(0);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    // The fault was good for one answer, so this second load reaches the real redirect page and
    // its greeting.
    await page.getByTestId('RiduvazShop-again').click();
    await expect(shopFrame(page, 'RiduvazShop').locator('#greeting')).toHaveText('Welcome back, Asha!');
    await expect(failed).toHaveCount(0);
  });
});
