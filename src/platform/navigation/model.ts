/**
 * The navigation model: a plain TypeScript tree of roots, stacks, tabs and a side menu,
 * changed only through commands. The renderer (NavigationRoot) draws it; tests drive it headless.
 */
import type {
  AnyScreen,
  BottomTabSelectedEvent,
  ButtonPressedEvent,
  CommandListener,
  ComponentEvent,
  ComponentLayout,
  ComponentNode,
  Layout,
  Node,
  Options,
  SideMenuNode,
  StackNode,
  Subscription,
  TabsNode,
} from './types';

type Listener<T> = (event: T) => void;

class ListenerSet<T> {
  private readonly items = new Set<Listener<T>>();
  add(fn: Listener<T>): Subscription {
    this.items.add(fn);
    return { remove: () => void this.items.delete(fn) };
  }
  emit(event: T): void {
    // A listener may remove itself (or another) while we iterate.
    for (const fn of [...this.items]) {
      try {
        fn(event);
      } catch (e) {
        console.warn('navigation listener failed', e);
      }
    }
  }
  get size(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
}

export class NavigationError extends Error {}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Equal option values: records and arrays by their contents, anything else by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  }
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameValue(a[k], b[k]))
  );
}

/** Deep merge of option records; arrays and non-objects replace. */
export function mergeDeep<T extends object>(base: T, extra: object | undefined): T {
  if (!extra) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [k, v] of Object.entries(extra)) {
    if (v === undefined) continue;
    const cur = out[k];
    out[k] = isObject(cur) && isObject(v) ? mergeDeep(cur, v) : v;
  }
  return out as T;
}

/**
 * A stack holds each component id once: a second screen with the same id would make pops and
 * options that name the id act on the wrong one. The command is refused and nothing changes.
 */
function onlyOnce(children: ComponentNode[], command: string): ComponentNode[] {
  const seen = new Set<string>();
  for (const c of children) {
    const id = c.sharedId ?? c.id;
    if (seen.has(id)) throw new NavigationError(`${command}: ${id} is already on the stack`);
    seen.add(id);
  }
  return children;
}

/** Every id the tree holds (instances' own ids), but those of the screens in `leaving`. */
function idsOf(root: Node | null, leaving: readonly ComponentNode[] = []): Set<string> {
  const out = new Set<string>();
  const walk = (n: Node | undefined) => {
    if (!n) return;
    if (n.kind === 'component') {
      if (!leaving.includes(n)) out.add(n.id);
      return;
    }
    out.add(n.id);
    if (n.kind === 'sideMenu') {
      walk(n.left);
      walk(n.center);
    } else for (const c of n.children) walk(c);
  };
  walk(root ?? undefined);
  return out;
}

export class NavigationModel {
  private readonly registry = new Map<string, () => AnyScreen>();
  private defaults: Options = {};
  private root: Node | null = null;
  private prepared: { layout: Layout; node: Node } | null = null;
  private idCounter = 0;
  /** When each screen instance was made: of two that answer to one id, the later is the newer. */
  private readonly born = new WeakMap<Node, number>();
  private bornCounter = 0;
  private version = 0;
  private visible = new Map<string, string>(); // id -> name
  private pendingVisibility = false;
  private deferVisibility = false;
  private launched = false;
  /** Each screen's options in force, kept while neither its own nor the defaults change. */
  private readonly resolved = new WeakMap<
    ComponentNode,
    { own: Options; defaults: Options; options: Options }
  >();

  private readonly changeListeners = new Set<() => void>();
  private readonly appLaunched = new ListenerSet<void>();
  private readonly didAppear = new ListenerSet<ComponentEvent>();
  private readonly didDisappear = new ListenerSet<ComponentEvent>();
  private readonly buttonPressed = new ListenerSet<ButtonPressedEvent>();
  private readonly tabSelected = new ListenerSet<BottomTabSelectedEvent>();
  private readonly commands = new ListenerSet<{ name: string; params: Record<string, unknown> }>();

  // ---- registry -------------------------------------------------------------------------

  registerComponent(name: string, provider: () => AnyScreen): void {
    // Several modules register the same name for the same screen; the first one stays.
    if (!this.registry.has(name)) this.registry.set(name, provider);
  }

  isRegistered(name: string): boolean {
    return this.registry.has(name);
  }

  registeredNames(): string[] {
    return [...this.registry.keys()];
  }

  getComponent(name: string): AnyScreen | undefined {
    return this.registry.get(name)?.();
  }

  // ---- commands -------------------------------------------------------------------------

  setDefaultOptions(options: Options): void {
    this.defaults = mergeDeep(this.defaults, options);
    this.command('setDefaultOptions', { options });
    this.changed();
  }

  getDefaultOptions(): Options {
    return this.defaults;
  }

  async setRoot(args: { root: Layout }): Promise<string> {
    const root = this.prepared?.layout === args.root ? this.prepared.node : this.build(args.root);
    this.prepared = null;
    this.root = root;
    this.command('setRoot', { layout: args });
    this.changed();
    return root.id;
  }

  async push(componentId: string, layout: ComponentLayout): Promise<string> {
    const stack = this.stackOf(componentId);
    if (!stack) throw new NavigationError(`push: no stack holds ${componentId}`);
    const node = this.buildComponent(layout, idsOf(this.root));
    stack.children = onlyOnce([...stack.children, node], 'push');
    this.command('push', { componentId, layout });
    this.changed();
    return node.id;
  }

  /** Pops the top screen of the stack that holds componentId; values go to the command listeners. */
  async pop(componentId: string, values?: Record<string, unknown>): Promise<string> {
    const stack = this.stackOf(componentId);
    if (!stack) throw new NavigationError(`pop: no stack holds ${componentId}`);
    if (stack.children.length < 2) throw new NavigationError('pop: nothing to pop');
    const top = stack.children[stack.children.length - 1];
    stack.children = stack.children.slice(0, -1);
    this.command('pop', { componentId, poppedId: top.id, values });
    this.changed();
    return top.id;
  }

  async popTo(componentId: string): Promise<string> {
    const stack = this.stackOf(componentId);
    if (!stack) throw new NavigationError(`popTo: no stack holds ${componentId}`);
    const target = this.pathTo(componentId)?.at(-1);
    const at = stack.children.findIndex((c) => c === target);
    if (!target || at < 0) throw new NavigationError(`popTo: ${componentId} is not a screen`);
    stack.children = stack.children.slice(0, at + 1);
    this.command('popTo', { componentId });
    this.changed();
    return target.id;
  }

  async popToRoot(componentId: string): Promise<string> {
    const stack = this.stackOf(componentId);
    if (!stack) throw new NavigationError(`popToRoot: no stack holds ${componentId}`);
    stack.children = stack.children.slice(0, 1);
    this.command('popToRoot', { componentId });
    this.changed();
    return stack.children[0].id;
  }

  async setStackRoot(componentId: string, layout: ComponentLayout | ComponentLayout[]): Promise<string> {
    const stack = this.stackOf(componentId);
    if (!stack) throw new NavigationError(`setStackRoot: no stack holds ${componentId}`);
    const list = Array.isArray(layout) ? layout : [layout];
    if (list.length === 0) throw new NavigationError('setStackRoot: no screen given');
    const taken = idsOf(this.root, stack.children);
    stack.children = onlyOnce(
      list.map((l) => this.buildComponent(l, taken)),
      'setStackRoot',
    );
    this.command('setStackRoot', { componentId, layout });
    this.changed();
    return stack.children[stack.children.length - 1].id;
  }

  /**
   * Options of one screen; the layout-wide parts (selected tab, side menu) act on the tabs or
   * side menu that hold the screen.
   */
  mergeOptions(componentId: string, options: Options): void {
    const path = this.pathTo(componentId);
    if (!path) throw new NavigationError(`mergeOptions: unknown id ${componentId}`);
    const target = path[path.length - 1];
    const before = target.options;
    const { bottomTabs, sideMenu, ...rest } = options;
    let tabChange: BottomTabSelectedEvent | null = null;
    let menuChanged = false;
    if (bottomTabs) {
      const tabs = path.find((n): n is TabsNode => n.kind === 'bottomTabs');
      const { currentTabIndex, ...tabRest } = bottomTabs;
      if (tabs && currentTabIndex !== undefined) tabChange = this.applyTab(tabs, currentTabIndex);
      if (Object.keys(tabRest).length) target.options = mergeDeep(target.options, { bottomTabs: tabRest });
    }
    if (sideMenu?.left) {
      const menu = path.find((n): n is SideMenuNode => n.kind === 'sideMenu') ?? this.findSideMenu();
      if (menu) {
        const was = [menu.leftEnabled, menu.leftWidth, menu.leftVisible];
        if (sideMenu.left.enabled !== undefined) menu.leftEnabled = sideMenu.left.enabled;
        if (sideMenu.left.width !== undefined) menu.leftWidth = sideMenu.left.width;
        if (sideMenu.left.visible !== undefined) menu.leftVisible = sideMenu.left.visible && menu.leftEnabled;
        menuChanged = !sameValue(was, [menu.leftEnabled, menu.leftWidth, menu.leftVisible]);
      }
    }
    if (Object.keys(rest).length) target.options = mergeDeep(target.options, rest);
    this.command('mergeOptions', { componentId, options });
    // Options a screen already has (a screen saying on mount what its root gave it) change
    // nothing: the screen keeps its options in force and nothing is drawn again.
    if (!tabChange && !menuChanged && sameValue(before, target.options)) {
      target.options = before;
      return;
    }
    this.changed();
    if (tabChange) this.tabSelected.emit(tabChange);
  }

  // ---- user actions that the renderer reports --------------------------------------------

  /** The user tapped a tab (also a tap on the selected one). */
  selectTab(tabsId: string, index: number): void {
    const node = this.find((n) => n.id === tabsId);
    if (!node || node.kind !== 'bottomTabs') return;
    const event = this.applyTab(node, index) ?? { selectedTabIndex: index, unselectedTabIndex: index };
    this.changed();
    this.tabSelected.emit(event);
  }

  pressButton(componentId: string, buttonId: string): void {
    this.buttonPressed.emit({ componentId, buttonId });
  }

  setSideMenuVisible(visible: boolean): void {
    const menu = this.findSideMenu();
    if (!menu) return;
    menu.leftVisible = visible && menu.leftEnabled;
    this.changed();
  }

  /** Closes the side menu when it is open; true when it was. */
  closeSideMenu(): boolean {
    const menu = this.findSideMenu();
    if (!menu?.leftVisible) return false;
    menu.leftVisible = false;
    this.changed();
    return true;
  }

  /** Starts the app: fires the launched event once. */
  launch(): void {
    if (this.launched) return;
    this.launched = true;
    this.appLaunched.emit();
  }

  // ---- events ---------------------------------------------------------------------------

  events() {
    return {
      registerAppLaunchedListener: (fn: () => void) => this.appLaunched.add(fn),
      registerComponentDidAppearListener: (fn: Listener<ComponentEvent>) => this.didAppear.add(fn),
      registerComponentDidDisappearListener: (fn: Listener<ComponentEvent>) => this.didDisappear.add(fn),
      registerNavigationButtonPressedListener: (fn: Listener<ButtonPressedEvent>) =>
        this.buttonPressed.add(fn),
      registerBottomTabSelectedListener: (fn: Listener<BottomTabSelectedEvent>) => this.tabSelected.add(fn),
      registerCommandListener: (fn: CommandListener) =>
        this.commands.add(({ name, params }) => fn(name, params)),
    };
  }

  /** Listener counts, so tests and the benchmark can see that screens release what they add. */
  listenerCounts(): Record<string, number> {
    return {
      appLaunched: this.appLaunched.size,
      didAppear: this.didAppear.size,
      didDisappear: this.didDisappear.size,
      buttonPressed: this.buttonPressed.size,
      tabSelected: this.tabSelected.size,
      commands: this.commands.size,
    };
  }

  // ---- reading the tree (renderer, tests) ----------------------------------------------

  subscribe(fn: () => void): () => void {
    this.changeListeners.add(fn);
    return () => void this.changeListeners.delete(fn);
  }

  getVersion(): number {
    return this.version;
  }

  getRoot(): Node | null {
    return this.root;
  }

  /**
   * A root about to be set, built ahead so that the renderer can draw it hidden, without running
   * what its screens do once shown (no appear events either); `setRoot` with this same layout
   * object then shows that drawing. Any `setRoot` ends it.
   */
  prepareRoot(layout: Layout): void {
    this.prepared = { layout, node: this.build(layout) };
    this.changed();
  }

  getPreparedRoot(): Node | null {
    return this.prepared?.node ?? null;
  }

  /**
   * Options in force for a screen: defaults, then the screen's own. The same object comes back
   * until either changes (both are replaced, never changed in place), so the renderer can tell
   * that a screen's options stayed.
   */
  resolvedOptions(node: ComponentNode): Options {
    const kept = this.resolved.get(node);
    if (kept && kept.own === node.options && kept.defaults === this.defaults) return kept.options;
    const options = mergeDeep(this.defaults, node.options);
    this.resolved.set(node, { own: node.options, defaults: this.defaults, options });
    return options;
  }

  /** The screens on top now (what the user sees), in tree order. */
  visibleComponents(): ComponentNode[] {
    const out: ComponentNode[] = [];
    const walk = (n: Node | undefined) => {
      if (!n) return;
      switch (n.kind) {
        case 'component':
          out.push(n);
          break;
        case 'stack':
          walk(n.children[n.children.length - 1]);
          break;
        case 'bottomTabs':
          walk(n.children[n.currentTabIndex]);
          break;
        case 'sideMenu':
          walk(n.center);
          if (n.leftVisible) walk(n.left);
          break;
      }
    };
    walk(this.root ?? undefined);
    return out;
  }

  /** The id of the top screen of the stack (or tabs) that holds componentId. */
  findComponent(componentId: string): ComponentNode | undefined {
    const n = this.pathTo(componentId)?.at(-1);
    return n?.kind === 'component' ? n : undefined;
  }

  /**
   * The renderer calls this with true once it draws the tree, so that appear events wait until
   * the screens have mounted; it then calls flushVisibility after each commit.
   */
  setDeferredVisibility(defer: boolean): void {
    this.deferVisibility = defer;
    if (!defer) this.flushVisibility();
  }

  /** Whether the last appear event announced this screen as showing (and it has not left since). */
  isAnnouncedVisible(componentId: string): boolean {
    return this.visible.has(componentId);
  }

  flushVisibility(): void {
    this.pendingVisibility = false;
    const now = new Map(this.visibleComponents().map((c) => [c.id, c.name] as const));
    const gone = [...this.visible].filter(([id]) => !now.has(id));
    const came = [...now].filter(([id]) => !this.visible.has(id));
    this.visible = now;
    for (const [componentId, componentName] of gone) this.didDisappear.emit({ componentId, componentName });
    for (const [componentId, componentName] of came) this.didAppear.emit({ componentId, componentName });
  }

  /** Back to nothing: for tests. Registrations stay. */
  resetForTests(): void {
    this.root = null;
    this.prepared = null;
    this.defaults = {};
    this.visible.clear();
    this.launched = false;
    this.idCounter = 0;
    for (const set of [
      this.appLaunched,
      this.didAppear,
      this.didDisappear,
      this.buttonPressed,
      this.tabSelected,
      this.commands,
    ])
      set.clear();
    this.changed();
  }

  // ---- internals ------------------------------------------------------------------------

  private command(name: string, params: Record<string, unknown>): void {
    this.commands.emit({ name, params });
  }

  private changed(): void {
    this.version += 1;
    for (const fn of [...this.changeListeners]) fn();
    if (this.deferVisibility) this.pendingVisibility = true;
    else this.flushVisibility();
  }

  hasPendingVisibility(): boolean {
    return this.pendingVisibility;
  }

  /** Made-up ids contain a dash, which no registered screen name does. */
  private makeId(kind: string): string {
    this.idCounter += 1;
    return `${kind}-${this.idCounter}`;
  }

  /**
   * A screen instance. An id the layout gives that `taken` (the tree it joins) already holds
   * stays the id the instance answers to, but the instance gets one of its own: two instances
   * under one id would have their commands and appearances reach the first of them.
   */
  private buildComponent(layout: ComponentLayout, taken: Set<string>): ComponentNode {
    const c = layout?.component;
    if (!c || typeof c.name !== 'string') throw new NavigationError('a component layout needs a name');
    if (!this.registry.has(c.name)) throw new NavigationError(`${c.name} is not a registered screen`);
    const shared = c.id !== undefined && taken.has(c.id);
    const node: ComponentNode = {
      kind: 'component',
      id: c.id === undefined || shared ? this.makeId(c.id ?? 'Component') : c.id,
      name: c.name,
      props: { ...(c.passProps ?? {}) },
      options: c.options ?? {},
    };
    if (shared) node.sharedId = c.id;
    taken.add(node.id);
    this.born.set(node, (this.bornCounter += 1));
    return node;
  }

  private build(layout: Layout, taken = new Set<string>()): Node {
    if ('component' in layout) return this.buildComponent(layout, taken);
    if ('stack' in layout) {
      const children = layout.stack.children.map((l) => {
        if (!('component' in l)) throw new NavigationError('a stack holds screens only');
        return this.buildComponent(l, taken);
      });
      if (children.length === 0) throw new NavigationError('a stack needs a screen');
      return {
        kind: 'stack',
        id: layout.stack.id ?? this.makeId('Stack'),
        children: onlyOnce(children, 'setRoot'),
        options: layout.stack.options ?? {},
      };
    }
    if ('bottomTabs' in layout) {
      const children = layout.bottomTabs.children.map((l) => {
        const n = this.build(l, taken);
        if (n.kind !== 'stack') throw new NavigationError('bottom tabs hold stacks');
        return n;
      });
      const options = layout.bottomTabs.options ?? {};
      const wanted = options.bottomTabs?.currentTabIndex ?? this.defaults.bottomTabs?.currentTabIndex ?? 0;
      const current = Math.min(Math.max(0, Math.trunc(wanted)), Math.max(0, children.length - 1));
      const visited = children.map((_, i) => i === current);
      return {
        kind: 'bottomTabs',
        id: layout.bottomTabs.id ?? this.makeId('BottomTabs'),
        children,
        currentTabIndex: current,
        visited,
        options,
      };
    }
    if ('sideMenu' in layout) {
      const center = this.build(layout.sideMenu.center, taken);
      if (center.kind === 'sideMenu') throw new NavigationError('side menus do not nest');
      const left = layout.sideMenu.left ? this.build(layout.sideMenu.left, taken) : undefined;
      if (left && left.kind !== 'component') throw new NavigationError('the side menu holds one screen');
      const opts = mergeDeep(this.defaults, layout.sideMenu.options ?? {});
      return {
        kind: 'sideMenu',
        id: layout.sideMenu.id ?? this.makeId('SideMenu'),
        left,
        center,
        leftVisible: false,
        leftEnabled: opts.sideMenu?.left?.enabled ?? true,
        leftWidth: opts.sideMenu?.left?.width ?? 280,
        options: layout.sideMenu.options ?? {},
      };
    }
    throw new NavigationError('unknown layout');
  }

  private applyTab(tabs: TabsNode, index: number): BottomTabSelectedEvent | null {
    const i = Math.trunc(index);
    if (i < 0 || i >= tabs.children.length) return null;
    const previous = tabs.currentTabIndex;
    tabs.currentTabIndex = i;
    tabs.visited = tabs.visited.map((v, k) => v || k === i);
    return previous === i ? null : { selectedTabIndex: i, unselectedTabIndex: previous };
  }

  private find(pred: (n: Node) => boolean): Node | undefined {
    return this.pathWhere(pred)?.at(-1);
  }

  /**
   * The node an id names: a screen's own id names that screen alone. An id that several screens
   * answer to (one given to a screen pushed while another held it) names the one the user is
   * most likely acting on: on a stack that shows now rather than a hidden one, the newer first.
   */
  private pathTo(id: string): Node[] | undefined {
    const found = this.pathsWhere((n) => n.id === id || (n.kind === 'component' && n.sharedId === id));
    if (found.length < 2) return found[0];
    const rank = (path: Node[]) => [this.onShownRoute(path) ? 1 : 0, this.born.get(path.at(-1)!) ?? 0];
    return found.reduce((best, path) => {
      const [s1, b1] = rank(best);
      const [s2, b2] = rank(path);
      return s2 > s1 || (s2 === s1 && b2 > b1) ? path : best;
    });
  }

  /** Whether a path runs through the selected tab and a shown side menu at each turn. */
  private onShownRoute(path: Node[]): boolean {
    return path.every((n, i) => {
      const next = path[i + 1];
      if (!next) return true;
      if (n.kind === 'bottomTabs') return n.children[n.currentTabIndex] === next;
      if (n.kind === 'sideMenu') return next === n.center || n.leftVisible;
      return true;
    });
  }

  private pathWhere(pred: (n: Node) => boolean): Node[] | undefined {
    return this.pathsWhere(pred, true)[0];
  }

  private pathsWhere(pred: (n: Node) => boolean, firstOnly = false): Node[][] {
    const out: Node[][] = [];
    const walk = (n: Node | undefined, trail: Node[]): void => {
      if (!n || (firstOnly && out.length > 0)) return;
      const here = [...trail, n];
      if (pred(n)) out.push(here);
      switch (n.kind) {
        case 'component':
          return;
        case 'stack':
        case 'bottomTabs':
          for (const c of n.children) walk(c, here);
          return;
        case 'sideMenu':
          walk(n.left, here);
          walk(n.center, here);
      }
    };
    walk(this.root ?? undefined, []);
    return out;
  }

  /** The stack that a screen id (or the stack's own id) belongs to. */
  private stackOf(id: string): StackNode | undefined {
    const path = this.pathTo(id);
    if (!path) return undefined;
    for (let i = path.length - 1; i >= 0; i -= 1) {
      const n = path[i];
      if (n.kind === 'stack') return n;
    }
    return undefined;
  }

  private findSideMenu(): SideMenuNode | undefined {
    return this.root?.kind === 'sideMenu' ? this.root : undefined;
  }
}

/** The one navigation instance of the app. */
export const Navigation = new NavigationModel();
