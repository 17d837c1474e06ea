import type { ComponentType } from 'react';

/** Props every registered screen receives from the navigation layer. */
export type ScreenProps<P = Record<string, unknown>> = P & { componentId: string };

export type AnyScreen = ComponentType<any>;

export interface TopBarButton {
  id: string;
  /** A picture (require() result or uri) or a glyph name understood by the renderer. */
  icon?: unknown;
  text?: string;
  color?: string;
  testID?: string;
  /** What a screen reader says for an icon button; `back_icon` says "Back" without one. */
  accessibilityLabel?: string;
  /** A registered component drawn in place of an icon (e.g. the notification bell). */
  component?: { name: string; id?: string; passProps?: Record<string, unknown> };
}

export interface Options {
  topBar?: {
    visible?: boolean;
    drawBehind?: boolean;
    animate?: boolean;
    height?: number;
    title?: {
      text?: string;
      color?: string;
      fontSize?: number;
      fontFamily?: string;
      alignment?: 'center' | 'fill';
    };
    alignment?: 'center' | 'fill';
    leftButtons?: TopBarButton[];
    rightButtons?: TopBarButton[];
    background?: { color?: string };
    elevation?: number;
  };
  bottomTabs?: {
    visible?: boolean;
    currentTabIndex?: number;
    titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    elevation?: number;
    backgroundColor?: string;
    animate?: boolean;
  };
  bottomTab?: {
    text?: string;
    icon?: unknown;
    selectedIcon?: unknown;
    textColor?: string;
    selectedTextColor?: string;
    fontFamily?: string;
    testID?: string;
  };
  sideMenu?: { left?: { visible?: boolean; enabled?: boolean; width?: number } };
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string; visible?: boolean };
  layout?: { orientation?: string[]; backgroundColor?: string };
  popGesture?: boolean;
}

export interface ComponentLayout {
  component: { name: string; id?: string; passProps?: Record<string, unknown>; options?: Options };
}
export interface StackLayout {
  stack: { id?: string; children: Layout[]; options?: Options };
}
export interface BottomTabsLayout {
  bottomTabs: { id?: string; children: Layout[]; options?: Options };
}
export interface SideMenuLayout {
  sideMenu: { id?: string; left?: Layout; center: Layout; options?: Options };
}
export type Layout = ComponentLayout | StackLayout | BottomTabsLayout | SideMenuLayout;

/** The live tree the model keeps; every node has an id. */
export interface ComponentNode {
  kind: 'component';
  /** This instance's own id: the `componentId` it gets, and what its events carry. */
  id: string;
  /**
   * The id its layout gave, when another screen of the tree held it already (the instance then
   * has a made-up id): commands naming the given id reach it too. See NavigationModel's lookup.
   */
  sharedId?: string;
  name: string;
  props: Record<string, unknown>;
  options: Options;
}
export interface StackNode {
  kind: 'stack';
  id: string;
  children: ComponentNode[];
  options: Options;
}
export interface TabsNode {
  kind: 'bottomTabs';
  id: string;
  children: StackNode[];
  currentTabIndex: number;
  /** Tabs that have been shown at least once; a tab mounts when first selected. */
  visited: boolean[];
  options: Options;
}
export interface SideMenuNode {
  kind: 'sideMenu';
  id: string;
  left?: ComponentNode;
  center: TabsNode | StackNode | ComponentNode;
  leftVisible: boolean;
  leftEnabled: boolean;
  leftWidth: number;
  options: Options;
}
export type Node = ComponentNode | StackNode | TabsNode | SideMenuNode;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}
export interface ButtonPressedEvent {
  componentId: string;
  buttonId: string;
}
export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}
export type CommandListener = (name: string, params: Record<string, unknown>) => void;

export interface Subscription {
  remove(): void;
}
