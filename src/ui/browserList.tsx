/**
 * What the browser's long lists share. react-native-web's virtualised lists mount and unmount
 * cells as they scroll and watch every cell's layout, so a fling over a few hundred rows spent
 * most of each frame on that bookkeeping. These lists draw every row once as plain elements in a
 * plain scrolling element, which the browser scrolls as cheaply as a page of rows; a long one is
 * drawn a batch per spare moment after its first screen, so opening it costs one screenful.
 */
import React, {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { afterFirstPaint } from '../platform/afterFirstPaint';

/**
 * A column, as react-native-web draws every view: margins of rows never fold into each other. Not
 * positioned, unlike its views: a positioned element is a layer of its own to the browser, and
 * hit testing after every scrolled frame and layering walk them all.
 */
export const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
};

/** Text as react-native-web's Text sets it up, without its style resolution per row. */
export const textBase: CSSProperties = {
  margin: 0,
  padding: 0,
  lineHeight: 'normal',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** One line, cut with an ellipsis. */
export const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** At most `lines` lines, cut with an ellipsis. */
export const linesAtMost = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/** A plain element pressed as a button: a click, or Enter or Space from the keyboard. */
export function pressable(onPress: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  } as const;
}

const FIRST_BATCH = 20;
const BATCH = 40;

/**
 * How many of `total` rows to draw now: a screenful first, then a batch more after each paint,
 * so that a long list never holds up the frame that shows it.
 */
export function useRowsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(Math.min(total, FIRST_BATCH));
  const shown = Math.min(total, Math.max(drawn, FIRST_BATCH));
  useEffect(() => {
    if (shown >= total) return;
    return afterFirstPaint(() => setDrawn(shown + BATCH));
  }, [shown, total]);
  return shown;
}

interface ScrollerProps {
  testID: string;
  /** Called when the end comes within `endThreshold` of the view's height, once per content height. */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Changes when rows are added, so a list that does not fill its view asks for more. */
  rows: number;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  contentRole?: 'list';
  children: ReactNode;
}

/**
 * The scrolling element of a long list. The end coming near is watched by the browser (a mark
 * after the last row, observed within `endThreshold` of the view's height), not by a handler on
 * every scrolled frame; it is watched anew when rows are added, so a list that does not fill its
 * view asks again.
 */
export function Scroller({
  testID,
  onEndReached,
  endThreshold = 0.1,
  rows,
  style,
  contentStyle,
  contentRole,
  children,
}: ScrollerProps) {
  const box = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const endReached = useRef(onEndReached);
  useLayoutEffect(() => {
    endReached.current = onEndReached;
  });
  const watched = onEndReached !== undefined;
  useEffect(() => {
    const view = box.current;
    const mark = end.current;
    if (!watched || !view || !mark) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) endReached.current?.();
      },
      { root: view, rootMargin: `0px 0px ${Math.round(endThreshold * 100)}% 0px` },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [rows, watched, endThreshold]);
  return (
    <div ref={box} data-testid={testID} style={{ ...scroller, ...style }}>
      <div role={contentRole} style={{ ...column, ...contentStyle }}>
        {children}
      </div>
      {watched ? <div ref={end} aria-hidden style={endMark} /> : null}
    </div>
  );
}

const endMark: CSSProperties = { height: 1, marginTop: -1, flexShrink: 0 };

// A block, not a column, though a flex item of the screen: a column gives the rows' box a fixed
// height, a new one whenever rows are added, and every row already there is laid out again
// against it; in a block the rows' box grows by its new rows alone.
const scroller: CSSProperties = {
  ...column,
  display: 'block',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
};
