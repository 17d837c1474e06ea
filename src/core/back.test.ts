/*
 * Checks back navigation in two stages: first that a rule and an opener's id choose the right
 * step, then that running the step changes both the `screens` list and the navigation stack. The
 * choice is a pure lookup and is tested as a table. The other two tests go through `contextBack`,
 * with the main root's builder mocked but the list and the navigation layer real.
 */
import { chooseBackStep, contextBack, pop, tabRootRule, toMainRoot, type BackRule } from './back';
import { screens } from './screens';
import { Navigation } from '../platform/navigation';

jest.mock('./roots', () => ({ setMainRoot: jest.fn(async () => undefined) }));
const { setMainRoot } = jest.requireMock('./roots') as { setMainRoot: jest.Mock };

// A few screens' rules, written the way their screens declare them.
const rules: Record<string, BackRule> = {
  NotificationScreen: {
    openers: { MainScreen: { entries: 1, then: { kind: 'popTo', id: 'MainScreen' } } },
    otherwise: { entries: 1, then: toMainRoot },
  },
  MultipleCropSelection: {
    openers: { NotificationScreen: { entries: 1, then: pop }, MainScreen: { entries: 1, then: pop } },
    otherwise: { entries: 3, then: toMainRoot },
  },
  QueryDetailsScreen: {
    openers: { NotificationScreen: { entries: 1, then: pop }, QueryListScreen: { entries: 1, then: pop } },
    otherwise: { entries: 2, then: { kind: 'mainRootNoLink' } },
  },
  PostQueryScreen: tabRootRule,
};

describe('back forms', () => {
  // An opener missing from `openers`, such as 'Component-7', falls to `otherwise`. An undefined
  // opener takes `noOpener` if the rule has one: PostQueryScreen selects the Home tab, while
  // MultipleCropSelection has none and removes 3 entries.
  test.each([
    ['NotificationScreen', 'MainScreen', 1, 'popTo'],
    ['NotificationScreen', 'SplashScreen', 1, 'mainRoot'],
    ['MultipleCropSelection', 'NotificationScreen', 1, 'pop'],
    ['MultipleCropSelection', 'Component-7', 3, 'mainRoot'],
    ['MultipleCropSelection', undefined, 3, 'mainRoot'],
    ['QueryDetailsScreen', 'QueryListScreen', 1, 'pop'],
    ['QueryDetailsScreen', 'SplashScreen', 2, 'mainRootNoLink'],
    ['PostQueryScreen', 'MainScreen', 1, 'pop'],
    ['PostQueryScreen', undefined, 0, 'homeTab'],
    ['PostQueryScreen', 'GreenGuideScreen', 0, 'none'],
  ])('%s opened by %s removes %d and lands by %s', (screen, opener, entries, landing) => {
    const step = chooseBackStep(rules[screen], opener);
    expect(step.entries).toBe(entries);
    expect(step.then.kind).toBe(landing);
  });

  test('a push-routing root rebuilds the main root on Home with the entries removed', async () => {
    // The list is module state shared between tests, so it is emptied before use.
    screens.empty();
    ['A', 'B', 'C', 'MultipleCropSelection'].forEach((n) => screens.append(n));
    // 'SplashScreen' is not among this rule's openers, so `otherwise` applies: 3 of the 4 entries
    // go, from the end, and 'A' stays.
    await contextBack('MultipleCropSelection', 'SplashScreen', rules.MultipleCropSelection);
    expect(screens.list()).toEqual(['A']);
    expect(setMainRoot).toHaveBeenCalledWith(0, '', '');
  });

  test('a usual opener pops the screen off its stack', async () => {
    const Blank = () => null;
    Navigation.registerComponent('MainScreen', () => Blank);
    Navigation.registerComponent('MultipleCropSelection', () => Blank);
    await Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'MainScreen', id: 'MainScreen' } }] } },
    });
    await Navigation.push('MainScreen', {
      component: { name: 'MultipleCropSelection', id: 'MultipleCropSelection' },
    });
    screens.empty();
    // The list is kept apart from the navigation stack, and pushing here does not fill it for the
    // test; the entry that the step removes is added by hand.
    screens.append('MultipleCropSelection');
    await contextBack('MultipleCropSelection', 'MainScreen', rules.MultipleCropSelection);
    expect(Navigation.visibleComponents().map((c) => c.id)).toEqual(['MainScreen']);
    expect(screens.list()).toEqual([]);
  });
});
