/*
 * Drives the two shop web-page screens through loading, failure, retry and the back key. No real
 * page loads: the tests call the web view's own callbacks (onLoadStart, onLoadEnd, onError,
 * onHttpError) by hand and look at what the screen then shows. Leaving is observed through the
 * spied `pop` and the mocked `setMainRoot`, while the stored user and the list of open screens are
 * set afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../testSupport/renderScreen';
import { setMainRoot } from '../core/roots';
import { envConfig } from '../core/envConfig';
import { screens } from '../core/screens';
import { storage } from '../core/storage';
import { dispatchBack } from '../platform/backKey';
import { Navigation } from '../platform/navigation';
import DeepLinkingScreen from './DeepLinkingScreen';
import RiduvazShop from './RiduvazShop';

jest.mock('../core/crash', () => ({ crash: { logCrash: jest.fn(), recordError: jest.fn() } }));
jest.mock('../core/roots', () => ({ setMainRoot: jest.fn(async () => undefined) }));

let pop: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps the mocks' implementations, so `setMainRoot` still resolves.
  jest.clearAllMocks();
  screens.empty();
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('x');
  // The null e-mail is what makes the redirect address below carry an empty `email=`.
  await storage.set('user', JSON.stringify({ mobileNumber: '9876543210', email: null, firstName: 'Asha' }));
});

test('the shop-link page loads the redirect page leading on to the link, with the loader while it loads', async () => {
  renderScreen(<DeepLinkingScreen componentId="DeepLinkingScreen" link="https://shop.example/a?b=1&c=2" />);
  const page = await screen.findByTestId('DeepLinkingScreen-page');
  expect(page.props.source.uri).toBe(
    `${envConfig.magentoUrl}redirectcustomer/?id=9876543210&email=&fname=Asha&lang=eng&store=loamly` +
      '&url=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1%26c%3D2',
  );
  act(() => page.props.onLoadStart());
  expect(screen.getByTestId('loader')).toBeTruthy();
  act(() => page.props.onLoadEnd());
  expect(screen.queryByTestId('loader')).toBeNull();
});

test.each(['javascript:alert(document.cookie)', 'file:///data/app.db', 'intent://pay#Intent;end'])(
  'a shop page that is no web page (%p) is not loaded',
  (orderLink) => {
    renderScreen(<RiduvazShop componentId="RiduvazShop" orderLink={orderLink} />);
    // An immediate look is enough: for an accepted address this screen has its page right after
    // rendering, as the failure tests below rely on.
    expect(screen.queryByTestId('RiduvazShop-page')).toBeNull();
  },
);

// Only the opener differs between rows: the two named screens are returned to by a pop, while a
// missing or other opener leads to the main root.
test.each([
  ['MainScreen', 'pop'],
  ['NotificationScreen', 'pop'],
  [undefined, 'main root'],
  ['Component12', 'main root'],
])('back on a shop page opened by %p leaves by %p', async (opener, way) => {
  // Puts the screen on the emptied list by hand, so the empty list after the back key shows that
  // leaving took it off.
  screens.append('RiduvazShop');
  renderScreen(
    <RiduvazShop componentId="RiduvazShop" orderLink="https://shop.example/" previousComponentId={opener} />,
  );
  // The key is sent again until a listener reports it handled.
  await waitFor(() => expect(dispatchBack()).toBe(true));
  expect(screens.list()).toEqual([]);
  if (way === 'pop') expect(pop).toHaveBeenCalledWith('RiduvazShop');
  else expect(setMainRoot).toHaveBeenCalledWith(0, '', '');
});

test('the back key on the shop-link page pops it', async () => {
  renderScreen(<DeepLinkingScreen componentId="DeepLinkingScreen" link="https://shop.example/" />);
  await screen.findByTestId('DeepLinkingScreen-page');
  expect(dispatchBack()).toBe(true);
  expect(pop).toHaveBeenCalledWith('DeepLinkingScreen');
});

test.each([
  [
    'an error status',
    (page: { props: Record<string, any> }) => page.props.onHttpError({ nativeEvent: { statusCode: 500 } }),
  ],
  ['no page at all', (page: { props: Record<string, any> }) => page.props.onError({ nativeEvent: {} })],
])("a shop page that gets %s shows the app's message and loads again on request", (_, fail) => {
  renderScreen(<RiduvazShop componentId="RiduvazShop" orderLink="https://shop.example/pots.html" />);
  const page = screen.getByTestId('RiduvazShop-page');
  act(() => page.props.onLoadStart());
  // The load has started but not ended, so the failure itself has to take the loader away.
  act(() => fail(page));
  expect(screen.queryByTestId('RiduvazShop-page')).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
  // Anchored at the start only, so other text may follow the message inside the same view.
  expect(screen.getByTestId('RiduvazShop-failed')).toHaveTextContent(/^Please try again later/);
  fireEvent.press(screen.getByTestId('RiduvazShop-again'));
  expect(screen.getByTestId('RiduvazShop-page').props.source.uri).toBe('https://shop.example/pots.html');
  expect(screen.queryByTestId('RiduvazShop-failed')).toBeNull();
});

test("a page the gardener follows inside the shop is the shop's own, even when it fails", () => {
  renderScreen(<RiduvazShop componentId="RiduvazShop" orderLink="https://shop.example/" />);
  const page = screen.getByTestId('RiduvazShop-page');
  // The finished first load is what sets this apart from the failures above: the 404 arrives after
  // onLoadEnd, and the page stays.
  act(() => page.props.onLoadEnd());
  act(() => page.props.onHttpError({ nativeEvent: { statusCode: 404 } }));
  expect(screen.getByTestId('RiduvazShop-page')).toBeTruthy();
  expect(screen.queryByTestId('RiduvazShop-failed')).toBeNull();
});
