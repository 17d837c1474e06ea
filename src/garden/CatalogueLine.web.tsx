import React, { type CSSProperties, type ReactNode } from 'react';
import colors from '../ui/colors';
import { fontRoles } from '../ui/firstTexts';
import { HEADING, type GridBodyProps, type HeadingProps, type TileRowProps } from './CatalogueLine.types';

/**
 * The browser's heading, tile line and body of the catalogue's grid: plain elements with the styles
 * react-native-web's Text and View give them. A keystroke in the search moves and refills every
 * line in view, and each of react-native-web's views resolves its styles again on every redraw.
 */
export function GroupHeading({ text, top, testID }: HeadingProps) {
  return (
    <div dir="auto" data-testid={testID} style={{ ...heading, top }}>
      {text}
    </div>
  );
}

export function TileRow({ top, children }: TileRowProps & { children: ReactNode }) {
  return <div style={{ ...tileLine, top }}>{children}</div>;
}

export function GridBody({ height, children }: GridBodyProps & { children: ReactNode }) {
  return <div style={{ ...body, height }}>{children}</div>;
}

const heading: CSSProperties = {
  position: 'absolute',
  left: HEADING.left,
  right: 0,
  boxSizing: 'border-box',
  border: '0 solid black',
  margin: 0,
  marginTop: HEADING.above,
  padding: 0,
  height: HEADING.text,
  backgroundColor: 'transparent',
  fontFamily: fontRoles.fontheading,
  fontSize: HEADING.fontSize,
  fontStyle: 'normal',
  fontWeight: 'normal',
  lineHeight: `${HEADING.text}px`,
  color: colors.accent,
  listStyle: 'none',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

const tileLine: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  zIndex: 0,
  display: 'flex',
  flexDirection: 'row',
  flexBasis: 'auto',
  flexShrink: 0,
  alignContent: 'flex-start',
  alignItems: 'stretch',
  justifyContent: 'space-around',
  boxSizing: 'border-box',
  minHeight: 0,
  minWidth: 0,
  margin: 0,
  padding: 0,
  paddingLeft: HEADING.rowPadding,
  paddingRight: HEADING.rowPadding,
  border: '0 solid black',
  backgroundColor: 'transparent',
  listStyle: 'none',
  textDecoration: 'none',
};

const body: CSSProperties = {
  position: 'relative',
  zIndex: 0,
  display: 'flex',
  flexDirection: 'column',
  flexBasis: 'auto',
  flexShrink: 0,
  alignContent: 'flex-start',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  minHeight: 0,
  minWidth: 0,
  margin: 0,
  padding: 0,
  border: '0 solid black',
  backgroundColor: 'transparent',
  listStyle: 'none',
  textDecoration: 'none',
};
