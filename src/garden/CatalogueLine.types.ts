/** The measures of the catalogue grid's headings and tile lines, one set for phones and the browser. */
export const HEADING = {
  text: 19,
  above: 14,
  below: 6,
  left: 16,
  fontSize: 16,
  rowPadding: 10,
} as const;

export interface HeadingProps {
  text: string;
  top: number;
  testID: string;
}

export interface TileRowProps {
  top: number;
}

export interface GridBodyProps {
  height: number;
}
