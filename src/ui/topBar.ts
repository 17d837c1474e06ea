/**
 * The titled top bar of the feature screens: visible, white, the title and `back_icon` on the
 * left. Each feature keeps its own look; the bar is set before the first paint so it never
 * flickers from an empty bar to the titled one.
 */
import { useLayoutEffect } from 'react';
import { Navigation, type Options } from '../platform/navigation';
import colors from './colors';
import { backIcon } from './images';
import { HEADER_SIZE, topTitleSize, widths } from './sizes';
import strings from './strings';

type TopBar = NonNullable<Options['topBar']>;
type Look = Omit<TopBar, 'title'> & { title: Omit<NonNullable<TopBar['title']>, 'text'> };

export const TOP_BAR_LOOKS = {
  garden: {
    title: { color: colors.topTitle, fontSize: topTitleSize, fontFamily: strings.fonttitle },
    leftButtons: [{ id: 'back_icon', icon: backIcon, testID: 'back_icon' }],
  },
  plants: {
    title: { color: colors.topTitle, fontFamily: strings.fonttitle },
    leftButtons: [{ id: 'back_icon', icon: backIcon }],
  },
  // the shell and the profile screens
  shell: {
    drawBehind: false,
    height: HEADER_SIZE,
    title: {
      color: colors.accent,
      fontFamily: strings.fonttitle,
      fontSize: widths.by17,
      alignment: 'center',
    },
    leftButtons: [{ id: 'back_icon', icon: backIcon, color: colors.accent, testID: 'back_icon' }],
  },
  // the guide, video and information pages: centred in the top-title colour
  guide: {
    drawBehind: false,
    height: HEADER_SIZE,
    title: {
      color: colors.topTitle,
      fontFamily: strings.fonttitle,
      fontSize: topTitleSize,
      alignment: 'center',
    },
    leftButtons: [{ id: 'back_icon', icon: backIcon, testID: 'back_icon' }],
  },
} satisfies Record<string, Look>;

/** The options a titled top bar sets: the look, the title and what the screen adds or overrides. */
export function titledTopBar(title: string, look: Look, extra: TopBar = {}): Options {
  return {
    topBar: {
      visible: true,
      background: { color: colors.white },
      ...look,
      title: { ...look.title, text: title },
      ...extra,
    },
  };
}

/** The look, the title and what the screen adds or overrides; fixed per screen and title. */
export function useTitledTopBar(componentId: string, title: string, look: Look, extra: TopBar = {}): void {
  useLayoutEffect(() => {
    Navigation.mergeOptions(componentId, titledTopBar(title, look, extra));
  }, [componentId, title]); // eslint-disable-line react-hooks/exhaustive-deps
}
