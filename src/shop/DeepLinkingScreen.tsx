import React, { useEffect, useState } from 'react';
import { crash } from '../core/crash';
import { screens } from '../core/screens';
import { useSession } from '../core/signedIn';
import { Navigation } from '../platform/navigation';
import { useBackAction, useTopBar } from '../ui/screenKit';
import { customerRedirectUrl } from './redirectUrl';
import ShopPage from './ShopPage';

interface Props {
  componentId: string;
  /** The shop link the gardener tapped in an article. */
  link?: string;
  previousComponentId?: string;
}

/** A shop link from an article, entered through the customer-redirect page so the gardener is signed in. */
export default function DeepLinkingScreen({ componentId, link }: Props) {
  useTopBar(componentId, 'Shop');
  const { user } = useSession();
  // One link for the screen's life, through the redirect page of the gardener first known.
  const [deepUrl, setDeepUrl] = useState('');

  useEffect(() => {
    crash.logCrash('Banner screen');
  }, []);
  if (deepUrl === '' && user) setDeepUrl(customerRedirectUrl(user, link ?? ''));

  useBackAction(componentId, () => {
    try {
      screens.removeLast();
      void Navigation.pop(componentId);
    } catch (e) {
      crash.recordError(String(e));
    }
  });

  return <ShopPage address={deepUrl} testID="DeepLinkingScreen" />;
}
