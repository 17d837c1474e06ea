import type { CSSProperties } from 'react';

/**
 * A picture drawn by the browser itself, fitted into its box and centred: as the box's background,
 * or as its mask (the picture's shape filled with the box's background colour, which is how a
 * tinted picture is drawn). For browser-only views that skip react-native-web's Image.
 */
export function cssPicture(uri: string | undefined, as: 'background' | 'mask' = 'background'): CSSProperties {
  const url = uri ? `url(${JSON.stringify(uri)})` : undefined;
  if (as === 'background') {
    return {
      backgroundImage: url,
      backgroundSize: 'contain',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    };
  }
  return {
    maskImage: url,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: url,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
}
