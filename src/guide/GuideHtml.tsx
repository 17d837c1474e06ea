/**
 * The shop's HTML, drawn by react-native-render-html into native views: nothing of it is ever
 * handed to a browser engine as markup, so its scripts, styles sheets and event handlers have
 * nowhere to run. This module is heavy; only the screens that draw HTML import it, and they are
 * loaded on first use.
 */
import React, { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type {
  CustomBlockRenderer,
  CustomTagRendererRecord,
  MixedStyleDeclaration,
} from 'react-native-render-html';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { loadHtmlRenderer, loadedHtmlRenderer, type HtmlRenderer } from './htmlRenderer';
import { DROPPED_TAGS, cleanElement, isDroppedPicture, isOpenableLink } from './safeLinks';

/**
 * The renderer's module. The screens that draw HTML load it before they first draw (the app's
 * registry waits for it), so this is null only for a moment where a screen drew without it.
 */
function useHtmlRenderer(): HtmlRenderer | null {
  const [renderer, setRenderer] = useState(loadedHtmlRenderer);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    loadHtmlRenderer().then(
      (loaded) => live && setRenderer(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [renderer]);
  return renderer;
}

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: strings.normalText,
  fontSize: 14,
  lineHeight: 21,
  color: colors.black,
  whiteSpace: 'normal',
};

const TAGS_STYLES: Record<string, MixedStyleDeclaration> = {
  // A darker green than the theme's, so link text stays readable on white.
  a: { color: '#4f7a0c', textDecorationLine: 'underline' },
};

const DOM_VISITORS = { onElement: cleanElement };

function ignoreDomNode(node: unknown): boolean {
  const element = node as { type?: string; name?: string; attribs?: Record<string, string> };
  return (
    element.type === 'tag' && isDroppedPicture(element as { name: string; attribs: Record<string, string> })
  );
}

/** One parser and style engine for every HTML block of a screen. */
export function GuideHtmlProvider({ children }: { children: ReactNode }) {
  const renderer = useHtmlRenderer();
  const systemFonts = useMemo(
    () =>
      renderer
        ? [...renderer.defaultSystemFonts, strings.normalText, strings.regularText, strings.fonttext]
        : [],
    [renderer],
  );
  if (!renderer) return null;
  const { TRenderEngineProvider } = renderer;
  return (
    <TRenderEngineProvider
      ignoredDomTags={DROPPED_TAGS}
      ignoreDomNode={ignoreDomNode}
      domVisitors={DOM_VISITORS}
      baseStyle={BASE_STYLE}
      tagsStyles={TAGS_STYLES}
      systemFonts={systemFonts}
    >
      {children}
    </TRenderEngineProvider>
  );
}

// Tables get a grid of their own, laid out natively and scrolled sideways when wider than the
// page, so a shop table never needs a web view.
const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  // Focusable, so a keyboard can scroll a table wider than the page.
  <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable testID="html-table">
    <TDefaultRenderer {...props} style={[props.style, styles.table]} />
  </ScrollView>
);

const RowRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={[props.style, styles.row]} />
);

const CellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={[props.style, styles.cell]} />
);

const HeaderCellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={[props.style, styles.cell, styles.headerCell]} />
);

const TABLE_RENDERERS: CustomTagRendererRecord = {
  table: TableRenderer,
  tr: RowRenderer,
  td: CellRenderer,
  th: HeaderCellRenderer,
};

export interface GuideHtmlProps {
  html: string;
  /** Tables laid out as grids; without it their cells stack like other blocks. */
  tables?: boolean;
  /** Called with the address of a pressed link; only http(s), tel and mailto links press. */
  onLinkPress: (href: string) => void;
  /** Horizontal room the block is drawn in, for picture sizes. */
  inset?: number;
  testID?: string;
}

/**
 * One block of shop HTML. Needs a `GuideHtmlProvider` above it. Redrawn only when its props
 * change: a screen's other updates (the reader's sections coming in) leave it as it is.
 */
export const GuideHtml = memo(function GuideHtml({
  html,
  tables,
  onLinkPress,
  inset = 32,
  testID,
}: GuideHtmlProps) {
  const renderer = useHtmlRenderer();
  const { width } = useWindowDimensions();
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isOpenableLink(href)) onLinkPress(href);
        },
      },
      img: { enableExperimentalPercentWidth: true },
    }),
    [onLinkPress],
  );
  if (!renderer) return <View testID={testID} />;
  const { RenderHTMLConfigProvider, RenderHTMLSource } = renderer;
  return (
    <View testID={testID}>
      <RenderHTMLConfigProvider
        enableExperimentalMarginCollapsing
        renderers={tables ? TABLE_RENDERERS : undefined}
        renderersProps={renderersProps}
      >
        <RenderHTMLSource source={{ html }} contentWidth={Math.max(0, width - inset)} />
      </RenderHTMLConfigProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: '#cfcfcf', minWidth: '100%' },
  row: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#cfcfcf', padding: 6, minWidth: 90, flex: 1 },
  headerCell: { backgroundColor: '#f1f6e4' },
});
