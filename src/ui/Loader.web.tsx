import React from 'react';
import { cssPicture } from '../platform/cssPicture';
import { pictureUri } from '../platform/navigation/BarIcon.web';
import LoaderCover from './LoaderCover';

const loaderPicture = pictureUri(require('../../assets/images/loader.gif'));

/**
 * The browser's busy indicator: the same cover as on phones, its moving picture drawn by the
 * browser itself on a layer of its own, so each of its frames is drawn alone rather than with the
 * content it lies over (a list scrolling beneath it, say).
 */
export default function Loader() {
  return (
    <LoaderCover>
      <div aria-hidden style={picture} />
    </LoaderCover>
  );
}

const picture = { width: 130, height: 130, willChange: 'transform', ...cssPicture(loaderPicture) };
