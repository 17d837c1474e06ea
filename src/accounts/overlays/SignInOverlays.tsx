/*
 * Maps the completion's overlay state to a single element: the stage picks the component, and the
 * name is handed on only to the two that greet.
 */
import React from 'react';
import type { OverlayState } from '../signInCompletion';
import JourneyOverlay from './JourneyOverlay';
import WelcomeGifOverlay from './WelcomeGifOverlay';
import WelcomeOverlay from './WelcomeOverlay';

/** Whichever welcome overlay the sign-in completion is showing; one at a time. */
export function SignInOverlays({ overlay }: { overlay: OverlayState }) {
  switch (overlay.stage) {
    case 'welcome':
      return <WelcomeOverlay name={overlay.name} />;
    case 'journey':
      return <JourneyOverlay />;
    case 'gif':
      return <WelcomeGifOverlay name={overlay.name} />;
    default:
      // Other stages draw nothing, so this can stay mounted.
      return null;
  }
}

export { JourneyOverlay, WelcomeGifOverlay, WelcomeOverlay };
