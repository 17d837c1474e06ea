import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import colors from '../ui/colors';
import strings from '../ui/strings';
import { HEADING, type GridBodyProps, type HeadingProps, type TileRowProps } from './CatalogueLine.types';

/** A group's heading in the catalogue's grid, at `top` of the grid. */
export function GroupHeading({ text, top, testID }: HeadingProps) {
  return (
    <Text style={[styles.groupHeading, { top }]} testID={testID}>
      {text}
    </Text>
  );
}

/** A line of tiles in the catalogue's grid, at `top` of the grid. */
export function TileRow({ top, children }: TileRowProps & { children: ReactNode }) {
  return <View style={[styles.tileLine, { top }]}>{children}</View>;
}

/** What the grid's lines are drawn in: as tall as all of them. */
export function GridBody({ height, children }: GridBodyProps & { children: ReactNode }) {
  return <View style={{ height }}>{children}</View>;
}

const styles = StyleSheet.create({
  groupHeading: {
    position: 'absolute',
    left: HEADING.left,
    right: 0,
    marginTop: HEADING.above,
    height: HEADING.text,
    lineHeight: HEADING.text,
    fontFamily: strings.fontheading,
    fontSize: HEADING.fontSize,
    color: colors.accent,
  },
  tileLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: HEADING.rowPadding,
  },
});
