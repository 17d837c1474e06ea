import React, { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { afterFirstPaint } from '../platform/afterFirstPaint';
import { cssPicture } from '../platform/cssPicture';
import colors from '../ui/colors';
import { fontRoles } from '../ui/firstTexts';
import { TILE, type CropTileProps } from './CropTile.types';

/**
 * The browser's crop tile: plain elements with fixed styles. A keystroke in the catalogue's
 * search redraws every tile in view with another crop, and react-native-web's pressable, texts
 * and picture each resolve styles, keep press and load state and watch the layout on every
 * redraw; here a redraw changes two texts and a picture address. A button for screen readers and
 * the keyboard (Enter or Space), named by its texts.
 */
export function CropTile({ name, duration, picture, testID, onPress }: CropTileProps) {
  const pictureBox = usePicture(picture);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
  return (
    <div role="button" tabIndex={0} data-testid={testID} style={tile} onClick={onPress} onKeyDown={onKeyDown}>
      <div dir="auto" style={nameLine}>
        {name}
      </div>
      {duration !== null ? (
        <div dir="auto" style={durationLine}>
          {duration}
        </div>
      ) : null}
      <div ref={pictureBox} style={pictureBoxStyle} />
    </div>
  );
}

// Pictures this page has asked for: the browser holds them, so showing one again costs nothing.
const asked = new Set<string>();

/**
 * Draws `picture` in the box. One the page has not asked for yet is asked for once the tiles'
 * new texts are painted: a keystroke changes every tile in view, and starting and answering their
 * requests would otherwise hold back the frame that shows what was typed. Until then the box is
 * empty, never the last crop's picture.
 */
function usePicture(picture: string) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const show = () => {
      asked.add(picture);
      el.style.backgroundImage = cssPicture(picture).backgroundImage ?? '';
    };
    if (!picture || asked.has(picture)) {
      show();
      return;
    }
    el.style.backgroundImage = '';
    return afterFirstPaint(show);
  }, [picture]);
  return box;
}

const text: CSSProperties = { position: 'relative', margin: 0, padding: 0, whiteSpace: 'pre-wrap' };

const tile: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  boxSizing: 'border-box',
  minWidth: 0,
  width: TILE.width,
  height: TILE.height,
  margin: `${TILE.margin}px 0`,
  padding: TILE.padding,
  borderRadius: TILE.radius,
  backgroundColor: colors.white,
  boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

const nameLine: CSSProperties = {
  ...text,
  fontFamily: fontRoles.fonttext,
  fontSize: 15,
  color: colors.cardtext,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

const durationLine: CSSProperties = {
  ...text,
  fontFamily: fontRoles.fonttitle,
  fontSize: 13,
  color: colors.textColor,
  marginTop: 4,
};

const pictureBoxStyle: CSSProperties = {
  position: 'absolute',
  right: TILE.pictureInset,
  bottom: TILE.pictureInset,
  width: TILE.picture,
  height: TILE.picture,
  ...cssPicture(undefined),
  pointerEvents: 'none',
};
