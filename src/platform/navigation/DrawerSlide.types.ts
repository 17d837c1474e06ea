import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const SLIDE_MS = 200;

export interface DrawerSlideProps {
  open: boolean;
  width: number;
  style: StyleProp<ViewStyle>;
  /** Called once a slide out has ended. */
  onClosed: () => void;
  children: ReactNode;
}
