/*
 * Checks the call back offered under an answered ticket: which fields the request carries for
 * different stored users, and that success is shown only when the receipt names a ticket. The
 * callBack helper stores the user, opens ticket T1, goes through the dialogs and returns the
 * parsed request body. Each test must therefore set its reply to the ticket POST before calling
 * it.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { displayMessage } from '../core/messages';
import { storage } from '../core/storage';
import { resetStorage } from '../core/testSupport';
import { renderScreen } from '../testSupport/renderScreen';
import QueryDetailsScreen from './QueryDetailsScreen';
import { advisoryBackEnd, type Answer } from './testBackEnd';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));

const TICKETS = /\/advisory\/tickets\/farmers\/F1$/;
/**
 * The call back button is drawn only in the answered branch of the screen, so this ticket has to
 * count as answered for the helper to find it.
 */
const answered = {
  subject: 'Chilli: leaves curl',
  status: 'Closed',
  createdTime: '2026-03-01T09:15:00Z',
  modifiedTime: '2026-03-02T10:00:00Z',
  description: 'Leaves curl',
  resolution: 'Spray neem oil',
};
/**
 * The empty mobile number is deliberate input: the first case expects it to be sent as an empty
 * string, not dropped or replaced.
 */
const record = { userid: 'U1', farmerId: 'F1', userName: 'asha', mobileNumber: '', zohoContactId: 'C1' };

// A chain of stored reads and answers can take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

let backEnd: ReturnType<typeof advisoryBackEnd>;
const shown = () => (displayMessage as jest.Mock).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  jest.clearAllMocks();
  await resetStorage({ token: 'Bearer t' });
  backEnd = advisoryBackEnd();
  backEnd.on('GET', /\/query\/details\/T1$/, { status: 200, body: answered });
});

async function callBack(user: Record<string, unknown>) {
  await storage.set('user', JSON.stringify(user));
  renderScreen(<QueryDetailsScreen componentId="QueryDetailsScreen" id="T1" />);
  // Finding the button waits for the details to load, and that happens on real timers; the clock
  // is faked only afterwards, for the dialogs.
  fireEvent.press(await screen.findByTestId('details-call-back'));
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('call-type-audio'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('call-confirm'));
  } finally {
    jest.useRealTimers();
  }
  // Exactly one request must have gone out before the loader's absence means that the reply was
  // handled.
  await waitFor(() => expect(backEnd.to('POST', '/farmers/F1')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return JSON.parse(backEnd.to('POST', '/farmers/F1')[0].bodyText!);
}

describe('the call back from an answer', () => {
  // Null and missing are different cases here: a null contact is sent as null, while the later
  // test expects a missing one to leave no key at all.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the record’s own contact and number, as stored', record, { zohoContactId: 'C1', mobileNo: '' }],
    ['a contact that is null goes as null', { ...record, zohoContactId: null }, { zohoContactId: null }],
  ])('%s', async (_, user, expected) => {
    backEnd.on('POST', TICKETS, { status: 200, body: { zohoContactId: 'C1', zohoTicketId: 'T2' } });
    // toMatchObject compares only the named fields, so each row lists just what it is about.
    expect(await callBack(user)).toMatchObject({ issueType: 'Request for audio call', ...expected });
    expect(screen.getByTestId('call-success')).toHaveTextContent('Your ticket has been raised', {
      exact: false,
    });
  });

  test('a record without a contact leaves the field out', async () => {
    // Takes the key out entirely, since setting it to null would test the case above.
    const { zohoContactId: _, ...noContact } = record;
    backEnd.on('POST', TICKETS, { status: 200, body: { zohoContactId: 'C1', zohoTicketId: 'T2' } });
    const body = await callBack(noContact);
    expect(body).not.toHaveProperty('zohoContactId');
    // Comparing the key list as an array also fixes the order of the fields, so adding or moving
    // one in the request breaks this test.
    expect(Object.keys(body)).toEqual([
      'issueType',
      'mobileNo',
      'userId',
      'userName',
      'description',
      'farmerId',
      'zohoTicketId',
      'imageName1',
      'imageName2',
    ]);
  });

  // A 200 alone is not enough; each reply here lacks a readable ticket id.
  test.each<[string, Answer]>([
    ['an empty 200', { status: 200 }],
    ['a cut-off receipt', { status: 200, text: '{"zohoTicketId":"T' }],
    ['a receipt without the ticket id', { status: 200, body: { ticketNumber: null } }],
  ])('%s: no success box, "Please try again later", the call back offered again', async (_, reply) => {
    backEnd.answer('POST', TICKETS, reply);
    await callBack(record);
    expect(screen.queryByTestId('call-success')).toBeNull();
    expect(shown()).toEqual(['Please try again later']);
    expect(screen.getByTestId('details-call-back')).toBeTruthy();
  });
});
