/*
 * Drives NavigationModel through its commands with no renderer attached, and checks the tree it
 * leaves and the events it sends. Tests build a fresh model, set a root, run commands and then
 * compare the visible screens with the recorded events. Visibility is not deferred unless a test
 * asks for it, so appear and disappear events have already fired by the time a command returns.
 * The last group covers two screen instances that answer to one id, where the choice depends on
 * the selected tab and on which instance is newer.
 */
import { NavigationModel } from './model';
import type { ComponentEvent } from './types';

const Blank = () => null;

/**
 * The listeners are added before any root exists, so the first appear event is recorded too. The
 * returned arrays are the ones the listeners push into, so a test that wants a fresh record must
 * empty them in place rather than replace them.
 */
function makeModel() {
  const nav = new NavigationModel();
  // Building a screen whose name is not registered throws, so a name used in a layout has to be in
  // this list. Zzz is left out because a later case needs an unknown name.
  for (const name of ['A', 'B', 'C', 'Menu', 'T0', 'T1', 'T2']) nav.registerComponent(name, () => Blank);
  const appeared: string[] = [];
  const disappeared: string[] = [];
  const commands: [string, Record<string, unknown>][] = [];
  const ev = nav.events();
  ev.registerComponentDidAppearListener((e: ComponentEvent) => appeared.push(e.componentId));
  ev.registerComponentDidDisappearListener((e: ComponentEvent) => disappeared.push(e.componentId));
  ev.registerCommandListener((name, params) => commands.push([name, params]));
  return { nav, appeared, disappeared, commands };
}

/**
 * The name doubles as the id, so repeating a name gives one stack two screens with the same id.
 */
const stackOf = (...names: string[]) => ({
  root: { stack: { id: 'root-stack', children: names.map((n) => ({ component: { name: n, id: n } })) } },
});

/**
 * The tab stacks have no ids and get made-up ones. The model reads the starting tab from the
 * layout's own bottomTabs options, and the side menu starts closed and enabled, with T0, T1 and T2
 * as the tab roots.
 */
function mainLike(nav: NavigationModel, current = 0) {
  return nav.setRoot({
    root: {
      sideMenu: {
        left: { component: { name: 'Menu', id: 'Menu' } },
        center: {
          bottomTabs: {
            id: 'tabs',
            options: { bottomTabs: { currentTabIndex: current } },
            children: ['T0', 'T1', 'T2'].map((n) => ({
              stack: { children: [{ component: { name: n, id: n } }] },
            })),
          },
        },
      },
    },
  });
}

describe('navigation model', () => {
  describe('a stack holds each id once', () => {
    const twice = { component: { name: 'B', id: 'B' } };
    test.each([
      ['push onto a stack that holds it', (nav: NavigationModel) => nav.push('A', twice)],
      ['push of the top screen again', (nav: NavigationModel) => nav.push('B', twice)],
      ['setStackRoot with it twice', (nav: NavigationModel) => nav.setStackRoot('A', [twice, twice])],
      ['setRoot with it twice', (nav: NavigationModel) => nav.setRoot(stackOf('A', 'B', 'B'))],
    ])('%s is refused and leaves the stack as it was', async (_, command) => {
      const { nav } = makeModel();
      await nav.setRoot(stackOf('A', 'B'));
      // The repeated B is built under a made-up id, yet the check still finds it because it
      // compares the shared id before the instance's own id.
      await expect(command(nav)).rejects.toThrow('B is already on the stack');
      const root = nav.getRoot();
      // The check throws before the new child list or root is assigned, which is why a refused
      // command leaves nothing half done.
      expect(root?.kind === 'stack' && root.children.map((c) => c.id)).toEqual(['A', 'B']);
    });

    test('the same id on another stack, and made-up ids, are let through', async () => {
      const { nav } = makeModel();
      await mainLike(nav);
      // Tab 1 already holds T1, so this instance gets its own id, T1-5 after the four ids made for
      // the three stacks and the side menu, and keeps T1 as its shared id. The duplicate check
      // looks at one stack at a time, so the push passes.
      await nav.push('T0', { component: { name: 'T1', id: 'T1' } });
      await nav.push('T0', { component: { name: 'A' } });
      await nav.push('T0', { component: { name: 'A' } });
      expect(nav.visibleComponents().map((c) => c.name)).toContain('A');
    });
  });

  test('push, pop with values, popTo, popToRoot and setStackRoot change the stack and report themselves', async () => {
    const { nav, appeared, disappeared, commands } = makeModel();
    await nav.setRoot(stackOf('A'));
    const b = await nav.push('A', { component: { name: 'B', id: 'B' } });
    const c = await nav.push(b, { component: { name: 'C' } });
    expect(nav.visibleComponents().map((x) => x.id)).toEqual([c]);

    // The values do not reach screen B directly. They travel only in the parameters of the pop
    // command, where command listeners pick them up.
    await nav.pop(c, { verified: true });
    const popCmd = commands.find(([n]) => n === 'pop');
    expect(popCmd?.[1]).toEqual({ componentId: c, poppedId: c, values: { verified: true } });
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['B']);

    await nav.push('B', { component: { name: 'C', id: 'C' } });
    // popTo keeps the named screen and drops what lies above it: A, B, C becomes A.
    await nav.popTo('A');
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['A']);

    await nav.push('A', { component: { name: 'B', id: 'B2' } });
    await nav.push('B2', { component: { name: 'C', id: 'C2' } });
    await nav.popToRoot('C2');
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['A']);

    await nav.setStackRoot('A', { component: { name: 'C', id: 'C3' } });
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['C3']);

    // Events come from comparing the visible screens before and after a change, so popTo from C to
    // A reports C leaving and A appearing but nothing for B, which stayed covered. The list of
    // disappearances is one shorter because C3 is still showing at the end.
    expect(appeared).toEqual(['A', 'B', c, 'B', 'C', 'A', 'B2', 'C2', 'A', 'C3']);
    expect(disappeared).toEqual(['A', 'B', c, 'B', 'C', 'A', 'B2', 'C2', 'A']);
    // popTo and popToRoot cut the stack themselves instead of calling pop repeatedly, so each is
    // reported as one command however many screens it removes.
    expect(commands.map(([n]) => n)).toEqual([
      'setRoot',
      'push',
      'push',
      'pop',
      'push',
      'popTo',
      'push',
      'push',
      'popToRoot',
      'setStackRoot',
    ]);
  });

  test('made-up ids never equal a screen name and never repeat', async () => {
    const { nav } = makeModel();
    await nav.setRoot(stackOf('A'));
    const ids = new Set<string>();
    // Without an id in the layout the counter supplies one, here Component-1 to Component-20. That
    // is also why one stack may hold the same screen name many times.
    for (let i = 0; i < 20; i += 1) ids.add(await nav.push('A', { component: { name: 'A' } }));
    expect(ids.size).toBe(20);
    for (const id of ids) expect(nav.registeredNames()).not.toContain(id);
  });

  // The cases stop at different guards: no stack found for the id, a name missing from the
  // registry, a stack with fewer than two screens, and an unknown popTo target.
  test.each([
    ['push onto an unknown id', (nav: NavigationModel) => nav.push('nope', { component: { name: 'A' } })],
    ['push of an unregistered name', (nav: NavigationModel) => nav.push('A', { component: { name: 'Zzz' } })],
    ['pop of a stack root', (nav: NavigationModel) => nav.pop('A')],
    ['popTo an unknown id', (nav: NavigationModel) => nav.popTo('nope')],
  ])('%s is refused and leaves the tree as it was', async (_label, act) => {
    const { nav } = makeModel();
    await nav.setRoot(stackOf('A'));
    await expect(act(nav)).rejects.toThrow();
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['A']);
  });

  test('mergeOptions selects a tab, shows and hides the side menu and keeps screen options', async () => {
    const { nav, appeared } = makeModel();
    const tabEvents: unknown[] = [];
    nav.events().registerBottomTabSelectedListener((e) => tabEvents.push(e));
    await mainLike(nav, 2);
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['T2']);

    // Naming any screen under the tabs is enough, since the model walks the path from the root to
    // that screen and changes the tabs it finds there. The event carries the new index 0 and the
    // old index 2.
    nav.mergeOptions('T2', { bottomTabs: { currentTabIndex: 0 } });
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['T0']);
    expect(tabEvents).toEqual([{ selectedTabIndex: 0, unselectedTabIndex: 2 }]);

    nav.mergeOptions('T0', { sideMenu: { left: { visible: true } } });
    // The centre is walked before the side menu, so T0 comes first. An open menu adds a visible
    // screen and does not hide the one behind it.
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['T0', 'Menu']);
    nav.mergeOptions('Menu', { sideMenu: { left: { visible: false } } });
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['T0']);

    // With no currentTabIndex, the bottomTabs part is stored as an option of the screen itself and
    // selects nothing.
    nav.mergeOptions('T0', { topBar: { visible: false }, bottomTabs: { visible: false } });
    const t0 = nav.findComponent('T0')!;
    expect(nav.resolvedOptions(t0).topBar?.visible).toBe(false);
    expect(nav.resolvedOptions(t0).bottomTabs?.visible).toBe(false);
    // T0 appears once although the menu opened and closed over it, because it never left the set
    // of visible screens.
    expect(appeared).toEqual(['T2', 'T0', 'Menu']);
  });

  test('a disabled side menu does not open', async () => {
    const { nav } = makeModel();
    await mainLike(nav);
    nav.mergeOptions('T0', { sideMenu: { left: { enabled: false } } });
    // The visible flag is combined with the enabled flag, so true and false gives false and the
    // menu stays closed.
    nav.mergeOptions('T0', { sideMenu: { left: { visible: true } } });
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['T0']);
  });

  test('tapping a tab reports the selection, also a tap on the tab already showing', async () => {
    const { nav } = makeModel();
    const tabEvents: unknown[] = [];
    nav.events().registerBottomTabSelectedListener((e) => tabEvents.push(e));
    await mainLike(nav);
    nav.selectTab('tabs', 1);
    // For a tab that is already selected the model still sends an event with both indexes equal.
    // Selecting the same tab through mergeOptions sends none.
    nav.selectTab('tabs', 1);
    expect(tabEvents).toEqual([
      { selectedTabIndex: 1, unselectedTabIndex: 0 },
      { selectedTabIndex: 1, unselectedTabIndex: 1 },
    ]);
  });

  test('a new root replaces the old one whole and the old screens disappear', async () => {
    const { nav, disappeared } = makeModel();
    await mainLike(nav, 1);
    await nav.push('T1', { component: { name: 'A', id: 'A' } });
    await mainLike(nav, 0);
    // T1 left when A was pushed over it, so replacing the root reports only A, the one screen that
    // was showing.
    expect(disappeared).toEqual(['T1', 'A']);
    await expect(nav.push('A', { component: { name: 'B' } })).rejects.toThrow();
  });

  test('appear events wait for the renderer when it asks to defer them', async () => {
    const { nav, appeared } = makeModel();
    // While deferred, a change only marks visibility as pending, and the comparison that sends
    // events waits for flushVisibility.
    nav.setDeferredVisibility(true);
    await nav.setRoot(stackOf('A'));
    expect(appeared).toEqual([]);
    expect(nav.hasPendingVisibility()).toBe(true);
    nav.flushVisibility();
    expect(appeared).toEqual(['A']);
  });

  test('navigation buttons, launch and listener removal', async () => {
    const { nav } = makeModel();
    const pressed: unknown[] = [];
    const launched = jest.fn();
    const sub = nav.events().registerNavigationButtonPressedListener((e) => pressed.push(e));
    nav.events().registerAppLaunchedListener(launched);
    nav.launch();
    nav.launch();
    expect(launched).toHaveBeenCalledTimes(1);
    // Button presses are passed straight to the listeners without looking up the id, so no root is
    // needed here.
    nav.pressButton('A', 'back_icon');
    sub.remove();
    nav.pressButton('A', 'back_icon');
    expect(pressed).toEqual([{ componentId: 'A', buttonId: 'back_icon' }]);
  });

  test('a listener that throws does not stop the others', async () => {
    const { nav, appeared } = makeModel();
    // A listener's error is caught and written to console.warn, so the spy keeps the expected
    // warning out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    nav.events().registerComponentDidAppearListener(() => {
      throw new Error('boom');
    });
    await nav.setRoot(stackOf('A'));
    expect(appeared).toEqual(['A']);
    warn.mockRestore();
  });

  test('registering a name twice keeps the first screen', () => {
    const nav = new NavigationModel();
    const First = () => null;
    const Second = () => null;
    nav.registerComponent('X', () => First);
    nav.registerComponent('X', () => Second);
    expect(nav.getComponent('X')).toBe(First);
    expect(nav.registeredNames()).toEqual(['X']);
  });

  test('default options merge under screen options', async () => {
    const { nav } = makeModel();
    nav.setDefaultOptions({ topBar: { height: 56, title: { color: '#333' } } });
    // Records merge key by key at each level: the default title colour and the screen's title text
    // end up in one title, and the default height of 56 remains.
    await nav.setRoot({
      root: { component: { name: 'A', id: 'A', options: { topBar: { title: { text: 'Hi' } } } } },
    });
    expect(nav.resolvedOptions(nav.findComponent('A')!).topBar).toEqual({
      height: 56,
      title: { color: '#333', text: 'Hi' },
    });
  });

  test('a prepared root is announced only once set, and only by the layout it was made from', async () => {
    const { nav, appeared } = makeModel();
    await nav.setRoot(stackOf('A'));
    // Kept in a variable because setRoot recognises a prepared layout by object identity. The
    // wrapper passed to setRoot may be new, but the layout inside must be this object.
    const next = stackOf('B').root;
    nav.prepareRoot(next);
    const drawn = nav.getPreparedRoot();
    expect(drawn?.kind).toBe('stack');
    expect(nav.getRoot()?.id).toBe('root-stack');
    // The prepared tree is held beside the current root, and lookups and visibility walk the
    // current root only.
    expect(nav.findComponent('B')).toBeUndefined();
    expect(appeared).toEqual(['A']);

    await nav.setRoot({ root: next });
    expect(nav.getRoot()).toBe(drawn);
    expect(nav.getPreparedRoot()).toBeNull();
    expect(appeared).toEqual(['A', 'B']);

    // Another layout, even an equal one, is built anew, and any root ends the prepared one.
    nav.prepareRoot(stackOf('C').root);
    await nav.setRoot(stackOf('C'));
    expect(nav.getPreparedRoot()).toBeNull();
    expect(nav.visibleComponents().map((x) => x.id)).toEqual(['C']);
  });

  test('a screen keeps the same options in force until its own or the defaults change', async () => {
    const { nav } = makeModel();
    await nav.setRoot(stackOf('A'));
    const a = nav.findComponent('A')!;
    const first = nav.resolvedOptions(a);
    await nav.push('A', { component: { name: 'B', id: 'B' } });
    nav.mergeOptions('B', { topBar: { title: { text: 'B' } } });
    // Compared by identity, because a renderer can use the same object as a sign that the screen's
    // options have not changed.
    expect(nav.resolvedOptions(a)).toBe(first);

    nav.mergeOptions('A', { topBar: { title: { text: 'A' } } });
    const merged = nav.resolvedOptions(a);
    expect(merged).not.toBe(first);
    expect(merged.topBar?.title?.text).toBe('A');

    nav.setDefaultOptions({ topBar: { height: 40 } });
    expect(nav.resolvedOptions(a)).not.toBe(merged);
    expect(nav.resolvedOptions(a).topBar).toEqual({ height: 40, title: { text: 'A' } });
  });

  describe('a merge of options a screen already has changes nothing', () => {
    async function merged(options: Parameters<NavigationModel['mergeOptions']>[1]) {
      const { nav, commands } = makeModel();
      await mainLike(nav, 1);
      // These two merges set the starting state that the table compares against: hidden top bar,
      // one button, and a menu width of 200 instead of the built-in 280.
      nav.mergeOptions('T1', { topBar: { visible: false, rightButtons: [{ id: 'x', text: 'X' }] } });
      nav.mergeOptions('T1', { sideMenu: { left: { width: 200 } } });
      const t1 = nav.findComponent('T1')!;
      const inForce = nav.resolvedOptions(t1);
      const version = nav.getVersion();
      const tabEvents: unknown[] = [];
      nav.events().registerBottomTabSelectedListener((e) => tabEvents.push(e));
      // Drops the commands recorded during setup, so that only the merge under test is counted.
      commands.length = 0;
      nav.mergeOptions('T1', options);
      return {
        redrawn: nav.getVersion() !== version,
        keptOptions: nav.resolvedOptions(t1) === inForce,
        tabEvents,
        heard: commands.map(([name]) => name),
      };
    }

    test.each([
      ['the same top bar', { topBar: { visible: false } }, false],
      ['the same buttons, in a new array', { topBar: { rightButtons: [{ id: 'x', text: 'X' }] } }, false],
      ['the tab already selected', { bottomTabs: { currentTabIndex: 1 } }, false],
      ['the side menu as it is', { sideMenu: { left: { width: 200, visible: false } } }, false],
      ['nothing', {}, false],
      ['another title', { topBar: { title: { text: 'T' } } }, true],
      ['other buttons', { topBar: { rightButtons: [{ id: 'x', text: 'Y' }] } }, true],
      ['another tab', { bottomTabs: { currentTabIndex: 0 } }, true],
      ['a wider side menu', { sideMenu: { left: { width: 250 } } }, true],
      ['the side menu opened', { sideMenu: { left: { visible: true } } }, true],
    ])('%s', async (_, options, changes) => {
      const result = await merged(options);
      expect(result.redrawn).toBe(changes);
      // Command listeners hear every merge, whether or not it changed anything.
      expect(result.heard).toEqual(['mergeOptions']);
      if (!changes) {
        // Merging builds a new options object even when the contents are equal. The model then
        // puts the earlier object back, which keeps the resolved options identical.
        expect(result.keptOptions).toBe(true);
        expect(result.tabEvents).toEqual([]);
      }
    });
  });

  // The notification list pushes a second instance of a tab's root screen onto the Home stack,
  // under the id the tab root holds (the main root's tabs as the app sets them).
  describe('a screen pushed under an id another screen holds', () => {
    // The order matters, since the cases below refer to these tabs by index: GreenGuideScreen is
    // 1, AddedCropScheduleScreen 2 and RiduvazShop 4.
    const TABS = [
      'MainScreen',
      'GreenGuideScreen',
      'AddedCropScheduleScreen',
      'PostQueryScreen',
      'RiduvazShop',
    ];

    async function homeWithSecond(name: string) {
      const nav = new NavigationModel();
      for (const n of [
        ...TABS,
        'NavigationDrawer',
        'NotificationScreen',
        'GreenGuideDetail',
        'PlantSchedule',
      ])
        nav.registerComponent(n, () => Blank);
      const appeared: string[] = [];
      nav.events().registerComponentDidAppearListener((e) => appeared.push(e.componentId));
      await nav.setRoot({
        root: {
          sideMenu: {
            left: { component: { name: 'NavigationDrawer', id: 'NavigationDrawer' } },
            center: {
              bottomTabs: {
                id: 'tabs',
                children: TABS.map((n) => ({ stack: { children: [{ component: { name: n, id: n } }] } })),
              },
            },
          },
        },
      });
      await nav.push('MainScreen', { component: { name: 'NotificationScreen', id: 'NotificationScreen' } });
      // The tab root already holds this id, so the push returns a made-up one such as
      // GreenGuideScreen-7, and the original name becomes the shared id.
      const second = await nav.push('NotificationScreen', { component: { name, id: name } });
      return { nav, second, appeared };
    }

    // Commands replace a stack's child array rather than editing it, so call this again after each
    // command. The kind checks also narrow the node types for the compiler.
    const stackOn = (nav: NavigationModel, tab: number) => {
      const root = nav.getRoot();
      if (root?.kind !== 'sideMenu' || root.center.kind !== 'bottomTabs')
        throw new Error('not the main root');
      return root.center.children[tab].children;
    };
    const stackIds = (nav: NavigationModel, tab: number) => stackOn(nav, tab).map((c) => c.id);

    test.each([
      ['"Green facts"', 'GreenGuideScreen', 1, 'GreenGuideDetail'],
      ['"LMH"', 'AddedCropScheduleScreen', 2, 'PlantSchedule'],
      ['"Order" and "Shop"', 'RiduvazShop', 4, 'GreenGuideDetail'],
    ])('%s: each instance gets what names it', async (_, name, tab, next) => {
      const { nav, second, appeared } = await homeWithSecond(name);
      expect(second).not.toBe(name);
      expect(nav.visibleComponents().map((c) => c.id)).toEqual([second]);
      expect(appeared.slice(-1)).toEqual([second]);

      // The tab root, once shown, pushes under its own id: onto its tab, and it shows.
      nav.selectTab('tabs', tab);
      expect(appeared.slice(-1)).toEqual([name]);
      // Both instances match this name. The tab root wins because its tab is selected, even though
      // the instance on Home is newer.
      const pushed = await nav.push(name, { component: { name: next } });
      expect(stackIds(nav, tab)).toEqual([name, pushed]);
      expect(nav.visibleComponents().map((c) => c.id)).toEqual([pushed]);
      expect(stackIds(nav, 0)).toEqual(['MainScreen', 'NotificationScreen', second]);

      // Back on Home, the second instance's own id reaches it, and so does the shared id that a
      // screen it opened goes back to.
      nav.selectTab('tabs', 0);
      nav.mergeOptions(second, { topBar: { title: { text: 'Second' } } });
      expect(nav.findComponent(second)?.options.topBar?.title?.text).toBe('Second');
      expect(stackOn(nav, tab)[0].options.topBar).toBeUndefined();
      const above = await nav.push(second, { component: { name: next } });
      expect(stackIds(nav, 0)).toEqual(['MainScreen', 'NotificationScreen', second, above]);
      // With Home selected the same name now leads to the second instance. Being covered by
      // another screen does not count against it, since only the tab and side menu on its path
      // decide whether it is on the shown route.
      await nav.popTo(name);
      expect(stackIds(nav, 0)).toEqual(['MainScreen', 'NotificationScreen', second]);
      expect(stackIds(nav, tab)).toEqual([name, pushed]);
    });

    test('of two hidden instances the shared id names the newer; a stack still holds an id once', async () => {
      const { nav, second } = await homeWithSecond('GreenGuideScreen');
      // Tab 3 holds neither instance, so being shown cannot decide and the order of creation does:
      // the tab root was the 2nd screen built and the pushed instance the 8th.
      nav.selectTab('tabs', 3);
      expect(nav.findComponent('GreenGuideScreen')?.id).toBe(second);
      await expect(
        nav.push(second, { component: { name: 'GreenGuideScreen', id: 'GreenGuideScreen' } }),
      ).rejects.toThrow('GreenGuideScreen is already on the stack');
    });
  });
});
