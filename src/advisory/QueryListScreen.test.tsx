/*
 * Runs the query list screen against a scripted back end and checks the contact and page number it
 * sends and the tickets it then holds. Each test sets the answers with `holds` or `backEnd.on`,
 * stores a user and renders through `open`, then drives the screen with `appearing` and
 * `scrolledToEnd`. The number given to those two helpers is the total of page requests since the
 * test began, not an increment. Results are read back from the recorded requests, the list's data
 * and the mocked messages.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { displayMessage } from '../core/messages';
import { storage } from '../core/storage';
import { resetStorage } from '../core/testSupport';
import { renderScreen } from '../testSupport/renderScreen';
import { helpDeskContacts } from './contacts';
import QueryListScreen from './QueryListScreen';
import { advisoryBackEnd } from './testBackEnd';
import { appear } from './testAppearance';

jest.mock('../platform/network', () => ({ transportFetch: jest.fn() }));
jest.mock('../core/analytics', () => ({ Obj: { displayEvent: jest.fn() } }));
jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/messages', () => ({ displayMessage: jest.fn(), showAlert: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads its helper itself rather than using
// an imported name that is not ready yet.
jest.mock('./screenKit', () =>
  jest.requireActual<typeof import('./testAppearance')>('./testAppearance').screenKitAppearingOnDemand(),
);

const ID = 'QueryListScreen';
const PAGE = /\/advisory\/tickets\/farmers\/F1\?/;
const asha = { userid: 'U1', farmerId: 'F1', zohoContactId: 'C1' };
const ticket = (n: number) => ({ id: `T${n}`, subject: `Query ${n}`, status: 'Open', createdTime: null });

// A chain of stored reads and answers can take more than a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

let backEnd: ReturnType<typeof advisoryBackEnd>;
/**
 * First argument of every message so far, in order; clearing the mocks before each test empties
 * it.
 */
const shown = () => (displayMessage as jest.Mock).mock.calls.map((c) => c[0]);
const asked = () => backEnd.to('GET', '/farmers/F1?').map((r) => new URLSearchParams(r.path.split('?')[1]));
/** The tickets the list holds (it draws only those in view, and a test has no view). */
const held = (): { subject: string }[] => screen.UNSAFE_queryByType(FlatList)?.props.data ?? [];

/** The help desk holds `count` tickets, ten to a page. */
function holds(count: number) {
  // With 25 tickets page 3 is slice(20, 30), five tickets, and page 4 is slice(30, 40), which is
  // empty and so answers 204 without a body.
  backEnd.on('GET', PAGE, (req) => {
    const page = Number(new URLSearchParams(req.path.split('?')[1]).get('pageNumber'));
    const items = Array.from({ length: count }, (_, i) => ticket(i + 1)).slice((page - 1) * 10, page * 10);
    return items.length ? { status: 200, body: { items } } : { status: 204 };
  });
}

async function open(user: Record<string, unknown> = asha) {
  // Stored before rendering, so the session has a user to read. JSON keeps a null contact but has
  // no key for an absent one, which keeps those two cases distinct.
  await storage.set('user', JSON.stringify(user));
  renderScreen(<QueryListScreen componentId={ID} />);
}

async function appearing(pages: number) {
  await act(() => appear(ID));
  // The request is awaited before the loader, because the loader is also absent before loading
  // starts and checking it alone could pass too early.
  await waitFor(() => expect(asked()).toHaveLength(pages));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

async function scrolledToEnd(pages: number) {
  // The handler is fired directly, since without layout no real scrolling reaches the end.
  fireEvent(screen.getByTestId('query-list-rows'), 'onEndReached');
  await waitFor(() => expect(asked()).toHaveLength(pages));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Learnt contacts live in module-level maps, so one test's contact for U1 would otherwise reach
  // the next.
  helpDeskContacts.forget();
  await resetStorage({ token: 'Bearer t' });
  backEnd = advisoryBackEnd();
  jest.useFakeTimers();
});

afterEach(() => {
  // The list draws its later rows in batches on timers of its own.
  act(() => jest.runOnlyPendingTimers());
  // Restored only after the pending fake timers have run, as they could not be run afterwards.
  jest.useRealTimers();
});

describe('the contact the list asks under', () => {
  test.each<[string, Record<string, unknown>, string | null, string]>([
    ['the stored one', asha, null, 'C1'],
    ['"null" for a record whose contact is null', { ...asha, zohoContactId: null }, null, 'null'],
    ['"null" for a record without one', { userid: 'U1', farmerId: 'F1' }, null, 'null'],
    ['the one the tab learnt while the record lacks it', { ...asha, zohoContactId: null }, 'C7', 'C7'],
  ])('%s', async (_, user, learnt, sent) => {
    // `owe` also files the contact as known under U1, which is where `listContact` looks when the
    // stored contact is null.
    if (learnt) helpDeskContacts.owe(user as never, learnt);
    holds(3);
    await open(user);
    await appearing(1);
    // A missing parameter would read as null, so expecting the text 'null' proves that the
    // parameter was sent.
    expect(asked()[0].get('zohoContactId')).toBe(sent);
  });
});

describe('pages are only ever appended', () => {
  test('back from a ticket asks for the page after the last one and appends it', async () => {
    holds(25);
    await open();
    await appearing(1);
    expect(held()).toHaveLength(10);
    await scrolledToEnd(2);
    expect(held()).toHaveLength(20);

    // Back from a ticket's details (or from another tab): the next page, added below.
    await appearing(3);
    expect(held()).toHaveLength(25);
    expect(asked().map((q) => q.get('pageNumber'))).toEqual(['1', '2', '3']);
    expect(held().map((t) => t.subject)).toEqual(Array.from({ length: 25 }, (_, i) => `Query ${i + 1}`));

    // Past the end scrolling asks nothing more; an appearance asks whether more came, and keeps all.
    fireEvent(screen.getByTestId('query-list-rows'), 'onEndReached');
    await appearing(4);
    expect(asked().map((q) => q.get('pageNumber'))).toEqual(['1', '2', '3', '4']);
    expect(held()).toHaveLength(25);
    // The 204 for page 4 is not enough to show the empty text; the list must hold no tickets as
    // well.
    expect(screen.queryByTestId('query-list-empty')).toBeNull();
  });

  test.each<[string, { status: number; body?: unknown }, string[]]>([
    ['an empty 200', { status: 200 }, ['Please try again later']],
    ['a 200 that is no page', { status: 200, body: ['T1'] }, ['Please try again later']],
    ['a 500', { status: 500, body: { message: 'Help desk busy' } }, ['Help desk busy']],
  ])(
    'a page that cannot be read (%s) says so, keeps the rows, and is asked again',
    async (_, reply, told) => {
      holds(25);
      await open();
      await appearing(1);
      // Set once page 1 is held, so that only the request for page 2 meets the failure.
      backEnd.on('GET', PAGE, reply);
      await scrolledToEnd(2);
      expect(shown()).toEqual(told);
      expect(held()).toHaveLength(10);

      holds(25);
      await appearing(3);
      // The failed page does not advance the number. Going on to page 3 would leave out tickets 11
      // to 20.
      expect(asked().map((q) => q.get('pageNumber'))).toEqual(['1', '2', '2']);
      expect(held()).toHaveLength(20);
    },
  );

  test('no tickets at all: "Be right back" without the heading', async () => {
    holds(0);
    await open();
    await appearing(1);
    expect(screen.getByTestId('query-list-empty')).toHaveTextContent('Be right back');
    expect(screen.queryByText('All Queries')).toBeNull();
  });
});
