/**
 * The catalogue's grid: group headings and lines of two tiles, drawn over a plain ScrollView.
 * Every line has a fixed height, so where each one sits is known without measuring, and only the
 * lines in view (and a little more) are drawn: a keystroke over a thousand crops costs what a
 * screenful does, without the per-change bookkeeping of a general virtualised list.
 */
import React, {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import windowSize from '../ui/sizes';
import { cropImageUrl, tileDuration } from './catalogue';
import { NO_DATA_GROUP, type CropDoc, type CropGroup } from './records';
import { CropTile } from './CropTile';
import { TILE } from './CropTile.types';
import { GridBody, GroupHeading, TileRow } from './CatalogueLine';
import { HEADING } from './CatalogueLine.types';

const TILES_A_LINE = 2;
const TILE_LINE = TILE.height + 2 * TILE.margin;
const HEADING_LINE = HEADING.above + HEADING.text + HEADING.below;
// Lines drawn beyond the edges of the view, so a scroll shows drawn tiles before the next redraw.
const BEYOND_VIEW = TILE_LINE / 2;
// The scroll offset the grid redraws at is rounded to this step: a scroll within it redraws nothing.
const SCROLL_STEP = TILE_LINE / 4;

/** One line of the grid: a group's heading, or up to two of its tiles. */
export type GridLine =
  { kind: 'heading'; text: string } | { kind: 'tiles'; groupName: string; docs: CropDoc[] };

const lineHeight = (line: GridLine) => (line.kind === 'heading' ? HEADING_LINE : TILE_LINE);

/**
 * The groups laid out as lines: a heading per group (none for the heading-less group of a
 * category), then its crops two a line.
 */
export function gridLines(groups: CropGroup[], categoryShown: boolean): GridLine[] {
  const lines: GridLine[] = [];
  for (const group of groups) {
    const name = (categoryShown ? group.cropSubType : group.cropType) ?? '';
    if (!(categoryShown && name === NO_DATA_GROUP)) lines.push({ kind: 'heading', text: name });
    const docs = group.cropDoc ?? [];
    for (let i = 0; i < docs.length; i += TILES_A_LINE) {
      lines.push({ kind: 'tiles', groupName: name, docs: docs.slice(i, i + TILES_A_LINE) });
    }
  }
  return lines;
}

/** The lines that meet the band [from, to) of the content, given each line's top. */
export function linesWithin(tops: number[], from: number, to: number): [number, number] {
  // tops has one more entry than there are lines: the last is the grid's whole height.
  const count = tops.length - 1;
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= from) lo = mid + 1;
    else hi = mid;
  }
  let last = lo;
  while (last < count && tops[last] < to) last += 1;
  return [lo, last];
}

type Pick = (doc: CropDoc, groupName: string) => void;

/** The grid under `header` (which scrolls with it); `onPick` hears a pressed tile. */
export function CatalogueGrid({
  lines,
  header,
  onPick,
}: {
  lines: GridLine[];
  header: ReactElement;
  onPick: Pick;
}) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const [viewHeight, setViewHeight] = useState(windowSize.height);
  const [offset, setOffset] = useState(0);

  const tops = useMemo(() => {
    const t = [0];
    for (const line of lines) t.push(t[t.length - 1] + lineHeight(line));
    return t;
  }, [lines]);
  // A grid that just got shorter (a search) is scrolled back by the view before it reports it:
  // its lines are drawn where the view will be.
  const top = Math.min(offset, Math.max(0, headerHeight + tops[lines.length] - viewHeight));
  const [first, last] = linesWithin(
    tops,
    top - headerHeight - BEYOND_VIEW,
    top - headerHeight + viewHeight + SCROLL_STEP + BEYOND_VIEW,
  );

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setOffset(Math.max(0, Math.floor(y / SCROLL_STEP) * SCROLL_STEP));
  }, []);
  const onViewLayout = useCallback((e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height), []);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height),
    [],
  );

  // Lines are keyed by their place: a scroll keeps the lines that stay in view as they are, and a
  // keystroke redraws the lines in view in place (the same tiles with other crops) rather than
  // taking them down and building new ones.
  const body = useMemo(() => {
    const shown: ReactElement[] = [];
    for (let i = first; i < last; i += 1) {
      shown.push(<Line key={i} line={lines[i]} top={tops[i]} onPick={onPick} />);
    }
    return <GridBody height={tops[lines.length]}>{shown}</GridBody>;
  }, [lines, tops, first, last, onPick]);
  const content = useMemo(() => ({ header, body }), [header, body]);
  // The scroll view and the header's box are made once: a keystroke redraws what they hold (the
  // field and the lines), not them.
  const scroller = useMemo(
    () => (
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} onLayout={onViewLayout}>
        <View onLayout={onHeaderLayout}>
          <Held part="header" />
        </View>
        <Held part="body" />
      </ScrollView>
    ),
    [onScroll, onViewLayout, onHeaderLayout],
  );
  return <GridContent.Provider value={content}>{scroller}</GridContent.Provider>;
}

const GridContent = createContext<{ header: ReactElement | null; body: ReactElement | null }>({
  header: null,
  body: null,
});

function Held({ part }: { part: 'header' | 'body' }) {
  return useContext(GridContent)[part];
}

/** A line, redrawn only when it moves or what it shows changes (lines are made anew per search). */
const Line = memo(
  function Line({ line, top, onPick }: { line: GridLine; top: number; onPick: Pick }) {
    if (line.kind === 'heading') {
      return <GroupHeading text={line.text} top={top} testID={`group-${line.text}`} />;
    }
    return (
      <TileRow top={top}>
        {line.docs.map((doc, i) => (
          <Tile key={i} doc={doc} groupName={line.groupName} onPick={onPick} />
        ))}
      </TileRow>
    );
  },
  (a, b) =>
    a.top === b.top &&
    a.onPick === b.onPick &&
    a.line.kind === b.line.kind &&
    (a.line.kind === 'heading'
      ? b.line.kind === 'heading' && a.line.text === b.line.text
      : b.line.kind === 'tiles' &&
        a.line.groupName === b.line.groupName &&
        a.line.docs.length === b.line.docs.length &&
        a.line.docs.every((d, i) => d === (b.line as { docs: CropDoc[] }).docs[i])),
);

/** A crop's tile; redrawn only when its crop or group changes. */
const Tile = memo(function Tile({
  doc,
  groupName,
  onPick,
}: {
  doc: CropDoc;
  groupName: string;
  onPick: Pick;
}) {
  return (
    <CropTile
      name={doc.cropName ?? ''}
      duration={tileDuration(doc)}
      picture={cropImageUrl(doc.cropName)}
      testID={`crop-tile-${doc.cropName}`}
      onPress={() => onPick(doc, groupName)}
    />
  );
});
