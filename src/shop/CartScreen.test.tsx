/*
 * Drives the whole cart screen through its buttons and fields, with a fake back end answering the
 * postal lookup and the ticket desk. A test opens the cart, fills the form, places the order and
 * then reads either the box with the order number or the message, together with the ticket text
 * that was sent. Fake timers control the two 500 ms delays, the arrival of the lines and the
 * payment choice, so nearly every step depends on the clock having been moved first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../testSupport/renderScreen';
import { Obj } from '../core/analytics';
import { displayMessage } from '../core/messages';
import { transportFetch } from '../platform/network';
import { storage } from '../core/storage';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import CartScreen, { NOTHING_ORDERED } from './CartScreen';
import type { CartLine } from './records';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

/**
 * Both kits start at a count of 1, so the first amount to pay is 1499 + 899 = 2398.
 */
const lines: CartLine[] = [
  {
    id: 101,
    item: 'Starter Garden Kit',
    specification: 'Five pots',
    counter: 1,
    price: 1499,
    image: 'StarterKit',
  },
  { id: 102, item: 'Herb Garden Kit', specification: 'Four pots', counter: 1, price: 899, image: 'HerbKit' },
];

let backEnd: ReturnType<typeof fakeBackEnd>;

// The user record has to be stored before a test renders the screen, because the mobile number the
// form starts with comes from it. The back end is made anew each time, which drops the answers and
// requests of the test before.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  backEnd = fakeBackEnd();
  backEnd.on('GET', /\/geo\/zip\/560041\?key=false$/, {
    status: 200,
    body: [
      {
        id: 1,
        villageName: 'Jayanagar',
        taluka: 'Bengaluru South',
        districtName: 'Bengaluru Urban',
        stateName: 'Karnataka',
      },
    ],
  });
  backEnd.on('POST', /\/v1\/tickets$/, { status: 200, body: { ticketNumber: '2041' } });
  await storage.set(
    'user',
    JSON.stringify({ userid: 'u1', firstName: 'Asha', mobileNumber: '9876543210', zohoContactId: null }),
  );
  await storage.set('token', 'Bearer t');
});

afterEach(() => jest.useRealTimers());

/**
 * Moves the clock past the 500 ms after which the lines appear; until then the screen shows only
 * the empty text and has no form. It then waits for the stored mobile number, so that no test
 * places an order before the user record has been read.
 */
async function openCart() {
  renderScreen(<CartScreen componentId="CartScreen" data={lines} totalPrice={2398} />);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await waitFor(() => expect(screen.getByTestId('order-mobile').props.value).toBe('9876543210'));
}

/**
 * Leaves the form ready to order. The payment tap needs its own 500 ms to take effect, and the
 * area can be pressed only once the lookup for 560041 has answered, hence the awaited find.
 */
async function fillForm() {
  fireEvent.press(screen.getByTestId('payment-Online'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  fireEvent.changeText(screen.getByTestId('order-house'), '14');
  fireEvent.changeText(screen.getByTestId('order-postal-code'), '560041');
  fireEvent.press(await screen.findByTestId('area-1'));
}

/**
 * The description of the first ticket sent, cut into lines. The tests address them by position: 0
 * holds the kits, 1 the total, 2 the payment mode and 11 the mobile number.
 */
const ticketText = () => JSON.parse(backEnd.to('POST', 'v1/tickets')[0].bodyText!).description.split('\n');

// One more starter kit gives 2 * 1499 = 2998, one herb kit less gives 0 * 899 = 0, so the amount
// to pay is 2998.
test('counts change line totals and "To pay" at once, and the order sends the total shown', async () => {
  await openCart();
  expect(screen.getByTestId('cart-to-pay')).toHaveTextContent('₹ 2398');
  fireEvent.press(screen.getByTestId('cart-line-0-plus'));
  fireEvent.press(screen.getByTestId('cart-line-1-minus'));
  expect(screen.getByTestId('cart-line-total-0')).toHaveTextContent('₹ 2998');
  expect(screen.getByTestId('cart-line-total-1')).toHaveTextContent('₹ 0');
  expect(screen.getByTestId('cart-line-1-add')).toBeTruthy();
  expect(screen.getByTestId('cart-to-pay')).toHaveTextContent('₹ 2998');
  await fillForm();
  fireEvent.press(screen.getByTestId('cart-place-order'));
  await waitFor(() =>
    expect(screen.getByTestId('order-box-text').props.children).toBe(
      'Your Request for Garden Kit purchase has been placed. Your Order no-2041 ',
    ),
  );
  const text = ticketText();
  expect(text[0]).toContain('"quantity":2');
  // A kit counted down to 0 stays in the order text with its quantity; it is not dropped.
  expect(text[0]).toContain('"quantity":0');
  expect(text[1]).toBe('Total Price:  2998');
  expect(text[11]).toBe('Mobile Number:  9876543210');
});

// In the first case no payment mode has been picked either, so its message also shows that the kit
// counts are checked before the payment mode.
test.each([
  [
    'every count at 0',
    (s: typeof screen) => [0, 1].forEach((i) => fireEvent.press(s.getByTestId(`cart-line-${i}-minus`))),
    NOTHING_ORDERED,
  ],
  ['no payment mode', () => undefined, 'Please select payment mode'],
])('an order with %s is refused with a message and sends nothing', async (_, change, message) => {
  await openCart();
  change(screen);
  fireEvent.press(screen.getByTestId('cart-place-order'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith(message));
  expect(backEnd.to('POST', 'v1/tickets')).toHaveLength(0);
});

test('a refused ticket keeps the form filled and tells the gardener', async () => {
  // Takes the place of the good answer set in beforeEach for the same address.
  backEnd.on('POST', /\/v1\/tickets$/, { status: 500, body: { message: 'desk down' } });
  await openCart();
  await fillForm();
  fireEvent.press(screen.getByTestId('cart-place-order'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Failed to update order status.'));
  expect(screen.queryByTestId('order-box')).toBeNull();
  expect(screen.getByTestId('order-area-name').props.value).toBe('Jayanagar');
});

test.each([
  ['an empty 200', ''],
  ['cut-off JSON', '{"ticketNumber":"20'],
  ['a receipt without its number', '{"id":"77"}'],
])(
  'a ticket answered with %s is no order: the form stays and the order can be placed again',
  async (_, text) => {
    await openCart();
    await fillForm();
    // Keeps the fake back end's own handler, so that it can be put back for the second order.
    const desk = (transportFetch as jest.Mock).getMockImplementation()!;
    // Only the next fetch gets the raw text; a real Response is used so that the body is truly
    // empty or cut off when it is read.
    (transportFetch as jest.Mock).mockImplementationOnce(async () => new Response(text, { status: 200 }));
    fireEvent.press(screen.getByTestId('cart-place-order'));
    await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Failed to update order status.'));
    expect(screen.queryByTestId('order-box')).toBeNull();
    // The loader has to go as well, since it shows for as long as the order counts as busy.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('order-area-name').props.value).toBe('Jayanagar');
    expect(Obj.displayEvent).toHaveBeenCalledWith('OrderPlacement_dropout');
    expect(Obj.displayEvent).not.toHaveBeenCalledWith('Order_placed_under_GardenKit_tab');

    (transportFetch as jest.Mock).mockImplementation(desk);
    fireEvent.press(screen.getByTestId('cart-place-order'));
    await waitFor(() =>
      expect(screen.getByTestId('order-box-text').props.children).toMatch(/Order no-2041 $/),
    );
  },
);

test('the ticket carries the mobile number as the field then stands, not the stored one', async () => {
  await openCart();
  await fillForm();
  fireEvent.changeText(screen.getByTestId('order-mobile'), '9123456780');
  fireEvent.press(screen.getByTestId('cart-place-order'));
  await screen.findByTestId('order-box');
  expect(ticketText()[11]).toBe('Mobile Number:  9123456780');
});

// Checks both sides of the delay: at 499 ms the mode is not yet set and the order is refused, and
// 1 ms later it is set and the same button places the order.
test('a payment mode takes effect 500 ms after the tap, and an order before then is refused', async () => {
  await openCart();
  fireEvent.changeText(screen.getByTestId('order-house'), '14');
  fireEvent.changeText(screen.getByTestId('order-postal-code'), '560041');
  fireEvent.press(await screen.findByTestId('area-1'));
  // Tapped only after the area has been found, because waiting for an element moves the fake clock
  // and would use up part of the 500 ms.
  fireEvent.press(screen.getByTestId('payment-Cash'));
  await act(async () => {
    jest.advanceTimersByTime(499);
  });
  expect(screen.getByTestId('payment-Cash')).not.toBeChecked();
  fireEvent.press(screen.getByTestId('cart-place-order'));
  expect(displayMessage).toHaveBeenLastCalledWith('Please select payment mode');
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('payment-Cash')).toBeChecked();
  fireEvent.press(screen.getByTestId('cart-place-order'));
  await screen.findByTestId('order-box');
  expect(ticketText()[2]).toBe('Payment Mode:  Cash');
});
