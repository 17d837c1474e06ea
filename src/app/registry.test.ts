/*
 * Registers both groups of screens and compares what the navigation layer holds with the
 * registry's own lists, then compares each feature's screen table with the owner recorded for it.
 * The first check catches a missing or doubled name. The second catches a screen listed under the
 * wrong feature, which would otherwise fail only when it is first opened.
 */
import { Navigation } from '../platform/navigation';
import {
  allScreenNames,
  APP_SCREENS,
  PRE_LOGIN_SCREENS,
  registerAppScreens,
  registerPreLoginScreens,
  SCREEN_OWNERS,
  type Feature,
} from './registry';

describe('screen registry', () => {
  test('every name of the app is registered, once, before the first root', () => {
    registerPreLoginScreens();
    registerAppScreens();
    const names = Navigation.registeredNames();
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...allScreenNames()].sort());
    // A name deleted from the table leaves both sides of the comparison above, so the fixed count
    // is what notices it.
    expect(names).toHaveLength(52);
    expect(names).toEqual(expect.arrayContaining([...PRE_LOGIN_SCREENS, ...APP_SCREENS]));
  });

  test('each name is owned by the feature whose table holds it', () => {
    // Jest does not run dynamic imports, so the tables are required here directly.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const tables: Record<Feature, { screens: Record<string, unknown> }> = {
      shell: require('../shell/screens'),
      accounts: require('../accounts/screens'),
      garden: require('../garden/screens'),
      plants: require('../plants/screens'),
      home: require('../home/screens'),
      guide: require('../guide/screens'),
      advisory: require('../advisory/screens'),
      shop: require('../shop/screens'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    for (const feature of Object.keys(tables) as Feature[]) {
      const { screens } = tables[feature];
      // `SCREEN_OWNERS` leaves out names owned by 'app', so the splash and root hop belong to none
      // of these tables.
      const owned = Object.keys(SCREEN_OWNERS).filter((n) => SCREEN_OWNERS[n] === feature);
      expect(Object.keys(screens).sort()).toEqual(owned.sort());
    }
  });
});
