import { Navigation } from '../platform/navigation';
import {
  allScreenNames,
  APP_SCREENS,
  PRE_LOGIN_SCREENS,
  registerAppScreens,
  registerPreLoginScreens,
} from './registry';

describe('screen registry', () => {
  test('every name of the app is registered, once, before the first root', () => {
    registerPreLoginScreens();
    registerAppScreens();
    const names = Navigation.registeredNames();
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...allScreenNames()].sort());
    expect(names).toHaveLength(52);
    expect(names).toEqual(expect.arrayContaining([...PRE_LOGIN_SCREENS, ...APP_SCREENS]));
  });
});
