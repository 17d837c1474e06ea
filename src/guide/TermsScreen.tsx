import React from 'react';
import type { ScreenProps } from '../platform/navigation';
import { useInfoScreen } from './infoPages';
import InfoHtmlPage from './InfoHtmlPage';

// The page leaves a moment after the press, once the press feedback has shown.
const LEAVE_AFTER_MS = 500;

/** The shop's terms, opened from the about page. */
export default function TermsScreen({ componentId }: ScreenProps) {
  const page = useInfoScreen({
    componentId,
    name: 'TermsScreen',
    type: 'terms',
    leaveAfterMs: LEAVE_AFTER_MS,
  });
  return <InfoHtmlPage {...page} testID="terms-screen" />;
}
