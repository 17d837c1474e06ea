/*
 * Drives the query tab against a scripted back end and checks what the user is left with when a
 * ticket, a call back, a picture upload, a page of tickets or a profile update goes wrong. The
 * real screen and its hook run, while the network, messages, navigation and image picker are
 * mocked, so the assertions read the requests sent, the messages shown and the screens pushed.
 * Every test enters through openTab, which relies on the storage and answers that beforeEach
 * prepares. Fake timers are switched on only for the stretches where time has to pass.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Obj } from '../core/analytics';
import { displayMessage } from '../core/messages';
import { guardedPush } from '../core/screens';
import { storage } from '../core/storage';
import { resetStorage } from '../core/testSupport';
import { pickSquareImage } from '../platform/imagePicker';
import { renderScreen } from '../testSupport/renderScreen';
import { helpDeskContacts } from './contacts';
import PostQueryScreen from './PostQueryScreen';
import { advisoryBackEnd, type Answer } from './testBackEnd';
import { appear } from './testAppearance';

// Jest lifts these mock calls above the imports, so the screen and the modules it loads receive
// the doubles from the start.
jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
// The push resolves without navigating; the tests read its recorded argument to see which screen
// was asked for and with which props.
jest.mock('../core/screens', () => ({
  guardedPush: jest.fn(async () => 'pushed'),
  screens: { last: () => undefined, removeLast: jest.fn() },
}));
jest.mock('../platform/storeReview', () => ({ launchStoreReview: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({
  pickSquareImage: jest.fn(),
  appendImageFile: jest.fn(async () => undefined),
}));
// The helper is loaded inside the factory because the lifted call runs before the file's own
// imports can be used. With this screenKit an appearance happens when a test calls appear, not by
// rendering.
jest.mock('./screenKit', () =>
  jest.requireActual<typeof import('./testAppearance')>('./testAppearance').screenKitAppearingOnDemand(),
);

/**
 * A new ticket is posted to an address that ends at the farmer id, while the page of recent
 * tickets continues with a query string. The end anchor here and the question mark in PAGE keep
 * the two apart.
 */
const TICKETS = /\/advisory\/tickets\/farmers\/F1$/;
const PAGE = /\/advisory\/tickets\/farmers\/F1\?/;
const UPDATE = /\/updateuser\//;
/**
 * The cast on the contact widens its type, so that newcomer can set it to null and still be
 * accepted by openTab, whose parameter type is taken from this object.
 */
const asha = {
  userid: 'U1',
  farmerId: 'F1',
  firstName: 'Asha',
  userName: 'asha',
  mobileNumber: '9876543210',
  zohoContactId: 'C1' as string | null,
};
const ticket = (n: number) => ({ id: `T${n}`, subject: `Query ${n}`, status: 'Open', createdTime: null });
/**
 * T9 differs from the listed tickets T1 and T2, so a test can tell that the opened id came from
 * the receipt.
 */
const receipt = { zohoContactId: 'C1', zohoTicketId: 'T9', ticketNumber: '2009' };

// A chain of stored reads and answers can take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

let backEnd: ReturnType<typeof advisoryBackEnd>;
const shown = () => (displayMessage as jest.Mock).mock.calls.map((c) => c[0]);
const pushed = () => (guardedPush as jest.Mock).mock.calls.map(([p]) => p.name);

/**
 * The user is stored before rendering, so the screen finds it on its first read. Waiting for
 * exactly one page request means that a test starts after the first appearance has asked for
 * tickets, and a second appearance must then bring the count to 2.
 */
async function openTab(user = asha) {
  await storage.set('user', JSON.stringify(user));
  renderScreen(<PostQueryScreen componentId="PostQueryScreen" />);
  await act(() => appear('PostQueryScreen'));
  await waitFor(() => expect(backEnd.to('GET', '/farmers/F1?')).toHaveLength(1));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // A contact is also kept in memory, outside storage, so resetting storage alone could let one
  // test's contact reach the next and change how many createZohoContact requests it sees.
  helpDeskContacts.forget();
  await resetStorage({ token: 'Bearer t', cropList: '[]' });
  backEnd = advisoryBackEnd();
  backEnd.on('GET', /searchZohoContact/, { status: 200, body: { items: 'C1' } });
  backEnd.on('GET', /createZohoContact/, { status: 200, body: { items: 'C1' } });
  backEnd.on('GET', PAGE, { status: 200, body: { items: [ticket(1), ticket(2)] } });
});

async function ask(text: string) {
  fireEvent.changeText(screen.getByTestId('question-input'), text);
  fireEvent.press(screen.getByTestId('submit-query'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

// Answers that do not show a ticket exists, each as the create-ticket call might give it.
const NO_TICKET: [string, Answer][] = [
  ['an empty 200', { status: 200 }],
  ['a cut-off receipt', { status: 200, text: '{"zohoContactId":"C1","zohoTick' }],
  ['a receipt without the ticket id', { status: 200, body: { zohoContactId: 'C1' } }],
];

describe('a question is posted only when its receipt names the new ticket', () => {
  test.each(NO_TICKET)('%s: "Please try again later", the form kept, nothing opened', async (_, reply) => {
    await openTab();
    backEnd.answer('POST', TICKETS, reply);
    await ask('Leaves are curling');
    expect(shown()).toEqual(['Please try again later']);
    expect(screen.getByTestId('question-input').props.value).toBe('Leaves are curling');
    expect(pushed()).toEqual([]);
    expect(Obj.displayEvent).not.toHaveBeenCalledWith('Advisory_dropout');

    // The question can be sent again, and this time it goes.
    backEnd.on('POST', TICKETS, { status: 200, body: receipt });
    // The clock is faked only once the first attempt has settled. The form empties first, and the
    // push is checked after a further 3000 ms have been run; the finally block restores real
    // timers even when an expectation throws, so later tests keep a running clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('submit-query'));
      await waitFor(() => expect(screen.getByTestId('question-input').props.value).toBe(''));
      await act(async () => jest.advanceTimersByTime(3000));
    } finally {
      jest.useRealTimers();
    }
    expect(pushed()).toEqual(['QueryDetailsScreen']);
    expect((guardedPush as jest.Mock).mock.calls[0][0].props.id).toBe('T9');
  });

  test('a refused question shows the answer’s message and keeps the text', async () => {
    await openTab();
    // Unlike a 200 without a usable receipt, a refusal carries its own message, which is shown in
    // place of the general one, and it also sends the drop-out event.
    backEnd.on('POST', TICKETS, { status: 500, body: { message: 'Help desk down' } });
    await ask('Leaves are curling');
    expect(shown()).toEqual(['Help desk down']);
    expect(Obj.displayEvent).toHaveBeenCalledWith('Advisory_dropout');
    expect(screen.getByTestId('question-input').props.value).toBe('Leaves are curling');
  });
});

describe('a call back shows its success box only for a ticket that exists', () => {
  async function confirmCallBack() {
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('call-back-banner'));
      fireEvent.press(screen.getByTestId('call-type-video'));
      // The confirm button is looked up only after 500 ms of timers have run since the type was
      // chosen.
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByTestId('call-confirm'));
    } finally {
      jest.useRealTimers();
    }
    // The request is awaited before the loader, because a missing loader proves nothing until the
    // call back has been sent.
    await waitFor(() => expect(backEnd.to('POST', '/farmers/F1')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  }

  test.each(NO_TICKET)('%s: no success box, "Please try again later"', async (_, reply) => {
    await openTab();
    backEnd.answer('POST', TICKETS, reply);
    await confirmCallBack();
    expect(screen.queryByTestId('call-success')).toBeNull();
    expect(shown()).toEqual(['Please try again later']);
    expect(screen.getByTestId('call-back-banner')).toBeTruthy();
  });
});

describe('a picture upload that gives no link', () => {
  // A 200 without a link falls back to the general message, while a 500 shows the message in its
  // body. Either way exactly one message is expected.
  test.each<[string, Answer, string[]]>([
    ['an empty 200', { status: 200 }, ['Please try again later']],
    ['a 200 without the link', { status: 200, body: { fileName: 'a.jpg' } }, ['Please try again later']],
    ['a 500', { status: 500, body: { message: 'Storage is down' } }, ['Storage is down']],
  ])('%s: says so, and the slot stays empty', async (_, reply, messages) => {
    await openTab();
    (pickSquareImage as jest.Mock).mockResolvedValue({
      kind: 'picked',
      image: { uri: 'file:///leaf.jpg', type: 'image/jpeg', fileName: 'leaf.jpg' },
    });
    backEnd.answer('POST', /uploadFile/, reply);
    fireEvent.press(screen.getByTestId('photo-slot-1'));
    fireEvent.press(screen.getByTestId('picture-gallery'));
    await waitFor(() => expect(backEnd.to('POST', 'uploadFile')).toHaveLength(1));
    await waitFor(() => expect(shown()).toEqual(messages));
    expect(screen.getByTestId('photo-slot-1-empty')).toBeTruthy();
  });
});

describe('the recent tickets', () => {
  test('a page that cannot be read says so and keeps the tickets shown', async () => {
    await openTab();
    expect(await screen.findAllByTestId('query-item')).toHaveLength(2);
    // Replaces the page answer with a 200 that has no body. The second request and the message are
    // awaited before counting rows, so the 2 rows found are those kept after the failed read.
    backEnd.on('GET', PAGE, { status: 200 });
    await act(() => appear('PostQueryScreen'));
    await waitFor(() => expect(backEnd.to('GET', '/farmers/F1?')).toHaveLength(2));
    await waitFor(() => expect(shown()).toEqual(['Please try again later']));
    expect(screen.getAllByTestId('query-item')).toHaveLength(2);
  });
});

describe('a first ticket whose profile update fails', () => {
  // Without a stored contact, opening the tab has to create one before any ticket is sent.
  const newcomer = { ...asha, zohoContactId: null };

  test('tells the update’s message, stays, keeps the contact for the lists, and tries the update again', async () => {
    await openTab(newcomer);
    expect(backEnd.to('GET', 'createZohoContact')).toHaveLength(1);
    backEnd.on('POST', TICKETS, { status: 200, body: receipt });
    backEnd.on('PUT', UPDATE, { status: 500, body: { message: 'Profile service down' } });
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('question-input'), 'Leaves have holes');
      fireEvent.press(screen.getByTestId('submit-query'));
      await waitFor(() => expect(shown()).toEqual(['Profile service down']));
      // Running 5000 ms shows that no delayed push is waiting; the details stay closed although
      // the ticket itself was accepted.
      await act(async () => jest.advanceTimersByTime(5000));
    } finally {
      jest.useRealTimers();
    }
    expect(pushed()).toEqual([]);
    // One POST shows that the failed update does not send the question again, and the stored
    // profile still has a null contact because the update was not accepted.
    expect(backEnd.to('POST', '/farmers/F1')).toHaveLength(1);
    expect(JSON.parse((await storage.get('user'))!).zohoContactId).toBeNull();

    // The next appearance asks under the kept contact and tries the update again, quietly.
    const updated = { ...newcomer, zohoContactId: 'C1' };
    backEnd.on('PUT', UPDATE, { status: 200, body: updated });
    await act(() => appear('PostQueryScreen'));
    await waitFor(() => expect(backEnd.to('PUT', '/updateuser/')).toHaveLength(2));
    // Still one creation request after two appearances: the contact C1 was remembered although the
    // stored profile lacked it, and both the ticket page and the repeated update use it.
    expect(backEnd.to('GET', 'createZohoContact')).toHaveLength(1);
    expect(backEnd.to('GET', '/farmers/F1?').at(-1)!.path).toContain('zohoContactId=C1&');
    expect(JSON.parse(backEnd.to('PUT', '/updateuser/')[1].bodyText!).zohoContactId).toBe('C1');
    await waitFor(async () => expect(JSON.parse((await storage.get('user'))!).zohoContactId).toBe('C1'));
    // The message list has not grown since the first failure, which is what makes the second
    // attempt quiet.
    expect(shown()).toEqual(['Profile service down']);
  });
});
