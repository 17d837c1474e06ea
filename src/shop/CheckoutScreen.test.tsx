/*
 * Drives the booking screen from the date dialog to the ticket, with the network, the messages and
 * the sign-out mocked. The clock is fixed at the evening of 31 December 2026, so the rule for the
 * earliest day is tested across a change of month and year. Most cases pick a day, confirm it,
 * fill in the rest and submit, then look at the request sent or at the form left standing. The
 * helpers share one order, one screen and one fake back end, which is set up again before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../testSupport/renderScreen';
import { Obj } from '../core/analytics';
import { displayMessage, showAlert } from '../core/messages';
import { screens } from '../core/screens';
import { localLogout } from '../core/session';
import { storage } from '../core/storage';
import { fakeBackEnd } from '../testSupport/fakeBackEnd';
import { TOO_SOON } from './bookingDate';
import CheckoutScreen from './CheckoutScreen';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
// Replaced so that the 401 case can see that a sign-out was asked for without one taking place.
jest.mock('../core/session', () => ({ localLogout: jest.fn(async () => undefined) }));
// The picker stands for whatever day the gardener lands on: "Y-M-D" typed into it.
jest.mock('../platform/datePicker', () => {
  // Required inside the factory because jest moves mock calls above the imports, where an imported
  // TextInput could not be used yet.
  const { TextInput } = jest.requireActual('react-native');
  return {
    DatePicker: ({ onChange }: { onChange: (d: Date) => void }) => (
      <TextInput
        testID="picker"
        onChangeText={(t: string) => {
          // Months count from 0 in a Date, so "2027-1-2" becomes new Date(2027, 0, 2), midnight of
          // 2 January in local time.
          const [y, m, d] = t.split('-').map(Number);
          onChange(new Date(y, m - 1, d));
        }}
      />
    ),
  };
});

let backEnd: ReturnType<typeof fakeBackEnd>;
/**
 * Holds no number of visits, which is why that line of the ticket ends after its label.
 */
const order = {
  key: ['Once'],
  pots: '1-10',
  price: 499,
  duration: '1 day',
  service: 'Home Gardening Service',
};

beforeEach(async () => {
  jest.clearAllMocks();
  // The last evening of a year: the earliest bookable day is 2 January.
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 20, 0) });
  backEnd = fakeBackEnd();
  backEnd.on('GET', /\/geo\/zip\/411038\?key=false$/, {
    status: 200,
    body: [{ id: 7, villageName: 'Kothrud' }],
  });
  backEnd.on('POST', /\/v1\/tickets$/, { status: 200, body: { ticketNumber: '2042' } });
  await storage.set(
    'user',
    JSON.stringify({ firstName: 'Asha', mobileNumber: '9876543210', zohoContactId: 'c9' }),
  );
});

afterEach(() => jest.useRealTimers());

const dateText = () => screen.getByTestId('checkout-date-text');

/**
 * Opens the dialog and lands on a day, but leaves the dialog open, so the test decides whether
 * "OK" or a touch outside ends it.
 */
function pick(day: string) {
  fireEvent.press(screen.getByTestId('checkout-date'));
  fireEvent.changeText(screen.getByTestId('picker'), day);
}

/**
 * Everything the booking needs except the date. The payment mode counts only 500 ms after its tap,
 * and the area can be pressed only once the lookup has answered.
 */
async function fillRest() {
  fireEvent.press(screen.getByTestId('payment-Cash'));
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  fireEvent.changeText(screen.getByTestId('order-house'), 'B-4');
  fireEvent.changeText(screen.getByTestId('order-postal-code'), '411038');
  fireEvent.press(await screen.findByTestId('area-7'));
}

describe('the two-day rule', () => {
  test('"OK" keeps the dialog open until a day two days ahead is picked', () => {
    renderScreen(<CheckoutScreen componentId="CheckoutScreen" data={order} />);
    expect(screen.getByText(/^Date: \*$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-date'));
    fireEvent.press(screen.getByTestId('date-dialog-ok'));
    expect(showAlert).toHaveBeenLastCalledWith(TOO_SOON);
    // Opening the dialog starts from today, so "OK" without picking anything is already too soon.
    expect(dateText()).toHaveTextContent('31-12-2026');
    fireEvent.changeText(screen.getByTestId('picker'), '2027-1-1');
    fireEvent.press(screen.getByTestId('date-dialog-ok'));
    expect(screen.getByTestId('date-dialog')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledTimes(3);
    // Whole calendar days count, not hours: at 20:00 on 31 December the start of 2 January is only
    // 28 hours away, yet that day is accepted.
    fireEvent.changeText(screen.getByTestId('picker'), '2027-1-2');
    fireEvent.press(screen.getByTestId('date-dialog-ok'));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    // Still three, so neither picking an allowed day nor confirming it alerts anything.
    expect(showAlert).toHaveBeenCalledTimes(3);
    expect(dateText()).toHaveTextContent('2-1-2027');
  });

  test('a touch outside the dialog does not keep a day that is too soon', () => {
    renderScreen(<CheckoutScreen componentId="CheckoutScreen" data={order} />);
    pick('2027-1-1');
    fireEvent.press(screen.getByTestId('date-dialog-outside'));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    // The day that was too soon is dropped altogether and the prompt is back, so submitting now
    // finds no date at all.
    expect(dateText()).toHaveTextContent('Please select date');
    fireEvent.press(screen.getByTestId('checkout-submit'));
    expect(displayMessage).toHaveBeenCalledWith('Please enter date');
  });

  test('a day that has become too soon by the time of booking is refused', async () => {
    renderScreen(<CheckoutScreen componentId="CheckoutScreen" data={order} />);
    pick('2027-1-2');
    fireEvent.press(screen.getByTestId('date-dialog-ok'));
    await fillRest();
    // The day was allowed when it was confirmed. On 1 January the earliest day is 3 January, so
    // the check has to run again on submit. The rest of the form is filled in, which leaves the
    // date as the only reason to refuse.
    jest.setSystemTime(new Date(2027, 0, 1, 9, 0));
    fireEvent.press(screen.getByTestId('checkout-submit'));
    expect(showAlert).toHaveBeenLastCalledWith(TOO_SOON);
    expect(backEnd.to('POST', 'v1/tickets')).toHaveLength(0);
  });
});

test('a booking sends its ticket and shows the order number', async () => {
  renderScreen(<CheckoutScreen componentId="CheckoutScreen" data={order} />);
  pick('2027-1-5');
  fireEvent.press(screen.getByTestId('date-dialog-ok'));
  await fillRest();
  fireEvent.press(screen.getByTestId('checkout-submit'));
  await waitFor(() =>
    expect(screen.getByTestId('order-box-text').props.children).toBe(
      'Your request for Gardening Service has been placed. Your Order no. is  2042 ',
    ),
  );
  const [sent] = backEnd.to('POST', 'v1/tickets');
  const body = JSON.parse(sent.bodyText!);
  // Comparing the key list as an array fixes the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(['subject', 'departmentId', 'contactId', 'description']);
  expect(body).toMatchObject({ subject: 'Gardening Services', contactId: 'c9' });
  // Checks only the form of the token, 32 lowercase hexadecimal digits after the scheme name.
  expect(sent.headers.Authorization).toMatch(/^Zoho-oauthtoken [0-9a-f]{32}$/);
  const lines = body.description.split('\n');
  // The lines below are read by position, so a line added to or removed from the text shows up
  // here first.
  expect(lines).toHaveLength(16);
  expect(lines[3]).toBe('No of visits:  ');
  // Day and month are written without leading zeros.
  expect(lines[5]).toBe('Date:  5-1-2027');
  expect(lines[14]).toBe('AreaName:  Kothrud');
});

test('a postal lookup refused with 401 shows its message and signs out, leaving the screen list', async () => {
  backEnd.on('GET', /\/geo\/zip\/411038\?key=false$/, { status: 401, body: { message: 'Unauthorized' } });
  // The list is shared by the whole module, so it is emptied before the two names are put in.
  // Signing out must take off only the last one, the booking screen itself.
  screens.empty();
  screens.append('GardenServices');
  screens.append('CheckoutScreen');
  renderScreen(<CheckoutScreen componentId="CheckoutScreen" data={order} />);
  fireEvent.changeText(screen.getByTestId('order-postal-code'), '411038');
  await waitFor(() => expect(localLogout).toHaveBeenCalled());
  expect(displayMessage).toHaveBeenCalledWith('Unauthorized');
  expect(screens.list()).toEqual(['GardenServices']);
});

test('a booking answered with an empty 200 is no booking: the form stays and the dropout is counted', async () => {
  // Status 200 alone is not enough: without a body there is no ticket number to show, so the
  // answer is treated like a failed order.
  backEnd.on('POST', /\/v1\/tickets$/, { status: 200 });
  renderScreen(<CheckoutScreen componentId="CheckoutScreen" data={order} />);
  pick('2027-1-5');
  fireEvent.press(screen.getByTestId('date-dialog-ok'));
  await fillRest();
  fireEvent.press(screen.getByTestId('checkout-submit'));
  await waitFor(() => expect(displayMessage).toHaveBeenCalledWith('Failed to update order status.'));
  expect(screen.queryByTestId('order-box')).toBeNull();
  expect(dateText()).toHaveTextContent('5-1-2027');
  expect(screen.getByTestId('order-area-name').props.value).toBe('Kothrud');
  expect(Obj.displayEvent).toHaveBeenCalledWith('Gardening_service_dropout');
  expect(Obj.displayEvent).not.toHaveBeenCalledWith('Gardening_service_order_placed');
});

// JSON has no undefined, so a contact that is missing from the record leaves its key out of the
// ticket, whereas null is a value and is sent.
test.each<[string, Record<string, unknown>, string[], unknown]>([
  // case, the stored record's contact fields, the ticket's keys, its contact
  ['a record without a contact leaves it out', {}, ['subject', 'departmentId', 'description'], undefined],
  [
    'a record whose contact is null sends null',
    { zohoContactId: null },
    ['subject', 'departmentId', 'contactId', 'description'],
    null,
  ],
])('%s', async (_case, contact, keys, contactId) => {
  // Replaces the record from beforeEach, whose contact is c9, and has to be stored before the
  // screen is rendered and reads it.
  await storage.set('user', JSON.stringify({ firstName: 'Asha', mobileNumber: '9876543210', ...contact }));
  renderScreen(<CheckoutScreen componentId="CheckoutScreen" data={order} />);
  pick('2027-1-5');
  fireEvent.press(screen.getByTestId('date-dialog-ok'));
  await fillRest();
  fireEvent.press(screen.getByTestId('checkout-submit'));
  await waitFor(() => expect(backEnd.to('POST', 'v1/tickets')).toHaveLength(1));
  const body = JSON.parse(backEnd.to('POST', 'v1/tickets')[0].bodyText!);
  expect(Object.keys(body)).toEqual(keys);
  expect(body.contactId).toEqual(contactId);
});
