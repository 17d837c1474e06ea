/**
 * Draws the navigation model: stacks (every screen stays mounted, the top one shows), bottom tabs
 * (a tab mounts when first selected and then stays), the side menu sliding over the content, and
 * top bars with their buttons. Appear events are flushed after each commit, so a screen's
 * listeners added on mount hear its first appearance.
 *
 * Every change of the model draws the tree from the root, so the parts under it are memoised on
 * what they show (a screen on its node and its options in force, a tab on its entry): a push
 * draws the pushed screen and the wrappers of the stacks, not every screen and bar again.
 */
import React, {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type GestureResponderEvent,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import Loader from '../../ui/Loader';
import { afterFirstPaint } from '../afterFirstPaint';
import { setBackInterceptor } from '../backKeyCore';
import { BarIcon } from './BarIcon';
import { DrawerSlide } from './DrawerSlide';
import { HIDDEN_SCREEN } from './hiddenScreen';
import { Navigation } from './model';
import { preloadScreenCode, screenCodeReady } from './screenCode';
import type { ComponentNode, Node, Options, SideMenuNode, StackNode, TabsNode, TopBarButton } from './types';

const subscribe = (fn: () => void) => Navigation.subscribe(fn);
const getVersion = () => Navigation.getVersion();

export function NavigationRoot() {
  const version = useSyncExternalStore(subscribe, getVersion, getVersion);
  const root = Navigation.getRoot();
  const prepared = Navigation.getPreparedRoot();
  const shown = useShownRoot(root, prepared);
  const revealing = shown !== root;
  useLayoutEffect(() => {
    Navigation.setDeferredVisibility(true);
    setBackInterceptor(() => Navigation.closeSideMenu());
    return () => {
      setBackInterceptor(null);
      Navigation.setDeferredVisibility(false);
    };
  }, []);
  useEffect(() => {
    // A root still coming into view appears once it shows: its screens' listeners are set then.
    if (!revealing) Navigation.flushVisibility();
  }, [version, revealing]);
  const top = Navigation.visibleComponents()[0];
  const statusStyle = top ? Navigation.resolvedOptions(top).statusBar?.style : undefined;
  const hidden = revealing ? root : prepared;
  // A prepared root is drawn hidden, its effects held back; once it is set, the same key keeps
  // that drawing, which then only shows.
  return (
    <View style={styles.fill} testID="nav-root">
      {shown ? (
        <Activity key={shown.id} mode="visible">
          <NodeView node={shown} />
        </Activity>
      ) : null}
      {hidden ? (
        <Activity key={hidden.id} mode="hidden">
          <NodeView node={hidden} />
        </Activity>
      ) : null}
      <StatusBarStyle light={statusStyle === 'light'} />
    </View>
  );
}

/**
 * The root drawn in view. A root set after it was drawn ahead, hidden, comes into view as a
 * transition: React shows it in slices the page can paint and answer between (its screens' first
 * effects run as it shows), and the root before it stays in view until then. Any other root shows
 * at once, in the render that finds it.
 */
function useShownRoot(root: Node | null, prepared: Node | null): Node | null {
  const [shown, setShown] = useState(root);
  const [drawnAhead, setDrawnAhead] = useState<Node | null>(null);
  if (prepared && prepared !== drawnAhead) setDrawnAhead(prepared);
  const revealing = root !== shown && root !== null && root === drawnAhead;
  if (root !== shown && !revealing) setShown(root);
  useEffect(() => {
    if (revealing) startTransition(() => setShown(() => Navigation.getRoot()));
  }, [revealing]);
  return revealing ? shown : root;
}

/**
 * Memoised: the status bar reads the device's colour scheme on every render (in the browser a
 * media query), and the root draws again at every change of the model.
 */
const StatusBarStyle = memo(function StatusBarStyle({ light }: { light: boolean }) {
  return <StatusBar style={light ? 'light' : 'dark'} />;
});

function NodeView({ node }: { node: Node }) {
  switch (node.kind) {
    case 'component':
      return <ScreenView node={node} options={Navigation.resolvedOptions(node)} />;
    case 'stack':
      return <StackView node={node} />;
    case 'bottomTabs':
      return <TabsView node={node} />;
    case 'sideMenu':
      return <SideMenuView node={node} />;
  }
}

function StackView({ node }: { node: StackNode }) {
  const topIndex = node.children.length - 1;
  return (
    <View style={styles.fill} testID={`stack-${node.id}`}>
      {node.children.map((child, i) => (
        <StackEntry
          key={child.id}
          node={child}
          options={Navigation.resolvedOptions(child)}
          shown={i === topIndex}
        />
      ))}
    </View>
  );
}

/** One screen of a stack, shown on top or kept out of sight under the next. */
const StackEntry = memo(function StackEntry({
  node,
  options,
  shown,
}: {
  node: ComponentNode;
  options: Options;
  shown: boolean;
}) {
  return (
    <View style={shown ? styles.layer : styles.hiddenLayer}>
      <ScreenView node={node} options={options} />
    </View>
  );
});

/**
 * Whether the screen's code is loaded. Until it is, the screen draws only the busy indicator:
 * a top bar without the title and buttons its screen sets would show for nothing.
 */
function useScreenCode(name: string): boolean {
  const component = Navigation.getComponent(name);
  const [ready, setReady] = useState(() => screenCodeReady(component));
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A failed load is the screen's to show (its boundary); drawing it lets it.
    const done = () => live && setReady(true);
    preloadScreenCode(component).then(done, done);
    return () => {
      live = false;
    };
  }, [ready, component]);
  return ready;
}

type Landmark = 'main' | 'navigation';

interface ScreenViewProps {
  node: ComponentNode;
  /** The node's options in force (`resolvedOptions`): the same object while they stay. */
  options: Options;
  landmark?: Landmark;
}

/** Memoised on the node and its options: a node's id, name and properties never change. */
const ScreenView = memo(function ScreenView({ node, options, landmark = 'main' }: ScreenViewProps) {
  const codeReady = useScreenCode(node.name);
  if (!codeReady) {
    return (
      <View style={styles.fill} testID={`screen-${node.name}`}>
        <Loader />
      </View>
    );
  }
  return <ScreenContent node={node} options={options} landmark={landmark} />;
});

/** A screen's content is the page's main landmark; the side menu's is a navigation one. */
function ScreenContent({ node, options, landmark }: Required<ScreenViewProps>) {
  const topBar = options.topBar ?? {};
  const showBar = topBar.visible !== false && !(topBar.drawBehind && topBar.visible === undefined);
  return (
    <View style={styles.fill} testID={`screen-${node.name}`}>
      {showBar ? <TopBar node={node} options={options} /> : null}
      <View style={styles.fill} role={landmark}>
        <ScreenBody id={node.id} name={node.name} props={node.props} />
      </View>
    </View>
  );
}

/** Memoised so navigation changes elsewhere do not re-render a screen. */
const ScreenBody = memo(function ScreenBody({
  id,
  name,
  props,
}: {
  id: string;
  name: string;
  props: Record<string, unknown>;
}) {
  // The registry hands out the same component for a name every time; nothing is created here.
  const Component = Navigation.getComponent(name);
  if (!Component) return null;
  // eslint-disable-next-line react-hooks/static-components
  return <Component {...props} componentId={id} />;
});

function iconSource(icon: unknown): ImageSourcePropType | undefined {
  if (icon === undefined || icon === null) return undefined;
  if (typeof icon === 'string') return { uri: icon };
  return icon as ImageSourcePropType;
}

/** What a screen reader says for a top-bar button: its own label, its text, or its kind. */
function buttonLabel(button: TopBarButton): string {
  if (button.accessibilityLabel) return button.accessibilityLabel;
  if (button.id === 'back_icon') return 'Back';
  return button.text ?? button.id;
}

function ButtonView({ node, button }: { node: ComponentNode; button: TopBarButton }) {
  if (button.component) {
    const Component = Navigation.getComponent(button.component.name);
    return Component ? (
      // eslint-disable-next-line react-hooks/static-components
      <Component
        {...(button.component.passProps ?? {})}
        componentId={button.component.id ?? `${node.id}-${button.id}`}
      />
    ) : null;
  }
  const src = iconSource(button.icon);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(button)}
      testID={button.testID ?? `topbar-${button.id}`}
      onPress={() => Navigation.pressButton(node.id, button.id)}
      style={styles.barButton}
      hitSlop={8}
    >
      {src ? (
        <BarIcon source={src} tint={button.color} />
      ) : (
        <Text style={[styles.barButtonText, button.color ? { color: button.color } : null]}>
          {button.text ?? (button.id === 'back_icon' ? '\u2190' : button.id)}
        </Text>
      )}
    </Pressable>
  );
}

function TopBar({ node, options }: { node: ComponentNode; options: Options }) {
  const bar = options.topBar ?? {};
  const height = bar.height ?? 56;
  const centred = (bar.title?.alignment ?? bar.alignment) === 'center';
  return (
    <View
      role="banner"
      testID={`topbar-${node.name}`}
      style={[styles.topBar, { height, backgroundColor: bar.background?.color ?? '#fff' }]}
    >
      <View style={styles.barSide}>
        {(bar.leftButtons ?? []).map((b) => (
          <ButtonView key={b.id} node={node} button={b} />
        ))}
      </View>
      <Text
        numberOfLines={1}
        style={[
          styles.barTitle,
          {
            color: bar.title?.color ?? '#333333',
            fontSize: bar.title?.fontSize ?? 18,
            fontFamily: bar.title?.fontFamily,
            textAlign: centred ? 'center' : 'left',
          },
        ]}
      >
        {bar.title?.text ?? ''}
      </Text>
      {/* Both sides keep the same width so a centred title sits in the middle of the bar. */}
      <View style={[styles.barSide, centred ? styles.barSideEnd : null]}>
        {(bar.rightButtons ?? []).map((b) => (
          <ButtonView key={b.id} node={node} button={b} />
        ))}
      </View>
    </View>
  );
}

function TabsView({ node }: { node: TabsNode }) {
  const current = node.children[node.currentTabIndex];
  const top = current?.children[current.children.length - 1];
  const topOptions = top ? Navigation.resolvedOptions(top) : {};
  const tabsOptions = {
    ...Navigation.getDefaultOptions().bottomTabs,
    ...node.options.bottomTabs,
    ...topOptions.bottomTabs,
  };
  const barVisible = tabsOptions.visible !== false;
  return (
    <View style={styles.fill} testID={`tabs-${node.id}`}>
      <View style={styles.fill}>
        {node.children.map((stack, i) =>
          node.visited[i] ? (
            <View key={stack.id} style={i === node.currentTabIndex ? styles.layer : styles.hiddenLayer}>
              <StackView node={stack} />
            </View>
          ) : null,
        )}
      </View>
      {/* Kept while a screen hides it, so hiding and showing it again draws none of it anew. */}
      <View
        style={[
          styles.tabBar,
          { backgroundColor: tabsOptions.backgroundColor ?? '#fff', elevation: tabsOptions.elevation ?? 8 },
          barVisible ? null : styles.gone,
        ]}
        testID="bottom-tabs"
        role="tablist"
        aria-label="Main sections"
      >
        {node.children.map((stack, i) => (
          <TabButton
            key={stack.id}
            tabsId={node.id}
            index={i}
            tab={stack.options.bottomTab ?? stack.children[0]?.options.bottomTab ?? NO_TAB}
            selected={i === node.currentTabIndex}
            titleDisplayMode={tabsOptions.titleDisplayMode}
          />
        ))}
      </View>
    </View>
  );
}

type TabEntry = NonNullable<Options['bottomTab']>;
const NO_TAB: TabEntry = {};

/** One tab of the bar; drawn again only when its entry, or whether it is selected, changes. */
const TabButton = memo(function TabButton({
  tabsId,
  index,
  tab,
  selected,
  titleDisplayMode,
}: {
  tabsId: string;
  index: number;
  tab: TabEntry;
  selected: boolean;
  titleDisplayMode: NonNullable<Options['bottomTabs']>['titleDisplayMode'];
}) {
  const src = iconSource(selected ? (tab.selectedIcon ?? tab.icon) : tab.icon);
  const showTitle = titleDisplayMode !== 'alwaysHide' && (titleDisplayMode !== 'showWhenActive' || selected);
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={tab.text}
      testID={tab.testID ?? `tab-${index}`}
      style={styles.tab}
      onPress={() => Navigation.selectTab(tabsId, index)}
    >
      {src ? <Image source={src} style={styles.tabIcon} resizeMode="contain" /> : null}
      {showTitle ? (
        <Text
          style={[
            styles.tabText,
            {
              color: selected ? (tab.selectedTextColor ?? '#000') : (tab.textColor ?? '#9B9B9B'),
              fontFamily: tab.fontFamily,
            },
          ]}
        >
          {tab.text ?? ''}
        </Text>
      ) : null}
    </Pressable>
  );
});

// Where the current edge swipe started; one side menu exists at a time.
let swipeStartX: number | null = null;

// A swipe from the left edge opens the menu, as on the phones.
const edgeSwipe = {
  onStartShouldSetResponder: () => true,
  onResponderGrant: (e: GestureResponderEvent) => {
    swipeStartX = e.nativeEvent.pageX;
  },
  onResponderTerminationRequest: () => false,
  // Opening on the move, not the release: a browser may end the gesture early (text selection).
  onResponderMove: (e: GestureResponderEvent) => {
    if (swipeStartX !== null && e.nativeEvent.pageX - swipeStartX > 40) {
      swipeStartX = null;
      Navigation.setSideMenuVisible(true);
    }
  },
  onResponderRelease: () => {
    swipeStartX = null;
  },
};

function SideMenuView({ node }: { node: SideMenuNode }) {
  const width = node.leftWidth;
  // The layer stays drawn while the menu slides out, then goes.
  const [closing, setClosing] = useState(false);
  const [wasVisible, setWasVisible] = useState(node.leftVisible);
  if (wasVisible !== node.leftVisible) {
    setWasVisible(node.leftVisible);
    setClosing(!node.leftVisible);
  }
  const closed = useCallback(() => setClosing(false), []);
  const shown = node.leftVisible || closing;
  return (
    <View style={styles.fill}>
      <NodeView node={node.center} />
      {node.left && node.leftEnabled && !node.leftVisible ? (
        <View style={styles.edge} testID="side-menu-edge" {...edgeSwipe} />
      ) : null}
      {node.left ? (
        <MenuLayer
          node={node.left}
          options={Navigation.resolvedOptions(node.left)}
          open={node.leftVisible}
          shown={shown}
          width={width}
          onClosed={closed}
        />
      ) : null}
    </View>
  );
}

/**
 * Whether the closed side menu's screen is drawn yet: once the page under it has painted, or at
 * once when the menu opens. A root that shows draws its first screen without the menu's.
 */
function useMenuDrawn(open: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // Drawn in slices the browser can paint and answer touches between: the menu's list and
  // pictures are a long render, and nobody sees them until the menu opens (which draws at once).
  useEffect(
    () => (painted ? undefined : afterFirstPaint(() => startTransition(() => setPainted(true)))),
    [painted],
  );
  return painted || open;
}

/** The side menu's screen over a dimmed backdrop; drawn again only when the menu changes. */
const MenuLayer = memo(function MenuLayer({
  node,
  options,
  open,
  shown,
  width,
  onClosed,
}: {
  node: ComponentNode;
  options: Options;
  open: boolean;
  shown: boolean;
  width: number;
  onClosed: () => void;
}) {
  const drawn = useMenuDrawn(open);
  return (
    <View
      style={shown ? styles.layer : styles.gone}
      pointerEvents={open ? 'auto' : 'none'}
      testID="side-menu"
      accessibilityElementsHidden={!open}
    >
      <Pressable
        testID="side-menu-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => Navigation.setSideMenuVisible(false)}
      />
      <DrawerSlide open={open} width={width} style={styles.drawer} onClosed={onClosed}>
        {drawn ? <ScreenView node={node} options={options} landmark="navigation" /> : null}
      </DrawerSlide>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hiddenLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, ...HIDDEN_SCREEN },
  // Kept drawn, out of the page: a closed menu, a hidden tab bar.
  gone: { display: 'none' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcd5d5',
  },
  barSide: { flexDirection: 'row', alignItems: 'center', minWidth: 40 },
  barSideEnd: { justifyContent: 'flex-end' },
  barButton: { padding: 8 },
  barButtonText: { fontSize: 22, color: '#000' },
  barTitle: { flex: 1, marginHorizontal: 8 },
  tabBar: {
    flexDirection: 'row',
    height: 60,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dcd5d5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 24, height: 24, marginBottom: 2 },
  tabText: { fontSize: 12 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 60, width: 16 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff', elevation: 16 },
});
